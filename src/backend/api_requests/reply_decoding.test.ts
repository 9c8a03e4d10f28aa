/*
 * Checks how a reply's bytes become text: which charset the Content-Type selects, and which bytes
 * are then refused.
 */
import { describe, expect, it } from 'vitest';
import { charsetOf, decodeReplyText, ReplyDecodingError } from './reply_decoding';

/**
 * Eight bytes in UTF-8: three for the rupee sign, two for the accented letter, and one each for
 * the space and the quotes. Read as Latin-1 they give eight characters.
 */
const rupee = new TextEncoder().encode('"₹ é"');

describe('decodeReplyText', () => {
  it.each([
    ['no charset reads as UTF-8', 'application/json', '"₹ é"'],
    ['no Content-Type reads as UTF-8', null, '"₹ é"'],
    ['a named UTF-8 alias', 'application/json; charset="UTF8"', '"₹ é"'],
    ['ISO-8859-1 is one character per byte, not windows-1252', 'text/plain; charset=iso-8859-1', '"\u00e2\u0082\u00b9 \u00c3\u00a9"'],
    ['an unknown charset falls back to ISO-8859-1', 'text/plain; charset=koi8-r', '"\u00e2\u0082\u00b9 \u00c3\u00a9"'],
  ])('%s', (_name, contentType, expected) => {
    expect(decodeReplyText(rupee, contentType)).toBe(expected);
  });

  it('maps the bytes that windows-1252 would remap to their Latin-1 code points', () => {
    // Windows-1252 would turn 0x80 into the euro sign, whereas Latin-1 keeps the number of each
    // byte as its code point.
    expect(decodeReplyText(Uint8Array.from([0x80, 0x9f]), 'text/plain; charset=latin1')).toBe('\u0080\u009f');
  });

  // 0xC3 opens a two-byte sequence, but the 0x22 after it cannot continue one.
  it.each([
    ['invalid UTF-8', Uint8Array.from([0x22, 0xc3, 0x22]), 'application/json; charset=utf-8'],
    ['a high byte under US-ASCII', rupee, 'application/json; charset=us-ascii'],
  ])('is strict about %s', (_name, bytes, contentType) => {
    expect(() => decodeReplyText(bytes, contentType)).toThrow(ReplyDecodingError);
  });

  it('reads the charset parameter wherever it stands', () => {
    expect(charsetOf('application/json;foo=bar; Charset=ISO-8859-1')).toBe('iso-8859-1');
    expect(charsetOf('application/json')).toBeNull();
  });
});
