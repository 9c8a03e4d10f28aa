/*
 * Checks that the details of a counselling and of a university are read from JSON, and that a
 * missing or mistyped required field raises a parse error. Each builder returns a complete record,
 * and a test overrides just the keys it is about.
 */
import { describe, expect, it } from 'vitest';
import { CounsellingDetails } from './counselling_details';
import { JsonParseError, type JsonMap } from './json';
import { UniversityDetails } from './university_details';

const counselling = (changes: Record<string, unknown> = {}): JsonMap =>
  ({ id: 1, name: 'All India Counselling', state: 'All India', quotas: ['All India Quota', 'Deemed University Quota'], ...changes });

const university = (changes: Record<string, unknown> = {}): JsonMap =>
  ({ id: 3, name: 'Health Sciences University', institutes: [{ id: 4, name: 'Northgate Institute', short_name: '' }], ...changes });

describe('the details pages', () => {
  it('read a counselling with its links absent and its quotas in order', () => {
    // Only one of the three links is given, so the registration link must come out as null instead
    // of failing the read.
    const details = CounsellingDetails.fromJson(counselling({ website_goto: 'https://example.org' }));
    expect(details).toMatchObject({ name: 'All India Counselling', instituteType: null, websiteGoto: 'https://example.org', websiteRegistration: null });
    expect(details.quotas).toEqual(['All India Quota', 'Deemed University Quota']);
  });

  it('read a university with its institutes', () => {
    const details = UniversityDetails.fromJson(university());
    expect([details.instituteType, details.state, details.institutes.map(String)]).toEqual([null, null, ['Northgate Institute']]);
  });

  // Each row holds a function, so the read runs inside the assertion and not while the table is
  // built. The text id matters although the details keep no id: the reader still checks it.
  it.each([
    ['a counselling without quotas', () => CounsellingDetails.fromJson(counselling({ quotas: undefined }))],
    ['a counselling without a state', () => CounsellingDetails.fromJson(counselling({ state: null }))],
    ['a counselling with a text id', () => CounsellingDetails.fromJson(counselling({ id: '1' }))],
    ['a university without institutes', () => UniversityDetails.fromJson(university({ institutes: undefined }))],
    ['a university without a name', () => UniversityDetails.fromJson(university({ name: undefined }))],
  ])('cannot read %s', (_case, read) => {
    expect(read).toThrow(JsonParseError);
  });
});
