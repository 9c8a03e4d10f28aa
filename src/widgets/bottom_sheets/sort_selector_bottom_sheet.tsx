import { SortOption, type SortOrder } from '../../models/sort_option';
import { useNavigator } from '../../providers/navigator_scope';
import { AppListTile } from '../list_tiles';
import { AppSelectRadio } from '../radio';
import { closeRoute, useRoute } from '../navigator/route_context';
import { DragHandle } from './drag_handle';
import { DraggableSheet } from './draggable_sheet';
import styles from './sort_selector_bottom_sheet.module.css';

interface SortSelectorBottomSheetProps {
  options: readonly SortOption[];
  /** The sort in force. */
  option: SortOption;
  onSort: (option: SortOption, order: SortOrder) => void;
  /** The order the sheet reports with a choice. */
  order: SortOrder;
  /** The name of the default sort on this screen; the default's own label when absent. */
  defaultLabel?: string | null;
}

const SORT_SHEET_INITIAL = 0.64;
const SORT_SHEET_MIN = 0.499;

/** The entries of the sheet: the default sort first, named as the screen names it, then the options. */
function sortEntries(options: readonly SortOption[], defaultLabel?: string | null): SortOption[] {
  return [SortOption.defaultSort.copyWith({ displayLabel: defaultLabel ?? undefined }), ...options];
}

/** "Sort by": every sort of the page with the one in force marked; a tap reports it and closes the sheet. */
export function SortSelectorBottomSheet({ options, option, onSort, order, defaultLabel }: SortSelectorBottomSheetProps) {
  const route = useRoute();
  const navigator = useNavigator();
  const header = (
    <div className={styles.header}>
      <DragHandle />
      <h2 className={styles.title}>Sort by</h2>
      <div className={styles.divider} />
    </div>
  );
  return (
    <DraggableSheet initialFraction={SORT_SHEET_INITIAL} minFraction={SORT_SHEET_MIN} header={header}>
      <div className={styles.list}>
        {sortEntries(options, defaultLabel).map((entry) => {
          const selected = entry.key === option.key;
          return (
            <div key={entry.key} data-sort-entry={entry.key} data-selected={selected}>
              <AppListTile
                title={entry.displayLabel ?? entry.label}
                trailing={<AppSelectRadio selected={selected} />}
                onTap={() => {
                  onSort(entry, order);
                  closeRoute(navigator, route);
                }}
              />
            </div>
          );
        })}
      </div>
    </DraggableSheet>
  );
}
