import type { FilterData } from '../../models/filter_data';
import type { Filters } from '../../models/filters/filters';
import { SavedFilters } from '../../models/filters/saved_filters';
import { isJsonMap, JsonParseError, type JsonMap } from '../../models/json';

// What the filters sheet asks of its screen. The sheet sends no request itself: the screen
// saves and deletes named sets and keeps its list of them up to date.

export const SAVE_FAILED_MESSAGE = 'Something went wrong';

/** The outcome of a save or an update: the stored set, or the failure with the server's text. */
export type SaveFilterResult =
  | { readonly ok: true; readonly savedFilter: SavedFilters }
  | { readonly ok: false; readonly message: string | null };

/**
 * Saves `filters` under `name` (a new set), or as the set with `id` (an update, its displayed
 * fields sent back). Completes once the screen's list holds the stored set.
 */
export type SaveFilterCallback = (
  name: string,
  filters: Filters,
  id?: number | null,
  displayedFields?: readonly string[] | null,
) => Promise<SaveFilterResult>;

/** Completes with true once the screen's list no longer holds the set, false when it failed. */
export type DeleteSavedFilterCallback = (id: number) => Promise<boolean>;

export type SelectSavedFilterCallback = (savedFilter: SavedFilters | null) => void;

export type ApplyFilterCallback = (filters: Filters) => void;

/** The envelope parts a save reply is judged by. */
interface SaveReply {
  readonly isSuccess: boolean;
  readonly message: string | null;
  readonly data: JsonMap | null;
}

/**
 * A save or update reply as a result: a success only when it carries a readable "user_filter",
 * rebuilt against the table's options; a refusal fails with the server's text, if any.
 */
export function saveFilterResultOf(reply: SaveReply, filterData: FilterData): SaveFilterResult {
  if (!reply.isSuccess) return { ok: false, message: reply.message };
  // A success whose stored set cannot be read is no success, and its text ("Filter saved") no
  // failure text either.
  const entry = reply.data?.user_filter;
  if (!isJsonMap(entry)) return { ok: false, message: null };
  try {
    return { ok: true, savedFilter: SavedFilters.fromJson(entry, filterData) };
  } catch (error) {
    if (error instanceof JsonParseError) return { ok: false, message: null };
    throw error;
  }
}
