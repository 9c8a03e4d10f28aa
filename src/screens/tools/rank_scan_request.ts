import type { Filters } from '../../models/filters/filters';
import type { JsonMap } from '../../models/json';
import type { RankScan } from '../../models/record/rank_scan';

// What rank scan asks for, and how its rows become one group per candidate.

interface RankScanRequest {
  readonly session: string;
  readonly filters: Filters;
}

/**
 * The body of a page: the filter set's entries, "session" once the server has named it, and
 * "rounds" always: the set's rounds of that session, or null when it holds none for it.
 */
export function rankScanRequestBody({ session, filters }: RankScanRequest): JsonMap {
  const rounds = filters.sessionRounds.get(session);
  return {
    ...filters.toMap(),
    ...(session === '' ? {} : { session }),
    rounds: rounds === undefined ? null : [...rounds],
  };
}

/** The rows by All India rank, ranks in the order first met and each group in arrival order. */
export function groupByRank(records: readonly RankScan[]): Map<number, RankScan[]> {
  const groups = new Map<number, RankScan[]>();
  for (const record of records) {
    const group = groups.get(record.rank);
    if (group === undefined) groups.set(record.rank, [record]);
    else group.push(record);
  }
  return groups;
}
