/*
 * Checks how InAppPlayerState builds its quality list, switches quality and behaves once disposed,
 * with a fake for every dependency it takes. Each test gets a fresh set from deps(), passes d to
 * the state, and afterwards reads the recorded playlists, controllers or timers. A quality change
 * returns no promise, so the tests call flush() before looking at the new controller. Timer
 * callbacks are only collected, and run when a test runs them.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../providers/change_notifier';
import { InAppPlayerState, type PlayerDeps } from './in_app_player_state';
import type { VideoController } from './video_controller';

const MASTER = 'https://media.example.com/video/master.m3u8';
const masterText = readFileSync(new URL('../../models/__fixtures__/playlists/master_audio.m3u8', import.meta.url), 'utf8');

/**
 * Extends ChangeNotifier because initController subscribes to whatever makeController returns. It
 * has just the members these tests reach, hence the cast in deps().
 */
class FakeController extends ChangeNotifier {
  isReleased = false;
  /**
   * A new controller starts with this same position and speed, so what a quality change carries
   * over is checked through seekedTo and setPlaybackSpeed, not through value.
   */
  value = { isPlaying: true, position: 65, playbackSpeed: 1.5, isInitialized: true, isBuffering: false, isEnded: false, duration: 100, buffered: 0, failed: false };
  played = false;
  seekedTo: number | null = null;
  constructor(readonly source: string) {
    super();
  }
  initialize = () => Promise.resolve();
  play = () => {
    this.played = true;
  };
  pause = vi.fn(() => {
    this.value = { ...this.value, isPlaying: false };
  });
  seekTo = (s: number) => {
    this.seekedTo = s;
    return Promise.resolve();
  };
  setPlaybackSpeed = vi.fn();
  release = () => {
    this.isReleased = true;
  };
}

/**
 * The argument picks the outcome of the fetch: a string is the master's text, null a status other
 * than 200, and an Error a rejected request.
 */
function deps(text: string | null | Error) {
  const written = new Map<string, string>();
  const controllers: FakeController[] = [];
  const timers: (() => void)[] = [];
  const d: PlayerDeps = {
    fetchText: () => (text instanceof Error ? Promise.reject(text) : Promise.resolve(text)),
    writePlaylist: (name, body) => {
      written.set(name, body);
      return Promise.resolve(`memory-playlist:/${name}`);
    },
    playlistAddress: (name) => (written.has(name) ? `memory-playlist:/${name}` : null),
    makeController: (source) => {
      const c = new FakeController(source);
      controllers.push(c);
      return c as unknown as VideoController;
    },
    // The delay is dropped and the callback kept; the array length that push returns passes as the
    // timer handle.
    setTimeout: (run) => timers.push(run),
  };
  return { d, written, controllers, timers };
}

/**
 * After initialize() resolves, the seek and then the play each need a further microtask. Two turns
 * are enough for these fakes, and five leave room for another await.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('InAppPlayerState', () => {
  // The first two rows also supply a readable master, so a lone "Auto" there shows that its
  // variants were not used for such a URL.
  it.each([
    ['a plain MP4', 'https://media.example.com/v.mp4', masterText],
    ['a playlist with a query', `${MASTER}?token=1`, masterText],
    ['a master answered with another status', MASTER, null],
    ['a master that cannot be fetched', MASTER, new Error('offline')],
  ])('%s offers only "Auto" and plays the given URL', async (_case, url, text) => {
    const { d, controllers } = deps(text);
    const state = new InAppPlayerState(true, d);
    await state.setupVideo(url);
    expect(state.qualities.map((q) => q.quality)).toEqual(['Auto']);
    expect(controllers.map((c) => c.source)).toEqual([url]);
  });

  it('writes one playlist per variant with the last audio rendition, offers them highest first, and starts on "Auto"', async () => {
    const { d, written, controllers } = deps(masterText);
    const state = new InAppPlayerState(true, d);
    await state.setupVideo(MASTER);
    expect(state.qualities.map((q) => q.quality)).toEqual(['Auto', '1080p', '720p', '480p']);
    expect(state.selectedSource).toBe(state.qualities[0]);
    // A Map keeps insertion order, so this is the order of writing: 720, 1080, 480. The offered
    // list above is sorted separately.
    expect([...written.keys()]).toEqual(['current-video1280x720.m3u8', 'current-video1920x1080.m3u8', 'current-video854x480.m3u8']);
    expect(written.get('current-video1280x720.m3u8')?.split('\n')[2]).toContain('URI="https://media.example.com/video/audio/hi.m3u8"');
    expect(controllers[0].source).toBe(MASTER);
  });

  it('a quality change plays its playlist from the same position, keeps the speed, and the same quality again does nothing', async () => {
    const { d, controllers, timers } = deps(masterText);
    const state = new InAppPlayerState(true, d);
    await state.setupVideo(MASTER);
    // Index 2 of Auto, 1080p, 720p, 480p is 720p.
    const hd = state.qualities[2];
    state.onQualityChange(hd);
    await flush();
    const [old, next] = controllers;
    expect([old.pause.mock.calls.length, old.isReleased]).toEqual([1, true]);
    expect([next.source, next.seekedTo, next.played]).toEqual(['memory-playlist:/current-video1280x720.m3u8', 65, true]);
    timers.forEach((run) => run());
    expect(next.setPlaybackSpeed).toHaveBeenCalledWith(1.5);
    // The very same object is passed again, which matches selectedSource by identity and returns
    // before a third controller is made.
    state.onQualityChange(hd);
    expect(controllers).toHaveLength(2);
  });

  it.each([
    ['paused midway', { isPlaying: false, position: 40 }, 40, true],
    // Played at the end, a video restarts: it must wait there for a replay instead.
    ['played to its end', { isPlaying: false, isEnded: true, position: 100 }, 100, false],
  ])('a quality change on a video %s opens at its place', async (_case, was, seekedTo, plays) => {
    const { d, controllers } = deps(masterText);
    const state = new InAppPlayerState(true, d);
    await state.setupVideo(MASTER);
    // Set before the change, because onQualityChange takes position and isEnded from the old
    // controller's value.
    controllers[0].value = { ...controllers[0].value, ...was };
    state.onQualityChange(state.qualities[3]);
    await flush();
    expect([controllers[1].seekedTo, controllers[1].played]).toEqual([seekedTo, plays]);
  });

  it('opens no player for an owner that closed during the set-up', async () => {
    const { d, controllers } = deps(masterText);
    const state = new InAppPlayerState(false, d);
    // Not awaited yet: setupVideo runs up to its wait for the text, so dispose() comes before the
    // answer and the closed check stops the set-up.
    const setup = state.setupVideo(MASTER);
    state.dispose();
    await setup;
    expect(controllers).toHaveLength(0);
  });
});
