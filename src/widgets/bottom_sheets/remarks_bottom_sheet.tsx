import type { Remarks } from '../../models/table/remarks';
import { HtmlView } from '../html_view';
import { useBottomSheetHeight } from './bottom_sheet_height';
import { DragHandle } from './drag_handle';
import styles from './remarks_bottom_sheet.module.css';

interface RemarksBottomSheetProps {
  /** Remarks of the HTML kind. */
  remarks: Remarks;
}

/**
 * A table's HTML remarks in a sheet as tall as the text, up to the height the sheet may take;
 * a longer text scrolls under the handle, and a drag down from its top closes the sheet.
 */
export function RemarksBottomSheet({ remarks }: RemarksBottomSheetProps) {
  const available = useBottomSheetHeight();
  return (
    <div
      data-remarks-sheet
      className={styles.sheet}
      style={{ maxHeight: available ?? undefined }}
    >
      <div className={styles.handle}>
        <DragHandle />
      </div>
      <div data-remarks-scroll className={styles.body}>
        <HtmlView html={remarks.content} />
      </div>
    </div>
  );
}
