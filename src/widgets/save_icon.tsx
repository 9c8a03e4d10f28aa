import { BookmarkIcon as BookmarkOutline } from '@heroicons/react/24/outline';
import { BookmarkIcon as BookmarkSolid } from '@heroicons/react/24/solid';
import { AppColors } from '../constants/colours';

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
      style={{ position: 'relative', display: 'inline-block', flexShrink: 0, width: size, height: size, lineHeight: 0 }}
    >
      {saved && (
        <BookmarkSolid data-layer="fill" width={size} height={size} color={color} style={{ position: 'absolute', inset: 0 }} />
      )}
      <BookmarkOutline data-layer="outline" width={size} height={size} style={{ position: 'absolute', inset: 0 }} />
    </span>
  );
}
