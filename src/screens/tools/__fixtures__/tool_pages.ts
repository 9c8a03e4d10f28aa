/*
 * Builds whole page replies around the record fixtures, with defaults that a test overrides only
 * where it matters. The totals exceed one page, so paging can be tried.
 */
import type { JsonMap } from '../../../models/json';
import { allotmentJson, seatIncreaseJson } from './tool_records';

// Small rank-scan and seat-increase replies for the tools' tests.

const header = (key: string): JsonMap => ({ name: key, key, sortable: false, hyperlink: false, use_short_name: false });

export const TOOL_FILTER_DATA: JsonMap = { filters_to_display: ['ai_rank', 'session_rounds'], sort_attrs: [], session_rounds: { '2023': [1], '2024': [1, 2] } };

/** A rank-scan page of the given ranks, one row each, in order. */
export function rankScanPage(ranks: readonly number[], { pageSize = 3, total = 9, firstId = 1, session = '2024' } = {}): JsonMap {
  // Ids count up from `firstId`, so equal ranks remain separate rows: ranks [5, 5] with `firstId`
  // 4 give ids 4 and 5. A second page needs a higher `firstId` to avoid repeating ids.
  return {
    selected_session: session,
    headers: [header('rank'), header('counselling'), header('admission_status')],
    records: ranks.map((rank, i) => allotmentJson(firstId + i, rank)),
    total,
    page_size: pageSize,
    table_comments: ['Ranks without an allotment are left out.'],
  };
}

export function seatIncreasePage(ids: readonly number[], { pageSize = 2, session = '2024' } = {}): JsonMap {
  // The total is fixed at 5, so with the default size of 2 a full list takes three pages of 2, 2
  // and 1.
  return {
    selected_session: session,
    headers: ['institute', 'state', 'from', 'to'].map(header),
    records: ids.map((id) => seatIncreaseJson(id)),
    total: 5,
    page_size: pageSize,
  };
}
