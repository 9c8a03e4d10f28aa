import type { Backend } from '../../backend/api_requests/api_calls';
import type { ClosingRank } from '../../models/record/closing_rank';
import { AllotmentsData } from '../../models/table/allotments_data';
import { fetchParsed, type Fetched } from '../../utils/fetched';

/** The allotments behind one closing rank: the seat's allotments in one round of a session. */
export function fetchAllotmentsList(backend: Backend, record: ClosingRank, round: number, session: string): Promise<Fetched<AllotmentsData>> {
  return fetchParsed('The allotments behind a closing rank', () => backend.allotmentsList(record, round, session), (data) => AllotmentsData.fromJson(data));
}
