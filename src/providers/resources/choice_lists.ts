import type { Backend } from '../../backend/api_requests/api_calls';
import type { BackendResponse } from '../../backend/api_requests/backend_response';
import { ChoiceList, ChoiceListMembership, choiceCounsellingsFromJson, groupByCounselling, type ChoiceCounselling } from '../../models/choice_list';
import { Counselling } from '../../models/counselling';
import { asMap, isJsonMap, JsonParseError, numberValue, parseList, readList, readListOr } from '../../models/json';
import type { MoveChoice } from '../../models/move_choice';
import { fetchParsed, SOMETHING_WENT_WRONG, type Fetched } from '../../utils/fetched';
import { resourcesOf, type ResourceKey, type ResourceStore } from '../resource_store';

// The user's choice lists as every page shows them: a counselling's lists (the data screens'
// hearts and sheets), all of them by counselling ("My Choice Lists"), a seat's membership, and
// the changes made to them. A change the server took is written into every list on screen that
// holds it, so a page shows what another page changed without being told.

/** A counselling's lists. */
export const choiceListsKey = (counsellingId: number): ResourceKey => ['choiceLists', counsellingId];
/** Every counselling's lists, by counselling. */
export const CHOICE_COUNSELLINGS_KEY: ResourceKey = ['choiceCounsellings'];
const ALL_COUNSELLING_LISTS: ResourceKey = ['choiceLists'];

/** A seat as the choice requests name it. */
interface ChoiceSeat {
  readonly category: string | null;
  readonly courseId: number;
  readonly instituteId: number;
  readonly quotaId: number;
}

/** What a change yields: done, or refused with the reply's message (none when there was no reply). */
type ChangeOutcome = { readonly ok: true } | { readonly ok: false; readonly message: string | null };
type AddChoiceOutcome = { readonly ok: true; readonly choiceId: number | null } | { readonly ok: false; readonly message: string | null };
type CreateListOutcome = { readonly ok: true; readonly list: ChoiceList } | { readonly ok: false; readonly message: string | null };

// ---- loads ----

/** One counselling's lists. */
export function fetchChoiceLists(backend: Backend, counsellingId: number): Promise<Fetched<ChoiceList[]>> {
  return fetchParsed('The choice lists', () => backend.choiceLists(counsellingId), (data) =>
    readListOr(data, 'choice_lists').map((item) => ChoiceList.fromJson(asMap(item, 'choice_lists'))),
  );
}

/** All the user's lists, by counselling. */
export function fetchChoiceCounsellings(backend: Backend): Promise<Fetched<ChoiceCounselling[]>> {
  return fetchParsed('The choice lists', () => backend.choiceLists(), (data) => choiceCounsellingsFromJson(readListOr(data, 'choice_lists')));
}

/** The seat's counselling's lists, each saying whether it holds the seat. */
export function fetchChoiceMembership(backend: Backend, counsellingId: number, seat: ChoiceSeat): Promise<Fetched<ChoiceListMembership[]>> {
  return fetchParsed(
    'The choice lists of the seat',
    () => backend.choiceMembershipList(seat.category, counsellingId, seat.courseId, seat.instituteId, seat.quotaId),
    (data) => readListOr(data, 'choice_lists').map((item) => ChoiceListMembership.fromJson(asMap(item, 'choice_lists'))),
  );
}

/** The counsellings a choice list can be made for; "counsellings" is required. */
export function getChoiceListCounsellings(backend: Backend): Promise<Fetched<Counselling[]>> {
  return fetchParsed('The choice-list counsellings', () => backend.choiceListCounsellings(), (data) =>
    parseList(readList(data, 'counsellings'), (item) => Counselling.fromJson(item), 'counsellings'),
  );
}

// ---- what a change writes into the lists on screen ----

/** Puts `change` of the list `listId` (null drops it) into every held list of lists. */
function changeList(store: ResourceStore, listId: number, change: (list: ChoiceList) => ChoiceList | null): void {
  const changed = (lists: readonly ChoiceList[]): ChoiceList[] =>
    lists.flatMap((list) => {
      if (list.id !== listId) return [list];
      const next = change(list);
      return next === null ? [] : [next];
    });
  store.update<readonly ChoiceList[]>(ALL_COUNSELLING_LISTS, (lists) => (lists.some((l) => l.id === listId) ? changed(lists) : lists));
  store.update<readonly ChoiceCounselling[]>(CHOICE_COUNSELLINGS_KEY, (groups) =>
    groups.some((g) => g.lists.some((l) => l.id === listId)) ? groupByCounselling(changed(groups.flatMap((g) => g.lists))) : groups,
  );
}

/** A new list goes last, as the server lists it. */
function addList(store: ResourceStore, list: ChoiceList): void {
  store.update<readonly ChoiceList[]>(choiceListsKey(list.counselling.id), (lists) => [...lists, list]);
  store.update<readonly ChoiceCounselling[]>(CHOICE_COUNSELLINGS_KEY, (groups) => groupByCounselling([...groups.flatMap((g) => g.lists), list]));
}

const countedBy = (delta: number) => (list: ChoiceList) => list.copyWith({ length: Math.max(0, list.totalChoices + delta) });

/** Sends a change; a request that throws is a refusal without a message. */
async function sent(what: string, request: () => Promise<BackendResponse>): Promise<BackendResponse | null> {
  try {
    return await request();
  } catch (error) {
    console.warn(`${what} could not be sent`, error);
    return null;
  }
}

function refused(reply: BackendResponse | null): { readonly ok: false; readonly message: string | null } {
  return { ok: false, message: reply?.message ?? null };
}

// ---- changes ----

/**
 * Creates a list named exactly as typed. A refusal gives the server's message (which may be
 * none); no reply, or a reply without a readable list, gives "Something went wrong".
 */
export async function createChoiceList(backend: Backend, counsellingId: number, name: string): Promise<CreateListOutcome> {
  const reply = await sent('The new choice list', () => backend.addChoiceList(counsellingId, name));
  if (reply === null) return { ok: false, message: SOMETHING_WENT_WRONG };
  if (!reply.isSuccess) return refused(reply);
  const json = reply.data?.choice_list;
  let list: ChoiceList;
  try {
    if (!isJsonMap(json)) throw new JsonParseError('"choice_list": expected an object');
    list = ChoiceList.fromJson(json);
  } catch (error) {
    if (!(error instanceof JsonParseError)) throw error;
    console.warn('The created choice list could not be read', error);
    return { ok: false, message: SOMETHING_WENT_WRONG };
  }
  addList(resourcesOf(backend), list);
  return { ok: true, list };
}

export async function deleteChoiceList(backend: Backend, listId: number): Promise<ChangeOutcome> {
  const reply = await sent('The choice-list deletion', () => backend.removeChoiceList(listId));
  if (!reply?.isSuccess) return refused(reply);
  changeList(resourcesOf(backend), listId, () => null);
  return { ok: true };
}

/** Adds the seat to a list, at `choiceNumber` or last; the new choice's id where the reply names it. */
export async function addChoice(backend: Backend, listId: number, seat: ChoiceSeat, choiceNumber?: number): Promise<AddChoiceOutcome> {
  const { category, courseId, instituteId, quotaId } = seat;
  const reply = await sent('The choice', () =>
    choiceNumber === undefined
      ? backend.addChoice(category, listId, courseId, instituteId, quotaId)
      : backend.addChoice(category, listId, courseId, instituteId, quotaId, choiceNumber),
  );
  if (!reply?.isSuccess) return refused(reply);
  changeList(resourcesOf(backend), listId, countedBy(1));
  return { ok: true, choiceId: addedChoiceId(reply) };
}

export async function deleteChoice(backend: Backend, choiceId: number, listId: number): Promise<ChangeOutcome> {
  const reply = await sent('The choice deletion', () => backend.deleteChoice(choiceId, listId));
  if (!reply?.isSuccess) return refused(reply);
  changeList(resourcesOf(backend), listId, countedBy(-1));
  return { ok: true };
}

/** A move keeps the list's size: nothing else on screen changes. */
export async function moveChoice(backend: Backend, choiceId: number, move: MoveChoice, position: number | null = null): Promise<ChangeOutcome> {
  const reply = await sent('The choice move', () => backend.moveChoice(choiceId, move, position));
  return reply?.isSuccess ? { ok: true } : refused(reply);
}

/** The new choice's id of an add reply; null when the reply does not name it. */
function addedChoiceId(reply: BackendResponse): number | null {
  const choice = reply.data?.choice;
  return isJsonMap(choice) ? numberValue(choice.id) : null;
}
