import type { Backend } from '../../backend/api_requests/api_calls';
import type { FeeDetails } from '../../models/fee_details';
import { fetchParsed, type Fetched } from '../../utils/fetched';
import type { ResourceKey } from '../resource_store';

// A fee record's fee, bond, stipend and deduction details, as the record details sheet shows them.

export const feeDetailsKey = (feeId: number): ResourceKey => ['feeDetails', feeId];

export function fetchFeeDetails(feeId: number, backend: Backend): Promise<Fetched<FeeDetails>> {
  // The model's parser comes with the first fee record opened, not with the app's start.
  return fetchParsed('The fee details', () => backend.feeDetails(feeId), async (data) => (await import('../../models/fee_details')).FeeDetails.fromJson(data));
}
