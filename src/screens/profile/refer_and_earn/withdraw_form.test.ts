/*
 * Covers the withdrawal form's pure helpers without rendering anything: the checks and the typing
 * filter for the two fields, the joining of server reasons, and the reading of the validation
 * reply.
 */
import { describe, expect, it } from 'vitest';
import { amountError, amountInput, reasonsText, upiError, verifiedWithdrawalOf } from './withdraw_form';

describe('the amount', () => {
  // The limits themselves are allowed: 50 with a balance of 50 passes, while 49.99 fails the
  // minimum and 50.01 the balance. A lone "." has the right shape but no digit, so it is refused.
  it.each([
    ['50', 50, null],
    ['49.99', 50, 'Minimum withdrawal limit is ₹50'],
    ['50.01', 50, 'Your wallet does not hold sufficient balance'],
    ['120.5', 120.5, null],
    ['', 100, 'Please enter a valid amount'],
    ['.', 100, 'Please enter a valid amount'],
  ])('%j with a balance of %d gives %j', (text, balance, error) => {
    expect(amountError(text, balance)).toBe(error);
  });

  // The filter keeps a leading match, so "12.3.4" stops at its second point and "a12" keeps
  // nothing.
  it.each([
    ['12.3.4', '12.3'],
    ['a12', ''],
    ['.5', '.5'],
    ['007', '007'],
    ['1 000', '1'],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(amountInput(typed)).toBe(kept);
  });
});

describe('the UPI id', () => {
  // Both sides of the "@" need two characters or more.
  it.each([
    ['ab@cd', null],
    ['ananya.rao-1@ok_bank', null],
    ['', 'UPI ID is required'],
    ['a@cd', 'Please enter a valid UPI ID'],
    ['ab@c', 'Please enter a valid UPI ID'],
    ['ab @cd', 'Please enter a valid UPI ID'],
    ['ab@cd@ef', 'Please enter a valid UPI ID'],
  ])('%j gives %j', (text, error) => {
    expect(upiError(text)).toBe(error);
  });
});

it('shows each server reason on its own line', () => {
  expect(reasonsText(['Too much.', 'Try less.'])).toBe('Too much.\nTry less.\n');
  expect(reasonsText([])).toBeNull();
});

describe('the verified withdrawal', () => {
  // Builds a complete reply; a test overrides just the key it wants to spoil.
  const reply = (upi: Record<string, unknown>) => ({ validate_upi: { upi_id: 'a@ok', amount: '60.00', account_holder_name: 'A RAO', ...upi } });

  it('takes the values as the server wrote them', () => {
    expect(verifiedWithdrawalOf(reply({}))).toEqual({ upiId: 'a@ok', amount: '60.00', accountHolderName: 'A RAO' });
  });

  it.each([
    ['a null name', { account_holder_name: null }],
    ['an empty name', { account_holder_name: '  ' }],
    ['no UPI id', { upi_id: undefined }],
    ['a null amount', { amount: null }],
  ])('cannot confirm with %s', (_what, change) => {
    expect(verifiedWithdrawalOf(reply(change))).toBeNull();
  });

  it('cannot confirm without "validate_upi"', () => {
    expect(verifiedWithdrawalOf({})).toBeNull();
  });
});
