import { asMap, readList, readOptInt, type JsonMap } from '../json';
import { Choice } from '../record/choice';
import type { ClosingRank } from '../record/closing_rank';
import { ClosingRanksData } from './closing_ranks_data';
import { TableData } from './table_data';
import type { TableHeader } from './table_header';

interface ChoiceListsDataFields {
  choices: Choice[];
  headers: TableHeader[];
  pageSize: number;
  roundHeaders: TableHeader[];
  showCounsellingNameOnCard: boolean;
  showRankSwitch: boolean;
  tableComments: string[] | null;
  totalChoices: number;
}

/**
 * The loaded pages of one choice list: a closing-ranks page whose rows are the list's choices,
 * with the list's size as the client keeps it while a deletion can still be undone.
 */
export class ChoiceListsData extends ClosingRanksData {
  readonly choiceList: Choice[];
  private _totalChoices: number;

  constructor(fields: ChoiceListsDataFields) {
    super({
      headers: fields.headers,
      total: fields.totalChoices,
      pageSize: fields.pageSize,
      remarks: null,
      tableComments: fields.tableComments,
      closingRanks: fields.choices,
      roundHeaders: fields.roundHeaders,
      showCounsellingNameOnCard: fields.showCounsellingNameOnCard,
      showRankSwitch: fields.showRankSwitch,
      selectedMasterQuota: null,
      isGroup: false,
    });
    this.choiceList = fields.choices;
    this._totalChoices = fields.totalChoices;
  }

  /** "records" must be a list, and each record needs its "serial_number". */
  static override fromJson(json: JsonMap): ChoiceListsData {
    const headers = TableData.getTableHeaders(json.headers);
    const choices = readList(json, 'records').map((item) => Choice.fromJson(headers, asMap(item, 'records')));
    const parent = ClosingRanksData.readClosingRankFields(json, headers);
    return new ChoiceListsData({
      choices,
      headers,
      pageSize: parent.pageSize,
      roundHeaders: parent.roundHeaders,
      showCounsellingNameOnCard: parent.showCounsellingNameOnCard,
      showRankSwitch: parent.showRankSwitch,
      tableComments: parent.tableComments,
      totalChoices: readOptInt(json, 'total') ?? 0,
    });
  }

  override get records(): Choice[] {
    return this.choiceList;
  }

  /** The number of choices in the whole list, as the client keeps it. */
  get totalChoices(): number {
    return this._totalChoices;
  }

  /** The same pages with other choices or round columns; the client's count is kept. */
  override copyWith({
    choiceList,
    roundHeaders,
  }: { choiceList?: Choice[]; roundHeaders?: TableHeader[]; closingRanks?: ClosingRank[] } = {}): ChoiceListsData {
    return new ChoiceListsData({
      choices: choiceList ?? this.choiceList,
      headers: this.headers,
      pageSize: this.pageSize,
      roundHeaders: roundHeaders ?? this.roundHeaders,
      showCounsellingNameOnCard: this.showCounsellingNameOnCard,
      showRankSwitch: this.showRankSwitch,
      tableComments: this.tableComments,
      totalChoices: this._totalChoices,
    });
  }

  /**
   * Takes `choice` (by identity) out of the loaded choices; those after it move up one number.
   * The numbers are right only while page position k holds choice k + 1.
   */
  remove(choice: Choice): void {
    const index = this.choiceList.indexOf(choice);
    if (index < 0) return;
    for (let i = index + 1; i < this.choiceList.length; i++) {
      this.choiceList[i] = this.choiceList[i].withSerialNumber(this.choiceList[i].serialNumber - 1);
    }
    this.choiceList.splice(index, 1);
    this._totalChoices -= 1;
  }

  /** Puts a removed choice back at its number; those from there on move down one number. */
  add(choice: Choice): void {
    const index = Math.min(Math.max(choice.serialNumber - 1, 0), this.choiceList.length);
    for (let i = index; i < this.choiceList.length; i++) {
      this.choiceList[i] = this.choiceList[i].withSerialNumber(this.choiceList[i].serialNumber + 1);
    }
    this.choiceList.splice(index, 0, choice);
    this._totalChoices += 1;
  }

  /** Without renumbering: a choice leaves its page position (a filtered or sorted page). */
  removeInPlace(choice: Choice): number {
    const index = this.choiceList.indexOf(choice);
    if (index < 0) return -1;
    this.choiceList.splice(index, 1);
    this._totalChoices -= 1;
    return index;
  }

  /** Without renumbering: a choice returns to the page position it left. */
  insertInPlace(choice: Choice, index: number): void {
    this.choiceList.splice(Math.min(Math.max(index, 0), this.choiceList.length), 0, choice);
    this._totalChoices += 1;
  }
}
