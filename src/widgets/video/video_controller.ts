/*
 * Plays one source in a `<video>` element it creates itself and tells listeners when something
 * changed. The constructor wires the element's events, `initialize` gives it a source, through
 * hls.js for playlists where that is supported, and the control methods act straight on the
 * element. Listeners then read `value`, which takes most facts live from the element and keeps
 * only the initialized, buffering and failed flags here. The hls.js import is type-only, so the
 * library itself loads when a playlist is first opened. `release` ends the controller for good.
 */
import type Hls from 'hls.js';
import type { HlsConfig, LoaderCallbacks, LoaderConfiguration, LoaderContext, PlaylistLoaderConstructor, XhrLoader } from 'hls.js';
import { memoryPlaylistText } from '../../platform/playlist_files';
import { ChangeNotifier } from '../../providers/change_notifier';

// The in-app player: a <video> element fed by hls.js where the browser cannot play HLS itself.
// It reports every change to its listeners, as the platform player's value does.

interface PlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  /** Played to its end; a play starts it again from the start. */
  readonly isEnded: boolean;
  /** Seconds. */
  readonly position: number;
  readonly duration: number;
  /** The end of the buffered part around the position, in seconds. */
  readonly buffered: number;
  readonly playbackSpeed: number;
  readonly failed: boolean;
}

const EVENTS = ['loadedmetadata', 'durationchange', 'timeupdate', 'play', 'pause', 'playing', 'waiting', 'seeking', 'seeked', 'progress', 'ratechange', 'ended', 'error', 'canplay'];

/** The default playlist loader, answering in-memory playlists itself. */
function memoryAwareLoader(base: HlsConfig['loader']): PlaylistLoaderConstructor {
  // The cast gives the base class the shape of `XhrLoader`, whose `load` and `stats` the subclass
  // relies on.
  const Base = base as unknown as typeof XhrLoader;
  class MemoryAwareLoader extends Base {
    override load(context: LoaderContext, config: LoaderConfiguration, callbacks: LoaderCallbacks<LoaderContext>): void {
      const text = memoryPlaylistText(context.url);
      if (text === null) {
        super.load(context, config, callbacks);
        return;
      }
      // Nothing is fetched, so start, first byte and end are one moment, and loaded equals total.
      // The loader's own stats object is filled because it is handed on with the answer.
      const now = performance.now();
      const stats = this.stats;
      stats.loading.start = now;
      stats.loading.first = now;
      stats.loading.end = now;
      stats.loaded = text.length;
      stats.total = text.length;
      // Answers in a later task, so `load` has returned before the callback runs, as it would with
      // a network request.
      setTimeout(() => callbacks.onSuccess({ url: context.url, data: text }, stats, context, null), 0);
    }
  }
  return MemoryAwareLoader as unknown as PlaylistLoaderConstructor;
}

export class VideoController extends ChangeNotifier {
  readonly element: HTMLVideoElement;
  private hls: Hls | null = null;
  private released = false;
  private initialized = false;
  /**
   * Starts true, so a new controller reads as buffering until an event clears it.
   */
  private buffering = true;
  private hasFailed = false;

  constructor(
    readonly source: string,
    { looping = false }: { looping?: boolean } = {},
  ) {
    super();
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.loop = looping;
    video.style.cssText = 'width:100%;height:100%;object-fit:contain;background:#000;display:block';
    this.element = video;
    // `onEvent` is a class field, so it exists once `super()` has returned. Being one stable
    // function, it can be removed again in `release`.
    for (const name of EVENTS) video.addEventListener(name, this.onEvent);
  }

  private readonly onEvent = (event: Event): void => {
    if (this.released) return;
    const video = this.element;
    if (event.type === 'loadedmetadata') this.initialized = true;
    if (event.type === 'waiting' || event.type === 'seeking') this.buffering = true;
    // Ready state 3 means data beyond the current frame is there. A seek finished at state 2 while
    // playing stays buffering, at state 4 it does not; a paused video does not count as buffering
    // here, whatever its state.
    if (event.type === 'playing' || event.type === 'canplay' || event.type === 'seeked' || event.type === 'pause') this.buffering = video.readyState < 3 && !video.paused;
    // At the end nothing more is to come, whatever the ready state says.
    if (event.type === 'ended') this.buffering = false;
    if (event.type === 'error') this.hasFailed = true;
    this.notifyListeners();
  };

  /**
   * Builds a new object on each read, so two reads must not be compared by reference.
   */
  get value(): PlayerValue {
    const video = this.element;
    // The duration is NaN before the metadata and infinite for a live stream; both are reported as
    // 0.
    const duration = Number.isFinite(video.duration) ? video.duration : 0;
    let buffered = 0;
    for (let i = 0; i < video.buffered.length; i++) {
      // At position 10 with ranges 0–4, 10.3–25 and 40–50, the first two start by 10.5 and the
      // result is 25; the third starts too late. The half second lets a range count that begins
      // just after the position.
      if (video.buffered.start(i) <= video.currentTime + 0.5) buffered = Math.max(buffered, video.buffered.end(i));
    }
    return {
      isInitialized: this.initialized,
      isPlaying: !video.paused && !video.ended,
      isBuffering: this.buffering,
      isEnded: video.ended,
      position: video.currentTime,
      duration,
      buffered,
      playbackSpeed: video.playbackRate,
      failed: this.hasFailed,
    };
  }

  get position(): number {
    return this.element.currentTime;
  }

  get playbackSpeed(): number {
    return this.element.playbackRate;
  }

  /** Opens the source; settles once its first frame's facts are known (or it failed). */
  async initialize(): Promise<void> {
    const video = this.element;
    // Listens before any source is set, so neither event can be missed. On an element error
    // `onEvent`, registered earlier, has already set `hasFailed` by the time this resolves, which
    // the check after the wait depends on.
    const ready = new Promise<void>((resolve) => {
      const done = () => resolve();
      video.addEventListener('loadedmetadata', done, { once: true });
      video.addEventListener('error', done, { once: true });
    });
    if (this.source.includes('.m3u8') || memoryPlaylistText(this.source) !== null) {
      const { default: HlsPlayer } = await import('hls.js');
      // A release during the import found no hls.js instance to destroy; going on would create one
      // that nobody cleans up.
      if (this.released) return;
      if (HlsPlayer.isSupported()) {
        // Only the playlist loader is replaced; media segments still go through the default one.
        const hls = new HlsPlayer({ enableWorker: true, pLoader: memoryAwareLoader(HlsPlayer.DefaultConfig.loader) });
        this.hls = hls;
        hls.on(HlsPlayer.Events.ERROR, (_event, data) => {
          // Errors that are not fatal leave playback going, so they are not reported as a failure.
          if (data.fatal) {
            this.hasFailed = true;
            this.notifyListeners();
          }
        });
        hls.loadSource(this.source);
        hls.attachMedia(video);
      } else {
        video.src = this.source;
      }
    } else {
      video.src = this.source;
    }
    await ready;
    if (this.hasFailed) throw new Error('The video cannot be played');
  }

  play(): void {
    if (this.released) return;
    // Browsers reject `play` when autoplay is blocked or a pause interrupts it, so a rejection is
    // logged and not treated as a failed video.
    this.element.play().catch((error: unknown) => console.debug('Playback did not start', error));
  }

  pause(): void {
    this.element.pause();
  }

  /** A target before the start or past the end is taken as the start or the end. */
  seekTo(seconds: number): Promise<void> {
    const video = this.element;
    // With a duration of 90, a target of 120 becomes 90 and -5 becomes 0. While the duration is
    // not finite there is no upper limit.
    const end = Number.isFinite(video.duration) ? video.duration : seconds;
    const target = Math.min(Math.max(0, seconds), end);
    return new Promise((resolve) => {
      if (Math.abs(video.currentTime - target) < 0.001) {
        resolve();
        return;
      }
      video.addEventListener('seeked', () => resolve(), { once: true });
      video.currentTime = target;
    });
  }

  setPlaybackSpeed(speed: number): void {
    this.element.playbackRate = speed;
  }

  /**
   * Only the first call acts. The listeners go first, so the pause and reload below notify nobody,
   * and hls.js lets go of the element before its source is cleared.
   */
  release(): void {
    if (this.released) return;
    this.released = true;
    for (const name of EVENTS) this.element.removeEventListener(name, this.onEvent);
    this.element.pause();
    this.hls?.destroy();
    this.hls = null;
    // Dropping the attribute alone does not unload the media; the `load` call that follows makes
    // the element give it up.
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }

  get isReleased(): boolean {
    return this.released;
  }
}
