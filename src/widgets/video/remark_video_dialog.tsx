import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { XMarkIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import { useNavigator } from '../../providers/navigator_scope';
import { firstUse } from '../../utils/first_use';
import { FirstUseView } from '../first_use_view';
import { closeRoute, useRoute } from '../navigator/route_context';
import styles from './remark_video_dialog.module.css';

// The players load when a remark's video is first opened, not with the tables that offer one.
export const players = firstUse(() => import('./video_player'));

// Shown at its place at once where a stand-in already faded in; it leaves in the toolkit's time.
const AT_ONCE = { enter: 0, exit: 195 };

type RemarkVideoSource = { kind: 'media'; url: string } | { kind: 'youtube'; videoId: string };

/**
 * A remark's video in a dialog: the app's own media in the compact player, the video service's
 * in its embed. Loaded with the first remark video opened.
 */
export function RemarkVideoDialog({ video, enterAtOnce = false }: { video: RemarkVideoSource; enterAtOnce?: boolean }) {
  const route = useRoute();
  const navigator = useNavigator();
  const close = () => closeRoute(navigator, route);
  return (
    <Dialog open onClose={close} fullWidth maxWidth={false} transitionDuration={enterAtOnce ? AT_ONCE : undefined} slotProps={{ paper: { 'aria-label': 'Remark video', sx: { m: 1.5, width: 'calc(100% - 24px)', maxWidth: 720, borderRadius: '12px', overflow: 'hidden', backgroundColor: AppColors.black } } }}>
      <div className={styles.closeRow}>
        <IconButton aria-label="Close" onClick={close} size="small" sx={{ color: AppColors.white }}>
          <XMarkIcon width={20} height={20} />
        </IconButton>
      </div>
      <FirstUseView code={players}>
        {({ AppVideoPlayer, YouTubePlayer }) =>
          video.kind === 'media' ? (
            <AppVideoPlayer url={video.url} />
          ) : (
            <div className={styles.player}>
              <YouTubePlayer link={`https://www.youtube.com/watch?v=${video.videoId}`} />
            </div>
          )
        }
      </FirstUseView>
    </Dialog>
  );
}
