import { createElement } from 'react';
import { Feature } from '../../constants/feature';
import type { Counselling } from '../../models/counselling';
import type { FilterData } from '../../models/filter_data';
import type { JsonMap } from '../../models/json';
import { RankType } from '../../models/rank_type';
import type { SeatMatrix } from '../../models/record/seat_matrix';
import { SortOption, SortOrder } from '../../models/sort_option';
import type { SeatMatrixData } from '../../models/table/seat_matrix_data';
import type { Fetched } from '../../utils/fetched';
import type { PageParts } from '../../models/table/page_parts';
import { NamedPage } from '../../widgets/navigator/named_page';
import { ALL_SESSIONS, locationText, oneSessionFilterOptions, sessionSortOptions } from '../../widgets/data_screen/data_screen_request';
import type { DataScreenInputs } from '../../widgets/data_screen/data_screen_state';
import { onRoundCellTapOf } from './round_allotments';
import { SeatDataScreenState, type SeatDataScreenOptions } from '../../widgets/data_screen/seat_data_screen_state';
import { seatMatrixRequestBody } from './seat_matrix_request';
import { getSeatMatrixData } from './queries';

/**
 * The seat-matrix screen's state: the frame with two sessions, the seats' session that the
 * server names and a closing-rank session chosen here, and round cells that open the
 * allotments behind a closing rank. It has no master quota.
 */
export class SeatMatrixScreenState extends SeatDataScreenState<SeatMatrix, SeatMatrixData> {
  readonly feature = Feature.seatMatrix;
  /** Empty until the first page names it. */
  session = '';
  crSession = ALL_SESSIONS;
  showClosingRankFilters = true;
  /**
   * The round columns whose cells tap through: installed from the first page's round headers
   * and again after a closing-rank session change, which empties them.
   */
  cellTapKeys: readonly string[] = [];

  constructor(inputs: DataScreenInputs, options: SeatDataScreenOptions) {
    super(inputs, options);
  }

  get seatMatrixData(): SeatMatrixData | null {
    return this.heldPage;
  }

  fetchSeatMatrixData = (): Promise<void> => this.fetchPageData();

  // Both stays in either view: the seat matrix offers it in the table too.
  protected override get tableViewStartsAtStateRank(): boolean {
    return false;
  }

  protected requestBody(): JsonMap {
    return seatMatrixRequestBody(this);
  }

  protected fetchPage(counselling: Counselling, body: JsonMap, offset: number): Promise<Fetched<PageParts<SeatMatrixData>>> {
    return getSeatMatrixData(counselling, body, offset, this.backend);
  }

  protected appendPage(held: SeatMatrixData, page: SeatMatrixData): SeatMatrixData {
    return held.copyWith({ seatMatrices: [...held.seatMatrices, ...page.seatMatrices] });
  }

  protected withRecords(page: SeatMatrixData, records: SeatMatrix[]): SeatMatrixData {
    return page.copyWith({ seatMatrices: records });
  }

  protected override applyFilterData(filterData: FilterData): void {
    super.applyFilterData(filterData);
    // A closing-rank session kept from another counselling that this one has not would ask for nothing.
    if (this.crSession !== ALL_SESSIONS && !filterData.crSessions.includes(this.crSession)) {
      this.crSession = ALL_SESSIONS;
      this.cellTapKeys = [];
    }
  }

  protected override beforePageShown(merged: SeatMatrixData): void {
    super.beforePageShown(merged);
    if (this.cellTapKeys.length === 0) this.cellTapKeys = merged.roundHeaders.map((header) => header.key);
  }

  protected override holdPage(merged: SeatMatrixData): void {
    this.session = merged.selectedSession;
    super.holdPage(merged);
  }

  // ---- the two sessions ----

  /** A new seats' session loads from the first page; the sort, the chosen rounds and the named set stay. */
  updateSession = (session: string): void => {
    this.setState(() => {
      this.session = session;
    });
    this.onApplyFilter(this.filters.copyWith({ session }));
  };

  /** A new closing-rank session resets the sort and the round taps, and loads from the first page. */
  updateCRSession = (crSession: string): void => {
    this.setState(() => {
      this.crSession = crSession;
      this.cellTapKeys = [];
    });
    this.onApplyFilter(this.filters.copyWith({ crSession, sortOption: SortOption.defaultSort, sortOrder: SortOrder.none }));
  };

  toggleClosingRankFilters = (): void => {
    this.setState(() => {
      this.showClosingRankFilters = !this.showClosingRankFilters;
    });
  };

  get sortOptions(): SortOption[] {
    return sessionSortOptions(this.filterData?.sortOptions ?? [], this.crSession);
  }

  /** The options handed to the filters sheet; null until they have loaded. The quotas are not narrowed. */
  get filterOptions(): FilterData | null {
    return this.filterData === null ? null : oneSessionFilterOptions(this.filterData, this.session);
  }

  // ---- round cells and a row's details ----

  /** A round cell of the table: the allotments behind its closing rank, when it counted any. */
  onRoundCellTap = (key: string, row: number): void => {
    onRoundCellTapOf(this.navigator, this.heldPage?.records[row], key);
  };

  onCardTap = (index: number): void => {
    const page = this.heldPage;
    const record = page?.records[index];
    if (page === null || record === undefined) return;
    this.sheets.showDetailsBottomSheet(record.course, record.feeId, record.institute, locationText(record, this.isMultiState), {
      quota: record.quota,
      category: record.category,
      beds: record.beds,
      showClosingRanks: true,
      rankType: this.isMultiState && page.showRankSwitch ? RankType.both : RankType.allIndia,
      closingRanksData: page,
      closingRank: record,
      seats: record.seats,
      isInserviceCandidate: [...record.rounds.values()].some((round) => round?.inserviceCandidate === true),
      isMultiState: this.isMultiState,
      videoPlayerPage: (videoId: number) => createElement(NamedPage, { name: 'videoPlayer', params: { videoId } }),
    });
  };
}
