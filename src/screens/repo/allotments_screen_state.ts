import { createElement } from 'react';
import { Feature } from '../../constants/feature';
import type { ChoiceList } from '../../models/choice_list';
import type { Counselling } from '../../models/counselling';
import type { FilterData } from '../../models/filter_data';
import type { JsonMap } from '../../models/json';
import type { Allotment } from '../../models/record/allotment';
import type { AllotmentsData } from '../../models/table/allotments_data';
import type { Fetched } from '../../utils/fetched';
import type { PageParts } from '../../models/table/page_parts';
import { NamedPage } from '../../widgets/navigator/named_page';
import { allotmentsRequestBody } from './allotments_request';
import { locationText, oneSessionFilterOptions } from '../../widgets/data_screen/data_screen_request';
import type { DataScreenInputs } from '../../widgets/data_screen/data_screen_state';
import { SeatDataScreenState, type SeatDataScreenOptions } from '../../widgets/data_screen/seat_data_screen_state';
import { getAllotmentsData } from './queries';

/**
 * The allotments screen's state: the frame with a session the server names, and a copy of the
 * choice lists fetched once and kept current with the lists the user creates.
 */
export class AllotmentsScreenState extends SeatDataScreenState<Allotment, AllotmentsData> {
  readonly feature = Feature.allotments;
  /** Empty until the first page names it. */
  session = '';
  isChoiceListsFetched = false;

  /** Nothing loads before the screen starts: the options and the lists show no loading until asked for. */
  constructor(inputs: DataScreenInputs, options: SeatDataScreenOptions) {
    super(inputs, { isFilterDataLoading: false, isChoiceListsLoading: false, ...options });
  }

  get allotmentsData(): AllotmentsData | null {
    return this.heldPage;
  }

  fetchAllotmentsData = (): Promise<void> => this.fetchPageData();

  protected requestBody(): JsonMap {
    return allotmentsRequestBody(this);
  }

  protected fetchPage(counselling: Counselling, body: JsonMap, offset: number): Promise<Fetched<PageParts<AllotmentsData>>> {
    return getAllotmentsData(counselling, body, offset, this.backend);
  }

  protected appendPage(held: AllotmentsData, page: AllotmentsData): AllotmentsData {
    return held.copyWith([...held.records, ...page.records]);
  }

  protected withRecords(page: AllotmentsData, records: Allotment[]): AllotmentsData {
    return page.copyWith(records);
  }

  protected override holdPage(merged: AllotmentsData): void {
    this.masterQuota = merged.selectedMasterQuota;
    this.session = merged.selectedSession;
    super.holdPage(merged);
  }

  protected override onCounsellingChanged(): void {
    super.onCounsellingChanged();
    // The frame drops the old counselling's lists; the new one's are fetched when the pill next opens.
    this.isChoiceListsFetched = false;
  }

  /** A new session loads from the first page; the filters, the sort and the named set stay. */
  setSession = (session: string): void => {
    this.setState(() => {
      this.session = session;
    });
    this.onApplyFilter();
  };

  /** The options handed to the filters sheet; null until they have loaded. */
  get filterOptions(): FilterData | null {
    return this.filterData === null ? null : oneSessionFilterOptions(this.filterData, this.session, this.masterQuota);
  }

  // ---- choice lists, fetched once ----

  override initializeChoiceLists = (): void => {
    if (!this.isChoiceListsFetched) void this.fetchChoiceLists();
  };

  /** Only this counselling's lists, once arrived, count as fetched; a failure is fetched again on the next opening. */
  override async fetchChoiceLists(): Promise<boolean> {
    const fetched = await super.fetchChoiceLists();
    if (fetched) this.isChoiceListsFetched = true;
    return fetched;
  }

  /**
   * Lists created in either sheet join the copy, each once. A creation that completes after its
   * sheet closed may find another counselling shown: its list joins only its own counselling's.
   */
  onCreateNewLists = (lists: readonly ChoiceList[]): void => {
    const held = this.choiceLists.value;
    const joining = lists.filter((list) => list.counselling.id === this.currentCounselling.id && !held.some((h) => h.id === list.id));
    if (joining.length > 0) this.choiceLists.value = [...held, ...joining];
  };

  /** Before the first fetch there is no copy to add to: that fetch brings them. */
  protected override onHeartSheetCreatedLists(lists: readonly ChoiceList[]): void {
    if (this.isChoiceListsFetched) this.onCreateNewLists(lists);
  }

  // ---- a row's details ----

  onCardTap = (index: number): void => {
    const record = this.heldPage?.records[index];
    if (record === undefined) return;
    this.sheets.showDetailsBottomSheet(record.course, record.feeId, record.institute, locationText(record, this.isMultiState), {
      quota: record.quota,
      category: record.category,
      aiRank: record.aiRank,
      stateRank: this.heldPage?.showRankSwitch ? record.counsellingRank : null,
      beds: record.beds,
      isInserviceCandidate: record.inserviceCandidate,
      isMultiState: this.isMultiState,
      videoPlayerPage: (videoId: number) => createElement(NamedPage, { name: 'videoPlayer', params: { videoId } }),
    });
  };
}
