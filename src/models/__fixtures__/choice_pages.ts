import type { JsonMap } from '../json';
import closingRanksPage from './closing_ranks_page.json';

/** A choice-list page of `count` choices numbered from `first`, built on the closing-ranks fixture's rows. */
export function choicesPageJson(
  count: number,
  { first = 1, total = 125, pageSize = 20 }: { first?: number; total?: number | null; pageSize?: number } = {},
): JsonMap {
  // Read as imported JSON, so that it loads in a browser-like test environment too.
  const json = structuredClone(closingRanksPage) as unknown as JsonMap;
  const rows = json.records as JsonMap[];
  const records = Array.from({ length: count }, (_, i) => ({ ...rows[i % rows.length], id: 80000 + first + i, serial_number: first + i }));
  const page: Record<string, unknown> = { ...json, records, page_size: pageSize, total };
  if (total === null) delete page.total;
  return page as JsonMap;
}
