import { ChevronRightIcon, DocumentIcon, DocumentTextIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import { useNavigator } from '../../providers/navigator_scope';
import { DragHandle } from '../../widgets/bottom_sheets/drag_handle';
import { DraggableSheet } from '../../widgets/bottom_sheets/draggable_sheet';
import { AppListTile } from '../../widgets/list_tiles';
import { closeRoute, useRoute } from '../../widgets/navigator/route_context';
import type { DownloadFormat } from './choice_list_screen_state';

const DOWNLOAD_CHOICE_LIST = 'Download choice list';

/** A document outline with "CSV" across its lower part. */
function CsvIcon() {
  return (
    <span style={{ position: 'relative', display: 'inline-flex', width: 24, height: 24 }} aria-hidden>
      <DocumentIcon width={24} height={24} />
      <span style={{ position: 'absolute', left: 0, right: 0, bottom: 4, textAlign: 'center', fontSize: 5, fontWeight: 800, lineHeight: 1 }}>CSV</span>
    </span>
  );
}

const chevron = <ChevronRightIcon width={16} height={16} color={AppColors.grey} aria-hidden />;

/** "Download choice list": PDF or CSV; a tap closes the sheet, then reports the format. */
export function ChoiceListDownloadFormatSelector({ onPick }: { onPick: (format: DownloadFormat) => void }) {
  const route = useRoute();
  const navigator = useNavigator();
  const pick = (format: DownloadFormat) => {
    closeRoute(navigator, route);
    onPick(format);
  };
  return (
    <DraggableSheet initialFraction={0.5} minFraction={0.4999} snap>
      <div data-download-formats style={{ paddingTop: 16 }}>
        <DragHandle />
        <h2 style={{ margin: '16px 24px', fontSize: 16, fontWeight: 600 }}>{DOWNLOAD_CHOICE_LIST}</h2>
        <AppListTile leading={<DocumentTextIcon width={24} height={24} aria-hidden />} title="Download as PDF" trailing={chevron} onTap={() => pick('PDF')} />
        <AppListTile leading={<CsvIcon />} title="Download as CSV" trailing={chevron} onTap={() => pick('CSV')} />
      </div>
    </DraggableSheet>
  );
}
