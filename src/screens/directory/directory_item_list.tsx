import { useRef, type ReactNode } from 'react';
import { PageVirtualList } from '../../widgets/table/page_virtual_list';
import { useScrollParent } from '../../widgets/scroll_parent';

/** A directory row with its divider, before it is measured. */
const ROW_ESTIMATE = 65;

/** The rows of a directory list or search, drawn only near the view as the page scrolls. */
export function DirectoryItemList<T>({ items, renderItem }: { items: readonly T[]; renderItem: (item: T) => ReactNode }) {
  const startRef = useRef<HTMLDivElement>(null);
  const target = useScrollParent(startRef);
  return (
    <div ref={startRef} data-directory-items>
      {target && (
        <PageVirtualList target={target} startRef={startRef} count={items.length} estimateSize={() => ROW_ESTIMATE}>
          {(virtualizer, margin) => (
            <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
              {virtualizer.getVirtualItems().map((row) => {
                const item = items[row.index];
                return (
                  <div
                    key={row.key}
                    data-index={row.index}
                    ref={virtualizer.measureElement}
                    style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start - margin}px)` }}
                  >
                    {renderItem(item)}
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
