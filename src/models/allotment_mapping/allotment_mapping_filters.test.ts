/*
 * Follows the filters of allotment mapping along their whole path: options read from a reply, a
 * selection copied from them, the JSON written for it, and a stored entry turned back into a
 * selection. Rebuilding needs the current options, since the entry holds ids and texts while the
 * selection holds option objects. One options reply serves most of the suite, so its order, 12
 * before 7, and its round texts decide many of the expected values.
 */
import { describe, expect, it } from 'vitest';
import { RangeValues } from '../filters/range_values';
import { JsonParseError, type JsonMap } from '../json';
import {
  AllotmentMappingFilters,
  differsFromDefault,
  normaliseRound,
  PrimaryCounsellingFilters,
  SavedAllotmentMappingFilters,
  SecondaryCounsellingFilters,
} from './allotment_mapping_filters';

const institute = (id: number) => ({ id, name: `Institute ${id}` });
const quota = (id: number) => ({ id, name: `Quota ${id}`, short_name: `Q${id}` });

/**
 * Holds a repeated state, institutes out of id order and rounds in three spellings. Several lists,
 * such as the courses, are absent and must read as empty.
 */
const optionsJson: JsonMap = {
  primary_filters: {
    institute_states: ['Kerala', 'Goa', 'Kerala'],
    institutes: [institute(12), institute(7)],
    quotas: [quota(1)],
    categories: ['GN'],
    admitted: ['Yes', 'No'],
  },
  secondary_filters: {
    counsellings: [{ id: 2, name: 'Karnataka' }],
    rounds: ['1', '2.0', '2.5'],
    quotas: [quota(4)],
    categories: ['OBC'],
  },
};

describe('AllotmentMappingFilters', () => {
  it('writes the default as every rank, empty lists and both flags off', () => {
    const bounds = { ai_rank_from: '1.0', ai_rank_to: '2000000.0', counselling_rank_from: '1.0', counselling_rank_to: '2000000.0' };
    // Compares text rather than objects, so the order of the keys and the `.0` on whole bounds are
    // pinned as well.
    expect(JSON.stringify(AllotmentMappingFilters.defaultFilters.toJson())).toBe(
      JSON.stringify({
        primary_filters: { ...bounds, institute_ids: [], course_ids: [], states: [], quota_ids: [], categories: [], admitted: [] },
        secondary_filters: { counselling_ids: [], institute_ids: [], course_ids: [], states: [], quota_ids: [], categories: [], rounds: [], admitted: [] },
        has_joined: false,
        remove_blanks: false,
      }),
    );
  });

  it('reads the options of both sides, a repeated text giving one option', () => {
    const options = AllotmentMappingFilters.fromJson(optionsJson);
    expect(options.primary.states.map((s) => s.name)).toEqual(['Kerala', 'Goa']);
    expect(options.primary.institutes.map((i) => i.id)).toEqual([12, 7]);
    expect(options.primary.aiRankRange).toEqual(new RangeValues(1, 2_000_000));
    expect(options.secondary.counsellings.map((c) => c.id)).toEqual([2]);
    expect([options.secondary.institutes, options.showOnlyJoined, options.showOnlyMapped]).toEqual([[], false, false]);
  });

  // Lists inside a side may be absent, but the side itself is required.
  it.each([
    ['no secondary side', { primary_filters: {} }],
    ['a side that is no object', { primary_filters: [], secondary_filters: {} }],
    ['an institute without an id', { primary_filters: { institutes: [{ name: 'x' }] }, secondary_filters: {} }],
    ['a round that is no text', { primary_filters: {}, secondary_filters: { rounds: [1] } }],
  ])('cannot read options with %s', (_case, json) => {
    expect(() => AllotmentMappingFilters.fromJson(json)).toThrow(JsonParseError);
  });

  it('writes a selection in selection order, bounds as real texts and rounds normalised', () => {
    const options = AllotmentMappingFilters.fromJson(optionsJson);
    const selection = options.copyWith({
      primary: options.primary.copyWith({ institutes: [...options.primary.institutes], aiRankRange: new RangeValues(1500.5, 90000) }),
      secondary: options.secondary.copyWith({ rounds: options.secondary.rounds }),
      showOnlyMapped: true,
    });
    const json = selection.toJson() as { primary_filters: JsonMap; secondary_filters: JsonMap; remove_blanks: boolean };
    // Bounds go out as texts with at least one decimal, so 90000 becomes '90000.0' while 1500.5
    // keeps its digits. Ids follow the selection, not their size.
    expect(json.primary_filters).toMatchObject({ ai_rank_from: '1500.5', ai_rank_to: '90000.0', institute_ids: [12, 7] });
    // Whole rounds lose their fraction and others get two decimals: '2.0' becomes '2', '2.5'
    // becomes '2.50'.
    expect(json.secondary_filters.rounds).toEqual(['1', '2', '2.50']);
    expect(json.remove_blanks).toBe(true);
  });

  it('never changes the secondary quotas or categories through a copy', () => {
    const secondary = AllotmentMappingFilters.fromJson(optionsJson).secondary;
    // The cast gets `quotas` and `categories` past the parameter type. `copyWith` must ignore both
    // at run time too, while the empty `rounds` does replace the old list.
    const copy = secondary.copyWith({ rounds: [], quotas: [], categories: [] } as Parameters<SecondaryCounsellingFilters['copyWith']>[0]);
    expect([copy.quotas, copy.categories, copy.rounds]).toEqual([secondary.quotas, secondary.categories, []]);
  });

  // A text that is no number becomes '0' instead of failing.
  it.each([
    ['1', '1'],
    ['2.0', '2'],
    ['1.5', '1.50'],
    ['R2', '0'],
  ])('normalises the round %s as %s', (text, normalised) => {
    expect(normaliseRound(text)).toBe(normalised);
  });
});

const entry = (filters: unknown): JsonMap => ({ id: 5, name: 'Top picks', purpose: 'ALLOTMENT_MAPPING', filters } as JsonMap);
const rebuild = (filters: unknown) => SavedAllotmentMappingFilters.fromJson(entry(filters), AllotmentMappingFilters.fromJson(optionsJson));

describe('SavedAllotmentMappingFilters', () => {
  it('rebuilds a stored entry from the current options, in their order, dropping what they lost', () => {
    const options = AllotmentMappingFilters.fromJson(optionsJson);
    // 99 and 'Assam' are not among the options and drop out without an error. The stored 7, 12
    // come back as 12, 7, because the options set the order.
    const saved = SavedAllotmentMappingFilters.fromJson(
      entry({
        primary_filters: { institute_ids: [99, 7, 12], states: ['Goa', 'Assam'], quota_ids: [1], admitted: ['No'] },
        secondary_filters: { counselling_ids: [2], quota_ids: [4], categories: ['OBC'] },
        has_joined: true,
      }),
      options,
    );
    expect([saved.id, saved.name, saved.purpose]).toEqual([5, 'Top picks', 'ALLOTMENT_MAPPING']);
    // The very option objects, so the editors find them selected.
    expect(saved.primary.institutes).toEqual([options.primary.institutes[0], options.primary.institutes[1]]);
    // `toEqual` above would accept an equal copy; `toBe` asks for the same object.
    expect(saved.primary.institutes[0]).toBe(options.primary.institutes[0]);
    expect(saved.primary.states.map((s) => s.name)).toEqual(['Goa']);
    expect(saved.primary.quotas[0]).toBe(options.primary.quotas[0]);
    expect(saved.primary.admissionStatuses.map((s) => s.name)).toEqual(['No']);
    expect(saved.secondary.counsellings[0]).toBe(options.secondary.counsellings[0]);
    expect([saved.secondary.quotas.length, saved.secondary.categories.length]).toEqual([1, 1]);
    // The entry has no `remove_blanks`, so that flag falls back to false.
    expect([saved.showOnlyJoined, saved.showOnlyMapped]).toEqual([true, false]);
  });

  // Each bound is settled alone: 0 is raised to 1, 3000000 lowered to 2000000, and a text without
  // a number takes the limit of its own end. The two are not put in order, so 5000 to 100
  // survives.
  it.each([
    ['a start below every rank and an end above', { ai_rank_from: '0', ai_rank_to: '3000000' }, [1, 2_000_000]],
    ['bounds that are no numbers', { ai_rank_from: 'low', ai_rank_to: '' }, [1, 2_000_000]],
    ['a start past the end, kept as it is', { ai_rank_from: '5000.0', ai_rank_to: '100.0' }, [5000, 100]],
  ])('restores %s', (_case, bounds, [start, end]) => {
    expect(rebuild({ primary_filters: bounds }).primary.aiRankRange).toEqual(new RangeValues(start, end));
  });

  // A stored text is matched against the normalised form of the options, and the option's own text
  // is what returns. Stored '2' meets '2.0'; stored '2.5' meets nothing, as that option normalises
  // to '2.50'.
  it.each([
    ['the normalised texts', ['1', '2', '2.50'], ['1', '2.0', '2.5']],
    ['a text the server would not match', ['2.5'], []],
    ['numbers, read as their text', [1, 2], ['1', '2.0']],
  ])('restores the rounds of %s', (_case, rounds, restored) => {
    expect(rebuild({ secondary_filters: { rounds } }).secondary.rounds).toEqual(restored);
  });

  it('rebuilds an entry without filters as the default under its own name', () => {
    const saved = rebuild(undefined);
    expect(saved.name).toBe('Top picks');
    // `saved` is of the subclass and carries an id and a name, yet both comparisons go by the
    // filter content alone.
    expect(saved.isEqualTo(AllotmentMappingFilters.defaultFilters)).toBe(true);
    expect(differsFromDefault(saved)).toBe(false);
  });

  // Stricter than the rounds above, where numbers are accepted: a bound must be text, ids integers
  // and names text.
  it.each([
    ['an id that is no integer', { ...entry({}), id: '5' }],
    ['a bound that is no text', entry({ primary_filters: { ai_rank_from: 10 } })],
    ['an id list with texts', entry({ primary_filters: { institute_ids: ['7'] } })],
    ['a name list with numbers', entry({ secondary_filters: { states: [3] } })],
  ])('cannot read an entry with %s', (_case, json) => {
    expect(() => SavedAllotmentMappingFilters.fromJson(json, AllotmentMappingFilters.fromJson(optionsJson))).toThrow(JsonParseError);
  });

  it('compares content with lists in any order, unlike the default test, which keeps order', () => {
    const options = AllotmentMappingFilters.fromJson(optionsJson);
    const [twelve, seven] = options.primary.institutes;
    // Differs from the default in its institutes only; fields left out of the constructor take
    // their default values.
    const picked = AllotmentMappingFilters.defaultFilters.copyWith({ primary: new PrimaryCounsellingFilters({ institutes: [twelve, seven] }) });
    const saved = SavedAllotmentMappingFilters.fromJson(entry({ primary_filters: { institute_ids: [7, 12] } }), options);
    expect(saved.isEqualTo(picked)).toBe(true);
    // A single flag is enough to make the content differ.
    expect(saved.isEqualTo(picked.copyWith({ showOnlyMapped: true }))).toBe(false);
    expect(differsFromDefault(picked)).toBe(true);
  });

  it('stays a saved filter with the same id through a copy; the options and the default stay plain', () => {
    const saved = rebuild({});
    // The inner `copyWith` builds a new primary side. The outer one must return the subclass with
    // id, name and purpose carried over, or an edited filter would no longer tell which stored
    // entry it belongs to.
    const copy = saved.copyWith({ primary: saved.primary.copyWith({ aiRankRange: new RangeValues(1, 500) }) });
    expect(copy).toBeInstanceOf(SavedAllotmentMappingFilters);
    expect([copy.id, copy.name, copy.purpose]).toEqual([5, 'Top picks', 'ALLOTMENT_MAPPING']);
    expect(AllotmentMappingFilters.defaultFilters.copyWith({ showOnlyJoined: true })).not.toBeInstanceOf(SavedAllotmentMappingFilters);
  });
});
