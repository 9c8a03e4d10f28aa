// The data screens' one scroll view, seen the way their listeners need it: how far it has
// scrolled, how far it can, and which way the user is moving it. The view attaches its scroll
// element; listeners run on every scroll change, as on a scroll controller. Only a scroll the
// user makes has a direction: one made by code (a reload back to the top, a restored position)
// is idle, so it neither shows nor hides what follows the user's scrolling.

/** Towards the start of the list (forward), towards its end (reverse), or not moving (idle). */
type ScrollDirection = 'forward' | 'reverse' | 'idle';

interface ScrollPosition {
  readonly pixels: number;
  readonly maxScrollExtent: number;
  readonly userScrollDirection: ScrollDirection;
}

/** A scroll this soon after the user's last input or last own scroll still counts as theirs (a fling). */
export const USER_SCROLL_WINDOW_MS = 150;

function extentOf(element: HTMLElement): number {
  return Math.max(0, element.scrollHeight - element.clientHeight);
}

export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private last = 0;
  private lastExtent = 0;
  private direction: ScrollDirection = 'idle';

  get position(): ScrollPosition {
    const el = this.element;
    if (!el) return { pixels: this.last, maxScrollExtent: this.lastExtent, userScrollDirection: this.direction };
    return { pixels: el.scrollTop, maxScrollExtent: extentOf(el), userScrollDirection: this.direction };
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Follows `element`'s scrolling until the returned function detaches it. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    this.last = element.scrollTop;
    let touching = false;
    let userAt = Number.NEGATIVE_INFINITY;
    const input = () => {
      userAt = performance.now();
    };
    const touchStart = () => {
      touching = true;
    };
    const touchEnd = () => {
      touching = false;
      input();
    };
    const onScroll = () => {
      const now = performance.now();
      const byUser = touching || now - userAt <= USER_SCROLL_WINDOW_MS;
      // A fling's scroll events follow one another closely; each extends the user's window.
      if (byUser) userAt = now;
      this.scrolled(element.scrollTop, extentOf(element), byUser);
    };
    const inputs: [string, EventListener][] = [
      ['touchstart', touchStart],
      ['touchmove', input],
      ['touchend', touchEnd],
      ['touchcancel', touchEnd],
      ['wheel', input],
      ['keydown', input],
    ];
    for (const [type, listener] of inputs) element.addEventListener(type, listener, { passive: true });
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      for (const [type, listener] of inputs) element.removeEventListener(type, listener);
      if (this.element === element) this.element = null;
    };
  }

  /** One scroll change to `pixels`; the attached view reports each, and tests drive it directly. */
  scrolled(pixels: number, maxScrollExtent: number, byUser = true): void {
    const delta = pixels - this.last;
    this.last = pixels;
    this.lastExtent = maxScrollExtent;
    this.direction = !byUser ? 'idle' : delta < 0 ? 'forward' : delta > 0 ? 'reverse' : 'idle';
    for (const listener of [...this.listeners]) listener();
  }
}
