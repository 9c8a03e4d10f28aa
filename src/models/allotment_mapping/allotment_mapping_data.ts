import { Counselling } from '../counselling';
import { Course } from '../course';
import { Institute } from '../institute';
import { parseList, readInt, readList, readListOr, readMap, readOptText, readText, type JsonMap, readNonNegativeInt } from '../json';
import { Quota } from '../quota';
import { TableRecord } from '../record/table_record';
import { TableData } from '../table/table_data';
import { TableHeader } from '../table/table_header';

// A page of allotment mapping: candidates of one counselling round, each with their allotment
// there and their allotments in other counsellings. The server sends no columns for this
// tool; they are fixed here.

const column = (name: string, key: string, width: number): TableHeader => new TableHeader(name, key, false, false, false, width);

export const primaryMappingHeaders: readonly TableHeader[] = [
  column('Rank', 'counselling_rank', 80),
  column('Quota', 'quota', 96),
  column('Category', 'alloted_category', 96),
  column('Institute', 'institute', 240),
  column('Course', 'course', 144),
  column('Admitted', 'admission_status', 96),
];

export const secondaryMappingHeaders: readonly TableHeader[] = [
  column('Rank', 'counselling_rank', 80),
  column('Counselling', 'counselling', 240),
  column('Institute', 'institute', 240),
  column('Course', 'course', 144),
  column('Round', 'round', 80),
  column('Admitted', 'admission_status', 96),
];

/**
 * The arguments of a mapping record's `fromJson`: the object alone (cells over the record's fixed
 * columns), or, as every other table record is read, columns and object.
 */
type RecordArgs = [json: JsonMap] | [headers: readonly TableHeader[], json: JsonMap];

function unpack(args: RecordArgs, fixed: readonly TableHeader[]): [readonly TableHeader[], JsonMap] {
  return args.length === 1 ? [fixed, args[0]] : args;
}

/** The column the table puts between the two sides. */
export const aiRankHeader = column('AI Rank', 'neet_rank', 80);

/** The candidate's allotment in the chosen counselling round. */
class PrimaryAllotment extends TableRecord {
  constructor(
    cells: TableRecord['cells'],
    readonly counsellingRank: number,
    readonly institute: Institute,
    readonly course: Course,
    readonly quota: Quota,
    readonly allotedCategory: string,
    readonly state: string,
    /** "Yes", "No" or another text. */
    readonly admissionStatus: string | null,
  ) {
    super(cells);
  }

  static override fromJson(...args: RecordArgs): PrimaryAllotment {
    const [headers, json] = unpack(args, primaryMappingHeaders);
    readNonNegativeInt(json, 'id');
    return new PrimaryAllotment(
      TableRecord.generateCellMap(headers, json),
      readInt(json, 'counselling_rank'),
      Institute.fromJson(readMap(json, 'institute')),
      Course.fromJson(readMap(json, 'course')),
      Quota.fromJson(readMap(json, 'quota')),
      readText(json, 'alloted_category'),
      readText(json, 'state'),
      readOptText(json, 'admission_status'),
    );
  }
}

/** One allotment of the same candidate in another counselling. */
export class SecondaryAllotment extends TableRecord {
  constructor(
    cells: TableRecord['cells'],
    readonly counselling: Counselling,
    readonly round: string,
    readonly counsellingRank: number,
    readonly institute: Institute,
    readonly course: Course,
    readonly state: string,
    readonly admissionStatus: string | null,
  ) {
    super(cells);
  }

  static override fromJson(...args: RecordArgs): SecondaryAllotment {
    const [headers, json] = unpack(args, secondaryMappingHeaders);
    readNonNegativeInt(json, 'id');
    return new SecondaryAllotment(
      TableRecord.generateCellMap(headers, json),
      Counselling.fromJson(readMap(json, 'counselling')),
      readText(json, 'round'),
      readInt(json, 'counselling_rank'),
      Institute.fromJson(readMap(json, 'institute')),
      Course.fromJson(readMap(json, 'course')),
      readText(json, 'state'),
      readOptText(json, 'admission_status'),
    );
  }
}

/** One candidate of the chosen round; its own cell map is empty, the sides carry theirs. */
export class AllotmentMapping extends TableRecord {
  constructor(
    /** The candidate's All India rank. */
    readonly aiRank: number,
    readonly joinedStatus: string | null,
    readonly primary: PrimaryAllotment,
    readonly secondary: readonly SecondaryAllotment[],
  ) {
    super(new Map());
  }

  static override fromJson(...args: RecordArgs): AllotmentMapping {
    const [, json] = unpack(args, []);
    return new AllotmentMapping(
      readInt(json, 'neet_rank'),
      readOptText(json, 'joined_status'),
      PrimaryAllotment.fromJson(readMap(json, 'primary')),
      parseList(readList(json, 'secondary'), (item) => SecondaryAllotment.fromJson(item), 'secondary'),
    );
  }
}

/** A page of mapping records; no headers and no remarks. */
export class AllotmentMappingData extends TableData {
  readonly records: AllotmentMapping[];

  constructor(fields: { total: number; pageSize: number; tableComments: string[] | null; records: AllotmentMapping[] }) {
    super({ headers: [], total: fields.total, pageSize: fields.pageSize, remarks: null, tableComments: fields.tableComments });
    this.records = fields.records;
  }

  static fromJson(json: JsonMap): AllotmentMappingData {
    // Remarks are not part of this page, whatever the reply holds.
    const { total, pageSize, tableComments } = TableData.readPageFields({ ...json, remarks: null }, []);
    const records = parseList(readListOr(json, 'records'), (item) => AllotmentMapping.fromJson(item), 'records');
    return new AllotmentMappingData({ total, pageSize, tableComments, records });
  }

  /** A merged page: the given rows with this page's totals and comments. */
  copyWith(records: AllotmentMapping[]): AllotmentMappingData {
    return new AllotmentMappingData({ total: this.total, pageSize: this.pageSize, tableComments: this.tableComments, records });
  }
}
