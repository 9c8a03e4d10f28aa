import { useState, type ReactNode } from 'react';
import Switch from '@mui/material/Switch';
import {
  AllotmentMappingFilters,
  type PrimaryCounsellingFiltersFields,
  type SavedAllotmentMappingFilters,
  type SecondaryCounsellingFiltersFields,
} from '../../../models/allotment_mapping/allotment_mapping_filters';
import type { Filterable } from '../../../interfaces/filterable';
import { Filter } from '../../../models/filter';
import type { RangeValues } from '../../../models/filters/range_values';
import type { ValueListenable } from '../../../providers/value_notifier';
import { AppDivider } from '../../../widgets/app_divider';
import { SHOW_ONLY_JOINED } from '../../../widgets/filters/filter_editor';
import { FiltersRailView } from '../../../widgets/filters/filters_rail_view';
import {
  MAPPED_COUNSELLINGS,
  MAPPING_SEGMENTS,
  mappingAppliedCount,
  pickReported,
  PRIMARY_RAIL,
  roundNumber,
  roundsFromReport,
  SECONDARY_RAIL,
  SELECTED_COUNSELLING,
  sideOptionsOf,
} from './mapping_filter_edits';
import { RangeFilter } from '../../../widgets/filters/range_filter';
import { rangeEditor, SELECT_EDITORS, selectEditor, STATE_RANK } from '../../../widgets/filters/filter_editors';
import { SessionRoundFilter } from '../../../widgets/filters/session_round_filter';
import { AppSegmentedButton } from '../../../widgets/segmented_controls';
import { useBottomSheetHeight } from '../../../widgets/bottom_sheets/bottom_sheet_height';
import { FiltersDraggableSheet } from '../../../widgets/bottom_sheets/filters_bottom_sheet';
import { FiltersSheetFooter, FiltersSheetHeading } from '../../../widgets/bottom_sheets/filters_sheet_parts';
import { useFiltersSheet } from '../../../widgets/bottom_sheets/use_filters_sheet';
import styles from './allotment_mapping_filters_bottom_sheet.module.css';

// The filters of allotment mapping: both sides of a working copy, the chosen counselling's and
// the mapped counsellings', one kind at a time, with named sets. Nothing reaches the screen but
// through "View results" or the close question's "Apply".

const SHOW_ONLY_MAPPED = 'Show only allotments with mappings';

function mappingUnsavedChangesText(name: string): string {
  return `You have unsaved changes in ${name}, would you like to apply?`;
}

/** The outcome of a save or update: the stored set, or the text to show. */
export type MappingSaveResult = { readonly ok: true; readonly saved: SavedAllotmentMappingFilters } | { readonly ok: false; readonly message: string };

interface AllotmentMappingFiltersBottomSheetProps {
  /** Every value that may be picked on each side. */
  filterOptions: AllotmentMappingFilters;
  /** The filters in force on the screen; the shared default when none were applied. */
  appliedFilters: AllotmentMappingFilters;
  savedFilters: ValueListenable<readonly SavedAllotmentMappingFilters[]>;
  selectedSavedFilter: SavedAllotmentMappingFilters | null;
  onApplyFilter: (filters: AllotmentMappingFilters) => void;
  onSelectSavedFilter: (saved: SavedAllotmentMappingFilters | null) => void;
  /** Completes once the screen's list holds the stored set. */
  onSaveFilter: (name: string, filters: AllotmentMappingFilters, id: number | null) => Promise<MappingSaveResult>;
  /** Completes with true once the screen's list no longer holds the set. */
  onDeleteSavedFilter: (id: number) => Promise<boolean>;
}

const ROUNDS_GROUP = null;
/** The handle's row over the sheet's face: its top room and the handle itself. */
const HANDLE_AREA = 16;

export function AllotmentMappingFiltersBottomSheet({
  filterOptions,
  appliedFilters,
  savedFilters,
  selectedSavedFilter: selectedOnOpen,
  onApplyFilter,
  onSelectSavedFilter,
  onSaveFilter,
  onDeleteSavedFilter,
}: AllotmentMappingFiltersBottomSheetProps) {
  const available = useBottomSheetHeight() ?? window.innerHeight;
  const [segment, setSegment] = useState<string>(SELECTED_COUNSELLING);
  const primarySide = segment === SELECTED_COUNSELLING;
  const rail = primarySide ? PRIMARY_RAIL : SECONDARY_RAIL;
  const [selectedFilter, setSelectedFilter] = useState<Filter>(PRIMARY_RAIL[0]);
  const sheet = useFiltersSheet<AllotmentMappingFilters, SavedAllotmentMappingFilters>({
    initialFilters: () => appliedFilters,
    selectedOnOpen,
    savedFilters,
    defaultFilters: () => AllotmentMappingFilters.defaultFilters,
    // Only the shared default itself has nothing to save: any edit, even one undone, has.
    isDefault: (filters) => filters === AllotmentMappingFilters.defaultFilters,
    workingCopyOf: (entry) => entry.copyWith(),
    save: (name, sent, target) => onSaveFilter(name, sent, target ? target.id : null),
    onDeleteSavedFilter,
    // The set the save returned, as the screen's list now holds it.
    selectionAfterSave: (saved, _sent, list) => list.find((entry) => entry.id === saved.id) ?? saved,
    selectionAfterUpdate: (inUse, _target, sent) =>
      inUse.copyWith({ primary: sent.primary, secondary: sent.secondary, showOnlyJoined: sent.showOnlyJoined, showOnlyMapped: sent.showOnlyMapped }),
    onApplyFilter,
    onSelectSavedFilter,
    unsavedChangesText: mappingUnsavedChangesText,
  });
  const { filters, setWorking } = sheet;

  // Each edit copies the side and then the whole filter, which keeps a saved set's identity.
  const editPrimary = (changes: Partial<PrimaryCounsellingFiltersFields>) => {
    const current = sheet.latestFilters();
    setWorking(current.copyWith({ primary: current.primary.copyWith(changes) }));
  };
  const editSecondary = (changes: Partial<Omit<SecondaryCounsellingFiltersFields, 'quotas' | 'categories'>>) => {
    const current = sheet.latestFilters();
    setWorking(current.copyWith({ secondary: current.secondary.copyWith(changes) }));
  };
  const onSegmentChange = (label: string) => {
    setSegment(label);
    setSelectedFilter((label === SELECTED_COUNSELLING ? PRIMARY_RAIL : SECONDARY_RAIL)[0]);
  };

  const editor = (): ReactNode => {
    const select = SELECT_EDITORS.get(selectedFilter);
    if (select) {
      // Each rail lists only kinds its side holds: quota and category on the chosen
      // counselling's, counsellings on the mapped ones'.
      const items = sideOptionsOf(primarySide ? filterOptions.primary : filterOptions.secondary, select.field);
      const picked = sideOptionsOf(primarySide ? filters.primary : filters.secondary, select.field);
      return selectEditor<Filterable>(select, items, new Set(picked), (list) => {
        const changes = { [select.field]: pickReported(items, list) };
        if (primarySide) editPrimary(changes);
        else editSecondary(changes);
      });
    }
    switch (selectedFilter) {
      case Filter.stateRank:
        return rangeEditor(STATE_RANK, filters.primary.counsellingRankRange, (values: RangeValues) => editPrimary({ counsellingRankRange: values }));
      case Filter.sessionRounds:
        return (
          <SessionRoundFilter<string | null>
            title="Rounds"
            sessionRounds={new Map([[ROUNDS_GROUP, filterOptions.secondary.rounds.map(roundNumber)]])}
            selected={new Map([[ROUNDS_GROUP, filters.secondary.rounds.map(roundNumber)]])}
            onChanged={(report) => editSecondary({ rounds: roundsFromReport(report) })}
          />
        );
      case Filter.emptyRows:
        return (
          <SwitchTile
            label={SHOW_ONLY_MAPPED}
            checked={filters.showOnlyMapped}
            onChange={(checked) => setWorking(sheet.latestFilters().copyWith({ showOnlyMapped: checked }))}
            spaced
          />
        );
      default:
        return null;
    }
  };

  return (
    <div data-filters-sheet="allotment-mapping" className={styles.sheet}>
      {/* Below full height the sheet's face keeps its full-height layout and scrolls. */}
      <FiltersDraggableSheet bodyClassName={styles.body}>
      <div className={styles.face} style={{ height: Math.max(0, available - HANDLE_AREA) }}>
      <FiltersSheetHeading sheet={sheet} />
      <AppDivider height={1} />
      <div className={styles.fixedFilters}>
        <RangeFilter
          key="rank"
          title="AI Rank"
          values={filters.primary.aiRankRange}
          min={1}
          max={2_000_000}
          divisions={1000}
          padding="8px 16px"
          collapsible
          onChanged={(values) => editPrimary({ aiRankRange: values })}
        />
        <SwitchTile
          label={SHOW_ONLY_JOINED}
          checked={filters.showOnlyJoined}
          onChange={(checked) => setWorking(sheet.latestFilters().copyWith({ showOnlyJoined: checked }))}
        />
        <AppDivider height={1} />
        <div className={styles.segments}>
          <AppSegmentedButton ariaLabel="Side" options={[...MAPPING_SEGMENTS]} selectedOption={segment} onChanged={onSegmentChange} />
        </div>
      </div>
      <AppDivider height={1} />
      <div className={styles.rail}>
        <FiltersRailView
          rail={rail}
          selected={selectedFilter}
          markOf={(kind) => mappingAppliedCount(kind, filters, primarySide)}
          onSelect={setSelectedFilter}
        />
        <div
          role="tabpanel"
          aria-label={selectedFilter.label}
          data-side={primarySide ? SELECTED_COUNSELLING : MAPPED_COUNSELLINGS}
          className={styles.panel}
        >
          {editor()}
        </div>
      </div>
      <FiltersSheetFooter sheet={sheet} />
      </div>
      </FiltersDraggableSheet>
    </div>
  );
}

function SwitchTile({ label, checked, onChange, spaced = false }: { label: string; checked: boolean; onChange: (checked: boolean) => void; spaced?: boolean }) {
  return (
    <label className={spaced ? styles.spacedSwitchTile : styles.switchTile}>
      {label}
      <Switch checked={checked} onChange={(_event, value) => onChange(value)} />
    </label>
  );
}
