import { useCallback, useEffect, useRef } from 'react';
import type { Video } from '../../models/video';
import { useBackend } from '../../providers/backend_scope';
import { useNavigator } from '../../providers/navigator_scope';
import { useVideoProvider } from '../../providers/video_provider';
import { showErrorSnackBar, showSaveSnackBar } from './save_snack_bars';
import { toggleSaved } from './save_video';

/**
 * The Save option of a gallery tile: saves or unsaves, tells the user, and hands the changed
 * copy to `onChanged` (while the page is shown) and to the app-wide rows.
 */
export function useSaveTap(onChanged?: (video: Video) => void): (video: Video) => void {
  const backend = useBackend();
  const navigator = useNavigator();
  const provider = useVideoProvider();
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
          showErrorSnackBar(result.message);
          return;
        }
        showSaveSnackBar(result.value.isSaved, () => void navigator.pushNamed('savedVideos'));
        onChanged?.(result.value);
        provider.updateVideo(result.value);
      });
    },
    [backend, navigator, provider, onChanged],
  );
}
