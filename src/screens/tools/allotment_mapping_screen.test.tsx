// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AllotmentMappingFilters } from '../../models/allotment_mapping/allotment_mapping_filters';
import { mappingJson } from '../../models/allotment_mapping/__fixtures__/mapping_records';
import type { JsonMap } from '../../models/json';
import * as prefs from '../../platform/preferences';
import { resetPreferencesForTests } from '../../platform/__fixtures__/preferences';
import { NavigatorState } from '../../providers/navigator_state';
import { AppScopes } from '../../widgets/__fixtures__/app_scopes';
import { AppNavigator } from '../../widgets/navigator/app_navigator';
import { USER_SCROLL_WINDOW_MS } from '../../widgets/scroll_controller';
import { AllotmentMappingScreen } from './allotment_mapping_screen';
import { AIC, MappingBackend, refusal, SESSION_2024, success } from './__fixtures__/mapping_backend';

// Vitest hoists this call above the imports, so the screen and everything it loads get these two
// stubs in place of the platform haptics.
vi.mock('../../platform/haptics', () => ({ lightImpact: vi.fn(), heavyImpact: vi.fn() }));

const OPTIONS = {
  primary_filters: { institutes: [{ id: 7, name: 'Seven' }], admitted: ['Yes', 'No'] },
  secondary_filters: { counsellings: [{ id: 2, name: 'Karnataka' }], rounds: ['1', '2'] },
};
/**
 * A stored set carries ids only. It is rebuilt against the options of the round, so the 7 here
 * refers to the institute named "Seven" in OPTIONS.
 */
const STORED = { id: 4, name: 'Sevens', purpose: 'ALLOTMENT_MAPPING', filters: { primary_filters: { institute_ids: [7] } } };

let backend: MappingBackend;
/**
 * These two spies are made once for the whole file, so calls add up across tests. A test that
 * counts calls has to clear them first.
 */
const show = vi.fn();
const hide = vi.fn();

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // jsdom does no layout and reports 0 for these sizes, so the scroll views get a fixed 390 by 800
  // viewport for the paging checks and the virtual list to work with.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  // Starts from empty preferences, so a table view stored by one test does not carry over into the
  // next.
  resetPreferencesForTests({});
  // The page holds 2 records against a page size of 50, so the list ends after it and no second
  // page disturbs the request counts. The save answer echoes the name and filters it was sent,
  // under the new id 11. A test can call `on` again to replace one of these answers.
  backend = new MappingBackend()
    .on('allotmentMapping', () => success({ records: [mappingJson(10, 1), mappingJson(20, 0)], total: 1_234_567, page_size: 50 }))
    .on('allotmentMappingFilterData', () => success(OPTIONS))
    .on('savedFilters', () => success({ user_filters: [STORED] }))
    .on('saveAllotmentMappingFilters', (...args) =>
      success({ user_filter: { id: 11, name: args[3] as string, purpose: 'ALLOTMENT_MAPPING', filters: (args[2] as AllotmentMappingFilters).toJson() } }),
    );
});

afterEach(() => {
  // Unmounting also runs the screen's own cleanup, which asks for the bar a frame later; that is
  // one more call of `show` a counting test must not mistake for its own.
  cleanup();
});

/**
 * One turn is not enough for a chain such as options, then saved sets, then the render that
 * follows. Each round lets pending promises settle inside `act`, so React has committed before the
 * next round starts.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};

/**
 * Returns once the heading is there and the first page and filter options have been answered, so
 * tests can query the settled screen straight away.
 */
async function openScreen(): Promise<void> {
  // The same navigator goes to the scopes and to AppNavigator, so a sheet the screen opens through
  // the scope shows up in the rendered tree.
  const navigator = new NavigatorState(() => (
    <AllotmentMappingScreen session={SESSION_2024} counselling={AIC} round="2" showBottomNavBar={show} hideBottomNavBar={hide} />
  ));
  render(
    <AppScopes backend={backend} navigator={navigator}>
      <AppNavigator navigator={navigator} />
    </AppScopes>,
  );
  await screen.findByRole('heading', { name: 'Allotment Mapping' });
  await flush();
}

/**
 * Matches by prefix because the label changes once a saved set is applied, from "Filters " to
 * "Filters : Mine".
 */
const filtersPill = () => screen.getByRole('button', { name: /^Filters/ });
/**
 * Looks the sheet up afresh on every call, and throws when no sheet is open.
 */
const sheet = () => within(document.querySelector<HTMLElement>('[data-filters-sheet="allotment-mapping"]')!);
/**
 * The request's arguments are session id, counselling id, round, offset and filter body, so index
 * 4 is the body and index 3 the offset.
 */
const lastBody = () => backend.callsOf('allotmentMapping').at(-1)?.[4] as JsonMap;
/**
 * The count of chosen entries follows the label inside the tab, so only the start of the name is
 * matched.
 */
const tab = (label: string) => sheet().getByRole('tab', { name: new RegExp(`^${label}`) });

describe('the allotment mapping screen', () => {
  it('asks for the first page with the default filter and sums it up', async () => {
    await openScreen();
    expect(backend.callsOf('allotmentMapping')[0]).toEqual([3, 1, '2', 0, AllotmentMappingFilters.defaultFilters.toJson()]);
    expect(screen.getByText('2024 • All India Counselling • Round 2')).toBeInTheDocument();
    // Digits are grouped the Indian way: 1234567 reads 12,34,567.
    expect(document.querySelector('[data-records-count]')?.textContent).toBe('12,34,567 Records');
    expect(document.querySelectorAll('[data-mapping-card]')).toHaveLength(2);
    expect(filtersPill().textContent).toBe('Filters ');
    expect(filtersPill()).toHaveAttribute('aria-pressed', 'false');
  });

  it('shows a failed first page with its message and tries again', async () => {
    backend.on('allotmentMapping', () => refusal('Not published yet'));
    await openScreen();
    expect(screen.getByRole('alert')).toHaveTextContent('Not published yet');
    backend.on('allotmentMapping', () => success({ records: [mappingJson(10, 1)], total: 1, page_size: 50 }));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(document.querySelector('[data-records-count]')?.textContent).toBe('1 Records');
  });

  it('keeps the filters pill dimmed until the options come, and offers them again when they fail', async () => {
    // A refusal without a message makes the screen fall back to its general text, which is what
    // the alert is checked for.
    backend.on('allotmentMappingFilterData', () => refusal(null));
    await openScreen();
    expect(filtersPill()).toBeDisabled();
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    backend.on('allotmentMappingFilterData', () => success(OPTIONS));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(filtersPill()).toBeEnabled();
  });

  it('applies an edited side from offset 0 and marks the pill; the sheet marks what is chosen per side', async () => {
    await openScreen();
    fireEvent.click(filtersPill());
    expect(sheet().getByRole('button', { name: 'Save filter' })).toBeDisabled();
    fireEvent.click(tab('Institute'));
    fireEvent.click(sheet().getByRole('checkbox', { name: 'Seven' }));
    expect(tab('Institute')).toHaveTextContent('1');
    expect(sheet().getByRole('button', { name: 'Save filter' })).toBeEnabled();
    fireEvent.click(sheet().getByRole('radio', { name: 'Mapped Counsellings' }));
    expect(tab('Empty rows')).toHaveAttribute('aria-selected', 'true');
    // Counts belong to the side being shown, so the institute ticked on the other side must not
    // appear here.
    expect(tab('Institute')).not.toHaveTextContent('1');
    fireEvent.click(sheet().getByRole('switch', { name: 'Show only allotments with mappings' }));
    expect(tab('Empty rows').querySelector('[data-count-badge]')).not.toBeNull();
    fireEvent.click(sheet().getByRole('button', { name: 'View results' }));
    await flush();
    // Edits made on both sides travel in one body: the institute from the first, the blank-row
    // switch from the second.
    const body = lastBody() as { primary_filters: JsonMap; remove_blanks: boolean };
    expect([body.primary_filters.institute_ids, body.remove_blanks]).toEqual([[7], true]);
    expect(backend.callsOf('allotmentMapping').at(-1)?.[3]).toBe(0);
    expect(filtersPill()).toHaveAttribute('aria-pressed', 'true');
  });

  it('saves a set whole, selects the one the save returned and names it on the pill once applied', async () => {
    await openScreen();
    fireEvent.click(filtersPill());
    fireEvent.click(tab('Institute'));
    fireEvent.click(sheet().getByRole('checkbox', { name: 'Seven' }));
    fireEvent.click(sheet().getByRole('button', { name: 'Save filter' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Create new filter' }), { target: { value: 'Mine' } });
    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    await flush();
    // A null id asks the server for a new set; an existing set would be sent with its own id.
    const [counsellingId, id, filters, name] = backend.callsOf('saveAllotmentMappingFilters')[0] as [number, null, AllotmentMappingFilters, string];
    expect([counsellingId, id, name, (filters.toJson().primary_filters as JsonMap).institute_ids]).toEqual([1, null, 'Mine', [7]]);
    expect(sheet().getByText('Filters saved')).toBeInTheDocument();
    expect(document.querySelector('[data-selector-face]')?.textContent).toBe('Mine');
    fireEvent.click(sheet().getByRole('button', { name: 'View results' }));
    await flush();
    expect(filtersPill()).toHaveTextContent('Filters : Mine');
  });

  it('asks before closing over unsaved changes to a saved set; "Discard" applies nothing', async () => {
    await openScreen();
    fireEvent.click(filtersPill());
    fireEvent.click(sheet().getByRole('button', { name: /^Select your filters/ }));
    fireEvent.click(within(screen.getByRole('menu')).getByText('Sevens'));
    // The menu may still be closing after the click, so the sheet is checked only once it has
    // gone.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(sheet().queryByText('* You have unsaved changes')).toBeNull();
    fireEvent.click(sheet().getByRole('switch', { name: 'Show only joined' }));
    expect(sheet().getByText('* You have unsaved changes')).toBeInTheDocument();
    // Counted before closing: applying, even with unchanged filters, would send one more request,
    // so an equal count proves that nothing was applied.
    const requests = backend.callsOf('allotmentMapping').length;
    fireEvent.click(sheet().getByRole('button', { name: 'Close' }));
    const dialog = await screen.findByRole('dialog', { name: 'Unsaved changes' });
    expect(dialog).toHaveTextContent('You have unsaved changes in Sevens, would you like to apply?');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Discard' }));
    await flush();
    expect(document.querySelector('[data-filters-sheet]')).toBeNull();
    expect(backend.callsOf('allotmentMapping')).toHaveLength(requests);
  });

  it('brings the bar back when cards are chosen and stores the choice', async () => {
    await openScreen();
    fireEvent.click(screen.getByRole('button', { name: 'View as table' }));
    await flush();
    expect(document.querySelector('[data-mapping-table]')).not.toBeNull();
    expect(prefs.getBool('isTableView')).toBe(true);
    show.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'View as cards' }));
    await flush();
    expect(show).toHaveBeenCalled();
    expect(document.querySelector('[data-mapping-card]')).not.toBeNull();
  });

  it('hides the bar as the user scrolls the cards down and shows it on the way up; a scroll by code leaves it', async () => {
    await openScreen();
    const scroller = document.querySelector<HTMLElement>('[data-mapping-scroll]')!;
    show.mockClear();
    hide.mockClear();
    // The touch events around the scroll mark it as the user's; without them the controller has
    // only the time since the last touch to go by.
    const scrollTo = (top: number, byUser: boolean) => {
      if (byUser) fireEvent.touchStart(scroller);
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
      if (byUser) fireEvent.touchEnd(scroller);
    };
    scrollTo(400, true);
    // From 0 to 400 is a scroll down, which hides the bar once; the step from 400 to 100 below is
    // the way up.
    expect([hide.mock.calls.length, show.mock.calls.length]).toEqual([1, 0]);
    scrollTo(100, true);
    expect(show).toHaveBeenCalledTimes(1);
    // Past the window after the user's last touch, a scroll is the code's.
    const clock = vi.spyOn(performance, 'now').mockReturnValue(performance.now() + USER_SCROLL_WINDOW_MS + 1);
    // From 100 to 600 is a scroll down again, yet the hide count has to stay at 1 because no touch
    // belongs to it.
    scrollTo(600, false);
    clock.mockRestore();
    expect([hide.mock.calls.length, show.mock.calls.length]).toEqual([1, 1]);
  });
});
