/*
 * Turns a feed record into an announcement value that can be compared, hashed and printed. Reading
 * takes the plain fields straight from the JSON and leaves the counselling, day and links to the
 * shared feed helpers. Equality and hash cover the same six fields, so a field added to one
 * belongs in the other too.
 */
import type { Counselling } from './counselling';
import type { ExternalLink } from './external_link';
import { readText, type JsonMap, readNonNegativeInt } from './json';
import {
  counsellingKey,
  counsellingText,
  fieldsText,
  hashValues,
  linksKey,
  linksText,
  parseDayMonthYear,
  readFeedCounselling,
  readLinks,
  sameCounselling,
  sameLinks,
} from './feed_item';

/** An announcement of the feeds; it belongs to one day. */
export class Announcement {
  constructor(
    readonly id: number,
    readonly topic: string,
    readonly description: string,
    readonly counselling: Counselling,
    /** Local midnight of its day. */
    readonly date: Date,
    readonly links: readonly ExternalLink[],
  ) {}

  static fromJson(json: JsonMap): Announcement {
    return new Announcement(
      readNonNegativeInt(json, 'id'),
      readText(json, 'topic'),
      readText(json, 'description'),
      readFeedCounselling(json),
      parseDayMonthYear(readText(json, 'date')),
      readLinks(json),
    );
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Announcement)) return false;
    // The date is compared by its milliseconds, since === on two Date objects is true only for the
    // very same object.
    return (
      this.id === other.id &&
      this.topic === other.topic &&
      this.description === other.description &&
      sameCounselling(this.counselling, other.counselling) &&
      this.date.getTime() === other.date.getTime() &&
      sameLinks(this.links, other.links)
    );
  }

  /**
   * Equal announcements must give equal hashes, so nested values enter as keys and the date as its
   * milliseconds, not as object references.
   */
  get hashCode(): number {
    return hashValues([
      this.id,
      this.topic,
      this.description,
      counsellingKey(this.counselling),
      this.date.getTime(),
      linksKey(this.links),
    ]);
  }

  toString(): string {
    return fieldsText([
      ['id', this.id],
      ['topic', this.topic],
      ['description', this.description],
      ['counselling', counsellingText(this.counselling)],
      ['date', this.date.toString()],
      ['links', linksText(this.links)],
    ]);
  }
}
