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

/** A record's cells, made when first read. */
export type LazyCells = LazyMap<TableCell>;

/** What a record's cells are made from: the page's columns and the record object. */
interface CellSource {
  headers: readonly TableHeader[];
  json: JsonMap;
  replaced: JsonMap | undefined;
}

const cellsOf = ({ headers, json, replaced }: CellSource) => TableRecord.generateCellMap(headers, json, replaced);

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

  /**
   * One cell per column key, in column order; a repeated key keeps its first place, last value.
   * `replaced` stands in for the record's own values of some keys.
   */
  static generateCellMap(headers: readonly TableHeader[], json: JsonMap, replaced?: JsonMap): Map<string, TableCell> {
    const cells = new Map<string, TableCell>();
    for (const { key } of headers) {
      const value = replaced !== undefined && Object.hasOwn(replaced, key) ? replaced[key] : ownValue(json, key);
      cells.set(key, new TableCell(key, cellText(value)));
    }
    return cells;
  }

  /** The cells of `generateCellMap`, made when first read: a long page draws few of its rows. */
  static lazyCells(headers: readonly TableHeader[], json: JsonMap, replaced?: JsonMap): LazyCells {
    return LazyMap.of(cellsOf, { headers, json, replaced });
  }

  /** A copy of this record, of its own kind, with some fields replaced; cells and rounds are shared. */
  protected copyReplacing(changes: Partial<this>): this {
    return Object.assign(Object.create(Object.getPrototypeOf(this) as object) as this, this, changes);
  }

  toString(): string {
    return listText(this.cells.values());
  }
}
