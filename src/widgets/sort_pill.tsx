import type { ReactNode } from 'react';
import { ArrowsUpDownIcon, BarsArrowDownIcon, BarsArrowUpIcon, ChevronDownIcon } from '@heroicons/react/24/outline';
import { SortOption, SortOrder } from '../models/sort_option';
import { useNavigator } from '../providers/navigator_scope';
import { firstUse } from '../utils/first_use';
import { AppBottomSheet } from './bottom_sheets/app_bottom_sheet';
import { TapArea } from './tap_area';
import styles from './sort_pill.module.css';

// "Sort by" loads on the first tap of the pill.
export const sortSheet = firstUse(() => import('./bottom_sheets/sort_selector_bottom_sheet'));

export interface SortPillProps {
  /** The page's sort options, in the server's order. */
  options: readonly SortOption[];
  /** The sort in force (the default sort when none was chosen). */
  option: SortOption;
  onSort: (option: SortOption, order: SortOrder) => void;
  order: SortOrder;
  /** The name of the default sort on this screen; the default's own label when absent. */
  defaultLabel?: string | null;
}

const ICON = 14;

/** `asc` and `desc` swap; `none` stays. */
function flippedOrder(order: SortOrder): SortOrder {
  if (order === SortOrder.asc) return SortOrder.desc;
  if (order === SortOrder.desc) return SortOrder.asc;
  return SortOrder.none;
}

function Chip({ children, onTap, look }: { children: ReactNode; onTap: () => void; look: string }) {
  return (
    <TapArea onClick={onTap} className={`${styles.chip} ${look}`}>
      {children}
    </TapArea>
  );
}

/**
 * The sort in force as a chip that opens "Sort by"; once a sort other than the default is chosen,
 * a second chip names its order and flips it.
 */
export function SortPill({ options, option, onSort, order, defaultLabel }: SortPillProps) {
  const navigator = useNavigator();
  const isSelected = !option.equals(SortOption.defaultSort);
  const onChangeOrder = () => onSort(option, flippedOrder(order));
  const onPillTap = () => {
    void AppBottomSheet.showBottomSheetOnFirstUse(navigator, sortSheet, ({ SortSelectorBottomSheet }) => (
      <SortSelectorBottomSheet
        options={options}
        option={option}
        order={order === SortOrder.none ? SortOrder.asc : order}
        defaultLabel={defaultLabel}
        onSort={onSort}
      />
    ));
  };
  const ascending = order === SortOrder.asc;
  return (
    <span data-sort-pill className={styles.pills}>
      {isSelected ? (
        <Chip onTap={onPillTap} look={styles.chosen}>
          <ArrowsUpDownIcon width={ICON} height={ICON} aria-hidden />
          <span>{option.label}</span>
          <ChevronDownIcon width={ICON} height={ICON} aria-hidden data-chevron />
        </Chip>
      ) : (
        <Chip onTap={onPillTap} look={styles.plain}>
          <ArrowsUpDownIcon width={ICON} height={ICON} aria-hidden />
          <span>{`Sort: ${defaultLabel ?? option.label}`}</span>
        </Chip>
      )}
      {isSelected && (
        <Chip onTap={onChangeOrder} look={styles.order}>
          {ascending ? <BarsArrowDownIcon width={ICON} height={ICON} aria-hidden /> : <BarsArrowUpIcon width={ICON} height={ICON} aria-hidden />}
          <span data-sort-order>{ascending ? option.ascLabel : option.descLabel}</span>
        </Chip>
      )}
    </span>
  );
}
