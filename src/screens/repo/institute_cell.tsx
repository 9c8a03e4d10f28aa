import type { Institute } from '../../models/institute';
import type { NavigatorState } from '../../providers/navigator_state';
import type { CellTap } from '../../widgets/table/app_sliver_table';
import styles from './institute_cell.module.css';

/** The column whose cell opens the row's institute page. */
const INSTITUTE_COLUMN = 'institute';

/** Pushes the institute's page inside the safe area; its back closes that page. */
function openInstitutePage(navigator: NavigatorState, institute: Institute): void {
  void navigator.push(() => (
    <div className={styles.safeArea}>
      {navigator.pageOf('instituteDetails', { institute, onBack: () => navigator.pop() })}
    </div>
  ));
}

/** The cell taps of a data table with its institute cell opening the institute page. */
export function withInstituteCell(
  navigator: NavigatorState,
  records: readonly { readonly institute: Institute }[],
  cellTaps: ReadonlyMap<string, CellTap> = new Map(),
): Map<string, CellTap> {
  const taps = new Map(cellTaps);
  taps.set(INSTITUTE_COLUMN, (row) => {
    const record = records[row];
    if (record) openInstitutePage(navigator, record.institute);
  });
  return taps;
}
