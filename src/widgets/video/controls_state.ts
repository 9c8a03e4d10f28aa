import { ChangeNotifier } from '../../providers/change_notifier';

// The timing of the player's controls: a tap shows them for 3 s; double taps on a half gather
// 10 s each and seek once, 500 ms after the last; 1 s after the last double tap both halves reset.

const CONTROLS_MS = 3000;
const SEEK_DELAY_MS = 500;
const SEEK_RESET_MS = 1000;
const SPEED_RESTORE_MS = 300;
const SEEK_STEP = 10;

export interface SeekTarget {
  readonly position: number;
  readonly playbackSpeed: number;
  seekTo(seconds: number): Promise<void> | void;
  setPlaybackSpeed(speed: number): void;
}

interface Timers {
  set: (run: () => void, ms: number) => ReturnType<typeof setTimeout>;
  clear: (timer: ReturnType<typeof setTimeout>) => void;
}

const realTimers: Timers = { set: (run, ms) => setTimeout(run, ms), clear: (t) => clearTimeout(t) };

type Side = 'backward' | 'forward';

export class ControlsState extends ChangeNotifier {
  showControls = false;
  readonly seconds: Record<Side, number> = { backward: 0, forward: 0 };
  readonly seekShown: Record<Side, boolean> = { backward: false, forward: false };
  private controlsTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly seekTimers: Record<Side, ReturnType<typeof setTimeout> | null> = { backward: null, forward: null };
  private resetTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(
    private readonly target: () => SeekTarget | null,
    private readonly timers: Timers = realTimers,
  ) {
    super();
  }

  private restartControlsTimer(): void {
    if (this.controlsTimer !== null) this.timers.clear(this.controlsTimer);
    this.controlsTimer = this.timers.set(() => {
      this.controlsTimer = null;
      if (this.closed || !this.showControls) return;
      this.showControls = false;
      this.notifyListeners();
    }, CONTROLS_MS);
  }

  /** A single tap on the picture flips the controls. */
  onTap(): void {
    this.showControls = !this.showControls;
    this.notifyListeners();
    this.restartControlsTimer();
  }

  /** Play or pause keeps the controls up for another 3 s. */
  onPlayPause(isPlaying: boolean, play: () => void, pause: () => void): void {
    if (isPlaying) pause();
    else play();
    this.restartControlsTimer();
  }

  onDoubleTapLeft(): void {
    this.onDoubleTap('backward');
  }

  onDoubleTapRight(): void {
    this.onDoubleTap('forward');
  }

  private onDoubleTap(side: Side): void {
    this.seekShown[side] = true;
    this.seconds[side] += SEEK_STEP;
    const pending = this.seekTimers[side];
    if (pending !== null) this.timers.clear(pending);
    if (this.resetTimer !== null) this.timers.clear(this.resetTimer);
    this.notifyListeners();
    this.seekTimers[side] = this.timers.set(() => this.seek(side), SEEK_DELAY_MS);
    this.resetTimer = this.timers.set(() => this.resetSeek(), SEEK_RESET_MS);
  }

  private seek(side: Side): void {
    this.seekTimers[side] = null;
    const target = this.target();
    if (this.closed || !target) return;
    const speed = target.playbackSpeed;
    const delta = side === 'forward' ? this.seconds[side] : -this.seconds[side];
    this.notifyListeners();
    void target.seekTo(target.position + delta);
    this.timers.set(() => {
      if (!this.closed) target.setPlaybackSpeed(speed);
    }, SPEED_RESTORE_MS);
  }

  resetSeek(): void {
    this.resetTimer = null;
    if (this.closed) return;
    this.seekShown.backward = false;
    this.seekShown.forward = false;
    this.seconds.backward = 0;
    this.seconds.forward = 0;
    this.notifyListeners();
  }

  dispose(): void {
    this.closed = true;
    for (const timer of [this.controlsTimer, this.resetTimer, this.seekTimers.backward, this.seekTimers.forward]) {
      if (timer !== null) this.timers.clear(timer);
    }
  }
}

/** The elapsed time: minutes unpadded (3:07); hours are not folded in. */
export function videoDurationElapsed(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** The duration: minutes padded to two digits (05:03, 62:05). */
export function videoDuration(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}

export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0] as const;

/** "Normal" for 1.0, else the speed with at least one decimal and "x" (0.25x, 2.0x). */
export function speedLabel(speed: number): string {
  if (speed === 1) return 'Normal';
  const text = Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
  return `${text}x`;
}
