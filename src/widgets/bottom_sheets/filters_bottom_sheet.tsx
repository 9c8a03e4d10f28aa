import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { XMarkIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import type { Filter } from '../../models/filter';
import type { FilterData } from '../../models/filter_data';
import { Filters, type FiltersInit } from '../../models/filters/filters';
import type { SavedFilters } from '../../models/filters/saved_filters';
import type { StateModel } from '../../models/option_models';
import { useNavigator } from '../../providers/navigator_scope';
import { useValueListenable, type ValueListenable } from '../../providers/value_notifier';
import { AppDivider } from '../app_divider';
import { PrimaryButton } from '../buttons';
import { AppDialogs } from '../dialogs/app_dialog';
import { FilterEditor } from '../filters/filter_editor';
import { changeStates, filtersRail } from '../filters/filters_rail';
import { FiltersRailView } from '../filters/filters_rail_view';
import {
  SAVE_FAILED_MESSAGE,
  type ApplyFilterCallback,
  type DeleteSavedFilterCallback,
  type SaveFilterCallback,
  type SaveFilterResult,
  type SelectSavedFilterCallback,
} from '../filters/filters_sheet_callbacks';
import { SaveFilterButton, SavedFilterSelector, showSaveFilterDialog, UnsavedChangesLine } from '../filters/named_filter_sets';
import { namedCopy, workingCopyOf } from '../filters/working_copy';
import { closeRoute, useBackInterceptor, useRoute } from '../navigator/route_context';
import { FailedPill, SuccessPill } from '../pills';
import { AppSnackBar, SnackBarVariant } from '../snack_bars/snack_bars';
import { DragHandle } from './drag_handle';
import { DraggableSheet } from './draggable_sheet';
import styles from './filters_bottom_sheet.module.css';

export const FILTERS_TITLE = 'Filters';
export const CLEAR_FILTERS = 'Clear filters';
export const VIEW_RESULTS = 'View results';
export const FILTERS_SAVED = 'Filters saved';
export const FILTERS_UPDATED = 'Filters updated';
export const UNSAVED_CHANGES_TITLE = 'Unsaved changes';
const NO_FILTERS = 'No filters for this table';
const MESSAGE_MS = 2000;
/** The smallest size the filters sheet can be dragged to: it cannot be dragged away. */
const FILTERS_SHEET_MIN_FRACTION = 0.5;

function unsavedChangesText(name: string): string {
  return `You have unsaved changes in ${name}, would like to apply?`;
}

interface FiltersBottomSheetProps {
  /** The table's filter options and the kinds to show, as the screen narrowed them. */
  filterData: FilterData;
  /** The filter set in force on the screen. */
  filters: Filters;
  savedFilters: ValueListenable<readonly SavedFilters[]>;
  /** The named set in force on the screen. */
  selectedSavedFilter: SavedFilters | null;
  onSelectSavedFilter: SelectSavedFilterCallback;
  onSaveFilter: SaveFilterCallback;
  onDeleteSavedFilter: DeleteSavedFilterCallback;
  onApplyFilter: ApplyFilterCallback;
}

/** One message at a time, each shown for `MESSAGE_MS` from its start unless the next replaces it. */
export function useTimedMessage(): [ReactNode, (message: ReactNode) => void] {
  const [message, setMessage] = useState<{ node: ReactNode; id: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const nextId = useRef(1);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const show = (node: ReactNode) => {
    if (timer.current !== null) clearTimeout(timer.current);
    setMessage({ node, id: nextId.current++ });
    timer.current = setTimeout(() => {
      timer.current = null;
      setMessage(null);
    }, MESSAGE_MS);
  };
  return [message ? <div key={message.id}>{message.node}</div> : null, show];
}

function failureText(result: SaveFilterResult): string {
  return (!result.ok && result.message) || SAVE_FAILED_MESSAGE;
}

/**
 * The filters sheet of a table: the rail of filter kinds with the editor of the chosen one over
 * a working copy, named sets, "Clear filters" and "View results". Nothing reaches the screen
 * but through "View results" or the close question's "Apply".
 */
export function FiltersBottomSheet({
  filterData,
  filters: applied,
  savedFilters: savedFiltersListenable,
  selectedSavedFilter: selectedOnOpen,
  onSelectSavedFilter,
  onSaveFilter,
  onDeleteSavedFilter,
  onApplyFilter,
}: FiltersBottomSheetProps) {
  const route = useRoute();
  const navigator = useNavigator();
  const savedFilters = useValueListenable(savedFiltersListenable);
  const [rail] = useState(() => filtersRail(filterData.filtersToDisplay));
  const [selectedFilter, setSelectedFilter] = useState<Filter | null>(() => rail[0] ?? null);
  const [filters, setFilters] = useState<Filters>(() => workingCopyOf(applied));
  const [selectedSavedFilter, setSelectedSavedFilter] = useState<SavedFilters | null>(selectedOnOpen);
  const [message, showMessage] = useTimedMessage();

  // For the awaited callbacks and the close question, which finish after later redraws.
  const latest = useRef({ filters, selectedSavedFilter });
  const mounted = useRef(true);
  useLayoutEffect(() => {
    latest.current = { filters, selectedSavedFilter };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const closeSheet = () => {
    if (route) closeRoute(navigator, route);
    else navigator.pop();
  };

  const setWorking = (next: Filters) => {
    latest.current = { ...latest.current, filters: next };
    setFilters(next);
  };
  const setSelected = (next: SavedFilters | null) => {
    latest.current = { ...latest.current, selectedSavedFilter: next };
    setSelectedSavedFilter(next);
  };

  const onEdit = (changes: FiltersInit) => setWorking(latest.current.filters.copyWith(changes));

  const onStateChange = (states: StateModel[]) => {
    const current = latest.current.filters;
    const change = changeStates(current.states, states, current.institutes);
    if (change.message !== null) showMessage(<AppSnackBar message={change.message} variant={SnackBarVariant.warning} />);
    setWorking(current.copyWith({ states: change.states, institutes: change.institutes }));
  };

  const clearFilters = () => {
    setSelected(null);
    setWorking(new Filters());
  };

  const onTapSavedFilter = (entry: SavedFilters) => {
    setSelected(entry);
    setWorking(namedCopy(entry, entry));
  };

  const onTapDeleteSavedFilter = async (id: number) => {
    let deleted: boolean;
    try {
      deleted = await onDeleteSavedFilter(id);
    } catch {
      deleted = false;
    }
    if (deleted && mounted.current) clearFilters();
  };

  const save = async (...args: Parameters<SaveFilterCallback>): Promise<SaveFilterResult | null> => {
    let result: SaveFilterResult;
    try {
      result = await onSaveFilter(...args);
    } catch {
      result = { ok: false, message: null };
    }
    return mounted.current ? result : null;
  };

  const saveFilter = async (name: string) => {
    // The set as it was sent: later edits are changes to it, not part of it.
    const sent = latest.current.filters;
    const result = await save(name, sent);
    if (!result) return;
    if (result.ok) {
      setSelected(namedCopy(result.savedFilter, sent));
      showMessage(<SuccessPill message={FILTERS_SAVED} />);
    } else {
      showMessage(<FailedPill message={failureText(result)} />);
    }
  };

  const updateSavedFilter = async () => {
    const { filters: sent, selectedSavedFilter: target } = latest.current;
    if (!target) return;
    const result = await save(target.name, sent, target.id, target.displayedFields);
    if (!result) return;
    if (result.ok) {
      // Another set chosen meanwhile stays chosen.
      if (latest.current.selectedSavedFilter?.id === target.id) setSelected(namedCopy(target, sent));
      showMessage(<SuccessPill message={FILTERS_UPDATED} />);
    } else {
      showMessage(<FailedPill message={failureText(result)} />);
    }
  };

  const onTapSaveFilter = () => {
    void showSaveFilterDialog(navigator, (name) => void saveFilter(name));
  };

  const viewResults = () => {
    onApplyFilter(latest.current.filters);
    onSelectSavedFilter(latest.current.selectedSavedFilter);
    closeSheet();
  };

  const onClose = () => {
    const { filters: working, selectedSavedFilter: inUse } = latest.current;
    if (!inUse || inUse.isEqualTo(working)) {
      closeSheet();
      return;
    }
    let answered = false;
    const answer = (apply: boolean) => {
      if (answered) return;
      answered = true;
      if (apply && mounted.current) {
        onApplyFilter(latest.current.filters);
        onSelectSavedFilter(latest.current.selectedSavedFilter);
      }
      navigator.pop();
      closeSheet();
    };
    void AppDialogs.showAppDialog(navigator, {
      title: UNSAVED_CHANGES_TITLE,
      description: unsavedChangesText(inUse.name),
      primaryLabel: 'Apply',
      onPrimaryTap: () => answer(true),
      secondaryLabel: 'Discard',
      onSecondaryTap: () => answer(false),
    });
  };

  // The system back asks the same question as the close button.
  useBackInterceptor(() => {
    onClose();
    return true;
  });

  const hasChanges = selectedSavedFilter !== null && !selectedSavedFilter.isEqualTo(filters);
  const canSave = selectedSavedFilter === null ? !filters.equals(new Filters()) : hasChanges;

  return (
    <div data-filters-sheet className={styles.root}>
      <FiltersDraggableSheet bodyClassName={styles.body}>
      <div className={styles.top}>
        <div className={styles.titleRow}>
          <h2 className={styles.title}>{FILTERS_TITLE}</h2>
          <IconButton aria-label="Close" onClick={onClose} size="small" sx={{ color: AppColors.black, backgroundColor: AppColors.grey50 }}>
            <XMarkIcon width={20} height={20} />
          </IconButton>
        </div>
        <div className={styles.savedRow}>
          <SavedFilterSelector
            savedFilters={savedFilters}
            selected={selectedSavedFilter}
            onSelect={onTapSavedFilter}
            onDelete={(id) => void onTapDeleteSavedFilter(id)}
          />
          <ButtonBase
            onClick={clearFilters}
            sx={{ fontFamily: 'inherit', fontSize: 14, fontWeight: 600, textDecoration: 'underline', color: AppColors.black, px: 1, py: 1, borderRadius: 1 }}
          >
            {CLEAR_FILTERS}
          </ButtonBase>
        </div>
      </div>
      <AppDivider height={1} />
      <div className={styles.main}>
        {rail.length === 0 ? (
          <p className={styles.noFilters}>{NO_FILTERS}</p>
        ) : (
          <>
            <FiltersRailView rail={rail} selected={selectedFilter} filters={filters} onSelect={setSelectedFilter} />
            <div role="tabpanel" aria-label={selectedFilter?.label} className={styles.panel}>
              {selectedFilter && (
                <FilterEditor
                  key={selectedFilter.member}
                  kind={selectedFilter}
                  filterData={filterData}
                  filters={filters}
                  onEdit={onEdit}
                  onStateChange={onStateChange}
                />
              )}
            </div>
          </>
        )}
      </div>
      <AppDivider height={1} />
      {hasChanges && <UnsavedChangesLine />}
      <div className={styles.bottom}>
        {message !== null && (
          <div data-sheet-message role="status" className={styles.message}>
            {message}
          </div>
        )}
        <div className={styles.buttons}>
          <div className={styles.button}>
            <SaveFilterButton
              hasSelection={selectedSavedFilter !== null}
              enabled={canSave}
              onSave={onTapSaveFilter}
              onUpdate={() => void updateSavedFilter()}
            />
          </div>
          <div className={styles.button}>
            <PrimaryButton label={VIEW_RESULTS} onPressed={viewResults} width="100%" />
          </div>
        </div>
      </div>
      </FiltersDraggableSheet>
    </div>
  );
}

/**
 * A filters sheet's frame: opened at the full height, its handle drags it between half and full
 * height, never away (a tap outside does not close it either).
 */
export function FiltersDraggableSheet({ bodyClassName, bodyStyle, children }: { bodyClassName?: string; bodyStyle?: CSSProperties; children: ReactNode }) {
  return (
    <DraggableSheet
      initialFraction={1}
      minFraction={FILTERS_SHEET_MIN_FRACTION}
      snap
      snapFractions={[FILTERS_SHEET_MIN_FRACTION, 1]}
      dismissible={false}
      header={
        <div className={styles.handle}>
          <DragHandle />
        </div>
      }
      bodyClassName={bodyClassName}
      bodyStyle={bodyStyle}
    >
      {children}
    </DraggableSheet>
  );
}
