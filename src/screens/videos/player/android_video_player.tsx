import { useState } from 'react';
import { AppColors } from '../../../constants/colours';
import { MyPlayerView, myPlayerViewParams } from '../../../platform/my_player_view';

/** The host's native player for a stream, in a full-width 16:9 box; its parameters are fixed when it is first shown. */
export function AndroidNativeVideoPlayer({ url }: { url: string }) {
  const [creationParams] = useState(() => myPlayerViewParams(url));
  return (
    <div data-native-player style={{ width: '100%', aspectRatio: '16 / 9', backgroundColor: AppColors.black, display: 'flex' }}>
      <MyPlayerView creationParams={creationParams} />
    </div>
  );
}
