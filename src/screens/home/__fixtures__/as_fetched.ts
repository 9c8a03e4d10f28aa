import { BackendResponse } from '../../../backend/api_requests/backend_response';
import type { JsonMap } from '../../../models/json';
import { fetchedValue, fetchFailure, type Fetched } from '../../../utils/fetched';
import { readDashboardInfo, type DashboardInfo } from '../dashboard_info';

/** A refusal with its HTTP status, for a mock to answer with. */
export class Refused {
  constructor(readonly statusCode: number) {}
}

/**
 * A fetch helper from a mock that answers with the data, null for a failure without a reply, or
 * a `Refused` for a refusal.
 */
function asFetched<T>(mock: (...args: unknown[]) => Promise<T | Refused | null>): (...args: unknown[]) => Promise<Fetched<T>> {
  return async (...args) => {
    const value = await mock(...args);
    if (value instanceof Refused) return fetchFailure('Refused', value.statusCode);
    return value === null ? fetchFailure() : fetchedValue(value);
  };
}

/** The Dashboard's load from a mock that answers with the "/info" data, as `asFetched` reads it. */
export function asDashboardInfo(mock: () => Promise<JsonMap | Refused | null>): () => Promise<Fetched<DashboardInfo>> {
  return async () => {
    const fetched = await asFetched(mock)();
    return fetched.ok ? readDashboardInfo(fetched.value) : fetched;
  };
}

/** The backend's reply for what a mock answers: the data, a `Refused`, or no reply at all for null. */
export async function asReply(answer: Promise<JsonMap | Refused | null>): Promise<BackendResponse> {
  const value = await answer;
  if (value === null) throw new Error('No reply');
  if (value instanceof Refused) return new BackendResponse(value.statusCode, false, 'Refused', null, null);
  return new BackendResponse(200, true, 'OK', value, null);
}
