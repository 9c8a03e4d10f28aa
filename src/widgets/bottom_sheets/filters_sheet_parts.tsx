import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { XMarkIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import { AppDivider } from '../app_divider';
import { PrimaryButton } from '../buttons';
import { SaveFilterButton, SavedFilterSelector, UnsavedChangesLine, type NamedSet } from '../filters/named_filter_sets';
import type { FiltersSheet } from './use_filters_sheet';

export const FILTERS_TITLE = 'Filters';
export const CLEAR_FILTERS = 'Clear filters';
export const VIEW_RESULTS = 'View results';

export function FiltersTitle() {
  return <h2 style={{ margin: 0, fontSize: 18, fontWeight: 700 }}>{FILTERS_TITLE}</h2>;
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
  return (
    <div style={{ flexShrink: 0, padding: '0 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 }}>
        <FiltersTitle />
        <IconButton aria-label="Close" onClick={sheet.onClose} size="small" sx={{ color: AppColors.black, backgroundColor: AppColors.grey50 }}>
          <XMarkIcon width={20} height={20} />
        </IconButton>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginTop: 4, marginLeft: -8 }}>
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
  return (
    <>
      <AppDivider height={1} />
      {sheet.hasChanges && <UnsavedChangesLine />}
      <div style={{ position: 'relative', flexShrink: 0 }}>
        {sheet.message !== null && (
          <div
            data-sheet-message
            role="status"
            style={{
              position: 'absolute',
              left: 16,
              right: 16,
              bottom: '100%',
              marginBottom: 8,
              display: 'flex',
              justifyContent: 'center',
              zIndex: 1,
              pointerEvents: 'none',
            }}
          >
            {sheet.message}
          </div>
        )}
        <div style={{ display: 'flex', gap: 12, padding: '12px 16px 16px' }}>
          <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
            <SaveFilterButton
              hasSelection={sheet.selectedSavedFilter !== null}
              enabled={sheet.canSave}
              onSave={sheet.onTapSaveFilter}
              onUpdate={sheet.updateSavedFilter}
            />
          </div>
          <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
            <PrimaryButton label={VIEW_RESULTS} onPressed={sheet.viewResults} width="100%" />
          </div>
        </div>
      </div>
    </>
  );
}
