import type { Counselling } from '../counselling';
import type { Course } from '../course';
import type { Institute } from '../institute';
import { type JsonMap, readOptNonNegativeInt } from '../json';
import type { Quota } from '../quota';
import type { TableRecord } from './table_record';

/** A record that stands for one seat and carries the user's choice-list marks of that seat. */
export interface SeatRecord extends TableRecord {
  readonly counselling: Counselling;
  readonly institute: Institute;
  readonly course: Course;
  readonly quota: Quota;
  readonly category: string;
  readonly choiceId: number | null;
  readonly choiceListCount: number;
  /** A copy of the record's own kind whose marks alone differ. */
  withChoice(choiceListCount: number, choiceId: number | null): this;
}

/** A seat is counselling, institute, course, quota and category; several rows may share one. */
export function isSameSeat(a: SeatRecord, b: SeatRecord): boolean {
  return (
    a.counselling.id === b.counselling.id &&
    a.institute.id === b.institute.id &&
    a.course.id === b.course.id &&
    a.quota.id === b.quota.id &&
    a.category === b.category
  );
}

/**
 * Sets the marks on every record of `record`'s seat, replacing each in place in `records`, so a
 * page keeps one record list however its rows are marked.
 */
export function markSeat<T extends SeatRecord>(
  records: T[],
  record: SeatRecord,
  choiceListCount: number,
  choiceId: number | null,
): void {
  records.forEach((other, i) => {
    if (isSameSeat(other, record)) records[i] = other.withChoice(choiceListCount, choiceId);
  });
}

/** A choice id means the seat is in the screen's selected list, so it counts once whatever else. */
export function readChoiceMarks(json: JsonMap): { choiceId: number | null; choiceListCount: number } {
  const choiceId = readOptNonNegativeInt(json, 'choice_id');
  const count = readOptNonNegativeInt(json, 'choice_list_count');
  return { choiceId, choiceListCount: choiceId !== null ? 1 : (count ?? 0) };
}
