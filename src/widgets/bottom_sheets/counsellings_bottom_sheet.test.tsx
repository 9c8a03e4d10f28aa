// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Counselling } from '../../models/counselling';
import { AppScopes } from '../__fixtures__/app_scopes';
import { CounsellingsBottomSheet, filterCounsellingGroups, type CounsellingGroups, type CounsellingsBottomSheetProps } from './counsellings_bottom_sheet';

// Each test renders a whole sheet, and the helpers below query the entire document, so the
// previous one has to be unmounted first.
afterEach(cleanup);

/**
 * The state defaults to null, which suits a counselling that belongs to the nameless group.
 */
const c = (id: number, name: string, state: string | null = null) => new Counselling(id, name, name.slice(0, 4), null, state);

const mcc = c(1, 'Medical Counselling Committee');
const kea = c(2, 'Karnataka Examinations Authority', 'Karnataka');
const kmcc = c(3, 'KMC Deemed Round', 'Karnataka');
const tn = c(4, 'Tamil Nadu Selection Committee', 'Tamil Nadu');
const kl = c(5, 'Kerala Entrance Commissioner', 'Kerala');

/**
 * A Map keeps insertion order, and the expectations below rely on it: the null group comes first,
 * then the states in the order written here, which is not alphabetical.
 */
const groups: CounsellingGroups = new Map<string | null, Counselling[]>([
  [null, [mcc]],
  ['Karnataka', [kea, kmcc]],
  ['Tamil Nadu', [tn]],
  ['Kerala', [kl]],
]);

/**
 * Reduces groups to pairs of name and ids, such as ['Karnataka', [2, 3]], so one comparison checks
 * which groups stay, what they hold and in what order.
 */
const shape = (result: CounsellingGroups) => [...result].map(([name, list]) => [name, list.map((x) => x.id)]);

describe('filterCounsellingGroups', () => {
  // A match on the group's name keeps the whole group, while a match on a counselling's name keeps
  // just that counselling. So 'kar' gives Karnataka with 2 and 3, but 'KMC' gives Karnataka with 3
  // alone.
  it.each([
    // query, groups kept with their counsellings
    ['', [[null, [1]], ['Karnataka', [2, 3]], ['Tamil Nadu', [4]], ['Kerala', [5]]]],
    // A state's first letters keep its whole group, though no counselling name holds them.
    ['kar', [['Karnataka', [2, 3]]]],
    ['KAR', [['Karnataka', [2, 3]]]],
    ['committee', [[null, [1]], ['Tamil Nadu', [4]]]],
    ['KMC', [['Karnataka', [3]]]],
    ['ker', [['Kerala', [5]]]],
    // Nothing is trimmed: a leading blank must match a blank in the text.
    [' nadu', [['Tamil Nadu', [4]]]],
    [' kar', []],
    ['zzz', []],
  ])('"%s" keeps %j', (query, expected) => {
    expect(shape(filterCounsellingGroups(groups, query))).toEqual(expected);
  });

  // An empty name contains no letters to match, so 'go' finds the counselling through 'Goa', and
  // 'x' drops the group altogether instead of leaving it empty.
  it('finds a counselling without a name only through its group', () => {
    const unnamed = new Map([['Goa', [c(9, '')]]]);
    expect(shape(filterCounsellingGroups(unnamed, 'go'))).toEqual([['Goa', [9]]]);
    expect(shape(filterCounsellingGroups(unnamed, 'x'))).toEqual([]);
  });
});

/**
 * The given props are spread last and override the defaults. The returned mock is the one passed
 * as onSelect, so a test that supplies its own must watch that one instead.
 */
function renderSheet(props: Partial<CounsellingsBottomSheetProps> = {}) {
  const onSelect = vi.fn();
  render(
    <AppScopes>
      <div style={{ position: 'relative', height: 800 }}>
        <CounsellingsBottomSheet
          counsellings={groups}
          isLoading={false}
          onSelect={onSelect}
          showAllOption={false}
          allOptionLabel="All"
          withShadow
          fullHeight={false}
          {...props}
        />
      </div>
    </AppScopes>,
  );
  return onSelect;
}

const search = () => screen.getByPlaceholderText('Search counsellings');
const headings = () => screen.queryAllByRole('heading', { level: 3 }).map((h) => h.textContent);
/**
 * Counts the buttons inside the list only, which leaves out the search field's clear button but
 * takes in the "all" entry when it is shown.
 */
const titles = () => [...document.querySelectorAll('[data-counsellings-list] button')].map((b) => b.textContent);

describe('CounsellingsBottomSheet', () => {
  it('lists the groups under upper-case headings, a nameless group without one', () => {
    renderSheet();
    expect(screen.getByRole('heading', { name: 'Select Counselling' })).toBeVisible();
    // Four groups give three headings, because the group under null has none. The text itself is
    // in upper case, since textContent does not reflect CSS styling.
    expect(headings()).toEqual(['KARNATAKA', 'TAMIL NADU', 'KERALA']);
    expect(titles()).toEqual([mcc.name, kea.name, kmcc.name, tn.name, kl.name]);
  });

  it('follows every keystroke and the clear button', () => {
    renderSheet();
    fireEvent.change(search(), { target: { value: 'Kar' } });
    expect(headings()).toEqual(['KARNATAKA']);
    expect(titles()).toEqual([kea.name, kmcc.name]);
    // One more letter leaves no match, so the list empties. Clearing the field then brings back
    // all five counsellings.
    fireEvent.change(search(), { target: { value: 'Karx' } });
    expect(titles()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(search()).toHaveValue('');
    expect(titles()).toHaveLength(5);
  });

  it('reports picks, none for the entry standing for all counsellings', () => {
    const onSelect = renderSheet({ showAllOption: true, allOptionLabel: 'All counsellings' });
    fireEvent.click(screen.getByText('All counsellings'));
    expect(onSelect).toHaveBeenLastCalledWith(null);
    fireEvent.click(screen.getByText(kmcc.name));
    // The row reports the counselling itself, not its id or name.
    expect(onSelect).toHaveBeenLastCalledWith(kmcc);
    // A pick closes nothing by itself.
    expect(screen.getByRole('heading', { name: 'Select Counselling' })).toBeVisible();
  });

  it('shows a spinner instead of the list while loading, with the search still usable', () => {
    renderSheet({ isLoading: true, showAllOption: true });
    expect(screen.getByRole('progressbar')).toBeVisible();
    // The "all" entry is switched on in this test, yet it is hidden along with the counsellings
    // while loading.
    expect(titles()).toEqual([]);
    fireEvent.change(search(), { target: { value: 'k' } });
    expect(search()).toHaveValue('k');
  });

  it('keeps only the header for an empty map', () => {
    // With no groups, the "all" entry is the one button left in the list, so it does not depend on
    // there being any counsellings.
    renderSheet({ counsellings: new Map(), showAllOption: true, allOptionLabel: 'All' });
    const list = document.querySelector('[data-counsellings-list]') as HTMLElement;
    expect(within(list).getAllByRole('button').map((b) => b.textContent)).toEqual(['All']);
  });
});
