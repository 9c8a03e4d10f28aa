import { Counselling } from './counselling';
import { asMap, readMap, readText, type Json, type JsonMap, readNonNegativeInt, readOptNonNegativeInt } from './json';
import { listText } from './text_form';

/** A user's named, ordered list of seats within one counselling. Copies, never changes. */
export class ChoiceList {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly counselling: Counselling,
    readonly totalChoices: number,
  ) {}

  /** All four keys are required: a list without them cannot be shown or changed. */
  static fromJson(json: JsonMap): ChoiceList {
    return new ChoiceList(
      readNonNegativeInt(json, 'id'),
      readText(json, 'name'),
      Counselling.fromJson(readMap(json, 'counselling')),
      readNonNegativeInt(json, 'total_choices'),
    );
  }

  /** A copy with another number of choices; 0 is a value, not an omission. */
  copyWith({ length }: { length?: number | null } = {}): ChoiceList {
    return new ChoiceList(this.id, this.name, this.counselling, length ?? this.totalChoices);
  }

  toString(): string {
    return `${this.id}: ${this.name}`;
  }
}

/** A choice list seen from one seat: whether the seat is in it, and under which choice. */
export class ChoiceListMembership extends ChoiceList {
  constructor(
    id: number,
    name: string,
    counselling: Counselling,
    totalChoices: number,
    /** The choice holding the seat; unset while an add awaits the server, or after a removal. */
    readonly choiceId: number | null,
    readonly isMember: boolean,
  ) {
    super(id, name, counselling, totalChoices);
  }

  /** Presence of "member_choice_id" decides membership, so a choice id 0 is a member. */
  static override fromJson(json: JsonMap): ChoiceListMembership {
    const choiceId = readOptNonNegativeInt(json, 'member_choice_id');
    const list = ChoiceList.fromJson(json);
    return new ChoiceListMembership(list.id, list.name, list.counselling, list.totalChoices, choiceId, choiceId !== null);
  }

  /** Given values replace their fields; an omitted or null one keeps the old value. */
  override copyWith({
    choiceId,
    isMember,
    length,
  }: { choiceId?: number | null; isMember?: boolean | null; length?: number | null } = {}): ChoiceListMembership {
    return new ChoiceListMembership(
      this.id,
      this.name,
      this.counselling,
      length ?? this.totalChoices,
      choiceId ?? this.choiceId,
      isMember ?? this.isMember,
    );
  }

  /** The one way to clear the choice id; membership stays as it was. */
  removeChoiceId(): ChoiceListMembership {
    return new ChoiceListMembership(this.id, this.name, this.counselling, this.totalChoices, null, this.isMember);
  }

  override toString(): string {
    return `${this.choiceId}: ${this.name}`;
  }
}

/** A counselling with the user's choice lists in it; type and state are not carried. */
export class ChoiceCounselling extends Counselling {
  constructor(
    id: number,
    name: string,
    shortName: string,
    readonly lists: readonly ChoiceList[],
  ) {
    super(id, name, shortName, null, null);
  }

  toString(): string {
    return `\nshortName: ${this.shortName}list: ${listText(this.lists)}`;
  }
}

/** The lists grouped by counselling: groups in the order their counselling first appears, lists in input order. */
export function groupByCounselling(lists: readonly ChoiceList[]): ChoiceCounselling[] {
  const groups = new Map<number, { counselling: Counselling; lists: ChoiceList[] }>();
  for (const list of lists) {
    const group = groups.get(list.counselling.id);
    if (group) group.lists.push(list);
    else groups.set(list.counselling.id, { counselling: list.counselling, lists: [list] });
  }
  return Array.from(
    groups.values(),
    ({ counselling, lists: grouped }) => new ChoiceCounselling(counselling.id, counselling.name, counselling.shortName, grouped),
  );
}

/** Groups the user's choice lists by counselling (see `groupByCounselling`). A list object that cannot be read raises. */
export function choiceCounsellingsFromJson(lists: readonly Json[]): ChoiceCounselling[] {
  return groupByCounselling(lists.map((item) => ChoiceList.fromJson(asMap(item, 'choice_lists'))));
}
