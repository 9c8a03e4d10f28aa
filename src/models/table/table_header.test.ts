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
  it.each([
    ['round', 48],
    ['rank', 64],
    ['ai_rank', 80],
    ['counselling_rank', 80],
    ['cr_2023_1', 80],
    ['state', 120],
    ['institute', 240],
    ['course', 144],
    ['quota', 120],
    ['category', 96],
    ['alloted_category', 96],
    ['counselling', 160],
    ['fee', 96],
    ['stipend_year_1', 96],
    ['bond_years', 52],
    ['bond_penalty', 120],
    ['beds', 56],
    ['admission_status', 84],
    ['remark', 320],
    ['Remark', 80],
    ['something_else', 80],
  ])('gives the column %j the width %i', (key, width) => {
    expect(TableData.getTableHeaders([header(key)])[0].width).toBe(width);
  });

  it('keeps the reply order and the marks, duplicates included', () => {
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
    expect(() => TableData.getTableHeaders(parseJson(JSON.stringify(list)))).toThrow(JsonParseError);
  });

  it('refuses headers that are not a list', () => {
    expect(() => TableData.getTableHeaders({ key: 'fee' })).toThrow(JsonParseError);
    expect(() => TableData.getTableHeaders(undefined)).toThrow(JsonParseError);
  });
});

describe('TableHeader', () => {
  it('writes its text form on a new line', () => {
    const fee = new TableHeader('Fee', 'fee', true, false, true);
    expect(String(fee)).toBe('\nname: Fee key: fee isSortable: true isHyperlink: false useShortName: true');
  });

  it('copies field for field, with any field replaced', () => {
    const fee = new TableHeader('Fee', 'fee', true, false, true);
    expect(fee.copyWith()).toEqual(fee);
    expect(fee.copyWith()).not.toBe(fee);
    expect(fee.copyWith({ width: 130 })).toMatchObject({ key: 'fee', width: 130, isSortable: true });
  });
});
