import type { CSSProperties, ReactNode } from 'react';
import { CheckIcon } from '@heroicons/react/20/solid';
import { AppColors } from '../constants/colours';
import { AppProgressIndicator } from './progress_indicators';
import { AppSelectRadio } from './radio';
import { TapArea } from './tap_area';

// List rows: the general tile with its radio form, and the check-mark row of option lists.
// Plain elements with the toolkit's row layout, as the counselling sheet that opens each data
// screen is drawn from them.

// The toolkit's list row: a full-width flex row whose text starts at the left.
const ROW: CSSProperties = {
  display: 'flex',
  justifyContent: 'flex-start',
  alignItems: 'center',
  position: 'relative',
  boxSizing: 'border-box',
  width: '100%',
  textAlign: 'left',
  textDecoration: 'none',
};

// A tappable row also fills a flex row it stands in, as the toolkit's row button does.
const TAPPABLE_ROW: CSSProperties = { ...ROW, flexGrow: 1, minWidth: 0 };

export interface AppListTileProps {
  leading?: ReactNode;
  title: string;
  titleStyle?: CSSProperties | null;
  subtitle?: string | null;
  subtitleStyle?: CSSProperties | null;
  trailing?: ReactNode;
  trailingText?: string | null;
  isLoading?: boolean;
  onTap?: (() => void) | null;
  /** Horizontal and vertical insets in px; 24 across by default. */
  contentPadding?: { horizontal?: number; vertical?: number } | null;
  minVerticalPadding?: number | null;
  horizontalTitleGap?: number | null;
  dense?: boolean;
  borderRadius?: number | null;
  tileColor?: string | null;
  titleAlignment?: 'center' | 'top' | 'bottom' | null;
}

const TWO_LINES: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

const ALIGN: Record<'center' | 'top' | 'bottom', CSSProperties['alignItems']> = {
  center: 'center',
  top: 'flex-start',
  bottom: 'flex-end',
};

export function AppListTile({
  leading,
  title,
  titleStyle,
  subtitle,
  subtitleStyle,
  trailing,
  trailingText,
  isLoading = false,
  onTap,
  contentPadding,
  minVerticalPadding,
  horizontalTitleGap,
  dense = false,
  borderRadius,
  tileColor,
  titleAlignment,
}: AppListTileProps) {
  const hasTrailing = trailing !== undefined && trailing !== null;
  const vertical = contentPadding?.vertical ?? minVerticalPadding ?? (dense ? 4 : 8);
  const body = (
    <>
      {leading !== undefined && leading !== null && (
        <span style={{ display: 'inline-flex', flexShrink: 0, marginRight: horizontalTitleGap ?? 16 }}>{leading}</span>
      )}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...TWO_LINES, fontWeight: 500, fontSize: 16, color: AppColors.black, ...titleStyle }}>{title}</span>
        {subtitle !== undefined && subtitle !== null && (
          <span style={{ fontSize: 12, fontWeight: 500, color: AppColors.grey600, ...subtitleStyle }}>{subtitle}</span>
        )}
      </span>
      {hasTrailing && (
        <span data-slot="trailing" style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'flex-end', marginLeft: 8 }}>
          {trailingText && <span style={{ fontSize: 12, color: AppColors.grey, marginRight: 8 }}>{trailingText}</span>}
          {isLoading ? <AppProgressIndicator size={20} /> : trailing}
        </span>
      )}
    </>
  );
  const horizontal = contentPadding?.horizontal ?? 24;
  const look: CSSProperties = {
    paddingLeft: horizontal,
    paddingRight: horizontal,
    paddingTop: vertical,
    paddingBottom: vertical,
    minHeight: dense ? 48 : 56,
    alignItems: ALIGN[titleAlignment ?? 'center'],
    borderRadius: borderRadius ? borderRadius : undefined,
    backgroundColor: tileColor ?? undefined,
    fontFamily: 'inherit',
  };
  if (onTap) {
    return (
      <TapArea onClick={onTap} style={{ ...TAPPABLE_ROW, ...look }}>
        {body}
      </TapArea>
    );
  }
  return <li style={{ ...ROW, ...look }}>{body}</li>;
}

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
      style={{ ...TAPPABLE_ROW, padding: '8px 0', gap: 12, alignItems: 'center', fontFamily: 'inherit' }}
    >
      <span
        aria-hidden
        style={{
          boxSizing: 'border-box',
          width: 20,
          height: 20,
          flexShrink: 0,
          borderRadius: 4,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: selected ? AppColors.primary : 'transparent',
          border: selected ? `1.5px solid ${AppColors.primary}` : `1.5px solid ${AppColors.grey200}`,
          color: AppColors.white,
        }}
      >
        {selected && <CheckIcon width={14} height={14} />}
      </span>
      <span style={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 500, overflowWrap: 'anywhere' }}>{label}</span>
    </TapArea>
  );
}
