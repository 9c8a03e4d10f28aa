import type { Remarks } from '../../models/table/remarks';
import { HtmlView } from '../html_view';
import { useBottomSheetHeight } from './bottom_sheet_height';
import { DragHandle } from './drag_handle';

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
      style={{ display: 'flex', flexDirection: 'column', maxHeight: available ?? undefined, minHeight: 0, boxSizing: 'border-box' }}
    >
      <div style={{ flexShrink: 0, paddingTop: 12, paddingBottom: 24, width: '100%' }}>
        <DragHandle />
      </div>
      <div data-remarks-scroll style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', padding: '0 16px 16px' }}>
        <HtmlView html={remarks.content} />
      </div>
    </div>
  );
}
