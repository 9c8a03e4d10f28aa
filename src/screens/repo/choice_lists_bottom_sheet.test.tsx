// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Backend } from '../../backend/api_requests/api_calls';
import { BackendResponse } from '../../backend/api_requests/backend_response';
import { ChoiceCounselling, ChoiceList } from '../../models/choice_list';
import { Counselling } from '../../models/counselling';
import { MessengerState } from '../../providers/messenger_state';
import { NavigatorState } from '../../providers/navigator_state';
import { AppScopes } from '../../widgets/__fixtures__/app_scopes';
import { ChoiceListsBottomSheet, counsellingsByState, NO_CHOICE_LISTS } from './choice_lists_bottom_sheet';

/**
 * The last argument is the state, which `counsellingsByState` groups by; the names are what the
 * tiles show and the search reads.
 */
const AIQ = new Counselling(1, 'All India Counselling', 'AIQ', 'CENTRAL', 'All India');
const KEA = new Counselling(2, 'Karnataka State Counselling', 'KEA', 'STATE', 'Karnataka');
/**
 * Sizes 1, 2 and 0 give the three row texts checked below: "1 choice", "2 choices" and no count at
 * all.
 */
const lists = [new ChoiceList(11, 'Dream colleges', AIQ, 1), new ChoiceList(14, 'Backup', AIQ, 2), new ChoiceList(15, 'Empty', AIQ, 0)];
const groups = [new ChoiceCounselling(1, AIQ.name, 'AIQ', lists), new ChoiceCounselling(2, KEA.name, 'KEA', [new ChoiceList(12, 'Safe options', KEA, 0)])];

let navigator: NavigatorState;
let messenger: MessengerState;
let backend: Backend;

beforeEach(() => {
  navigator = new NavigatorState(() => null);
  messenger = new MessengerState();
  // Only the create test replaces a method of this backend; the others never tap the button, so
  // they need no answers.
  backend = new Backend('http://backend.test');
});

afterEach(() => {
  // The helpers query the whole document, so a tree left over from one test would add its tiles to
  // the next.
  cleanup();
});

/**
 * The default spy is made anew on each call and returned, so a test can check the taps of its own
 * sheet.
 */
function draw(choiceCounsellings: readonly ChoiceCounselling[], onSelectChoiceList = vi.fn()) {
  render(
    <AppScopes navigator={navigator} messenger={messenger}>
      <div style={{ height: 800, position: 'relative' }}>
        <ChoiceListsBottomSheet choiceCounsellings={choiceCounsellings} showShadow onSelectChoiceList={onSelectChoiceList} backend={backend} />
      </div>
    </AppScopes>,
  );
  return onSelectChoiceList;
}

/**
 * `textContent` joins name and count without a space, hence "All India Counselling3 choice lists".
 * The first button of a tile is its heading, so the rows of an open group don't change the result.
 */
const tiles = () => [...document.querySelectorAll('[data-choice-counselling]')].map((tile) => tile.querySelector('button')?.textContent);
/**
 * A zero timer fires after the pending promise callbacks, so the settled replies have been handled
 * by then; `act` applies the redraws they cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('My Choice Lists', () => {
  it('without lists explains itself, with no search, and still offers to create one', () => {
    draw([]);
    // The text holds a line break, which the default matching of node text folds into a space.
    // Comparing the raw `textContent` keeps it, and the tag check settles on the paragraph itself.
    expect(screen.getByText((_, node) => node?.textContent === NO_CHOICE_LISTS && node.tagName === 'P')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Search counsellings' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Create choice list' })).toBeEnabled();
  });

  it('groups lists by counselling, opens a group in server order with sizes, and opens a tapped list', () => {
    const onSelect = draw(groups);
    expect(tiles()).toEqual(['All India Counselling3 choice lists', 'Karnataka State Counselling1 choice lists']);
    fireEvent.click(screen.getByText('All India Counselling'));
    const rows = [...document.querySelectorAll('[data-choice-list-row]')].map((row) => row.textContent);
    // Alphabetical order would put "Backup" first, so this shows that the rows follow the array.
    expect(rows).toEqual(['Dream colleges1 choice', 'Backup2 choices', 'Empty']);
    fireEvent.click(screen.getByText('Backup'));
    expect(onSelect).toHaveBeenCalledWith(lists[1]);
  });

  // The lower-case "karnataka" must find "Karnataka State Counselling", so case is ignored; "goa"
  // is in neither name and leaves no tile.
  it.each([
    ['karnataka', ['Karnataka State Counselling1 choice lists']],
    ['goa', []],
  ])('a search for %j shows the matching counsellings only', (text, shown) => {
    draw(groups);
    fireEvent.change(screen.getByRole('textbox', { name: 'Search counsellings' }), { target: { value: text } });
    expect(tiles()).toEqual(shown);
    expect(screen.queryByText(NO_CHOICE_LISTS)).toBeNull();
  });

  it('asks for the counsellings on every tap, busy meanwhile, and a refusal is told instead of an empty sheet', async () => {
    const answers = [
      new BackendResponse(200, true, 'OK', { counsellings: [{ id: 1, name: AIQ.name, short_name: 'AIQ', state: 'All India' }] }, null),
      new BackendResponse(503, false, 'Lists are closed for today', null, null),
    ];
    // Each call takes the next answer: the first tap gets the 200 reply, the second the 503.
    const request = vi.spyOn(backend, 'choiceListCounsellings').mockImplementation(() => Promise.resolve(answers.shift()!));
    draw(groups);
    fireEvent.click(screen.getByRole('button', { name: 'Create choice list' }));
    // Checked before the flush: the click has been drawn, but the code waiting on the reply can't
    // run until this test yields.
    expect(screen.getByRole('button', { name: 'Create choice list' })).toHaveAttribute('aria-busy', 'true');
    await flush();
    expect(navigator.top?.kind).toBe('sheet');
    // The first sheet has to go, otherwise the last check couldn't tell it from one opened by the
    // second tap.
    navigator.pop();
    fireEvent.click(screen.getByRole('button', { name: 'Create choice list' }));
    await flush();
    // Two calls show that the first reply wasn't reused, "page" on top that the refusal opened no
    // sheet, and the current message that it was told.
    expect([request.mock.calls.length, navigator.top?.kind, messenger.current !== undefined]).toEqual([2, 'page', true]);
  });
});

describe('counsellingsByState', () => {
  it('keeps the states in the order of their first counselling, and each state\'s counsellings in reply order', () => {
    const goa = new Counselling(5, 'Goa Counselling', 'GOA', 'STATE', 'Goa');
    const kmc = new Counselling(6, 'Karnataka Dental', 'KDC', 'STATE', 'Karnataka');
    // Karnataka comes first because KEA does, and the third counselling joins it as [2, 6]; sorted
    // states would have started with All India.
    expect([...counsellingsByState([KEA, goa, kmc, AIQ])].map(([state, list]) => [state, list.map((c) => c.id)])).toEqual([
      ['Karnataka', [2, 6]],
      ['Goa', [5]],
      ['All India', [1]],
    ]);
  });
});
