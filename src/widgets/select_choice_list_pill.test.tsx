// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Backend } from '../backend/api_requests/api_calls';
import { AppScopes } from './__fixtures__/app_scopes';
import { BackendResponse } from '../backend/api_requests/backend_response';
import { ChoiceList } from '../models/choice_list';
import { Counselling } from '../models/counselling';
import { NavigatorState } from '../providers/navigator_state';
import { ValueNotifier } from '../providers/value_notifier';
import { AppNavigator } from './navigator/app_navigator';
import { SelectChoiceListPill } from './select_choice_list_pill';

/**
 * The counselling `listJson` repeats with the same id, 1, so lists created in the sheet belong
 * with the ones set up here.
 */
const AIQ = new Counselling(1, 'All India Counselling', 'AIQ', 'CENTRAL', 'All India');
const dream = new ChoiceList(11, 'Dream colleges', AIQ, 3);
const safe = new ChoiceList(12, 'Safe options', AIQ, 0);

let navigator: NavigatorState;

beforeEach(() => {
  // The home page draws nothing, because `drawPill` renders the pill beside the navigator. An
  // untouched navigator holds one route, the home page, which is what the route count below relies
  // on.
  navigator = new NavigatorState(() => null);
});

afterEach(() => {
  cleanup();
});

/**
 * Three timer turns, each inside `act`: work finished in one turn may schedule more for the next,
 * and a single turn would leave that undrawn.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};

/**
 * The snake_case shape in which the backend answers for a created list.
 */
function listJson(id: number, name: string) {
  return { id, name, total_choices: 0, counselling: { id: 1, name: 'All India Counselling', short_name: 'AIQ', state: 'All India' } };
}

interface Screen {
  initialize: ReturnType<typeof vi.fn>;
  /** Lets the load the sheet asked for finish, and waits for the sheet to draw its end. */
  finishLoading: () => Promise<void>;
  onSelect: ReturnType<typeof vi.fn>;
  onCreateNewLists: ReturnType<typeof vi.fn>;
}

/** The pill as a data screen draws it: its lists load when the sheet asks. */
async function drawPill(selected: ChoiceList | null): Promise<Screen> {
  // The lists start empty with loading on, so a sheet opened before `finishLoading` has only its
  // loading state to draw.
  const lists = new ValueNotifier<readonly ChoiceList[]>([]);
  const loading = new ValueNotifier(true);
  const finishLoading = async () => {
    act(() => {
      lists.value = [dream, safe];
      loading.value = false;
    });
    // The sheet may take up its subscription only after its first frame: it then draws the
    // lists that came meanwhile.
    await waitFor(() => expect(document.querySelector('[data-lists-loading]')).toBeNull());
  };
  // Asking for the lists only turns loading on. They arrive when the test calls `finishLoading`,
  // so the state in between can be checked.
  const initialize = vi.fn(() => {
    loading.value = true;
  });
  const onSelect = vi.fn();
  const onCreateNewLists = vi.fn();
  // The pill and the navigator are siblings that share one navigator through the scopes: a tap on
  // the pill pushes the sheet, and `AppNavigator` draws it.
  render(
    <AppScopes navigator={navigator}>
      <SelectChoiceListPill
        choiceLists={lists}
        currentCounselling={AIQ}
        initializeChoiceLists={initialize}
        isLoading={loading}
        onSelectChoiceList={onSelect}
        selectedChoiceList={selected}
        onCreateNewLists={onCreateNewLists}
      />
      <AppNavigator navigator={navigator} />
    </AppScopes>,
  );
  await flush();
  return { initialize, finishLoading, onSelect, onCreateNewLists };
}

const pill = () => document.querySelector<HTMLElement>('[data-choice-list-pill] button')!;
/** Taps the pill and waits for the sheet, whose code may still be on its way. */
const openSheet = async () => {
  fireEvent.click(pill());
  await screen.findByRole('heading', { name: 'Add choice to' });
};
/**
 * Pairs of text and selected mark in the order drawn, such as `['Dream colleges', 'true']`. The
 * mark is the attribute's string, not a boolean.
 */
const shownLists = () =>
  [...document.querySelectorAll('[data-choice-list]')].map((e) => [e.textContent, e.getAttribute('data-selected')]);
const askEveryTime = () => document.querySelector('[data-ask-every-time]')!.getAttribute('data-selected');

describe('the default choice list pill and sheet', () => {
  it('read "Ask every time", unselected, and the sheet has it on; the lists load as the sheet opens', async () => {
    const screenState = await drawPill(null);
    expect(pill()).toHaveTextContent('Ask every time');
    expect(pill()).toHaveAttribute('aria-pressed', 'false');
    await openSheet();
    expect(screenState.initialize).toHaveBeenCalledTimes(1);
    // Nothing has ended the load yet, so the sheet must still show its loading state here.
    expect(document.querySelector('[data-lists-loading]')).not.toBeNull();
    await screenState.finishLoading();
    expect(askEveryTime()).toBe('true');
    expect(shownLists()).toEqual([
      ['Dream colleges', 'false'],
      ['Safe options', 'false'],
    ]);
  });

  it('name the default list, and choosing it again still hands it over and closes the sheet', async () => {
    const screenState = await drawPill(dream);
    expect(pill()).toHaveTextContent('Dream colleges');
    expect(pill()).toHaveAttribute('aria-pressed', 'true');
    await openSheet();
    await screenState.finishLoading();
    expect([askEveryTime(), shownLists()[0]]).toEqual(['false', ['Dream colleges', 'true']]);
    fireEvent.click(within(document.querySelector<HTMLElement>('[data-choice-list="11"]')!).getByRole('button'));
    // `dream` was already the default, so this fails if the sheet swallows a tap on the selected
    // row.
    await waitFor(() => expect(screenState.onSelect).toHaveBeenCalledWith(dream));
    // One route left is the home page: the sheet has been popped.
    expect(navigator.routes).toHaveLength(1);

    await openSheet();
    // The pill still reads "Dream colleges", since its `selected` prop is fixed for the test. The
    // name therefore matches the sheet's row alone; with two matches `getByRole` would throw.
    fireEvent.click(screen.getByRole('button', { name: 'Ask every time' }));
    expect(screenState.onSelect).toHaveBeenLastCalledWith(null);
  });

  it('shows lists created in it at the end, unselected, searchable, and reports them when it closes', async () => {
    // The answers are used up in order, so the first list created gets id 21 and the second 22.
    const screenState = await drawPill(null);
    // The sheet makes its own client.
    vi.spyOn(Backend.prototype, 'addChoiceList')
      .mockResolvedValueOnce(new BackendResponse(200, true, 'Created', { choice_list: listJson(21, 'Backup') }, null))
      .mockResolvedValueOnce(new BackendResponse(200, true, 'Created', { choice_list: listJson(22, 'Far away') }, null));
    await openSheet();
    await screenState.finishLoading();
    for (const name of ['Backup', 'Far away']) {
      fireEvent.click(screen.getByRole('button', { name: 'Create new list' }));
      fireEvent.change(screen.getByRole('textbox', { name: 'Create new choice list' }), { target: { value: name } });
      fireEvent.click(screen.getByRole('button', { name: 'Create' }));
      // Each new list must be drawn before the next is created, which keeps the two answers
      // matched to their names.
      await waitFor(() => expect(shownLists().map(([text]) => text)).toContain(name));
    }
    // The first two rows are `dream` and `safe`; what follows them are the created lists, in order
    // of creation.
    expect(shownLists().slice(2)).toEqual([
      ['Backup', 'false'],
      ['Far away', 'false'],
    ]);
    const search = screen.getByRole('textbox', { name: 'Search choice lists' });
    fireEvent.change(search, { target: { value: 'far' } });
    // "far" finds "Far away", so the search ignores case and covers lists created in this sheet.
    expect(shownLists()).toEqual([['Far away', 'false']]);
    fireEvent.change(search, { target: { value: 'nowhere' } });
    expect(screen.getByText('No choice lists found')).toBeVisible();
    // Closed without choosing a list, so the report has to come from the closing itself and not
    // from a pick.
    act(() => navigator.pop());
    await waitFor(() => expect(screenState.onCreateNewLists).toHaveBeenCalled());
    // The first argument of the first call: both lists arrive together in one report, not one call
    // each.
    expect(screenState.onCreateNewLists.mock.calls[0][0].map((l: ChoiceList) => l.id)).toEqual([21, 22]);
  });
});
