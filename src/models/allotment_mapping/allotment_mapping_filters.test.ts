import { describe, expect, it } from 'vitest';
import { RangeValues } from '../filters/range_values';
import { JsonParseError, type JsonMap } from '../json';
import { AllotmentMappingFilters, normaliseRound, SecondaryCounsellingFilters } from './allotment_mapping_filters';

const institute = (id: number) => ({ id, name: `Institute ${id}` });
const quota = (id: number) => ({ id, name: `Quota ${id}`, short_name: `Q${id}` });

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
    expect(json.primary_filters).toMatchObject({ ai_rank_from: '1500.5', ai_rank_to: '90000.0', institute_ids: [12, 7] });
    expect(json.secondary_filters.rounds).toEqual(['1', '2', '2.50']);
    expect(json.remove_blanks).toBe(true);
  });

  it('never changes the secondary quotas or categories through a copy', () => {
    const secondary = AllotmentMappingFilters.fromJson(optionsJson).secondary;
    const copy = secondary.copyWith({ rounds: [], quotas: [], categories: [] } as Parameters<SecondaryCounsellingFilters['copyWith']>[0]);
    expect([copy.quotas, copy.categories, copy.rounds]).toEqual([secondary.quotas, secondary.categories, []]);
  });

  it.each([
    ['1', '1'],
    ['2.0', '2'],
    ['1.5', '1.50'],
    ['R2', '0'],
  ])('normalises the round %s as %s', (text, normalised) => {
    expect(normaliseRound(text)).toBe(normalised);
  });
});
