/*
 * Pins down how choice lists are read, copied and grouped by counselling. One JSON builder feeds
 * the list and membership tests, and the grouping tests build smaller records of their own. Much
 * of the weight lies on the difference between 0, null and an absent value.
 */
import { describe, expect, it } from 'vitest';
import { ChoiceList, ChoiceListMembership, choiceCounsellingsFromJson } from './choice_list';
import { JsonParseError, type Json, type JsonMap } from './json';

/**
 * The changes are spread last, so they win over the defaults. A key given as undefined stays in
 * the object with that value, which is how the cases below stand for a missing key.
 */
const json = (changes: Record<string, unknown> = {}): JsonMap =>
  ({
    id: 11,
    name: 'Dream colleges',
    counselling: { id: 1, name: 'All India Counselling', short_name: 'AIC' },
    total_choices: 3,
    ...changes,
  });

describe('ChoiceList', () => {
  it('reads a list with its counselling', () => {
    const list = ChoiceList.fromJson(json());
    expect(list).toMatchObject({ id: 11, name: 'Dream colleges', totalChoices: 3, counselling: { id: 1, shortName: 'AIC' } });
    expect(String(list)).toBe('11: Dream colleges');
  });

  it.each([
    ['no id', { id: undefined }],
    ['a null name', { name: null }],
    ['no counselling', { counselling: undefined }],
    ['a text count', { total_choices: '3' }],
  ])('cannot read a list with %s', (_case, changes) => {
    expect(() => ChoiceList.fromJson(json(changes))).toThrow(JsonParseError);
  });

  // The copy falls back with ??, which keeps 0; a fallback with || would return the old count of 3
  // here.
  it('copies with another count, 0 included', () => {
    const list = ChoiceList.fromJson(json());
    expect(list.copyWith({ length: 0 }).totalChoices).toBe(0);
    expect(list.copyWith().totalChoices).toBe(3);
  });
});

describe('ChoiceListMembership', () => {
  // Membership follows from the id being non-null, not truthy, so 0 counts as a member while null
  // and a missing key do not.
  it.each([
    ['a choice id, even 0', 0, true],
    ['an explicit null', null, false],
    ['no key', undefined, false],
  ])('with %s', (_case, memberChoiceId, isMember) => {
    const membership = ChoiceListMembership.fromJson(json({ member_choice_id: memberChoiceId }));
    // An absent key is read as null, so the expected undefined is turned into null before
    // comparing.
    expect([membership.choiceId, membership.isMember]).toEqual([memberChoiceId ?? null, isMember]);
  });

  it('keeps the choice id through copies; only removeChoiceId clears it, leaving membership', () => {
    const member = ChoiceListMembership.fromJson(json({ member_choice_id: 70001 }));
    // A null choice id means "keep the old one", so 70001 survives while the count goes from 3 to
    // 4.
    const copy = member.copyWith({ choiceId: null, length: 4 });
    expect(copy).toBeInstanceOf(ChoiceListMembership);
    expect([copy.choiceId, copy.isMember, copy.totalChoices]).toEqual([70001, true, 4]);
    // A list copy of a membership stays a membership.
    expect((member as ChoiceList).copyWith({ length: 2 })).toBeInstanceOf(ChoiceListMembership);
    // Removal bypasses copyWith and passes null directly, so a member without a choice id is a
    // valid state.
    const removed = member.removeChoiceId();
    expect([removed.choiceId, removed.isMember]).toEqual([null, true]);
    expect(member.copyWith({ isMember: false }).isMember).toBe(false);
  });
});

describe('choiceCounsellingsFromJson', () => {
  const list = (id: number, counsellingId: number): Json => ({
    id,
    name: `List ${id}`,
    counselling: { id: counsellingId, name: `Counselling ${counsellingId}`, short_name: `C${counsellingId}`, counselling_type: 'STATE', state: 'Goa' },
    total_choices: 0,
  });

  it('groups by counselling in first-seen order, lists in input order', () => {
    // Lists 1 and 3 share counselling 7 and list 2 has 3. Group 7 comes first because it was seen
    // first, not because of its id.
    const groups = choiceCounsellingsFromJson([list(1, 7), list(2, 3), list(3, 7)]);
    expect(groups.map((g) => [g.id, g.name, g.shortName, g.lists.map((l) => l.id)])).toEqual([
      [7, 'Counselling 7', 'C7', [1, 3]],
      [3, 'Counselling 3', 'C3', [2]],
    ]);
    // Only what identifies the counselling is carried.
    expect([groups[0].counsellingType, groups[0].state]).toEqual([null, null]);
  });

  it('gives no groups for no lists, and raises on a list it cannot read', () => {
    expect(choiceCounsellingsFromJson([])).toEqual([]);
    // The second record lacks its counselling, and that fails the whole call; the readable first
    // list is not returned alone.
    expect(() => choiceCounsellingsFromJson([list(1, 7), { id: 2, name: 'No counselling', total_choices: 0 }])).toThrow(JsonParseError);
  });
});
