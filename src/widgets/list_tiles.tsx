import type { CSSProperties, ReactNode } from 'react';
import { AppProgressIndicator } from './progress_indicators';
import { classNames } from '../utils/class_names';
import { TapArea } from './tap_area';
import styles from './list_tiles.module.css';

// The general list row (its selection forms are in selection_tiles.tsx). Plain elements with the
// toolkit's row layout, as the counselling sheet that opens each data screen is drawn from them.

/** The classes of a tappable list row, for rows of other forms. */
export const TAPPABLE_ROW_CLASS = `${styles.row} ${styles.tappable}`;

interface AppListTileProps {
  leading?: ReactNode;
  title: string;
  titleStyle?: CSSProperties | null;
  /** A class laid over the title's own look. */
  titleClassName?: string;
  subtitle?: string | null;
  subtitleStyle?: CSSProperties | null;
  /** A class laid over the subtitle's own look. */
  subtitleClassName?: string;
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

const ALIGN: Record<'center' | 'top' | 'bottom', CSSProperties['alignItems']> = {
  center: 'center',
  top: 'flex-start',
  bottom: 'flex-end',
};

export function AppListTile({
  leading,
  title,
  titleStyle,
  titleClassName,
  subtitle,
  subtitleStyle,
  subtitleClassName,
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
        <span className={styles.leading} style={horizontalTitleGap === null || horizontalTitleGap === undefined ? undefined : { marginRight: horizontalTitleGap }}>
          {leading}
        </span>
      )}
      <span className={styles.texts}>
        <span className={classNames(styles.title, titleClassName)} style={titleStyle ?? undefined}>
          {title}
        </span>
        {subtitle !== undefined && subtitle !== null && (
          <span className={classNames(styles.subtitle, subtitleClassName)} style={subtitleStyle ?? undefined}>
            {subtitle}
          </span>
        )}
      </span>
      {hasTrailing && (
        <span data-slot="trailing" className={styles.trailing}>
          {trailingText && <span className={styles.trailingText}>{trailingText}</span>}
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
    alignItems: ALIGN[titleAlignment ?? 'center'],
    borderRadius: borderRadius || undefined,
    backgroundColor: tileColor ?? undefined,
  };
  const rowClass = `${styles.row} ${dense ? styles.dense : styles.tile}`;
  if (onTap) {
    return (
      <TapArea onClick={onTap} className={`${rowClass} ${styles.tappable}`} style={look}>
        {body}
      </TapArea>
    );
  }
  return (
    <li className={rowClass} style={look}>
      {body}
    </li>
  );
}
