import type { CSSProperties, ReactNode } from 'react';
import { CheckIcon, XMarkIcon } from '@heroicons/react/20/solid';
import { AppColors } from '../constants/colours';

// Selection marks: drawn only, never interactive; the row that holds one carries the semantics.

const MARK_SIZE = 20;

function Mark({ style, children, kind, selected }: { style: CSSProperties; children?: ReactNode; kind: string; selected?: boolean }) {
  return (
    <span
      aria-hidden
      data-mark={kind}
      data-selected={selected === undefined ? undefined : String(selected)}
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: MARK_SIZE,
        height: MARK_SIZE,
        ...style,
      }}
    >
      {children}
    </span>
  );
}

const selectedFill: CSSProperties = { backgroundColor: AppColors.primary, color: AppColors.white };
const unselectedRing: CSSProperties = { border: `1.5px solid ${AppColors.grey200}`, backgroundColor: 'transparent' };

export function AppCheckBox({ selected }: { selected: boolean }) {
  return (
    <Mark kind="checkbox" selected={selected} style={{ borderRadius: 4, ...(selected ? selectedFill : unselectedRing) }}>
      {selected && <CheckIcon width={14} height={14} />}
    </Mark>
  );
}

export function AppSelectRadio({ selected }: { selected: boolean }) {
  return (
    <Mark kind="radio" selected={selected} style={{ borderRadius: '50%', ...(selected ? selectedFill : unselectedRing) }}>
      {selected && <CheckIcon width={14} height={14} />}
    </Mark>
  );
}

/** A yes mark. */
export function AppCheckCircle() {
  return (
    <Mark
      kind="check-circle"
      style={{ borderRadius: '50%', border: `1px solid ${AppColors.black}`, backgroundColor: AppColors.success200, color: AppColors.black }}
    >
      <CheckIcon width={12} height={12} />
    </Mark>
  );
}

/** A no mark. */
export function AppXCircle() {
  return (
    <Mark
      kind="x-circle"
      style={{ borderRadius: '50%', border: `1px solid ${AppColors.black}`, backgroundColor: AppColors.softRed, color: AppColors.black }}
    >
      <XMarkIcon width={12} height={12} />
    </Mark>
  );
}
