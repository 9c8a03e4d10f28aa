/*
 * Serves the gallery from a fixed list built once at load, with each token's changes laid over it.
 * Handlers check the video or the body before they take the caller's state through userOf, and the
 * reply objects are built afresh from the video and that state. Comment lists are seeded on first
 * use and then changed in place, so later pages, edits and deletes see earlier posts. All of it
 * lives in memory, so a restart brings back the starting state.
 */
import type { Context, Hono } from 'hono';
import data from '../data/videos.json' with { type: 'json' };
import { fail, jsonBody, ok } from '../envelope';
import { registerSampleMedia, sampleStreamUrl, thumbnailUrl } from './video_media';

// The video gallery with saving, reactions and comments. Each session token keeps its own saved
// videos, reactions and comments for the run, so browser tests do not meet each other's changes.
// States on show: tag "Nothing yet" narrows to nothing, "Refused" is refused with a message and
// "Broken" without one; the search "fail" is refused; video 404 is not found, 405 is refused
// without a message; video 6 refuses reactions and saving; video 1 has 45 comments (pages of 20).

const PREFIX = '/api_v2';
const PAGE_SIZE = 20;
/**
 * The videos carry only tags 11 to 13, so 14 matches none of them; 15 and 16 are turned away by
 * tagRefusal before any filtering.
 */
const EMPTY_TAG = 14;
const REFUSED_TAG = 15;
const BROKEN_TAG = 16;
const STUBBORN_VIDEO = 6;
const YOUTUBE_VIDEO = 9;
const MP4_VIDEO = 2;
const NATIVE_VIDEO = 5;

/**
 * Digits only, so "-1", "1.5" and an empty text fail before Number() sees them. Used for both
 * video ids and offsets.
 */
const isId = (text: string | undefined): boolean => text !== undefined && /^\d+$/.test(text);

interface SampleVideo {
  id: number;
  title: string;
  categoryId: number;
  tagIds: number[];
  counsellingIds: number[];
  createdAt: string;
  views: number;
  likes: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Gives local time with the seconds fixed at 00. It runs while VIDEOS is built, so ages count from
 * the server's start, not from the request.
 */
function dateText(daysAgo: number): string {
  const d = new Date(Date.now() - daysAgo * DAY_MS);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
}

// Category 1 holds most videos, 3 a few, and 4 none (it is left out of the categorised reply).
const VIDEOS: SampleVideo[] = data.topics.map((title, index) => {
  // Every field follows from the id. Video 4 gets category 1, tag 11 + 1 = 12, counsellings 21 and
  // 23, a date 12 days back, 900 + 148 = 1048 views and 12 likes.
  const id = index + 1;
  return {
    id,
    title,
    categoryId: id <= 16 ? 1 : id <= 26 ? 2 : 3,
    tagIds: [11 + (id % 3)],
    counsellingIds: id % 2 === 0 ? [21, 23] : [22, 24],
    createdAt: dateText(id * 3),
    views: 900 + id * 37,
    likes: id === 1 ? 1250 : id * 3,
  };
});

interface UserState {
  saved: Set<number>;
  /**
   * A video without an entry has no reaction; one entry per video means a like and a dislike
   * cannot both stand.
   */
  reactions: Map<number, 'LIKE' | 'DISLIKE'>;
  comments: Map<number, SampleComment[]>;
  /**
   * Counts across all videos of this user and starts far above the seeded ids, so new comments
   * never clash with them.
   */
  nextCommentId: number;
}

interface SampleComment {
  id: number;
  user_name: string;
  body: string;
  created_at: string;
  is_user: boolean;
  /**
   * Only one level is used: replies are created with an empty list, and posting looks for a parent
   * among top-level comments alone.
   */
  replies: SampleComment[];
}

const NAMES = ['Meera Iyer', 'arjun k', 'Zoya Khan', 'Rahul Menon', 'Divya S', 'Karthik R'];

/**
 * Builds new objects on each call, so tokens never share a comment. Comment i is i + 1 hours old,
 * which puts the newest first. For video 1 the ids run from 1001 to 1045; its first comment has
 * replies 1500 to 1504 and its second has reply 1510.
 */
function seedComments(videoId: number): SampleComment[] {
  const count = videoId === 1 ? 45 : videoId === 3 ? 2 : 0;
  return Array.from({ length: count }, (_, i) => ({
    id: videoId * 1000 + i + 1,
    user_name: NAMES[i % NAMES.length],
    body: `Comment ${i + 1}: ${i % 2 === 0 ? 'Very clear, thank you.' : 'Could you cover the second round too? It would help a lot of us who are still waiting for results.'}`,
    created_at: new Date(Date.now() - (i + 1) * 3600_000).toISOString(),
    is_user: false,
    replies: i < 2 ? Array.from({ length: i === 0 ? 5 : 1 }, (_, r) => ({ id: videoId * 1000 + 500 + i * 10 + r, user_name: NAMES[(r + 2) % NAMES.length], body: `Reply ${r + 1}`, created_at: new Date(Date.now() - 1800_000).toISOString(), is_user: false, replies: [] })) : [],
  }));
}

const users = new Map<string, UserState>();

/**
 * Creates the starting state the first time a token is seen and returns the live object, so
 * callers change it directly. The token is not checked against the open sessions, and requests
 * without the header share one state.
 */
function userOf(c: Context): UserState {
  const token = c.req.header('Authorization') ?? '';
  let state = users.get(token);
  if (!state) {
    state = { saved: new Set([3, 4, 18]), reactions: new Map([[3, 'LIKE']]), comments: new Map(), nextCommentId: 900_000 };
    users.set(token, state);
  }
  return state;
}

/**
 * Returns the stored array itself, not a copy: posting and deleting rely on changing it in place.
 */
function commentsOf(user: UserState, videoId: number): SampleComment[] {
  let list = user.comments.get(videoId);
  if (!list) {
    list = seedComments(videoId);
    user.comments.set(videoId, list);
  }
  return list;
}

/**
 * The context is needed for the media addresses, which take their origin from the current request.
 */
function videoObject(c: Context, video: SampleVideo, user: UserState) {
  const youTube = video.id === YOUTUBE_VIDEO;
  return {
    id: video.id,
    title: video.title,
    video_url: youTube ? 'https://www.youtube.com/watch?v=aqz-KE-bpKQ' : video.id === MP4_VIDEO ? `${new URL(c.req.url).origin}/media/sample/plain.mp4` : sampleStreamUrl(c),
    thumbnail_url: thumbnailUrl(video.id),
    source: youTube ? 'YOUTUBE' : 'INTERNAL',
    description: video.id % 4 === 0 ? null : `${video.title}: what it means for your counselling, step by step, with the dates and documents you will need and the mistakes students make most often.`,
    created_at: video.createdAt,
    is_exclusive: video.id % 5 === 1,
    saved: user.saved.has(video.id),
  };
}

/**
 * The base like count is never changed; the user's own like is added on top. Video 3 has 9 likes
 * and starts as liked, so it shows 10, and 9 once the like is removed or turned into a dislike.
 */
function detailsObject(c: Context, video: SampleVideo, user: UserState) {
  const reaction = user.reactions.get(video.id) ?? null;
  return {
    ...videoObject(c, video, user),
    views: video.views,
    like_count: video.likes + (reaction === 'LIKE' ? 1 : 0),
    use_native_player: video.id === NATIVE_VIDEO,
    preference: reaction,
  };
}

/**
 * Sends the number of replies, not the replies, which have their own paged route.
 */
function commentObject(comment: SampleComment) {
  return {
    id: comment.id,
    user_name: comment.user_name,
    body: comment.body,
    created_at: comment.created_at,
    replies_count: comment.replies.length,
    is_user: comment.is_user,
  };
}

/**
 * Null covers both a malformed id and an unknown one, so callers answer 404 for either.
 */
function videoOf(c: Context): SampleVideo | null {
  const id = c.req.param('id');
  if (!isId(id)) return null;
  return VIDEOS.find((v) => v.id === Number(id)) ?? null;
}

/**
 * A filter counts only when it is a number; null, a missing key or a text leaves that side open.
 */
function matches(video: SampleVideo, counsellingId: unknown, tagId: unknown): boolean {
  if (typeof counsellingId === 'number' && !video.counsellingIds.includes(counsellingId)) return false;
  if (typeof tagId === 'number' && !video.tagIds.includes(tagId)) return false;
  return true;
}

/** The refusals the tags stand for, or null. */
function tagRefusal(c: Context, tagId: unknown) {
  if (tagId === REFUSED_TAG) return fail(c, 422, 'Videos for this tag are being updated');
  if (tagId === BROKEN_TAG) return c.json({ success: false, message: null, reason: null }, 500);
  return null;
}

export function registerVideoRoutes(app: Hono): void {
  registerSampleMedia(app);

  app.post(`${PREFIX}/videos/gallery_list`, async (c) => {
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, 'The request body is not a JSON object');
    const refused = tagRefusal(c, body.search_tag_id);
    if (refused) return refused;
    const q = typeof body.q === 'string' ? body.q.toLowerCase() : null;
    if (q === 'fail') return fail(c, 422, 'Search is unavailable right now');
    const user = userOf(c);
    // All conditions must hold, but an absent field switches its own condition off, so an empty
    // object lists every video. The reply is not paged.
    const videos = VIDEOS.filter(
      (v) =>
        matches(v, body.counselling_id, body.search_tag_id) &&
        body.search_tag_id !== EMPTY_TAG &&
        (typeof body.category_id !== 'number' || v.categoryId === body.category_id) &&
        (body.saved !== true || user.saved.has(v.id)) &&
        (q === null || v.title.toLowerCase().includes(q)),
    );
    return ok(c, { videos: videos.map((v) => videoObject(c, v, user)) });
  });

  app.post(`${PREFIX}/videos/categorised_list`, async (c) => {
    const body = await jsonBody(c);
    // A body that is not a JSON object also ends here with 422, unlike the gallery's 400.
    if (!Array.isArray(body?.category_ids)) return fail(c, 422, 'Invalid categories', { category_ids: ['Must be a list'] });
    const refused = tagRefusal(c, body.search_tag_id);
    if (refused) return refused;
    // The empty tag gives null data, while categories without a match give an empty object.
    if (body.search_tag_id === EMPTY_TAG) return ok(c, null);
    const user = userOf(c);
    // Keys keep their insertion order in the JSON, so the loop sets the order of the reply. It
    // reverses a copy because reverse() works in place and filter_data sends the same array.
    const rows: Record<string, unknown[]> = {};
    // The server's order, not the request's: the newest category first.
    for (const category of [...data.categories].reverse()) {
      if (!body.category_ids.includes(category.id)) continue;
      const videos = VIDEOS.filter((v) => v.categoryId === category.id && matches(v, body.counselling_id, body.search_tag_id));
      if (videos.length > 0) rows[category.name] = videos.map((v) => videoObject(c, v, user));
    }
    return ok(c, rows);
  });

  app.get(`${PREFIX}/videos/filter_data`, (c) => ok(c, { categories: data.categories, search_tags: data.search_tags, counselling: data.counselling }));

  app.get(`${PREFIX}/videos/:id/related_videos`, (c) => {
    const video = videoOf(c);
    if (!video) return fail(c, 404, 'Video not found');
    const user = userOf(c);
    const related = VIDEOS.filter((v) => v.categoryId === video.categoryId && v.id !== video.id).slice(0, 4);
    return ok(c, { related_videos: related.map((v) => videoObject(c, v, user)) });
  });

  // Checks only that the video exists; the view count stays as it is.
  app.post(`${PREFIX}/videos/:id/watched`, (c) => (videoOf(c) ? ok(c, {}) : fail(c, 404, 'Video not found')));

  // Registers one route per action. The stubborn video is refused before the state is touched.
  const react = (action: 'like' | 'remove_like' | 'dislike' | 'remove_dislike' | 'save' | 'unsave') =>
    app.post(`${PREFIX}/videos/:id/${action}`, (c) => {
      const video = videoOf(c);
      if (!video) return fail(c, 404, 'Video not found');
      if (video.id === STUBBORN_VIDEO) return fail(c, 422, action === 'save' || action === 'unsave' ? 'Saving is turned off for this video' : 'Reactions are turned off for this video');
      const user = userOf(c);
      // Repeating an action changes nothing further. Both remove actions clear whichever reaction
      // is set, so remove_like also takes away a dislike.
      if (action === 'save') user.saved.add(video.id);
      else if (action === 'unsave') user.saved.delete(video.id);
      else if (action === 'like') user.reactions.set(video.id, 'LIKE');
      else if (action === 'dislike') user.reactions.set(video.id, 'DISLIKE');
      else user.reactions.delete(video.id);
      return ok(c, {});
    });
  for (const action of ['like', 'remove_like', 'dislike', 'remove_dislike', 'save', 'unsave'] as const) react(action);

  // The offset is required and counts comments: with 45 of them, offset 40 returns the last 5. An
  // offset past the end gives an empty page with the full total.
  const page = (c: Context, list: SampleComment[]) => {
    const offset = c.req.query('offset');
    if (!isId(offset)) return fail(c, 400, 'Invalid offset', { offset: ['Must be a whole number'] });
    const start = Number(offset);
    return ok(c, { comments: list.slice(start, start + PAGE_SIZE).map(commentObject), total: list.length, page_size: PAGE_SIZE });
  };
  app.get(`${PREFIX}/videos/:id/comments`, (c) => {
    const video = videoOf(c);
    return video ? page(c, commentsOf(userOf(c), video.id)) : fail(c, 404, 'Video not found');
  });
  app.get(`${PREFIX}/videos/:id/comments/:parent`, (c) => {
    const video = videoOf(c);
    if (!video) return fail(c, 404, 'Video not found');
    const parent = commentsOf(userOf(c), video.id).find((x) => String(x.id) === c.req.param('parent'));
    // An unknown parent answers as an empty page with total 0, not as 404.
    return page(c, parent?.replies ?? []);
  });

  app.post(`${PREFIX}/videos/:id/comments`, async (c) => {
    const video = videoOf(c);
    if (!video) return fail(c, 404, 'Video not found');
    const body = await jsonBody(c);
    // Blank text is refused, but accepted text is stored untrimmed.
    if (typeof body?.body !== 'string' || body.body.trim() === '') return fail(c, 422, 'Write a comment', { body: ['Must not be empty'] });
    if (body.body.toLowerCase().includes('refuse')) return fail(c, 422, 'This comment cannot be posted');
    const user = userOf(c);
    const list = commentsOf(user, video.id);
    const comment: SampleComment = { id: user.nextCommentId++, user_name: 'Ananya Rao', body: body.body, created_at: new Date().toISOString(), is_user: true, replies: [] };
    // New entries go to the front, in line with the seeded order, so later offsets shift by one.
    if (body.reply_to === null || body.reply_to === undefined) list.unshift(comment);
    else {
      // Only top-level comments can be answered; the id of a reply gives 404.
      const parent = list.find((x) => x.id === body.reply_to);
      if (!parent) return fail(c, 404, 'Comment not found');
      parent.replies.unshift(comment);
    }
    return ok(c, { comment: commentObject(comment) }, 'Comment posted');
  });

  // Finds a comment or reply by id whoever wrote it, so callers must check is_user themselves. The
  // array that holds it comes back too, for the delete route to cut from.
  const findOwn = (list: SampleComment[], id: number): { owner: SampleComment[]; comment: SampleComment } | null => {
    for (const comment of list) {
      if (comment.id === id) return { owner: list, comment };
      const reply = comment.replies.find((r) => r.id === id);
      if (reply) return { owner: comment.replies, comment: reply };
    }
    return null;
  };

  app.put(`${PREFIX}/videos/:id/comments/:comment`, async (c) => {
    const video = videoOf(c);
    if (!video) return fail(c, 404, 'Video not found');
    const body = await jsonBody(c);
    if (typeof body?.body !== 'string' || body.body.trim() === '') return fail(c, 422, 'Write a comment', { body: ['Must not be empty'] });
    // An id that is not a number becomes NaN, which equals no id, so it is answered like a comment
    // that is gone.
    const found = findOwn(commentsOf(userOf(c), video.id), Number(c.req.param('comment')));
    // A comment that is gone is no longer anyone's to guard; another user's is refused.
    if (found && !found.comment.is_user) return fail(c, 403, 'You can edit only your own comments');
    if (found) found.comment.body = body.body;
    return ok(c, {}, 'Comment edited');
  });

  app.delete(`${PREFIX}/videos/:id/comments/:comment`, (c) => {
    const video = videoOf(c);
    if (!video) return fail(c, 404, 'Video not found');
    const found = findOwn(commentsOf(userOf(c), video.id), Number(c.req.param('comment')));
    if (found && !found.comment.is_user) return fail(c, 403, 'You can delete only your own comments');
    // Removing a top-level comment takes its replies with it.
    if (found) found.owner.splice(found.owner.indexOf(found.comment), 1);
    return ok(c, {}, 'Comment deleted');
  });

  // Registered last, so that "filter_data" above is not taken for an id.
  app.get(`${PREFIX}/videos/:id`, (c) => {
    if (c.req.param('id') === '405') return c.json({ success: false, message: null, reason: null }, 422);
    const video = videoOf(c);
    return video ? ok(c, { video: detailsObject(c, video, userOf(c)) }) : fail(c, 404, 'Video not found');
  });
}
