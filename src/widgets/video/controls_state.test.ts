/*
 * Drives `ControlsState` through taps and double taps under fake timers, checking when the
 * controls hide, when a gathered seek fires and when its indicator clears. The state reaches its
 * player through a getter, and `player` supplies one that records calls and moves its own
 * position. The last block checks the time and speed texts on plain numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControlsState, speedLabel, videoDuration, videoDurationElapsed, type SeekTarget } from './controls_state';

/**
 * `seekTo` writes the clamped position back, so a later seek starts where the last one landed.
 * `satisfies` checks the shape yet keeps the mock types, which the tests need for `mock.calls`.
 */
function player(position: number, playbackSpeed = 1) {
  const target = {
    position,
    playbackSpeed,
    seekTo: vi.fn((seconds: number) => {
      target.position = Math.max(0, seconds);
    }),
    setPlaybackSpeed: vi.fn((speed: number) => {
      target.playbackSpeed = speed;
    }),
  } satisfies SeekTarget;
  return target;
}

describe('ControlsState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a tap shows the controls for 3 s; a second tap within them hides them at once', () => {
    // The getter may yield null: showing and hiding the controls needs no player.
    const state = new ControlsState(() => null);
    state.onTap();
    vi.advanceTimersByTime(2999);
    expect(state.showControls).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.showControls).toBe(false);
    state.onTap();
    vi.advanceTimersByTime(1000);
    state.onTap();
    expect(state.showControls).toBe(false);
  });

  it('three quick double taps gather 30 s and seek once; the indicator goes 1 s after the last', () => {
    const target = player(60, 1.5);
    const state = new ControlsState(() => target);
    for (const expected of [10, 20, 30]) {
      state.onDoubleTapRight();
      expect(state.seconds.forward).toBe(expected);
      vi.advanceTimersByTime(300);
    }
    // The taps fell at 0, 300 and 600 ms, and the loop ended at 900. This reaches 1100, 500 ms
    // after the last tap, when the single seek goes from 60 to 90.
    vi.advanceTimersByTime(200);
    expect(target.seekTo.mock.calls).toEqual([[90]]);
    vi.advanceTimersByTime(300);
    // The speed noted before the seek is set again 300 ms after it.
    expect(target.setPlaybackSpeed).toHaveBeenCalledWith(1.5);
    // Now at 1600 ms, 1 s after the last tap: the indicator hides and the gathered seconds return
    // to 0.
    vi.advanceTimersByTime(200);
    expect([state.seekShown.forward, state.seconds.forward]).toEqual([false, 0]);
  });

  it('a double tap 700 ms after another seeks again by the gathered 20 s, from the new position', () => {
    const target = player(0);
    const state = new ControlsState(() => target);
    state.onDoubleTapRight();
    vi.advanceTimersByTime(700);
    // The first seek ran at 500 ms, but the gathered 10 s last until 1000. This tap makes them 20,
    // added to position 10, hence 30.
    state.onDoubleTapRight();
    vi.advanceTimersByTime(500);
    expect(target.seekTo.mock.calls).toEqual([[10], [30]]);
  });

  it('backward seeks subtract, and nothing fires once the owner has closed', () => {
    const target = player(4);
    const state = new ControlsState(() => target);
    state.onDoubleTapLeft();
    vi.advanceTimersByTime(500);
    expect(target.position).toBe(0);
    state.onDoubleTapLeft();
    // Closes with the second seek still pending; the call count staying at 1 shows its timer no
    // longer acts.
    state.dispose();
    vi.advanceTimersByTime(2000);
    expect(target.seekTo).toHaveBeenCalledTimes(1);
  });
});

describe('time and speed texts', () => {
  // Minutes never roll over into hours: 3725 s is 62 × 60 + 5. Only the duration form pads minutes
  // to two digits.
  it.each([
    [65, '1:05', '01:05'],
    [3725, '62:05', '62:05'],
    [303, '5:03', '05:03'],
    [4500, '75:00', '75:00'],
  ])('%i s reads %s elapsed and %s as a duration', (seconds, elapsed, duration) => {
    expect([videoDurationElapsed(seconds), videoDuration(seconds)]).toEqual([elapsed, duration]);
  });

  it.each([
    [1, 'Normal'],
    [1.25, '1.25x'],
    [0.5, '0.5x'],
    [2, '2.0x'],
  ])('speed %d is %s', (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });
});
