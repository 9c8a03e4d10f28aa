import { describe, expect, it } from 'vitest';
import { asMap, jsonText, JsonParseError, parseJson, parseReal, readAnyText, readInt, readNonNegativeInt, readOptInt, readOptNonNegativeInt, readTextOr, realText, type JsonMap } from './json';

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

  it.each(['', 'x', 'a lot', '0x10', '1,000', 'Infinity', '1.2.3'])('refuses %j', (text) => {
    expect(parseReal(text)).toBeNull();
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

  it('reads any value as text, missing and null as empty text', () => {
    expect(readAnyText(value, 'int')).toBe('12');
    expect(readAnyText(value, 'real')).toBe('12.0');
    expect(readAnyText({ rank: null }, 'rank')).toBe('');
    expect(readAnyText({}, 'rank')).toBe('');
  });
});

describe('the integer readers', () => {
  const read = (text: string, reader: (json: JsonMap, key: string) => number | null) => reader(asMap(parseJson(`{"n": ${text}}`)), 'n');

  it.each([
    ['the largest safe integer', '9007199254740991', 9007199254740991],
    ['zero', '0', 0],
    ['a negative integer', '-5', -5],
  ])('read %s', (_what, text, value) => {
    expect(read(text, readInt)).toBe(value);
  });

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
  });
});
