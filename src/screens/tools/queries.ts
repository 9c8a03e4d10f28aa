import type { Backend } from '../../backend/api_requests/api_calls';
import { Feature } from '../../constants/feature';
import type { JsonMap } from '../../models/json';
import type { RankScanData } from '../../models/table/rank_scan_data';
import type { SeatIncreaseData } from '../../models/table/seat_increase_data';
import { fetchParsed, type Fetched } from '../../utils/fetched';

// The pages of the two table tools, which span every counselling. Their models are imported on
// first use.

export function getRankScanData(body: JsonMap, offset: number, backend: Backend): Promise<Fetched<RankScanData>> {
  return fetchParsed('A rank-scan page', () => backend.tableData(Feature.rankScan, null, offset, body), async (data) =>
    (await import('../../models/table/rank_scan_data')).RankScanData.fromJson(data),
  );
}

export function getSeatIncreaseData(body: JsonMap, offset: number, backend: Backend): Promise<Fetched<SeatIncreaseData>> {
  return fetchParsed('A seat-increase page', () => backend.tableData(Feature.seatIncrease, null, offset, body), async (data) =>
    (await import('../../models/table/seat_increase_data')).SeatIncreaseData.fromJson(data),
  );
}
