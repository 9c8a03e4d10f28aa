/*
 * Checks the pure functions behind the two tools: the request body each builds from a session and
 * a filter set, and the grouping of allotments by rank. The body cases run both builders on the
 * same input, so each row shows where they agree and where they differ.
 */
import { describe, expect, it } from 'vitest';
import { Filters } from '../../models/filters/filters';
import { RankScan } from '../../models/record/rank_scan';
import { allotmentJson } from './__fixtures__/tool_records';
import { groupByRank, rankScanRequestBody } from './rank_scan_request';
import { seatIncreaseRequestBody } from './seat_increase_request';

const rounds = (entries: [string, number[]][]) => new Filters({ sessionRounds: new Map(entries) });

describe('the tools\' page bodies', () => {
  it.each([
    ['no session yet, no rounds', '', new Filters(), '{"rounds":null}', '{}'],
    ['the named session, no rounds', '2024', new Filters(), '{"session":"2024","rounds":null}', '{"session":"2024"}'],
    [
      'rounds of another session only',
      '2024',
      rounds([['2023', [1]]]),
      '{"session_rounds":{"2023":[1]},"session":"2024","rounds":null}',
      '{"session_rounds":{"2023":[1]},"session":"2024","rounds":null}',
    ],
    [
      'rounds of the session',
      '2024',
      rounds([['2024', [1, 2]]]),
      '{"session_rounds":{"2024":[1,2]},"session":"2024","rounds":[1,2]}',
      '{"session_rounds":{"2024":[1,2]},"session":"2024","rounds":[1,2]}',
    ],
  ])('%s', (_, session, filters, rankScan, seatIncrease) => {
    // Rank scan always sends "rounds"; seat increase only when the set holds any rounds.
    expect(JSON.stringify(rankScanRequestBody({ session, filters }))).toBe(rankScan);
    // With rounds for 2023 alone and the session 2024, "rounds" is sent as null; with no rounds at
    // all the key is left out. Comparing text keeps null and a missing key apart.
    expect(JSON.stringify(seatIncreaseRequestBody({ session, filters }))).toBe(seatIncrease);
  });
});

describe('groupByRank', () => {
  it('keeps each rank where it was first met, its allotments in arrival order', () => {
    const records = [7, 9, 7, 3, 9].map((rank, i) => RankScan.fromJson([], allotmentJson(i + 1, rank)));
    const groups = groupByRank(records);
    expect([...groups.keys()]).toEqual([7, 9, 3]);
    // The ranks 7, 9, 7, 3, 9 put rows 0 and 2 under 7, rows 1 and 4 under 9, and row 3 under 3.
    expect([...groups.values()].map((group) => group.map((record) => records.indexOf(record)))).toEqual([[0, 2], [1, 4], [3]]);
  });
});
