// "Scroll to top" of the mapping table: every scroll view of the layout back to its start in one
// fixed time on one curve, however far down it is, as a scroll controller's animateTo does.

export const SCROLL_TO_TOP_MS = 300;

/** The curve that accelerates quickly and settles slowly: cubic-bezier(0.4, 0, 0.2, 1) at progress t. */
export function fastOutSlowIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (u: number, a: number, b: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  // Solve the curve's x for t by bisection, then read its y.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0.4, 0.2) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}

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
