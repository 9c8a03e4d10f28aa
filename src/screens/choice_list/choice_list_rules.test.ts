/*
 * Checks the plain rules behind the add-choice form, the choice number field and download
 * addresses, with no screen or backend involved. Number cases give the count of other choices, so
 * the highest allowed number is one above it. Option cases feed one parsed AddChoiceData through
 * setOption step by step and ask completeSeat after each step.
 */
import { describe, expect, it } from 'vitest';
import { AddChoiceData } from '../../models/add_choice_data';
import { Filter } from '../../models/filter';
import { JsonParseError } from '../../models/json';
import { completeSeat, NO_SELECTION, setOption } from './add_choice_form';
import { isDownloadUrlAllowed } from './choice_list_request';
import { choiceNumberText, typedPosition, validateChoiceNumber } from './choice_number';

describe('the choice number', () => {
  it.each([
    ['8', 7, null],
    ['1', 7, null],
    ['9', 7, 'Please enter a value between 1 and 8'],
    ['0', 7, 'Please enter a value between 1 and 8'],
    ['', 7, 'Please enter a choice number'],
    [null, 7, 'Please enter a choice number'],
    ['99999999999999999999999', 7, 'Please enter a value between 1 and 8'],
    ['7', 6, null],
  ])('%j among %i others: %s', (text, others, message) => {
    // With 7 others the new choice may take 1 to 8, so 8 passes and 9 fails; with 6 others, 7 is
    // the last place. The long run of nines gets the range message, not the one for an empty
    // field.
    expect(validateChoiceNumber(text, others)).toBe(message);
  });

  it('reads an emptied field as the last number, and names first, last and others', () => {
    // With 12 others, an empty field means 12 + 1 = 13, the place after them all.
    expect([typedPosition('', 12), typedPosition('5', 12)]).toEqual([13, 5]);
    expect([choiceNumberText(13, 12), choiceNumberText(1, 12), choiceNumberText(5, 12)]).toEqual(['Last [13]', 'First [1]', '5']);
  });
});

describe('the add-choice options', () => {
  const options = () =>
    AddChoiceData.fromJson({
      institutes: [{ id: 9, name: 'Mysuru Government Medical College', short_name: 'MGMC Mysuru' }],
      courses: [{ id: 1, name: 'Bachelor of Medicine and Bachelor of Surgery', short_name: 'MBBS' }],
      quotas: [{ id: 5, name: 'Government Quota', short_name: 'GQ' }],
      categories: ['GM', 'SC'],
      total_choices: 12,
    });

  it('is complete only once all four are chosen, each taken from the options themselves', () => {
    const data = options();
    let selection = NO_SELECTION;
    for (const [filter, item] of [
      [Filter.institutes, { id: 9, name: 'x' }],
      [Filter.courses, { id: 1, name: 'x' }],
      [Filter.quota, { id: 5, name: 'x' }],
    ] as const) {
      // The items carry the right ids but the name 'x', so a match can come only through the id.
      selection = setOption(selection, data, filter, item);
      expect(completeSeat(selection)).toBeNull();
    }
    selection = setOption(selection, data, Filter.category, { name: 'SC' });
    expect(completeSeat(selection)).toMatchObject({ institute: data.institutes[0], category: data.categories[1] });
    // Categories are matched by name, as the item has no id; toBe demands the very object held in
    // the options.
    expect(setOption(selection, data, Filter.category, { name: 'GM' }).category).toBe(data.categories[0]);
  });

  it('takes missing option lists as none, but needs the list size', () => {
    expect(AddChoiceData.fromJson({ total_choices: 0 }).categories).toEqual([]);
    expect(() => AddChoiceData.fromJson({ categories: ['GM'] })).toThrow(JsonParseError);
  });
});

describe('a download address', () => {
  it.each([
    ['https://files.example.in/list.pdf', true],
    ['http://127.0.0.1:8813/api_v2/sample_files/choice_lists/11.pdf', true],
    ['http://127.0.0.1:9999/list.pdf', false],
    ['http://files.example.in/list.pdf', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%j is opened: %s', (url, allowed) => {
    // The port is part of an origin, so 9999 fails against 8813; the empty text fails because URL
    // cannot parse it.
    expect(isDownloadUrlAllowed(url, 'http://127.0.0.1:8813')).toBe(allowed);
  });
});
