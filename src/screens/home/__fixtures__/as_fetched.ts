import { fetchedValue, fetchFailure, type Fetched } from '../../../utils/fetched';

/** A refusal with its HTTP status, for a mock to answer with. */
export class Refused {
  constructor(readonly statusCode: number) {}
}

/**
 * A fetch helper from a mock that answers with the data, null for a failure without a reply, or
 * a `Refused` for a refusal.
 */
export function asFetched<T>(mock: (...args: unknown[]) => Promise<T | Refused | null>): (...args: unknown[]) => Promise<Fetched<T>> {
  return async (...args) => {
    const value = await mock(...args);
    if (value instanceof Refused) return fetchFailure('Refused', value.statusCode);
    return value === null ? fetchFailure() : fetchedValue(value);
  };
}
