/*
 * Checks the easing curve at a few points, then steps animateToTop by hand through a stubbed frame
 * queue and clock, so no real time passes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { animateToTop, fastOutSlowIn, SCROLL_TO_TOP_MS } from './scroll_to_top';

describe('scroll to top', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('runs on the fast-out, slow-in curve', () => {
    expect([fastOutSlowIn(0), fastOutSlowIn(1)]).toEqual([0, 1]);
    // Most of the way is covered in the first half, the rest settles slowly.
    expect(fastOutSlowIn(0.5)).toBeCloseTo(0.7755, 3);
    expect(1 - fastOutSlowIn(0.9)).toBeLessThan(0.02);
  });

  it('brings every view to its top in the same time, however far down each is', async () => {
    let now = 0;
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const near = { scrollTop: 400 } as HTMLElement;
    const far = { scrollTop: 80_000 } as HTMLElement;
    let done = false;
    void animateToTop([near, far]).then(() => (done = true));
    // Sets the clock, then runs the oldest waiting frame. A step that isn't the last queues the
    // next one, so each call here moves the animation on by one frame.
    const frameAt = (time: number) => {
      now = time;
      frames.shift()?.(time);
    };
    frameAt(SCROLL_TO_TOP_MS / 2);
    // Both views must have the same share of their way left, although one started 200 times
    // further down.
    expect(near.scrollTop / 400).toBeCloseTo(far.scrollTop / 80_000, 6);
    expect(far.scrollTop).toBeCloseTo(80_000 * (1 - fastOutSlowIn(0.5)), 3);
    // At the full duration nothing is left of either offset, and the empty queue shows that no
    // further frame was asked for.
    frameAt(SCROLL_TO_TOP_MS);
    await Promise.resolve();
    expect([near.scrollTop, far.scrollTop, done, frames.length]).toEqual([0, 0, true, 0]);
  });
});
