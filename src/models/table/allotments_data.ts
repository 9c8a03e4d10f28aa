import { readBoolOr, readOptText, readTextOr, type JsonMap } from '../json';
import { Allotment } from '../record/allotment';
import { markSeat } from '../record/seat_record';
import { TableData, type TablePageFields } from './table_data';

interface AllotmentsDataFields extends TablePageFields {
  selectedSession: string;
  selectedMasterQuota: string | null;
  records: Allotment[];
  showCounsellingNameOnCard: boolean;
  showRankSwitch: boolean;
  isGroup: boolean;
}

/** A page of the allotments table. */
export class AllotmentsData extends TableData {
  /** The session the server applied; the screen adopts it. */
  readonly selectedSession: string;
  /** The master quota the server applied, null when none. */
  readonly selectedMasterQuota: string | null;
  readonly records: Allotment[];
  readonly showCounsellingNameOnCard: boolean;
  /** Whether the page lets the user switch between all-India and state ranks. */
  readonly showRankSwitch: boolean;
  readonly isGroup: boolean;

  constructor(fields: AllotmentsDataFields) {
    super(fields);
    this.selectedSession = fields.selectedSession;
    this.selectedMasterQuota = fields.selectedMasterQuota;
    this.records = fields.records;
    this.showCounsellingNameOnCard = fields.showCounsellingNameOnCard;
    this.showRankSwitch = fields.showRankSwitch;
    this.isGroup = fields.isGroup;
  }

  static fromJson(json: JsonMap): AllotmentsData {
    const headers = TableData.optionalHeaders(json);
    return new AllotmentsData({
      ...TableData.readPageFields(json, headers),
      records: TableData.recordObjects(json).map((record) => Allotment.fromJson(headers, record)),
      selectedSession: readTextOr(json, 'selected_session'),
      selectedMasterQuota: readOptText(json, 'selected_master_quota'),
      showCounsellingNameOnCard: TableData.hasCounsellingColumn(headers),
      showRankSwitch: readBoolOr(json, 'show_rank_switch', false),
      isGroup: readBoolOr(json, 'is_group', false),
    });
  }

  /** The same page with other rows: how a further page is appended. */
  copyWith(records: Allotment[]): AllotmentsData {
    return new AllotmentsData({
      ...this.pageFields,
      records,
      selectedSession: this.selectedSession,
      selectedMasterQuota: this.selectedMasterQuota,
      showCounsellingNameOnCard: this.showCounsellingNameOnCard,
      showRankSwitch: this.showRankSwitch,
      isGroup: this.isGroup,
    });
  }

  /** Sets the choice-list marks on every row of the allotment's seat, in place. */
  modifychoiceListCount(allotment: Allotment, count: number, { choiceId = null }: { choiceId?: number | null } = {}): void {
    markSeat(this.records, allotment, count, choiceId);
  }
}
