import { removeDecimalZeroFormat } from '../models/json';
// Static text utilities shared by every area.

function base64ToBytes(text: string): Uint8Array {
  let b64 = text.replace(/-/g, '+').replace(/_/g, '/');
  while (b64.length % 4 !== 0) b64 += '=';
  // atob throws on anything that is not base64.
  const binary = atob(b64);
  return Uint8Array.from(binary, (ch) => ch.charCodeAt(0));
}

/** A pair of reals as a range slider gives them. */
interface RangeValues {
  readonly start: number;
  readonly end: number;
}

const RANGE_MIN = 1;
const RANGE_MAX = 2000000;

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function readDecimal(text: string | null | undefined): number | null {
  return text !== null && text !== undefined && DECIMAL.test(text) ? Number(text) : null;
}

function digitsAt(text: string, from: number, what: string, length = 2): number {
  const piece = text.slice(from, from + length);
  if (!new RegExp(`^\\d{${length}}$`).test(piece)) throw new Error(`Not a date-time text (${what}): ${text}`);
  return Number.parseInt(piece, 10);
}

const HOUR_MS = 3600000;
const MINUTE_MS = 60000;

// The video service's watch, embed, channel-path and short-link forms; the id is 11 characters.
const YOUTUBE_ID =
  /^(?:https?:\/\/)?(?:www\.)?(?:youtube\.com\/(?:[^/\s]+\/\S+\/|(?:v|e(?:mbed)?)\/|\S*?[?&]v=)|youtu\.be\/)([a-z0-9_-]{11})/i;

export const Utils = {
  /**
   * The video id of a link's "v" token: base64 (either alphabet) of the UTF-8 text "video:"
   * and the id, such as "video:123". Raises on text that is not base64 or not UTF-8; yields
   * null for any other text.
   */
  decodeVideoId(token: string): number | null {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(base64ToBytes(token));
    // Only the form the app shares: another prefix or a further piece is no video link.
    const match = /^video:(\d+)$/.exec(text);
    if (match === null) return null;
    const id = Number.parseInt(match[1], 10);
    return Number.isSafeInteger(id) && id > 0 ? id : null;
  },

  /**
   * "3 days ago" for a local date-time text laid out as "2024-05-17 14:05:00" (only up to the
   * minute is read). A moment in the future, as a server clock ahead of ours gives, reads "now".
   */
  getRelativeTime(dateTime: string, now: Date = new Date()): string {
    if (dateTime.length < 16) throw new Error(`Not a date-time text: ${dateTime}`);
    const moment = new Date(
      digitsAt(dateTime, 0, 'year', 4),
      digitsAt(dateTime, 5, 'month') - 1,
      digitsAt(dateTime, 8, 'day'),
      digitsAt(dateTime, 11, 'hour'),
      digitsAt(dateTime, 14, 'minute'),
    );
    const elapsed = now.getTime() - moment.getTime();
    if (elapsed < 0) return 'now';
    const hours = Math.trunc(elapsed / HOUR_MS);
    let count: number;
    let unit: string;
    if (hours < 1) [count, unit] = [Math.trunc(elapsed / MINUTE_MS), 'minute'];
    else if (hours < 24) [count, unit] = [hours, 'hour'];
    else if (hours < 168) [count, unit] = [Math.floor(hours / 24), 'day'];
    else if (hours < 720) [count, unit] = [Math.floor(hours / 168), 'week'];
    else if (hours < 8640) [count, unit] = [Math.floor(hours / 720), 'month'];
    // From 360 days on it reads as a year, so a count of 0 years never shows.
    else [count, unit] = [Math.max(1, Math.floor(hours / 8760)), 'year'];
    if (count === 0) return 'now';
    return `${count} ${unit}${count >= 2 ? 's' : ''} ago`;
  },

  /** The video service's id in a link, or null when the link is not one of its forms. */
  extractYouTubeVideoId(link: string): string | null {
    const lower = link.toLowerCase();
    if (lower.includes('youtube.com/shorts') || lower.includes('youtube.com/live')) {
      const pieces = link.split('/');
      return pieces[pieces.length - 1];
    }
    return YOUTUBE_ID.exec(link)?.[1] ?? null;
  },

  /** A range from optional bound texts, each clamped into 1 to 2,000,000 from its own side. */
  parseRangeValue(min?: string | null, max?: string | null): RangeValues {
    return {
      start: Math.max(readDecimal(min) ?? RANGE_MIN, RANGE_MIN),
      end: Math.min(readDecimal(max) ?? RANGE_MAX, RANGE_MAX),
    };
  },

  /** A whole number without decimals, any other with exactly two. */
  removeDecimalZeroFormat,

  removeformatting(text: string): string {
    return text.replaceAll(',', '');
  },

  /** Every blank-separated word through `capitalizeFirst`; runs of blanks stay. */
  capitalize(text: string): string {
    if (text === '') return text;
    return text
      .split(' ')
      .map((word) => Utils.capitalizeFirst(word))
      .join(' ');
  },

  capitalizeFirst(text: string): string {
    if (text === '') return text;
    return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  },
};
