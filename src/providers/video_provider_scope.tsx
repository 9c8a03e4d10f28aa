import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { VideoProvider } from './video_provider';

// The root's video state, handed down. Apart from the provider itself, so that the root draws the
// sign-in page before the provider's code has arrived.

const VideoProviderContext = createContext<VideoProvider | null>(null);

/** `provider` is null only while the sign-in page is the start's first page and no page reads it. */
export function VideoProviderScope({ provider, children }: { provider: VideoProvider | null; children: ReactNode }) {
  return <VideoProviderContext.Provider value={provider}>{children}</VideoProviderContext.Provider>;
}

/** The root's provider, for a view that only hands it on or calls it: no redraw on its notifications. */
export function useRootVideoProvider(): VideoProvider {
  const provider = useContext(VideoProviderContext);
  if (!provider) throw new Error('useRootVideoProvider needs the root VideoProviderScope');
  return provider;
}

/** The root's provider; the caller redraws on each of its notifications. */
export function useVideoProvider(): VideoProvider {
  const provider = useContext(VideoProviderContext);
  if (!provider) throw new Error('useVideoProvider needs the root VideoProviderScope');
  useSyncExternalStore(provider.subscribe, provider.getVersion);
  return provider;
}
