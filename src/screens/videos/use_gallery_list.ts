import { useEffect, useState, useSyncExternalStore } from 'react';
import { useBackend } from '../../providers/backend_scope';
import { GalleryListState, type GalleryListOptions } from './gallery_list_state';

/** A pushed page's own list, made once from the page's values and dropped with the page. */
export function useGalleryList(options: GalleryListOptions, fetchOnShow: boolean): GalleryListState {
  const backend = useBackend();
  const [state] = useState(() => new GalleryListState(backend, options));
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => {
    if (fetchOnShow) void state.fetchVideos();
    return () => state.dispose();
  }, [state, fetchOnShow]);
  return state;
}
