// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FilterTag } from '../../models/filter_tag';
import { FilterTags } from './filter_tags';

afterEach(cleanup);

describe('FilterTags', () => {
  // Only vertical padding adds to the base of 44: a bottom of 8 gives 52, and so do 4 above plus 4
  // below, where the left 16 counts for nothing.
  it.each([
    [null, 44],
    [{ bottom: 8 }, 52],
    [{ top: 4, bottom: 4, left: 16 }, 52],
  ])('with padding %o is %i high', (padding, height) => {
    expect(FilterTags.preferredHeight(padding)).toBe(height);
  });

  it('marks only the very tag objects selected and hands a tapped tag over', () => {
    const fees = new FilterTag(1, 'Fees');
    const bonds = new FilterTag(2, 'Bonds');
    const onSelect = vi.fn();
    // The selection holds an equal copy of the Fees tag but the same Bonds object that is in tags,
    // so a comparison by id or name would wrongly press both chips.
    render(<FilterTags tags={[fees, bonds]} selected={[new FilterTag(1, 'Fees'), bonds]} onSelect={onSelect} />);
    expect(screen.getByRole('button', { name: 'Fees' }).getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByRole('button', { name: 'Bonds' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Fees' }));
    expect(onSelect).toHaveBeenCalledWith(fees);
  });

  it('draws an empty row of its height for no tags', () => {
    const { container } = render(<FilterTags tags={[]} selected={[]} onSelect={() => undefined} />);
    const row = container.querySelector<HTMLElement>('[data-filter-tags]');
    // The component keeps its 44 px even when empty; leaving the row out altogether is up to the
    // caller, as videoTagsBottom does.
    expect(row?.style.height).toBe('44px');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
