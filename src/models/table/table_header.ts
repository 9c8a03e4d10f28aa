import { readBool, readText, type JsonMap } from '../json';

// Initial column widths in logical pixels, by exact column key; the table view adds its padding.
const WIDTHS: ReadonlyMap<string, number> = new Map([
  ['round', 48],
  ['rank', 64],
  ['state', 120],
  ['institute', 240],
  ['course', 144],
  ['quota', 120],
  ['category', 96],
  ['alloted_category', 96],
  ['counselling', 160],
  ['fee', 96],
  ['stipend_year_1', 96],
  ['bond_years', 52],
  ['bond_penalty', 120],
  ['beds', 56],
  ['admission_status', 84],
  ['remark', 320],
]);

const DEFAULT_WIDTH = 80;

/** One column of a server-driven table. */
export class TableHeader {
  constructor(
    readonly name: string,
    /** The key of the column's value in every record object, and of the record's cell. */
    readonly key: string,
    readonly isSortable: boolean,
    readonly isHyperlink: boolean,
    readonly useShortName: boolean,
    readonly width: number = TableHeader.widthFor(key),
  ) {}

  static widthFor(key: string): number {
    return WIDTHS.get(key) ?? DEFAULT_WIDTH;
  }

  static fromJson(json: JsonMap): TableHeader {
    return new TableHeader(
      readText(json, 'name'),
      readText(json, 'key'),
      readBool(json, 'sortable'),
      readBool(json, 'hyperlink'),
      readBool(json, 'use_short_name'),
    );
  }

  copyWith(
    changes: {
      name?: string;
      key?: string;
      isSortable?: boolean;
      isHyperlink?: boolean;
      useShortName?: boolean;
      width?: number;
    } = {},
  ): TableHeader {
    return new TableHeader(
      changes.name ?? this.name,
      changes.key ?? this.key,
      changes.isSortable ?? this.isSortable,
      changes.isHyperlink ?? this.isHyperlink,
      changes.useShortName ?? this.useShortName,
      changes.width ?? this.width,
    );
  }

  toString(): string {
    return (
      `\nname: ${this.name} key: ${this.key} isSortable: ${this.isSortable}` +
      ` isHyperlink: ${this.isHyperlink} useShortName: ${this.useShortName}`
    );
  }
}
