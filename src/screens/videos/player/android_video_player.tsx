import { useState } from 'react';
import { MyPlayerView, myPlayerViewParams } from '../../../platform/my_player_view';
import styles from './android_video_player.module.css';

/** The host's native player for a stream, in a full-width 16:9 box; its parameters are fixed when it is first shown. */
export function AndroidNativeVideoPlayer({ url }: { url: string }) {
  const [creationParams] = useState(() => myPlayerViewParams(url));
  return (
    <div data-native-player className={styles.player}>
      <MyPlayerView creationParams={creationParams} />
    </div>
  );
}
