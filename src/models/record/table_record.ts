import { isJsonMap, jsonText, ownValue, type Json, type JsonMap } from '../json';
import type { TableHeader } from '../table/table_header';
import { listText } from '../text_form';

/** One cell of a record; `value` is null when the record has no value for the column. */
export class TableCell {
  constructor(
    readonly key: string,
    readonly value: string | null,
  ) {}

  toString(): string {
    return `key: ${this.key}; value: ${this.value ?? 'null'}`;
  }
}

function present(value: Json | undefined): value is Json {
  return value !== undefined && value !== null;
}

function cellText(value: Json | undefined): string | null {
  if (!present(value)) return null;
  if (isJsonMap(value)) {
    // A nested model shows its short name, else its name; a round object shows its "value".
    const shown = [value.short_name, value.name, value.value].find(present);
    return shown === undefined ? '' : jsonText(shown);
  }
  return jsonText(value);
}

/** The base of every table row: one text cell per column, for the table view. */
export class TableRecord {
  constructor(readonly cells: ReadonlyMap<string, TableCell>) {}

  static fromJson(headers: readonly TableHeader[], json: JsonMap): TableRecord {
    return new TableRecord(TableRecord.generateCellMap(headers, json));
  }

  /** One cell per column key, in column order; a repeated key keeps its first place, last value. */
  static generateCellMap(headers: readonly TableHeader[], json: JsonMap): Map<string, TableCell> {
    const cells = new Map<string, TableCell>();
    for (const header of headers) cells.set(header.key, new TableCell(header.key, cellText(ownValue(json, header.key))));
    return cells;
  }

  /** A copy of this record, of its own kind, with some fields replaced; cells and rounds are shared. */
  protected copyReplacing(changes: Partial<this>): this {
    return Object.assign(Object.create(Object.getPrototypeOf(this) as object) as this, this, changes);
  }

  toString(): string {
    return listText(this.cells.values());
  }
}
