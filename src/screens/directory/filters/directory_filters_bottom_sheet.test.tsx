// @vitest-environment jsdom
import { useState, type ReactNode } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi, beforeAll } from 'vitest';
import { CourseFilters, InstituteFilters } from '../../../models/directory/directory_filters';
import { NavigatorState } from '../../../providers/navigator_state';
import { DirectoryFiltersPill, directoryFiltersSheets } from './directory_filters_pill';
import { AppNavigator } from '../../../widgets/navigator/app_navigator';
import { AppScopes } from '../../../widgets/__fixtures__/app_scopes';

vi.mock('../../../platform/haptics', () => ({ lightImpact: vi.fn(), heavyImpact: vi.fn() }));

// The code these tests open loads on first use; loaded once here, each opening draws at once.
beforeAll(() => directoryFiltersSheets.load());

/**
 * Management types are left out on purpose of no test: the rail still shows their tab, because it
 * follows the kind's categories and not the options. The two universities share a name and differ
 * only by id.
 */
const instituteOptions = InstituteFilters.fromJson({
  institute_types: ['Government', 'Private'],
  states: ['Kerala', 'Goa', 'Tamil Nadu'],
  universities: [
    { id: 12, name: 'Health Sciences' },
    { id: 7, name: 'Health Sciences' },
  ],
});

/** A list page as the pill sees it: the applied selection, changed only by the sheet's "View results". */
function mountList(applied: InstituteFilters | null, applies: InstituteFilters[] = []) {
  // The applied selection lives in the page's state, so that "View results" redraws the pill with
  // the new filters, as a real list would. The applies array keeps each applied set for the test
  // to check.
  function ListPage() {
    const [filters, setFilters] = useState<InstituteFilters | null>(applied);
    return (
      <DirectoryFiltersPill.institute
        filters={filters}
        options={instituteOptions}
        onApply={(next) => {
          applies.push(next);
          setFilters(next);
        }}
      />
    );
  }
  // The page and the sheet are both routes of this navigator, so its top route tells whether the
  // sheet is open.
  const navigator = new NavigatorState((): ReactNode => <ListPage />);
  render(
    <AppScopes navigator={navigator}>
      <AppNavigator navigator={navigator} />
    </AppScopes>,
  );
  return { navigator, applies };
}

const pill = () => screen.getByRole('button', { name: 'Filters' });
const viewResults = () => screen.getByRole('button', { name: 'View results' });
/**
 * getAppliedCount gives "0" for a category without picks, and the tests expect no badge for it. An
 * empty array therefore means that nothing is picked in the edit copy.
 */
const badges = () => Array.from(document.querySelectorAll('[data-directory-filters-sheet] [data-count-badge]'), (b) => b.textContent);
const tick = (name: string) => fireEvent.click(screen.getByRole('checkbox', { name }));
/**
 * Matches only the start of the tab's name, so a count after the label does not matter.
 */
const showCategory = (name: string) => fireEvent.click(screen.getByRole('tab', { name: new RegExp(`^${name}`) }));

describe('a directory filter sheet', () => {
  it('applies even the empty selection when nothing is applied yet, and closes', () => {
    const { navigator, applies } = mountList(null);
    expect(pill()).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(pill());
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Institute type', 'Management type', 'State', 'University']);
    // Nothing is picked, yet the button is enabled: with null applied, canViewResults accepts any
    // selection.
    expect([badges(), viewResults()]).toEqual([[], expect.objectContaining({ disabled: false })]);
    fireEvent.click(viewResults());
    expect(applies[0].isEqualTo(InstituteFilters.empty)).toBe(true);
    expect(navigator.top?.kind).toBe('page');
    // The applied selection is now the empty set instead of null, and isFiltered treats both as
    // unlit.
    expect(pill()).toHaveAttribute('aria-pressed', 'false');
  });

  it('counts the edit copy, and offers "View results" only for a selection other than the applied one', () => {
    // Three states picked and the other categories emptied: one badge of 3, and an edit copy that
    // starts equal to the applied set.
    const applied = instituteOptions.copyWith({ instituteTypes: [], managementTypes: [], universities: [], states: instituteOptions.states });
    const { applies } = mountList(applied);
    expect(pill()).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(pill());
    expect([badges(), viewResults()]).toEqual([['3'], expect.objectContaining({ disabled: true })]);

    showCategory('State');
    tick('Goa');
    expect([badges(), viewResults().hasAttribute('disabled')]).toEqual([['2'], false]);
    // Ticking Goa again brings back the same three states in a set rebuilt by copyWith. The button
    // is disabled once more because isEqualTo compares what is picked, not which object holds it.
    tick('Goa');
    expect([badges(), viewResults().hasAttribute('disabled')]).toEqual([['3'], true]);

    // Clearing changes only the edit copy. The empty set differs from the three applied states, so
    // it still has to be applied with "View results".
    fireEvent.click(screen.getByRole('button', { name: 'Clear filters' }));
    expect([badges(), viewResults().hasAttribute('disabled')]).toEqual([[], false]);
    fireEvent.click(viewResults());
    expect(applies[0].isEqualTo(InstituteFilters.empty)).toBe(true);
    expect(pill()).toHaveAttribute('aria-pressed', 'false');
  });

  it('drops the edit copy when closed another way, and starts again from the applied selection', () => {
    const { navigator, applies } = mountList(null);
    fireEvent.click(pill());
    showCategory('State');
    tick('Kerala');
    // Going back changes the navigator outside fireEvent, so act is needed to have the redraw
    // finished before the checks.
    act(() => void navigator.handleBack());
    expect(navigator.top?.kind).toBe('page');
    // Opening again mounts a new sheet, whose edit copy is taken from the applied selection, still
    // null here; the tick on Kerala is gone.
    fireEvent.click(pill());
    expect(badges()).toEqual([]);
    expect(applies).toEqual([]);
  });

  it('opens each category afresh, with its ticks from the edit copy', () => {
    mountList(null);
    fireEvent.click(pill());
    const search = () => within(screen.getByRole('tabpanel')).getByRole('textbox');
    // The search text belongs to the editor, which is keyed by category and so is mounted anew on
    // each switch. The ticks belong to the sheet and outlive it, which is why 'Gov' disappears
    // below while Tamil Nadu stays ticked.
    fireEvent.change(search(), { target: { value: 'Gov' } });
    showCategory('State');
    tick('Tamil Nadu');
    showCategory('Institute type');
    expect((search() as HTMLInputElement).value).toBe('');
    showCategory('State');
    expect(screen.getByRole('checkbox', { name: 'Tamil Nadu' })).toHaveAttribute('aria-checked', 'true');
    // Two universities of one name are two options.
    showCategory('University');
    expect(screen.getAllByRole('checkbox', { name: 'Health Sciences' })).toHaveLength(2);
  });

  it('names the course sheet\'s first category "Clincal type", on the rail and over its editor', () => {
    const navigator = new NavigatorState(() => (
      <DirectoryFiltersPill.course filters={null} options={CourseFilters.fromJson({ clinical_types: ['Clinical'], degree_types: [], degree_terms: [] })} onApply={vi.fn()} />
    ));
    render(
      <AppScopes navigator={navigator}>
        <AppNavigator navigator={navigator} />
      </AppScopes>,
    );
    fireEvent.click(pill());
    // The two degree categories have no options here and keep their tabs all the same.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Clincal type', 'Degree type', 'Degree term']);
    expect(screen.getByRole('tabpanel')).toHaveTextContent(/^Clincal type/);
  });

  it('is dimmed and opens nothing while the list has no options', () => {
    const navigator = new NavigatorState(() => <DirectoryFiltersPill.institute filters={null} options={InstituteFilters.empty} onApply={null} />);
    render(
      <AppScopes navigator={navigator}>
        <AppNavigator navigator={navigator} />
      </AppScopes>,
    );
    expect(pill()).toBeDisabled();
    // With onApply null the pill gets no tap handler, so the click must leave the list page as the
    // only route.
    fireEvent.click(pill());
    expect(navigator.routes).toHaveLength(1);
  });
});
