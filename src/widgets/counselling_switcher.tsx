import { useLayoutEffect, useState, type ReactNode } from 'react';
import { ChevronDownIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../constants/colours';
import type { Counselling } from '../models/counselling';
import { useNavigator } from '../providers/navigator_scope';
import { useValueListenable, ValueNotifier, type ValueListenable } from '../providers/value_notifier';
import { firstUse } from '../utils/first_use';
import { AppBottomSheet } from './bottom_sheets/app_bottom_sheet';
import { counsellingCount, CounsellingsBottomSheet, type CounsellingGroups } from './bottom_sheets/counsellings_bottom_sheet';
import { TapArea } from './tap_area';
import styles from './counselling_switcher.module.css';

// The feeds' flat picker loads on the first tap of their switcher.
export const counsellingSelectionSheet = firstUse(() => import('./bottom_sheets/counselling_selection_bottom_sheet'));

function SwitcherLabel({ text, tappable, onTap }: { text: string; tappable: boolean; onTap: () => void }) {
  const content = (
    <>
      <span className={styles.label}>{text}</span>
      {tappable && <ChevronDownIcon width={14} height={14} color={AppColors.primary} strokeWidth={2.5} aria-hidden data-chevron className={styles.chevron} />}
    </>
  );
  if (!tappable) {
    return (
      <span data-counselling-switcher className={styles.switcher}>
        {content}
      </span>
    );
  }
  return (
    <TapArea data-counselling-switcher onClick={onTap} className={`${styles.switcher} ${styles.tappable}`}>
      {content}
    </TapArea>
  );
}

interface CounsellingSwitcherProps {
  /** Offer an entry standing for all counsellings above the groups. */
  showAllOption: boolean;
  /** That entry's title, and the label while no counselling is selected. */
  allOptionLabel: string;
  isLoading: boolean;
  selectedCounselling: Counselling | null;
  counsellings: CounsellingGroups;
  /** The pick; none for the entry standing for all counsellings. The owner closes the sheet. */
  onSelect: (counselling: Counselling | null) => void;
}

/** The selected counselling in an app bar; with two or more to choose from, a tap opens the counsellings sheet. */
export function CounsellingSwitcher({ showAllOption, allOptionLabel, isLoading, selectedCounselling, counsellings, onSelect }: CounsellingSwitcherProps) {
  const navigator = useNavigator();
  const tappable = counsellingCount(counsellings) >= 2;
  const open = () => {
    void AppBottomSheet.showBottomSheet(
      navigator,
      <CounsellingsBottomSheet
        counsellings={counsellings}
        isLoading={isLoading}
        onSelect={onSelect}
        showAllOption={showAllOption}
        allOptionLabel={allOptionLabel}
        withShadow
        fullHeight
      />,
    );
  };
  return <SwitcherLabel text={selectedCounselling?.name ?? allOptionLabel} tappable={tappable} onTap={open} />;
}

interface AnnouncementsEventsCounsellingSwitcherProps {
  isLoading: boolean;
  selectedCounselling: Counselling | null;
  counsellings: readonly Counselling[];
  onSelect: (counselling: Counselling | null) => void;
}

interface SelectionSheetInputs {
  readonly isLoading: boolean;
  readonly counsellings: readonly Counselling[];
  readonly onSelect: (counselling: Counselling | null) => void;
}

function follow(inputs: ValueNotifier<SelectionSheetInputs>, next: SelectionSheetInputs): void {
  const current = inputs.value;
  if (current.isLoading !== next.isLoading || current.counsellings !== next.counsellings || current.onSelect !== next.onSelect) inputs.value = next;
}

/** The open sheet follows its switcher: one opened while the counsellings load shows them once they come. */
function LiveSelectionSheet({ inputs, Sheet }: { inputs: ValueListenable<SelectionSheetInputs>; Sheet: (props: SelectionSheetInputs) => ReactNode }) {
  const { isLoading, counsellings, onSelect } = useValueListenable(inputs);
  return <Sheet isLoading={isLoading} counsellings={counsellings} onSelect={onSelect} />;
}

/** The feeds' counselling label; always opens the flat picker. */
export function AnnouncementsEventsCounsellingSwitcher({ isLoading, selectedCounselling, counsellings, onSelect }: AnnouncementsEventsCounsellingSwitcherProps) {
  const navigator = useNavigator();
  const [inputs] = useState(() => new ValueNotifier<SelectionSheetInputs>({ isLoading, counsellings, onSelect }));
  useLayoutEffect(() => follow(inputs, { isLoading, counsellings, onSelect }), [inputs, isLoading, counsellings, onSelect]);
  const open = () => {
    void AppBottomSheet.showBottomSheetOnFirstUse(navigator, counsellingSelectionSheet, ({ CounsellingSelectionButtomSheet }) => (
      <LiveSelectionSheet inputs={inputs} Sheet={CounsellingSelectionButtomSheet} />
    ));
  };
  return <SwitcherLabel text={selectedCounselling?.name ?? 'All Counsellings'} tappable onTap={open} />;
}
