/*
 * Fetches a page of rank scan or seat increase, starting at an offset and narrowed by the request
 * body. Both functions hand fetchParsed a label, the backend call and a parser, and return a
 * Fetched, so callers check ok before they read the value.
 */
import type { Backend } from '../../backend/api_requests/api_calls';
import { Feature } from '../../constants/feature';
import type { JsonMap } from '../../models/json';
import type { RankScanData } from '../../models/table/rank_scan_data';
import type { SeatIncreaseData } from '../../models/table/seat_increase_data';
import { readInParts, type PageParts } from '../../models/table/page_parts';
import { fetchParsed, type Fetched } from '../../utils/fetched';

// The pages of the two table tools, which span every counselling. Their models are imported on
// first use.

export function getRankScanData(body: JsonMap, offset: number, backend: Backend): Promise<Fetched<PageParts<RankScanData>>> {
  return fetchParsed('A rank-scan page', () => backend.tableData(Feature.rankScan, null, offset, body), async (data) => {
    // The import at the top is type-only and gone at run time; this one supplies the class whose
    // fromJson is called below.
    const { RankScanData } = await import('../../models/table/rank_scan_data');
    return readInParts(data, (json) => RankScanData.fromJson(json));
  });
}

export function getSeatIncreaseData(body: JsonMap, offset: number, backend: Backend): Promise<Fetched<PageParts<SeatIncreaseData>>> {
  return fetchParsed('A seat-increase page', () => backend.tableData(Feature.seatIncrease, null, offset, body), async (data) => {
    const { SeatIncreaseData } = await import('../../models/table/seat_increase_data');
    return readInParts(data, (json) => SeatIncreaseData.fromJson(json));
  });
}
