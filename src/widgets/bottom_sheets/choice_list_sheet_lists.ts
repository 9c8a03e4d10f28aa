import { ChoiceListMembership, type ChoiceList } from '../../models/choice_list';

// What the choice-list sheets share: the search over a counselling's lists and the working
// copies of an optimistic change.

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

/** A list just created: not holding the seat, with no choice. */
export function newMembership(list: ChoiceList): ChoiceListMembership {
  return new ChoiceListMembership(list.id, list.name, list.counselling, list.totalChoices, null, false);
}
