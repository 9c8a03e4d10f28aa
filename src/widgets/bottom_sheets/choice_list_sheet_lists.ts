import type { Backend } from '../../backend/api_requests/api_calls';
import type { BackendResponse } from '../../backend/api_requests/backend_response';
import { ChoiceList, ChoiceListMembership } from '../../models/choice_list';
import { isJsonMap, JsonParseError, numberValue } from '../../models/json';

// What the choice-list sheets share: the search over a counselling's lists, the working copies
// of an optimistic change, and the creation of a list.

export const SOMETHING_WENT_WRONG = 'Something went wrong';

/** The lists whose name holds `text`, case ignored; all of them for an empty text. */
export function searchedLists<T extends ChoiceList>(lists: readonly T[], text: string): T[] {
  if (text === '') return [...lists];
  const query = text.toLowerCase();
  return lists.filter((list) => list.name.toLowerCase().includes(query));
}

/** A copy with the first list of `id` replaced by `change` of it; the others stay. */
export function replaceFirstById<T extends ChoiceList>(lists: readonly T[], id: number, change: (list: T) => T): T[] {
  const index = lists.findIndex((list) => list.id === id);
  if (index < 0) return [...lists];
  const copy = [...lists];
  copy[index] = change(copy[index]);
  return copy;
}

/** The memberships that hold the seat: those with a choice id, fetched ones first. */
export function listsHoldingSeat(fetched: readonly ChoiceListMembership[], created: readonly ChoiceListMembership[]): ChoiceListMembership[] {
  return [...fetched, ...created].filter((membership) => membership.choiceId !== null);
}

/** The new choice's id of an add reply; null when the reply does not name it. */
export function addedChoiceId(reply: BackendResponse): number | null {
  const choice = reply.data?.choice;
  return isJsonMap(choice) ? numberValue(choice.id) : null;
}

/** A list just created: not holding the seat, with no choice. */
export function newMembership(list: ChoiceList): ChoiceListMembership {
  return new ChoiceListMembership(list.id, list.name, list.counselling, list.totalChoices, null, false);
}

export type CreateListOutcome =
  | { readonly ok: true; readonly list: ChoiceList }
  | { readonly ok: false; readonly message: string | null };

/**
 * Creates a list named exactly as typed. A refusal gives the server's message (which may be
 * none); no reply, or a reply without a readable list, gives "Something went wrong".
 */
export async function createChoiceList(backend: Backend, counsellingId: number, name: string): Promise<CreateListOutcome> {
  let reply: BackendResponse;
  try {
    reply = await backend.addChoiceList(counsellingId, name);
  } catch (error) {
    console.warn('The choice list could not be created', error);
    return { ok: false, message: SOMETHING_WENT_WRONG };
  }
  if (!reply.isSuccess) return { ok: false, message: reply.message };
  const json = reply.data?.choice_list;
  try {
    if (!isJsonMap(json)) throw new JsonParseError('"choice_list": expected an object');
    return { ok: true, list: ChoiceList.fromJson(json) };
  } catch (error) {
    if (!(error instanceof JsonParseError)) throw error;
    console.warn('The created choice list could not be read', error);
    return { ok: false, message: SOMETHING_WENT_WRONG };
  }
}
