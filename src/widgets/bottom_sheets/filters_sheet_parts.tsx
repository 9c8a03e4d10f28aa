/*
 * Draws the heading and the footer that frame a filters sheet, both from one `FiltersSheet` object
 * that the caller passes in. Neither part keeps state: what they show is read from that object at
 * each render, and each tap calls one of its functions. A change therefore shows only once the
 * owner of the object renders again with new values. The small title and "Clear filters" pieces
 * take no sheet, so they can be used apart from it.
 */
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { XMarkIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import { AppDivider } from '../app_divider';
import { PrimaryButton } from '../buttons';
import { SaveFilterButton, SavedFilterSelector, UnsavedChangesLine, type NamedSet } from '../filters/named_filter_sets';
import styles from './filters_sheet_parts.module.css';
import type { FiltersSheet } from './use_filters_sheet';

export const FILTERS_TITLE = 'Filters';
export const CLEAR_FILTERS = 'Clear filters';
export const VIEW_RESULTS = 'View results';

export function FiltersTitle() {
  return <h2 className={styles.title}>{FILTERS_TITLE}</h2>;
}

export function ClearFiltersButton({ onClick }: { onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ fontFamily: 'inherit', fontSize: 14, fontWeight: 600, textDecoration: 'underline', color: AppColors.black, px: 1, py: 1, borderRadius: 1 }}
    >
      {CLEAR_FILTERS}
    </ButtonBase>
  );
}

/** The title with the close button, and under it the named sets' selector and "Clear filters". */
export function FiltersSheetHeading<F, S extends NamedSet>({ sheet }: { sheet: FiltersSheet<F, S> }) {
  // `S` must extend `NamedSet` here because the selector is handed the entries themselves. The
  // footer only asks whether one is selected, so its `S` is left open.
  return (
    <div className={styles.top}>
      <div className={styles.titleRow}>
        <FiltersTitle />
        <IconButton aria-label="Close" onClick={sheet.onClose} size="small" sx={{ color: AppColors.black, backgroundColor: AppColors.grey50 }}>
          <XMarkIcon width={20} height={20} />
        </IconButton>
      </div>
      <div className={styles.savedRow}>
        <SavedFilterSelector
          savedFilters={sheet.savedFilters}
          selected={sheet.selectedSavedFilter}
          onSelect={sheet.onTapSavedFilter}
          onDelete={sheet.onTapDeleteSavedFilter}
        />
        <ClearFiltersButton onClick={sheet.clearFilters} />
      </div>
    </div>
  );
}

/** The unsaved-changes note, the message slot, and the save control beside "View results". */
export function FiltersSheetFooter<F, S>({ sheet }: { sheet: FiltersSheet<F, S> }) {
  // A null `message` leaves the slot out of the tree. The unsaved-changes note follows
  // `hasChanges` and the save control follows `canSave`, read separately, while "View results"
  // gets no such condition and can be pressed with nothing changed.
  return (
    <>
      <AppDivider height={1} />
      {sheet.hasChanges && <UnsavedChangesLine />}
      <div className={styles.bottom}>
        {sheet.message !== null && (
          <div data-sheet-message role="status" className={styles.message}>
            {sheet.message}
          </div>
        )}
        <div className={styles.buttons}>
          <div className={styles.button}>
            <SaveFilterButton
              hasSelection={sheet.selectedSavedFilter !== null}
              enabled={sheet.canSave}
              onSave={sheet.onTapSaveFilter}
              onUpdate={sheet.updateSavedFilter}
            />
          </div>
          <div className={styles.button}>
            <PrimaryButton label={VIEW_RESULTS} onPressed={sheet.viewResults} width="100%" />
          </div>
        </div>
      </div>
    </>
  );
}
