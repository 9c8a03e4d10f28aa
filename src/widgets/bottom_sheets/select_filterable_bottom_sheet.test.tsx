// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Filter } from '../../models/filter';
import { StateModel } from '../../models/option_models';
import { AppScopes } from '../__fixtures__/app_scopes';
import { SelectFilterableBottomSheet } from './select_filterable_bottom_sheet';

const states = ['Kerala', 'Karnataka', 'Goa'].map((name) => new StateModel(name));

function mount(items: readonly StateModel[] = states, selected: StateModel | null = null) {
  const onSelect = vi.fn();
  render(<SelectFilterableBottomSheet filter={Filter.state} selected={selected} items={items} onSelect={onSelect} />, { wrapper: AppScopes });
  return onSelect;
}

const searchBox = () => screen.queryByRole('textbox', { name: 'Search states' });
const titles = () => screen.queryAllByRole('listitem').map((item) => item.textContent);
const marked = () =>
  screen.queryAllByRole('listitem').filter((item) => item.querySelector('[data-mark="radio"]')?.getAttribute('data-selected') === 'true');

describe('SelectFilterableBottomSheet', () => {
  it('is named after its kind, opens at full height and reports a tapped option without closing', () => {
    const onSelect = mount();
    expect(screen.getByRole('heading', { name: 'Select state' })).toBeInTheDocument();
    expect(searchBox()).toHaveAttribute('placeholder', 'Search states');
    expect(document.querySelector('[data-draggable-sheet]')).toHaveAttribute('data-fraction', '1.000');
    fireEvent.click(screen.getByText('Goa'));
    expect(onSelect).toHaveBeenCalledWith(states[2]);
    expect(screen.getByRole('heading', { name: 'Select state' })).toBeInTheDocument();
  });

  it('without options shows no search field and "No states found"', () => {
    mount([]);
    expect(searchBox()).toBeNull();
    expect(screen.getByText('No states found')).toBeInTheDocument();
  });

  it('a search that matches nothing says so, and clearing it brings the list back', () => {
    mount();
    fireEvent.change(searchBox()!, { target: { value: 'KAR' } });
    expect(titles()).toEqual(['Karnataka']);
    fireEvent.change(searchBox()!, { target: { value: 'Delhi' } });
    expect(screen.getByText('No matching states found')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(titles()).toEqual(['Kerala', 'Karnataka', 'Goa']);
  });

  it('marks only the very option passed as chosen', () => {
    mount(states, states[1]);
    expect(marked().map((item) => item.textContent)).toEqual(['Karnataka']);
  });

  it('does not mark a look-alike from another list', () => {
    mount(states, new StateModel('Karnataka'));
    expect(marked()).toHaveLength(0);
  });
});
