import type { ReactNode } from 'react';
import { CheckIcon, XMarkIcon } from '@heroicons/react/20/solid';
import styles from './radio.module.css';

// Selection marks: drawn only, never interactive; the row that holds one carries the semantics.

function Mark({ className, children, kind, selected }: { className: string; children?: ReactNode; kind: string; selected?: boolean }) {
  return (
    <span
      aria-hidden
      data-mark={kind}
      data-selected={selected === undefined ? undefined : String(selected)}
      className={`${styles.mark} ${className}`}
    >
      {children}
    </span>
  );
}

const selection = (selected: boolean) => (selected ? styles.selected : styles.unselected);

export function AppCheckBox({ selected }: { selected: boolean }) {
  return (
    <Mark kind="checkbox" selected={selected} className={`${styles.square} ${selection(selected)}`}>
      {selected && <CheckIcon width={14} height={14} />}
    </Mark>
  );
}

export function AppSelectRadio({ selected }: { selected: boolean }) {
  return (
    <Mark kind="radio" selected={selected} className={`${styles.round} ${selection(selected)}`}>
      {selected && <CheckIcon width={14} height={14} />}
    </Mark>
  );
}

/** A yes mark. */
export function AppCheckCircle() {
  return (
    <Mark kind="check-circle" className={`${styles.round} ${styles.yes}`}>
      <CheckIcon width={12} height={12} />
    </Mark>
  );
}

/** A no mark. */
export function AppXCircle() {
  return (
    <Mark kind="x-circle" className={`${styles.round} ${styles.no}`}>
      <XMarkIcon width={12} height={12} />
    </Mark>
  );
}
