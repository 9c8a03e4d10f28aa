import { cubicBezier } from '../../utils/cubic_bezier';

// Scrolling the institute page to a section: a short eased animation that reports when it ends,
// so the scroll spy can stay detached for exactly its length.

const TAB_JUMP_MS = 300;

/** The standard ease curve. */
const ease = cubicBezier(0.25, 0.1, 0.25, 1);

/** Animates the element's scroll offset to `target` (clamped to what it can scroll). */
export function animateScrollTo(element: HTMLElement, target: number, durationMs = TAB_JUMP_MS): Promise<void> {
  const max = Math.max(0, element.scrollHeight - element.clientHeight);
  const end = Math.min(max, Math.max(0, target));
  const start = element.scrollTop;
  if (typeof requestAnimationFrame === 'undefined' || durationMs <= 0 || start === end) {
    element.scrollTop = end;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const began = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - began) / durationMs);
      element.scrollTop = start + (end - start) * ease(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
