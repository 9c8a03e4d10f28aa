/*
 * Draws a long list inside a page that scrolls as a whole, keeping only the rows near the view in
 * the document. The outer div finds the scrolling parent, and the list is built once that parent
 * is known. Rows are placed absolutely within a box as tall as the full list, and each drawn row
 * is measured to correct the estimate.
 */
import { useRef, type ReactNode } from 'react';
import { useScrollParent } from '../../widgets/scroll_parent';
import { PageVirtualList } from '../../widgets/table/page_virtual_list';
import styles from './video_column.module.css';

interface VideoColumnProps<T> {
  items: readonly T[];
  /** A first guess of an item's height; items are measured once drawn. */
  estimateSize: number;
  gap?: number;
  /**
   * Has to be unique within the list, since it becomes the React key of the row.
   */
  itemKey: (item: T, index: number) => string;
  children: (item: T, index: number) => ReactNode;
}

/** A long list of videos that scrolls with its page; only the items in view are drawn. */
export function VideoColumn<T>({ items, estimateSize, gap = 0, itemKey, children }: VideoColumnProps<T>) {
  const startRef = useRef<HTMLDivElement>(null);
  const target = useScrollParent(startRef);
  return (
    <div ref={startRef} data-video-column>
      {target && (
        <PageVirtualList target={target} startRef={startRef} count={items.length} estimateSize={() => estimateSize} gap={gap} overscan={4}>
          {(virtualizer, margin) => (
            <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
              {virtualizer.getVirtualItems().map((row) => {
                const item = items[row.index];
                // An index with no item behind it draws nothing.
                if (item === undefined) return null;
                // The row's start includes the margin, so it is subtracted to place the row within
                // this box: start 500 with margin 200 gives 300px. The measuring ref finds the
                // row's index through `data-index`.
                return (
                  <div
                    key={itemKey(item, row.index)}
                    data-index={row.index}
                    ref={virtualizer.measureElement}
                    className={styles.row}
                    style={{ transform: `translateY(${row.start - margin}px)` }}
                  >
                    {children(item, row.index)}
                  </div>
                );
              })}
            </div>
          )}
        </PageVirtualList>
      )}
    </div>
  );
}
