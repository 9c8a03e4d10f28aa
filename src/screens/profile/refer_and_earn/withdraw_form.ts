import { parseReal } from '../../../models/json';

// The withdrawal form's checks and the validation reply it confirms with.

const MINIMUM_WITHDRAWAL = 50;
const UPI_ID = /^[A-Za-z0-9_.-]{2,256}@[A-Za-z0-9_.-]{2,64}$/;
const AMOUNT_PREFIX = /^\d*\.?\d*/;

/** The amount field keeps only its longest leading part of digits with one decimal point. */
export function amountInput(text: string): string {
  return AMOUNT_PREFIX.exec(text)?.[0] ?? '';
}

/** Each server reason followed by a line break, in order; null when there are none. */
export function reasonsText(reasons: readonly string[]): string | null {
  return reasons.length === 0 ? null : reasons.map((reason) => `${reason}\n`).join('');
}

/** The local checks of the amount as typed, before any server reason. */
export function amountError(text: string, balance: number): string | null {
  const amount = /^\d*\.?\d*$/.test(text) && /\d/.test(text) ? parseReal(text) : null;
  if (amount === null) return 'Please enter a valid amount';
  if (amount < MINIMUM_WITHDRAWAL) return `Minimum withdrawal limit is ₹${MINIMUM_WITHDRAWAL}`;
  if (amount > balance) return 'Your wallet does not hold sufficient balance';
  return null;
}

export function upiError(text: string): string | null {
  if (text === '') return 'UPI ID is required';
  if (!UPI_ID.test(text)) return 'Please enter a valid UPI ID';
  return null;
}

/** The texts of one "reason" list; anything else there is ignored. */
export function reasonList(reasons: Record<string, unknown> | null | undefined, key: string): string[] {
  const list = reasons?.[key];
  return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
}

export interface VerifiedWithdrawal {
  readonly upiId: string;
  readonly amount: string;
  readonly accountHolderName: string;
}

/**
 * The values the server verified. A confirmation needs all three, not empty: a reply without
 * one of them cannot be confirmed and yields null.
 */
export function verifiedWithdrawalOf(data: Record<string, unknown> | null | undefined): VerifiedWithdrawal | null {
  const upi = data?.validate_upi;
  if (typeof upi !== 'object' || upi === null || Array.isArray(upi)) return null;
  const { upi_id: upiId, amount, account_holder_name: name } = upi as Record<string, unknown>;
  const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
  if (!filled(upiId) || !filled(amount) || !filled(name)) return null;
  return { upiId, amount, accountHolderName: name };
}
