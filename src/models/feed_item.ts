// What events and announcements share: the counselling they concern (an all-India one when the
// server sends only a name), the date texts of their replies, and their value equality.

import { Counselling } from './counselling';
import { ExternalLink } from './external_link';
import { JsonParseError, parseList, readList, readMap, readText, type JsonMap } from './json';
import { listText } from './text_form';

const ALL_INDIA_COUNSELLING_ID = -1;
const ALL_INDIA_STATE = 'All India';

/** The item's counselling; without an "id" it concerns every counselling. */
export function readFeedCounselling(json: JsonMap): Counselling {
  const counselling = readMap(json, 'counselling');
  if (counselling.id === undefined || counselling.id === null) {
    const name = readText(counselling, 'name');
    return new Counselling(ALL_INDIA_COUNSELLING_ID, name, name, null, ALL_INDIA_STATE);
  }
  return Counselling.fromJson(counselling);
}

export function readLinks(json: JsonMap): ExternalLink[] {
  return parseList(readList(json, 'links'), (link) => ExternalLink.fromJson(link), 'links');
}

/** How a counselling stands inside a text: its short name, else its name. */
export function counsellingDisplayText(counselling: Counselling): string {
  return counselling.shortName === '' ? counselling.name : counselling.shortName;
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function checkedDate(date: Date, year: number, month: number, day: number, text: string): Date {
  // Date normalises 31 February into March; a text naming a day that does not exist is refused.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    throw new JsonParseError(`Not a date: ${text}`);
  }
  return date;
}

/**
 * An ISO-8601 date-time. A text without a zone is a local time; one with a zone is that instant,
 * shown in the device's zone like every other time of the app.
 */
export function parseIsoDateTime(text: string, key = 'date-time'): Date {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) throw new JsonParseError(`"${key}": not an ISO-8601 date-time: ${text}`);
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Math.trunc(Number(`0.${m[7]}`) * 1000) : 0;
  if (hour > 23 || minute > 59 || second > 59) throw new JsonParseError(`"${key}": not a time of day: ${text}`);
  const zone = m[8];
  if (zone === undefined) {
    return checkedDate(new Date(year, month - 1, day, hour, minute, second, ms), year, month, day, text);
  }
  checkedDate(new Date(year, month - 1, day), year, month, day, text);
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * (zone.startsWith('-') ? -1 : 1);
  }
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60000);
}

/** A date-time read from a required text key. */
export function readDateTime(json: JsonMap, key: string): Date {
  return parseIsoDateTime(readText(json, key), key);
}

/** "dd-MM-yyyy" (one-digit day and month accepted) to local midnight of that day. */
export function parseDayMonthYear(text: string, key = 'date'): Date {
  const m = /^\s*(\d{1,2})-(\d{1,2})-(\d{4})\s*$/.exec(text);
  if (!m) throw new JsonParseError(`"${key}": not a dd-MM-yyyy date: ${text}`);
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return checkedDate(new Date(year, month - 1, day), year, month, day, text);
}

export function sameCounselling(a: Counselling, b: Counselling): boolean {
  return (
    a.id === b.id && a.name === b.name && a.shortName === b.shortName && a.counsellingType === b.counsellingType && a.state === b.state
  );
}

export function sameLinks(a: readonly ExternalLink[], b: readonly ExternalLink[]): boolean {
  return a.length === b.length && a.every((link, i) => link.label === b[i].label && link.link === b[i].link);
}

/** The values a hash code is built from for a counselling and for links. */
export function counsellingKey(c: Counselling): unknown[] {
  return [c.id, c.name, c.shortName, c.counsellingType, c.state];
}

export function linksKey(links: readonly ExternalLink[]): unknown[] {
  return links.map((l) => [l.label, l.link]);
}

/** A 32-bit hash of JSON-like values (FNV-1a over their JSON text). */
export function hashValues(values: unknown[]): number {
  const text = JSON.stringify(values);
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

export function counsellingText(c: Counselling): string {
  return `Counselling(id: ${c.id}, name: ${c.name}, shortName: ${c.shortName}, counsellingType: ${c.counsellingType}, state: ${c.state})`;
}

export function linksText(links: readonly ExternalLink[]): string {
  return listText(links, (l) => l.toString());
}

/** The log form: two line breaks, then "name: value" per field. */
export function fieldsText(fields: [string, unknown][]): string {
  return `\n\n${fields.map(([name, value]) => `${name}: ${String(value)}`).join('\n')}`;
}
