/*
 * Turns one JSON row into a typed record that a table can also draw as text cells. The static
 * factory reads both from the same JSON object, the cells through the base class and the typed
 * values through the json readers, and hands them over as one bundle. The constructor then passes
 * the cells up to `TableRecord` and keeps the rest.
 */
import { Course } from '../course';
import { Institute } from '../institute';
import { readInt, readMap, readText, type JsonMap, readNonNegativeInt } from '../json';
import type { TableHeader } from '../table/table_header';
import { TableRecord, type TableCell } from './table_record';

interface SeatIncreaseFields {
  cells: ReadonlyMap<string, TableCell>;
  institute: Institute;
  course: Course;
  state: string;
  from: number;
  to: number;
  difference: number;
  remark: string;
}

/** The change in one course's seats at an institute between two counts. */
export class SeatIncrease extends TableRecord {
  readonly institute: Institute;
  readonly course: Course;
  readonly state: string;
  readonly from: number;
  readonly to: number;
  /**
   * Read from its own key, not computed as `to` minus `from`.
   */
  readonly difference: number;
  /** "-" when there is none. */
  readonly remark: string;

  constructor(fields: SeatIncreaseFields) {
    super(fields.cells);
    this.institute = fields.institute;
    this.course = fields.course;
    this.state = fields.state;
    this.from = fields.from;
    this.to = fields.to;
    this.difference = fields.difference;
    this.remark = fields.remark;
  }

  static fromJson(headers: readonly TableHeader[], json: JsonMap): SeatIncrease {
    // The id is read for its check alone; the record keeps none.
    readNonNegativeInt(json, 'id');
    return new SeatIncrease({
      cells: TableRecord.generateCellMap(headers, json),
      institute: Institute.fromJson(readMap(json, 'institute')),
      course: Course.fromJson(readMap(json, 'course')),
      state: readText(json, 'state'),
      from: readInt(json, 'from'),
      to: readInt(json, 'to'),
      difference: readInt(json, 'difference'),
      remark: readText(json, 'remark'),
    });
  }
}
