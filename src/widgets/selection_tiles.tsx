import { CheckIcon } from '@heroicons/react/20/solid';
import { AppListTile, TAPPABLE_ROW_CLASS } from './list_tiles';
import { AppSelectRadio } from './radio';
import { TapArea } from './tap_area';
import styles from './selection_tiles.module.css';

// The selection forms of the list row: the radio row of the default choice-list sheet and the
// check-mark row of option lists.

/** The "Ask every time" row of the default choice-list sheet. */
export function AppRadioTile({ selected, onTap }: { selected: boolean; onTap: () => void }) {
  return <AppListTile title="Ask every time" trailing={<AppSelectRadio selected={selected} />} onTap={onTap} />;
}

/** An option row: a check square, then the wrapping label. */
export function SelectableListItem({ selected, label, onTap }: { selected: boolean; label: string; onTap: () => void }) {
  return (
    <TapArea
      role="checkbox"
      aria-checked={selected}
      onClick={onTap}
      className={`${TAPPABLE_ROW_CLASS} ${styles.row}`}
    >
      <span aria-hidden className={selected ? `${styles.box} ${styles.checked}` : styles.box}>
        {selected && <CheckIcon width={14} height={14} />}
      </span>
      <span className={styles.label}>{label}</span>
    </TapArea>
  );
}
