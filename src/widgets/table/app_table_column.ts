import type { TableHeader } from '../../models/table/table_header';

/** The column held in view by default while the others scroll sideways. */
const INSTITUTE_KEY = 'institute';

/**
 * One column of the sliver table. A freeze priority above 0 holds the column in view while the
 * others scroll sideways; when not all such columns fit, larger priorities win. `translation`
 * is the sideways shift while the user drags the column.
 */
export class AppTableColumn {
  /** The key of the header, and of each record's cell in this column. */
  readonly key: string;
  readonly freezePriority: number;

  constructor(
    readonly header: TableHeader,
    readonly width: number,
    freezePriority?: number | null,
    readonly translation: number = 0,
    /** Unique within one table even when two headers share a key. */
    readonly id: string = header.key,
  ) {
    this.key = header.key;
    this.freezePriority = freezePriority ?? (header.key === INSTITUTE_KEY ? 1 : 0);
  }

  get isFrozen(): boolean {
    return this.freezePriority > 0;
  }

  /** A copy over the same header; the freeze priority is kept, so a resized trailing column stays held. */
  copyWith({ width, translation }: { width?: number; translation?: number } = {}): AppTableColumn {
    return new AppTableColumn(this.header, width ?? this.width, this.freezePriority, translation ?? this.translation, this.id);
  }
}
