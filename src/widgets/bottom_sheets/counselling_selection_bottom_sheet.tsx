/*
 * Draws a flat list of counsellings in a draggable sheet, headed by an entry that stands for all
 * of them. The caller supplies the rows and the loading flag and hears of a tap through one
 * callback; the sheet keeps no selection and does not close itself on a pick.
 */
import type { Counselling } from '../../models/counselling';
import { AppListTile } from '../list_tiles';
import { AppProgressIndicator } from '../progress_indicators';
import { DraggableSheet } from './draggable_sheet';
import styles from './counselling_selection_bottom_sheet.module.css';

interface CounsellingSelectionButtomSheetProps {
  isLoading: boolean;
  counsellings: readonly Counselling[];
  /**
   * Null means the "All counsellings" entry was tapped, not that nothing was chosen.
   */
  onSelect: (counselling: Counselling | null) => void;
}

/** The modal sheet's own handle, as Material draws it. */
function SheetHandle() {
  return (
    <div className={styles.handleBand} aria-hidden>
      <div className={styles.handle} />
    </div>
  );
}

const divider = <div className={styles.divider} />;

/** The feeds' flat counselling picker: "All counsellings", then every counselling. */
export function CounsellingSelectionButtomSheet({ isLoading, counsellings, onSelect }: CounsellingSelectionButtomSheetProps) {
  // Opens at full height and names 0 and 1 as its snap points, with no resting place between them.
  // Row keys join id and position, so a repeated id still gets a key of its own.
  return (
    <DraggableSheet initialFraction={1} minFraction={0} snap snapFractions={[0, 1]} header={<SheetHandle />}>
      {isLoading ? (
        <div className={styles.loading}>
          <AppProgressIndicator />
        </div>
      ) : (
        <div data-counselling-selection className={styles.list}>
          <AppListTile title="All counsellings" contentPadding={{ horizontal: 16 }} onTap={() => onSelect(null)} />
          {counsellings.map((counselling, i) => (
            <div key={`${counselling.id}-${i}`}>
              {divider}
              <AppListTile title={counselling.name} contentPadding={{ horizontal: 16 }} onTap={() => onSelect(counselling)} />
            </div>
          ))}
        </div>
      )}
    </DraggableSheet>
  );
}
