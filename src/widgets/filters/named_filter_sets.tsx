import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import { ChevronDownIcon } from '@heroicons/react/20/solid';
import { TrashIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import type { SavedFilters } from '../../models/filters/saved_filters';
import { useNavigator } from '../../providers/navigator_scope';
import type { NavigatorState } from '../../providers/navigator_state';
import { GreyButton } from '../buttons';
import { FloatingTextBox } from '../floating_text_box';
import { closeRoute, useRoute } from '../navigator/route_context';
import { AppSelectRadio } from '../radio';
import { AppSubmenuButton } from '../submenu_button';
import styles from './named_filter_sets.module.css';

// The filters sheet's controls for named filter sets: the selector, the save button with its
// "Save as new filter" menu, the save dialog and the unsaved-changes line.

const SELECT_FILTER = 'Select filter';
const SELECT_YOUR_FILTERS = 'Select your filters';
const SAVE_FILTER = 'Save filter';
const UPDATE_FILTER = 'Update filter';
const SAVE_AS_NEW_FILTER = 'Save as new filter';
const SAVE_OPTIONS = 'Save options';
const CREATE_NEW_FILTER = 'Create new filter';
const ENTER_FILTER_NAME = 'Enter filter name';
const UNSAVED_CHANGES = '* You have unsaved changes';

/** What the selector needs of a named set, whichever filter model it stores. */
export interface NamedSet {
  readonly id: number;
  readonly name: string;
}

interface SavedFilterSelectorProps<T extends NamedSet = SavedFilters> {
  savedFilters: readonly T[];
  selected: T | null;
  onSelect: (savedFilter: T) => void;
  onDelete: (id: number) => void;
}

/** The named sets in a menu, each with a mark for the one in use and a delete button. */
export function SavedFilterSelector<T extends NamedSet = SavedFilters>({ savedFilters, selected, onSelect, onDelete }: SavedFilterSelectorProps<T>) {
  const faceText = selected ? selected.name : SELECT_FILTER;
  const face = (
    <span
      data-selector-face
      className={styles.face}
    >
      <span className={styles.faceText}>{faceText}</span>
      <ChevronDownIcon width={18} height={18} aria-hidden className={styles.chevron} />
    </span>
  );
  const items = savedFilters.map((entry) => (
    <MenuItem
      key={entry.id}
      data-saved-filter={entry.id}
      selected={false}
      onClick={(event) => {
        // A tap on the delete button deletes, and the menu closes as after any entry's tap.
        if (event.target instanceof Element && event.target.closest('[data-delete-saved-filter]')) return;
        onSelect(entry);
      }}
      sx={{ gap: 1.5, minHeight: 44, pr: 1, fontFamily: 'inherit' }}
    >
      <AppSelectRadio selected={selected !== null && entry.id === selected.id} />
      <span className={styles.entryName}>{entry.name}</span>
      <IconButton
        aria-label={`Delete ${entry.name}`}
        size="small"
        data-delete-saved-filter
        onClick={() => onDelete(entry.id)}
        sx={{ color: AppColors.error }}
      >
        <TrashIcon width={18} height={18} />
      </IconButton>
    </MenuItem>
  ));
  return (
    <AppSubmenuButton
      icon={face}
      tooltip={SELECT_YOUR_FILTERS}
      label={`${SELECT_YOUR_FILTERS}: ${faceText}`}
      menuItems={items}
      menuPadding={4}
      menuOffset={{ x: 0, y: 4 }}
    />
  );
}

interface SaveFilterButtonProps {
  /** Whether a named set is in use: the button then updates it. */
  hasSelection: boolean;
  enabled: boolean;
  onSave: () => void;
  onUpdate: () => void;
}

/** "Save filter", or "Update filter" followed by a menu that saves a copy under a new name. */
export function SaveFilterButton({ hasSelection, enabled, onSave, onUpdate }: SaveFilterButtonProps) {
  const button = (
    <GreyButton
      label={hasSelection ? UPDATE_FILTER : SAVE_FILTER}
      onPressed={enabled ? (hasSelection ? onUpdate : onSave) : null}
      width="100%"
      backgroundColor={AppColors.white}
      textClassName={styles.saveFilterText}
      className={styles.saveFilter}
    />
  );
  if (!hasSelection) return button;
  return (
    <div className={styles.saveRow}>
      <div className={styles.saveButton}>{button}</div>
      <AppSubmenuButton
        icon={<ChevronDownIcon width={20} height={20} color={AppColors.black} />}
        tooltip={SAVE_OPTIONS}
        menuItems={[
          <MenuItem key="save-as-new" onClick={onSave} sx={{ fontFamily: 'inherit', fontSize: 14, fontWeight: 500 }}>
            {SAVE_AS_NEW_FILTER}
          </MenuItem>,
        ]}
        menuPadding={4}
      />
    </div>
  );
}

/** The grey note that the named set in use no longer matches the working copy. */
export function UnsavedChangesLine() {
  return <p className={styles.unsaved}>{UNSAVED_CHANGES}</p>;
}

function SaveFilterDialog({ onCreate }: { onCreate: (name: string) => void }) {
  const route = useRoute();
  const navigator = useNavigator();
  const close = () => closeRoute(navigator, route);
  return (
    <Dialog open fullWidth maxWidth="xs" onClose={close} aria-label={CREATE_NEW_FILTER} slotProps={{ paper: { sx: { borderRadius: '16px', m: 2 } } }}>
      <FloatingTextBox
        isLoading={false}
        label={CREATE_NEW_FILTER}
        hintText={ENTER_FILTER_NAME}
        onCreate={(name) => {
          close();
          onCreate(name);
        }}
        onCancel={close}
      />
    </Dialog>
  );
}

/**
 * Asks for a name; "Create" closes the dialog at once and hands over the name as typed, the
 * empty text included. A tap outside or "Cancel" closes it with nothing handed over.
 */
export function showSaveFilterDialog(navigator: Pick<NavigatorState, 'pushModal'>, onCreate: (name: string) => void): Promise<void> {
  return navigator.pushModal('dialog', () => <SaveFilterDialog onCreate={onCreate} />, { dismissible: true }).then(() => undefined);
}
