import { memo } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../constants/colours';
import type { Video } from '../../models/video';
import { relativeTimeOf } from '../../widgets/video/relative_time';
import { VideoThumbnail } from '../../widgets/video/thumbnail';

/** The compact row of the saved and search pages: thumbnail, title and relative time. */
export const VideoListTile = memo(function VideoListTile({ video, onTap }: { video: Video; onTap: () => void }) {
  const time = relativeTimeOf(video.createdAt);
  return (
    <ButtonBase
      data-video-list-tile={video.id ?? ''}
      onClick={onTap}
      sx={{ display: 'flex', width: '100%', justifyContent: 'flex-start', alignItems: 'center', gap: '12px', px: '16px', py: '8px', textAlign: 'left', fontFamily: 'inherit' }}
    >
      <div style={{ width: 120, flexShrink: 0 }}>
        <VideoThumbnail thumbnailUrl={video.thumbnailUrl} radius={6} />
      </div>
      <div style={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ fontSize: 14, fontWeight: 600, color: AppColors.black, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {video.title}
        </span>
        {time !== null && <span style={{ fontSize: 12, color: AppColors.grey }}>{time}</span>}
      </div>
    </ButtonBase>
  );
});
