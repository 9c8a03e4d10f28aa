import type { Counselling } from './counselling';
import type { ExternalLink } from './external_link';
import { readBoolOr, readText, readTextOr, type JsonMap, readNonNegativeInt } from './json';
import {
  counsellingKey,
  counsellingText,
  fieldsText,
  hashValues,
  linksKey,
  linksText,
  readDateTime,
  readFeedCounselling,
  readLinks,
  sameCounselling,
  sameLinks,
} from './feed_item';

/** The kinds of event list the events feed serves, each with its "event_type" text. */
export const EventType = {
  all: { name: 'all', text: 'all' },
  past: { name: 'past', text: 'past' },
  future: { name: 'future', text: 'today_upcoming' },
} as const;
export type EventType = (typeof EventType)[keyof typeof EventType];

/** An event of the calendar: it runs from a start to an end, possibly over several days. */
export class Event {
  constructor(
    readonly id: number,
    readonly topic: string,
    readonly description: string,
    readonly startsAt: Date,
    readonly endsAt: Date,
    /** False while the end is still to be confirmed; `endsAt` is then not to be shown. */
    readonly isEndTimePresent: boolean,
    readonly showStartTime: boolean,
    readonly showEndTime: boolean,
    readonly counselling: Counselling,
    readonly links: readonly ExternalLink[],
  ) {}

  static fromJson(json: JsonMap): Event {
    return new Event(
      readNonNegativeInt(json, 'id'),
      readTextOr(json, 'topic'),
      readText(json, 'description'),
      readDateTime(json, 'start_time'),
      readDateTime(json, 'end_time'),
      readBoolOr(json, 'is_end_time_present', true),
      readBoolOr(json, 'display_time_for_start_time', false),
      readBoolOr(json, 'display_time_for_end_time', false),
      readFeedCounselling(json),
      readLinks(json),
    );
  }

  /** Equal on content, so the same event read from two replies is found again. */
  equals(other: unknown): boolean {
    if (!(other instanceof Event)) return false;
    return (
      this.id === other.id &&
      this.topic === other.topic &&
      this.description === other.description &&
      this.startsAt.getTime() === other.startsAt.getTime() &&
      this.endsAt.getTime() === other.endsAt.getTime() &&
      sameCounselling(this.counselling, other.counselling) &&
      sameLinks(this.links, other.links)
    );
  }

  get hashCode(): number {
    return hashValues([
      this.id,
      this.topic,
      this.description,
      this.startsAt.getTime(),
      this.endsAt.getTime(),
      counsellingKey(this.counselling),
      linksKey(this.links),
    ]);
  }

  toString(): string {
    return fieldsText([
      ['id', this.id],
      ['topic', this.topic],
      ['description', this.description],
      ['startsAt', this.startsAt.toString()],
      ['endsAt', this.endsAt.toString()],
      ['showStartTime', this.showStartTime],
      ['showEndTime', this.showEndTime],
      ['counselling', counsellingText(this.counselling)],
      ['links', linksText(this.links)],
    ]);
  }
}
