import { createElement } from 'react';
import { Feature } from '../../constants/feature';
import type { Counselling } from '../../models/counselling';
import type { FilterData } from '../../models/filter_data';
import type { JsonMap } from '../../models/json';
import { RankType } from '../../models/rank_type';
import type { ClosingRank } from '../../models/record/closing_rank';
import { SortOption, SortOrder } from '../../models/sort_option';
import type { ClosingRanksData } from '../../models/table/closing_ranks_data';
import type { Fetched } from '../../utils/fetched';
import type { PageParts } from '../../models/table/page_parts';
import { NamedPage } from '../../widgets/navigator/named_page';
import {
  ALL_SESSIONS,
  closingRanksFilterOptions,
  closingRanksOfSession,
  closingRanksRequestBody,
  closingRanksSortOptions,
} from './closing_ranks_request';
import { locationText } from '../../widgets/data_screen/data_screen_request';
import type { DataScreenInputs } from '../../widgets/data_screen/data_screen_state';
import { onRoundCellTapOf, showClosingRankAllotments } from './round_allotments';
import { SeatDataScreenState, type SeatDataScreenOptions } from '../../widgets/data_screen/seat_data_screen_state';
import { getClosingRanksData } from './queries';

export { locationText };

/**
 * The closing-ranks screen's state: the frame with the session choice ("All" or one session),
 * the rounds narrowed to that session, the round cells and the details of a row.
 */
export class ClosingRanksScreenState extends SeatDataScreenState<ClosingRank, ClosingRanksData> {
  readonly feature = Feature.closingRanks;
  session = ALL_SESSIONS;

  private shown: { page: ClosingRanksData; session: string; data: ClosingRanksData } | null = null;

  constructor(inputs: DataScreenInputs, options: SeatDataScreenOptions) {
    super(inputs, options);
  }

  get closingRanksData(): ClosingRanksData | null {
    return this.heldPage;
  }

  /** The held page as shown: narrowed to the session's rounds unless every session is. */
  get tableData(): ClosingRanksData | null {
    const page = this.heldPage;
    if (page === null) return null;
    if (this.shown?.page !== page || this.shown.session !== this.session) {
      this.shown = { page, session: this.session, data: closingRanksOfSession(page, this.session) };
    }
    return this.shown.data;
  }

  fetchClosingRanksData = (): Promise<void> => this.fetchPageData();

  protected requestBody(): JsonMap {
    return closingRanksRequestBody(this);
  }

  protected fetchPage(counselling: Counselling, body: JsonMap, offset: number): Promise<Fetched<PageParts<ClosingRanksData>>> {
    return getClosingRanksData(counselling, body, offset, this.backend);
  }

  protected appendPage(held: ClosingRanksData, page: ClosingRanksData): ClosingRanksData {
    return held.copyWith({ closingRanks: [...held.closingRanks, ...page.closingRanks] });
  }

  protected withRecords(page: ClosingRanksData, records: ClosingRank[]): ClosingRanksData {
    return page.copyWith({ closingRanks: records });
  }

  protected override applyFilterData(filterData: FilterData): void {
    super.applyFilterData(filterData);
    // A session kept from another counselling that this one has not would ask for nothing.
    if (this.session !== ALL_SESSIONS && !filterData.sessions.includes(this.session)) this.session = ALL_SESSIONS;
  }

  protected override holdPage(merged: ClosingRanksData): void {
    this.masterQuota = merged.selectedMasterQuota;
    super.holdPage(merged);
  }

  // ---- the session ----

  /** A new session clears the chosen rounds, the sort and the named set, and loads from the start. */
  updateSession = (session: string): void => {
    this.setState(() => {
      this.session = session;
    });
    this.onApplyFilter(this.filters.copyWith({ session, sessionRounds: new Map(), sortOption: SortOption.defaultSort, sortOrder: SortOrder.none }));
    this.setState(() => {
      this.selectedSavedFilter = null;
    });
  };

  get sortOptions(): SortOption[] {
    return closingRanksSortOptions(this.filterData?.sortOptions ?? [], this.session);
  }

  /** The options handed to the filters sheet; null until they have loaded. */
  get filterOptions(): FilterData | null {
    return this.filterData === null ? null : closingRanksFilterOptions(this.filterData, this.session, this.masterQuota);
  }

  // ---- round cells ----

  /**
   * The round columns of the held page. Every one taps and highlights, whichever request
   * brought it: columns that a later reload adds (another counselling, another filter set)
   * work as the first page's do.
   */
  get roundCellKeys(): string[] {
    return this.heldPage?.roundHeaders.map((header) => header.key) ?? [];
  }

  /** A round cell of the table: the allotments behind its closing rank, when it counted any. */
  onRoundCellTap = (key: string, row: number): void => {
    onRoundCellTapOf(this.navigator, this.heldPage?.records[row], key);
  };

  /** Whether the round under `key` of the held page's row `row` went to an in-service candidate. */
  isInServiceRound(key: string, row: number): boolean {
    return this.heldPage?.records[row]?.rounds.get(key)?.inserviceCandidate === true;
  }

  onClosingRankTap(record: ClosingRank, round: number, session: string): void {
    showClosingRankAllotments(this.navigator, record, round, session);
  }

  // ---- a row's details ----

  onCardTap = (index: number): void => {
    const record = this.tableData?.records[index];
    if (record === undefined) return;
    this.sheets.showDetailsBottomSheet(record.course, record.feeId, record.institute, locationText(record, this.isMultiState), {
      counselling: record.counselling,
      quota: record.quota,
      category: record.category,
      beds: record.beds,
      showClosingRanks: true,
      closingRanksData: this.heldPage,
      closingRank: record,
      isInserviceCandidate: [...record.rounds.values()].some((round) => round?.inserviceCandidate === true),
      rankType: this.isMultiState ? RankType.both : RankType.allIndia,
      isMultiState: this.isMultiState,
      videoPlayerPage: (videoId: number) => createElement(NamedPage, { name: 'videoPlayer', params: { videoId } }),
    });
  };
}
