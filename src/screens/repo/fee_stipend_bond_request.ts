import type { Filters } from '../../models/filters/filters';
import type { JsonMap } from '../../models/json';
import { roundsEntry, sortByEntry } from '../../widgets/data_screen/data_screen_request';

// What the fee, stipend and bond table asks for: no rank, master quota or choice list.

interface FeeStipendBondRequest {
  readonly session: string;
  readonly filters: Filters;
}

/** The body of a page: the filter set's entries, "rounds", "session" (once the server has named it), "sort_by". */
export function feeStipendBondRequestBody({ session, filters }: FeeStipendBondRequest): JsonMap {
  return {
    ...filters.toMap(),
    ...roundsEntry(filters, session),
    ...(session === '' ? {} : { session }),
    ...sortByEntry(filters),
  };
}
