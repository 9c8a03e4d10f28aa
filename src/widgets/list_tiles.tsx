import type { CSSProperties, ReactNode } from 'react';
import ListItemButton from '@mui/material/ListItemButton';
import ListItem from '@mui/material/ListItem';
import { CheckIcon } from '@heroicons/react/20/solid';
import { AppColors } from '../constants/colours';
import { AppProgressIndicator } from './progress_indicators';
import { AppSelectRadio } from './radio';

// List rows: the general tile with its radio form, and the check-mark row of option lists.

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
  const sx = {
    px: `${contentPadding?.horizontal ?? 24}px`,
    py: `${vertical}px`,
    minHeight: dense ? 48 : 56,
    alignItems: ALIGN[titleAlignment ?? 'center'],
    borderRadius: borderRadius ? `${borderRadius}px` : undefined,
    backgroundColor: tileColor ?? undefined,
    fontFamily: 'inherit',
  };
  if (onTap) {
    return (
      <ListItemButton onClick={onTap} sx={sx}>
        {body}
      </ListItemButton>
    );
  }
  return <ListItem sx={sx}>{body}</ListItem>;
}

/** The "Ask every time" row of the default choice-list sheet. */
export function AppRadioTile({ selected, onTap }: { selected: boolean; onTap: () => void }) {
  return <AppListTile title="Ask every time" trailing={<AppSelectRadio selected={selected} />} onTap={onTap} />;
}

/** An option row: a check square, then the wrapping label. */
export function SelectableListItem({ selected, label, onTap }: { selected: boolean; label: string; onTap: () => void }) {
  return (
    <ListItemButton
      role="checkbox"
      aria-checked={selected}
      onClick={onTap}
      sx={{ px: 0, py: 1, gap: 1.5, alignItems: 'center', fontFamily: 'inherit' }}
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
    </ListItemButton>
  );
}
