/*
 * Pins down how a filter set turns into a request map and a stored form, how it compares with
 * other sets, and how it is copied. The options come from one parsed fixture shared by all the
 * tests, and the sets under test hold those same instances. The equality tests build on the
 * request-map tests, because equals and hashCode are both computed from toMap. The tests replace
 * fields on their own sets and never alter the shared options, so they do not depend on running
 * order.
 */
import { describe, expect, it } from 'vitest';
import { fixture } from '../__fixtures__/fixtures';
import { FilterData } from '../filter_data';
import { SortOption, SortOrder } from '../sort_option';
import { Filters, type FiltersInit } from './filters';
import { RangeValues } from './range_values';
import { SavedFilters } from './saved_filters';

const options = FilterData.fromJson(fixture('filter_data'));
/**
 * Options are taken by position here and by index further down, so reordering the fixture breaks
 * the expected values. The request map below relies on governmentQuota having id 5 and nriQuota id
 * 7.
 */
const [karnataka, kerala, delhi] = options.states;
const [governmentQuota, privateQuota, nriQuota] = options.quotas;
const range = (start: number, end: number) => new RangeValues(start, end);

describe('Filters.toMap', () => {
  // Every bound equals its fallback, and the null from bondYears becomes an empty list, which is
  // skipped like the other empty lists.
  it('is empty for the default set', () => {
    expect(new Filters().toMap()).toEqual({});
  });

  // Each bound is compared with its default before truncation, and on its own. A fee start of
  // 50000.9 is sent as 50000 while the untouched end is left out; a state-rank start of 1.7
  // differs from 1, so it is sent even though it truncates to the default. Bond years go out as a
  // list: 0 to 9.5 gives 0 through 9, and 6 to 4 gives an empty list, which is dropped. A session
  // without rounds is still sent, because only the size of the outer map is checked.
  it.each<[string, FiltersInit, object]>([
    ['a rank range moved at its end', { aiRankRange: range(1, 500000) }, { ai_rank_to: 500000 }],
    ['a rank range moved at its start', { aiRankRange: range(100, 2000000) }, { ai_rank_from: 100 }],
    ['a state-rank range, truncated', { stateRankRange: range(1.7, 42000.9) }, { counselling_rank_from: 1, counselling_rank_to: 42000 }],
    ['the full fee range', { feeRange: range(0, 100000000) }, {}],
    ['a fee start with a fraction', { feeRange: range(50000.9, 100000000) }, { fee_from: 50000 }],
    ['a beds range', { bedsRange: range(10, 500) }, { beds_from: 10, beds_to: 500 }],
    ['bond years 2 to 5', { bondYearsRange: range(2, 5) }, { bond_years: [2, 3, 4, 5] }],
    ['bond years 0 to 10', { bondYearsRange: range(0, 10) }, {}],
    ['bond years 0 to 9.5', { bondYearsRange: range(0, 9.5) }, { bond_years: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] }],
    ['bond years 3 to 3', { bondYearsRange: range(3, 3) }, { bond_years: [3] }],
    ['bond years whose start passed the end', { bondYearsRange: range(6, 4) }, {}],
    ['a bond penalty range', { bondPenaltyRange: range(0, 2500000) }, { bond_penalty_to: 2500000 }],
    ['only joined', { showOnlyJoined: true }, { has_joined: true }],
    ['not only joined', { showOnlyJoined: false }, {}],
    ['a session with no rounds', { sessionRounds: new Map([['2023', []]]) }, { session_rounds: { '2023': [] } }],
    ['states in picking order', { states: new Set([kerala, karnataka]) }, { states: ['Kerala', 'Karnataka'] }],
    ['quotas by id', { quotas: new Set([nriQuota, governmentQuota]) }, { quota_ids: [7, 5] }],
    [
      'session, rounds, closing-rank rounds and sort',
      {
        session: '2024',
        crSession: '2023',
        rounds: new Set([1]),
        crSessionRounds: new Map([['2023', [1]]]),
        sortOption: options.sortOptions[0],
        sortOrder: SortOrder.desc,
      },
      {},
    ],
  ])('sends only what differs from the defaults: %s', (_what, init, map) => {
    // toEqual ignores the order of object keys but not of array items, so picking order is checked
    // here and key order needs the next test.
    expect(new Filters(init).toMap()).toEqual(map);
  });

  it('writes every key in its fixed order', () => {
    // The fields are given nearly back to front, so the expected order can only come from toMap.
    // Both ends of each range differ from the defaults; otherwise a from or to key would be
    // missing.
    const filters = new Filters({
      admissionStatuses: new Set([options.admissionStatuses[0]]),
      counsellings: new Set(options.counsellings),
      categories: new Set(options.categories),
      fundingTypes: new Set(options.fundingTypes),
      instructionMediums: new Set(options.instructionMediums),
      degreeTypes: new Set(options.degreeTypes),
      courseTypes: new Set(options.courseTypes),
      courses: new Set(options.courses),
      instituteTypes: new Set(options.instituteTypes),
      institutes: new Set(options.institutes),
      districts: new Set(options.districts),
      states: new Set(options.states),
      quotas: new Set(options.quotas),
      bondPenaltyRange: range(5, 6),
      bondYearsRange: range(1, 2),
      feeRange: range(1, 2),
      bedsRange: range(1, 2),
      sessionRounds: new Map([['2024', [1]]]),
      stateRankRange: range(2, 3),
      aiRankRange: range(2, 3),
      showOnlyJoined: true,
    });
    expect(Object.keys(filters.toMap())).toEqual([
      'ai_rank_from',
      'ai_rank_to',
      'counselling_rank_from',
      'counselling_rank_to',
      'session_rounds',
      'beds_from',
      'beds_to',
      'fee_from',
      'fee_to',
      'bond_years',
      'bond_penalty_from',
      'bond_penalty_to',
      'quota_ids',
      'states',
      'districts',
      'institute_ids',
      'institute_types',
      'course_ids',
      'course_types',
      'degree_types',
      'instruction_mediums',
      'funding_types',
      'categories',
      'counselling_ids',
      'admitted',
      'has_joined',
    ]);
    // Institutes, courses and counsellings are sent by id, admission statuses by name.
    expect(filters.toMap()).toMatchObject({ institute_ids: [9, 15], course_ids: [1, 2], counselling_ids: [2], admitted: ['Admitted'] });
  });

  it('gives a new map each call', () => {
    const filters = new Filters({ sessionRounds: new Map([['2024', [1]]]) });
    const first = filters.toMap();
    // The push goes into a nested round list, because copying the outer map alone would not be
    // enough. Without the spread of each list in sessionRoundsJson, the 2 would end up in the
    // filter set itself.
    (first.session_rounds as Record<string, number[]>)['2024'].push(2);
    expect(filters.toMap()).toEqual({ session_rounds: { '2024': [1] } });
    expect(filters.sessionRounds.get('2024')).toEqual([1]);
  });
});

describe('Filters.bondYears', () => {
  // Null means the range is the default, while an empty list means the start lies past the end;
  // toMap sends nothing for either. The default check uses the untruncated bounds, so 0 to 10.5
  // yields eleven years instead of null. Bounds are cut, not rounded: 2.9 to 4.1 covers 2, 3 and
  // 4.
  it.each<[RangeValues, number[] | null]>([
    [range(0, 10), null],
    [range(0, 10.5), [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [range(2.9, 4.1), [2, 3, 4]],
    [range(5, 2), []],
  ])('covers %s with %j', (bondYearsRange, years) => {
    expect(new Filters({ bondYearsRange }).bondYears).toEqual(years);
  });
});

describe('Filters equality', () => {
  it('ignores the order in which options were picked', () => {
    const a = new Filters({ quotas: new Set([governmentQuota, privateQuota]), states: new Set([karnataka, delhi]) });
    const b = new Filters({ states: new Set([delhi, karnataka]), quotas: new Set([privateQuota, governmentQuota]) });
    expect(a.equals(b)).toBe(true);
    // Equal sets must hash alike, so the hash may not depend on picking order either.
    expect(a.hashCode).toBe(b.hashCode);
  });

  // Both sets map to an empty object. Code that must notice a changed session or sort therefore
  // cannot rely on equals.
  it('ignores session, rounds and sort, which the request map leaves out', () => {
    const sorted = new Filters({ session: '2023', rounds: new Set([1]), sortOption: options.sortOptions[1], sortOrder: SortOrder.asc });
    expect(sorted.equals(new Filters())).toBe(true);
    expect(sorted.hashCode).toBe(new Filters().hashCode);
  });

  it('tells apart sets that ask for other rows', () => {
    const base = new Filters({ states: new Set([karnataka]) });
    expect(base.equals(new Filters({ states: new Set([kerala]) }))).toBe(false);
    expect(base.equals(new Filters({ states: new Set([karnataka]), showOnlyJoined: true }))).toBe(false);
    // A session with an empty round list still writes session_rounds, so this set differs from the
    // default one.
    expect(new Filters({ sessionRounds: new Map([['2023', []]]) }).equals(new Filters())).toBe(false);
    // Order is also ignored inside the nested round lists.
    expect(new Filters({ sessionRounds: new Map([['2023', [1, 2]]]) }).equals(new Filters({ sessionRounds: new Map([['2023', [2, 1]]]) }))).toBe(true);
  });

  // equals asks only for an instance of Filters and equal request maps, so the id and name of a
  // saved set do not count, and the answer is the same from both sides. Null fails the instanceof
  // check and gives false instead of throwing.
  it('compares a plain set with a saved one, and with nothing else', () => {
    const saved = new SavedFilters({ id: 1, name: 'Mine', purpose: 'CLOSING_RANK' });
    expect(new Filters().equals(saved)).toBe(true);
    expect(saved.equals(new Filters())).toBe(true);
    expect(new Filters().equals({})).toBe(false);
    expect(new Filters().equals(null)).toBe(false);
  });
});

describe('Filters.toJson', () => {
  it('stores a default set as empty lists, empty session and no range', () => {
    const json = new Filters().toJson();
    expect(json).toEqual({
      quota_ids: [],
      session: '',
      master_quota: null,
      rounds: [],
      session_rounds: {},
      categories: [],
      counselling_ids: [],
      states: [],
      districts: [],
      institute_ids: [],
      institute_types: [],
      course_ids: [],
      course_types: [],
      instruction_mediums: [],
      admitted: [],
      has_joined: false,
      funding_types: [],
      degree_types: [],
    });
    // toEqual overlooks keys whose value is undefined; counting the keys catches them.
    expect(Object.keys(json)).toHaveLength(18);
    expect(Object.keys(json)[0]).toBe('quota_ids');
    expect(Object.keys(json).at(-1)).toBe('degree_types');
  });

  // Here one moved bound stores the pair, unlike in toMap: a state-rank start of 150.5 also writes
  // the default end as '2000000.0'. Fractions are kept, and the state-rank keys start with rank
  // instead of counselling_rank.
  it.each<[string, FiltersInit, object]>([
    ['a rank range', { aiRankRange: range(1, 500000) }, { ai_rank_from: '1.0', ai_rank_to: '500000.0' }],
    ['a state-rank range whose start alone moved', { stateRankRange: range(150.5, 2000000) }, { rank_from: '150.5', rank_to: '2000000.0' }],
    ['a fee range', { feeRange: range(0, 5000000) }, { fee_from: '0.0', fee_to: '5000000.0' }],
    ['a beds range', { bedsRange: range(50, 10000) }, { beds_from: '50.0', beds_to: '10000.0' }],
    ['a bond-years range', { bondYearsRange: range(0, 2) }, { bond_years_from: '0.0', bond_years_to: '2.0' }],
    ['a bond-penalty range', { bondPenaltyRange: range(1234.5, 10000000) }, { bond_penalty_from: '1234.5', bond_penalty_to: '10000000.0' }],
  ])('stores both bounds of %s as real texts, after the lists', (_what, init, bounds) => {
    const json = new Filters(init).toJson();
    // The first 18 keys are the fixed ones, so whatever follows must be exactly the two bounds,
    // from before to.
    expect(Object.keys(json).slice(18)).toEqual(Object.keys(bounds));
    expect(json).toMatchObject(bounds);
  });

  // Three shapes occur: options with an id store it as the value, others such as states and
  // categories repeat the name as the value, and course types, mediums and statuses are bare
  // names. Lists keep picking order, so Kannada comes before English here.
  it('stores options as label and value, or as plain names', () => {
    const json = new Filters({
      quotas: new Set([nriQuota]),
      categories: new Set([options.categories[1]]),
      counsellings: new Set(options.counsellings),
      institutes: new Set([options.institutes[1]]),
      courses: new Set([options.courses[0]]),
      states: new Set([kerala]),
      courseTypes: new Set([options.courseTypes[1]]),
      instructionMediums: new Set([options.instructionMediums[2], options.instructionMediums[0]]),
      admissionStatuses: new Set([options.admissionStatuses[2]]),
      session: '2024',
      rounds: new Set([1, 2]),
      sessionRounds: new Map([['2024', [1, 2]]]),
      showOnlyJoined: true,
    }).toJson();
    expect(json).toMatchObject({
      quota_ids: [{ label: 'NRI Quota', value: 7 }],
      categories: [{ label: '2A', value: '2A' }],
      counselling_ids: [{ label: 'Karnataka State Counselling', value: 2 }],
      institute_ids: [{ label: 'Malabar Medical College, Kozhikode', value: 15 }],
      course_ids: [{ label: 'Bachelor of Medicine and Bachelor of Surgery', value: 1 }],
      states: [{ label: 'Kerala', value: 'Kerala' }],
      course_types: ['Dental'],
      instruction_mediums: ['Kannada', 'English'],
      admitted: ['Info NA'],
      session: '2024',
      rounds: [1, 2],
      session_rounds: { '2024': [1, 2] },
      has_joined: true,
    });
  });

  it('stores no sort and no closing-rank session', () => {
    const json = new Filters({ crSession: '2023', crSessionRounds: new Map([['2023', [1]]]), sortOption: options.sortOptions[0] }).toJson();
    // The result equals a default set's stored form, so these fields cannot be recovered from what
    // was saved.
    expect(json).toEqual(new Filters().toJson());
  });
});

describe('Filters.copyWith', () => {
  it('replaces the given fields and shares every other one', () => {
    const states = new Set([karnataka]);
    const original = new Filters({ states, aiRankRange: range(1, 1000), session: '2023' });
    const copy = original.copyWith({ session: '2024', sortOrder: SortOrder.asc });
    expect(copy).toBeInstanceOf(Filters);
    expect(copy).not.toBe(original);
    expect(copy.session).toBe('2024');
    expect(copy.sortOrder).toBe(SortOrder.asc);
    // toBe compares references: the copy holds the very same Set, so changing that Set in place
    // would show in both filter sets.
    expect(copy.states).toBe(states);
    expect(copy.aiRankRange).toBe(original.aiRankRange);
    expect(copy.sortOption).toBe(SortOption.defaultSort);
    expect(original.session).toBe('2023');
  });

  // Only the outer map is new. The round lists inside are shared with the caller, so a later push
  // to one of them would reach the copy.
  it('puts a given session-rounds map into a new map with the same round lists', () => {
    const rounds = [1, 2];
    const given = new Map([['2024', rounds]]);
    const copy = new Filters().copyWith({ sessionRounds: given });
    expect(copy.sessionRounds).not.toBe(given);
    expect(copy.sessionRounds.get('2024')).toBe(rounds);
  });

  // fieldsWith drops null and undefined before merging. If they got through, the constructor's ??
  // would reset the field to its default. To clear a field, pass an empty value such as '' or a
  // new Set.
  it('cannot clear a field with null or undefined', () => {
    const original = new Filters({ session: '2023', states: new Set([kerala]) });
    const copy = original.copyWith({ session: undefined, states: null as never });
    expect(copy.session).toBe('2023');
    expect(copy.states).toBe(original.states);
  });

  it('keeps a working copy apart from the set it came from once a field is replaced', () => {
    const applied = new Filters({ states: new Set([kerala]) });
    const working = applied.copyWith();
    // The copy starts out sharing its states with the applied set, so an added state has to go
    // into a new Set assigned to the field.
    working.states = new Set([...working.states, karnataka]);
    working.aiRankRange = range(1, 10);
    expect(applied.toMap()).toEqual({ states: ['Kerala'] });
  });
});
