// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppListTile } from './list_tiles';
import { AppRadioTile, SelectableListItem } from './selection_tiles';
import { AppSegmentBar, AppSegmentedButton } from './segmented_controls';
import { LabelAndValueRow } from './label_and_value';

// `screen` searches the whole document, so rows left over from an earlier test would make a query
// such as the tab "State" find two matches and throw.
afterEach(cleanup);

/**
 * An element is only a description, so several tests can render this one; its test id lets them
 * check that it is absent.
 */
const chevron = <svg data-testid="chevron" />;

describe('AppListTile', () => {
  // The text is drawn inside the trailing slot, which exists only when a trailing view is given.
  it('has no trailing part at all without a trailing view, even with a trailing text', () => {
    const { container } = render(<AppListTile title="Refer & earn" trailingText="New" />);
    expect(screen.queryByText('New')).toBeNull();
    expect(container.querySelector('[data-slot="trailing"]')).toBeNull();
  });

  // The spinner replaces the view alone, so "v2" must survive beside it. The chevron has to be
  // passed even though it is not drawn, because without a trailing view there would be no slot for
  // the spinner.
  it('while loading shows a spinner in place of the trailing view and keeps the text', () => {
    render(<AppListTile title="Logout" trailing={chevron} trailingText="v2" isLoading />);
    expect(screen.queryByTestId('chevron')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByText('v2')).toBeInTheDocument();
  });

  // An action turns the row from a plain `<li>` into a tap area, which is looked up here by its
  // button role.
  it('reports taps when it has an action', () => {
    const onTap = vi.fn();
    render(<AppListTile title="About" trailing={chevron} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: /About/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('selection rows', () => {
  // No label is passed, so the text in the query has to come from the tile itself.
  it('AppRadioTile is the "Ask every time" row with its mark', () => {
    const onTap = vi.fn();
    const { container } = render(<AppRadioTile selected onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: /Ask every time/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(container.querySelector('[data-mark="radio"]')).toHaveAttribute('data-selected', 'true');
  });

  // Runs once for each state. The attribute holds text, hence `String(selected)`, and a tap must
  // be reported whether or not the row is already selected.
  it.each([true, false])('SelectableListItem selected=%s reports its state and taps', (selected) => {
    const onTap = vi.fn();
    render(<SelectableListItem selected={selected} label="Select all" onTap={onTap} />);
    const row = screen.getByRole('checkbox', { name: 'Select all' });
    expect(row).toHaveAttribute('aria-checked', String(selected));
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('AppSegmentedButton', () => {
  // There is nothing to choose between, so the segment must not be offered as a radio, and a click
  // on its text must stay silent.
  it('with one option draws a single segment that takes no taps', () => {
    const onChanged = vi.fn();
    const { container } = render(<AppSegmentedButton options={['2024']} selectedOption="2024" onChanged={onChanged} />);
    expect(container.querySelector('[data-segment="single"]')).not.toBeNull();
    expect(screen.queryByRole('radio')).toBeNull();
    fireEvent.click(screen.getByText('2024'));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('with two marks the selected segment and reports picks', () => {
    const onChanged = vi.fn();
    render(<AppSegmentedButton options={['All India Rank', 'State Rank']} selectedOption="State Rank" onChanged={onChanged} />);
    expect(screen.getByRole('radio', { name: 'State Rank' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('radio', { name: 'All India Rank' }));
    expect(onChanged).toHaveBeenCalledWith('All India Rank');
  });

  // `getAllByRole` throws when it finds nothing, so `every` cannot pass on an empty list.
  it('marks nothing for a selection that is not an option', () => {
    const { container } = render(<AppSegmentedButton options={['A', 'B']} selectedOption="C" onChanged={() => undefined} />);
    expect(screen.getAllByRole('radio').every((r) => r.getAttribute('aria-checked') === 'false')).toBe(true);
    expect(container.querySelector('[data-thumb]')).toBeNull();
  });
});

describe('AppSegmentBar', () => {
  // Looks up the text inside the tab, since the font weight is checked on the label and not on the
  // tab around it. It queries when called, so render first.
  const label = (name: string) => within(screen.getByRole('tab', { name })).getByText(name);

  // The raised tab and the bold label are separate things: "AIQ" is marked as selected here yet
  // keeps weight 500, where a real selection gives 700.
  it('without a selection raises the first tab but leaves its label plain', () => {
    render(<AppSegmentBar options={['AIQ', 'State', 'Deemed']} onChanged={() => undefined} />);
    expect(screen.getByRole('tab', { name: 'AIQ' })).toHaveAttribute('aria-selected', 'true');
    expect(label('AIQ')).toHaveStyle({ fontWeight: '500' });
  });

  // A tap on the third tab hands back its option text, "Deemed", not an index.
  it('with a selection raises that tab, bold, and reports taps by position', () => {
    const onChanged = vi.fn();
    render(<AppSegmentBar options={['AIQ', 'State', 'Deemed']} selectedOption="State" onChanged={onChanged} />);
    expect(screen.getByRole('tab', { name: 'State' })).toHaveAttribute('aria-selected', 'true');
    expect(label('State')).toHaveStyle({ fontWeight: '700' });
    fireEvent.click(screen.getByRole('tab', { name: 'Deemed' }));
    expect(onChanged).toHaveBeenCalledWith('Deemed');
  });
});

describe('LabelAndValueRow', () => {
  // The two children are the label and the trailing view; an empty span drawn for the missing
  // value would make three.
  it('leaves out a missing value and keeps the trailing view', () => {
    render(<LabelAndValueRow label="Round" trailing={<b>R2</b>} />);
    expect(screen.getByText('Round').parentElement?.children).toHaveLength(2);
    expect(screen.getByText('R2')).toBeInTheDocument();
  });
});
