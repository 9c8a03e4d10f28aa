import { useSyncExternalStore } from 'react';
import { ChevronRightIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import type { Counselling } from '../../models/counselling';
import { AppListTile } from '../list_tiles';
import { AppProgressIndicator } from '../progress_indicators';
import { AppTextField, useTextController } from '../text_fields';
import { DragHandle } from './drag_handle';
import { DraggableSheet } from './draggable_sheet';
import styles from './counsellings_bottom_sheet.module.css';

/** Counsellings by group (a state, or none), in the server's order. */
export type CounsellingGroups = ReadonlyMap<string | null, readonly Counselling[]>;

/**
 * The groups that match `query`: a counselling stays when its name holds the query, and a whole
 * group stays when its name does; case is ignored, nothing is trimmed, and the order is kept.
 */
export function filterCounsellingGroups(groups: CounsellingGroups, query: string): CounsellingGroups {
  if (query === '') return groups;
  const q = query.toLowerCase();
  const result = new Map<string | null, readonly Counselling[]>();
  for (const [name, counsellings] of groups) {
    const groupMatches = name !== null && name.toLowerCase().includes(q);
    const kept = counsellings.filter((c) => groupMatches || c.name.toLowerCase().includes(q));
    if (kept.length > 0) result.set(name, kept);
  }
  return result;
}

export function counsellingCount(groups: CounsellingGroups): number {
  let count = 0;
  for (const list of groups.values()) count += list.length;
  return count;
}

interface StateCounsellingsListViewProps {
  showAllOption: boolean;
  allOptionLabel: string;
  onSelect: (counselling: Counselling | null) => void;
  counsellings: CounsellingGroups;
}

const chevron = <ChevronRightIcon width={20} height={20} color={AppColors.grey} aria-hidden />;

/** The groups as headed lists of tappable counsellings; it does not scroll by itself. */
export function StateCounsellingsListView({ showAllOption, allOptionLabel, onSelect, counsellings }: StateCounsellingsListViewProps) {
  return (
    <div data-counsellings-list>
      {showAllOption && <AppListTile title={allOptionLabel} trailing={chevron} onTap={() => onSelect(null)} />}
      {[...counsellings].map(([name, list], index) => (
        <section key={name ?? `\u0000${index}`} aria-label={name ?? undefined}>
          {name !== null && (
            <h3 className={styles.groupName}>{name.toUpperCase()}</h3>
          )}
          {list.map((counselling, i) => (
            <AppListTile key={`${counselling.id}-${i}`} title={counselling.name} trailing={chevron} onTap={() => onSelect(counselling)} />
          ))}
        </section>
      ))}
    </div>
  );
}

export interface CounsellingsBottomSheetProps {
  counsellings: CounsellingGroups;
  isLoading: boolean;
  onSelect: (counselling: Counselling | null) => void;
  showAllOption: boolean;
  allOptionLabel: string;
  withShadow: boolean;
  /** Modal use: the whole available height at once. Otherwise embedded: half height, snapping to full. */
  fullHeight: boolean;
}

const EMBEDDED_SHEET_FRACTION = 0.5;
const MODAL_SHEET_MIN_FRACTION = 0.999;

/**
 * "Select Counselling": a searchable list of counsellings by state. It never closes itself; the
 * owner decides what a pick does.
 */
export function CounsellingsBottomSheet({
  counsellings,
  isLoading,
  onSelect,
  showAllOption,
  allOptionLabel,
  withShadow,
  fullHeight,
}: CounsellingsBottomSheetProps) {
  const controller = useTextController();
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const shown = filterCounsellingGroups(counsellings, controller.text);
  return (
    <DraggableSheet
      initialFraction={fullHeight ? 1 : EMBEDDED_SHEET_FRACTION}
      minFraction={fullHeight ? MODAL_SHEET_MIN_FRACTION : EMBEDDED_SHEET_FRACTION}
      maxFraction={1}
      snap={!fullHeight}
      expand={!fullHeight}
      boxClassName={withShadow ? `${styles.sheet} ${styles.shadow}` : styles.sheet}
    >
      <div data-counsellings-sheet>
        <div className={styles.header}>
          <DragHandle />
          <h2 className={styles.title}>Select Counselling</h2>
          <AppTextField.searchField controller={controller} hintText="Search counsellings" onChanged={(text) => controller.setText(text)} />
        </div>
        {isLoading ? (
          <div className={styles.loading}>
            <AppProgressIndicator />
          </div>
        ) : (
          <StateCounsellingsListView showAllOption={showAllOption} allOptionLabel={allOptionLabel} onSelect={onSelect} counsellings={shown} />
        )}
        <div className={fullHeight ? styles.endRoomFull : styles.endRoom} />
      </div>
    </DraggableSheet>
  );
}
