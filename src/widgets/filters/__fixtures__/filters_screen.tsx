import { act, render } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { vi } from 'vitest';
import filterDataJson from '../../../models/__fixtures__/filter_data.json';
import { FilterData } from '../../../models/filter_data';
import type { JsonMap } from '../../../models/json';
import { Filters } from '../../../models/filters/filters';
import { SavedFilters, type SavedFiltersInit } from '../../../models/filters/saved_filters';
import { ChangeNotifier } from '../../../providers/change_notifier';
import { NavigatorState } from '../../../providers/navigator_state';
import { ValueNotifier } from '../../../providers/value_notifier';
import { AppScopes } from '../../__fixtures__/app_scopes';
import { AppNavigator } from '../../navigator/app_navigator';
import { FiltersPill } from '../filters_pill';
import type { SaveFilterCallback, SaveFilterResult } from '../filters_sheet_callbacks';
import { copiedFields } from '../working_copy';

// A table screen as the filters sheet and pill see it: its filters in force, its named sets and
// the callbacks, with the saves and deletes faked and recorded.

export function filterDataShowing(filtersToDisplay: string[]): FilterData {
  // Read in the page's own environment: the file helper of the model tests needs node's paths.
  return FilterData.fromJson({ ...(structuredClone(filterDataJson) as unknown as JsonMap), filters_to_display: filtersToDisplay });
}

export function savedSet(init: Omit<SavedFiltersInit, 'purpose'>): SavedFilters {
  return new SavedFilters({ purpose: 'CLOSING_RANK', ...init });
}

/** A promise settled from outside, to hold a callback's completion until a test says so. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

class ScreenState extends ChangeNotifier {
  constructor(
    public filters: Filters,
    public selected: SavedFilters | null,
  ) {
    super();
  }

  set(filters: Filters | null, selected: SavedFilters | null | undefined): void {
    if (filters) this.filters = filters;
    if (selected !== undefined) this.selected = selected;
    this.notifyListeners();
  }
}

interface FakeScreenOptions {
  filtersToDisplay?: string[];
  filterData?: FilterData;
  filters?: Filters;
  saved?: SavedFilters[];
  selected?: SavedFilters | null;
  /** By default a save succeeds with the next id and joins the list. */
  onSave?: SaveFilterCallback;
  onDelete?: (id: number) => Promise<boolean>;
  /** None leaves the pill without an apply callback, as while the screen loads. */
  canApply?: boolean;
}

/** Mounts the navigator with a screen holding the filters pill, and returns the screen's parts. */
export function mountFiltersScreen(options: FakeScreenOptions = {}) {
  const filterData = options.filterData ?? filterDataShowing(options.filtersToDisplay ?? ['ai_rank', 'quotas', 'categories']);
  const savedFilters = new ValueNotifier<readonly SavedFilters[]>(options.saved ?? []);
  const state = new ScreenState(options.filters ?? new Filters(), options.selected ?? null);
  let nextId = 100;
  const onSaveFilter = vi.fn<SaveFilterCallback>(
    options.onSave ??
      ((name, filters, id) => {
        const stored = savedSet({ ...copiedFields(filters), id: id ?? nextId++, name });
        const others = savedFilters.value.filter((entry) => entry.id !== stored.id);
        savedFilters.value = id === undefined || id === null ? [...others, stored] : savedFilters.value.map((e) => (e.id === id ? stored : e));
        return Promise.resolve<SaveFilterResult>({ ok: true, savedFilter: stored });
      }),
  );
  const onDeleteSavedFilter = vi.fn(
    options.onDelete ??
      ((id: number) => {
        savedFilters.value = savedFilters.value.filter((entry) => entry.id !== id);
        return Promise.resolve(true);
      }),
  );
  const onApplyFilter = vi.fn((filters: Filters) => state.set(filters, undefined));
  const onSelectSavedFilter = vi.fn((selected: SavedFilters | null) => state.set(null, selected));

  function Screen() {
    useSyncExternalStore(state.subscribe, state.getVersion);
    return (
      <div>
        <FiltersPill.table
          filters={state.filters}
          filterData={filterData}
          onDeleteSavedFilter={onDeleteSavedFilter}
          onSaveFilter={onSaveFilter}
          onSelectSavedFilter={onSelectSavedFilter}
          onApplyFilter={options.canApply === false ? null : onApplyFilter}
          savedFilters={savedFilters}
          selectedSavedFilter={state.selected}
        />
      </div>
    );
  }

  const navigator = new NavigatorState(() => <Screen />);
  render(
    <AppScopes navigator={navigator}>
      <AppNavigator navigator={navigator} />
    </AppScopes>,
  );
  return { navigator, state, filterData, savedFilters, onSaveFilter, onDeleteSavedFilter, onApplyFilter, onSelectSavedFilter };
}

export const flush = () => act(() => Promise.resolve());
