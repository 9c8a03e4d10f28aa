/*
 * Checks that reading a tag keeps a valid id and name and rejects malformed ones.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError, parseJson, type JsonMap } from './json';
import { FilterTag } from './filter_tag';

describe('FilterTag.fromJson', () => {
  it('reads the id and the name', () => {
    const tag = FilterTag.fromJson({ id: 4, name: 'NEET PG' });
    expect([tag.id, tag.name]).toEqual([4, 'NEET PG']);
  });

  // Cases are JSON text because a TypeScript literal 4.0 is simply 4, so an object could not
  // express a real id.
  it.each([
    ['no id', '{"name": "Fees"}'],
    ['a real id', '{"id": 4.0, "name": "Fees"}'],
    ['a text id', '{"id": "4", "name": "Fees"}'],
    ['no name', '{"id": 4}'],
  ])('rejects a tag with %s', (_case, text) => {
    expect(() => FilterTag.fromJson(parseJson(text) as JsonMap)).toThrow(JsonParseError);
  });
});
