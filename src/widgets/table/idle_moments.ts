// Work that can wait for the browser's idle moments: the cards just beyond a list's view are
// built there, in a task of their own, rather than in the frame that scrolls.

export function hasIdleMoments(): boolean {
  return typeof requestIdleCallback === 'function';
}

/** One pending call in the browser's next idle moment (none where the browser has no such moments). */
export function idleMoments() {
  let pending: number | null = null;
  const available = hasIdleMoments();
  return {
    available,
    schedule(run: () => void) {
      if (!available || pending !== null) return;
      // Not later than a few frames, should the page never be idle.
      pending = requestIdleCallback(
        () => {
          pending = null;
          run();
        },
        { timeout: 100 },
      );
    },
    cancel() {
      if (pending !== null) cancelIdleCallback(pending);
      pending = null;
    },
  };
}
