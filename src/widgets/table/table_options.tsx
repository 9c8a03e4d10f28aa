import { Fragment, type ReactNode } from 'react';
import { insetsCss, preferredSize, verticalExtent, type EdgeInsets, type PreferredSizeView } from '../appbars/preferred_size';
import styles from './table_options.module.css';

interface TableOptionsProps {
  /** The option pills, in order. */
  pills: readonly ReactNode[];
  insets?: EdgeInsets | null;
}

// The pills' row, as its stylesheet draws it.
const PILL_ROW_HEIGHT = 28;

function preferredHeight(insets?: EdgeInsets | null): number {
  return PILL_ROW_HEIGHT + verticalExtent(insets);
}

/** The row of option pills under a table screen's app bar: right-aligned, scrolling sideways when full. */
function TableOptionsView({ pills, insets }: TableOptionsProps) {
  return (
    <div
      data-table-options
      className={styles.options}
      style={{ height: preferredHeight(insets), padding: insetsCss(insets) }}
    >
      <div className={styles.pills}>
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
