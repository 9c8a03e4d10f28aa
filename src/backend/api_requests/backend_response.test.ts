/*
 * Checks how a reply map becomes the envelope and how the envelope prints itself. The first tables
 * feed fromMap good and bad maps: success selects "data", failure selects "reason", and the unused
 * side stays null. The remaining tests build an envelope and read its log text, where secret
 * values must be gone while other values stay readable.
 */
import { describe, expect, it } from 'vitest';
import { BackendResponse } from './backend_response';
import { JsonParseError } from '../../models/json';

describe('BackendResponse.fromMap', () => {
  it.each([
    ['success without data gives an empty data map', { statusCode: 200, success: true }, { isSuccess: true, data: {}, errorReasons: null }],
    ['success with null data', { statusCode: 200, success: true, data: null }, { data: {}, errorReasons: null }],
    ['failure without reason gives an empty reasons map', { statusCode: 400, success: false, message: 'm' }, { isSuccess: false, data: null, errorReasons: {}, message: 'm' }],
    ['the "success" flag decides, not the status', { statusCode: 500, success: true, data: { a: 1 } }, { isSuccess: true, data: { a: 1 } }],
  ])('%s', (_name, map, expected) => {
    // A partial match: each row names just the fields it is about.
    expect(BackendResponse.fromMap(map)).toMatchObject(expected);
  });

  // Each row breaks one key and keeps the others valid, so the error can come from that key alone.
  // The "reason" row needs success false, because "reason" is not read on success.
  it.each([
    ['a missing "success"', { statusCode: 200 }],
    ['a null "success"', { statusCode: 200, success: null }],
    ['a non-integer status', { statusCode: 2.5, success: true }],
    ['a list as "data"', { statusCode: 200, success: true, data: [] }],
    ['a text as "reason"', { statusCode: 400, success: false, reason: 'x' }],
    ['a number as "message"', { statusCode: 200, success: true, message: 3 }],
  ])('rejects %s', (_name, map) => {
    expect(() => BackendResponse.fromMap(map)).toThrow(JsonParseError);
  });

  it('logs in its fixed layout with secrets masked at any depth', () => {
    const response = BackendResponse.fromMap({
      statusCode: 200,
      success: true,
      message: 'ok',
      data: { verify_token: 'abc', nested: [{ session_token: 'def', otp: '1234', name: 'A' }] },
    });
    const text = response.toString();
    // Compared whole, including the space before most line breaks.
    expect(text).toBe(
      '\n\nBackend Response 👇\nstatusCode: 200 \nisSuccess: true \nmessage: ok \n' +
        'data: {"verify_token":"***","nested":[{"session_token":"***","otp":"***","name":"A"}]} \nerrorReasons: null\n\n',
    );
    expect(text).not.toMatch(/abc|def|1234/);
  });
});

it("masks a withdrawal's UPI id and account holder in the log", () => {
  const text = BackendResponse.fromMap({
    statusCode: 200,
    success: true,
    data: { validate_upi: { upi_id: 'ananya@okbank', amount: '60.00', account_holder_name: 'ANANYA RAO' } },
  }).toString();
  expect(text).toContain('{"validate_upi":{"upi_id":"***","amount":"60.00","account_holder_name":"***"}}');
  // Both spellings are needed because the pattern is case-sensitive.
  expect(text).not.toMatch(/ananya|ANANYA/);
});
