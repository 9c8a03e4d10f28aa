import { StarIcon } from '@heroicons/react/24/solid';
import { AppColors } from '../../constants/colours';

/** The orange pill of an exclusive video; the labelled form adds "Exclusive". */
export function ExclusiveBadge({ size, labelled }: { size: number; labelled: boolean }) {
  return (
    <span
      data-exclusive-badge
      role={labelled ? undefined : 'img'}
      aria-label={labelled ? undefined : 'Exclusive'}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: labelled ? '2px 8px' : 4,
        borderRadius: 999,
        backgroundColor: AppColors.primary,
        color: AppColors.white,
        fontSize: size,
        fontWeight: 600,
        lineHeight: 1,
      }}
    >
      <StarIcon width={size} height={size} aria-hidden />
      {labelled && 'Exclusive'}
    </span>
  );
}
