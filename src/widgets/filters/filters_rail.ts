import { Filter } from '../../models/filter';
import { Filters } from '../../models/filters/filters';
import type { RangeValues } from '../../models/filters/range_values';
import type { Institute } from '../../models/institute';
import type { StateModel } from '../../models/option_models';

// What the filters sheet works out apart from drawing: the rail of filter kinds, the mark of
// each rail entry, and the institutes kept when the chosen states change.

/** The server's keys of the kinds the sheet can show, in the rail's fixed order. */
const RAIL_KEYS: readonly (readonly [string, Filter])[] = [
  ['ai_rank', Filter.aiRank],
  ['counselling_rank', Filter.stateRank],
  ['session_rounds', Filter.sessionRounds],
  ['quotas', Filter.quota],
  ['categories', Filter.category],
  ['states', Filter.state],
  ['districts', Filter.district],
  ['institutes', Filter.institutes],
  ['institute_types', Filter.instituteType],
  ['beds', Filter.beds],
  ['fee', Filter.fee],
  ['bond_years', Filter.bondYears],
  ['bond_penalty', Filter.bondPenalty],
  ['courses', Filter.courses],
  ['course_types', Filter.courseType],
  ['degree_types', Filter.degreeType],
  ['instruction_mediums', Filter.instructionMedium],
  ['funding_types', Filter.fundingType],
  ['counsellings', Filter.counsellings],
  ['admitted', Filter.admissionStatus],
  ['has_joined', Filter.joinedStatus],
];

/** A kind whose range is edited on its partner's page when the partner came first. */
const PARTNERS: ReadonlyMap<Filter, string> = new Map([
  [Filter.stateRank, 'ai_rank'],
  [Filter.bondPenalty, 'bond_years'],
]);

/**
 * The rail of the server's "filters_to_display": each known key once, in the fixed order
 * whatever the server's; the state rank and the bond penalty only when their partner (AI rank,
 * bond years) did not come before them in the server's list.
 */
export function filtersRail(filtersToDisplay: readonly string[]): Filter[] {
  const placed = new Set<Filter>();
  const seen = new Set<string>();
  for (const key of filtersToDisplay) {
    const kind = RAIL_KEYS.find(([k]) => k === key)?.[1];
    if (kind) {
      const partner = PARTNERS.get(kind);
      if (!(partner !== undefined && seen.has(partner))) placed.add(kind);
    }
    seen.add(key);
  }
  return RAIL_KEYS.map(([, kind]) => kind).filter((kind) => placed.has(kind));
}

function atDefault(range: RangeValues, fallback: RangeValues): boolean {
  return range.start === fallback.start && range.end === fallback.end;
}

function rangeMark(...ranges: [RangeValues, RangeValues][]): string | null {
  return ranges.every(([range, fallback]) => atDefault(range, fallback)) ? null : '';
}

/**
 * The mark of a rail entry: a count of chosen options or rounds, "" (a plain dot) for a range
 * moved off its default or the joined switch on, null for none. The rail hides "0".
 */
export function appliedCount(kind: Filter, filters: Filters): string | null {
  const count = (set: ReadonlySet<unknown>) => String(set.size);
  switch (kind) {
    case Filter.aiRank:
      return rangeMark([filters.aiRankRange, Filters.defaultAiRankRange], [filters.stateRankRange, Filters.defaultStateRankRange]);
    case Filter.stateRank:
      return rangeMark([filters.stateRankRange, Filters.defaultStateRankRange]);
    case Filter.sessionRounds: {
      let total = 0;
      for (const rounds of filters.sessionRounds.values()) total += rounds.length;
      return total === 0 ? null : String(total);
    }
    case Filter.quota:
      return count(filters.quotas);
    case Filter.category:
      return count(filters.categories);
    case Filter.state:
      return count(filters.states);
    case Filter.district:
      return count(filters.districts);
    case Filter.institutes:
      return count(filters.institutes);
    case Filter.instituteType:
      return count(filters.instituteTypes);
    case Filter.beds:
      return rangeMark([filters.bedsRange, Filters.defaultBedsRange]);
    case Filter.fee:
      return rangeMark([filters.feeRange, Filters.defaultFeeRange]);
    case Filter.bondYears:
      return rangeMark([filters.bondYearsRange, Filters.defaultBondYearsRange], [filters.bondPenaltyRange, Filters.defaultBondPenaltyRange]);
    case Filter.bondPenalty:
      return rangeMark([filters.bondPenaltyRange, Filters.defaultBondPenaltyRange]);
    case Filter.courses:
      return count(filters.courses);
    case Filter.courseType:
      return count(filters.courseTypes);
    case Filter.degreeType:
      return count(filters.degreeTypes);
    case Filter.instructionMedium:
      return count(filters.instructionMediums);
    case Filter.fundingType:
      return count(filters.fundingTypes);
    case Filter.counsellings:
      return count(filters.counsellings);
    case Filter.admissionStatus:
      return count(filters.admissionStatuses);
    case Filter.joinedStatus:
      return filters.showOnlyJoined ? '' : null;
    default:
      return null;
  }
}

/** The institutes, in their order, that lie in one of the states; all of them for no state. */
export function institutesInStates<T extends Institute>(institutes: Iterable<T>, states: ReadonlySet<StateModel>): T[] {
  const list = [...institutes];
  if (states.size === 0) return list;
  const names = new Set(Array.from(states, (state) => state.name));
  return list.filter((institute) => institute.state !== null && names.has(institute.state));
}

interface StateChange {
  states: Set<StateModel>;
  institutes: Set<Institute>;
  /** The warning to show, or null when no chosen institute was dropped. */
  message: string | null;
}

/**
 * A new choice of states drops the chosen institutes that lie outside them, and says how many
 * went and, when a state was unchosen, from which (the first unchosen, in the old order).
 */
export function changeStates(
  previous: ReadonlySet<StateModel>,
  chosen: readonly StateModel[],
  chosenInstitutes: ReadonlySet<Institute>,
): StateChange {
  const states = new Set(chosen);
  const institutes = new Set(institutesInStates(chosenInstitutes, states));
  const removed = chosenInstitutes.size - institutes.size;
  const removedState = [...previous].find((state) => !states.has(state)) ?? null;
  let message: string | null = null;
  if (removed !== 0) {
    message = `${removed} Institutes ${removedState ? `from ${removedState.name} ` : ''}removed.`;
  }
  return { states, institutes, message };
}
