// What a feed's state asks of its scroll view, so that the paging and focus rules can be tested
// without a browser's layout.

export interface CalendarScrollMetrics {
  readonly pixels: number;
  readonly maxScrollExtent: number;
}

/** The rows a feed can bring into view. */
export type CalendarMark = 'today' | 'focus';

export interface CalendarScroller {
  /** Brings the marked row into view, its top at `alignment` of the viewport; false when it is not built. */
  reveal(mark: CalendarMark, alignment: number): boolean;
  /** Scrolls to the end; false when the list is not shown yet. */
  toEnd(): boolean;
  /** Moves the position at once, without animation. */
  jumpBy(pixels: number): void;
}

/** The attribute that marks a row or card for `reveal`. */
export const CALENDAR_MARK_ATTRIBUTE = 'data-calendar-mark';
