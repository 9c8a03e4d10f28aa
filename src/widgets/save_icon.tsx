import { BookmarkIcon as BookmarkOutline } from '@heroicons/react/24/outline';
import { BookmarkIcon as BookmarkSolid } from '@heroicons/react/24/solid';
import { AppColors } from '../constants/colours';
import styles from './save_icon.module.css';

interface SaveIconProps {
  saved: boolean;
  size?: number;
  /** Fill of the saved bookmark. */
  color?: string;
}

/** A bookmark: outlined, or filled in `color` with the outline kept on top. */
export function SaveIcon({ saved, size = 24, color = AppColors.primary }: SaveIconProps) {
  return (
    <span
      aria-hidden
      data-saved={String(saved)}
      className={styles.icon}
      style={{ width: size, height: size }}
    >
      {saved && (
        <BookmarkSolid data-layer="fill" width={size} height={size} color={color} className={styles.layer} />
      )}
      <BookmarkOutline data-layer="outline" width={size} height={size} className={styles.layer} />
    </span>
  );
}
