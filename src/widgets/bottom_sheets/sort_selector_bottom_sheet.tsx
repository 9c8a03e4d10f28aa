import { AppColors } from '../../constants/colours';
import { SortOption, type SortOrder } from '../../models/sort_option';
import { useNavigator } from '../../providers/navigator_scope';
import { AppListTile } from '../list_tiles';
import { AppSelectRadio } from '../radio';
import { closeRoute, useRoute } from '../navigator/route_context';
import { DragHandle } from './drag_handle';
import { DraggableSheet } from './draggable_sheet';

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
    <div>
      <div style={{ height: 12 }} />
      <DragHandle />
      <div style={{ height: 12 }} />
      <h2 style={{ margin: '0 24px', fontSize: 16, fontWeight: 600, lineHeight: '24px' }}>Sort by</h2>
      <div style={{ height: 16 }} />
      <div style={{ height: 0, borderTop: `0.5px solid ${AppColors.outline}` }} />
    </div>
  );
  return (
    <DraggableSheet initialFraction={SORT_SHEET_INITIAL} minFraction={SORT_SHEET_MIN} header={header}>
      <div style={{ paddingBottom: 24 }}>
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
