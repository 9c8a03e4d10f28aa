// Work that must not hold back the frame being drawn: it runs once that frame has been painted.

/** A page kept from view (a tab opened behind another) paints no frame; this long at most is waited. */
const LONGEST_WAIT_MS = 1000;

/** Runs `task` once, after the next frame has painted; yields the cancel function. */
export function afterPaint(task: () => void): () => void {
  let done = false;
  let frame: number | undefined;
  let soon: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    task();
  };
  // A frame's callbacks run just before its paint; a task queued from one runs after it.
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      soon = setTimeout(run, 0);
    });
  }
  const fallback = setTimeout(run, LONGEST_WAIT_MS);
  return () => {
    done = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(soon);
    clearTimeout(fallback);
  };
}
