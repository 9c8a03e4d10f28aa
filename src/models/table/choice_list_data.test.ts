/*
 * Checks that a choice-list page is read from JSON and that its rows, their serial numbers and the
 * client's count change together when a choice leaves and returns. The mutating tests parse a page
 * of their own, because removal and insertion change that page's array in place. The renumbering
 * pair runs on pages that start at 1, the in-place pair on a page that starts at 7.
 */
import { describe, expect, it } from 'vitest';
import { choicesPageJson } from '../__fixtures__/choice_pages';
import { JsonParseError, type JsonMap } from '../json';
import { ChoiceListsData } from './choice_list_data';

const numbers = (data: ChoiceListsData) => data.records.map((choice) => choice.serialNumber);

describe('ChoiceListsData', () => {
  it('reads the choices with their numbers and the list size; the parent part stays a closing-ranks page', () => {
    const data = ChoiceListsData.fromJson(choicesPageJson(3));
    expect(numbers(data)).toEqual([1, 2, 3]);
    expect(data.records[0].institute.shortName).toBe('MGMC Mysuru');
    expect([data.totalChoices, data.total, data.pageSize, data.showRankSwitch]).toEqual([125, 125, 20, true]);
    expect(data.roundHeaders.map((h) => h.key)).toEqual(['cr_2023_1', 'cr_2023_2', 'cr_2024_1']);
    // The count is not derived from the rows: a null total gives 0 although the page holds one
    // choice.
    expect(ChoiceListsData.fromJson(choicesPageJson(1, { total: null })).totalChoices).toBe(0);
  });

  it.each([
    ['a record without its number', (json: JsonMap) => ({ ...json, records: [{ ...(json.records as JsonMap[])[0], serial_number: undefined }] })],
    ['a number that is a text', (json: JsonMap) => ({ ...json, records: [{ ...(json.records as JsonMap[])[0], serial_number: '1' }] })],
    ['records that are no list', (json: JsonMap) => ({ ...json, records: {} })],
    ['no records at all', (json: JsonMap) => ({ ...json, records: undefined })],
  ])('refuses %s', (_, change) => {
    // The round trip through text drops keys set to undefined, so these cases test a key that is
    // truly absent.
    const json = JSON.parse(JSON.stringify(change(choicesPageJson(1)))) as JsonMap;
    expect(() => ChoiceListsData.fromJson(json)).toThrow(JsonParseError);
  });

  it('renumbers on remove and add back, and keeps its own count through copyWith', () => {
    const data = ChoiceListsData.fromJson(choicesPageJson(5));
    const third = data.records[2];
    data.remove(third);
    expect([numbers(data), data.totalChoices]).toEqual([[1, 2, 3, 4], 124]);
    expect(data.records[2].id).toBe(80004);
    // `third` still carries number 3, so it goes back to index 3 - 1 = 2, after the rows now
    // numbered 3 and 4 have become 4 and 5.
    data.add(third);
    expect([numbers(data), data.records.map((c) => c.id), data.totalChoices]).toEqual([[1, 2, 3, 4, 5], [80001, 80002, 80003, 80004, 80005], 125]);

    const last = data.records[4];
    data.remove(last);
    expect(numbers(data)).toEqual([1, 2, 3, 4]);
    expect(data.copyWith().totalChoices).toBe(124);
  });

  it('leaves a page alone for a choice it does not hold, and puts back a choice beyond its end at the end', () => {
    const data = ChoiceListsData.fromJson(choicesPageJson(3));
    const stranger = ChoiceListsData.fromJson(choicesPageJson(1, { first: 9 })).records[0];
    data.remove(stranger);
    expect([numbers(data), data.totalChoices]).toEqual([[1, 2, 3], 125]);
    // Number 9 asks for index 8, which is clamped to the length 3, so no row is renumbered.
    data.add(stranger);
    expect([numbers(data), data.totalChoices]).toEqual([[1, 2, 3, 9], 126]);
  });

  it('removes and restores by page position without renumbering', () => {
    const data = ChoiceListsData.fromJson(choicesPageJson(3, { first: 7 }));
    const middle = data.records[1];
    // The returned index must be kept for the way back: number 8 on this page sits at position 1,
    // not 7.
    const index = data.removeInPlace(middle);
    expect([index, numbers(data), data.totalChoices]).toEqual([1, [7, 9], 124]);
    data.insertInPlace(middle, index);
    expect([numbers(data), data.totalChoices]).toEqual([[7, 8, 9], 125]);
  });
});
