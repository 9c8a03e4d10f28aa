/*
 * Checks that a JSON number written as a real stays distinguishable from an integer, from the
 * parse through to its text form and to the typed readers. The parsing cases compare boxed results
 * through a flattening helper and count the calls to `JSON.parse`, since a reply should cost a
 * second pass only when marking its numbers fails. The later groups feed `parseJson` output to
 * `jsonText` and the integer readers, so a parser that lost the boxes would fail there too. The
 * one global touched is `JSON.parse`, spied on and restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asMap, jsonText, JsonParseError, JsonReal, ownValue, parseJson, parseReal, readAnyText, readInt, readNonNegativeInt, readOptInt, readOptNonNegativeInt, readTextOr, realText, type JsonMap } from './json';
import { mayHoldIntegralReal } from './__fixtures__/integral_reals';

// 1e21 gets no ".0" because its string form already has an exponent, and "1e+21.0" would be no
// number.
describe('realText', () => {
  it.each([
    [1, '1.0'],
    [500000, '500000.0'],
    [2000000, '2000000.0'],
    [100000000, '100000000.0'],
    [1234.5, '1234.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
  ])('writes %s as %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});

describe('parseReal', () => {
  it.each([
    ['1.0', 1],
    ['500000.0', 500000],
    [' 2.5 ', 2.5],
    ['3', 3],
    ['-4.25', -4.25],
    ['1e3', 1000],
    ['.5', 0.5],
  ])('reads %j as %s', (text, value) => {
    expect(parseReal(text)).toBe(value);
  });

  // `Number` alone would turn "" into 0, "0x10" into 16 and "Infinity" into Infinity, so the
  // pattern has to refuse them before the conversion.
  it.each(['', 'x', 'a lot', '0x10', '1,000', 'Infinity', '1.2.3'])('refuses %j', (text) => {
    expect(parseReal(text)).toBeNull();
  });
});

describe('parseJson', () => {
  // Repeats the probe in `json.ts`, whose result is not exported: a reviver that gets the source
  // sees "1.0", while the value alone is just 1.
  const engineGivesSource = (() => {
    let seen: unknown;
    JSON.parse('1.0', ((_k: string, v: unknown, context?: { source?: string }) => ((seen = context?.source), v)) as (k: string, v: unknown) => unknown);
    return seen === '1.0';
  })();
  // Turns each box into a text such as "real 12", so that it cannot equal the plain 12. The box is
  // tested before the object branch, which would also accept it. The sign of -0 is lost here: -0.0
  // shows as "real 0".
  const shape = (json: unknown): unknown =>
    json instanceof JsonReal ? `real ${json.value}` : Array.isArray(json) ? json.map(shape) : json !== null && typeof json === 'object' ? Object.fromEntries(Object.entries(json).map(([k, v]) => [k, shape(v)])) : json;

  // The flag matters only once the first marked copy is rejected. Here that happens for the rows
  // with "ratio: 1.0, ok" and "[2.0]", where the scan takes a number inside a string for a value.
  describe.each([
    ['through a marked copy', false],
    ['through the source text', true],
  ])('%s', (_, sourceText) => {
    // Without source text from the engine, the reviver would box nothing and those fallback rows
    // would fail, so the group is skipped.
    it.skipIf(sourceText && !engineGivesSource).each<[string, unknown]>([
      ['{"a": 12, "b": 12.0, "c": 12.5, "d": 1e3, "e": -0.0, "f": 2E+1}', { a: 12, b: 'real 12', c: 12.5, d: 'real 1000', e: 'real 0', f: 'real 20' }],
      ['[1.0,2,\n 3.00 ]', ['real 1', 2, 'real 3']],
      ['4.0', 'real 4'],
      // Number-like text inside strings stays text, even where it looks like a value.
      ['{"note": "ratio: 1.0, ok", "n": 1}', { note: 'ratio: 1.0, ok', n: 1 }],
      ['{"s": "[2.0]", "t": "x\\\\", "u": 3.0}', { s: '[2.0]', t: 'x\\', u: 'real 3' }],
      ['{"plain": [1, 2, {"x": "3.0"}]}', { plain: [1, 2, { x: '3.0' }] }],
      ['{"__proto__": 5.0, "a": [{"b": 1e2, "c": "d"}, [7.0]]}', { ['__proto__']: 'real 5', a: [{ b: 'real 100', c: 'd' }, ['real 7']] }],
    ])('reads %s', (text, expected) => {
      expect(shape(parseJson(text, { sourceText }))).toEqual(expected);
    });
  });
});

describe('parseJson passes', () => {
  afterEach(() => {
    // The spy sits on the global `JSON`, so left in place it would carry its calls into later
    // counts.
    vi.restoreAllMocks();
  });

  it.each<[string, string, number]>([
    ['a reply without integral reals once, as it is', '{"a": 1.5, "b": "2.0"}', 1],
    ['a reply with integral reals once, without a reviver', '{"a": [1.0, {"b": 2e1}], "c": 3}', 1],
    // The found number inside a string breaks the marked copy: the reply is read again exactly.
    ['a reply with a string that reads like a value twice', '{"a": 1.0, "b": "x, 2.0]"}', 2],
  ])('read %s', (_what, text, passes) => {
    const parse = vi.spyOn(JSON, 'parse');
    parseJson(text, { sourceText: true });
    expect(parse).toHaveBeenCalledTimes(passes);
    // A single argument means that the first pass ran without a reviver.
    expect(parse.mock.calls[0]).toHaveLength(1);
  });
});

describe('mayHoldIntegralReal', () => {
  it.each([
    '12.0',
    '{"a": 1, "b": 1e3}',
    '{"a":[1, 2.50e1]}',
    '{"a" : -0.0 }',
    '[1,\n  2.0\n]',
    '{"a": "x", "b": 1E+2}',
    '{"a": 12.5, "b": 3.000}',
    // A string that reads like a value in a list only costs the exact path.
    '{"note": "ratio: 1.0, ok"}',
  ])('sends %j down the exact path', (text) => {
    expect(mayHoldIntegralReal(text)).toBe(true);
  });

  // 1e400 belongs here because it overflows to Infinity, which is not an integer; 2.5E0 has an
  // exponent but still equals 2.5.
  it.each([
    '{"a": 12}',
    '{"a": 12.5, "b": -0.25, "c": 1.5e-1, "d": 2.5E0}',
    '{"version": "2.0", "id": "1e3", "dose": "2.0 mg"}',
    '{"name": "Dr.1 College 3.0"}',
    '{"big": 1e400}',
    '"3.0"',
    '',
  ])('lets %j through as it is', (text) => {
    expect(mayHoldIntegralReal(text)).toBe(false);
  });

  it('finds an integral real after many that are not', () => {
    const reals = Array.from({ length: 2000 }, (_, i) => `${i}.5`).join(', ');
    // In the note, 1.0 follows a quote and 2e3 follows another number, so neither stands in a
    // value's place.
    expect(mayHoldIntegralReal(`{"a": [${reals}], "note": "1.0 2e3"}`)).toBe(false);
    expect(mayHoldIntegralReal(`{"a": [${reals}, 7.0]}`)).toBe(true);
  });
});

describe('jsonText', () => {
  // Parsed as the frame parses replies, so "12.0" is still a real.
  const value = asMap(parseJson('{"int": 12, "real": 12.0, "fraction": 12.5, "flag": true, "text": "12", "list": [1, 2.0, "a"], "map": {"a": 1}}'));

  it.each([
    ['int', '12'],
    ['real', '12.0'],
    ['fraction', '12.5'],
    ['flag', 'true'],
    ['text', '12'],
    ['list', '[1, 2.0, a]'],
    ['map', '{a: 1}'],
  ])('gives %s the text %j', (key, text) => {
    expect(jsonText(value[key])).toBe(text);
  });

  // `jsonText` itself gives "null" for null; the empty text comes from `readAnyText`.
  it('reads any value as text, missing and null as empty text', () => {
    expect(readAnyText(value, 'int')).toBe('12');
    expect(readAnyText(value, 'real')).toBe('12.0');
    expect(readAnyText({ rank: null }, 'rank')).toBe('');
    expect(readAnyText({}, 'rank')).toBe('');
  });
});

describe('the integer readers', () => {
  // The text goes into the JSON unquoted, so each case controls the exact spelling of the number:
  // "2.0" arrives boxed, "2" would not.
  const read = (text: string, reader: (json: JsonMap, key: string) => number | null) => reader(asMap(parseJson(`{"n": ${text}}`)), 'n');

  it.each([
    ['the largest safe integer', '9007199254740991', 9007199254740991],
    ['zero', '0', 0],
    ['a negative integer', '-5', -5],
  ])('read %s', (_what, text, value) => {
    expect(read(text, readInt)).toBe(value);
  });

  // 9007199254740993 is already rounded to 9007199254740992 by the parse, so only the safe range
  // check can catch it. The optional reader refuses these as well: its null is for missing or null
  // values, not for wrong ones.
  it.each([
    ['beyond the safe range', '9007199254740993'],
    ['negative zero', '-0'],
    ['a real', '1.5'],
    ['an integral real', '2.0'],
    ['a text', '"5"'],
  ])('refuse %s', (_what, text) => {
    expect(() => read(text, readInt)).toThrow(JsonParseError);
    expect(() => read(text, readOptInt)).toThrow(JsonParseError);
  });

  it('ids, counts, offsets and page sizes refuse negatives', () => {
    expect(read('0', readNonNegativeInt)).toBe(0);
    expect(() => read('-1', readNonNegativeInt)).toThrow(JsonParseError);
    expect(() => read('-1', readOptNonNegativeInt)).toThrow(JsonParseError);
    expect(read('null', readOptNonNegativeInt)).toBeNull();
  });

  it('a key that every object inherits reads as missing, never as the inherited member', () => {
    const json = asMap(parseJson('{}'));
    expect(readOptInt(json, 'constructor')).toBeNull();
    expect(readTextOr(json, 'toString')).toBe('');
    expect(() => readInt(json, 'constructor')).toThrow(JsonParseError);
    expect(ownValue(json, '__proto__')).toBeUndefined();
    // `JSON.parse` makes "__proto__" an own key, whereas in an object literal it would set the
    // prototype, so this object has to come from text.
    const own = asMap(parseJson('{"__proto__": 5, "constructor": {"a": 1}, "toString": null}'));
    expect([ownValue(own, '__proto__'), ownValue(own, 'constructor'), ownValue(own, 'toString')]).toEqual([5, { a: 1 }, null]);
  });
});
