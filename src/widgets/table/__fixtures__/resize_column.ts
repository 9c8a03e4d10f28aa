import type { AppTableColumn } from '../app_table_column';
import { clampWidth } from '../table_columns';

/** The columns with the one at `position` set to `width`, clamped as a drag of its edge is. */
export function resizeColumn(columns: readonly AppTableColumn[], position: number, width: number): AppTableColumn[] {
  return columns.map((column, i) => (i === position ? column.copyWith({ width: clampWidth(width) }) : column));
}
