import { readFileSync } from 'node:fs';
import { asMap, parseJson, type JsonMap } from '../json';

/** A fixture reply read as the REST frame reads replies, so integral reals stay reals. */
export function fixture(name: string): JsonMap {
  return asMap(parseJson(readFileSync(new URL(`./${name}.json`, import.meta.url), 'utf8')), name);
}

/** A fresh copy of a fixture with some keys replaced or, given undefined, removed. */
export function fixtureWith(name: string, changes: Record<string, unknown>): JsonMap {
  const json: Record<string, unknown> = { ...fixture(name) };
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete json[key];
    else json[key] = value;
  }
  return json as JsonMap;
}
