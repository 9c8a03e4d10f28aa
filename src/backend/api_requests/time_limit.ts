import { config } from '../../constants/config';

// Every request has a time limit: on a network that drops without a word a reply may never
// come, and a load waiting for it would spin for ever. Past the limit the request fails as a
// lost connection does, so its page offers "Try again".

export class RequestTimeoutError extends Error {
  override name = 'RequestTimeoutError';
}

/** The limit for requests started from now on; tests that cannot wait the default shorten it. */
export const requestTimeLimit = { ms: config.requestTimeLimitMs };

/**
 * Runs one exchange, the reply's body included, under the time limit: `run` is handed the signal
 * that aborts it when the limit passes, and the exchange then fails with a `RequestTimeoutError`.
 */
export async function withTimeLimit<T>(what: string, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const limit = requestTimeLimit.ms;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limit);
  try {
    return await run(controller.signal);
  } catch (error) {
    if (controller.signal.aborted) throw new RequestTimeoutError(`${what} had no reply within ${limit / 1000} s`, { cause: error });
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
