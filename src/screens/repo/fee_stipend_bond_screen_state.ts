import { createElement } from 'react';
import { Feature } from '../../constants/feature';
import type { Counselling } from '../../models/counselling';
import type { FilterData } from '../../models/filter_data';
import type { JsonMap } from '../../models/json';
import type { FeeStipendBondData } from '../../models/table/fee_stipend_bond_data';
import type { Fetched } from '../../utils/fetched';
import type { PageParts } from '../../models/table/page_parts';
import { NamedPage } from '../../widgets/navigator/named_page';
import { oneSessionFilterOptions } from '../../widgets/data_screen/data_screen_request';
import { DataScreenState, type DataScreenInputs, type DataScreenOptions } from '../../widgets/data_screen/data_screen_state';
import { feeStipendBondRequestBody } from './fee_stipend_bond_request';
import { getFeeStipendBondData } from './queries';

/**
 * The fee, stipend and bond screen's state: the frame with a session the server names, and
 * nothing of ranks, master quotas or choice lists.
 */
export class FeeStipendBondScreenState extends DataScreenState<FeeStipendBondData> {
  readonly feature = Feature.feeStipendBond;
  /** Empty until the first page names it. */
  session = '';

  constructor(inputs: DataScreenInputs, options: DataScreenOptions) {
    super(inputs, options);
  }

  get feeStipendBondData(): FeeStipendBondData | null {
    return this.heldPage;
  }

  fetchFeeStipendBondData = (): Promise<void> => this.fetchPageData();

  protected requestBody(): JsonMap {
    return feeStipendBondRequestBody(this);
  }

  protected fetchPage(counselling: Counselling, body: JsonMap, offset: number): Promise<Fetched<PageParts<FeeStipendBondData>>> {
    return getFeeStipendBondData(counselling, body, offset, this.backend);
  }

  protected appendPage(held: FeeStipendBondData, page: FeeStipendBondData): FeeStipendBondData {
    return held.copyWith([...held.records, ...page.records]);
  }

  protected override holdPage(merged: FeeStipendBondData): void {
    this.session = merged.selectedSession;
    super.holdPage(merged);
  }

  // A pick while a page is on its way is not taken; the switcher's sheet stays open.
  protected override canChangeCounselling(): boolean {
    return !this.isLoading;
  }

  /** A new session loads from the first page; the chosen rounds and the sort stay. */
  setSession = (session: string): void => {
    this.setState(() => {
      this.session = session;
    });
    this.onApplyFilter(this.filters.copyWith({ session }));
  };

  /** The options handed to the filters sheet; null until they have loaded. The quotas are not narrowed. */
  get filterOptions(): FilterData | null {
    return this.filterData === null ? null : oneSessionFilterOptions(this.filterData, this.session);
  }

  /** A row's details: its seat and its fee cards, without ranks or closing ranks. */
  onCardTap = (index: number): void => {
    const record = this.heldPage?.records[index];
    if (record === undefined) return;
    this.sheets.showDetailsBottomSheet(record.course, record.feeId, record.institute, record.state, {
      quota: record.quota,
      beds: record.beds,
      videoPlayerPage: (videoId: number) => createElement(NamedPage, { name: 'videoPlayer', params: { videoId } }),
    });
  };
}
