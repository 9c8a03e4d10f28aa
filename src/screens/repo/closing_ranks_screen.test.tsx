// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPreferencesForTests } from '../../platform/__fixtures__/preferences';
import { NavigatorState } from '../../providers/navigator_state';
import { AppScopes } from '../../widgets/__fixtures__/app_scopes';
import { AppNavigator } from '../../widgets/navigator/app_navigator';
import { AIQ, closingRanksFilterData, closingRanksPage, counsellingsByHeading, held, refusal, ScriptedBackend, success } from '../../widgets/data_screen/__fixtures__/data_screen_backend';
import { ClosingRanksScreen } from './closing_ranks_screen';

vi.mock('../../platform/haptics', () => ({ lightImpact: vi.fn(), heavyImpact: vi.fn() }));

/**
 * Both are replaced for each test: the backend before it, the navigator when the screen is opened.
 */
let backend: ScriptedBackend;
let navigator: NavigatorState;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // jsdom does no layout and reports 0 for these sizes. A fixed 800 by 390 gives code that
  // measures its box a viewport to fill with cards.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  resetPreferencesForTests({ state_level: 'MULTI_STATE' });
  // Standing answers for the three kinds of request. A test puts a different reply in front with
  // `queue`, and later requests fall back to these.
  backend = new ScriptedBackend()
    .answerWith('filterData', () => success(closingRanksFilterData()))
    .answerWith('savedFilters', () => success({ user_filters: [] }))
    .answerWith('tableData', () => success(closingRanksPage()));
});

afterEach(() => {
  cleanup();
});

const flush = async () => {
  // One turn isn't enough, as the page is asked for only after the options have arrived and been
  // drawn; each pass lets one such step settle.
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};

/**
 * Replies must be queued before this is called, because the screen sends its first request as soon
 * as it is mounted.
 */
async function openScreen(): Promise<void> {
  navigator = new NavigatorState(() => <ClosingRanksScreen counselling={AIQ} counsellings={counsellingsByHeading} />);
  render(
    <AppScopes backend={backend} navigator={navigator}>
      <AppNavigator navigator={navigator} />
    </AppScopes>,
  );
  await screen.findByRole('heading', { name: 'Closing Ranks' });
  await flush();
}

/** Waits until the held page is drawn. */
const pageShown = () => screen.findByText(/ Records$|^No records found$/);
/**
 * Null while the row isn't drawn, which the tests use to check its absence.
 */
const optionsRow = () => document.querySelector('[data-table-options]');
const firstPageSpinner = () => document.querySelector('[data-first-page-loading]');

describe('the closing-ranks screen', () => {
  it('shows no options row while the options load, and their failure with "Try again" when they fail', async () => {
    // A reply the test settles itself, so that the state in between can be looked at for as long
    // as needed.
    const options = held<ReturnType<typeof refusal>>();
    backend.queue('filterData', options.promise);
    await openScreen();
    expect([optionsRow(), firstPageSpinner() !== null]).toEqual([null, true]);
    options.resolve(refusal('Options are resting'));
    await flush();
    // The empty request list shows that failed options stop the load there: no page is asked for
    // without them.
    expect([optionsRow(), firstPageSpinner(), backend.pageRequests]).toEqual([null, null, []]);
    expect(screen.getByRole('alert')).toHaveTextContent('Options are resting');
    // The queued refusal is used up, so this second request gets the standing answer and the
    // screen goes on to load its page.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await pageShown();
    expect(optionsRow()).not.toBeNull();
  });

  it('draws the options, the selectors, the count and the comments of a held page', async () => {
    backend.queue('tableData', success(closingRanksPage({ tableComments: ['Round 4 was the stray round.'], remarks: { type: 'HTML', html: '<p>Notes</p>' } })));
    await openScreen();
    await pageShown();
    // The pattern checks the order too: the default list, then the filters, then the sort.
    expect(optionsRow()).toHaveTextContent(/Ask every time.*Filters.*Sort: Default/);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['All India', 'Deemed/Central']);
    expect(screen.getByRole('radiogroup', { name: 'Session' })).toHaveTextContent('20232024All');
    // The labels run together because `textContent` puts nothing between elements.
    expect(screen.getByRole('radiogroup', { name: 'Rank type' })).toHaveTextContent('All India RankState RankBoth');
    expect(document.querySelector('[data-records-count]')).toHaveTextContent('3 Records');
    expect(screen.getByText('Round 4 was the stray round.')).toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: 'Remarks' }));
    await flush();
    // The sheet is on the navigator before its content has loaded, so the route can be checked
    // now, while the text below needs a longer wait.
    expect(navigator.top?.kind).toBe('sheet');
    // The remarks' code loads on this first opening.
    expect(await screen.findByText('Notes', undefined, { timeout: 5000 })).toBeVisible();
  });

  it('offers no default list on a group page, and no comments on a page without rows', async () => {
    // The reply does carry a comment, so its absence below is the screen's doing and not that of
    // an empty field.
    backend.queue('tableData', success(closingRanksPage({ ids: [], isGroup: true, tableComments: ['Nothing to say.'] })));
    await openScreen();
    await pageShown();
    // Only the default list goes; the next check makes sure that the filters and the sort are
    // still offered.
    expect(optionsRow()).not.toHaveTextContent('Ask every time');
    expect(optionsRow()).toHaveTextContent(/Filters.*Sort/);
    expect(document.querySelector('[data-records-count]')).toHaveTextContent('No records found');
    expect(screen.queryByText('Nothing to say.')).toBeNull();
  });

  it("a card's tap opens the row's details", async () => {
    await openScreen();
    await pageShown();
    // The cards may be drawn later than the count, and the tap below needs a second one.
    await waitFor(() => expect(document.querySelectorAll('[data-record-card]').length).toBeGreaterThan(1));
    // The second card is tapped, not the first, so that details opened for the wrong index would
    // show: index 1 has to lead to "Institute 2".
    fireEvent.click(document.querySelectorAll<HTMLElement>('[data-record-card]')[1]);
    await flush();
    expect(navigator.top?.kind).toBe('sheet');
    expect(await screen.findByText('Institute 2', undefined, { timeout: 5000 })).toBeVisible();
  });
});
