/*
 * Checks how stored filter sets are read against a table's current options, written back, copied,
 * compared and printed. The fixture sets and one shared options object feed the tests, and the
 * stored texts, labels and ids are resolved to instances held by that object. Several checks
 * therefore use identity and not just equal content. The reading block covers picks, ranges,
 * rounds and failures, the round trip sends a set through JSON text and back, and the last block
 * works on a set that has already been read.
 */
import { describe, expect, it } from 'vitest';
import { fixture } from '../__fixtures__/fixtures';
import { FilterData } from '../filter_data';
import { asMap, JsonParseError, parseJson, type JsonMap } from '../json';
import { AdmissionStatus } from '../option_models';
import { SortOption, SortOrder } from '../sort_option';
import { Filters } from './filters';
import { RangeValues } from './range_values';
import { SavedFilters } from './saved_filters';

/**
 * Parsed once and shared by the whole file. The identity checks below hold only because the sets
 * are read against this same object; a second parse would give equal but different instances.
 */
const options = FilterData.fromJson(fixture('filter_data'));
/**
 * The tests address the entries by position: 0 is the full set, 1 has no "filters", and 2 and 3
 * cannot be read. Reordering the fixture breaks them.
 */
const stored = fixture('saved_filters').user_filters as JsonMap[];
const range = (start: number, end: number) => new RangeValues(start, end);
/**
 * A Set iterates in insertion order, so comparing the resulting array checks the order of the
 * picks as well as their names.
 */
const names = (set: ReadonlySet<{ name: string }>) => [...set].map((option) => option.name);

describe('SavedFilters.fromJson', () => {
  // Read while the tests are being collected, so an error here stops the whole file from loading
  // instead of failing one test.
  const saved = SavedFilters.fromJson(stored[0], options);

  it('reads the stored set with its id, name, purpose and displayed fields', () => {
    expect(saved).toMatchObject({ id: 11, name: 'Private seats', purpose: 'CLOSING_RANK', displayedFields: ['institute', 'course', 'quota'] });
    expect(saved).toMatchObject({ session: '2024', crSession: '', showOnlyJoined: true });
    expect([...saved.rounds]).toEqual([1, 2]);
    // Reading passes neither sort field on, so both come from the defaults of the base class.
    expect(saved.sortOption).toBe(SortOption.defaultSort);
    expect(saved.sortOrder).toBe(SortOrder.none);
  });

  it('picks the very options of the filter data, in their order, and drops what they no longer hold', () => {
    // Array comparison checks order and content; the next line adds identity, since Set.has
    // compares objects by reference.
    expect([...saved.quotas]).toEqual([options.quotas[1], options.quotas[2]]);
    expect(saved.quotas.has(options.quotas[1])).toBe(true);
    expect(names(saved.states)).toEqual(['Karnataka', 'Kerala']);
    expect(saved.states.has(options.states[0])).toBe(true);
    expect(names(saved.categories)).toEqual(['GM', 'SC']);
    expect(names(saved.districts)).toEqual(['Mysuru']);
    expect(names(saved.instituteTypes)).toEqual(['Private']);
    expect([...saved.institutes]).toEqual([options.institutes[1]]);
    expect([...saved.courses]).toEqual([options.courses[1]]);
    expect([...saved.counsellings]).toEqual([options.counsellings[0]]);
    expect(names(saved.instructionMediums)).toEqual(['English', 'Kannada']);
    expect(names(saved.fundingTypes)).toEqual(['Self-financing']);
    expect(names(saved.degreeTypes)).toEqual(['UG']);
    // A label/value object where a plain name is stored matches nothing.
    expect(names(saved.courseTypes)).toEqual(['Dental']);
    expect([...saved.admissionStatuses]).toEqual([AdmissionStatus.values[0], AdmissionStatus.values[2]]);
  });

  it('reads range bounds from their texts, kept within the defaults', () => {
    expect(saved.aiRankRange).toEqual(range(1, 2000000));
    // This range is read from the "rank" prefix, unlike "ai_rank" above, and a fractional bound
    // such as 150.5 is kept unrounded.
    expect(saved.stateRankRange).toEqual(range(150.5, 42000));
    // An unparsable end takes the default; a start past the default end is brought back to it.
    expect(saved.feeRange).toEqual(range(100000, 100000000));
    expect(saved.bondYearsRange).toEqual(range(10, 10));
    expect(saved.bedsRange).toEqual(Filters.defaultBedsRange);
  });

  it('sorts the stored session rounds by session', () => {
    // Only the sessions are put in order: 2024 keeps its rounds as [2, 1].
    expect([...saved.sessionRounds]).toEqual([
      ['2023', [1]],
      ['2024', [2, 1]],
    ]);
    expect(saved.crSessionRounds.size).toBe(0);
  });

  it('reads a set without "filters" as the default set', () => {
    const plain = SavedFilters.fromJson(stored[1], options);
    expect(plain).toMatchObject({ id: 12, name: 'Everything', purpose: 'CLOSING_RANK', displayedFields: [], session: '' });
    // A missing "filters" object is read as an empty one, so each reader falls back to its default
    // and the request map matches that of a fresh filter set.
    expect(plain.toJson()).toEqual(new Filters().toJson());
    expect(plain.equals(new Filters())).toBe(true);
  });

  // The first two cases come from the fixture. The others add one wrong value each to an otherwise
  // readable set, so the failure can only come from that value.
  it.each<[string, JsonMap]>([
    ['no name', stored[2]],
    ['plain names where label objects belong', stored[3]],
    ['a range bound that is a flag', { id: 1, name: 'x', purpose: 'ALLOTMENT', filters: { fee_to: true } }],
    ['a session that is no text', { id: 1, name: 'x', purpose: 'ALLOTMENT', filters: { session: 2024 } }],
    ['rounds that are texts', { id: 1, name: 'x', purpose: 'ALLOTMENT', filters: { rounds: ['1'] } }],
    ['an id that is text', { id: '1', name: 'x', purpose: 'ALLOTMENT' }],
  ])('cannot read a set with %s', (_what, json) => {
    // The error class matters: reading a list skips an entry only for this class and rethrows
    // anything else.
    expect(() => SavedFilters.fromJson(json, options)).toThrow(JsonParseError);
  });

  // A missing bound takes its default and both bounds are then clamped. With a default of 0 to
  // 100000000, -5 and -1 both become 0, and a start of 200000000 becomes 100000000, where it meets
  // the default end.
  it.each<[JsonMap, RangeValues]>([
    [{ fee_to: 500000 }, range(0, 500000)],
    [{ fee_from: '-5.0', fee_to: '-1.0' }, range(0, 0)],
    [{ fee_from: '200000000.0' }, range(100000000, 100000000)],
  ])('reads the fee bounds %j as %s', (filters, fee) => {
    expect(SavedFilters.fromJson({ id: 1, name: 'x', purpose: 'FEE_STIPEND_BOND', filters }, options).feeRange).toEqual(fee);
  });

  it('leaves sets that cannot be read out of a list', () => {
    // Entries 2 and 3 are skipped without disturbing the order of the readable ones.
    expect(SavedFilters.listFromJson(stored, options).map((set) => set.id)).toEqual([11, 12]);
    expect(SavedFilters.listFromJson([], options)).toEqual([]);
  });
});

describe('SavedFilters round trip', () => {
  it('reads back what a filter set stored, as the same options', () => {
    // Quotas and mediums are given against option order on purpose, to show that reading puts them
    // back into it.
    const filters = new Filters({
      quotas: new Set([options.quotas[2], options.quotas[0]]),
      instructionMediums: new Set([options.instructionMediums[1], options.instructionMediums[0]]),
      courseTypes: new Set([options.courseTypes[0]]),
      states: new Set([options.states[1]]),
      admissionStatuses: new Set([options.admissionStatuses[1]]),
      aiRankRange: range(1, 500000),
      stateRankRange: range(20.5, 2000000),
      bondYearsRange: range(0, 3),
      session: '2024',
      sessionRounds: new Map([['2024', [1, 2]]]),
      showOnlyJoined: true,
    });
    // Going through JSON text leaves only plain data, so the options must be found again by id,
    // label or name. The displayed fields go inside "filters" because that is where they are read
    // from.
    const wire = parseJson(JSON.stringify({ id: 3, name: 'Mine', purpose: 'ALLOTMENT', filters: { ...filters.toJson(), displayed_fields: ['rank'] } }));
    const saved = SavedFilters.fromJson(asMap(wire), options);
    // Equality ignores the order of the picks: the quotas went in as options 2 and 0 and come back
    // as 0 and 2.
    expect(saved.equals(filters)).toBe(true);
    // The written lists follow set order, so the two keys whose picks were reordered are spelled
    // out in option order.
    expect(saved.toJson()).toEqual({ ...filters.toJson(), quota_ids: [
      { label: 'Government Quota', value: 5 },
      { label: 'NRI Quota', value: 7 },
    ], instruction_mediums: ['English', 'Hindi'] });
    expect([...saved.quotas][0]).toBe(options.quotas[0]);
    expect(saved.stateRankRange).toEqual(range(20.5, 2000000));
    expect(saved.displayedFields).toEqual(['rank']);
  });
});

describe('SavedFilters operations', () => {
  const saved = SavedFilters.fromJson(stored[0], options);

  it('copies as a saved set with the same identity', () => {
    const copy = saved.copyWith();
    expect(copy).toBeInstanceOf(SavedFilters);
    expect(copy).not.toBe(saved);
    expect(copy).toMatchObject({ id: 11, name: 'Private seats', purpose: 'CLOSING_RANK' });
    // The copy shares the same array of displayed fields, and further down an unchanged option set
    // is shared too.
    expect(copy.displayedFields).toBe(saved.displayedFields);
    expect(copy.toJson()).toEqual(saved.toJson());
    const changed = saved.copyWith({ showOnlyJoined: false, session: '2023' });
    expect(changed).toMatchObject({ id: 11, showOnlyJoined: false, session: '2023' });
    expect(changed.quotas).toBe(saved.quotas);
  });

  it('is equal to filters that differ only in session or sort', () => {
    const current = saved.copyWith({ session: '', sortOption: options.sortOptions[0], sortOrder: SortOrder.desc });
    // Reversing the states, Karnataka and Kerala, shows that order does not count in the
    // comparison, and neither does the other object being a plain filter set.
    const plain = new Filters({ ...current, states: new Set([...current.states].reverse()) });
    expect(saved.isEqualTo(plain)).toBe(true);
    expect(saved.isEqualTo(plain.copyWith({ states: new Set() }))).toBe(false);
  });

  it('prints its request map', () => {
    const set = new SavedFilters({ id: 1, name: 'x', purpose: 'ALLOTMENT', states: new Set([options.states[1]]), aiRankRange: range(1, 500000) });
    // The text holds request keys only: id, name and purpose are absent, and so is the rank start
    // of 1.
    expect(String(set)).toBe('{ai_rank_to: 500000, states: [Kerala]}');
  });
});
