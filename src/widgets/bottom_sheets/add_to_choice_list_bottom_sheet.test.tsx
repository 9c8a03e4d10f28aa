// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from 'vitest';
import { AppScopes } from '../__fixtures__/app_scopes';
import { Backend } from '../../backend/api_requests/api_calls';
import { BackendResponse } from '../../backend/api_requests/backend_response';
import type { ChoiceListMembership } from '../../models/choice_list';
import { Counselling } from '../../models/counselling';
import type { JsonMap } from '../../models/json';
import { NavigatorState } from '../../providers/navigator_state';
import { AppNavigator } from '../navigator/app_navigator';
import { ADDING_TO_CHOICE_LIST } from './add_to_choice_list_bottom_sheet';
import { showAddToChoiceListBottomSheet, addToChoiceListSheet } from './show_add_to_choice_list_sheet';

// Vitest hoists this mock above the imports, so the sheet's failure path, which calls heavyImpact,
// meets a stub instead of the platform.
vi.mock('../../platform/haptics', () => ({ lightImpact: vi.fn(), heavyImpact: vi.fn() }));

// The code these tests open loads on first use; loaded once here, each opening draws at once.
beforeAll(() => addToChoiceListSheet.load());

const AIQ = new Counselling(1, 'All India Counselling', 'AIQ', 'CENTRAL', 'All India');

/**
 * The data defaults to an empty map, which is enough for a removal: the sheet only asks whether
 * that reply succeeded.
 */
const ok = (data: JsonMap = {}) => new BackendResponse(200, true, 'Success', data, null);
const refused = (message: string | null) => new BackendResponse(422, false, message, null, {});

/**
 * A null memberChoiceId stands for a list without the seat. A number, such as 70007, is the id of
 * the choice that holds it, and a removal must send that id.
 */
function listJson(id: number, name: string, total: number, memberChoiceId: number | null = null): JsonMap {
  return {
    id,
    name,
    total_choices: total,
    member_choice_id: memberChoiceId,
    counselling: { id: 1, name: 'All India Counselling', short_name: 'AIQ', counselling_type: 'CENTRAL', state: 'All India' },
  };
}

let backend: Backend;
let navigator: NavigatorState;

beforeEach(async () => {
  // A new backend for each test leaves the spies set on the last one behind, since they are put on
  // the instance.
  backend = new Backend('http://backend.test');
  navigator = new NavigatorState(() => <p>Closing Ranks</p>);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  render(
    <AppScopes navigator={navigator} backend={backend}>
      <AppNavigator navigator={navigator} />
    </AppScopes>,
  );
  // Pages load what they draw with on first use.
  await screen.findByText('Closing Ranks');
});

afterEach(() => {
  cleanup();
});

/**
 * A reply the test settles by hand, to look at the sheet while a request is out. The promise runs
 * its executor at once, so `resolve` is assigned before it is returned.
 */
function held() {
  let resolve!: (reply: BackendResponse) => void;
  const promise = new Promise<BackendResponse>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Opens the sheet and waits for its list. By default list 11 has 4 choices without the seat, and
 * list 13 has 2 with the seat held by choice 70007.
 */
async function openSheet(lists: BackendResponse | Promise<BackendResponse> = ok({ choice_lists: [listJson(11, 'Dream colleges', 4), listJson(13, 'Safe options', 2, 70007)] })) {
  // Must be in place before the sheet is shown, because the sheet asks for its lists as soon as it
  // mounts.
  vi.spyOn(backend, 'choiceMembershipList').mockReturnValue(Promise.resolve(lists));
  const onChanged = vi.fn<(lists: ChoiceListMembership[]) => void>();
  const onCreateNewLists = vi.fn<(lists: ChoiceListMembership[]) => void>();
  act(() => {
    void showAddToChoiceListBottomSheet(navigator, { counselling: AIQ, instituteId: 7, courseId: 1, quotaId: 2, category: 'GN', onChanged, onCreateNewLists, backend });
  });
  // The spinner gives way to the lists once their reply is in.
  await screen.findByRole('list', { name: 'Choice lists' });
  return { onChanged, onCreateNewLists };
}

const tile = (id: number) => document.querySelector<HTMLElement>(`[data-choice-list="${id}"]`)!;
const tap = (id: number) => fireEvent.click(within(tile(id)).getByRole('button'));
/**
 * Each entry is the tile's whole text and its membership mark. The text runs name and count
 * together with no space, as in "Dream colleges4 choices".
 */
const shownLists = () => [...document.querySelectorAll('[data-choice-list]')].map((e) => [e.textContent, e.getAttribute('data-member')]);
/**
 * Closes the sheet and waits until it has reported. The route is taken before the pop, since
 * afterwards `top` is no longer the sheet.
 */
const closeSheet = async () => {
  const sheet = navigator.top!;
  act(() => navigator.pop());
  // The sheet reports when its route has finished; then it leaves the page.
  await act(() => sheet.finished);
  await waitFor(() => expect(document.querySelector('[data-draggable-sheet]')).toBeNull());
};
/**
 * Waits until neither busy text is up. It passes at once when nothing is out, so it belongs after
 * a tap, which puts the text up before fireEvent returns.
 */
const idle = () => waitFor(() => expect(screen.queryByText(/^(Adding to|Removing from)/)).toBeNull());

describe('the add-to-choice-list sheet', () => {
  it("lists the counselling's lists for the seat, each marked by whether it holds it", async () => {
    await openSheet();
    // The two ones are the counselling and the course, which share an id here; 7 is the institute
    // and 2 the quota.
    expect(backend.choiceMembershipList).toHaveBeenCalledWith('GN', 1, 1, 7, 2);
    expect(screen.getByRole('heading', { name: 'Add to choice list' })).toBeVisible();
    expect(screen.getByText('All India Counselling')).toBeVisible();
    expect(shownLists()).toEqual([
      ['Dream colleges4 choices', 'false'],
      ['Safe options2 choices', 'true'],
    ]);
  });

  it('adds the seat at once, blocks the sheet while the add is out, and keeps it on success', async () => {
    const { onChanged } = await openSheet();
    // Held back so the count and the overlay can be checked before the server has answered.
    const reply = held();
    vi.spyOn(backend, 'addChoice').mockReturnValue(reply.promise);
    tap(11);
    // The count goes from 4 to 5 and the mark to true while the reply is still open.
    expect(shownLists()[0]).toEqual(['Dream colleges5 choices', 'true']);
    expect(screen.getByRole('status')).toHaveTextContent(ADDING_TO_CHOICE_LIST);
    // The overlay covers the sheet; neither a tap that reaches the list nor the back gesture does anything.
    tap(11);
    act(() => void navigator.handleBack());
    expect(backend.addChoice).toHaveBeenCalledTimes(1);
    // The page and the sheet: the back gesture was swallowed and popped nothing.
    expect(navigator.routes).toHaveLength(2);
    reply.resolve(ok({ choice: { id: 70123 } }));
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(backend.addChoice).toHaveBeenCalledWith('GN', 11, 1, 7, 2);
    await closeSheet();
    // The report carries the id from the add's reply, 70123, next to the one list 13 had from the
    // start.
    expect(onChanged.mock.calls[0][0].map((m) => [m.id, m.choiceId])).toEqual([
      [11, 70123],
      [13, 70007],
    ]);
  });

  it('puts a refused add back with the message in a strip, and a refused removal back silently', async () => {
    const { onChanged } = await openSheet();
    vi.spyOn(backend, 'addChoice').mockResolvedValue(refused('This list no longer takes new choices'));
    vi.spyOn(backend, 'deleteChoice').mockResolvedValue(refused('Not yours'));
    tap(11);
    expect(await screen.findByText('This list no longer takes new choices')).toBeVisible();
    await idle();
    // The tap had raised the count to 5; the refusal brings back the entry as it was before, with
    // 4.
    expect(shownLists()[0]).toEqual(['Dream colleges4 choices', 'false']);
    tap(13);
    await idle();
    // A removal names the choice first and the list second.
    expect(backend.deleteChoice).toHaveBeenCalledWith(70007, 13);
    expect(shownLists()[1]).toEqual(['Safe options2 choices', 'true']);
    expect(screen.queryByText('Not yours')).toBeNull();
    await closeSheet();
    // Both changes were refused, so the report matches the lists as they were loaded.
    expect(onChanged.mock.calls[0][0].map((m) => m.id)).toEqual([13]);
  });

  it('a confirmed removal leaves the list without the seat, and the report without the list', async () => {
    const { onChanged } = await openSheet();
    vi.spyOn(backend, 'deleteChoice').mockResolvedValue(ok());
    tap(13);
    await idle();
    // 2 choices less one leaves 1, which the tile words in the singular.
    expect(shownLists()[1]).toEqual(['Safe options1 choice', 'false']);
    await closeSheet();
    // An empty report is still sent, because the lists did load and none of them holds the seat
    // now.
    expect(onChanged).toHaveBeenCalledWith([]);
  });

  it('creates lists that the search finds and that are reported when the sheet closes; a refusal just closes the box', async () => {
    const { onCreateNewLists } = await openSheet(ok({ choice_lists: [] }));
    expect(shownLists()).toEqual([]);
    const create = vi.spyOn(backend, 'addChoiceList');
    // The replies are used in order: the first name is accepted, its repeat refused and the third
    // accepted.
    create
      .mockResolvedValueOnce(ok({ choice_list: listJson(21, 'Backup', 0) }))
      .mockResolvedValueOnce(refused('Name taken'))
      .mockResolvedValueOnce(ok({ choice_list: listJson(22, 'Backup two', 0) }));
    for (const name of ['Backup', 'Backup', 'Backup two']) {
      fireEvent.click(screen.getByRole('button', { name: 'Create new list' }));
      fireEvent.change(screen.getByRole('textbox', { name: 'Create new choice list' }), { target: { value: name } });
      fireEvent.click(screen.getByRole('button', { name: 'Create' }));
      // The link that opens the box is not drawn while the box is up, so the next round has to
      // wait for it to go.
      await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Create new choice list' })).toBeNull());
    }
    expect(create).toHaveBeenCalledWith(1, 'Backup');
    expect(screen.queryByText('Name taken')).toBeNull();
    // Upper case on purpose: the search finds "Backup two" whatever the case typed.
    fireEvent.change(screen.getByRole('textbox', { name: 'Search choice list' }), { target: { value: 'TWO' } });
    // A list with no choices shows its name alone, without a count.
    expect(shownLists()).toEqual([['Backup two', 'false']]);
    // The header row stays whatever the search.
    expect(screen.getByText('All India Counselling')).toBeVisible();
    await closeSheet();
    // The report holds both created lists, though the search still hides the first of them.
    expect(onCreateNewLists.mock.calls[0][0].map((m) => m.name)).toEqual(['Backup', 'Backup two']);
  });

  it('a list made while an add is out stays when the add is refused; only the refused entry goes back', async () => {
    await openSheet();
    // The add stays out until the new list is in, so the refusal arrives at lists that have
    // changed since the tap.
    const add = held();
    vi.spyOn(backend, 'addChoice').mockReturnValue(add.promise);
    tap(11);
    vi.spyOn(backend, 'addChoiceList').mockResolvedValue(ok({ choice_list: listJson(21, 'Backup', 0) }));
    fireEvent.click(screen.getByRole('button', { name: 'Create new list' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Create new choice list' }), { target: { value: 'Backup' } });
    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(shownLists().map(([text]) => text)).toContain('Backup'));
    add.resolve(refused('No more choices'));
    await idle();
    // List 11 is back from 5 to 4, list 13 is untouched and the new list 21 is kept.
    expect(shownLists()).toEqual([
      ['Dream colleges4 choices', 'false'],
      ['Safe options2 choices', 'true'],
      ['Backup', 'false'],
    ]);
  });

  it('a list whose creation completes after the sheet closed is still reported', async () => {
    const { onCreateNewLists } = await openSheet();
    const create = held();
    vi.spyOn(backend, 'addChoiceList').mockReturnValue(create.promise);
    fireEvent.click(screen.getByRole('button', { name: 'Create new list' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Create new choice list' }), { target: { value: 'Late' } });
    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    // Nothing has been created yet at this point, so closing makes no report of new lists; the one
    // that follows comes from the late reply.
    await closeSheet();
    create.resolve(ok({ choice_list: listJson(23, 'Late', 0) }));
    await waitFor(() => expect(onCreateNewLists).toHaveBeenCalled());
    // Flattened over all calls, so a second report of the same list would show up here.
    expect(onCreateNewLists.mock.calls.flatMap(([lists]) => lists.map((m) => m.name))).toEqual(['Late']);
  });

  it('grows to its full height for the search and for the name box, and stays there when the box closes', async () => {
    await openSheet();
    const sheet = () => document.querySelector('[data-draggable-sheet]')!.getAttribute('data-fraction');
    expect(sheet()).toBe('0.500');
    const search = screen.getByRole('textbox', { name: 'Search choice list' });
    fireEvent.click(search);
    expect(sheet()).toBe('1.000');
    // A press outside the search field ends the search, which lowers the smallest size but leaves
    // the sheet full.
    fireEvent.pointerDown(screen.getByRole('heading', { name: 'Add to choice list' }));
    fireEvent.click(screen.getByRole('button', { name: 'Create new list' }));
    expect(sheet()).toBe('1.000');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Still full: the smallest size only allows a drag down again.
    expect(sheet()).toBe('1.000');
  });

  it('reports the lists that held the seat when nothing was changed, and nothing when they never loaded', async () => {
    const first = await openSheet();
    await closeSheet();
    expect(first.onChanged.mock.calls[0][0].map((m) => m.id)).toEqual([13]);

    // A refused load ends the spinner too, so openSheet still finds the list, this time without
    // entries.
    const second = await openSheet(refused('Something broke'));
    expect(screen.getByText('Something broke')).toBeVisible();
    await closeSheet();
    // Reporting no lists would clear the seat's hearts on the screen.
    expect(second.onChanged).not.toHaveBeenCalled();
  });
});
