import { asMap, readListOr, readOptText, readText, type JsonMap } from './json';

/** A table record's remarks with its field/value pairs. */
export class Details {
  constructor(
    readonly remarks: string | null,
    readonly fieldValues: Map<string, string>,
  ) {}

  static fromJson(json: JsonMap): Details {
    const remarks = readOptText(json, 'remarks');
    // A Map keeps a repeated field at its first position and takes the later value.
    const fieldValues = new Map<string, string>();
    for (const item of readListOr(json, 'field_values')) {
      const pair = asMap(item, 'field_values');
      fieldValues.set(readText(pair, 'field'), readText(pair, 'value'));
    }
    return new Details(remarks === '' ? null : remarks, fieldValues);
  }
}
