/*
 * Checks how a row's JSON values become the text of table cells. One parsed record serves the
 * value cases, each asking for a single column, while the other tests look at column order and at
 * keys that share a name with inherited object members.
 */
import { describe, expect, it } from 'vitest';
import { asMap, parseJson } from '../json';
import { TableHeader } from '../table/table_header';
import { TableCell, TableRecord } from './table_record';

const column = (key: string) => new TableHeader(key, key, false, false, false);

describe('TableRecord.generateCellMap', () => {
  // Parsed from text because a literal 12.0 in code is just the number 12, and the "fee" case
  // needs the written decimal.
  const record = asMap(
    parseJson(`{
      "institute": {"id": 9, "name": "Mysuru Government Medical College", "short_name": "MGMC Mysuru"},
      "course": {"id": 1, "name": "Bachelor of Dental Surgery", "short_name": null},
      "cr_2023_1": {"session": "2023", "round": "1", "value": "2410"},
      "quota": {"id": 5},
      "seats": 12, "fee": 12.0, "stipend": 1234.5, "joined": true, "category": "GM",
      "beds": null
    }`),
  );

  // A null "short_name" falls back to the name, and an object with neither shows its "value". The
  // quota has none of the three and gives empty text, while a null or absent key gives null.
  it.each([
    ['institute', 'MGMC Mysuru'],
    ['course', 'Bachelor of Dental Surgery'],
    ['cr_2023_1', '2410'],
    ['quota', ''],
    ['seats', '12'],
    ['fee', '12.0'],
    ['stipend', '1234.5'],
    ['joined', 'true'],
    ['category', 'GM'],
    ['beds', null],
    ['district', null],
    // Keys every object inherits read the row's own cell: here there is none.
    ['constructor', null],
    ['toString', null],
  ])('gives the %s cell the value %j', (key, value) => {
    expect(TableRecord.generateCellMap([column(key)], record).get(key)).toEqual(new TableCell(key, value));
  });

  it('has one cell per column in column order; a repeated key keeps its place', () => {
    const headers = [column('seats'), column('category'), column('seats')];
    const cells = TableRecord.generateCellMap(headers, record);
    expect([...cells.keys()]).toEqual(['seats', 'category']);
  });

  it("a column keyed like an inherited member reads the row's own value", () => {
    const own = asMap(parseJson('{"constructor": "Own", "toString": 7}'));
    const cells = TableRecord.generateCellMap([column('constructor'), column('toString')], own);
    expect([cells.get('constructor')?.value, cells.get('toString')?.value]).toEqual(['Own', '7']);
  });
});
