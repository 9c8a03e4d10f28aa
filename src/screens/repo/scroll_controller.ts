// The data screens' one scroll view, seen the way their listeners need it: how far it has
// scrolled, how far it can, and which way the user is moving it. The view attaches its scroll
// element; listeners run on every scroll change, as on a scroll controller.

/** Towards the start of the list (forward), towards its end (reverse), or not moving (idle). */
export type ScrollDirection = 'forward' | 'reverse' | 'idle';

export interface ScrollPosition {
  readonly pixels: number;
  readonly maxScrollExtent: number;
  readonly userScrollDirection: ScrollDirection;
}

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
    const onScroll = () => this.scrolled(element.scrollTop, extentOf(element));
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (this.element === element) this.element = null;
    };
  }

  /** One scroll change to `pixels`; the attached view reports each, and tests drive it directly. */
  scrolled(pixels: number, maxScrollExtent: number): void {
    const delta = pixels - this.last;
    this.last = pixels;
    this.lastExtent = maxScrollExtent;
    this.direction = delta < 0 ? 'forward' : delta > 0 ? 'reverse' : 'idle';
    for (const listener of [...this.listeners]) listener();
  }
}
