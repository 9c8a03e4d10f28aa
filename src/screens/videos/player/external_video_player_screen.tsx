import { AppColors } from '../../../constants/colours';
import type { Video } from '../../../models/video';
import { useLandscape } from './use_landscape';
import { YouTubePlayer } from '../../../widgets/video/video_player';

/** A bare page playing one external video, its title below in portrait. */
export function ExternalVideoPlayerScreen({ video }: { video: Video }) {
  const landscape = useLandscape();
  return (
    <div data-external-player style={{ position: 'absolute', inset: 0, backgroundColor: landscape ? AppColors.black : AppColors.white, paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <div style={{ width: '100%', aspectRatio: '16 / 9', maxHeight: '100dvh', backgroundColor: AppColors.black }}>
        <YouTubePlayer link={video.url ?? ''} />
      </div>
      {!landscape && <h1 style={{ margin: 0, padding: 16, fontSize: 16, fontWeight: 600 }}>{video.title}</h1>}
    </div>
  );
}
