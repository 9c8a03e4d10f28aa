import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ListBulletIcon, TableCellsIcon } from '@heroicons/react/24/outline';
import styles from './list_table_view_switch.module.css';

// Plain elements: the switch is drawn with every table page, so it must cost little to mount.
interface ListTableViewSwitchProps {
  /** The mode shown: table (true) or cards (false). */
  isTable: boolean;
  onChange: (isTable: boolean) => void;
}

// A touch held this long shows the tooltip, which then stays this long after the finger lifts.
const HOLD_MS = 700;
const LINGER_MS = 1500;
// Mouse events a browser sends after a touch are not a hover.
const AFTER_TOUCH_MS = 1000;

/** An icon button whose label shows as a tooltip on hover, on keyboard focus and on a held touch. */
function SwitchButton({ active, label, icon, onTap }: { active: boolean; label: string; icon: ReactNode; onTap: () => void }) {
  const [tip, setTip] = useState(false);
  const timer = useRef<number | undefined>(undefined);
  const touchedAt = useRef(-Infinity);
  const later = (ms: number, show: boolean) => {
    window.clearTimeout(timer.current);
    timer.current = window.setTimeout(() => setTip(show), ms);
  };
  const hide = () => {
    window.clearTimeout(timer.current);
    setTip(false);
  };
  useEffect(() => () => window.clearTimeout(timer.current), []);
  return (
    <span className={styles.slot}>
      <button
        type="button"
        aria-label={label}
        aria-pressed={active}
        onClick={onTap}
        onMouseEnter={() => {
          if (performance.now() - touchedAt.current > AFTER_TOUCH_MS) setTip(true);
        }}
        onMouseLeave={hide}
        onTouchStart={() => {
          touchedAt.current = performance.now();
          later(HOLD_MS, true);
        }}
        onTouchEnd={() => {
          touchedAt.current = performance.now();
          if (tip) later(LINGER_MS, false);
          else hide();
        }}
        onFocus={(event) => {
          if (event.currentTarget.matches(':focus-visible')) setTip(true);
        }}
        onBlur={hide}
      >
        {icon}
      </button>
      {tip && (
        <span role="tooltip" className={styles.tip}>
          {label}
        </span>
      )}
    </span>
  );
}

/** "View as cards" and "View as table" in one capsule; the mode shown is highlighted. */
export function ListTableViewSwitch({ isTable, onChange }: ListTableViewSwitchProps) {
  const button = (value: boolean, label: string, icon: ReactNode) => (
    <SwitchButton
      active={value === isTable}
      label={label}
      icon={icon}
      onTap={() => {
        if (value !== isTable) onChange(value);
      }}
    />
  );
  return (
    <div className={styles.row}>
      <div className={styles.switch}>
        {button(false, 'View as cards', <ListBulletIcon width={18} height={18} aria-hidden />)}
        {button(true, 'View as table', <TableCellsIcon width={18} height={18} aria-hidden />)}
      </div>
    </div>
  );
}
