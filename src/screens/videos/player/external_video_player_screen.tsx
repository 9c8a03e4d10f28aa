/*
 * Puts a YouTube player in a page that restyles itself when the device turns.
 */
import type { Video } from '../../../models/video';
import { useLandscape } from './use_landscape';
import { YouTubePlayer } from '../../../widgets/video/video_player';
import styles from './external_video_player_screen.module.css';

/** A bare page playing one external video, its title below in portrait. */
export function ExternalVideoPlayerScreen({ video }: { video: Video }) {
  const landscape = useLandscape();
  // The player is the first child in both layouts, so a turn changes what surrounds it without
  // remounting it.
  return (
    <div data-external-player className={landscape ? styles.landscapePage : styles.page}>
      <div className={styles.player}>
        <YouTubePlayer link={video.url ?? ''} />
      </div>
      {!landscape && <h1 className={styles.title}>{video.title}</h1>}
    </div>
  );
}
