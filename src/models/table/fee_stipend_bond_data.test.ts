/*
 * Checks that a fee, stipend and bond page keeps the server's wording, refuses a page or record
 * that lacks a required key, and can be extended with the rows of a further page.
 */
import { describe, expect, it } from 'vitest';
import { fixture, fixtureWith } from '../__fixtures__/fixtures';
import { JsonParseError, type JsonMap } from '../json';
import { FeeStipendBondData } from './fee_stipend_bond_data';

const page = () => FeeStipendBondData.fromJson(fixture('fee_stipend_bond_page'));

describe('FeeStipendBondData', () => {
  it('reads the page and its records as the server words them', () => {
    const data = page();
    expect(data).toMatchObject({ selectedSession: '2024', total: 10, pageSize: 20, showCounsellingNameOnCard: false, tableComments: null });
    // Amounts remain text: '1,20,000' keeps its grouping and '-' stands as sent, which a numeric
    // field could not hold.
    expect(data.records[0]).toMatchObject({
      feeId: 9051,
      fee: '1,20,000',
      stipendYear1: '-',
      bondYears: '1',
      bondPenalty: '1000000',
      beds: '150',
      state: 'Karnataka',
    });
    expect(data.records[0].institute.shortName).toBe('BCMC Bengaluru');
    expect(data.records[0].cells.get('fee')?.value).toBe('1,20,000');
  });

  it.each([
    ['no records', { records: undefined }],
    ['no selected session', { selected_session: undefined }],
    ['no headers', { headers: undefined }],
  ])('cannot read a page with %s', (_what, changes) => {
    expect(() => FeeStipendBondData.fromJson(fixtureWith('fee_stipend_bond_page', changes))).toThrow(JsonParseError);
  });

  // Unlike a closing-rank record, where fee and beds may be null, a record here must have each of
  // these keys.
  it.each(['fee', 'stipend_year_1', 'bond_years', 'bond_penalty', 'beds', 'state', 'quota'])(
    'cannot read a record without %s',
    (key) => {
      const json = fixture('fee_stipend_bond_page');
      const record: Record<string, unknown> = { ...(json.records as JsonMap[])[0] };
      // Deletes from a copy, so the key is absent rather than null and the parsed fixture stays
      // whole.
      delete record[key];
      expect(() => FeeStipendBondData.fromJson({ ...json, records: [record as JsonMap] })).toThrow(JsonParseError);
    },
  );

  it('appends a page keeping the first page fields', () => {
    const first = page();
    // Its total and session differ from the first page's, to show which page wins.
    const next = FeeStipendBondData.fromJson(fixtureWith('fee_stipend_bond_page', { total: 1, selected_session: '2023' }));
    const merged = first.copyWith([...first.records, ...next.records]);
    // Only the rows come from both pages: total 10 and session 2024 stay, although two rows are
    // loaded.
    expect(merged).toMatchObject({ total: 10, selectedSession: '2024' });
    expect(merged.records).toHaveLength(2);
    expect(merged.remarks).toBe(first.remarks);
  });
});
