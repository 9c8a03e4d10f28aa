import type { ReactNode } from 'react';
import { AdjustmentsHorizontalIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import { CounsellingFilters, CourseFilters, InstituteFilters, UniversityFilters } from '../../models/directory/directory_filters';
import type { FilterData } from '../../models/filter_data';
import { Filters } from '../../models/filters/filters';
import type { SavedFilters } from '../../models/filters/saved_filters';
import type { ValueListenable } from '../../providers/value_notifier';
import { firstUse } from '../../utils/first_use';
import { AppBottomSheet } from '../bottom_sheets/app_bottom_sheet';
import type { DirectoryFiltersSheetProps } from '../bottom_sheets/directory_filters_bottom_sheet';
import { OptionPill } from '../pills';
import { isFiltered, type EditableFilterSet } from './directory_filter_rails';
import type {
  ApplyFilterCallback,
  DeleteSavedFilterCallback,
  SaveFilterCallback,
  SelectSavedFilterCallback,
} from './filters_sheet_callbacks';

const PILL_MAX_WIDTH = 160;

// The sheets load on the first tap of a pill: a screen that never filters does not carry them.
export const tableFiltersSheet = firstUse(() => import('../bottom_sheets/filters_bottom_sheet'));
export const directoryFiltersSheets = firstUse(() => import('../bottom_sheets/directory_filters_bottom_sheet'));
type DirectoryFiltersSheets = Awaited<ReturnType<typeof directoryFiltersSheets.load>>;

/** "Filters " alone, or "Filters : " and the name of the named set in force. */
export function filtersPillLabel(selectedSavedFilter: { readonly name: string } | null): string {
  return `Filters ${selectedSavedFilter ? `: ${selectedSavedFilter.name}` : ''}`;
}

/** Lit while the filters in force ask for other rows than the default set does. */
export function filtersPillLit(filters: Filters): boolean {
  return !filters.equals(new Filters());
}

export interface TableFiltersPillProps {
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
  const open = onApplyFilter
    ? () =>
        void AppBottomSheet.showBottomSheetOnFirstUse(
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

export interface DirectoryFiltersPillProps<F> {
  /** The list's applied selection, or none. */
  filters: F | null;
  /** The list's filter options (the empty set while they load). */
  options: F;
  /** None until the options have loaded: the pill is dimmed and ignores taps. */
  onApply?: ((filters: F) => void) | null;
}

/** The "Filters" chip of a directory list; its sheet closes on a drag down or a tap outside. */
function directoryFiltersPill<F extends EditableFilterSet<F>>(
  empty: F,
  sheetOf: (sheets: DirectoryFiltersSheets) => (props: DirectoryFiltersSheetProps<F>) => ReactNode,
): (props: DirectoryFiltersPillProps<F>) => ReactNode {
  return function DirectoryFiltersPill({ filters, options, onApply }: DirectoryFiltersPillProps<F>) {
    const open = onApply
      ? () =>
          void AppBottomSheet.showBottomSheetOnFirstUse(
            directoryFiltersSheets,
            (sheets) => {
              const Sheet = sheetOf(sheets);
              return <Sheet options={options} appliedFilters={filters} onApply={onApply} />;
            },
            { isDismissible: true },
          )
      : null;
    return (
      <OptionPill
        label="Filters"
        leading={<AdjustmentsHorizontalIcon width={16} height={16} strokeWidth={2} aria-hidden />}
        onTap={open}
        selected={isFiltered(filters, empty)}
        maxWidth={PILL_MAX_WIDTH}
        backgroundColor={AppColors.grey50}
        borderColor={AppColors.grey100}
      />
    );
  };
}

/** The filters chips: the table screens' form and the four directory lists' forms. */
export const FiltersPill = {
  table: TableFiltersPill,
  counselling: directoryFiltersPill(CounsellingFilters.empty, (sheets) => sheets.CounsellingFiltersBottomSheet),
  university: directoryFiltersPill(UniversityFilters.empty, (sheets) => sheets.UniversityFiltersBottomSheet),
  institute: directoryFiltersPill(InstituteFilters.empty, (sheets) => sheets.InstituteFiltersBottomSheet),
  course: directoryFiltersPill(CourseFilters.empty, (sheets) => sheets.CourseFiltersBottomSheet),
};
