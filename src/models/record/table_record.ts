import { isJsonMap, jsonText, ownValue, type Json, type JsonMap } from '../json';
import type { TableHeader } from '../table/table_header';
import { listText } from '../text_form';
import { LazyMap } from './lazy_map';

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
  if (typeof value === 'string') return value;
  if (isJsonMap(value)) {
    // A nested model shows its short name, else its name; a round object shows its "value".
    const shown = present(value.short_name) ? value.short_name : present(value.name) ? value.name : value.value;
    return present(shown) ? jsonText(shown) : '';
  }
  return jsonText(value);
}

/** A record's cells as their texts, one per distinct column key; made into cells when first read. */
export type LazyCells = LazyMap<string | null, TableCell>;

const makeCell = (key: string, text: string | null) => new TableCell(key, text);

// The distinct column keys of a page in first-place order, worked out once per headers list.
const distinctKeysOf = new WeakMap<readonly TableHeader[], readonly string[]>();

/** The column keys of `headers` in first-place order, each once: the keys of a record's cells. */
export function distinctKeys(headers: readonly TableHeader[]): readonly string[] {
  let keys = distinctKeysOf.get(headers);
  if (keys === undefined) {
    keys = [...new Set(headers.map((header) => header.key))];
    distinctKeysOf.set(headers, keys);
  }
  return keys;
}

/** The base of every table row: one text cell per column, for the table view. */
export class TableRecord {
  private readonly cellSource: LazyCells;

  constructor(cells: ReadonlyMap<string, TableCell> | LazyCells) {
    this.cellSource = cells instanceof LazyMap ? cells : LazyMap.made(cells);
  }

  /** One cell per column key, in column order. */
  get cells(): ReadonlyMap<string, TableCell> {
    return this.cellSource.map;
  }

  static fromJson(headers: readonly TableHeader[], json: JsonMap): TableRecord {
    return new TableRecord(TableRecord.generateCellMap(headers, json));
  }

  /** One cell per column key, in column order; a repeated key keeps its first place, last value. */
  static generateCellMap(headers: readonly TableHeader[], json: JsonMap): Map<string, TableCell> {
    const cells = new Map<string, TableCell>();
    for (const header of headers) cells.set(header.key, new TableCell(header.key, cellText(ownValue(json, header.key))));
    return cells;
  }

  /**
   * The record's own value of each of `keys` (`distinctKeys` of the headers), undefined where it
   * has none; `replaced` stands in for the record's own values of some keys.
   */
  static columnValues(keys: readonly string[], json: JsonMap, replaced?: JsonMap): (Json | undefined)[] {
    const values = new Array<Json | undefined>(keys.length);
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      values[i] = replaced !== undefined && Object.hasOwn(replaced, key) ? replaced[key] : ownValue(json, key);
    }
    return values;
  }

  /** The cells of `generateCellMap` from `columnValues`: their texts now, the map when first read. */
  static lazyCells(keys: readonly string[], values: readonly (Json | undefined)[]): LazyCells {
    const texts = new Array<string | null>(keys.length);
    for (let i = 0; i < keys.length; i++) texts[i] = cellText(values[i]);
    return LazyMap.of(keys, texts, makeCell);
  }

  /** A copy of this record, of its own kind, with some fields replaced; cells and rounds are shared. */
  protected copyReplacing(changes: Partial<this>): this {
    return Object.assign(Object.create(Object.getPrototypeOf(this) as object) as this, this, changes);
  }

  toString(): string {
    return listText(this.cells.values());
  }
}
