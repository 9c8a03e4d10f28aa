// What the bench pages time with.

/** Time of `work`, after a collection so that no earlier garbage falls in it. */
export function timed(work: () => unknown): number {
  (window as { gc?: () => void }).gc?.();
  const start = performance.now();
  work();
  return performance.now() - start;
}

/** Resolves once `selector` is in the document and the frame that shows it has been painted. */
export function painted(selector: string, since: number, isNew: (element: Element) => boolean = () => true): Promise<number> {
  return new Promise((resolve) => {
    const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - since), 0));
    const found = () => {
      const element = document.querySelector(selector);
      return element !== null && isNew(element);
    };
    if (found()) return done();
    const observer = new MutationObserver(() => {
      if (!found()) return;
      observer.disconnect();
      done();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}
