import { App } from '../../app';
import type { ChoiceList } from '../../models/choice_list';
import type { FilterData } from '../../models/filter_data';
import { RankType, rankTypeLabel } from '../../models/rank_type';
import type { SeatRecord } from '../../models/record/seat_record';
import type { TableData } from '../../models/table/table_data';
import { heavyImpact, lightImpact } from '../../platform/haptics';
import type { MessengerState } from '../../providers/messenger_state';
import { addChoice, deleteChoice, fetchChoiceLists } from '../../providers/resources/choice_lists';
import { ValueNotifier } from '../../providers/value_notifier';
import { showAddToChoiceListBottomSheet } from '../bottom_sheets/show_add_to_choice_list_sheet';
import { AppSnackBars } from '../snack_bars/snack_bars';
import { DataScreenState, type DataScreenInputs, type DataScreenOptions } from './data_screen_state';
import { withRestoredSeatMarks, withSeatMarks, type SeatMarksSnapshot } from './seat_marks';

// What the allotments, closing-ranks and seat-matrix screens add to the frame: the master
// quota, the rank type with the card-or-table view, and the user's choice lists with the heart
// on every row. A heart change shows at once, is sent, and is confirmed or put back; one change
// at a time.

const ERROR_ADDING_CHOICE = 'Error adding choice';
const ERROR_REMOVING_CHOICE = 'Error removing choice';
const MULTI_STATE = 'MULTI_STATE';

/** A page of seats: its rows carry choice marks, and it says whether ranks may be switched. */
export type SeatPage<R extends SeatRecord> = TableData & {
  readonly records: R[];
  readonly showRankSwitch: boolean;
  readonly isGroup: boolean;
};

export interface SeatDataScreenOptions extends DataScreenOptions {
  /** Whether the choice lists count as loading before the first fetch. */
  isChoiceListsLoading?: boolean;
}

/** Runs `action` after the current frame. */
function afterFrame(action: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => action());
  else setTimeout(action, 0);
}

function removeCurrentSnackBar(messenger: MessengerState): void {
  const current = messenger.current;
  if (current) messenger.dismiss(current.id);
}

function failedChoiceImpact(): void {
  lightImpact();
  setTimeout(lightImpact, 100);
}

export abstract class SeatDataScreenState<R extends SeatRecord, P extends SeatPage<R>> extends DataScreenState<P> {
  masterQuota: string | null = null;
  rankType: RankType = RankType.both;
  isMultiState = true;
  isTable = false;
  readonly choiceLists = new ValueNotifier<readonly ChoiceList[]>([]);
  readonly isChoiceListsLoading: ValueNotifier<boolean>;
  private readonly choiceListsLoadingAtStart: boolean;
  selectedChoiceList: ChoiceList | null = null;
  isChoiceUpdating = false;

  private stateLevel = '';
  private listsGeneration = 0;

  constructor(inputs: DataScreenInputs, { isChoiceListsLoading = true, ...options }: SeatDataScreenOptions) {
    super(inputs, options);
    this.isChoiceListsLoading = new ValueNotifier(isChoiceListsLoading);
    this.choiceListsLoadingAtStart = isChoiceListsLoading;
  }

  /** A copy of `page` with other rows; every other field is carried over. */
  protected abstract withRecords(page: P, records: R[]): P;

  /** Whether a stored table view starts the rank type at State. */
  protected get tableViewStartsAtStateRank(): boolean {
    return true;
  }

  protected override async readOpeningPreferences(): Promise<void> {
    this.stateLevel = await App.stateLevel();
    this.isTable = await App.isTable();
    if (this.isTable && this.tableViewStartsAtStateRank) this.rankType = RankType.state;
  }

  protected override applyFilterData(filterData: FilterData): void {
    this.isMultiState = this.stateLevel === MULTI_STATE;
    // A master quota kept from another counselling that this one does not have would ask for nothing.
    if (this.masterQuota !== null && !filterData.masterQuotas.includes(this.masterQuota)) this.masterQuota = null;
  }

  protected override beforePageShown(merged: P): void {
    if (!merged.showRankSwitch) this.rankType = RankType.allIndia;
  }

  protected override onCounsellingChanged(): void {
    super.onCounsellingChanged();
    // Lists belong to their counselling: a seat of this one must never go into a list of another.
    this.listsGeneration += 1;
    this.selectedChoiceList = null;
    this.choiceLists.value = [];
    // A fetch for the old counselling still under way no longer speaks for the lists shown.
    this.isChoiceListsLoading.value = this.choiceListsLoadingAtStart;
  }

  // ---- master quota, rank type and view ----

  onMasterQuotaChange = (masterQuota: string): void => {
    this.setState(() => {
      this.masterQuota = masterQuota;
    });
    this.onApplyFilter();
  };

  /** The rank kind by its label; in table view a kind other than Both loads the first page again. */
  updateRankType = (label: string): void => {
    const type = (Object.keys(rankTypeLabel) as RankType[]).find((kind) => rankTypeLabel[kind] === label);
    if (type === undefined) return;
    this.setState(() => {
      this.rankType = type;
    });
    if (this.isTable && this.rankType !== RankType.both) this.onApplyFilter();
  };

  /**
   * The view told by the table view once it has stored it. Both becomes State Rank whichever
   * view is reported, so a table never asks for Both, and a card view reported at the start of
   * each load leaves Both too.
   */
  onViewChange = (isTable: boolean): void => {
    if (isTable !== this.isTable) {
      this.setState(() => {
        this.isTable = isTable;
      });
    }
    this.updateRankType(rankTypeLabel[this.rankType === RankType.both ? RankType.state : this.rankType]);
  };

  /** The labels of the rank switch: Both only where the view offers it and the page allows switching. */
  rankTypeOptions(offerBoth: boolean): string[] {
    if (!this.heldPage?.showRankSwitch) return [rankTypeLabel[RankType.allIndia]];
    const labels = [rankTypeLabel[RankType.allIndia], rankTypeLabel[RankType.state]];
    return offerBoth ? [...labels, rankTypeLabel[RankType.both]] : labels;
  }

  // ---- choice lists ----

  initializeChoiceLists = (): void => {
    void this.fetchChoiceLists();
  };

  /**
   * The current counselling's lists; a failure keeps the lists there were. True once the lists
   * of the counselling still current have arrived; a reply for another counselling is dropped.
   */
  async fetchChoiceLists(): Promise<boolean> {
    const generation = this.listsGeneration;
    this.isChoiceListsLoading.value = true;
    try {
      const fetched = await fetchChoiceLists(this.backend, this.currentCounselling.id);
      if (!fetched.ok || generation !== this.listsGeneration) return false;
      this.choiceLists.value = fetched.value;
      return true;
    } finally {
      if (generation === this.listsGeneration) this.isChoiceListsLoading.value = false;
    }
  }

  onSelectChoiceList = (choiceList: ChoiceList | null): void => {
    this.setState(() => {
      this.selectedChoiceList = choiceList;
    });
    this.reload();
  };

  /** Lists created in the heart's sheet; only a screen that keeps its lists takes them. */
  protected onHeartSheetCreatedLists(lists: readonly ChoiceList[]): void {
    void lists;
  }

  /** The heart of the held page's row `index`. */
  onChoiceIconTap = (index: number): void => {
    const record = this.heldPage?.records[index];
    if (record === undefined) return;
    if (this.selectedChoiceList === null) {
      this.openAddToChoiceListSheet(record);
      return;
    }
    if (record.choiceId === null) void this.addChoice(record);
    else void this.removeChoice(record);
  };

  /** Whether the hearts show how many lists hold each seat: only while every tap asks. */
  get heartShowsCount(): boolean {
    return this.selectedChoiceList === null;
  }

  protected openAddToChoiceListSheet(record: R): void {
    void showAddToChoiceListBottomSheet(this.navigator, {
      counselling: record.counselling,
      instituteId: record.institute.id,
      courseId: record.course.id,
      quotaId: record.quota.id,
      category: record.category,
      backend: this.backend,
      onChanged: (lists) => afterFrame(() => this.onSeatListsReported(record, lists.length)),
      onCreateNewLists: (lists) => this.onHeartSheetCreatedLists(lists),
    });
  }

  /** The sheet's report: each row of the seat counts the lists that now hold it, with no choice id. */
  protected onSeatListsReported(record: R, count: number): void {
    if (!this.isMounted) return;
    this.markSeat(record, count, null);
  }

  /** Marks the seat's rows on the page held now; what they showed before is returned. */
  private markSeat(record: R, count: number, choiceId: number | null): SeatMarksSnapshot {
    const page = this.heldPage;
    if (page === null) return [];
    const { records, before } = withSeatMarks(page.records, record, count, choiceId);
    this.setState(() => {
      this.heldPage = this.withRecords(page, records);
    });
    return before;
  }

  /** Puts the seat's rows back, unless a reload has replaced the rows that were changed. */
  private restoreSeat(record: R, before: SeatMarksSnapshot, generation: number): void {
    const page = this.heldPage;
    if (page === null || generation !== this.currentLoadGeneration) return;
    this.setState(() => {
      this.heldPage = this.withRecords(page, withRestoredSeatMarks(page.records, record, before));
    });
  }

  /** Counts a change in the list it went to, whichever list is selected now. */
  private bumpSelectedListCount(listId: number, by: number): void {
    this.choiceLists.value = this.choiceLists.value.map((list) =>
      list.id === listId ? list.copyWith({ length: list.totalChoices + by }) : list,
    );
  }

  /** Adds the seat to the default list at once, then confirms or puts the rows back. */
  async addChoice(record: R): Promise<void> {
    const list = this.selectedChoiceList;
    if (this.isChoiceUpdating || list === null) return;
    this.isChoiceUpdating = true;
    const generation = this.currentLoadGeneration;
    const before = this.markSeat(record, 1, null);
    try {
      const outcome = await addChoice(this.backend, list.id, { category: record.category, courseId: record.course.id, instituteId: record.institute.id, quotaId: record.quota.id });
      if (!this.isMounted) return;
      // A success that does not name the new choice leaves nothing to remove it by later.
      const choiceId = outcome.ok ? outcome.choiceId : null;
      removeCurrentSnackBar(this.messenger);
      if (choiceId !== null) {
        heavyImpact();
        AppSnackBars.showChoiceAddedSnackBar(this.messenger);
        // The rows show the membership of the selected list: a reply to a list no longer
        // selected, or to rows a reload has replaced, only counts in the list it went to.
        if (generation === this.currentLoadGeneration && this.selectedChoiceList?.id === list.id) this.markSeat(record, 1, choiceId);
        this.bumpSelectedListCount(list.id, 1);
      } else {
        failedChoiceImpact();
        AppSnackBars.showChoiceAdditionErrorSnackBar(this.messenger, (outcome.ok ? null : outcome.message) ?? ERROR_ADDING_CHOICE);
        this.restoreSeat(record, before, generation);
      }
    } finally {
      this.isChoiceUpdating = false;
    }
  }

  /** Removes the seat's choice from the default list at once, then confirms or puts the rows back. */
  async removeChoice(record: R): Promise<void> {
    const list = this.selectedChoiceList;
    const choiceId = record.choiceId;
    if (this.isChoiceUpdating || list === null || choiceId === null) return;
    this.isChoiceUpdating = true;
    const generation = this.currentLoadGeneration;
    const before = this.markSeat(record, 0, null);
    try {
      const outcome = await deleteChoice(this.backend, choiceId, list.id);
      if (!this.isMounted) return;
      removeCurrentSnackBar(this.messenger);
      if (outcome.ok) {
        heavyImpact();
        AppSnackBars.showChoiceRemovedSnackBar(this.messenger);
        this.bumpSelectedListCount(list.id, -1);
      } else {
        failedChoiceImpact();
        AppSnackBars.showChoiceAdditionErrorSnackBar(this.messenger, outcome.message ?? ERROR_REMOVING_CHOICE);
        this.restoreSeat(record, before, generation);
      }
    } finally {
      this.isChoiceUpdating = false;
    }
  }
}
