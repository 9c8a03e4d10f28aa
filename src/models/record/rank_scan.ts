/*
 * Turns one row of a rank search into a read-only record. fromJson checks two keys it does not
 * keep, builds the cells from the headers, reads the typed fields by fixed keys and passes
 * everything to the constructor in one object. Each row carries its own counselling, so rows of
 * one rank can come from different ones.
 */
import { Counselling } from '../counselling';
import { Course } from '../course';
import { Institute } from '../institute';
import { readInt, readMap, readOptText, readText, type JsonMap, readNonNegativeInt } from '../json';
import { Quota } from '../quota';
import type { TableHeader } from '../table/table_header';
import { TableRecord, type TableCell } from './table_record';

/**
 * The rank is a number here, while Allotment keeps its ranks as text.
 */
interface RankScanFields {
  cells: ReadonlyMap<string, TableCell>;
  rank: number;
  counselling: Counselling;
  round: string;
  state: string;
  institute: Institute;
  course: Course;
  quota: Quota;
  category: string;
  admissionStatus: string | null;
  joinedStatus: string | null;
}

/** One allotment of a candidate, found by All India rank, in any counselling. */
export class RankScan extends TableRecord {
  /** The All India rank the allotments are grouped by. */
  readonly rank: number;
  readonly counselling: Counselling;
  readonly round: string;
  readonly state: string;
  readonly institute: Institute;
  readonly course: Course;
  readonly quota: Quota;
  readonly category: string;
  readonly admissionStatus: string | null;
  readonly joinedStatus: string | null;

  constructor(fields: RankScanFields) {
    super(fields.cells);
    this.rank = fields.rank;
    this.counselling = fields.counselling;
    this.round = fields.round;
    this.state = fields.state;
    this.institute = fields.institute;
    this.course = fields.course;
    this.quota = fields.quota;
    this.category = fields.category;
    this.admissionStatus = fields.admissionStatus;
    this.joinedStatus = fields.joinedStatus;
  }

  /**
   * The first two reads drop their results: id and district are held to their rules, but no field
   * keeps them. They run before anything is built, so a record that fails there never gets as far
   * as its cells. Among the kept fields only the two status texts are optional.
   */
  static fromJson(headers: readonly TableHeader[], json: JsonMap): RankScan {
    readNonNegativeInt(json, 'id');
    readOptText(json, 'district');
    return new RankScan({
      cells: TableRecord.generateCellMap(headers, json),
      rank: readInt(json, 'rank'),
      counselling: Counselling.fromJson(readMap(json, 'counselling')),
      round: readText(json, 'round'),
      state: readText(json, 'state'),
      institute: Institute.fromJson(readMap(json, 'institute')),
      course: Course.fromJson(readMap(json, 'course')),
      quota: Quota.fromJson(readMap(json, 'quota')),
      category: readText(json, 'category'),
      admissionStatus: readOptText(json, 'admission_status'),
      joinedStatus: readOptText(json, 'joined_status'),
    });
  }
}
