/*
 * Checks the parsing of referral details, referrals and withdrawals, mostly through tables of
 * accepted and refused input. Cases that depend on how a number is written go through `parseJson`;
 * the others pass plain objects.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonMap } from './json';
import { parseWrittenDate, recordsFromJson, Referral, ReferralDetails, Withdrawal, WithdrawalStatus } from './referral';
import { removeDecimalZeroFormat } from './json';

/**
 * A complete, valid reply; a test overrides just the keys it is about.
 */
const details = (change: JsonMap = {}): JsonMap => ({
  referral_code: 'QRVL2024',
  rewards_earned: 250,
  users_referred: 0,
  balance: '120.50',
  referral_offers: [],
  ...change,
});

describe('ReferralDetails.fromJson', () => {
  it.each([
    ['the number 250', '250', '250'],
    ['the text 250', '"250"', '250'],
    ['the text 250.00', '"250.00"', '250'],
    ['the text 250.5', '"250.5"', '250.50'],
    ['the real 250.0', '250.0', '250'],
  ])('shows rewards of %s as ₹%s', (_what, raw, shown) => {
    // The raw value is spliced into JSON text, so quotes and a trailing ".0" reach the parser as
    // written.
    const json = parseJson(`{"referral_code":"A","rewards_earned":${raw},"users_referred":0,"balance":"1","referral_offers":[]}`) as JsonMap;
    expect(removeDecimalZeroFormat(ReferralDetails.fromJson(json).rewardsEarnedValue)).toBe(shown);
  });

  it('keeps the balance as sent and hands its number on', () => {
    const parsed = ReferralDetails.fromJson(details());
    expect([parsed.balance, parsed.balanceValue, parsed.usersReferred]).toEqual(['120.50', 120.5, 0]);
  });

  // A numeric balance is refused although numeric rewards pass: the balance must be a text, while
  // rewards may be either.
  it.each([
    ['a missing code', { referral_code: undefined }],
    ['a balance that is no number', { balance: 'n/a' }],
    ['a numeric balance', { balance: 120 }],
    ['rewards that are no number', { rewards_earned: 'lots' }],
    ['a missing offer list', { referral_offers: null }],
    ['an offer without its exam', { referral_offers: [{ package_name: 'P', referral_reward: '1', referral_discount: '1' }] }],
  ])('refuses %s', (_what, change) => {
    const json = details(change as JsonMap);
    // The spread leaves an undefined override as a present key. JSON has no undefined, so the key
    // is deleted to make it truly missing.
    for (const [key, value] of Object.entries(json)) if (value === undefined) delete json[key];
    expect(() => ReferralDetails.fromJson(json)).toThrow();
  });
});

describe('Referral', () => {
  // The test for zero compares text, so 0 and "0" count but 0.0 keeps its decimal and does not. A
  // null amount becomes the text "null".
  it.each([
    ['0', '0', true],
    ['"0"', '0', true],
    ['0.0', '0.0', false],
    ['150', '150', false],
    ['null', 'null', false],
  ])('an amount of %s reads ₹%s, yet to purchase: %s', (raw, text, yet) => {
    const referral = Referral.fromJson(parseJson(`{"id":1,"name":"A","phone_no":"9","amount":${raw}}`) as JsonMap);
    expect([referral.amount, referral.isYetToPurchase]).toEqual([text, yet]);
  });
});

describe('Withdrawal', () => {
  // Matching is case-sensitive: "initiated" in lower case falls to `other` and keeps its own text
  // as label.
  it.each([
    ['Initiated', 'initiated', 'Initiated'],
    ['Processing', 'processing', 'Processing'],
    ['Credited', 'credited', 'Credited'],
    // Unknown statuses keep the server's text and are never taken for credited.
    ['initiated', 'other', 'initiated'],
    ['Failed', 'other', 'Failed'],
  ])('the status %j is %s, labelled %j', (text, kind, label) => {
    const status = WithdrawalStatus.fromText(text);
    expect([status.kind, status.label]).toEqual([kind, label]);
  });

  // In the second case 23:30 at -05:00 is already 04:30 on 6 March in UTC, yet the written day 5
  // is expected.
  it.each([
    ['2024-03-05T10:00:00', { year: 2024, month: 3, day: 5 }],
    // The date as written: a late hour with an offset does not move to another day.
    ['2024-03-05T23:30:00-05:00', { year: 2024, month: 3, day: 5 }],
    ['2024-12-31T00:10:00.000Z', { year: 2024, month: 12, day: 31 }],
  ])('reads the date of %s as written', (text, date) => {
    expect(parseWrittenDate(text)).toEqual(date);
  });

  // The first and last do not match the pattern. 30 February does, but `Date.UTC` rolls it over to
  // 1 March, so the month no longer agrees and it is refused.
  it.each(['05/03/2024', '2024-02-30T10:00:00', ''])('refuses the date %j', (text) => {
    expect(() => parseWrittenDate(text)).toThrow();
  });

  it('needs every key, the dropped payment reference too', () => {
    const row: JsonMap = {
      reference_id: 'WD-1',
      status: 'Credited',
      pymt_reference_id: 'P-1',
      created_at: '2024-03-05T10:00:00',
      upi_id: 'a@b',
      amount: '50',
    };
    expect(Withdrawal.fromJson(row).amount).toBe('50');
    // Rest destructuring copies the row without this one key, so nothing else can cause the throw.
    const { pymt_reference_id: _dropped, ...without } = row;
    expect(() => Withdrawal.fromJson(without)).toThrow();
  });

  it('reads missing or null records as an empty list', () => {
    expect(recordsFromJson({}, (json) => Referral.fromJson(json))).toEqual([]);
    expect(recordsFromJson({ records: null }, (json) => Referral.fromJson(json))).toEqual([]);
  });
});
