import { describe, expect, it, vi } from 'vitest';
import { VideoProvider } from './video_provider';

describe('VideoProvider', () => {
  it('notifies on every change of the pending link, also when clearing none', () => {
    const provider = new VideoProvider();
    const listener = vi.fn();
    provider.subscribe(listener);
    provider.clearDeepLinkVideoId();
    provider.deepLinkVideoId = 7;
    expect(listener).toHaveBeenCalledTimes(2);
    expect(provider.deepLinkVideoId).toBe(7);
  });

  it('clear drops the gallery but keeps the pending link', () => {
    const provider = new VideoProvider();
    provider.deepLinkVideoId = 7;
    const listener = vi.fn();
    provider.subscribe(listener);
    provider.clear();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(provider.deepLinkVideoId).toBe(7);
    expect(provider.videoFilters).toBeNull();
    expect(provider.categoryVideos.size).toBe(0);
  });
});
