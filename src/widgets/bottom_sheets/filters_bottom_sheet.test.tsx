// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi, beforeAll } from 'vitest';
import { Filters } from '../../models/filters/filters';
import { RangeValues } from '../../models/filters/range_values';
import { SortOption, SortOrder } from '../../models/sort_option';
import { deferred, filterDataShowing, flush, mountFiltersScreen, savedSet } from '../filters/__fixtures__/filters_screen';
import type { SaveFilterResult } from '../filters/filters_sheet_callbacks';
import { tableFiltersSheet } from '../filters/filters_pill';

// Vitest hoists this call above the imports, so the widgets load with the mocked haptics.
vi.mock('../../platform/haptics', () => ({ lightImpact: vi.fn(), heavyImpact: vi.fn() }));

// The code these tests open loads on first use; loaded once here, each opening draws at once.
beforeAll(() => tableFiltersSheet.load());

// Real timers come back after each test, so one that switched to fake timers and failed midway
// can't leave later tests waiting on a stopped clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const sheet = () => document.querySelector<HTMLElement>('[data-filters-sheet]');
const openSheet = () => fireEvent.click(screen.getByRole('button', { name: /^Filters/ }));
// A rail entry's name is its label, followed by its count when it has one.
const tab = (label: string) => screen.getByRole('tab', { name: new RegExp(`^${label}( \\d+)?$`) });
/**
 * Finds the entry by its attribute instead of its role, so it also works while an open menu hides
 * the rest of the page from role queries.
 */
const railEntry = (member: string) => document.querySelector(`[data-rail-kind="${member}"]`);
const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
const panel = () => screen.getByRole('tabpanel');
/**
 * A click toggles, so a second call with the same name takes the choice back. It looks only in the
 * open panel, so the right tab must be selected first.
 */
const tick = (name: string) => fireEvent.click(within(panel()).getByRole('checkbox', { name }));
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The save button has one of two names, depending on whether a named set is in use. The first
 * lookup may find nothing; the second throws when neither name is there.
 */
const saveButton = () => screen.queryByRole('button', { name: 'Save filter' }) ?? button('Update filter');
const message = () => document.querySelector('[data-sheet-message]')?.textContent ?? null;
const selectorFace = () => document.querySelector('[data-selector-face]')?.textContent;
const dialog = () => screen.queryByRole('dialog', { name: 'Unsaved changes' });

/**
 * Runs the whole naming dialog. It waits for pending promise work, not for the save itself, so
 * with a deferred `onSave` it returns while the save is still open.
 */
async function saveAs(name: string) {
  fireEvent.click(saveButton());
  const field = screen.getByRole('textbox', { name: 'Create new filter' });
  expect(field).toHaveAttribute('placeholder', 'Enter filter name');
  expect(field).toHaveFocus();
  fireEvent.change(field, { target: { value: name } });
  fireEvent.click(button('Create'));
  await flush();
}

function openSelector() {
  fireEvent.click(screen.getByRole('button', { name: /^Select your filters/ }));
  return screen.getByRole('menu');
}

describe('FiltersBottomSheet rail', () => {
  // The rail does not follow the order of the keys: `fee` comes before `quotas` in the first row,
  // yet Quota stands before Fee. For the two rank keys the order does count: `counselling_rank`
  // first gives State rank an entry of its own beside Rank, `ai_rank` first gives Rank alone. Both
  // open on the same two editors.
  it.each([
    [['counselling_rank', 'ai_rank', 'fee', 'quotas'], ['Rank', 'State rank', 'Quota', 'Fee'], ['AI Rank', 'State Rank']],
    [['ai_rank', 'counselling_rank'], ['Rank'], ['AI Rank', 'State Rank']],
    [['bond_years', 'bond_penalty'], ['Bond'], ['Bond years', 'Bond penatly']],
    [['bond_penalty', 'beds'], ['Beds', 'Bond penalty'], ['Beds']],
  ])('%j: rail %j, opening on the first kind with %j', (keys, rail, editors) => {
    mountFiltersScreen({ filtersToDisplay: keys });
    openSheet();
    expect(tabs()).toEqual(rail);
    expect(tab(rail[0])).toHaveAttribute('aria-selected', 'true');
    const shown = [...panel().querySelectorAll('[data-range-filter]')].map((e) => e.getAttribute('data-range-filter'));
    expect(shown).toEqual(editors);
  });

  it('with no kind it knows shows a note instead of the rail, and still applies', () => {
    const { onApplyFilter } = mountFiltersScreen({ filtersToDisplay: ['master_quota'] });
    openSheet();
    // `queryAllByRole` is needed here, since the `getAllByRole` behind `tabs()` throws when there
    // is no tab.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getByText('No filters for this table')).toBeInTheDocument();
    fireEvent.click(button('View results'));
    expect(onApplyFilter).toHaveBeenCalledTimes(1);
  });

  it('switches to the tapped kind with a fresh editor and marks each kind from the working copy', () => {
    mountFiltersScreen({ filtersToDisplay: ['session_rounds', 'quotas', 'has_joined'] });
    openSheet();
    fireEvent.click(within(panel()).getByRole('checkbox', { name: '2024' }));
    // The search stays inside the 2023 block, because a round's name need not be unique among the
    // sessions.
    fireEvent.click(within(document.querySelector<HTMLElement>('[data-session="2023"]')!).getByRole('button', { name: 'Round 1' }));
    expect(tab('Rounds')).toHaveTextContent('Rounds4');

    fireEvent.click(tab('Quota'));
    fireEvent.change(within(panel()).getByRole('textbox'), { target: { value: 'nri' } });
    tick('NRI Quota');
    fireEvent.click(tab('Joined'));
    fireEvent.click(within(panel()).getByRole('switch', { name: 'Show only joined' }));
    fireEvent.click(tab('Quota'));
    // The search text belongs to the editor and is gone after the switch, while the ticked quota
    // lives in the working copy and still counts 1 on the rail.
    expect(within(panel()).getByRole('textbox')).toHaveValue('');
    expect(tab('Quota')).toHaveTextContent('Quota1');
    expect(tab('Joined').querySelector('[data-count-badge]')).not.toBeNull();
  });

  it('narrows the institutes to the chosen states and says how many chosen ones were dropped', () => {
    const base = filterDataShowing(['states', 'institutes']);
    // Both institutes start out chosen with no state chosen, so the first state ticked has
    // something to drop.
    mountFiltersScreen({ filterData: base, filters: new Filters({ institutes: new Set(base.institutes) }) });
    // Visits the Institute tab and goes back to State, so that the next `tick` finds the states in
    // the panel. The first checkbox is not an institute and is cut off.
    const institutesListed = () => {
      fireEvent.click(tab('Institute'));
      const names = within(panel()).getAllByRole('checkbox').map((c) => c.textContent);
      fireEvent.click(tab('State'));
      return names.slice(1);
    };
    openSheet();
    fireEvent.click(tab('State'));
    tick('Kerala');
    // Choosing Kerala drops the chosen institute in Karnataka, and the message names no state.
    // Taking Kerala away later drops the one in Kerala, and that message does name it.
    expect(message()).toBe('1 Institutes removed.');
    expect(institutesListed()).toEqual(['Malabar Medical College, Kozhikode']);
    tick('Karnataka');
    tick('Kerala');
    expect(message()).toBe('1 Institutes from Kerala removed.');
    expect(tab('Institute')).toHaveTextContent(/^Institute$/);
    expect(institutesListed()).toEqual(['Mysuru Government Medical College']);
    // With the last state unticked there is no narrowing left, so both institutes are listed
    // again, though neither is chosen any more.
    tick('Karnataka');
    expect(institutesListed()).toEqual(['Mysuru Government Medical College', 'Malabar Medical College, Kozhikode']);
  });
});

describe('FiltersBottomSheet messages', () => {
  it('a second warning within 2 seconds replaces the first and stays a full 2 seconds', () => {
    // The clock must be faked before the sheet opens and a message starts its timer; a timer made
    // on the real clock would not follow the advances below.
    vi.useFakeTimers();
    const base = filterDataShowing(['states', 'institutes']);
    mountFiltersScreen({ filterData: base, filters: new Filters({ institutes: new Set(base.institutes), states: new Set(base.states) }) });
    openSheet();
    tick('Kerala');
    expect(message()).toBe('1 Institutes from Kerala removed.');
    act(() => void vi.advanceTimersByTime(1500));
    tick('Karnataka');
    expect(message()).toBe('1 Institutes from Karnataka removed.');
    // This is 3400 ms after the first message and 1900 ms after the second. Had the first timer
    // been left running, it would have cleared the new text 500 ms after it appeared. The last 200
    // ms pass the second message's own 2 seconds.
    act(() => void vi.advanceTimersByTime(1900));
    expect(message()).toBe('1 Institutes from Karnataka removed.');
    act(() => void vi.advanceTimersByTime(200));
    expect(message()).toBeNull();
  });
});

describe('FiltersBottomSheet working copy', () => {
  it('edits a copy: closing without a named set in use drops the edits and applies nothing', () => {
    const { state, filterData, onApplyFilter } = mountFiltersScreen({});
    const applied = new Filters({ quotas: new Set([filterData.quotas[0]]), aiRankRange: new RangeValues(5, 500) });
    act(() => state.set(applied, null));
    openSheet();
    fireEvent.click(tab('Quota'));
    // Government Quota is already chosen, so this tick removes it and the next adds Private Quota:
    // the test covers both a removal and an addition.
    tick('Government Quota');
    tick('Private Quota');
    fireEvent.click(button('Close'));
    expect(sheet()).toBeNull();
    expect(dialog()).toBeNull();
    expect(onApplyFilter).not.toHaveBeenCalled();
    // Two checks are needed: the same object shows that nothing replaced the applied filters, and
    // its unchanged quotas show that the sheet did not edit that object in place.
    expect(state.filters).toBe(applied);
    expect([...applied.quotas]).toEqual([filterData.quotas[0]]);
  });

  it('"View results" hands over the working copy and the named set in use, then closes', () => {
    const { state, filterData, onApplyFilter, onSelectSavedFilter } = mountFiltersScreen({});
    const applied = new Filters({ session: '2024', crSession: '2023-24', quotas: new Set([filterData.quotas[0]]) });
    act(() => state.set(applied, null));
    openSheet();
    fireEvent.click(tab('Quota'));
    tick('NRI Quota');
    fireEvent.click(button('View results'));
    expect(sheet()).toBeNull();
    const handed = onApplyFilter.mock.lastCall![0];
    // Government Quota has id 5 and came with the applied set; NRI Quota, id 7, was ticked in the
    // sheet. `session` is handed over as it was, while `crSession` comes back empty.
    expect(handed.toMap()).toEqual({ quota_ids: [5, 7] });
    expect([handed.session, handed.crSession]).toEqual(['2024', '']);
    // Its own collections, the ones it did not edit included.
    expect(handed.quotas).not.toBe(applied.quotas);
    // Categories and rounds were not touched in this test, so a copy that cloned a collection only
    // on its first edit would fail here.
    expect(handed.categories).not.toBe(applied.categories);
    expect(handed.sessionRounds).not.toBe(applied.sessionRounds);
    expect(onSelectSavedFilter).toHaveBeenLastCalledWith(null);
  });

  it('"Clear filters" then "View results" applies the default set, sort included, and no named set', () => {
    const named = savedSet({ id: 3, name: 'Mine', aiRankRange: new RangeValues(1, 900) });
    const { state, onApplyFilter, onSelectSavedFilter } = mountFiltersScreen({ saved: [named] });
    // The filters in use differ from the named set only in their sort, so clearing has to reset
    // the sort as well as the rank range.
    act(() => state.set(named.copyWith({ sortOption: new SortOption('fee', 'Fee', 'Low to high', 'High to low'), sortOrder: SortOrder.asc }), named));
    openSheet();
    fireEvent.click(button('Clear filters'));
    expect(selectorFace()).toBe('Select filter');
    fireEvent.click(button('View results'));
    const handed = onApplyFilter.mock.lastCall![0];
    expect(handed.equals(new Filters())).toBe(true);
    // The sort is checked on its own, so the test does not rely on `equals` comparing it.
    expect([handed.sortOption, handed.sortOrder]).toEqual([SortOption.defaultSort, SortOrder.none]);
    expect(onSelectSavedFilter).toHaveBeenLastCalledWith(null);
  });
});

describe('FiltersBottomSheet close guard', () => {
  // One set serves the whole group as saved, selected and applied filters. That works only as long
  // as the sheet edits a copy; a change in place would leak into the next test.
  const named = savedSet({ id: 7, name: 'Top ranks', aiRankRange: new RangeValues(1, 50_000) });
  function mountWithNamed() {
    const screenParts = mountFiltersScreen({ saved: [named], selected: named, filters: named });
    openSheet();
    return screenParts;
  }
  // Moves the upper bound from 50,000 to 60,000, which makes the working copy differ from the
  // named set.
  const moveRank = () => fireEvent.change(screen.getByRole('textbox', { name: 'AI Rank to' }), { target: { value: '60000' } });

  it('closes at once while the named set in use is unchanged', () => {
    const { onApplyFilter } = mountWithNamed();
    fireEvent.click(button('Close'));
    expect(sheet()).toBeNull();
    expect(dialog()).toBeNull();
    expect(onApplyFilter).not.toHaveBeenCalled();
  });

  it('asks after a change; a tap outside closes the question only, and "Discard" closes without applying', () => {
    const { state, onApplyFilter } = mountWithNamed();
    moveRank();
    fireEvent.click(button('Close'));
    expect(within(dialog()!).getByText('You have unsaved changes in Top ranks, would like to apply?')).toBeInTheDocument();
    // The sheet and the question can each have a backdrop. The last in the document belongs to the
    // dialog opened last, so clicking it must close the question and leave the sheet.
    const backdrops = document.querySelectorAll('.MuiBackdrop-root');
    fireEvent.click(backdrops[backdrops.length - 1]);
    expect(dialog()).toBeNull();
    expect(sheet()).not.toBeNull();
    fireEvent.click(button('Close'));
    fireEvent.click(within(dialog()!).getByRole('button', { name: 'Discard' }));
    expect(dialog()).toBeNull();
    expect(sheet()).toBeNull();
    expect(onApplyFilter).not.toHaveBeenCalled();
    expect(state.filters).toBe(named);
  });

  it('"Apply" hands over the edited copy and keeps the named set in use; the system back asks too', () => {
    const { navigator, onApplyFilter, onSelectSavedFilter } = mountWithNamed();
    moveRank();
    // The system back goes through the navigator instead of the Close button, and has to meet the
    // same question before the sheet's route is removed.
    act(() => void navigator.handleBack());
    fireEvent.click(within(dialog()!).getByRole('button', { name: 'Apply' }));
    expect(dialog()).toBeNull();
    expect(sheet()).toBeNull();
    // The lower bound is still 1 and is left out of the map, so only the edited upper bound is
    // sent.
    expect(onApplyFilter.mock.lastCall![0].toMap()).toEqual({ ai_rank_to: 60_000 });
    expect(onSelectSavedFilter).toHaveBeenLastCalledWith(named);
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('FiltersBottomSheet named sets', () => {
  it('"Save filter" is off at the defaults; a save sends the name and the working copy and selects the set it created', async () => {
    // The older set has the same name as the one about to be saved. This shows that a new save
    // sends no id, and that the selection follows the id and not the name.
    const older = savedSet({ id: 5, name: 'Mine' });
    const { onSaveFilter, filterData } = mountFiltersScreen({ saved: [older] });
    openSheet();
    expect(saveButton()).toBeDisabled();
    fireEvent.click(tab('Quota'));
    tick('Government Quota');
    await saveAs('Mine');
    expect(onSaveFilter).toHaveBeenCalledTimes(1);
    const [name, sent, id] = onSaveFilter.mock.lastCall!;
    expect([name, id]).toEqual(['Mine', undefined]);
    expect(sent.toJson().quota_ids).toEqual([{ label: 'Government Quota', value: filterData.quotas[0].id }]);
    expect(message()).toBe('Filters saved');
    expect(selectorFace()).toBe('Mine');
    expect(saveButton()).toHaveAccessibleName('Update filter');
    expect(saveButton()).toBeDisabled();
    expect(screen.queryByText('* You have unsaved changes')).toBeNull();
    const menu = openSelector();
    const marked = [...within(menu).getAllByRole('menuitem')].filter((item) => item.querySelector('[data-selected="true"]'));
    // The new set has id 100. If the menu marked entries by name, the older set with id 5 would be
    // marked too.
    expect(marked.map((item) => item.getAttribute('data-saved-filter'))).toEqual(['100']);
  });

  it('closes the name dialog at once, without waiting for the save, and passes an empty name as typed', async () => {
    // The test holds the save open, so what shows before the answer and what shows after it can be
    // checked separately.
    const pending = deferred<SaveFilterResult>();
    const { onSaveFilter } = mountFiltersScreen({ onSave: () => pending.promise });
    openSheet();
    fireEvent.click(tab('Quota'));
    tick('Private Quota');
    await saveAs('');
    expect(screen.queryByRole('textbox', { name: 'Create new filter' })).toBeNull();
    // The empty name reaches `onSaveFilter` unchanged; the refusal comes from its result, not from
    // the dialog.
    expect(onSaveFilter.mock.lastCall![0]).toBe('');
    expect(message()).toBeNull();
    pending.resolve({ ok: false, message: 'Enter a name for the filter' });
    await flush();
    expect(message()).toBe('Enter a name for the filter');
  });

  it.each([
    ['the server text', { ok: false, message: 'A filter named "Mine" already exists' }, 'A filter named "Mine" already exists'],
    ['"Something went wrong" without one', { ok: false, message: null }, 'Something went wrong'],
    ['"Something went wrong" when the save throws', null, 'Something went wrong'],
  ] as const)('a failed save shows %s and selects nothing', async (_case, result, text) => {
    // A null row makes the promise reject, unlike the rows that resolve with `ok: false`. Both
    // kinds must end in a failed message, with the edits still unsaved and no set selected.
    mountFiltersScreen({ onSave: () => (result ? Promise.resolve(result) : Promise.reject(new Error('offline'))) });
    openSheet();
    fireEvent.click(tab('Quota'));
    tick('Private Quota');
    await saveAs('Mine');
    expect(message()).toBe(text);
    expect(document.querySelector('[data-sheet-message] [data-pill="failed"]')).not.toBeNull();
    expect(selectorFace()).toBe('Select filter');
    expect(saveButton()).toHaveAccessibleName('Save filter');
  });

  it('choosing a set copies it; "Update filter" follows the changes and sends the name, copy, id and displayed fields', async () => {
    const base = filterDataShowing(['quotas']);
    const first = savedSet({ id: 1, name: 'Government only', quotas: new Set([base.quotas[0]]), displayedFields: ['institute', 'fee'] });
    const second = savedSet({ id: 2, name: 'Private only', quotas: new Set([base.quotas[1]]) });
    const { onSaveFilter } = mountFiltersScreen({ filterData: base, saved: [first, second] });
    openSheet();
    fireEvent.click(within(openSelector()).getByText('Government only'));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(selectorFace()).toBe('Government only');
    expect(within(panel()).getByRole('checkbox', { name: 'Government Quota' })).toHaveAttribute('aria-checked', 'true');
    expect(saveButton()).toBeDisabled();

    tick('NRI Quota');
    expect(saveButton()).toBeEnabled();
    expect(screen.getByText('* You have unsaved changes')).toBeInTheDocument();
    // Ticking the same quota twice brings back the saved values, and the unsaved mark goes away.
    // The sheet therefore compares values; a flag set on the first edit would stay on.
    tick('NRI Quota');
    expect(saveButton()).toBeDisabled();
    expect(screen.queryByText('* You have unsaved changes')).toBeNull();

    tick('NRI Quota');
    fireEvent.click(saveButton());
    await flush();
    const [name, sent, id, displayed] = onSaveFilter.mock.lastCall!;
    // An update passes the id and the displayed fields of the chosen set along with the copy,
    // though neither was edited in the sheet.
    expect([name, id, displayed]).toEqual(['Government only', 1, ['institute', 'fee']]);
    expect(sent.toMap()).toEqual({ quota_ids: [5, 7] });
    expect(message()).toBe('Filters updated');
    expect(saveButton()).toBeDisabled();
    expect(screen.queryByText('* You have unsaved changes')).toBeNull();
    // The chosen set still holds only its own quota, so the edits went to a copy of it.
    expect([...first.quotas]).toEqual([base.quotas[0]]);
  });

  it('"Save as new filter" beside "Update filter" asks for a name', () => {
    const named = savedSet({ id: 1, name: 'Mine' });
    mountFiltersScreen({ saved: [named], selected: named, filters: named });
    openSheet();
    fireEvent.click(button('Save options'));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Save as new filter' }));
    expect(screen.getByRole('textbox', { name: 'Create new filter' })).toBeInTheDocument();
  });

  it('a delete that succeeds clears the selection and the working copy, whichever set it was; a failed one changes nothing', async () => {
    const base = filterDataShowing(['quotas']);
    const kept = savedSet({ id: 1, name: 'Kept', quotas: new Set([base.quotas[0]]) });
    const other = savedSet({ id: 2, name: 'Other' });
    // `onDelete` reads this at call time, so the same mounted sheet sees first a refused delete
    // and then one that succeeds and shortens the list.
    let allow = false;
    const { onDeleteSavedFilter, savedFilters } = mountFiltersScreen({
      filterData: base,
      saved: [kept, other],
      selected: kept,
      filters: kept,
      onDelete: (id) => {
        if (allow) savedFilters.value = savedFilters.value.filter((e) => e.id !== id);
        return Promise.resolve(allow);
      },
    });
    openSheet();
    fireEvent.click(within(openSelector()).getByRole('button', { name: 'Delete Other' }));
    await flush();
    expect(onDeleteSavedFilter).toHaveBeenLastCalledWith(2);
    expect(selectorFace()).toBe('Kept');
    expect(railEntry('quota')).toHaveTextContent('Quota1');

    allow = true;
    fireEvent.click(within(openSelector()).getByRole('button', { name: 'Delete Other' }));
    await flush();
    // The deleted set was Other while Kept was in use, yet the selection is cleared and the quota
    // count goes with it. Kept itself stays in the menu.
    expect(selectorFace()).toBe('Select filter');
    expect(railEntry('quota')).toHaveTextContent(/^Quota$/);
    expect(within(openSelector()).getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['Kept']);
  });

  it('a set saved while the user edits on carries the values sent, so the later edits show as unsaved', async () => {
    const pending = deferred<SaveFilterResult>();
    const { onSaveFilter } = mountFiltersScreen({ filtersToDisplay: ['quotas'], onSave: () => pending.promise });
    openSheet();
    tick('Private Quota');
    await saveAs('Private');
    tick('NRI Quota');
    // Read after the second tick on purpose. If the sheet had sent its live working copy, NRI
    // Quota would be in `sent` too, the saved set would equal the edits, and no unsaved note would
    // show.
    const sent = onSaveFilter.mock.lastCall![1];
    pending.resolve({ ok: true, savedFilter: savedSet({ id: 9, name: 'Private', quotas: sent.quotas }) });
    await flush();
    expect(selectorFace()).toBe('Private');
    expect(screen.getByText('* You have unsaved changes')).toBeInTheDocument();
    expect(saveButton()).toBeEnabled();
  });

  it('an update that completes after another set was chosen leaves that one chosen', async () => {
    const base = filterDataShowing(['quotas']);
    const first = savedSet({ id: 1, name: 'First', quotas: new Set([base.quotas[0]]) });
    const second = savedSet({ id: 2, name: 'Second' });
    const pending = deferred<SaveFilterResult>();
    mountFiltersScreen({ filterData: base, saved: [first, second], selected: first, filters: first, onSave: () => pending.promise });
    openSheet();
    tick('NRI Quota');
    fireEvent.click(saveButton());
    // Second is chosen while the update of First is still open. The late answer may show its
    // message, but must not bring First back or mark Second's values as changed.
    fireEvent.click(within(openSelector()).getByText('Second'));
    pending.resolve({ ok: true, savedFilter: first });
    await flush();
    expect(message()).toBe('Filters updated');
    expect(selectorFace()).toBe('Second');
    expect(screen.queryByText('* You have unsaved changes')).toBeNull();
  });

  it('a save that completes after the sheet closed changes and shows nothing', async () => {
    const pending = deferred<SaveFilterResult>();
    const { onSelectSavedFilter } = mountFiltersScreen({ onSave: () => pending.promise });
    openSheet();
    fireEvent.click(tab('Quota'));
    tick('Private Quota');
    await saveAs('Late');
    // Applying closes the sheet while the save is still open, and reports null because no named
    // set is in use yet.
    fireEvent.click(button('View results'));
    pending.resolve({ ok: true, savedFilter: savedSet({ id: 9, name: 'Late' }) });
    await flush();
    expect(sheet()).toBeNull();
    // The one call is the one made by "View results". A second call would mean the late save had
    // selected its set after the sheet was gone.
    expect(onSelectSavedFilter).toHaveBeenCalledTimes(1);
    expect(onSelectSavedFilter).toHaveBeenLastCalledWith(null);
  });
});
