/*
 * Builds the rows, column headers and counsellings the table page shows, in memory and the same on
 * each load. A row's values follow from its index alone, so tests can predict them and asking for
 * a range twice gives equal rows. Rows are parsed by the app's own record class against one shared
 * header list, then held in a page object that grows by being replaced.
 */
import type { JsonMap } from '../../src/models/json';
import { Counselling } from '../../src/models/counselling';
import { TableRecord } from '../../src/models/record/table_record';
import { TableData } from '../../src/models/table/table_data';
import type { TableHeader } from '../../src/models/table/table_header';

// Made-up closing-rank rows for the browser tests: nine columns, the institute first, two round
// columns, and a few rows without a fee or a rank.

export class HarnessPage extends TableData {
  constructor(
    headers: TableHeader[],
    readonly records: TableRecord[],
    total: number,
  ) {
    // PAGE_SIZE is declared below the class, which works because it is read only when a page is
    // built, after the module has loaded.
    super({ headers, total, pageSize: PAGE_SIZE, remarks: null, tableComments: null });
  }

  /**
   * Leaves this page untouched and returns a new one, so React state holding it sees a changed
   * object; the total stays the full count, not the loaded one.
   */
  append(more: readonly TableRecord[]): HarnessPage {
    return new HarnessPage(this.headers, [...this.records, ...more], this.total);
  }
}

export const PAGE_SIZE = 50;
export const TOTAL = 300;

const header = (name: string, key: string): JsonMap => ({ name, key, sortable: false, hyperlink: false, use_short_name: false });

const headers = TableData.getTableHeaders([
  header('Institute', 'institute'),
  header('State', 'state'),
  header('Course', 'course'),
  header('Quota', 'quota'),
  header('Category', 'category'),
  header('Fee', 'fee'),
  header('Beds', 'beds'),
  header('CR 2023 R1', 'cr_2023_1'),
  header('CR 2023 R2', 'cr_2023_2'),
]);

const institutes = [
  ['AIIMS New Delhi', 'Delhi'],
  ['Maulana Azad Medical College', 'Delhi'],
  ['Kasturba Medical College, Manipal', 'Karnataka'],
  ['Christian Medical College, Vellore', 'Tamil Nadu'],
  ['JIPMER Puducherry', 'Puducherry'],
  ['Grant Medical College, Mumbai', 'Maharashtra'],
  ['Government Medical College, Thiruvananthapuram', 'Kerala'],
];
const quotas = ['All India', 'Deemed', 'Open Seat', 'Management'];
const categories = ['GN', 'OBC', 'SC', 'ST', 'EWS'];

/**
 * Fields cycle at different lengths: the fee is null at indexes 2, 11 and 20, the second rank at
 * 5, 11 and 17, so index 11 lacks both. Index 1 gives a fee of 25000 + 89 * 1000 = 114000.
 * Institutes repeat after seven rows, and the number in the short name keeps the repeats apart.
 */
function recordJson(i: number): JsonMap {
  const [institute, state] = institutes[i % institutes.length];
  return {
    institute: { name: institute, short_name: `${institute} #${i + 1}` },
    state,
    course: { name: 'Bachelor of Medicine, Bachelor of Surgery', short_name: i % 5 === 4 ? 'BDS' : 'MBBS' },
    quota: { name: quotas[i % quotas.length], short_name: quotas[i % quotas.length] },
    category: categories[i % categories.length],
    fee: i % 9 === 2 ? null : 25000 + ((i * 7919) % 90) * 1000,
    beds: 100 + (i % 6) * 50,
    cr_2023_1: { value: 1000 + i * 37 },
    cr_2023_2: i % 6 === 5 ? null : { value: 1400 + i * 41 },
  };
}

export function records(from: number, count: number): TableRecord[] {
  // Clipped to what is left of TOTAL: from 280 with a count of 50 gives 20 rows, from 300 none.
  return Array.from({ length: Math.max(0, Math.min(count, TOTAL - from)) }, (_, k) => TableRecord.fromJson(headers, recordJson(from + k)));
}

export function firstPage(): HarnessPage {
  return new HarnessPage(headers, records(0, PAGE_SIZE), TOTAL);
}

const c = (id: number, name: string, shortName: string, state: string | null) => new Counselling(id, name, shortName, 'STATE', state);

export const counsellings = new Map<string | null, Counselling[]>([
  [null, [c(1, 'Medical Counselling Committee (MCC)', 'MCC', null)]],
  ['Karnataka', [c(2, 'Karnataka Examinations Authority', 'KEA', 'Karnataka'), c(3, 'Karnataka Deemed Universities', 'KA-DU', 'Karnataka')]],
  ['Tamil Nadu', [c(4, 'Tamil Nadu Selection Committee', 'TNSC', 'Tamil Nadu')]],
  ['Kerala', [c(5, 'Commissioner for Entrance Examinations, Kerala', 'CEE', 'Kerala')]],
  ['Maharashtra', [c(6, 'State CET Cell, Maharashtra', 'CET', 'Maharashtra'), c(7, 'Maharashtra Deemed Universities', 'MH-DU', 'Maharashtra')]],
  ['Uttar Pradesh', [c(8, 'Directorate General of Medical Education, UP', 'DGME', 'Uttar Pradesh')]],
]);
