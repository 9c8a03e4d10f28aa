// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Backend } from '../../backend/api_requests/api_calls';
import { BackendResponse } from '../../backend/api_requests/backend_response';
import { Feature } from '../../constants/feature';
import type { ChoiceCounselling } from '../../models/choice_list';
import { Counselling } from '../../models/counselling';
import type { JsonMap } from '../../models/json';
import { NavigatorState } from '../../providers/navigator_state';
import { deleteChoiceList } from '../../providers/resources/choice_lists';
import { AppScopes } from '../../widgets/__fixtures__/app_scopes';
import { addToChoiceListSheet, showAddToChoiceListBottomSheet } from '../../widgets/bottom_sheets/show_add_to_choice_list_sheet';
import { AppNavigator } from '../../widgets/navigator/app_navigator';
import { BaseScreen } from './base_screen';

// Taps in the sheet run without a device to vibrate.
vi.mock('../../platform/haptics', () => ({ lightImpact: vi.fn(), heavyImpact: vi.fn() }));

// "My Choice Lists" and the heart's sheet share no callback: what the sheet changes reaches the
// lists page through the store of the server's data alone.

beforeAll(() => addToChoiceListSheet.load());

/**
 * Its id of 1 matches the default counselling of listJson, so lists made in the sheet land in the
 * page's first group.
 */
const AIQ = new Counselling(1, 'All India Counselling', 'AIQ', 'CENTRAL', 'All India');
/**
 * Shared constants keep the same identity across renders. The host's effect depends on
 * counsellings, and a new Map on each build would run it again.
 */
const NO_COUNSELLINGS = new Map<string, readonly Counselling[]>();
const NO_LISTS: readonly ChoiceCounselling[] = [];

/**
 * A successful reply; with no data given it stands for a request whose answer carries nothing to
 * read.
 */
const ok = (data: JsonMap = {}) => new BackendResponse(200, true, 'Success', data, null);

/**
 * memberChoiceId is the id of the sheet's seat within this list, or null when the seat is not in
 * it. It decides whether a tap on the list in the sheet removes the seat or adds it.
 */
function listJson(id: number, name: string, total: number, counsellingId = 1, memberChoiceId: number | null = null): JsonMap {
  return {
    id,
    name,
    total_choices: total,
    member_choice_id: memberChoiceId,
    counselling: { id: counsellingId, name: counsellingId === 1 ? 'All India Counselling' : 'Karnataka Counselling', short_name: 'C', counselling_type: 'STATE', state: 'Goa' },
  };
}

let backend: Backend;
let navigator: NavigatorState;

beforeEach(async () => {
  backend = new Backend('http://backend.test');
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Stubbed before the render below, since the page asks for its lists as it mounts. Dream
  // colleges starts at 4 choices in counselling 1, and Karnataka picks is the only list of
  // counselling 2.
  vi.spyOn(backend, 'choiceLists').mockResolvedValue(ok({ choice_lists: [listJson(11, 'Dream colleges', 4), listJson(31, 'Karnataka picks', 1, 2)] }));
  navigator = new NavigatorState(() => <BaseScreen feature={Feature.myChoiceList} isPushed choiceCounsellings={NO_LISTS} counsellings={NO_COUNSELLINGS} />);
  render(
    <AppScopes backend={backend} navigator={navigator}>
      <AppNavigator navigator={navigator} />
    </AppScopes>,
  );
  // This heading comes from the lists' reply, so finding it means the store is filled before a
  // test changes anything.
  await screen.findByText('Karnataka Counselling');
});

afterEach(() => {
  cleanup();
});

/**
 * Null when the page shows no such counselling, which the deletion test relies on.
 */
const group = (counsellingId: number) => document.querySelector<HTMLElement>(`[data-choice-counselling="${counsellingId}"]`);
/** Each list of the counselling's group with its count, the group opened. */
function listsOf(counsellingId: number): string[] {
  const section = group(counsellingId)!;
  // Under an open sheet the page is hidden from the accessibility tree: found by its markup.
  const toggle = section.querySelector('button')!;
  // waitFor may call this many times, so it clicks only a closed group; a plain click would close
  // the group again on every second attempt.
  if (toggle.getAttribute('aria-expanded') !== 'true') fireEvent.click(toggle);
  // textContent joins the name and the count with no space, as in "Dream colleges4 choices". A
  // list with no choices shows its name alone.
  return [...section.querySelectorAll('[data-choice-list-row]')].map((row) => row.textContent ?? '');
}

describe('My Choice Lists beside the heart sheet', () => {
  it('shows a list made in the sheet and the seats the sheet adds and removes, with no request of its own', async () => {
    // The seat is already in list 11 as choice 70007, so the first tap on that list takes it out.
    vi.spyOn(backend, 'choiceMembershipList').mockResolvedValue(ok({ choice_lists: [listJson(11, 'Dream colleges', 4, 1, 70007)] }));
    vi.spyOn(backend, 'addChoiceList').mockResolvedValue(ok({ choice_list: listJson(21, 'Backup', 0) }));
    vi.spyOn(backend, 'deleteChoice').mockResolvedValue(ok());
    vi.spyOn(backend, 'addChoice').mockResolvedValue(ok({ choice: { id: 70123 } }));
    const onCreateNewLists = vi.fn();
    // The call is not awaited, because the sheet stays open for the rest of the test.
    act(() => {
      void showAddToChoiceListBottomSheet(navigator, { counselling: AIQ, instituteId: 7, courseId: 1, quotaId: 2, category: 'GN', onChanged: vi.fn(), onCreateNewLists, backend });
    });
    const sheet = await screen.findByRole('list', { name: 'Choice lists' });

    fireEvent.click(screen.getByRole('button', { name: 'Create new list' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Create new choice list' }), { target: { value: 'Backup' } });
    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    // The page received no callback from the sheet, so the new row can only have come through the
    // shared store. Backup has 0 choices and so no count.
    await waitFor(() => expect(listsOf(1)).toEqual(['Dream colleges4 choices', 'Backup']));

    // Out of "Dream colleges", into "Backup": each count follows the server's answer.
    fireEvent.click(within(sheet.querySelector<HTMLElement>('[data-choice-list="11"]')!).getByRole('button'));
    await waitFor(() => expect(listsOf(1)).toEqual(['Dream colleges3 choices', 'Backup']));
    // The second tap waits until no status element is left from the first change.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    fireEvent.click(within(sheet.querySelector<HTMLElement>('[data-choice-list="21"]')!).getByRole('button'));
    // Backup goes from 0 to 1, which also changes the wording to the singular; Dream colleges
    // stays at the 3 it reached when the seat left it.
    await waitFor(() => expect(listsOf(1)).toEqual(['Dream colleges3 choices', 'Backup1 choice']));
    // Another counselling's lists are left as they were, and the lists were asked for once.
    expect(listsOf(2)).toEqual(['Karnataka picks1 choice']);
    // A refetch would return the stubbed totals of 4 and 1, so the changed counts must come from
    // updating the stored data.
    expect(backend.choiceLists).toHaveBeenCalledTimes(1);
  });

  it("takes a deleted list out of its counselling, and the counselling out once it holds none; a refusal leaves the lists", async () => {
    // Only the first deletion is refused; the reply set further down answers the second.
    const remove = vi.spyOn(backend, 'removeChoiceList').mockResolvedValueOnce(new BackendResponse(422, false, 'Locked', null, {}));
    // Called directly rather than through the page's own controls, so the page must learn of it
    // from the store. The await has no catch, so a refusal must settle without rejecting.
    await act(() => deleteChoiceList(backend, 31));
    expect(group(2)).not.toBeNull();
    remove.mockResolvedValue(ok());
    await act(() => deleteChoiceList(backend, 31));
    // List 31 was the only one in counselling 2, so its group goes with it, while the group of
    // counselling 1 keeps its list and count.
    expect(group(2)).toBeNull();
    expect(listsOf(1)).toEqual(['Dream colleges4 choices']);
  });
});
