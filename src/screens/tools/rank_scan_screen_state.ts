import { createElement } from 'react';
import { Feature } from '../../constants/feature';
import type { FilterData } from '../../models/filter_data';
import type { JsonMap } from '../../models/json';
import type { RankScan } from '../../models/record/rank_scan';
import type { RankScanData } from '../../models/table/rank_scan_data';
import type { Fetched } from '../../utils/fetched';
import type { PageParts } from '../../models/table/page_parts';
import { NamedPage } from '../../widgets/navigator/named_page';
import { sessionRoundsOf } from '../../widgets/data_screen/data_screen_request';
import { DataScreenState, type DataScreenOptions, type FirstPageStart } from '../../widgets/data_screen/data_screen_state';
import { groupByRank, rankScanRequestBody } from './rank_scan_request';
import { getRankScanData } from './queries';

export interface ToolScreenInputs {
  showBottomNavBar?: (() => void) | null;
  hideBottomNavBar?: (() => void) | null;
}

/**
 * Rank scan's state: the allotments of every counselling, paged on the frame of the data
 * screens with no counselling of its own, and grouped into one candidate per All India rank.
 */
export class RankScanScreenState extends DataScreenState<RankScanData, null> {
  readonly feature = Feature.rankScan;
  // The first page goes out once the options have loaded or failed; without them the pill stays hidden.
  protected override readonly firstPageStart: FirstPageStart = 'afterOptions';
  /** Empty until the first page names it. */
  session = '';
  /** The held rows by rank, ranks in the order first met. */
  rankGroups: ReadonlyMap<number, readonly RankScan[]> = new Map();

  constructor(inputs: ToolScreenInputs, options: DataScreenOptions) {
    super({ ...inputs, counselling: null, counsellings: new Map() }, options);
  }

  get rankScanData(): RankScanData | null {
    return this.heldPage;
  }

  fetchRankScanData = (): Promise<void> => this.fetchPageData();

  protected requestBody(): JsonMap {
    return rankScanRequestBody(this);
  }

  protected fetchPage(_counselling: null, body: JsonMap, offset: number): Promise<Fetched<PageParts<RankScanData>>> {
    return getRankScanData(body, offset, this.backend);
  }

  protected appendPage(held: RankScanData, page: RankScanData): RankScanData {
    return held.copyWith({ records: [...held.records, ...page.records] });
  }

  protected override holdPage(merged: RankScanData): void {
    this.session = merged.selectedSession;
    this.rankGroups = groupByRank(merged.records);
    super.holdPage(merged);
  }

  override reload(): void {
    this.rankGroups = new Map();
    super.reload();
  }

  /** The groups in order, for the cards. */
  get rankGroupList(): [number, readonly RankScan[]][] {
    return [...this.rankGroups.entries()];
  }

  /** The options handed to the filters sheet: the rounds of the session shown alone; null until loaded. */
  get filterOptions(): FilterData | null {
    const filterData = this.filterData;
    return filterData === null ? null : filterData.copyWith({ sessionRounds: sessionRoundsOf(filterData, this.session) });
  }

  /** A table row's details. */
  onCardTap = (row: number): void => {
    const record = this.heldPage?.records[row];
    if (record !== undefined) this.onRecordTap(record);
  };

  /** One allotment's details: its seat, counselling, quota, category and the candidate's rank. */
  onRecordTap = (record: RankScan): void => {
    this.sheets.showDetailsBottomSheet(record.course, null, record.institute, record.state, {
      counselling: record.counselling,
      quota: record.quota,
      category: record.category,
      aiRank: String(record.rank),
      videoPlayerPage: (videoId: number) => createElement(NamedPage, { name: 'videoPlayer', params: { videoId } }),
    });
  };
}
