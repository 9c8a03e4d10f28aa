import { isSameSeat, type SeatRecord } from '../../models/record/seat_record';

// A seat's choice marks on the rows of a held page, changed at once and put back on a refusal.
// The marks of each row are kept as they were, not guessed: a seat counted on three lists that
// fails to join a fourth goes back to three, not to 0.

interface SeatRowMarks {
  readonly index: number;
  readonly choiceListCount: number;
  readonly choiceId: number | null;
}

/** The marks of a seat's rows before a change, by row index. */
export type SeatMarksSnapshot = readonly SeatRowMarks[];

/** A new row list in which every row of `seat` carries `count` and `choiceId`; the others are the same objects. */
export function withSeatMarks<R extends SeatRecord>(
  records: readonly R[],
  seat: SeatRecord,
  count: number,
  choiceId: number | null,
): { records: R[]; before: SeatMarksSnapshot } {
  const before: SeatRowMarks[] = [];
  const marked = records.map((row, index) => {
    if (!isSameSeat(row, seat)) return row;
    before.push({ index, choiceListCount: row.choiceListCount, choiceId: row.choiceId });
    return row.withChoice(count, choiceId);
  });
  return { records: marked, before };
}

/**
 * The rows with the seat's marks put back as `before` recorded them. Rows appended since keep
 * what the server sent; a row that is no longer the seat's is left alone.
 */
export function withRestoredSeatMarks<R extends SeatRecord>(records: readonly R[], seat: SeatRecord, before: SeatMarksSnapshot): R[] {
  const restored = [...records];
  for (const { index, choiceListCount, choiceId } of before) {
    const row = restored[index];
    if (row !== undefined && isSameSeat(row, seat)) restored[index] = row.withChoice(choiceListCount, choiceId);
  }
  return restored;
}
