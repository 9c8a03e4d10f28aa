/*
 * Checks the seat-increase page: rows and their cells, the parts of a reply that must be present,
 * and the merging of a further page. `record` and `reply` build a valid reply, and each test
 * changes only the keys it needs.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError, type JsonMap } from '../json';
import { SeatIncreaseData } from './seat_increase_data';

const record = (changes: Record<string, unknown> = {}) => ({
  id: 1,
  institute: { id: 4, name: 'Northgate Institute', short_name: 'NIMS' },
  course: { id: 1, name: 'MBBS', short_name: 'MBBS' },
  state: 'Delhi',
  from: 100,
  to: 150,
  difference: 50,
  remark: '-',
  ...changes,
});

/**
 * Overrides are spread last, so they win over the defaults. Total and page size are left out, and
 * a reply without them reads both as 0.
 */
const reply = (changes: Record<string, unknown> = {}): JsonMap =>
  ({
    selected_session: '2024',
    headers: [{ name: 'Change', key: 'difference', sortable: true, hyperlink: false, use_short_name: false }],
    records: [record()],
    ...changes,
  });

describe('SeatIncreaseData', () => {
  it('reads the rows, their cells following the headers', () => {
    const data = SeatIncreaseData.fromJson(reply({ total: 31, page_size: 20 }));
    expect(data).toMatchObject({ selectedSession: '2024', total: 31, pageSize: 20 });
    expect(data.records[0]).toMatchObject({ from: 100, to: 150, difference: 50, remark: '-', state: 'Delhi' });
    // The record keeps the number 50 while the cell holds it as text.
    expect(data.records[0].cells.get('difference')?.value).toBe('50');
  });

  // Session, headers and records are all required here, and a count of "100" is refused rather
  // than converted to a number.
  it.each([
    ['no session', { selected_session: undefined }],
    ['no headers', { headers: undefined }],
    ['no records', { records: undefined }],
    ['a row without "to"', { records: [record({ to: undefined })] }],
    ['a row whose count is a text', { records: [record({ from: '100' })] }],
  ])('cannot read a page with %s', (_case, changes) => {
    expect(() => SeatIncreaseData.fromJson(reply(changes))).toThrow(JsonParseError);
  });

  it('merges rows keeping the session and totals of the first page', () => {
    const first = SeatIncreaseData.fromJson(reply({ total: 31, page_size: 1 }));
    // The second reply says 2023 and has no total, yet the merged page keeps 2024 and 31. The page
    // size also stays 1 although two rows are now held, since it is copied and not counted.
    const merged = first.copyWith([...first.records, ...SeatIncreaseData.fromJson(reply({ selected_session: '2023' })).records]);
    expect([merged.records.length, merged.selectedSession, merged.total, merged.pageSize]).toEqual([2, '2024', 31, 1]);
  });
});
