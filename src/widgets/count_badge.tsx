import { AppColors } from '../constants/colours';
import { ScaleDown } from './buttons';

const COUNT_BADGE_SIZE = 20;

/** A small orange round badge after a gap; its text shrinks to fit the circle. */
export function CountBadge({ text }: { text: string }) {
  return (
    <span
      data-count-badge
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        marginLeft: 6,
        width: COUNT_BADGE_SIZE,
        height: COUNT_BADGE_SIZE,
        padding: 3,
        borderRadius: '50%',
        backgroundColor: AppColors.primary,
        color: AppColors.white,
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1,
      }}
    >
      {text !== '' && <ScaleDown style={{ width: '100%' }}>{text}</ScaleDown>}
    </span>
  );
}
