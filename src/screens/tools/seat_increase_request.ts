import type { Filters } from '../../models/filters/filters';
import type { JsonMap } from '../../models/json';
import { roundsEntry } from '../../widgets/data_screen/data_screen_request';

// What the seat-increase table asks for: no counselling, rank or sort.

interface SeatIncreaseRequest {
  readonly session: string;
  readonly filters: Filters;
}

/** The body of a page: the filter set's entries, "session" once the server has named it, then "rounds" when the set holds any. */
export function seatIncreaseRequestBody({ session, filters }: SeatIncreaseRequest): JsonMap {
  return {
    ...filters.toMap(),
    ...(session === '' ? {} : { session }),
    ...roundsEntry(filters, session),
  };
}
