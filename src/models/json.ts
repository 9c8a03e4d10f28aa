// Strict readers for JSON replies. Models read every key through these, so a key of the wrong
// type fails the whole parse (the fetch helpers turn that into a failed load).

import { listText, mapText } from './text_form';

/**
 * A JSON real whose value is integral ("12.0", "1e3"). JSON.parse would make it the integer 12,
 * but the server's reals and integers read differently (a cell shows "12.0" for a real), so
 * `parseJson` keeps such numbers in this box. Reals with a fraction stay plain numbers: they
 * cannot be mistaken for integers.
 */
export class JsonReal {
  constructor(readonly value: number) {}

  toJSON(): number {
    return this.value;
  }
}

export type Json = null | boolean | number | string | JsonReal | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

// The mark as it is written inside JSON text, and as it reads once parsed.
const REAL_MARK_ESCAPED = '\\u0000\\u0001real:';
const REAL_MARK = '\u0000\u0001real:';
const TOKENS = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;

// Every JSON real holds a digit followed by its point or its exponent. V8 runs this pattern over
// a long reply far faster than any pattern that must first find where a value stands.
const POINT_OR_EXPONENT = /\d[.eE]/g;
const NUMBER_TOKEN = /^-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

function isNumberChar(code: number): boolean {
  // 0-9 . e E + -
  return (code >= 48 && code <= 57) || code === 46 || code === 101 || code === 69 || code === 43 || code === 45;
}

function isBlank(code: number): boolean {
  return code === 32 || code === 10 || code === 13 || code === 9;
}

/** The code of the first non-blank character from `index` in `step` direction; -1 past an end. */
function nextNonBlank(text: string, index: number, step: 1 | -1): number {
  for (let i = index; i >= 0 && i < text.length; i += step) {
    const code = text.charCodeAt(i);
    if (!isBlank(code)) return code;
  }
  return -1;
}

/**
 * Where the text may hold an integral real: the start and end of each such number, read without
 * rewriting or copying the text. Each digit before a point or exponent is widened to the run of
 * number characters around it: a number in a value's place (after the start, ":", "," or "[",
 * before ",", "}", "]" or the end) that is integral counts. Text inside a string can pass for one;
 * that only costs the exact path's time. `limit` stops the scan after so many.
 */
export function integralRealSpans(text: string, limit = Infinity): number[] {
  const spans: number[] = [];
  POINT_OR_EXPONENT.lastIndex = 0;
  for (let match = POINT_OR_EXPONENT.exec(text); match !== null && spans.length < 2 * limit; match = POINT_OR_EXPONENT.exec(text)) {
    let start = match.index;
    while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start--;
    let end = match.index + 2;
    while (end < text.length && isNumberChar(text.charCodeAt(end))) end++;
    POINT_OR_EXPONENT.lastIndex = end;
    const before = nextNonBlank(text, start - 1, -1);
    const after = nextNonBlank(text, end, 1);
    // -1, ":", ",", "[" before; -1, ",", "}", "]" after.
    if (before !== -1 && before !== 58 && before !== 44 && before !== 91) continue;
    if (after !== -1 && after !== 44 && after !== 125 && after !== 93) continue;
    const token = text.slice(start, end);
    if (NUMBER_TOKEN.test(token) && Number.isInteger(Number(token))) spans.push(start, end);
  }
  return spans;
}

type SourceReviver = (key: string, value: unknown, context?: { source?: string }) => unknown;

/** Whether JSON.parse hands a reviver each number's source text (current Chromium does). */
const readsSourceText: boolean = (() => {
  try {
    let seen: string | undefined;
    const reviver: SourceReviver = (_key, value, context) => {
      seen ??= context?.source;
      return value;
    };
    JSON.parse('1.0', reviver);
    return seen === '1.0';
  } catch {
    return false;
  }
})();

const boxIntegralReal: SourceReviver = (_key, value, context) =>
  typeof value === 'number' && Number.isInteger(value) && context?.source !== undefined && /[.eE]/.test(context.source) ? new JsonReal(value) : value;

/** The exact path without source text: integral reals are marked as strings in a rewritten text. */
function parseMarked(text: string): Json {
  const rewritten = text.replace(TOKENS, (token) => {
    if (token.startsWith('"') || !/[.eE]/.test(token) || !Number.isInteger(Number(token))) return token;
    return `"${REAL_MARK_ESCAPED}${token}"`;
  });
  return JSON.parse(rewritten, (_key, value: unknown) =>
    typeof value === 'string' && value.startsWith(REAL_MARK) ? new JsonReal(Number(value.slice(REAL_MARK.length))) : value,
  ) as Json;
}

const NOT_MARKED = Symbol('not marked');

/**
 * The exact path for the numbers the scan found: each is written as a marked string, the copy is
 * parsed without a reviver (which would be called for every value of the reply) and the marks
 * are boxed. A number the scan found inside a string breaks the copy (the mark closes the string
 * and a backslash follows), and a reply that holds the mark itself gives more marks than numbers:
 * both answer NOT_MARKED, for the reply to go down the slower exact path.
 */
function parseMarkedAt(text: string, spans: readonly number[]): Json | typeof NOT_MARKED {
  const parts: string[] = [];
  let from = 0;
  for (let i = 0; i < spans.length; i += 2) {
    parts.push(text.slice(from, spans[i]), `"${REAL_MARK_ESCAPED}`, text.slice(spans[i], spans[i + 1]), '"');
    from = spans[i + 1];
  }
  parts.push(text.slice(from));
  let root: Json;
  try {
    root = JSON.parse(parts.join('')) as Json;
  } catch {
    return NOT_MARKED;
  }
  let marks = 0;
  const isMark = (value: Json): value is string => typeof value === 'string' && value.startsWith(REAL_MARK);
  const box = (mark: string): JsonReal => {
    marks++;
    return new JsonReal(Number(mark.slice(REAL_MARK.length)));
  };
  const visit = (node: Json): void => {
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const value = node[i];
        if (typeof value === 'object' && value !== null) visit(value);
        else if (isMark(value)) node[i] = box(value);
      }
    } else if (isJsonMap(node)) {
      for (const key of Object.keys(node)) {
        const value = node[key];
        if (typeof value === 'object' && value !== null) visit(value);
        else if (isMark(value)) node[key] = box(value);
      }
    }
  };
  if (isMark(root)) return spans.length === 2 ? box(root) : NOT_MARKED;
  visit(root);
  return marks === spans.length / 2 ? root : NOT_MARKED;
}

/**
 * JSON.parse that keeps integral reals apart from integers (see `JsonReal`). Most replies hold
 * none and are parsed as they are; the others mark the numbers found, else read each number's
 * source text where the engine offers it, else go through a marked copy of every number.
 */
export function parseJson(text: string, { sourceText = readsSourceText }: { sourceText?: boolean } = {}): Json {
  const spans = integralRealSpans(text);
  if (spans.length === 0) return JSON.parse(text) as Json;
  const marked = parseMarkedAt(text, spans);
  if (marked !== NOT_MARKED) return marked;
  if (sourceText) return JSON.parse(text, boxIntegralReal) as Json;
  return parseMarked(text);
}

/** The numeric value of a JSON number, boxed or not; null for anything else. */
export function numberValue(value: unknown): number | null {
  if (value instanceof JsonReal) return value.value;
  return typeof value === 'number' ? value : null;
}

export class JsonParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonParseError';
  }
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (value instanceof JsonReal) return 'a real';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonParseError(`"${key}": expected ${expected}, got ${typeName(value)}`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

/** The value as a JSON object, or an error. */
export function asMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) fail(what, 'an object', value);
  return value;
}

/**
 * The value under `key` when the object holds it itself: a key such as "constructor" or
 * "toString" must never read a member every object inherits.
 */
export function ownValue(json: JsonMap, key: string): Json | undefined {
  const value = json[key] as unknown;
  // Every member an object inherits is a function or an object ("__proto__"): a missing key or a
  // plain value needs no second look-up, which on a long page is most of the reading.
  if (typeof value !== 'object' && typeof value !== 'function') return value as Json | undefined;
  return value === null || Object.hasOwn(json, key) ? (value as Json) : undefined;
}

/** Whether `value` is an integer that numbers exactly: a safe integer, and not -0. */
function isExactInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && !Object.is(value, -0);
}

// Each `readX` has an `asX` for a value already read under its key. A model that reads many fixed
// keys of every record of a long page takes them by name at once (a key that no object inherits
// reads the same by name as by `ownValue`): one look-up by key each costs more than the rest.

/** A required integer. */
export function readInt(json: JsonMap, key: string): number {
  return asInt(ownValue(json, key), key);
}

/** `readInt` of a value already read under `key`. */
export function asInt(value: Json | undefined, key: string): number {
  if (!isExactInt(value)) fail(key, 'an integer', value);
  return value;
}

/** An integer, or null when missing or null. */
export function readOptInt(json: JsonMap, key: string): number | null {
  return asOptInt(ownValue(json, key), key);
}

/** `readOptInt` of a value already read under `key`. */
export function asOptInt(value: Json | undefined, key: string): number | null {
  if (value === undefined || value === null) return null;
  if (!isExactInt(value)) fail(key, 'an integer', value);
  return value;
}

/** A required id, count, offset or page size: an integer of 0 or more. */
export function readNonNegativeInt(json: JsonMap, key: string): number {
  return asNonNegativeInt(ownValue(json, key), key);
}

/** `readNonNegativeInt` of a value already read under `key`. */
export function asNonNegativeInt(raw: Json | undefined, key: string): number {
  const value = asInt(raw, key);
  if (value < 0) fail(key, 'an integer of 0 or more', value);
  return value;
}

/** An id, count, offset or page size, or null when missing or null. */
export function readOptNonNegativeInt(json: JsonMap, key: string): number | null {
  return asOptNonNegativeInt(ownValue(json, key), key);
}

/** `readOptNonNegativeInt` of a value already read under `key`. */
export function asOptNonNegativeInt(raw: Json | undefined, key: string): number | null {
  const value = asOptInt(raw, key);
  if (value !== null && value < 0) fail(key, 'an integer of 0 or more', value);
  return value;
}

/** A number, or null when missing or null. */
export function readOptNum(json: JsonMap, key: string): number | null {
  const raw = ownValue(json, key);
  if (raw === undefined || raw === null) return null;
  const value = numberValue(raw);
  if (value === null) fail(key, 'a number', raw);
  return value;
}

/** A required text. */
export function readText(json: JsonMap, key: string): string {
  return asText(ownValue(json, key), key);
}

/** `readText` of a value already read under `key`. */
export function asText(value: Json | undefined, key: string): string {
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

/** A text, or the fallback (empty text unless given) when missing or null. */
export function readTextOr(json: JsonMap, key: string, fallback = ''): string {
  return asTextOr(ownValue(json, key), key, fallback);
}

/** `readTextOr` of a value already read under `key`. */
export function asTextOr(value: Json | undefined, key: string, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

/** A text, or null when missing or null. */
export function readOptText(json: JsonMap, key: string): string | null {
  return asOptText(ownValue(json, key), key);
}

/** `readOptText` of a value already read under `key`. */
export function asOptText(value: Json | undefined, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

/** A required flag. */
export function readBool(json: JsonMap, key: string): boolean {
  return asBool(ownValue(json, key), key);
}

/** `readBool` of a value already read under `key`. */
export function asBool(value: Json | undefined, key: string): boolean {
  if (typeof value !== 'boolean') fail(key, 'true or false', value);
  return value;
}

/** A flag, or the fallback when missing or null. */
export function readBoolOr(json: JsonMap, key: string, fallback: boolean): boolean {
  const value = ownValue(json, key);
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') fail(key, 'true or false', value);
  return value;
}

/** A required object. */
export function readMap(json: JsonMap, key: string): JsonMap {
  const value = ownValue(json, key);
  if (!isJsonMap(value)) fail(key, 'an object', value);
  return value;
}

/** An object, or null when missing or null. */
export function readOptMap(json: JsonMap, key: string): JsonMap | null {
  return asOptMap(ownValue(json, key), key);
}

/** `readOptMap` of a value already read under `key`. */
export function asOptMap(value: Json | undefined, key: string): JsonMap | null {
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) fail(key, 'an object', value);
  return value;
}

/** A required list. */
export function readList(json: JsonMap, key: string): Json[] {
  const value = ownValue(json, key);
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value;
}

/** A list, or an empty list when missing or null. */
export function readListOr(json: JsonMap, key: string): Json[] {
  const value = ownValue(json, key);
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value;
}

/** Each element of a list read as an object and parsed. */
export function parseList<T>(list: Json[], parse: (json: JsonMap) => T, what = 'element'): T[] {
  return list.map((item) => parse(asMap(item, what)));
}

/** Each element of a list as a text. */
export function textList(list: Json[], what = 'element'): string[] {
  return list.map((item) => {
    if (typeof item !== 'string') fail(what, 'a text', item);
    return item;
  });
}

/** Checks that an optional key, when present, is a text or null (keys the model does not keep). */
export function checkOptText(json: JsonMap, key: string): void {
  readOptText(json, key);
}

/** A value of any JSON type kept as its text (`jsonText`); empty text when missing or null. */
export function readAnyText(json: JsonMap, key: string): string {
  return anyText(ownValue(json, key));
}

/** `readAnyText` of a value already read. */
function anyText(value: Json | undefined): string {
  return value === undefined || value === null ? '' : jsonText(value);
}

/**
 * A real in its shortest decimal form with at least one digit after the point: 1 gives "1.0",
 * 500000 gives "500000.0", 1234.5 stays "1234.5". A form with an exponent keeps it ("1e+21").
 * The one formatting of reals: cell texts and stored range bounds both go through it.
 */
export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** A number without a needless decimal part: 2 gives "2", 1.5 gives "1.50". */
export function removeDecimalZeroFormat(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A real read from its text (surrounding blanks allowed), or null when the text is no number. */
export function parseReal(text: string): number | null {
  const trimmed = text.trim();
  return REAL_TEXT.test(trimmed) ? Number(trimmed) : null;
}

/**
 * The plain text of a JSON value: an integer in decimal digits, a real by `realText`, a flag as
 * "true" or "false", a text as it is; lists and objects as they print ("[1, 2]", "{a: 1}").
 */
export function jsonText(value: Json | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonReal) return realText(value.value);
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  if (Array.isArray(value)) return listText(value, jsonText);
  return mapText(new Map(Object.entries(value)), jsonText);
}
