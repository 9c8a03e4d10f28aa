import { useState } from 'react';
import { AppColors } from '../../../constants/colours';
import type { Filterable } from '../../../interfaces/filterable';
import type { Filter } from '../../../models/filter';
import { AppDivider } from '../../../widgets/app_divider';
import { PrimaryButton } from '../../../widgets/buttons';
import { useNavigator } from '../../../providers/navigator_scope';
import { canViewResults, getAppliedCount, type DirectoryRail, type EditableFilterSet } from './directory_filter_rails';
import { FiltersRailView } from '../../../widgets/filters/filters_rail_view';
import { SelectFilter } from '../../../widgets/filters/select_filter';
import { closeRoute, useRoute } from '../../../widgets/navigator/route_context';
import { useBottomSheetHeight } from '../../../widgets/bottom_sheets/bottom_sheet_height';
import { DragHandle } from '../../../widgets/bottom_sheets/drag_handle';
import { ClearFiltersButton, FiltersTitle, VIEW_RESULTS } from '../../../widgets/bottom_sheets/filters_sheet_parts';
import styles from './directory_filters_bottom_sheet.module.css';

const NO_EDITOR = 'Somthing went wrong!';

export interface DirectoryFiltersSheetProps<F> {
  /** The categories of the list's filter set. */
  rail: DirectoryRail<F>;
  /** Every value the server offers for the list. */
  options: F;
  /** The selection the list shows now; none while it has none. */
  appliedFilters: F | null;
  /** Restarts the list under a selection. */
  onApply: (filters: F) => void;
}

/**
 * The filter sheet of a directory list: the rail of its categories with the editor of the chosen
 * one over an edit copy, "Clear filters" and "View results". Only "View results" applies; any
 * other way of closing drops the edit copy.
 */
export function DirectoryFiltersBottomSheet<F extends EditableFilterSet<F>>({
  rail,
  options,
  appliedFilters,
  onApply,
}: DirectoryFiltersSheetProps<F>) {
  const route = useRoute();
  const navigator = useNavigator();
  const available = useBottomSheetHeight() ?? window.innerHeight;
  const [filters, setFilters] = useState<F>(() => appliedFilters ?? rail.empty);
  const [selectedFilter, setSelectedFilter] = useState<Filter>(() => rail.categories[0].filter);
  const category = rail.categories.find((c) => c.filter === selectedFilter);

  const getFilterWiget = () => {
    if (!category) return <p className={styles.noEditor}>{NO_EDITOR}</p>;
    return (
      <SelectFilter
        // A fresh editor per category: its search starts empty and its list at the top.
        key={category.filter.member}
        title={category.filter.label}
        items={category.items(options)}
        selected={new Set<Filterable>(category.picked(filters))}
        onChanged={(picked) => setFilters((current) => category.change(current, picked))}
      />
    );
  };

  const viewResults = () => {
    onApply(filters);
    closeRoute(navigator, route);
  };

  return (
    <div
      data-directory-filters-sheet
      className={styles.sheet}
      style={{ height: available }}
    >
      <div className={styles.head}>
        <DragHandle />
        <div className={styles.titleRow}>
          <FiltersTitle />
          <ClearFiltersButton onClick={() => setFilters(rail.empty)} />
        </div>
      </div>
      <AppDivider height={1} />
      <div className={styles.body}>
        <FiltersRailView
          rail={rail.categories.map((c) => c.filter)}
          selected={selectedFilter}
          markOf={(kind) => getAppliedCount(rail, kind, filters)}
          onSelect={setSelectedFilter}
          backgroundColor={AppColors.fill}
        />
        <div role="tabpanel" aria-label={selectedFilter.label} className={styles.editor}>
          {getFilterWiget()}
        </div>
      </div>
      <AppDivider height={1} />
      <div className={styles.foot}>
        <PrimaryButton label={VIEW_RESULTS} onPressed={canViewResults(appliedFilters, filters) ? viewResults : undefined} width="100%" />
      </div>
    </div>
  );
}
