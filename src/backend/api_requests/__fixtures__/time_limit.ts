import { requestTimeLimit } from '../time_limit';

/** Sets the limit for requests started from now on. */
export function setRequestTimeLimit(ms: number): void {
  requestTimeLimit.ms = ms;
}
