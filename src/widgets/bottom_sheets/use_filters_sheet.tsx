import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../providers/navigator_scope';
import { useValueListenable, type ValueListenable } from '../../providers/value_notifier';
import { AppDialogs } from '../dialogs/app_dialog';
import { SAVE_FAILED_MESSAGE } from '../filters/filters_sheet_callbacks';
import { showSaveFilterDialog } from '../filters/named_filter_sets';
import { closeRoute, useBackInterceptor, useRoute } from '../navigator/route_context';
import { FailedPill, SuccessPill } from '../pills';

export const FILTERS_SAVED = 'Filters saved';
export const FILTERS_UPDATED = 'Filters updated';
export const UNSAVED_CHANGES_TITLE = 'Unsaved changes';
export const MESSAGE_MS = 2000;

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

/** A stored filter set as the sheet handles it. */
export interface NamedFilterSet<F> {
  readonly id: number;
  readonly name: string;
  /** Whether its content equals the given filters, whatever their identity. */
  isEqualTo(filters: F): boolean;
}

/** The outcome of a save or update: the stored set, or the failure with the server's text. */
export type SheetSaveResult<S> = { readonly ok: true; readonly saved: S } | { readonly ok: false; readonly message: string | null };

export interface FiltersSheetOptions<F, S extends NamedFilterSet<F>> {
  /** The working copy the sheet opens on. */
  initialFilters: () => F;
  selectedOnOpen: S | null;
  savedFilters: ValueListenable<readonly S[]>;
  /** What "Clear filters" and a deleted set leave in the working copy. */
  defaultFilters: () => F;
  /** Whether "Save filter" has nothing to save. */
  isDefault: (filters: F) => boolean;
  /** The working copy a picked set loads. */
  workingCopyOf: (saved: S) => F;
  /** Stores `filters` as a new set (no target) or into the target. */
  save: (name: string, filters: F, target: S | null) => Promise<SheetSaveResult<S>>;
  onDeleteSavedFilter: (id: number) => Promise<boolean>;
  /** The set in use after a save of `sent` stored as `saved`. */
  selectionAfterSave: (saved: S, sent: F, savedFilters: readonly S[]) => S | null;
  /** The set in use after `target` was updated with `sent` while `inUse` is chosen. */
  selectionAfterUpdate: (inUse: S, target: S, sent: F) => S;
  onApplyFilter: (filters: F) => void;
  onSelectSavedFilter: (saved: S | null) => void;
  unsavedChangesText: (name: string) => string;
}

export interface FiltersSheet<F, S> {
  filters: F;
  selectedSavedFilter: S | null;
  savedFilters: readonly S[];
  /** The working copy as of the latest edit, for edits made before a redraw. */
  latestFilters: () => F;
  setWorking: (next: F) => void;
  message: ReactNode;
  showMessage: (message: ReactNode) => void;
  hasChanges: boolean;
  canSave: boolean;
  clearFilters: () => void;
  onTapSavedFilter: (entry: S) => void;
  onTapDeleteSavedFilter: (id: number) => void;
  onTapSaveFilter: () => void;
  updateSavedFilter: () => void;
  viewResults: () => void;
  onClose: () => void;
}

/**
 * A filters sheet's working copy and named sets: its edits, saves, updates and deletes, and the
 * close question. Nothing reaches the screen but through "View results" or the question's "Apply".
 */
export function useFiltersSheet<F, S extends NamedFilterSet<F>>(options: FiltersSheetOptions<F, S>): FiltersSheet<F, S> {
  const route = useRoute();
  const navigator = useNavigator();
  const savedFilters = useValueListenable(options.savedFilters);
  const [filters, setFilters] = useState<F>(options.initialFilters);
  const [selectedSavedFilter, setSelectedSavedFilter] = useState<S | null>(options.selectedOnOpen);
  const [message, showMessage] = useTimedMessage();

  // For the awaited callbacks and the close question, which finish after later redraws.
  const latest = useRef({ filters, selectedSavedFilter, savedFilters, options });
  const mounted = useRef(true);
  useLayoutEffect(() => {
    latest.current = { filters, selectedSavedFilter, savedFilters, options };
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

  const setWorking = (next: F) => {
    latest.current = { ...latest.current, filters: next };
    setFilters(next);
  };
  const setSelected = (next: S | null) => {
    latest.current = { ...latest.current, selectedSavedFilter: next };
    setSelectedSavedFilter(next);
  };

  const clearFilters = () => {
    setSelected(null);
    setWorking(options.defaultFilters());
  };

  const onTapSavedFilter = (entry: S) => {
    setSelected(entry);
    setWorking(options.workingCopyOf(entry));
  };

  const onTapDeleteSavedFilter = async (id: number) => {
    let deleted: boolean;
    try {
      deleted = await options.onDeleteSavedFilter(id);
    } catch {
      deleted = false;
    }
    if (deleted && mounted.current) clearFilters();
  };

  const save = async (name: string, sent: F, target: S | null): Promise<SheetSaveResult<S> | null> => {
    let result: SheetSaveResult<S>;
    try {
      result = await options.save(name, sent, target);
    } catch {
      result = { ok: false, message: null };
    }
    return mounted.current ? result : null;
  };

  const showFailure = (result: SheetSaveResult<S>) => {
    showMessage(<FailedPill message={(!result.ok && result.message) || SAVE_FAILED_MESSAGE} />);
  };

  const saveFilter = async (name: string) => {
    // The set as it was sent: later edits are changes to it, not part of it.
    const sent = latest.current.filters;
    const result = await save(name, sent, null);
    if (!result) return;
    if (result.ok) {
      setSelected(latest.current.options.selectionAfterSave(result.saved, sent, latest.current.savedFilters));
      showMessage(<SuccessPill message={FILTERS_SAVED} />);
    } else {
      showFailure(result);
    }
  };

  const updateSavedFilter = async () => {
    const { filters: sent, selectedSavedFilter: target } = latest.current;
    if (!target) return;
    const result = await save(target.name, sent, target);
    if (!result) return;
    if (result.ok) {
      const inUse = latest.current.selectedSavedFilter;
      if (inUse) setSelected(latest.current.options.selectionAfterUpdate(inUse, target, sent));
      showMessage(<SuccessPill message={FILTERS_UPDATED} />);
    } else {
      showFailure(result);
    }
  };

  const apply = () => {
    const { filters: working, selectedSavedFilter: inUse, options: current } = latest.current;
    current.onApplyFilter(working);
    current.onSelectSavedFilter(inUse);
  };

  const viewResults = () => {
    apply();
    closeSheet();
  };

  const onClose = () => {
    const { filters: working, selectedSavedFilter: inUse } = latest.current;
    if (!inUse || inUse.isEqualTo(working)) {
      closeSheet();
      return;
    }
    let answered = false;
    const answer = (applyChanges: boolean) => {
      if (answered) return;
      answered = true;
      if (applyChanges && mounted.current) apply();
      navigator.pop();
      closeSheet();
    };
    void AppDialogs.showAppDialog(navigator, {
      title: UNSAVED_CHANGES_TITLE,
      description: options.unsavedChangesText(inUse.name),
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
  return {
    filters,
    selectedSavedFilter,
    savedFilters,
    latestFilters: () => latest.current.filters,
    setWorking,
    message,
    showMessage,
    hasChanges,
    canSave: selectedSavedFilter === null ? !options.isDefault(filters) : hasChanges,
    clearFilters,
    onTapSavedFilter,
    onTapDeleteSavedFilter: (id) => void onTapDeleteSavedFilter(id),
    onTapSaveFilter: () => void showSaveFilterDialog(navigator, (name) => void saveFilter(name)),
    updateSavedFilter: () => void updateSavedFilter(),
    viewResults,
    onClose,
  };
}
