import type { Filterable } from '../../../interfaces/filterable';
import type {
  AllotmentMappingFilters,
  PrimaryCounsellingFiltersFields,
  SecondaryCounsellingFiltersFields,
} from '../../../models/allotment_mapping/allotment_mapping_filters';
import { Filter } from '../../../models/filter';
import { parseReal, realText } from '../../../models/json';
import type { SelectField } from '../../../widgets/filters/filter_editors';

// What the allotment-mapping filters sheet does with its editors' reports, apart from drawing:
// the rails of the two sides, the marks on their entries and the new selections.

export const SELECTED_COUNSELLING = 'Selected Counselling';
export const MAPPED_COUNSELLINGS = 'Mapped Counsellings';
export const MAPPING_SEGMENTS = [SELECTED_COUNSELLING, MAPPED_COUNSELLINGS] as const;

export const PRIMARY_RAIL: readonly Filter[] = [
  Filter.stateRank,
  Filter.institutes,
  Filter.courses,
  Filter.quota,
  Filter.category,
  Filter.state,
  Filter.admissionStatus,
];

export const SECONDARY_RAIL: readonly Filter[] = [
  Filter.emptyRows,
  Filter.counsellings,
  Filter.institutes,
  Filter.courses,
  Filter.sessionRounds,
  Filter.state,
  Filter.admissionStatus,
];

const FULL_RANKS = { start: 1, end: 2_000_000 };

/**
 * The mark of a rail entry: a count, the empty text (a badge without a number) or none. Kinds
 * on both rails count the side of the segment in force.
 */
export function mappingAppliedCount(kind: Filter, filters: AllotmentMappingFilters, primarySide: boolean): string | null {
  const side = primarySide ? filters.primary : filters.secondary;
  switch (kind) {
    case Filter.stateRank: {
      const range = filters.primary.counsellingRankRange;
      return range.start === FULL_RANKS.start && range.end === FULL_RANKS.end ? null : '';
    }
    case Filter.sessionRounds:
      return filters.secondary.rounds.length === 0 ? null : String(filters.secondary.rounds.length);
    case Filter.quota:
      return String(filters.primary.quotas.length);
    case Filter.category:
      return String(filters.primary.categories.length);
    case Filter.state:
      return String(side.states.length);
    case Filter.institutes:
      return String(side.institutes.length);
    case Filter.courses:
      return String(side.courses.length);
    case Filter.admissionStatus:
      return String(side.admissionStatuses.length);
    case Filter.counsellings:
      return String(filters.secondary.counsellings.length);
    case Filter.emptyRows:
      return filters.showOnlyMapped ? '' : null;
    default:
      return null;
  }
}

/** The options of a kind, in the options' order, that an editor reported chosen; anything else is dropped. */
export function pickReported<T>(options: readonly T[], reported: readonly T[]): T[] {
  const chosen = new Set(reported);
  return options.filter((option) => chosen.has(option));
}

/** A round text as the rounds editor counts it: a real number, 0 for a text that is no number. */
export function roundNumber(text: string): number {
  return parseReal(text) ?? 0;
}

/**
 * The rounds editor's report as round texts ("1.0", "2.5"), in reported order: the untitled
 * group's rounds, none when the report has no such group.
 */
export function roundsFromReport(report: ReadonlyMap<string | null, readonly number[]>): string[] {
  return (report.get(null) ?? []).map(realText);
}

/** A side's list for a pick list's field; none where the side holds no such list. */
export function sideOptionsOf(side: PrimaryCounsellingFiltersFields | SecondaryCounsellingFiltersFields, field: SelectField): readonly Filterable[] {
  return (side as Partial<Record<SelectField, readonly Filterable[]>>)[field] ?? [];
}
