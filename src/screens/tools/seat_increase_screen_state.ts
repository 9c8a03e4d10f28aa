import { createElement } from 'react';
import { Feature } from '../../constants/feature';
import type { FilterData } from '../../models/filter_data';
import type { JsonMap } from '../../models/json';
import type { SeatIncreaseData } from '../../models/table/seat_increase_data';
import type { Fetched } from '../../utils/fetched';
import type { PageParts } from '../../models/table/page_parts';
import { NamedPage } from '../../widgets/navigator/named_page';
import { sessionRoundsOf } from '../../widgets/data_screen/data_screen_request';
import { DataScreenState, type DataScreenOptions, type FirstPageStart } from '../../widgets/data_screen/data_screen_state';
import type { ToolScreenInputs } from './rank_scan_screen_state';
import { seatIncreaseRequestBody } from './seat_increase_request';
import { getSeatIncreaseData } from './queries';

/** Seat increase's state: the courses whose seats changed in one session, on the data screens' frame, with no counselling. */
export class SeatIncreaseScreenState extends DataScreenState<SeatIncreaseData, null> {
  readonly feature = Feature.seatIncrease;
  // The first page goes out with the default filter set while the options load.
  protected override readonly firstPageStart: FirstPageStart = 'withOptions';
  /** Empty until the first page names it. */
  session = '';

  constructor(inputs: ToolScreenInputs, options: DataScreenOptions) {
    super({ ...inputs, counselling: null, counsellings: new Map() }, options);
  }

  get seatIncreaseData(): SeatIncreaseData | null {
    return this.heldPage;
  }

  fetchSeatIncreaseData = (): Promise<void> => this.fetchPageData();

  protected requestBody(): JsonMap {
    return seatIncreaseRequestBody(this);
  }

  protected fetchPage(_counselling: null, body: JsonMap, offset: number): Promise<Fetched<PageParts<SeatIncreaseData>>> {
    return getSeatIncreaseData(body, offset, this.backend);
  }

  protected appendPage(held: SeatIncreaseData, page: SeatIncreaseData): SeatIncreaseData {
    return held.copyWith([...held.records, ...page.records]);
  }

  protected override holdPage(merged: SeatIncreaseData): void {
    this.session = merged.selectedSession;
    super.holdPage(merged);
  }

  /** The options handed to the filters sheet: the rounds of the session shown alone; null until loaded. */
  get filterOptions(): FilterData | null {
    const filterData = this.filterData;
    return filterData === null ? null : filterData.copyWith({ sessionRounds: sessionRoundsOf(filterData, this.session) });
  }

  /** A card's or a row's details: the seat and its change. */
  onCardTap = (row: number): void => {
    const record = this.heldPage?.records[row];
    if (record === undefined) return;
    this.sheets.showDetailsBottomSheet(record.course, null, record.institute, record.state, {
      seatIncrease: record,
      videoPlayerPage: (videoId: number) => createElement(NamedPage, { name: 'videoPlayer', params: { videoId } }),
    });
  };
}

