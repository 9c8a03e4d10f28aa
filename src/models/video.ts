import { JsonParseError, readBool, readBoolOr, readInt, readOptInt, readOptText, readText, readTextOr, type JsonMap } from './json';

// The records of the video area. They are plain values: a change is a new copy, and lists find
// the old record by its id.

export const VideoSource = {
  youTube: 'youTube',
  internal: 'internal',
} as const;
export type VideoSource = (typeof VideoSource)[keyof typeof VideoSource];

export const VideoReaction = {
  like: 'like',
  dislike: 'dislike',
} as const;
export type VideoReaction = (typeof VideoReaction)[keyof typeof VideoReaction];

/** "YOUTUBE" exactly is the video service; every other text is the app's own stream. */
function readSource(json: JsonMap): VideoSource {
  return readText(json, 'source') === 'YOUTUBE' ? VideoSource.youTube : VideoSource.internal;
}

function readReaction(json: JsonMap): VideoReaction | null {
  const value = readOptText(json, 'preference');
  if (value === 'LIKE') return VideoReaction.like;
  if (value === 'DISLIKE') return VideoReaction.dislike;
  return null;
}

interface VideoFields {
  readonly id: number | null;
  readonly title: string;
  readonly url: string | null;
  readonly thumbnailUrl: string;
  readonly source: VideoSource;
  readonly description: string | null;
  /** As the server sends it, beginning with year, month and day. */
  readonly createdAt: string | null;
  readonly isExclusive: boolean;
  readonly isSaved: boolean;
}

function readVideoFields(json: JsonMap): VideoFields {
  const description = readOptText(json, 'description');
  return {
    // "video_id" is read only when "id" is missing or null.
    id: readOptInt(json, 'id') ?? readOptInt(json, 'video_id'),
    title: readTextOr(json, 'title', 'No title'),
    url: readOptText(json, 'video_url'),
    thumbnailUrl: readTextOr(json, 'thumbnail_url', 'No thumbnail_url'),
    source: readSource(json),
    description: description === '' ? null : description,
    createdAt: readOptText(json, 'created_at'),
    isExclusive: readBool(json, 'is_exclusive'),
    isSaved: readBoolOr(json, 'saved', false),
  };
}

/** One entry of a video list. */
export class Video implements VideoFields {
  readonly id: number | null;
  readonly title: string;
  readonly url: string | null;
  readonly thumbnailUrl: string;
  readonly source: VideoSource;
  readonly description: string | null;
  readonly createdAt: string | null;
  readonly isExclusive: boolean;
  readonly isSaved: boolean;

  constructor(fields: VideoFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.url = fields.url;
    this.thumbnailUrl = fields.thumbnailUrl;
    this.source = fields.source;
    this.description = fields.description;
    this.createdAt = fields.createdAt;
    this.isExclusive = fields.isExclusive;
    this.isSaved = fields.isSaved;
  }

  static fromJson(json: JsonMap): Video {
    return new Video(readVideoFields(json));
  }

  /** A copy with the saved flag replaced; a `VideoDetails` answers with a `VideoDetails`. */
  copyWith({ isSaved }: { isSaved?: boolean } = {}): Video {
    return new Video({ ...this.fields(), isSaved: isSaved ?? this.isSaved });
  }

  protected fields(): VideoFields {
    return {
      id: this.id,
      title: this.title,
      url: this.url,
      thumbnailUrl: this.thumbnailUrl,
      source: this.source,
      description: this.description,
      createdAt: this.createdAt,
      isExclusive: this.isExclusive,
      isSaved: this.isSaved,
    };
  }

  toString(): string {
    return JSON.stringify(this.fields());
  }
}

interface VideoDetailsFields extends VideoFields {
  readonly viewCount: number;
  readonly likeCount: number;
  readonly useNativePlayer: boolean;
  readonly reaction: VideoReaction | null;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const compactCount = new Intl.NumberFormat('en', { notation: 'compact', compactDisplay: 'short' });

/** 1,200 as "1.2K". */
export function compactNumber(value: number): string {
  return compactCount.format(value);
}

/** The full record of the video the player page shows. */
export class VideoDetails extends Video implements VideoDetailsFields {
  readonly viewCount: number;
  readonly likeCount: number;
  readonly useNativePlayer: boolean;
  readonly reaction: VideoReaction | null;

  constructor(fields: VideoDetailsFields) {
    super(fields);
    this.viewCount = fields.viewCount;
    this.likeCount = fields.likeCount;
    this.useNativePlayer = fields.useNativePlayer;
    this.reaction = fields.reaction;
  }

  static override fromJson(json: JsonMap): VideoDetails {
    return new VideoDetails({
      viewCount: readOptInt(json, 'views') ?? 0,
      likeCount: readOptInt(json, 'like_count') ?? 0,
      useNativePlayer: readBoolOr(json, 'use_native_player', false),
      reaction: readReaction(json),
      ...readVideoFields(json),
    });
  }

  override copyWith({
    isSaved,
    likeCount,
    reaction,
  }: { isSaved?: boolean; likeCount?: number; reaction?: VideoReaction } = {}): VideoDetails {
    return new VideoDetails({
      ...this.detailsFields(),
      isSaved: isSaved ?? this.isSaved,
      likeCount: likeCount ?? this.likeCount,
      reaction: reaction ?? this.reaction,
    });
  }

  /** A copy without a reaction; the like count is the caller's to adjust. */
  removeReaction(): VideoDetails {
    return new VideoDetails({ ...this.detailsFields(), reaction: null });
  }

  /**
   * The view count under the player's title: ten more for each whole day since the video was
   * made, in the short compact form ("1.2K views"). An unreadable creation time adds nothing.
   */
  views(now: Date = new Date()): string {
    let count = this.viewCount;
    if (this.createdAt !== null) {
      const created = new Date(this.createdAt).getTime();
      if (!Number.isNaN(created)) count += 10 * Math.trunc((now.getTime() - created) / DAY_MS);
    }
    return `${compactNumber(count)} views`;
  }

  private detailsFields(): VideoDetailsFields {
    return {
      ...this.fields(),
      viewCount: this.viewCount,
      likeCount: this.likeCount,
      useNativePlayer: this.useNativePlayer,
      reaction: this.reaction,
    };
  }

  override toString(): string {
    return JSON.stringify(this.detailsFields());
  }
}

interface CommentFields {
  readonly id: number;
  readonly userName: string;
  readonly body: string;
  /** The instant; shown in local time. */
  readonly createdAt: Date;
  readonly repliesCount: number;
  readonly isCurrentUser: boolean;
  readonly replies: readonly Comment[];
  /** Where the next page of replies starts. */
  readonly offset: number;
}

/** One comment under a video, or a reply to one (whose own replies stay empty). */
export class Comment implements CommentFields {
  readonly id: number;
  readonly userName: string;
  readonly body: string;
  readonly createdAt: Date;
  readonly repliesCount: number;
  readonly isCurrentUser: boolean;
  readonly replies: readonly Comment[];
  readonly offset: number;

  constructor(fields: CommentFields) {
    this.id = fields.id;
    this.userName = fields.userName;
    this.body = fields.body;
    this.createdAt = fields.createdAt;
    this.repliesCount = fields.repliesCount;
    this.isCurrentUser = fields.isCurrentUser;
    this.replies = Object.freeze([...fields.replies]);
    this.offset = fields.offset;
  }

  static fromJson(json: JsonMap): Comment {
    const text = readText(json, 'created_at');
    const createdAt = new Date(text);
    if (Number.isNaN(createdAt.getTime())) throw new JsonParseError(`"created_at" is not a date and time: ${text}`);
    return new Comment({
      id: readInt(json, 'id'),
      userName: readText(json, 'user_name'),
      body: readText(json, 'body'),
      createdAt,
      repliesCount: readInt(json, 'replies_count'),
      isCurrentUser: readBool(json, 'is_user'),
      replies: [],
      offset: 0,
    });
  }

  copyWith(changes: Partial<Pick<CommentFields, 'body' | 'isCurrentUser' | 'offset' | 'replies' | 'repliesCount'>> = {}): Comment {
    return new Comment({ ...this, ...changes, id: this.id, userName: this.userName, createdAt: this.createdAt });
  }
}
