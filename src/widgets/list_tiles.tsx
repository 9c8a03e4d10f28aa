import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../constants/colours';
import { AppProgressIndicator } from './progress_indicators';
import { TapArea } from './tap_area';

// The general list row (its selection forms are in selection_tiles.tsx). Plain elements with the
// toolkit's row layout, as the counselling sheet that opens each data screen is drawn from them.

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
export const TAPPABLE_ROW: CSSProperties = { ...ROW, flexGrow: 1, minWidth: 0 };

interface AppListTileProps {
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
    borderRadius: borderRadius || undefined,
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
