import { Fragment, type ReactNode } from 'react';
import { insetsCss, preferredSize, verticalExtent, type EdgeInsets, type PreferredSizeView } from '../appbars/preferred_size';

interface TableOptionsProps {
  /** The option pills, in order. */
  pills: readonly ReactNode[];
  insets?: EdgeInsets | null;
}

const PILL_ROW_HEIGHT = 28;
const PILL_GAP = 4;

function preferredHeight(insets?: EdgeInsets | null): number {
  return PILL_ROW_HEIGHT + verticalExtent(insets);
}

/** The row of option pills under a table screen's app bar: right-aligned, scrolling sideways when full. */
function TableOptionsView({ pills, insets }: TableOptionsProps) {
  return (
    <div
      data-table-options
      style={{
        boxSizing: 'border-box',
        height: preferredHeight(insets),
        padding: insetsCss(insets),
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {/* As narrow as its pills: pushed to the right while they fit, scrolled once they do not. */}
      <div style={{ display: 'flex', gap: PILL_GAP, width: 'max-content', marginLeft: 'auto', height: PILL_ROW_HEIGHT, alignItems: 'center' }}>
        {pills.map((pill, index) => (
          <Fragment key={index}>{pill}</Fragment>
        ))}
      </div>
    </div>
  );
}

export const TableOptions = Object.assign(TableOptionsView, {
  preferredHeight,
  /** The options as an app bar's bottom row. */
  asBottom(props: TableOptionsProps): PreferredSizeView {
    return preferredSize(<TableOptionsView {...props} />, preferredHeight(props.insets));
  },
});
