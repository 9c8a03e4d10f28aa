import type { ReactNode } from 'react';
import { AdjustmentsHorizontalIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../../constants/colours';
import {
  CounsellingFilters,
  CourseFilters,
  InstituteFilters,
  UniversityFilters,
  type DirectoryFilters,
  type DirectoryFiltersKind,
  type FilterCategories,
} from '../../../models/directory/directory_filters';
import { firstUse } from '../../../utils/first_use';
import { AppBottomSheet } from '../../../widgets/bottom_sheets/app_bottom_sheet';
import { OptionPill } from '../../../widgets/pills';
import { useNavigator } from '../../../providers/navigator_scope';
import { isFiltered, railOf } from './directory_filter_rails';
import { PILL_MAX_WIDTH } from '../../../widgets/filters/filters_pill';

// The directory lists' filters chips, apart from the table screens' one, so that a data screen
// carries none of the directory's filter sets.

// The sheets load on the first tap of a pill: a list that is never filtered does not carry them.
export const directoryFiltersSheets = firstUse(() => import('./directory_filters_bottom_sheet'));

export interface DirectoryFiltersPillProps<F> {
  /** The list's applied selection, or none. */
  filters: F | null;
  /** The list's filter options (the empty set while they load). */
  options: F;
  /** None until the options have loaded: the pill is dimmed and ignores taps. */
  onApply?: ((filters: F) => void) | null;
}

/** The "Filters" chip of a directory list; its sheet closes on a drag down or a tap outside. */
function directoryFiltersPill<C extends FilterCategories>(kind: DirectoryFiltersKind<C>): (props: DirectoryFiltersPillProps<DirectoryFilters<C>>) => ReactNode {
  const rail = railOf(kind);
  return function DirectoryFiltersPill({ filters, options, onApply }: DirectoryFiltersPillProps<DirectoryFilters<C>>) {
    const navigator = useNavigator();
    const open = onApply
      ? () =>
          void AppBottomSheet.showBottomSheetOnFirstUse(
            navigator,
            directoryFiltersSheets,
            ({ DirectoryFiltersBottomSheet }) => <DirectoryFiltersBottomSheet rail={rail} options={options} appliedFilters={filters} onApply={onApply} />,
            { isDismissible: true },
          )
      : null;
    return (
      <OptionPill
        label="Filters"
        leading={<AdjustmentsHorizontalIcon width={16} height={16} strokeWidth={2} aria-hidden />}
        onTap={open}
        selected={isFiltered(filters, kind.empty)}
        maxWidth={PILL_MAX_WIDTH}
        backgroundColor={AppColors.grey50}
        borderColor={AppColors.grey100}
      />
    );
  };
}

/** The filters chips of the four directory lists. */
export const DirectoryFiltersPill = {
  counselling: directoryFiltersPill(CounsellingFilters),
  university: directoryFiltersPill(UniversityFilters),
  institute: directoryFiltersPill(InstituteFilters),
  course: directoryFiltersPill(CourseFilters),
};
