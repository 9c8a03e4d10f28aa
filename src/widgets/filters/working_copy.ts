import { Filters, type FiltersFields } from '../../models/filters/filters';
import { SavedFilters } from '../../models/filters/saved_filters';
import type { SessionRounds } from '../../models/filter_data';

// The filters sheet edits copies that own their collections, so nothing it does can reach a
// set the screen holds until the user applies or saves.

function copyRounds(map: SessionRounds): Map<string, number[]> {
  return new Map(Array.from(map, ([session, rounds]) => [session, [...rounds]]));
}

/** Every field of the set, each collection in a new one of its own. */
export function copiedFields(filters: Filters): FiltersFields {
  return {
    quotas: new Set(filters.quotas),
    aiRankRange: filters.aiRankRange,
    stateRankRange: filters.stateRankRange,
    session: filters.session,
    crSession: filters.crSession,
    rounds: new Set(filters.rounds),
    states: new Set(filters.states),
    instructionMediums: new Set(filters.instructionMediums),
    fundingTypes: new Set(filters.fundingTypes),
    districts: new Set(filters.districts),
    institutes: new Set(filters.institutes),
    instituteTypes: new Set(filters.instituteTypes),
    bedsRange: filters.bedsRange,
    feeRange: filters.feeRange,
    bondYearsRange: filters.bondYearsRange,
    bondPenaltyRange: filters.bondPenaltyRange,
    courses: new Set(filters.courses),
    courseTypes: new Set(filters.courseTypes),
    degreeTypes: new Set(filters.degreeTypes),
    categories: new Set(filters.categories),
    counsellings: new Set(filters.counsellings),
    admissionStatuses: new Set(filters.admissionStatuses),
    sessionRounds: copyRounds(filters.sessionRounds),
    crSessionRounds: copyRounds(filters.crSessionRounds),
    sortOption: filters.sortOption,
    sortOrder: filters.sortOrder,
    showOnlyJoined: filters.showOnlyJoined,
  };
}

/**
 * The sheet's working copy of the set the screen applies: a plain set with every field of it
 * but the closing-rank session and its rounds, which the sheet does not edit.
 */
export function workingCopyOf(applied: Filters): Filters {
  return new Filters({ ...copiedFields(applied), crSession: '', crSessionRounds: new Map() });
}

/** A named set with the given set's values in place of its own, its identity kept. */
export function namedCopy(named: SavedFilters, values: Filters): SavedFilters {
  return new SavedFilters({
    ...copiedFields(values),
    id: named.id,
    purpose: named.purpose,
    name: named.name,
    displayedFields: [...named.displayedFields],
  });
}
