import { useCallback, useEffect, useRef } from 'react';
import type { Video } from '../../models/video';
import { useBackend } from '../../providers/backend_scope';
import { useMessenger } from '../../providers/messenger_scope';
import { useNavigator } from '../../providers/navigator_scope';
import { showErrorSnackBar, showSaveSnackBar } from './save_snack_bars';
import { toggleSaved } from '../../providers/resources/videos';

/**
 * The Save option of a gallery tile: saves or unsaves and tells the user; every list that shows
 * the video, this page's and the app-wide rows, shows its new state.
 */
export function useSaveTap(): (video: Video) => void {
  const backend = useBackend();
  const navigator = useNavigator();
  const messenger = useMessenger();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(
    (video: Video) => {
      void toggleSaved(backend, video).then((result) => {
        if (result === null || !shown.current) return;
        if (!result.ok) {
          showErrorSnackBar(messenger, result.message);
          return;
        }
        showSaveSnackBar(messenger, result.value.isSaved, () => void navigator.pushNamed('savedVideos'));
      });
    },
    [backend, navigator, messenger],
  );
}
