// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../providers/navigator_state';
import { Counselling } from '../models/counselling';
import { AppScopes } from './__fixtures__/app_scopes';
import { AppNavigator } from './navigator/app_navigator';
import { AnnouncementsEventsCounsellingSwitcher, CounsellingSwitcher, counsellingSelectionSheet } from './counselling_switcher';

// The feeds' picker loads on first use; loaded once here, each opening draws at once.
beforeAll(() => counsellingSelectionSheet.load());

// The lookups below search the whole document, so a switcher left over from an earlier test would
// be found first.
afterEach(() => {
  cleanup();
});

/**
 * The name also serves as the short name, so a text lookup finds the same words whichever of the
 * two is drawn.
 */
const c = (id: number, name: string) => new Counselling(id, name, name, null, null);
const mcc = c(1, 'MCC');
const kea = c(2, 'KEA');
const tn = c(3, 'TN Selection Committee');

/**
 * The sheets open through the navigator, so the page is mounted inside one. It is returned so that
 * a test can pop a sheet as the switcher's owner would.
 */
function mount(page: ReactNode): NavigatorState {
  const navigator = new NavigatorState(() => page);
  render(
    <AppScopes navigator={navigator}>
      <AppNavigator navigator={navigator} />
    </AppScopes>,
  );
  return navigator;
}

const switcher = () => document.querySelector('[data-counselling-switcher]') as HTMLElement;
const sheetOpen = () => screen.queryByRole('heading', { name: 'Select Counselling' }) !== null;

describe('CounsellingSwitcher', () => {
  // What counts is the number of entries over all groups, from two up. The last row has one
  // counselling under two headings, which still counts as two entries.
  it.each([
    ['two groups of one', true, new Map([['A', [mcc]], ['B', [kea]]])],
    ['one group of one', false, new Map([['A', [mcc]]])],
    ['one group of two', true, new Map([[null, [mcc, kea]]])],
    ['the same counselling in two groups', true, new Map([['A', [mcc]], ['B', [mcc]]])],
  ])('with %s it is tappable: %s', (_, tappable, counsellings) => {
    mount(<CounsellingSwitcher showAllOption={false} allOptionLabel="All" isLoading={false} selectedCounselling={mcc} counsellings={counsellings} onSelect={vi.fn()} />);
    expect(switcher()).toHaveTextContent('MCC');
    // The chevron and the sheet must agree: a label that shows no chevron must also ignore the
    // tap.
    expect(switcher().querySelector('[data-chevron]') !== null).toBe(tappable);
    fireEvent.click(switcher());
    expect(sheetOpen()).toBe(tappable);
  });

  it('names the entry for all counsellings while none is selected, and leaves closing to its owner', async () => {
    const onSelect = vi.fn();
    const navigator = mount(
      <CounsellingSwitcher showAllOption allOptionLabel="All counsellings" isLoading={false} selectedCounselling={null} counsellings={new Map([['Tamil Nadu', [tn, kea]]])} onSelect={onSelect} />,
    );
    expect(switcher()).toHaveTextContent('All counsellings');
    fireEvent.click(switcher());
    expect(screen.getByPlaceholderText('Search counsellings')).toBeVisible();
    fireEvent.click(screen.getByText('TN Selection Committee'));
    expect(onSelect).toHaveBeenCalledWith(tn);
    // Picking only reports the counselling; the sheet stays open until the owner pops it on the
    // next line.
    expect(sheetOpen()).toBe(true);
    act(() => navigator.pop());
    // Lets promise callbacks queued by the pop run inside act, so that their updates are drawn
    // before the sheet is looked for.
    await act(() => Promise.resolve());
    expect(sheetOpen()).toBe(false);
  });
});

describe('AnnouncementsEventsCounsellingSwitcher', () => {
  // The two labels differ only in the capital C. Text lookups by string are case-sensitive, so the
  // tap on "All counsellings" lands on the sheet's entry and not on the switcher's label.
  it('reads "All Counsellings" while its sheet offers "All counsellings"', () => {
    const onSelect = vi.fn();
    mount(<AnnouncementsEventsCounsellingSwitcher isLoading={false} selectedCounselling={null} counsellings={[mcc]} onSelect={onSelect} />);
    expect(switcher()).toHaveTextContent('All Counsellings');
    fireEvent.click(switcher());
    fireEvent.click(screen.getByText('All counsellings'));
    expect(onSelect).toHaveBeenLastCalledWith(null);
    // The first pick left the sheet open, so a second one can follow without another tap on the
    // switcher.
    fireEvent.click(screen.getByText('MCC'));
    expect(onSelect).toHaveBeenLastCalledWith(mcc);
  });

  it('a sheet opened while the counsellings load shows them once they come', () => {
    // Each render of Feed puts its own state setter in here, which lets the test end the loading
    // from outside the component.
    let finishLoading = () => {};
    function Feed() {
      const [counsellings, setCounsellings] = useState<readonly Counselling[]>([]);
      finishLoading = () => setCounsellings([mcc, kea]);
      return <AnnouncementsEventsCounsellingSwitcher isLoading={counsellings.length === 0} selectedCounselling={null} counsellings={counsellings} onSelect={vi.fn()} />;
    }
    mount(<Feed />);
    fireEvent.click(switcher());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The new list reaches the open sheet through the switcher's layout effect and its notifier;
    // the sheet is not opened again.
    act(() => finishLoading());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('KEA')).toBeInTheDocument();
  });
});
