import type { BackendResponse } from '../backend/api_requests/backend_response';
import type { JsonMap } from '../models/json';

// What a fetch yields to a page: the value, or why it failed. Unlike the older helpers' null,
// a failure can never be mistaken for an empty list.

export const SOMETHING_WENT_WRONG = 'Something went wrong';

export type Fetched<T> =
  | { readonly ok: true; readonly value: T }
  /** `statusCode` is the refusal's HTTP status; null when no reply could be read. */
  | { readonly ok: false; readonly message: string; readonly statusCode: number | null };

export function fetchedValue<T>(value: T): Fetched<T> {
  return { ok: true, value };
}

/** A failure showing `message` when it has text, else "Something went wrong". */
export function fetchFailure(message?: string | null, statusCode: number | null = null): Fetched<never> {
  const text = message?.trim() ?? '';
  return { ok: false, message: text === '' ? SOMETHING_WENT_WRONG : text, statusCode };
}

/** The value, or null when the fetch failed: for callers that only need to know it worked. */
export function valueOrNull<T>(fetched: Fetched<T>): T | null {
  return fetched.ok ? fetched.value : null;
}

/**
 * Sends a request and parses its reply's data. A refused reply fails with its message; no
 * reply, a body that is not JSON or data the parser refuses fail with "Something went wrong".
 */
export async function fetchParsed<T>(
  what: string,
  request: () => Promise<BackendResponse>,
  parse: (data: JsonMap) => T | Promise<T>,
): Promise<Fetched<T>> {
  try {
    const response = await request();
    if (!response.isSuccess) return fetchFailure(response.message, response.statusCode);
    return fetchedValue(await parse(response.data ?? {}));
  } catch (error) {
    console.warn(`${what} could not be loaded`, error);
    return fetchFailure();
  }
}
