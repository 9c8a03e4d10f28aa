import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { CalendarDaysIcon, CalendarIcon, MagnifyingGlassIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import { LoadFailure } from '../loadable_view';
import { AppProgressIndicator } from '../progress_indicators';
import styles from './feed_controls.module.css';

// The controls the two feeds share: the loaders at their edges, the search action and the
// button that goes back to today.

const GO_TO_TODAY = 'Go to today';

interface EdgeLoaderProps {
  /** No more pages at this edge: nothing is drawn. */
  exhausted: boolean;
  /** The last page at this edge failed: its message with "Try again". */
  failure: string | null;
  onRetry: () => void;
  spinnerSize: number;
}

/** 24 px of space and a spinner while the edge has more to load; a retry row when it failed. */
export function EdgeLoader({ exhausted, failure, onRetry, spinnerSize }: EdgeLoaderProps) {
  if (exhausted) return null;
  if (failure !== null) return <LoadFailure compact message={failure} onRetry={onRetry} />;
  return (
    <div role="progressbar" aria-label="Loading" data-edge-loader className={styles.edgeLoader}>
      <AppProgressIndicator color={AppColors.primary} size={spinnerSize} />
    </div>
  );
}

export function FeedSearchAction({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <IconButton aria-label={label} onClick={onTap} sx={{ color: AppColors.black, width: 48, height: 48, mr: 0.5 }}>
      <MagnifyingGlassIcon width={24} height={24} />
    </IconButton>
  );
}

const fabSx = {
  position: 'absolute',
  right: 16,
  bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
  backgroundColor: AppColors.primary,
  color: AppColors.white,
  '&:hover': { backgroundColor: AppColors.primary },
} as const;

/** The events' round button back to today, with its tooltip. */
export function GoToTodayButton({ onTap }: { onTap: () => void }) {
  return (
    <Tooltip title={GO_TO_TODAY}>
      <Fab aria-label={GO_TO_TODAY} onClick={onTap} sx={fabSx}>
        <CalendarDaysIcon width={24} height={24} />
      </Fab>
    </Tooltip>
  );
}

/** The announcements' round button back to today: a calendar with a small dot, no tooltip. */
export function TodayDotButton({ onTap }: { onTap: () => void }) {
  return (
    <Fab aria-label={GO_TO_TODAY} onClick={onTap} sx={fabSx}>
      <span className={styles.todayIcon}>
        <CalendarIcon width={24} height={24} />
        <span aria-hidden className={styles.todayDot} />
      </span>
    </Fab>
  );
}
