/*
 * Turns one fee row of a page into a read-only record. fromJson builds the cells from the headers,
 * reads the texts and the nested institute, course and quota by fixed keys, and hands them all to
 * the constructor, which passes the cells on to TableRecord. The typed fields therefore do not
 * depend on which columns the headers list.
 */
import { Course } from '../course';
import { Institute } from '../institute';
import { readMap, readText, type JsonMap, readOptNonNegativeInt } from '../json';
import { Quota } from '../quota';
import type { TableHeader } from '../table/table_header';
import { TableRecord, type TableCell } from './table_record';

/**
 * The texts here are plain strings, where Allotment lets fee, stipendYear1 and the bond fields be
 * null.
 */
interface FeeStipendBondFields {
  cells: ReadonlyMap<string, TableCell>;
  feeId: number | null;
  fee: string;
  stipendYear1: string;
  bondYears: string;
  bondPenalty: string;
  beds: string;
  state: string;
  institute: Institute;
  course: Course;
  quota: Quota;
}

/** The fee, stipend and bond of one seat, as texts worded by the server ("-" for none). */
export class FeeStipendBond extends TableRecord {
  /** The key of the fee details the details sheet loads. */
  readonly feeId: number | null;
  readonly fee: string;
  readonly stipendYear1: string;
  readonly bondYears: string;
  readonly bondPenalty: string;
  readonly beds: string;
  readonly state: string;
  readonly institute: Institute;
  readonly course: Course;
  readonly quota: Quota;

  constructor(fields: FeeStipendBondFields) {
    super(fields.cells);
    this.feeId = fields.feeId;
    this.fee = fields.fee;
    this.stipendYear1 = fields.stipendYear1;
    this.bondYears = fields.bondYears;
    this.bondPenalty = fields.bondPenalty;
    this.beds = fields.beds;
    this.state = fields.state;
    this.institute = fields.institute;
    this.course = fields.course;
    this.quota = fields.quota;
  }

  /**
   * The amounts go through readText with no fallback, so a seat without a bond must still arrive
   * with a text such as "-"; only fee_id is read as optional.
   */
  static fromJson(headers: readonly TableHeader[], json: JsonMap): FeeStipendBond {
    return new FeeStipendBond({
      cells: TableRecord.generateCellMap(headers, json),
      feeId: readOptNonNegativeInt(json, 'fee_id'),
      fee: readText(json, 'fee'),
      stipendYear1: readText(json, 'stipend_year_1'),
      bondYears: readText(json, 'bond_years'),
      bondPenalty: readText(json, 'bond_penalty'),
      beds: readText(json, 'beds'),
      state: readText(json, 'state'),
      institute: Institute.fromJson(readMap(json, 'institute')),
      course: Course.fromJson(readMap(json, 'course')),
      quota: Quota.fromJson(readMap(json, 'quota')),
    });
  }
}
