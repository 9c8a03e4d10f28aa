/*
 * Pins how a remarks object is read: which type texts map to which kind, where the content comes
 * from and what is refused.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '../json';
import { Remarks, RemarkType } from './remarks';

describe('Remarks.fromJson', () => {
  // Matching is exact, so lower-case "pdf" falls through to HTML like an unknown word.
  it.each([
    ['VIDEO', RemarkType.video],
    ['PDF', RemarkType.pdf],
    ['HTML', RemarkType.html],
    ['pdf', RemarkType.html],
    ['anything', RemarkType.html],
  ])('reads the type %j', (type, kind) => {
    expect(Remarks.fromJson({ type, url: 'u' }).type).toBe(kind);
  });

  // A null url counts as absent, so the html is taken; with neither, the content is empty and
  // nothing is thrown.
  it.each([
    [{ type: 'PDF', url: 'https://x/r.pdf', html: '<p>' }, 'https://x/r.pdf'],
    [{ type: 'HTML', url: null, html: '<p>Fees</p>' }, '<p>Fees</p>'],
    [{ type: 'HTML' }, ''],
  ])('takes the url, else the html, else empty text', (json, content) => {
    expect(Remarks.fromJson(json).content).toBe(content);
  });

  it('needs a type', () => {
    expect(() => Remarks.fromJson({ url: 'u' })).toThrow(JsonParseError);
  });

  it('writes the kinds as the enum prints them', () => {
    expect(RemarkType.values.map(String)).toEqual(['RemarkType.video', 'RemarkType.pdf', 'RemarkType.html']);
  });
});
