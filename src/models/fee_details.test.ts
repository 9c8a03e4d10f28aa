/*
 * Checks how `FeeDetails.fromJson` treats optional parts, required facts and deductions of the
 * wrong shape. Each case starts from `reply`, a complete seat record without any detail part, and
 * changes just the keys it is about.
 */
import { describe, expect, it } from 'vitest';
import { FeeDetails } from './fee_details';
import { JsonParseError, type JsonMap } from './json';

/**
 * Later keys win in the spread, so a change replaces the default of the same name; a change to
 * undefined makes that value read as missing.
 */
const reply = (changes: Record<string, unknown> = {}): JsonMap =>
  ({
    id: 9001,
    state: 'Delhi',
    institute: { id: 4, name: 'Northgate Institute' },
    course: { id: 1, name: 'MBBS' },
    quota: { id: 1, name: 'All India Quota', short_name: 'AIQ' },
    beds: '250',
    fee_session: '2024',
    ...changes,
  });

const pairs = (...entries: [string, string][]) => entries.map(([field, value]) => ({ field, value }));

describe('FeeDetails', () => {
  it('has no parts when the reply holds none', () => {
    expect(FeeDetails.fromJson(reply())).toEqual(new FeeDetails(null, null, null, null));
  });

  it('reads the parts it is given; deductions come as a bare list and have no remarks', () => {
    const details = FeeDetails.fromJson(
      reply({
        stipend_details: { remarks: '', field_values: pairs(['Year 1', '₹ 35,500']) },
        deduction_details: pairs(['Caution deposit', '₹ 10,000']),
        bond_details: null,
      }),
    );
    expect([details.feeDetails, details.bondDetails]).toEqual([null, null]);
    // The reply's empty remarks are expected to come out as null, like remarks that were not sent.
    expect([details.stipendDetails?.remarks, [...details.stipendDetails!.fieldValues]]).toEqual([null, [['Year 1', '₹ 35,500']]]);
    expect([details.deductionDetails?.remarks, [...details.deductionDetails!.fieldValues]]).toEqual([null, [['Caution deposit', '₹ 10,000']]]);
  });

  it.each(['id', 'state', 'institute', 'course', 'quota', 'beds', 'fee_session'])('is not a fee record without %s', (key) => {
    expect(() => FeeDetails.fromJson(reply({ [key]: undefined }))).toThrow(JsonParseError);
  });

  it('cannot read deductions that are no list', () => {
    // Deductions that are present go through `readList`, so an object is refused even when it is
    // shaped like the other parts.
    expect(() => FeeDetails.fromJson(reply({ deduction_details: { field_values: [] } }))).toThrow(JsonParseError);
  });
});
