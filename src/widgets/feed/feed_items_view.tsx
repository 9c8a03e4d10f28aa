import type { ReactNode } from 'react';
import { CALENDAR_MARK_ATTRIBUTE } from '../calendar/calendar_scroller';
import { EdgeLoader } from '../calendar/feed_controls';
import type { FeedMonths } from './feed_months';
import { FeedMonthsView } from './feed_screen_frame';

/** An edge of a feed that grows: its loader, its last failure and its retry. */
export interface FeedEdge {
  exhausted: boolean;
  failure: string | null;
  onRetry: () => void;
}

export interface FeedItemsViewProps<T> {
  months: FeedMonths<T>;
  /** The edge above the first day. */
  top: FeedEdge;
  /** The edge below the last day, for a feed that grows that way too. */
  bottom?: FeedEdge;
  spinnerSize: number;
  isFocus: (item: T) => boolean;
  /** Whether the item at `index` of the day carries the mark the view is brought to. */
  carriesMark: (day: Date, items: readonly T[], index: number) => boolean;
  keyOf: (item: T) => number;
  renderCard: (item: T, day: Date, isFocus: boolean) => ReactNode;
}

/** A dated feed's days between its edges' loaders, each item's card under its day. */
export function FeedItemsView<T>({ months, top, bottom, spinnerSize, isFocus, carriesMark, keyOf, renderCard }: FeedItemsViewProps<T>) {
  const today = new Date();
  const edge = (props: FeedEdge) => <EdgeLoader exhausted={props.exhausted} failure={props.failure} onRetry={props.onRetry} spinnerSize={spinnerSize} />;
  return (
    <>
      {edge(top)}
      <FeedMonthsView
        months={months}
        today={today}
        renderItems={(day, items) =>
          items.map((item, i) => {
            const focus = isFocus(item);
            const mark = focus && carriesMark(day, items, i) ? { [CALENDAR_MARK_ATTRIBUTE]: 'focus' } : {};
            return (
              <div key={`${keyOf(item)}-${i}`} {...mark}>
                {renderCard(item, day, focus)}
              </div>
            );
          })
        }
      />
      {bottom && edge(bottom)}
    </>
  );
}
