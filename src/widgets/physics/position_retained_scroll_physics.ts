import { useEffect, type RefObject } from 'react';
import { ChangeNotifier } from '../../providers/change_notifier';

// Keeps the visible part of a list still while items are inserted above it (feeds that load
// older items at their start). The page owns the flag and turns it on only around such loads.

/** An observable flag shared between a page and the scroll behaviour of its list. */
export class RetainPositionFlag extends ChangeNotifier {
  private _value: boolean;

  constructor(value = false) {
    super();
    this._value = value;
  }

  get value(): boolean {
    return this._value;
  }

  set value(next: boolean) {
    if (next === this._value) return;
    this._value = next;
    this.notifyListeners();
  }
}

interface ScrollMetrics {
  /** The scroll offset. */
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
}

export interface ScrollPhysics {
  adjustPositionForNewDimensions(oldPosition: ScrollMetrics, newPosition: ScrollMetrics): number;
  applyTo(ancestor: ScrollPhysics | null): ScrollPhysics;
}

/** The ordinary behaviour: stay where the list was, within the new extents. */
const defaultScrollPhysics: ScrollPhysics = {
  adjustPositionForNewDimensions(_old, next) {
    return Math.min(Math.max(next.pixels, next.minScrollExtent), next.maxScrollExtent);
  },
  applyTo() {
    return defaultScrollPhysics;
  },
};

export class PositionRetainedScrollPhysics implements ScrollPhysics {
  constructor(
    readonly retainPosition: RetainPositionFlag,
    private readonly parent: ScrollPhysics = defaultScrollPhysics,
  ) {}

  /** Combined with another behaviour, the same flag stays in charge. */
  applyTo(ancestor: ScrollPhysics | null): PositionRetainedScrollPhysics {
    return new PositionRetainedScrollPhysics(this.retainPosition, ancestor ?? defaultScrollPhysics);
  }

  adjustPositionForNewDimensions(oldPosition: ScrollMetrics, newPosition: ScrollMetrics): number {
    const position = this.parent.adjustPositionForNewDimensions(oldPosition, newPosition);
    const growth = newPosition.maxScrollExtent - oldPosition.maxScrollExtent;
    // At the very start the list shows the new items; scrolled away, it keeps its place.
    if (oldPosition.pixels > oldPosition.minScrollExtent && growth > 0 && this.retainPosition.value) {
      return position + growth;
    }
    return position;
  }
}

/**
 * Applies a scroll behaviour to a scrolling element whenever its content changes size. The
 * browser's own scroll anchoring is turned off there, so the two never both shift the list.
 */
export function useScrollPhysics(scroller: RefObject<HTMLElement | null>, physics: ScrollPhysics): void {
  useEffect(() => {
    const element = scroller.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    element.style.setProperty('overflow-anchor', 'none');
    const extent = () => Math.max(0, element.scrollHeight - element.clientHeight);
    // Only a size change moves the known extent: a scroll event can come after the content has
    // grown and before its size change is seen. The position is read as it is at that moment,
    // since a jump made within the same frame has no scroll event yet.
    let lastExtent = extent();
    const onResize = () => {
      const next = extent();
      if (next === lastExtent) return;
      const pixels = element.scrollTop;
      const target = physics.adjustPositionForNewDimensions(
        { pixels, minScrollExtent: 0, maxScrollExtent: lastExtent },
        { pixels, minScrollExtent: 0, maxScrollExtent: next },
      );
      lastExtent = next;
      if (target !== pixels) element.scrollTop = target;
    };
    const observer = new ResizeObserver(onResize);
    observer.observe(element);
    for (const child of Array.from(element.children)) observer.observe(child);
    const mutations = new MutationObserver(() => {
      for (const child of Array.from(element.children)) observer.observe(child);
      onResize();
    });
    mutations.observe(element, { childList: true });
    return () => {
      observer.disconnect();
      mutations.disconnect();
    };
  }, [scroller, physics]);
}
