// The qualities of an HLS stream: "Auto" plays the master playlist; each variant can be fixed
// by playing a small playlist of its own that the app writes (with the master's audio).

export const AUTO = 'Auto';

/** One offered quality: "Auto" with the master's URL, or a variant's resolution and absolute URL. */
export class VideoQualitySource {
  constructor(
    /** "Auto", a resolution as the master writes it (1280x720), or null when the master gives none. */
    readonly resolution: string | null,
    readonly url: string,
    /** The variant's place in the master, naming its playlist when it has no resolution. */
    readonly index: number = 0,
  ) {}

  get isAuto(): boolean {
    return this.resolution === AUTO;
  }

  /** "720p" for 1280x720; "Auto" stays "Auto"; a variant without a resolution reads "Quality" and its place. */
  get quality(): string {
    if (this.resolution === null) return `Quality ${this.index + 1}`;
    const pieces = this.resolution.split('x');
    return pieces.length === 2 ? `${pieces[1]}p` : this.resolution;
  }

  /** The higher picture first; "Auto" and unreadable heights compare equal. */
  compareTo(other: VideoQualitySource): number {
    if (this.isAuto || other.isAuto) return 0;
    const height = (q: VideoQualitySource) => Number.parseInt(q.quality.replace('p', ''), 10);
    const [a, b] = [height(this), height(other)];
    if (Number.isNaN(a) || Number.isNaN(b)) return 0;
    return b - a;
  }
}

/** An audio rendition of the master, by its absolute URL. */
export class Audio {
  constructor(readonly url: string) {}
}

const VARIANT = /#EXT-X-STREAM-INF:(?:.*,RESOLUTION=(\d+x\d+))?,?(.*)\r?\n(.*)/gim;
const AUDIO = /^#EXT-X-MEDIA:TYPE=AUDIO(?:.*,URI="(.*m3u8)")/gim;

/** A URI of the playlist made absolute against the URL it was read from (RFC 8216, RFC 3986). */
function resolveUri(uri: string, base: string): string {
  try {
    return new URL(uri.trim(), base).href;
  } catch {
    return uri.trim();
  }
}

interface MasterVariant {
  readonly resolution: string | null;
  readonly url: string;
  readonly index: number;
}

interface MasterPlaylist {
  readonly variants: readonly MasterVariant[];
  /** The audio renditions, absolute. */
  readonly audios: readonly Audio[];
}

/** The variants and audio renditions of a master playlist, in document order. */
export function parseMasterPlaylist(text: string, masterUrl: string): MasterPlaylist {
  const variants = [...text.matchAll(VARIANT)].map((match, index) => ({
    resolution: match[1] ?? null,
    url: resolveUri(match[3] ?? '', masterUrl),
    index,
  }));
  // Audio URIs are relative to the master playlist, where they are written.
  const audios = [...text.matchAll(AUDIO)].map((match) => new Audio(resolveUri(match[1] ?? '', masterUrl)));
  return { variants, audios };
}

/** The offered qualities: "Auto" first, then the variants from the highest picture down (ties keep the master's order). */
export function qualityList(masterUrl: string, variants: readonly MasterVariant[]): VideoQualitySource[] {
  const auto = new VideoQualitySource(AUTO, masterUrl);
  const sorted = variants.map((v) => new VideoQualitySource(v.resolution, v.url, v.index)).sort((a, b) => a.compareTo(b));
  return [auto, ...sorted];
}

const BANDWIDTH = 1469712;

/** The single-variant playlist of one variant, with the master's last audio rendition when it has one. */
export function singleVariantPlaylist(variant: MasterVariant, audio: Audio | null): string {
  const lines = ['#EXTM3U', '#EXT-X-INDEPENDENT-SEGMENTS'];
  if (audio) {
    lines.push(`#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="audio-medium",NAME="audio",AUTOSELECT=YES,DEFAULT=YES,CHANNELS="2",URI="${audio.url}"`);
  }
  const resolution = variant.resolution === null ? '' : `,RESOLUTION=${variant.resolution}`;
  lines.push(`#EXT-X-STREAM-INF:CLOSED-CAPTIONS=NONE,BANDWIDTH=${BANDWIDTH}${resolution},FRAME-RATE=30.000`, variant.url);
  return lines.join('\n');
}

/**
 * The file name of a variant's playlist. It is made from the parsed width and height (digits
 * only) or the variant's place, never from other server text, so it cannot leave its folder.
 */
export function variantFileName(quality: VideoQualitySource): string {
  const match = quality.resolution === null ? null : /^(\d+)x(\d+)$/.exec(quality.resolution);
  return match ? `current-video${Number(match[1])}x${Number(match[2])}.m3u8` : `current-video-${quality.index}.m3u8`;
}

/** Whether a URL names an HLS playlist: a plain test of its end. */
export function isPlaylistUrl(url: string): boolean {
  return url.endsWith('.m3u8');
}
