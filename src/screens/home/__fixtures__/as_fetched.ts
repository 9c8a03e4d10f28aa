import { fetchedValue, fetchFailure, type Fetched } from '../../../utils/fetched';

/** A fetch helper from a mock that answers with the data, or null for a failure. */
export function asFetched<T>(mock: (...args: unknown[]) => Promise<T | null>): (...args: unknown[]) => Promise<Fetched<T>> {
  return async (...args) => {
    const value = await mock(...args);
    return value === null ? fetchFailure() : fetchedValue(value);
  };
}
