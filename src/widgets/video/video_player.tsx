import { useEffect, useState, useSyncExternalStore } from 'react';
import { Utils } from '../../utils/utils';
import { InAppPlayerState } from './in_app_player_state';
import { InAppPlayerView } from './in_app_player_view';
import styles from './video_player.module.css';

const YOUTUBE_EMBED_HOST = 'https://www.youtube.com';
const NO_VIDEO_ID = 'This video link cannot be played';

/** The compact player of a stream: quality choice only, no double-tap seeking, no speed. */
export function AppVideoPlayer({ url }: { url: string; aspectRatio?: number }) {
  const [player] = useState(() => new InAppPlayerState(false));
  const [isLoading, setIsLoading] = useState(true);
  useSyncExternalStore(player.subscribe, player.getVersion);
  useEffect(() => {
    void player.setupVideo(url).then(() => setIsLoading(false));
    return () => player.dispose();
  }, [player, url]);
  return <InAppPlayerView player={player} full={false} isLoading={isLoading} />;
}

/** The embed page's address for a link, or null when no video id can be taken from it. */
function youTubeEmbedUrl(link: string): string | null {
  const id = Utils.extractYouTubeVideoId(link);
  return id === null ? null : `${YOUTUBE_EMBED_HOST}/embed/${encodeURIComponent(id)}`;
}

/** The video service's embedded player, as one iframe; its owner gives it a 16:9 box. */
export function YouTubePlayer({ link }: { link: string }) {
  const src = youTubeEmbedUrl(link);
  if (src === null) {
    return (
      <div role="alert" className={styles.noVideo}>
        {NO_VIDEO_ID}
      </div>
    );
  }
  return (
    <div className={styles.frame}>
      <iframe
        width="560"
        height="315"
        src={src}
        title="YouTube video player"
        frameBorder="0"
        allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share"
        referrerPolicy="strict-origin-when-cross-origin"
        allowFullScreen
        className={styles.iframe}
      />
    </div>
  );
}
