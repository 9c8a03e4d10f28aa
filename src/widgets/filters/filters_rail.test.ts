/*
 * Checks the sheet's logic without drawing anything: which rail entries a server list produces,
 * which mark each entry carries, and which chosen institutes survive a change of states. Rails are
 * compared by label and institutes by id, so a failure reads plainly. The marks are taken from a
 * rail built by filtersRail itself, which ties the first two parts together.
 */
import { describe, expect, it } from 'vitest';
import { Filters } from '../../models/filters/filters';
import { RangeValues } from '../../models/filters/range_values';
import { Institute } from '../../models/institute';
import { Category, StateModel } from '../../models/option_models';
import { appliedCount, changeStates, filtersRail, institutesInStates } from './filters_rail';

const labels = (keys: string[]) => filtersRail(keys).map((kind) => kind.label);

describe('filtersRail', () => {
  // The order of the input matters just for partners: 'ai_rank' before 'counselling_rank' hides
  // State rank, the reverse keeps both. Otherwise the output follows the fixed rail order, a
  // repeated key such as 'quotas' appears once, and unknown keys are dropped.
  it.each([
    [['states', 'ai_rank', 'counselling_rank'], ['Rank', 'State']],
    [['counselling_rank', 'ai_rank'], ['Rank', 'State rank']],
    [['bond_penalty', 'bond_years'], ['Bond', 'Bond penalty']],
    [['bond_years', 'bond_penalty'], ['Bond']],
    [['bond_penalty'], ['Bond penalty']],
    [['fee', 'quotas', 'quotas', 'has_joined', 'admitted'], ['Quota', 'Fee', 'Admission', 'Joined']],
    [['master_quota', 'universities', 'sessions'], []],
    [
      ['counsellings', 'funding_types', 'instruction_mediums', 'degree_types', 'course_types', 'courses', 'institute_types', 'institutes', 'districts', 'categories', 'session_rounds', 'beds'],
      ['Rounds', 'Category', 'District', 'Institute', 'Institute type', 'Beds', 'Course', 'Course type', 'Degree type', 'Instruction medium', 'Funding type', 'Counselling'],
    ],
  ])('%j gives %j', (keys, rail) => {
    expect(labels(keys)).toEqual(rail);
  });
});

describe('appliedCount', () => {
  // Both partners come first here, so State rank and Bond penalty have no entry of their own and
  // their marks must surface on Rank and Bond.
  const rail = filtersRail(['ai_rank', 'counselling_rank', 'session_rounds', 'categories', 'beds', 'bond_years', 'bond_penalty', 'has_joined']);
  const marks = (filters: Filters) => Object.fromEntries(rail.map((kind) => [kind.label, appliedCount(kind, filters)]));

  it('marks nothing on a default set but the counts, which the rail hides at 0', () => {
    expect(marks(new Filters())).toEqual({ Rank: null, Rounds: null, Category: '0', Beds: null, Bond: null, Joined: null });
  });

  // Rank and Bond are dotted through the partner range alone, as the AI rank and bond years stay
  // at their defaults. Rounds are summed over sessions: 2 for 2023 plus 1 for 2024 gives '3'.
  it('counts options and rounds and dots ranges off their defaults and the joined switch', () => {
    const filters = new Filters({
      stateRankRange: new RangeValues(1, 5000),
      sessionRounds: new Map([
        ['2023', [1, 2]],
        ['2024', [1]],
      ]),
      categories: new Set([new Category('GM'), new Category('SC')]),
      bedsRange: new RangeValues(0, 9999),
      bondPenaltyRange: new RangeValues(1, 10_000_000),
      showOnlyJoined: true,
    });
    expect(marks(filters)).toEqual({ Rank: '', Rounds: '3', Category: '2', Beds: '', Bond: '', Joined: '' });
  });

  // The comparison is by start and end, so a new RangeValues equal to the default clears the dot.
  // rail[0] is the Rank entry.
  it('drops the dot of a range moved back to exactly its default', () => {
    const moved = new Filters({ aiRankRange: new RangeValues(2, 2_000_000) });
    expect(appliedCount(rail[0], moved)).toBe('');
    expect(appliedCount(rail[0], moved.copyWith({ aiRankRange: new RangeValues(1, 2_000_000) }))).toBeNull();
  });
});

describe('institutes narrowed to states', () => {
  const institute = (id: number, state: string | null) => new Institute(id, `Institute ${id}`, '', '', null, state, null, null);
  const kerala = new StateModel('Kerala');
  const goa = new StateModel('Goa');
  const karnataka = new StateModel('Karnataka');
  // Three institutes in Kerala, one in Goa and one without a state, which no choice of states can
  // match.
  const chosen = new Set([institute(1, 'Kerala'), institute(2, 'Kerala'), institute(3, 'Kerala'), institute(4, 'Goa'), institute(5, null)]);

  it('keeps the option order and every institute while no state is chosen', () => {
    const all = [...chosen];
    expect(institutesInStates(all, new Set())).toEqual(all);
    // The states are given as Goa then Kerala, yet the result keeps the institutes' own order;
    // institute 5 has no state and falls out.
    expect(institutesInStates(all, new Set([goa, kerala])).map((i) => i.id)).toEqual([1, 2, 3, 4]);
  });

  // First row traced: four institutes start, Goa keeps number 4, so 4 - 1 = 3 are removed and
  // Kerala is the first state unchosen. In the second row no state was chosen before, so the
  // message has no name to give.
  it.each([
    ['unchoosing a state drops its institutes and names it', [kerala, goa], [goa], [4], '3 Institutes from Kerala removed.'],
    ['choosing a first state drops the others without a name', [], [karnataka], [], '5 Institutes removed.'],
    ['unchoosing every state keeps every institute', [kerala, goa], [], [1, 2, 3, 4], null],
    ['a new state that drops nothing says nothing', [kerala, goa], [kerala, goa, karnataka], [1, 2, 3, 4], null],
  ])('%s', (_case, before, after, kept, message) => {
    // With states already chosen, an institute without a state could not have stayed selected.
    // Leaving number 5 in would raise the first row's count to 4 and make the last row report a
    // removal.
    const from = before.length === 0 ? chosen : new Set([...chosen].filter((i) => i.state !== null));
    const change = changeStates(new Set(before), after, from);
    expect([...change.states]).toEqual(after);
    expect([...change.institutes].map((i) => i.id)).toEqual(kept);
    expect(change.message).toBe(message);
  });
});
