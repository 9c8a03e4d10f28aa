import { integralRealSpans } from '../json';

/** Whether the text may hold an integral real. */
export function mayHoldIntegralReal(text: string): boolean {
  return integralRealSpans(text, 1).length > 0;
}
