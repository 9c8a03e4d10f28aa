import { useState, type CSSProperties, type ReactNode } from 'react';
import type { Filter } from '../../models/filter';
import type { FilterData } from '../../models/filter_data';
import { Filters, type FiltersInit } from '../../models/filters/filters';
import type { SavedFilters } from '../../models/filters/saved_filters';
import type { StateModel } from '../../models/option_models';
import type { ValueListenable } from '../../providers/value_notifier';
import { AppDivider } from '../app_divider';
import { FilterEditor } from '../filters/filter_editor';
import { changeStates, filtersRail } from '../filters/filters_rail';
import { FiltersRailView } from '../filters/filters_rail_view';
import type {
  ApplyFilterCallback,
  DeleteSavedFilterCallback,
  SaveFilterCallback,
  SelectSavedFilterCallback,
} from '../filters/filters_sheet_callbacks';
import { namedCopy, workingCopyOf } from '../filters/working_copy';
import { AppSnackBar, SnackBarVariant } from '../snack_bars/snack_bars';
import { DragHandle } from './drag_handle';
import { DraggableSheet } from './draggable_sheet';
import styles from './filters_bottom_sheet.module.css';
import { FiltersSheetFooter, FiltersSheetHeading } from './filters_sheet_parts';
import { useFiltersSheet } from './use_filters_sheet';

export const NO_FILTERS = 'No filters for this table';
/** The smallest size the filters sheet can be dragged to: it cannot be dragged away. */
const FILTERS_SHEET_MIN_FRACTION = 0.5;

function unsavedChangesText(name: string): string {
  return `You have unsaved changes in ${name}, would like to apply?`;
}

interface FiltersBottomSheetProps {
  /** The table's filter options and the kinds to show, as the screen narrowed them. */
  filterData: FilterData;
  /** The filter set in force on the screen. */
  filters: Filters;
  savedFilters: ValueListenable<readonly SavedFilters[]>;
  /** The named set in force on the screen. */
  selectedSavedFilter: SavedFilters | null;
  onSelectSavedFilter: SelectSavedFilterCallback;
  onSaveFilter: SaveFilterCallback;
  onDeleteSavedFilter: DeleteSavedFilterCallback;
  onApplyFilter: ApplyFilterCallback;
}

/**
 * The filters sheet of a table: the rail of filter kinds with the editor of the chosen one over
 * a working copy, named sets, "Clear filters" and "View results". Nothing reaches the screen
 * but through "View results" or the close question's "Apply".
 */
export function FiltersBottomSheet({
  filterData,
  filters: applied,
  savedFilters,
  selectedSavedFilter,
  onSelectSavedFilter,
  onSaveFilter,
  onDeleteSavedFilter,
  onApplyFilter,
}: FiltersBottomSheetProps) {
  const [rail] = useState(() => filtersRail(filterData.filtersToDisplay));
  const [selectedFilter, setSelectedFilter] = useState<Filter | null>(() => rail[0] ?? null);
  const sheet = useFiltersSheet<Filters, SavedFilters>({
    initialFilters: () => workingCopyOf(applied),
    selectedOnOpen: selectedSavedFilter,
    savedFilters,
    defaultFilters: () => new Filters(),
    isDefault: (filters) => filters.equals(new Filters()),
    workingCopyOf: (entry) => namedCopy(entry, entry),
    save: async (name, sent, target) => {
      const result = target ? await onSaveFilter(name, sent, target.id, target.displayedFields) : await onSaveFilter(name, sent);
      return result.ok ? { ok: true, saved: result.savedFilter } : result;
    },
    onDeleteSavedFilter,
    selectionAfterSave: (saved, sent) => namedCopy(saved, sent),
    // Another set chosen meanwhile stays chosen.
    selectionAfterUpdate: (inUse, target, sent) => (inUse.id === target.id ? namedCopy(target, sent) : inUse),
    onApplyFilter,
    onSelectSavedFilter,
    unsavedChangesText,
  });
  const { filters } = sheet;

  const onEdit = (changes: FiltersInit) => sheet.setWorking(sheet.latestFilters().copyWith(changes));

  const onStateChange = (states: StateModel[]) => {
    const current = sheet.latestFilters();
    const change = changeStates(current.states, states, current.institutes);
    if (change.message !== null) sheet.showMessage(<AppSnackBar message={change.message} variant={SnackBarVariant.warning} />);
    sheet.setWorking(current.copyWith({ states: change.states, institutes: change.institutes }));
  };

  return (
    <div data-filters-sheet className={styles.root}>
      <FiltersDraggableSheet bodyClassName={styles.body}>
      <FiltersSheetHeading sheet={sheet} />
      <AppDivider height={1} />
      <div className={styles.main}>
        {rail.length === 0 ? (
          <p className={styles.noFilters}>{NO_FILTERS}</p>
        ) : (
          <>
            <FiltersRailView rail={rail} selected={selectedFilter} filters={filters} onSelect={setSelectedFilter} />
            <div role="tabpanel" aria-label={selectedFilter?.label} className={styles.panel}>
              {selectedFilter && (
                <FilterEditor
                  key={selectedFilter.member}
                  kind={selectedFilter}
                  filterData={filterData}
                  filters={filters}
                  onEdit={onEdit}
                  onStateChange={onStateChange}
                />
              )}
            </div>
          </>
        )}
      </div>
      <FiltersSheetFooter sheet={sheet} />
      </FiltersDraggableSheet>
    </div>
  );
}

/**
 * A filters sheet's frame: opened at the full height, its handle drags it between half and full
 * height, never away (a tap outside does not close it either).
 */
export function FiltersDraggableSheet({ bodyClassName, bodyStyle, children }: { bodyClassName?: string; bodyStyle?: CSSProperties; children: ReactNode }) {
  return (
    <DraggableSheet
      initialFraction={1}
      minFraction={FILTERS_SHEET_MIN_FRACTION}
      snap
      snapFractions={[FILTERS_SHEET_MIN_FRACTION, 1]}
      dismissible={false}
      header={
        <div className={styles.handle}>
          <DragHandle />
        </div>
      }
      bodyClassName={bodyClassName}
      bodyStyle={bodyStyle}
    >
      {children}
    </DraggableSheet>
  );
}
