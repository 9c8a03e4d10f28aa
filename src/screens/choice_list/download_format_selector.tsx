/*
 * Lets the user choose between two file formats and passes the choice to its caller, without
 * starting a download itself. Both rows share one handler, so they differ only in the format they
 * report. In the choice list screen's state that format then decides the file type requested from
 * the server.
 */
import { ChevronRightIcon, DocumentIcon, DocumentTextIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import { useNavigator } from '../../providers/navigator_scope';
import { DragHandle } from '../../widgets/bottom_sheets/drag_handle';
import { DraggableSheet } from '../../widgets/bottom_sheets/draggable_sheet';
import { AppListTile } from '../../widgets/list_tiles';
import { closeRoute, useRoute } from '../../widgets/navigator/route_context';
import type { DownloadFormat } from './choice_list_screen_state';
import styles from './download_format_selector.module.css';

const DOWNLOAD_CHOICE_LIST = 'Download choice list';

/** A document outline with "CSV" across its lower part. */
function CsvIcon() {
  return (
    <span className={styles.csvIcon} aria-hidden>
      <DocumentIcon width={24} height={24} />
      <span className={styles.csvMark}>CSV</span>
    </span>
  );
}

/**
 * One element serves both rows; React elements are immutable, so reusing it is fine.
 */
const chevron = <ChevronRightIcon width={16} height={16} color={AppColors.grey} aria-hidden />;

/** "Download choice list": PDF or CSV; a tap closes the sheet, then reports the format. */
export function ChoiceListDownloadFormatSelector({ onPick }: { onPick: (format: DownloadFormat) => void }) {
  const route = useRoute();
  const navigator = useNavigator();
  const pick = (format: DownloadFormat) => {
    // The close is requested before the caller hears of the format, because its work may show
    // something at once: the screen state's download starts with a "Downloading PDF..." notice.
    closeRoute(navigator, route);
    onPick(format);
  };
  return (
    <DraggableSheet initialFraction={0.5} minFraction={0.4999} snap>
      <div data-download-formats className={styles.sheet}>
        <DragHandle />
        <h2 className={styles.title}>{DOWNLOAD_CHOICE_LIST}</h2>
        <AppListTile leading={<DocumentTextIcon width={24} height={24} aria-hidden />} title="Download as PDF" trailing={chevron} onTap={() => pick('PDF')} />
        <AppListTile leading={<CsvIcon />} title="Download as CSV" trailing={chevron} onTap={() => pick('CSV')} />
      </div>
    </DraggableSheet>
  );
}
