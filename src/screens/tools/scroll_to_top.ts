import { cubicBezier } from '../../utils/cubic_bezier';

// "Scroll to top" of the mapping table: every scroll view of the layout back to its start in one
// fixed time on one curve, however far down it is, as a scroll controller's animateTo does.

export const SCROLL_TO_TOP_MS = 300;

/** The curve that accelerates quickly and settles slowly. */
export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);

/** Animates each element's scroll offset to 0 over `durationMs`; resolves once all are there. */
export function animateToTop(elements: readonly HTMLElement[], durationMs = SCROLL_TO_TOP_MS): Promise<void> {
  const starts = elements.map((element) => element.scrollTop);
  if (typeof requestAnimationFrame === 'undefined' || durationMs <= 0) {
    for (const element of elements) element.scrollTop = 0;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const began = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - began) / durationMs);
      const left = 1 - fastOutSlowIn(t);
      elements.forEach((element, i) => {
        element.scrollTop = starts[i] * left;
      });
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
