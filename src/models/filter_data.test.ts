/*
 * Checks how a filter reply becomes a `FilterData`: which order each list ends up in, what stands
 * in for absent parts, and which malformed values are refused. Most cases read the shared
 * "filter_data" fixture through `data`, or a variant of it with some keys replaced. Later groups
 * cover the session-round parser on its own, the narrowed copy made by `copyWith`, and the text
 * form.
 */
import { describe, expect, it } from 'vitest';
import { fixture, fixtureWith } from './__fixtures__/fixtures';
import { FilterData } from './filter_data';
import { JsonParseError, parseJson } from './json';
import { AdmissionStatus } from './option_models';
import { Quota } from './quota';

/**
 * Parses the fixture anew on each call, so no case sees an object that another case has used.
 */
const data = () => FilterData.fromJson(fixture('filter_data'));

describe('FilterData.fromJson', () => {
  it('reads every option list in the reply order', () => {
    const d = data();
    expect(d.filtersToDisplay).toEqual(['ai_rank', 'counselling_rank', 'session_rounds', 'quotas', 'categories', 'states', 'institutes']);
    expect(d.states.map((s) => s.name)).toEqual(['Karnataka', 'Kerala', 'Delhi']);
    expect(d.districts.map((s) => s.name)).toEqual(['Mysuru', 'Kozhikode']);
    expect(d.institutes.map((i) => i.id)).toEqual([9, 15]);
    expect(d.instituteTypes.map((s) => s.name)).toEqual(['Government', 'Private']);
    expect(d.courseTypes.map((s) => s.name)).toEqual(['Medical', 'Dental']);
    expect(d.courses.map((c) => c.shortName)).toEqual(['MBBS', 'BDS']);
    expect(d.degreeTypes.map((s) => s.name)).toEqual(['UG']);
    expect(d.instructionMediums.map((s) => s.name)).toEqual(['English', 'Hindi', 'Kannada']);
    expect(d.fundingTypes.map((s) => s.name)).toEqual(['Government', 'Self-financing']);
    expect(d.quotas.map((q) => [q.id, q.masterQuota])).toEqual([
      [5, 'Government'],
      [6, 'Private'],
      [7, 'Private'],
    ]);
    expect(d.quotas[2].tooltipContent).toBe('Wards of *non-resident Indians*.');
    expect(d.masterQuotas).toEqual(['Government', 'Private']);
    expect(d.categories.map((s) => s.name)).toEqual(['GM', '2A', 'SC']);
    expect(d.counsellings.map((c) => c.id)).toEqual([2]);
    expect(d.admissionStatuses).toEqual([...AdmissionStatus.values]);
    // `toEqual` above compares contents only; `toBe` shows that the list holds the shared status
    // instance itself. `fromJson` copies the array but not its elements.
    expect(d.admissionStatuses[0]).toBe(AdmissionStatus.values[0]);
  });

  it('builds the sort options in the order of the sort keys, leaving out a round key without a round', () => {
    // The order follows the sort keys, not the labels. A key for which `SortOption.fromKey`
    // returns null is filtered out, so one bad round key does not cost the user the other options.
    expect(data().sortOptions.map((o) => [o.key, o.label, o.ascLabel])).toEqual([
      ['institute', 'Institute', 'A-Z'],
      ['stipend_year_1', 'Stipend year 1', 'Low to high'],
      ['BEDS_COUNT', 'Beds count', 'A-Z'],
      ['cr_2021-22_3', 'Closing Rank 2021-22 - Round 3', 'Ascending'],
      ['fee', 'Fee', 'Low to high'],
    ]);
  });

  it('sorts the session rounds by session and makes every round a real', () => {
    const d = data();
    // Spreading a Map gives its entries in insertion order, so this checks the sorting as well as
    // the rounds. Round 3.5 shows that rounds are not cut to integers.
    expect([...d.sessionRounds]).toEqual([
      ['2023', [1]],
      ['2024', [1, 2, 3.5]],
    ]);
    expect(d.sessions).toEqual(['2023', '2024']);
  });

  it('takes a listed sessions list over the session-round keys, sorted', () => {
    expect(FilterData.fromJson(fixtureWith('filter_data', { sessions: ['2024', '2022'] })).sessions).toEqual(['2022', '2024']);
    // An empty list still counts as sent: `storedSessions` is then an empty array, which is
    // truthy, so the getter does not fall back to the session-round keys. Only a missing or null
    // list does that.
    expect(FilterData.fromJson(fixtureWith('filter_data', { sessions: [] })).sessions).toEqual([]);
  });

  it('keeps the closing-rank sessions in reply order and sorts them in the getter', () => {
    const d = data();
    // The map keeps "2023-24" first, as the reply has it; `crSessions` sorts a fresh array of the
    // keys and leaves the map as it was.
    expect([...d.crSessionRounds.keys()]).toEqual(['2023-24', '2022-23']);
    expect(d.crSessions).toEqual(['2022-23', '2023-24']);
  });

  it('reads a reply without option groups as no options, with the fixed admission statuses', () => {
    const d = FilterData.fromJson({});
    expect([d.quotas, d.masterQuotas, d.categories, d.counsellings, d.states, d.courses, d.sortOptions, d.filtersToDisplay]).toEqual([[], [], [], [], [], [], [], []]);
    expect(d.sessionRounds.size).toBe(0);
    expect(d.sessions).toEqual([]);
    // These come from `AdmissionStatus.values` and not from the reply, so they are there even for
    // an empty object.
    expect(d.admissionStatuses.map((s) => s.name)).toEqual(['Admitted', 'Not Admitted', 'Info NA']);
  });

  // Each row spoils one part of an otherwise readable reply. The whole parse must then fail,
  // instead of skipping the value or reading it as 0. The text "1e999" is too large for a double,
  // and `true` must not pass as 1.
  it.each([
    ['session rounds that are a list', { session_rounds: [1] }],
    ['a session whose rounds are no list', { session_rounds: { '2024': 1 } }],
    ['a round that is no number', { session_rounds: { '2024': [1, 'x'] } }],
    ['a round that is a flag', { session_rounds: { '2024': [true] } }],
    ['a round beyond every number', { session_rounds: { '2024': ['1e999'] } }],
    ['closing-rank rounds that are no list', { cr_session_rounds: { '2024': 'all' } }],
    ['sessions that are not texts', { sessions: [2024] }],
    ['a quota without a short name', { counselling_filters: { quotas: [{ id: 1, name: 'All India Quota' }] } }],
    ['a state that is no text', { institute_filters: { states: [{ name: 'Kerala' }] } }],
  ])('cannot read a reply with %s', (_what, changes) => {
    expect(() => FilterData.fromJson(fixtureWith('filter_data', changes))).toThrow(JsonParseError);
  });
});

describe('FilterData.getSessionRounds', () => {
  it('orders sessions by character codes and reads each round as a real', () => {
    // Keys such as "2024" already come out of a plain object in ascending order, so it is "b" and
    // "A" that test the sort: "A" has code 65 and "b" has 98. The text "2" becomes the number 2.
    const map = FilterData.getSessionRounds(parseJson('{"b": [1], "2024": [1, "2", 3.5], "2023": [1.0], "A": [4]}'));
    expect([...map]).toEqual([
      ['2023', [1]],
      ['2024', [1, 2, 3.5]],
      ['A', [4]],
      ['b', [1]],
    ]);
  });

  it('reads missing or null as no sessions', () => {
    expect(FilterData.getSessionRounds(undefined).size).toBe(0);
    expect(FilterData.getSessionRounds(null).size).toBe(0);
  });
});

describe('FilterData.copyWith', () => {
  it('replaces the given lists, keeps the other lists and drops the sort options', () => {
    const d = data();
    const quotas = [new Quota(1, 'All India Quota', 'AIQ', null, null)];
    const copy = d.copyWith({ quotas, sessionRounds: new Map([['2024', [1]]]) });
    // `toBe` compares references: the given list is used as it is, and the lists not given are
    // shared with the original, not cloned. Changing such a list in place would therefore show in
    // both objects.
    expect(copy.quotas).toBe(quotas);
    expect([...copy.sessionRounds]).toEqual([['2024', [1]]]);
    expect(copy.crSessionRounds).toBe(d.crSessionRounds);
    expect(copy.states).toBe(d.states);
    expect(copy.courses).toBe(d.courses);
    expect(copy.filtersToDisplay).toBe(d.filtersToDisplay);
    expect(copy.sortOptions).toEqual([]);
    // The original keeps its five sort options, because `copyWith` builds a new object and gives
    // only that one an empty list.
    expect(d.sortOptions).toHaveLength(5);
  });
});

describe('FilterData text form', () => {
  it('lists its options on indented lines', () => {
    // No sessions list is given, so the "session" line falls back to the key of the session
    // rounds, "2024".
    const text = String(FilterData.fromJson({ filters_to_display: ['quotas'], session_rounds: { '2024': [1, 2] }, counselling_filters: { master_quotas: ['Private'] } }));
    // Rounds are printed as reals, so 1 becomes "1.0". The last entry is the four spaces that
    // follow the closing line break.
    expect(text.split('\n')).toEqual([
      '      filters: [quotas]',
      '      session: [2024]',
      '      states: []',
      '      districts: []',
      '      instituteTypes: []',
      '      institutes: []',
      '      courseTypes: []',
      '      courses: []',
      '      degreeTypes: []',
      '      instructionMediums: []',
      '      fundingTypes: []',
      '      quotas: []',
      '      masterQuotas: [Private]',
      '      categories: []',
      '      counsellings: []',
      '      sessionRounds: {2024: [1.0, 2.0]}',
      '      crSessionRounds: {}',
      '    ',
    ]);
  });
});
