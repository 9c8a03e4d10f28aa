import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';

// The app-wide video state: the video of an incoming link not yet opened, and the gallery's
// loaded filters and front page. The gallery's parts arrive with the videos area; until then
// the filters and rows are opaque to everything but `clear`.

export class VideoProvider extends ChangeNotifier {
  private _deepLinkVideoId: number | null = null;
  private _isLoading = false;
  private _videoFilters: unknown = null;
  private _categoryVideos = new Map<unknown, unknown[]>();

  get deepLinkVideoId(): number | null {
    return this._deepLinkVideoId;
  }

  set deepLinkVideoId(id: number | null) {
    this._deepLinkVideoId = id;
    this.notifyListeners();
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get videoFilters(): unknown {
    return this._videoFilters;
  }

  get categoryVideos(): ReadonlyMap<unknown, unknown[]> {
    return this._categoryVideos;
  }

  clearDeepLinkVideoId(): void {
    this._deepLinkVideoId = null;
    this.notifyListeners();
  }

  /** Drops the loaded filters and rows; the pending link and the selections stay. */
  clear(): void {
    this._videoFilters = null;
    this._categoryVideos = new Map();
    this.notifyListeners();
  }
}

const VideoProviderContext = createContext<VideoProvider | null>(null);

export function VideoProviderScope({ provider, children }: { provider: VideoProvider; children: ReactNode }) {
  return <VideoProviderContext.Provider value={provider}>{children}</VideoProviderContext.Provider>;
}

/** The root's provider; the caller redraws on each of its notifications. */
export function useVideoProvider(): VideoProvider {
  const provider = useContext(VideoProviderContext);
  if (!provider) throw new Error('useVideoProvider needs the root VideoProviderScope');
  useSyncExternalStore(provider.subscribe, provider.getVersion);
  return provider;
}
