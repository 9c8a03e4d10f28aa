/*
 * Draws one video as a full-width button with its thumbnail, title and age, and reports a tap to
 * the caller. Memoised on both props, so a caller that passes a new `onTap` on each render makes
 * the tile draw again.
 */
import { memo } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { Video } from '../../models/video';
import { relativeTimeOf } from '../../widgets/video/relative_time';
import { VideoThumbnail } from '../../widgets/video/thumbnail';
import styles from './video_list_tile.module.css';

/** The compact row of the saved and search pages: thumbnail, title and relative time. */
export const VideoListTile = memo(function VideoListTile({ video, onTap }: { video: Video; onTap: () => void }) {
  // Null when there is no time to show, and the time line is then left out.
  const time = relativeTimeOf(video.createdAt);
  return (
    <ButtonBase
      data-video-list-tile={video.id ?? ''}
      onClick={onTap}
      sx={{ display: 'flex', width: '100%', justifyContent: 'flex-start', alignItems: 'center', gap: '12px', px: '16px', py: '8px', textAlign: 'left', fontFamily: 'inherit' }}
    >
      <div className={styles.thumbnail}>
        <VideoThumbnail thumbnailUrl={video.thumbnailUrl} radius={6} />
      </div>
      <div className={styles.text}>
        <span className={styles.title}>
          {video.title}
        </span>
        {time !== null && <span className={styles.time}>{time}</span>}
      </div>
    </ButtonBase>
  );
});
