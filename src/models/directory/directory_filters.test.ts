/*
 * Checks how the four directory filter sets read a server reply, turn a selection into query
 * entries, compare and copy. A selection here is built as the app's sets allow: options come out
 * of `fromJson`, some of them go into `copyWith` on `empty`, and `toJson` gives the text lists.
 * Equality works on those same text lists. The first two groups pin single rules with small
 * inputs, and the last runs one table of replies through all four classes, so a changed key, order
 * or required flag shows up there.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '../json';
import { StateModel } from '../option_models';
import { University } from '../university';
import { CounsellingFilters, CourseFilters, InstituteFilters, UniversityFilters } from './directory_filters';

/**
 * Raw reply record, not a `University`. Tests that care about identity vary the id, since that is
 * what the query sends.
 */
const university = (id: number, name = 'Health Sciences') => ({ id, name, university_type: 'State', state: 'Kerala' });

describe('reading the options', () => {
  it('takes a missing or null optional list as empty', () => {
    expect(CounsellingFilters.fromJson({ counselling_types: ['STATE'], states: null }).states).toEqual([]);
    // Only `universities` is required for institutes, so this one-key reply is the smallest that
    // parses.
    const institutes = InstituteFilters.fromJson({ universities: [university(1)] });
    expect([institutes.instituteTypes, institutes.managementTypes, institutes.states]).toEqual([[], [], []]);
    expect(institutes.universities.map((u) => u.id)).toEqual([1]);
  });

  // Each row breaks one thing. Categories parse in their declared order, so the courses row gets
  // through two empty lists, which are valid, and fails only at the missing `degree_terms`. The id
  // `'1'` fails because a numeric text is not converted.
  it.each([
    ['counsellings without counselling types', () => CounsellingFilters.fromJson({ states: ['Goa'] })],
    ['universities without states', () => UniversityFilters.fromJson({ university_types: ['State'] })],
    ['courses without degree terms', () => CourseFilters.fromJson({ clinical_types: [], degree_types: [] })],
    ['institutes without universities', () => InstituteFilters.fromJson({})],
    ['a state that is no text', () => CounsellingFilters.fromJson({ counselling_types: [], states: [3] })],
    ['a university without an integer id', () => InstituteFilters.fromJson({ universities: [{ id: '1' }] })],
  ])('fails for %s', (_case, read) => {
    // `read` is passed uncalled, so the error is thrown inside `expect` and can be caught there.
    expect(read).toThrow(JsonParseError);
  });

  it('keeps the server order and one option per text', () => {
    const options = UniversityFilters.fromJson({ university_types: ['State', 'Deemed'], states: ['Kerala', 'Goa'] });
    expect(options.universityTypes.map((t) => t.name)).toEqual(['State', 'Deemed']);
    // The server sends university types as bare texts, so there is no id to fill in.
    expect(options.universityTypes[0].id).toBeUndefined();
    expect(options.states.map((s) => s.name)).toEqual(['Kerala', 'Goa']);
  });
});

describe('the query form and equality', () => {
  const kerala = new StateModel('Kerala');
  const goa = new StateModel('Goa');

  it('writes every key in order, texts in selection order and universities by id', () => {
    // Both universities share a name and the higher id comes first, so the result shows that ids
    // are sent and that nothing is sorted.
    const selection = InstituteFilters.empty.copyWith({
      states: [kerala, goa],
      universities: [new University(12, 'Same', '', ''), new University(7, 'Same', '', '')],
    });
    // `toEqual` ignores the key order of objects, so the entries are compared as an array. The two
    // untouched categories still appear, with empty lists.
    expect(Object.entries(selection.toJson())).toEqual([
      ['institute_types[]', []],
      ['management_types[]', []],
      ['states[]', ['Kerala', 'Goa']],
      ['universities[]', ['12', '7']],
    ]);
    expect(Object.keys(CourseFilters.empty.toJson())).toEqual(['clinical_types[]', 'degree_types[]', 'degree_terms[]']);
  });

  it('compares the picked texts regardless of order, counting repeats', () => {
    const picked = (...states: StateModel[]) => CounsellingFilters.empty.copyWith({ states });
    // Fresh `StateModel` objects in the opposite order still match, because the comparison sees
    // only the texts and not the option objects.
    expect(picked(kerala, goa).isEqualTo(picked(new StateModel('Goa'), new StateModel('Kerala')))).toBe(true);
    // `['Kerala']` against `['Kerala', 'Kerala']`: treating the lists as plain sets would wrongly
    // call these equal.
    expect(picked(kerala).isEqualTo(picked(kerala, kerala))).toBe(false);
    expect(picked().isEqualTo(CounsellingFilters.empty)).toBe(true);
    expect(picked(kerala).isEqualTo(CounsellingFilters.empty)).toBe(false);
  });

  it('tells two universities of one name apart by id', () => {
    const of = (id: number) => InstituteFilters.empty.copyWith({ universities: [new University(id, 'Same', '', '')] });
    expect(of(1).isEqualTo(of(2))).toBe(false);
  });

  it('copies with only the lists given', () => {
    const options = CounsellingFilters.fromJson({ counselling_types: ['STATE'], states: ['Goa'] });
    // An empty list counts as given, so it clears the states, while the counselling types carry
    // over from the source set.
    const copy = options.copyWith({ states: [] });
    expect([copy.counsellingTypes, copy.states]).toEqual([options.counsellingTypes, []]);
  });
});

describe('each kind over its categories', () => {
  // The classes take different list types, so calls through this union need the `never` casts
  // below; the checks themselves happen at run time.
  type AnyKind = typeof CounsellingFilters | typeof UniversityFilters | typeof InstituteFilters | typeof CourseFilters;
  // A full options reply, the query of a selection of each category's first option, the rail labels and the keys a reply must carry.
  const kinds: [string, AnyKind, Record<string, unknown>, [string, string[]][], string[], string[]][] = [
    [
      'counsellings',
      CounsellingFilters,
      { counselling_types: ['STATE', 'CENTRAL'], states: ['Goa'] },
      [['counselling_types[]', ['STATE']], ['states[]', ['Goa']]],
      ['Counselling type', 'State'],
      ['counselling_types'],
    ],
    [
      'universities',
      UniversityFilters,
      { university_types: ['Deemed'], states: ['Kerala', 'Goa'] },
      [['university_types[]', ['Deemed']], ['states[]', ['Kerala']]],
      ['University type', 'State'],
      ['university_types', 'states'],
    ],
    [
      'institutes',
      InstituteFilters,
      { institute_types: ['Medical'], management_types: ['Private'], universities: [university(12), university(7)], states: ['Goa'] },
      [['institute_types[]', ['Medical']], ['management_types[]', ['Private']], ['states[]', ['Goa']], ['universities[]', ['12']]],
      ['Institute type', 'Management type', 'State', 'University'],
      ['universities'],
    ],
    [
      'courses',
      CourseFilters,
      { clinical_types: ['Clinical'], degree_types: ['UG'], degree_terms: ['Degree'] },
      [['clinical_types[]', ['Clinical']], ['degree_types[]', ['UG']], ['degree_terms[]', ['Degree']]],
      ['Clincal type', 'Degree type', 'Degree term'],
      ['clinical_types', 'degree_types', 'degree_terms'],
    ],
  ];

  // The query order comes from the categories and not from the reply: the institutes reply lists
  // `universities` before `states`, yet the expected query has `states[]` first.
  it.each(kinds)('%s: a selection of the options sends each pick under its key, in order, and stays of its kind', (_name, Kind, reply, query) => {
    const options = Kind.fromJson(reply as never) as unknown as Record<string, unknown[]>;
    // Takes one option per category under its field name, for example `universities: [University
    // 12]` out of 12 and 7, which becomes `['12']` in the query.
    const firsts = Object.fromEntries(Object.keys(Kind.categories).map((field) => [field, options[field].slice(0, 1)]));
    const selection = Kind.empty.copyWith(firsts);
    // `copyWith` builds through the instance's own constructor; without that the copy would lose
    // its kind and its categories.
    expect(selection).toBeInstanceOf(Kind);
    expect(Object.entries(selection.toJson())).toEqual(query);
    expect(selection.isEqualTo(Kind.empty as never)).toBe(false);
    // A copy without changes equals its source, so `copyWith()` may be called with no argument.
    expect(Kind.empty.copyWith().isEqualTo(Kind.empty as never)).toBe(true);
    expect(Object.values(Kind.empty.toJson()).flat()).toEqual([]);
  });

  it.each(kinds)('%s: its rail reads its labels, and only its required keys must be in the reply', (_name, Kind, reply, _query, labels, required) => {
    expect(Object.values(Kind.categories).map((category) => category.filter.label)).toEqual(labels);
    for (const key of Object.keys(reply)) {
      // Drops one key at a time and leaves the rest valid, so a failure can only come from that
      // key.
      const { [key]: _left, ...rest } = reply;
      // A required key must throw when absent. An optional one is sent as null and must give an
      // empty list under its query key. The second argument of `expect` names the key in a failure
      // message.
      if (required.includes(key)) expect(() => Kind.fromJson(rest as never), key).toThrow(JsonParseError);
      else expect(Kind.fromJson({ ...rest, [key]: null } as never).toJson()[`${key}[]`], key).toEqual([]);
    }
  });
});
