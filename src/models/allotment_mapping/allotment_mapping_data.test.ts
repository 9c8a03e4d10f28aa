/*
 * Feeds hand-built replies to `AllotmentMappingData.fromJson` and checks what comes out: typed
 * fields, table cells, defaults and refusals. Small builders nest into one another, from a seat
 * through each side to a record and a page, so a test overrides just the key it is about. The last
 * case joins two pages.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError, type JsonMap } from '../json';
import { AllotmentMappingData } from './allotment_mapping_data';

const seat = { institute: { id: 4, name: 'Northgate Institute', short_name: 'NIMS' }, course: { id: 1, name: 'MBBS' } };

const primary = (changes: Record<string, unknown> = {}) => ({
  id: 1,
  counselling_rank: 1200,
  ...seat,
  quota: { id: 2, name: 'All India Quota', short_name: 'AIQ' },
  alloted_category: 'GN',
  state: 'Delhi',
  admission_status: 'Yes',
  ...changes,
});

/**
 * Leaves out `admission_status`, which is optional; its cell then holds null.
 */
const secondary = (changes: Record<string, unknown> = {}) => ({
  id: 9,
  counselling: { id: 2, name: 'Karnataka State Counselling', short_name: 'KSC' },
  round: '2',
  counselling_rank: 310,
  ...seat,
  state: 'Karnataka',
  ...changes,
});

/**
 * Overriding a key with undefined leaves the key in place without a value, and for a required key
 * the reader must refuse that too.
 */
const record = (changes: Record<string, unknown> = {}) => ({ neet_rank: 1500, primary: primary(), secondary: [secondary()], ...changes });

const page = (json: Record<string, unknown>) => AllotmentMappingData.fromJson(json as JsonMap);

describe('AllotmentMappingData', () => {
  it('reads an empty reply as an empty page', () => {
    expect(page({})).toMatchObject({ records: [], total: 0, pageSize: 0, headers: [], remarks: null, tableComments: null });
  });

  it('reads a candidate with both sides and fills the cells of the fixed columns', () => {
    const data = page({ records: [record()], total: 1200, page_size: 50, table_comments: ['Ranks are All India ranks'] });
    const [mapping] = data.records;
    expect([mapping.aiRank, mapping.joinedStatus, mapping.cells.size]).toEqual([1500, null, 0]);
    // Cells come in the order of the fixed primary columns, and the numeric rank 1200 turns into
    // text. Quota and institute show their short name; the course, which has none here, shows its
    // name.
    expect([...mapping.primary.cells.values()].map((c) => [c.key, c.value])).toEqual([
      ['counselling_rank', '1200'],
      ['quota', 'AIQ'],
      ['alloted_category', 'GN'],
      ['institute', 'NIMS'],
      ['course', 'MBBS'],
      ['admission_status', 'Yes'],
    ]);
    expect(mapping.secondary[0].cells.get('counselling')?.value).toBe('KSC');
    expect(mapping.secondary[0].cells.get('admission_status')?.value).toBeNull();
    expect(data.tableComments).toEqual(['Ranks are All India ranks']);
  });

  // An empty short name counts as given: the cell stays empty instead of falling back to the full
  // name.
  it.each([
    ['a short name', { short_name: 'AIQ' }, 'AIQ'],
    ['an empty short name', { short_name: '' }, ''],
  ])('shows a quota with %s', (_case, quota, cell) => {
    const data = page({ records: [record({ primary: primary({ quota: { id: 2, name: 'All India Quota', ...quota } }) })] });
    expect(data.records[0].primary.cells.get('quota')?.value).toBe(cell);
  });

  it('reads a candidate without mappings', () => {
    expect(page({ records: [record({ secondary: [] })] }).records[0].secondary).toEqual([]);
  });

  // Not every list may be missing: `records` defaults to empty, as the empty reply shows, while
  // `secondary` is required within a record.
  it.each([
    ['a rank sent as text', { records: [record({ neet_rank: '1500' })] }],
    ['no secondary list', { records: [record({ secondary: undefined })] }],
    ['a primary that is no object', { records: [record({ primary: [] })] }],
    ['a secondary without a round', { records: [record({ secondary: [secondary({ round: undefined })] })] }],
    ['records that are no list', { records: {} }],
    ['a comment that is no text', { table_comments: [3] }],
  ])('cannot read a page with %s', (_case, json) => {
    expect(() => page(json)).toThrow(JsonParseError);
  });

  it("merges pages keeping the first page's totals", () => {
    const first = page({ records: [record()], total: 1200, page_size: 50 });
    const second = page({ records: [record(), record()], total: 3, page_size: 2 });
    const merged = first.copyWith([...first.records, ...second.records]);
    // 1 + 2 rows make 3, while 1200 and 50 come from the first page; the second page's 3 and 2 are
    // dropped.
    expect([merged.records.length, merged.total, merged.pageSize]).toEqual([3, 1200, 50]);
  });
});
