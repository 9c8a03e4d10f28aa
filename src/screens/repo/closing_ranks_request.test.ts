/*
 * Checks how a closing-ranks request is put together and how a held page, its sorts and its filter
 * options are narrowed to one session. The body cases each change a few fields of one plain
 * request and compare the serialised text. The session cases build their pages and options from
 * the shared fixtures and pass them to the narrowing functions, checking what is kept by identity
 * as well as what is dropped. The last group covers the text of the record count.
 */
import { describe, expect, it } from 'vitest';
import { ChoiceList } from '../../models/choice_list';
import { FilterData } from '../../models/filter_data';
import { Filters } from '../../models/filters/filters';
import { RangeValues } from '../../models/filters/range_values';
import { RankType } from '../../models/rank_type';
import { SortOption, SortOrder } from '../../models/sort_option';
import { ClosingRanksData } from '../../models/table/closing_ranks_data';
import { AIQ, closingRanksFilterData, closingRanksPage } from '../../widgets/data_screen/__fixtures__/data_screen_backend';
import {
  ALL_SESSIONS,
  closingRanksFilterOptions,
  closingRanksOfSession,
  closingRanksRequestBody,
  closingRanksSortOptions,
  type ClosingRanksRequest,
} from './closing_ranks_request';
import { recordsText } from '../../widgets/data_screen/data_screen_request';

/**
 * The baseline that each body case overrides. With all sessions, an empty filter set and no quota
 * or list, only `filter_rank` is left in the body.
 */
const plain: ClosingRanksRequest = {
  session: ALL_SESSIONS,
  filters: new Filters(),
  masterQuota: null,
  rankType: RankType.both,
  selectedChoiceList: null,
};
/**
 * Of this list only the id reaches the body, as `choice_list_id: 11`.
 */
const list = new ChoiceList(11, 'Dream colleges', AIQ, 3);
const fee = SortOption.fromKey('fee')!;

/** The body as it goes out: key order counts. */
const sent = (request: Partial<ClosingRanksRequest>) => JSON.stringify(closingRanksRequestBody({ ...plain, ...request }));

describe('the closing-ranks request body', () => {
  // In the 2024 case the session first writes `{ '2024': [] }` and the filter set then overwrites
  // it with `[1, 2]`. An overwritten key keeps its place in an object, so `session_rounds` still
  // comes before `ai_rank_from`. The upper bound of 5000 is sent in one case, whereas 2,000,000 is
  // expected to be left out.
  it.each<[string, Partial<ClosingRanksRequest>, unknown]>([
    ['the opening request of a multi-state user', {}, { filter_rank: 'counselling_rank' }],
    ['All India ranks', { rankType: RankType.allIndia }, { filter_rank: 'ai_rank' }],
    ['a session', { session: '2023' }, { session_rounds: { '2023': [] }, filter_rank: 'counselling_rank' }],
    [
      'a master quota, a sort and a default list, after the filters',
      {
        masterQuota: 'All India',
        filters: new Filters({ aiRankRange: new RangeValues(100, 5000), sortOption: fee, sortOrder: SortOrder.desc }),
        selectedChoiceList: list,
      },
      { ai_rank_from: 100, ai_rank_to: 5000, master_quota: 'All India', filter_rank: 'counselling_rank', sort_by: { key: 'fee', order: 'desc' }, choice_list_id: 11 },
    ],
    [
      // The set's rounds take the place of the session's own entry, which stays first.
      'a session whose rounds the set chose',
      { session: '2024', filters: new Filters({ aiRankRange: new RangeValues(5, 2_000_000), sessionRounds: new Map([['2024', [1, 2]]]) }) },
      { session_rounds: { '2024': [1, 2] }, ai_rank_from: 5, rounds: [1, 2], filter_rank: 'counselling_rank' },
    ],
    [
      'rounds chosen in another session than the one shown',
      { filters: new Filters({ sessionRounds: new Map([['2023', [1]]]) }) },
      { session_rounds: { '2023': [1] }, rounds: null, filter_rank: 'counselling_rank' },
    ],
  ])('%s', (_case, request, expected) => {
    // Serialising keeps a null and drops an undefined, so the last case passes only if `rounds` is
    // really sent as null; the cases whose filter set has no rounds expect no such key.
    expect(sent(request)).toBe(JSON.stringify(expected));
  });
});

describe('one session of the held page', () => {
  // Row 1 has a round in all three columns, row 2 only in the 2024 one, so narrowing to 2023
  // leaves row 2 with nothing to show.
  const page = ClosingRanksData.fromJson(
    closingRanksPage({ ids: [1, 2], roundKeys: ['cr_2023_1', 'cr_2023_2', 'cr_2024_1'], seats: { 2: { rounds: ['cr_2024_1'] } } }),
  );

  it('keeps only the rounds and columns of the session, and every row in its place', () => {
    // A key belongs to a session when it contains its text: "cr_2023_1" and "cr_2023_2" contain
    // "2023", "cr_2024_1" doesn't.
    const shown = closingRanksOfSession(page, '2023');
    expect(shown.roundHeaders.map((h) => h.key)).toEqual(['cr_2023_1', 'cr_2023_2']);
    expect(shown.closingRanks.map((row) => [row.id, [...row.rounds.keys()]])).toEqual([
      [1, ['cr_2023_1', 'cr_2023_2']],
      // A row without a round of the session shows none, and still stands at its index.
      [2, ['cr_2023_1', 'cr_2023_2']],
    ]);
    // Null and not undefined: the column's key is in the row's map, with no rank under it.
    expect(shown.closingRanks[1].rounds.get('cr_2023_1')).toBeNull();
    // Compared by identity: narrowing must carry the headers over untouched, and for all sessions
    // hand back the very page it was given, without a copy.
    expect(shown.headers).toBe(page.headers);
    expect(shown.total).toBe(page.total);
    expect(closingRanksOfSession(page, ALL_SESSIONS)).toBe(page);
  });

  it('offers the sorts by the session\'s rounds only, and the session\'s rounds to the filters sheet', () => {
    const options = FilterData.fromJson(closingRanksFilterData());
    // The two sorts that aren't by round stay, and of the three round sorts only the one for 2024
    // does, which makes three of the five.
    expect(closingRanksSortOptions(options.sortOptions, '2024').map((o) => o.key)).toEqual(['institute', 'fee', 'cr_2024_1']);
    expect(closingRanksSortOptions(options.sortOptions, ALL_SESSIONS)).toHaveLength(5);

    // The two arguments narrow different things: the session leaves the rounds of 2024, the master
    // quota leaves the quota with id 2.
    const narrowed = closingRanksFilterOptions(options, '2024', 'Deemed/Central');
    expect([...narrowed.sessionRounds]).toEqual([['2024', [1]]]);
    expect(narrowed.quotas.map((q) => q.id)).toEqual([2]);
    // A session the options don't know still gets an entry, with an empty list, so looking it up
    // doesn't give undefined.
    expect(closingRanksFilterOptions(options, '2025', null).sessionRounds.get('2025')).toEqual([]);
    // Without a master quota the quotas are the same array, not a filtered copy.
    expect(closingRanksFilterOptions(options, ALL_SESSIONS, null).quotas).toBe(options.quotas);
  });
});

describe('the record count', () => {
  // Digits are grouped the Indian way, the last three and then pairs: 1234567 becomes 12,34,567.
  it.each([
    [1234567, 3, '12,34,567 Records'],
    [7, 3, '7 Records'],
    // The count follows the rows held: a total without rows finds nothing.
    [25, 0, 'No records found'],
  ])('a total of %i over %i rows reads "%s"', (total, rows, text) => {
    // The ids run from 1 to `rows`, while the total is set separately, so the two can disagree as
    // in the case of 25 over 0.
    const page = ClosingRanksData.fromJson(closingRanksPage({ ids: Array.from({ length: rows }, (_, i) => i + 1), total }));
    expect(recordsText(page)).toBe(text);
  });

  it('reads "No records found" while no page is held', () => {
    expect(recordsText(null)).toBe('No records found');
  });
});
