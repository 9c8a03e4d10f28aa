/*
 * Checks the small models that other records are built from, along with the fixed option lists.
 * Each group pairs the defaults given for absent keys with the inputs that must raise
 * `JsonParseError`, so it shows which keys are optional and which are not.
 */
import { describe, expect, it } from 'vitest';
import { Counselling } from './counselling';
import { Institute } from './institute';
import { Course } from './course';
import { Details } from './details';
import { ExternalLink } from './external_link';
import { AdmissionStatus } from './option_models';
import { JsonParseError } from './json';
import { Feature } from '../constants/feature';

describe('Counselling', () => {
  it('defaults missing texts and leaves the type out', () => {
    const c = Counselling.fromJson({ id: 4 });
    expect([c.name, c.shortName, c.state, c.counsellingType]).toEqual(['', '', '', null]);
  });

  // The request form leaves the name out, so parsing it again gives an empty name while the other
  // four values survive. The key list is compared in order as well.
  it('goes through its request form without its name', () => {
    const c = Counselling.fromJson({ id: 2, name: 'Karnataka', short_name: 'KEA', counselling_type: 'STATE', state: 'Karnataka' });
    const back = Counselling.fromJson(c.toJson());
    expect(back).toMatchObject({ id: 2, name: '', shortName: 'KEA', counsellingType: 'STATE', state: 'Karnataka' });
    expect(Object.keys(c.toJson())).toEqual(['id', 'short_name', 'counselling_type', 'state']);
  });

  // The id must be present and a whole number: missing, null, 1.5 and the text "1" all fail. The
  // last case has a good id and fails on its name, which may be absent but not a number.
  it.each([{}, { id: null }, { id: 1.5 }, { id: '1' }, { id: 1, name: 3 }])('rejects %j', (json) => {
    expect(() => Counselling.fromJson(json as never)).toThrow(JsonParseError);
  });
});

describe('Institute and Course', () => {
  it('an institute without a university, shown by its name when the short name is empty', () => {
    const i = Institute.fromJson({ id: 1, name: 'Govt Medical College', short_name: '', university: null, beds: '500' });
    expect(i.university).toBeNull();
    expect(String(i)).toBe('Govt Medical College');
  });

  // "hostel_fee" and "funding_type" are checked for type although no field holds them, so a wrong
  // type there still stops the parse.
  it('parses a nested university and checks the keys it does not keep', () => {
    const i = Institute.fromJson({ id: 1, short_name: 'GMC', university: { id: 9, name: 'RGUHS' } });
    expect(i.university?.name).toBe('RGUHS');
    expect(String(i)).toBe('GMC');
    expect(() => Institute.fromJson({ id: 1, hostel_fee: 5 })).toThrow(JsonParseError);
    expect(() => Course.fromJson({ id: 1, funding_type: false })).toThrow(JsonParseError);
  });
});

describe('Details and ExternalLink', () => {
  it('drops empty remarks and keeps a repeated field at its first place with the later value', () => {
    const d = Details.fromJson({
      remarks: '',
      field_values: [
        { field: 'Fee', value: '1' },
        { field: 'Bond', value: '2' },
        { field: 'Fee', value: '3' },
      ],
    });
    // Empty remarks become null rather than an empty text.
    expect(d.remarks).toBeNull();
    // Spreading the map into an array makes order part of the comparison: "Fee" stays first but
    // carries the later value 3.
    expect([...d.fieldValues]).toEqual([
      ['Fee', '3'],
      ['Bond', '2'],
    ]);
  });

  // With both pairs present, "tag" wins over "label" and "link" over "url".
  it.each([
    [{ label: 'Site', url: 'https://a.in' }, 'Site : https://a.in'],
    [{ tag: 'Tag', label: 'Label', link: 'https://b.in', url: 'https://c.in' }, 'Tag : https://b.in'],
  ])('link %j', (json, text) => {
    expect(String(ExternalLink.fromJson(json))).toBe(text);
  });

  // The first has no text to show, the second has a label but no address, and the third has a
  // label of the wrong type.
  it.each([{ url: 'https://a.in' }, { tag: null, label: 'x' }, { label: 3, url: 'u' }])('a link %j without texts to choose fails', (json) => {
    expect(() => ExternalLink.fromJson(json as never)).toThrow(JsonParseError);
  });
});

describe('options and features', () => {
  it('lists the admission statuses in their fixed order', () => {
    expect(AdmissionStatus.values.map((s) => s.name)).toEqual(['Admitted', 'Not Admitted', 'Info NA']);
  });

  it('keeps the fixed order, keys and purposes', () => {
    // `Array(14).keys()` yields 0 to 13, so this fixes both the number of features and that each
    // index equals its position.
    expect(Feature.values.map((f) => f.index)).toEqual([...Array(14).keys()]);
    expect(Feature.feeStipendBond).toMatchObject({ title: 'Fee, Stipend & Bond', apiKey: 'fees', purpose: 'FEE_STIPEND_BOND' });
    expect(Feature.faqs.apiKey).toBe('FAQs');
  });
});
