import type { Backend } from '../../backend/api_requests/api_calls';
import { Feature } from '../../constants/feature';
import type { Counselling } from '../../models/counselling';
import type { JsonMap } from '../../models/json';
import type { AllotmentsData } from '../../models/table/allotments_data';
import type { ClosingRanksData } from '../../models/table/closing_ranks_data';
import type { FeeStipendBondData } from '../../models/table/fee_stipend_bond_data';
import { readInParts, type PageParts } from '../../models/table/page_parts';
import type { SeatMatrixData } from '../../models/table/seat_matrix_data';
import { fetchParsed, type Fetched } from '../../utils/fetched';

// The data screens' requests: each screen's table page, read in two parts (a long reply's first
// rows now, the rest once they have painted).
// A fetch never throws into a screen; it yields the page or why it failed. The models are
// imported on first use, so the start screens do not load every table model.

/**
 * A model's code asked for beside the request that needs it, rather than once its reply is in;
 * a failed fetch is told by the parse that awaits it.
 */
function started<M>(importer: () => Promise<M>): Promise<M> {
  const code = importer();
  code.catch(() => undefined);
  return code;
}

/** Fetches the data screens' models ahead of their first page; a failure is told by that page. */
export function preloadDataModels(): Promise<void> {
  return Promise.all([
    import('../../models/filter_data'),
    import('../../models/table/allotments_data'),
    import('../../models/table/closing_ranks_data'),
    import('../../models/table/seat_matrix_data'),
    import('../../models/table/fee_stipend_bond_data'),
  ]).then(
    () => undefined,
    () => undefined,
  );
}

export function getAllotmentsData(counselling: Counselling, body: JsonMap, offset: number, backend: Backend): Promise<Fetched<PageParts<AllotmentsData>>> {
  const model = started(() => import('../../models/table/allotments_data'));
  return fetchParsed('An allotments page', () => backend.tableData(Feature.allotments, counselling, offset, body), async (data) => {
    const { AllotmentsData } = await model;
    return readInParts(data, (json) => AllotmentsData.fromJson(json));
  });
}

export function getClosingRanksData(counselling: Counselling, body: JsonMap, offset: number, backend: Backend): Promise<Fetched<PageParts<ClosingRanksData>>> {
  const model = started(() => import('../../models/table/closing_ranks_data'));
  return fetchParsed('A closing-ranks page', () => backend.tableData(Feature.closingRanks, counselling, offset, body), async (data) => {
    const { ClosingRanksData } = await model;
    return readInParts(data, (json) => ClosingRanksData.fromJson(json));
  });
}

/**
 * A seat-matrix page whose every record carries the counselling asked for, whatever the reply
 * says. Its name is kept: the request form of a counselling leaves the name out.
 */
export function getSeatMatrixData(counselling: Counselling, body: JsonMap, offset: number, backend: Backend): Promise<Fetched<PageParts<SeatMatrixData>>> {
  const model = started(() => import('../../models/table/seat_matrix_data'));
  return fetchParsed('A seat-matrix page', () => backend.tableData(Feature.seatMatrix, counselling, offset, body), async (data) => {
    const { SeatMatrixData } = await model;
    return readInParts({ ...data, counselling: { ...counselling.toJson(), name: counselling.name } }, (json) => SeatMatrixData.fromJson(json));
  });
}

export function getFeeStipendBondData(counselling: Counselling, body: JsonMap, offset: number, backend: Backend): Promise<Fetched<PageParts<FeeStipendBondData>>> {
  const model = started(() => import('../../models/table/fee_stipend_bond_data'));
  return fetchParsed('A fee, stipend and bond page', () => backend.tableData(Feature.feeStipendBond, counselling, offset, body), async (data) => {
    const { FeeStipendBondData } = await model;
    return readInParts(data, (json) => FeeStipendBondData.fromJson(json));
  });
}
