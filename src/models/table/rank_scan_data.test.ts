/*
 * Builds rank-scan pages from small hand-made replies and checks the extra last column, the
 * defaults of an empty reply, the required record fields and the merging of pages. The helpers
 * make a valid header and a valid record, and each test overrides just the keys it is about.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError, type JsonMap } from '../json';
import { RankScanData } from './rank_scan_data';

const header = (key: string) => ({ name: key, key, sortable: false, hyperlink: false, use_short_name: false });

const allotment = (rank: number, changes: Record<string, unknown> = {}) => ({
  id: rank * 10,
  rank,
  counselling: { id: 1, name: 'All India Counselling', short_name: 'AIC' },
  round: '1',
  state: 'Delhi',
  district: null,
  institute: { id: 4, name: 'Northgate Institute' },
  course: { id: 1, name: 'MBBS' },
  quota: { id: 1, name: 'All India Quota', short_name: 'AIQ' },
  category: 'GN',
  joined_status: 'Joined',
  ...changes,
});

const page = (json: Record<string, unknown>) => RankScanData.fromJson(json as JsonMap);

describe('RankScanData', () => {
  it('ends the columns with the joined status, and every row has that cell', () => {
    const data = page({ headers: [header('rank'), header('counselling')], records: [allotment(7), allotment(9, { joined_status: null })] });
    // The first two widths are looked up by key. The joined-status header carries its own 112, as
    // its key has no entry in the width table and would otherwise get the default 80.
    expect(data.headers.map((h) => [h.key, h.width])).toEqual([
      ['rank', 64],
      ['counselling', 160],
      ['joined_status', 112],
    ]);
    // A null status still yields a readable row; its cell then shows no value.
    expect(data.records.map((r) => r.cells.get('joined_status')?.value ?? null)).toEqual(['Joined', null]);
    expect(data.records[0]).toMatchObject({ rank: 7, admissionStatus: null, joinedStatus: 'Joined' });
  });

  it('reads a reply without any key as an empty page that still has the column', () => {
    expect(page({})).toMatchObject({ total: 0, pageSize: 0, selectedSession: '', records: [], remarks: null });
    expect(page({}).headers.map((h) => h.key)).toEqual(['joined_status']);
  });

  // Overriding a key with `undefined` stands for a missing one. The page has no headers here, so
  // these fields are required even when no column shows them.
  it.each(['rank', 'counselling', 'round', 'state', 'institute', 'course', 'quota', 'category', 'id'])('cannot read a record without %s', (key) => {
    expect(() => page({ records: [allotment(7, { [key]: undefined })] })).toThrow(JsonParseError);
  });

  it("merges later rows into the first page's totals and session", () => {
    const first = page({ records: [allotment(7)], total: 900, page_size: 1, selected_session: '2024' });
    // Only the rows of the second page are used; its total of 1 is dropped and the first page's
    // 900 stays.
    const merged = first.copyWith({ records: [...first.records, ...page({ records: [allotment(8)], total: 1 }).records] });
    expect([merged.records.map((r) => r.rank), merged.total, merged.pageSize, merged.selectedSession]).toEqual([[7, 8], 900, 1, '2024']);
  });
});
