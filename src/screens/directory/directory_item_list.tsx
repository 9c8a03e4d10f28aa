import { memo, useRef, type ReactNode } from 'react';
import { PageVirtualList } from '../../widgets/table/page_virtual_list';
import { useScrollParent } from '../../widgets/scroll_parent';
import styles from './directory_item_list.module.css';

/** A directory row with its divider, before it is measured. */
const ROW_ESTIMATE = 65;

/**
 * One row, drawn again only when its item changes: scrolling moves rows but redraws none, so a
 * cheap phone keeps up. The draw function is taken as it was when the item came.
 */
const Row = memo(
  function Row<T>({ item, renderItem }: { item: T; renderItem: (item: T) => ReactNode }) {
    return <>{renderItem(item)}</>;
  },
  (before, after) => before.item === after.item,
) as <T>(props: { item: T; renderItem: (item: T) => ReactNode }) => ReactNode;

/** The rows of a directory list or search, drawn only near the view as the page scrolls. */
export function DirectoryItemList<T>({ items, renderItem }: { items: readonly T[]; renderItem: (item: T) => ReactNode }) {
  const startRef = useRef<HTMLDivElement>(null);
  const target = useScrollParent(startRef);
  return (
    <div ref={startRef} data-directory-items>
      {target && (
        <PageVirtualList target={target} startRef={startRef} count={items.length} estimateSize={() => ROW_ESTIMATE}>
          {(virtualizer, margin) => (
            <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
              {virtualizer.getVirtualItems().map((row) => {
                const item = items[row.index];
                return (
                  <div
                    key={row.key}
                    data-index={row.index}
                    ref={virtualizer.measureElement}
                    className={styles.row}
                    style={{ transform: `translateY(${row.start - margin}px)` }}
                  >
                    <Row item={item} renderItem={renderItem} />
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
