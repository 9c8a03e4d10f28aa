/*
 * Checks how table columns are read from a reply's headers and how a single header is copied.
 * Reading goes through the static method of `TableData`, which hands each element to
 * `TableHeader`; the width is not in the reply but follows from the key.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError, parseJson } from '../json';
import { TableData } from './table_data';
import { TableHeader } from './table_header';

const header = (key: string, extra: Record<string, unknown> = {}) => ({
  name: key.toUpperCase(),
  key,
  sortable: true,
  hyperlink: false,
  use_short_name: true,
  ...extra,
});

describe('TableData.getTableHeaders', () => {
  it('sizes a column by what it holds: short numbers narrow, names wide, an unknown key at the default', () => {
    // By the width table `round` is 48, `institute` 240 and `remark` 320. `ai_rank` and
    // `cr_2023_1` have no entry, so both get the default 80.
    const widths = Object.fromEntries(
      TableData.getTableHeaders(['round', 'ai_rank', 'cr_2023_1', 'institute', 'remark', 'Remark', 'something_else'].map((key) => header(key))).map(
        (h) => [h.key, h.width],
      ),
    );
    expect(widths.round).toBeLessThan(widths.ai_rank);
    // A round's closing-rank column is as wide as a rank column.
    expect(widths.cr_2023_1).toBe(widths.ai_rank);
    expect(widths.institute).toBeGreaterThan(widths.ai_rank);
    expect(widths.remark).toBeGreaterThan(widths.institute);
    // Keys are matched exactly: another case is another, unknown key.
    expect([widths.Remark, widths.something_else]).toEqual([80, 80]);
  });

  it('keeps the reply order and the marks, duplicates included', () => {
    // Two columns may share a key: the list is mapped one to one, with nothing merged or sorted.
    const headers = TableData.getTableHeaders([header('institute'), header('fee', { sortable: false, hyperlink: true }), header('institute')]);
    expect(headers.map((h) => h.key)).toEqual(['institute', 'fee', 'institute']);
    expect(headers[1]).toMatchObject({ name: 'FEE', isSortable: false, isHyperlink: true, useShortName: true });
  });

  it.each([
    ['a header without "use_short_name"', [{ name: 'Fee', key: 'fee', sortable: true, hyperlink: false }]],
    ['"sortable" as text', [header('fee', { sortable: 'true' })]],
    ['a key that is a number', [header('fee', { key: 3 })]],
    ['an element that is no object', ['fee']],
  ])('refuses %s', (_what, list) => {
    // The trip through JSON text makes the input what a real reply would parse to. One bad element
    // fails the whole list.
    expect(() => TableData.getTableHeaders(parseJson(JSON.stringify(list)))).toThrow(JsonParseError);
  });

  it('refuses headers that are not a list', () => {
    expect(() => TableData.getTableHeaders({ key: 'fee' })).toThrow(JsonParseError);
    expect(() => TableData.getTableHeaders(undefined)).toThrow(JsonParseError);
  });
});

describe('TableHeader', () => {
  it('copies field for field, with any field replaced', () => {
    // No width is given, so the constructor looks it up from the key and gets 96.
    const fee = new TableHeader('Fee', 'fee', true, false, true);
    expect(fee.copyWith()).toEqual(fee);
    expect(fee.copyWith()).not.toBe(fee);
    // A copy passes its current width on, so replacing just the key would keep the old width and
    // not look it up again.
    expect(fee.copyWith({ width: 130 })).toMatchObject({ key: 'fee', width: 130, isSortable: true });
  });
});
