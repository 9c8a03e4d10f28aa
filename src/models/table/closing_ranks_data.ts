import { readBoolOr, readOptText, type JsonMap } from '../json';
import { ClosingRank, isRoundKey } from '../record/closing_rank';
import { markSeat } from '../record/seat_record';
import { TableData, type TablePageFields } from './table_data';
import type { TableHeader } from './table_header';

export interface ClosingRanksDataFields extends TablePageFields {
  closingRanks: ClosingRank[];
  roundHeaders: TableHeader[];
  showCounsellingNameOnCard: boolean;
  showRankSwitch: boolean;
  selectedMasterQuota: string | null;
  isGroup: boolean;
}

/** A page of the closing-ranks table; also the base of the seat-matrix page. */
export class ClosingRanksData extends TableData {
  readonly closingRanks: ClosingRank[];
  /** The "cr_" columns, one per round of a closing-rank session, in column order. */
  readonly roundHeaders: TableHeader[];
  readonly showCounsellingNameOnCard: boolean;
  readonly showRankSwitch: boolean;
  readonly selectedMasterQuota: string | null;
  /** A group page offers no default choice list. */
  readonly isGroup: boolean;

  constructor(fields: ClosingRanksDataFields) {
    super(fields);
    this.closingRanks = fields.closingRanks;
    this.roundHeaders = fields.roundHeaders;
    this.showCounsellingNameOnCard = fields.showCounsellingNameOnCard;
    this.showRankSwitch = fields.showRankSwitch;
    this.selectedMasterQuota = fields.selectedMasterQuota;
    this.isGroup = fields.isGroup;
  }

  get records(): ClosingRank[] {
    return this.closingRanks;
  }

  static fromJson(json: JsonMap): ClosingRanksData {
    const headers = TableData.getTableHeaders(json.headers);
    return new ClosingRanksData({
      ...ClosingRanksData.readClosingRankFields(json, headers),
      closingRanks: TableData.recordObjects(json).map((record) => ClosingRank.fromJson(headers, record)),
    });
  }

  /** Everything of a closing-rank page but its rows, shared with the seat-matrix page. */
  protected static readClosingRankFields(json: JsonMap, headers: TableHeader[]): Omit<ClosingRanksDataFields, 'closingRanks'> {
    return {
      ...TableData.readPageFields(json, headers),
      roundHeaders: headers.filter((header) => isRoundKey(header.key)),
      showCounsellingNameOnCard: TableData.hasCounsellingColumn(headers),
      showRankSwitch: readBoolOr(json, 'show_rank_switch', false),
      selectedMasterQuota: readOptText(json, 'selected_master_quota'),
      isGroup: readBoolOr(json, 'is_group', false),
    };
  }

  protected get closingRankFields(): Omit<ClosingRanksDataFields, 'closingRanks'> {
    return {
      ...this.pageFields,
      roundHeaders: this.roundHeaders,
      showCounsellingNameOnCard: this.showCounsellingNameOnCard,
      showRankSwitch: this.showRankSwitch,
      selectedMasterQuota: this.selectedMasterQuota,
      isGroup: this.isGroup,
    };
  }

  /** The same page with other rows or round columns; what is not given stays. */
  copyWith({ closingRanks, roundHeaders }: { closingRanks?: ClosingRank[]; roundHeaders?: TableHeader[] } = {}): ClosingRanksData {
    return new ClosingRanksData({
      ...this.closingRankFields,
      closingRanks: closingRanks ?? this.closingRanks,
      roundHeaders: roundHeaders ?? this.roundHeaders,
    });
  }

  /** Sets the choice-list marks on every row of the record's seat, in place. */
  modifychoiceListCount(count: number, record: ClosingRank, { choiceId = null }: { choiceId?: number | null } = {}): void {
    markSeat(this.records, record, count, choiceId);
  }
}
