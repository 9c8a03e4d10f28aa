import { AdjustmentsHorizontalIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import type { FilterData } from '../../models/filter_data';
import { Filters } from '../../models/filters/filters';
import type { SavedFilters } from '../../models/filters/saved_filters';
import { useNavigator } from '../../providers/navigator_scope';
import type { ValueListenable } from '../../providers/value_notifier';
import { firstUse } from '../../utils/first_use';
import { AppBottomSheet } from '../bottom_sheets/app_bottom_sheet';
import { OptionPill } from '../pills';
import type {
  ApplyFilterCallback,
  DeleteSavedFilterCallback,
  SaveFilterCallback,
  SelectSavedFilterCallback,
} from './filters_sheet_callbacks';

export const PILL_MAX_WIDTH = 160;

// The sheet loads on the first tap of the pill: a screen that never filters does not carry it.
export const tableFiltersSheet = firstUse(() => import('../bottom_sheets/filters_bottom_sheet'));

/** "Filters " alone, or "Filters : " and the name of the named set in force. */
export function filtersPillLabel(selectedSavedFilter: { readonly name: string } | null): string {
  return `Filters ${selectedSavedFilter ? `: ${selectedSavedFilter.name}` : ''}`;
}

/** Lit while the filters in force ask for other rows than the default set does. */
export function filtersPillLit(filters: Filters): boolean {
  return !filters.equals(new Filters());
}

interface TableFiltersPillProps {
  /** The filters in force on the screen. */
  filters: Filters;
  filterData: FilterData;
  onDeleteSavedFilter: DeleteSavedFilterCallback;
  onSaveFilter: SaveFilterCallback;
  onSelectSavedFilter: SelectSavedFilterCallback;
  /** None while the screen cannot take new filters: the pill is dimmed and ignores taps. */
  onApplyFilter?: ApplyFilterCallback | null;
  savedFilters: ValueListenable<readonly SavedFilters[]>;
  selectedSavedFilter: SavedFilters | null;
}

/** The "Filters" chip of a table screen; a tap opens the filters sheet, which only its own buttons close. */
function TableFiltersPill({
  filters,
  filterData,
  onDeleteSavedFilter,
  onSaveFilter,
  onSelectSavedFilter,
  onApplyFilter,
  savedFilters,
  selectedSavedFilter,
}: TableFiltersPillProps) {
  const navigator = useNavigator();
  const open = onApplyFilter
    ? () =>
        void AppBottomSheet.showBottomSheetOnFirstUse(
          navigator,
          tableFiltersSheet,
          ({ FiltersBottomSheet }) => (
            <FiltersBottomSheet
              filterData={filterData}
              filters={filters}
              savedFilters={savedFilters}
              selectedSavedFilter={selectedSavedFilter}
              onSelectSavedFilter={onSelectSavedFilter}
              onSaveFilter={onSaveFilter}
              onDeleteSavedFilter={onDeleteSavedFilter}
              onApplyFilter={onApplyFilter}
            />
          ),
          { isDismissible: false },
        )
    : null;
  return (
    <OptionPill
      label={filtersPillLabel(selectedSavedFilter)}
      leading={<AdjustmentsHorizontalIcon width={16} height={16} strokeWidth={2} aria-hidden />}
      onTap={open}
      selected={filtersPillLit(filters)}
      maxWidth={PILL_MAX_WIDTH}
      backgroundColor={AppColors.grey50}
      borderColor={AppColors.grey100}
    />
  );
}

/** The filters chip of the table screens; the directory lists' forms are `DirectoryFiltersPill`. */
export const FiltersPill = {
  table: TableFiltersPill,
};
