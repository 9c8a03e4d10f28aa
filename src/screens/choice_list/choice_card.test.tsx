// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { choicesPageJson } from '../../models/__fixtures__/choice_pages';
import type { JsonMap } from '../../models/json';
import { RankType } from '../../models/rank_type';
import { ChoiceListsData } from '../../models/table/choice_list_data';
import { NavigatorState } from '../../providers/navigator_state';
import { AppScopes } from '../../widgets/__fixtures__/app_scopes';
import { AppNavigator } from '../../widgets/navigator/app_navigator';
import { ChoiceCard, ChoiceMenuButton } from './choice_card';
import { DISMISS_MS } from './swipe_to_delete';

// One test switches to fake timers; restoring the real ones here keeps the tests that wait on real
// time from hanging.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Builds a page with a single record: the fixture's first record with the changes laid over it. A
 * change set to undefined hides the fixture's own value, which is how the case without fee and
 * beds is made.
 */
function pageWith(changes: Record<string, unknown>): ChoiceListsData {
  const json = choicesPageJson(1);
  const [first] = json.records as JsonMap[];
  return ChoiceListsData.fromJson({ ...json, records: [{ ...first, ...changes }] as JsonMap[] });
}

/**
 * Draws the page's only card and returns the two spies the delete test counts. The canDelete
 * option is the answer the card gets when it asks.
 */
function draw(page: ChoiceListsData, { crSession = 'All', canDelete = true } = {}) {
  const onDismiss = vi.fn();
  const ask = vi.fn(() => Promise.resolve(canDelete));
  render(
    <AppScopes>
      <ChoiceCard
        choice={page.records[0]}
        roundHeaders={page.roundHeaders}
        rankType={RankType.both}
        crSession={crSession}
        onTap={vi.fn()}
        onDismiss={onDismiss}
        canDelete={ask}
        onMove={vi.fn()}
      />
    </AppScopes>,
  );
  return { onDismiss, ask };
}

/**
 * Rounds built here differ only in session and round number; the ranks are the same in each.
 */
const round = (session: string, n: string) => ({ session, round: n, ai_rank: 10, counselling_rank: 2, closing_rank: 2, allotments_count: 1, inservice_candidate: false, value: '2' });
/**
 * Texts of the facts in document order, so the expected lists check order as well as content.
 */
const facts = () => [...document.querySelectorAll('[data-fact]')].map((fact) => fact.textContent);

describe('the choice card', () => {
  it.each([
    ['a fee and beds', { fee: '60,000', beds: '120' }, ['MBBS', '60,000', '120 BEDS']],
    ['"-" for course, fee and beds', { course: { id: 1, name: 'x', short_name: '-' }, fee: '-', beds: '-' }, []],
    ['no fee and no beds', { fee: undefined, beds: undefined }, ['MBBS']],
  ])('with %s shows those facts', (_case, changes, shown) => {
    draw(pageWith(changes));
    expect(facts()).toEqual(shown);
    expect(screen.getByText('#1')).toBeInTheDocument();
  });

  it('names an institute without a short name by its name, and shows only the chosen session\'s rounds', () => {
    // The record carries a round from 2023 and one from 2024, and the card is told to show 2023.
    // The columns come from the page's headers and not from the record's rounds, so cr_2023_2 is
    // expected although this test sets no value for it.
    draw(pageWith({ institute: { id: 9, name: 'Mysuru Government Medical College', short_name: '' }, cr_2023_1: round('2023', '1'), cr_2024_1: round('2024', '1') }), { crSession: '2023' });
    expect(document.querySelector('[data-seat-line]')?.textContent).toBe('Mysuru Government Medical College  •  Karnataka');
    expect([...document.querySelectorAll('[data-round-column]')].map((th) => th.getAttribute('data-round-column'))).toEqual(['cr_2023_1', 'cr_2023_2']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('"Delete" asks first; allowed %s, the card is dismissed %i times', async (allowed, dismissed) => {
    // Set before the card is drawn, so that its timers run on the fake clock.
    vi.useFakeTimers();
    const { onDismiss, ask } = draw(pageWith({}), { canDelete: allowed });
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    // The card's question resolves as a promise before any dismissal starts. The async advance
    // lets such promises settle between timers, and three times DISMISS_MS leaves room for the
    // dismissal to finish.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(DISMISS_MS * 3);
    });
    // The question count stays at 1 even when allowed, so dismissing after the menu's question
    // must not ask a second time.
    expect([ask.mock.calls.length, onDismiss.mock.calls.length]).toEqual([1, dismissed]);
  });
});

describe('the "More" menu', () => {
  it('closes alone on the back gesture, leaving the page it opened on', async () => {
    // The navigator starts with one page and the button is pushed as a second, so a back gesture
    // that got past the menu would have a page to pop.
    const navigator = new NavigatorState(() => <p>Below</p>);
    void navigator.push(() => <ChoiceMenuButton onDelete={vi.fn()} onMove={vi.fn()} iconSize={20} />);
    render(
      <AppScopes navigator={navigator}>
        <AppNavigator navigator={navigator} />
      </AppScopes>,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'More' }));
    expect(screen.getByRole('menuitem', { name: 'Move' })).toBeInTheDocument();
    act(() => void navigator.handleBack());
    await waitFor(() => expect(screen.queryByRole('menuitem', { name: 'Move' })).toBeNull());
    // Still two routes: the gesture was spent on the menu.
    expect(navigator.routes).toHaveLength(2);
  });
});
