/*
 * Draws rank scan from a screen state object, which supplies the loaded page and the same rows
 * grouped by rank. The table view gets both: groups for its cards, the page for its rows and
 * cells. Taps on either go back to handlers of the state, and nothing is drawn inside the frame
 * while the page is null.
 */
import { AdmissionStatus } from './admission_status';
import { RankScanCard } from './rank_scan_card';
import { TableDataView } from '../../widgets/table/table_data_view';
import { useDataScreenState } from '../../widgets/data_screen/data_screen_frame';
import { RankScanScreenState, type ToolScreenInputs } from './rank_scan_screen_state';
import { ToolScreenFrame } from './tool_screen_frame';

type RankScanScreenProps = ToolScreenInputs;

/** Every allotment of a candidate across counsellings, one card per All India rank; the user's scrolling hides and shows the shell's bar. */
export function RankScanScreen(inputs: RankScanScreenProps) {
  const state = useDataScreenState((services) => new RankScanScreenState(inputs, services));
  const page = state.rankScanData;
  const groups = state.rankGroupList;
  return (
    <ToolScreenFrame state={state} title="Rank Scan" page={page}>
      {page !== null && (
        <TableDataView
          tableData={page}
          itemCount={groups.length}
          cardBuilder={(index) => {
            // Each group must hold at least one record, since the badge's status is read from the
            // first.
            const [rank, records] = groups[index];
            return <RankScanCard rank={rank} joinedStatus={records[0].joinedStatus} records={records} onRecordTap={state.onRecordTap} />;
          }}
          onRowTap={state.onCardTap}
          cellBuilders={
            new Map([
              [
                'admission_status',
                (row: number) => {
                  // A row without a record, or a record without this cell, ends as null instead of
                  // throwing.
                  const status = page.records[row]?.cells.get('admission_status')?.value ?? null;
                  return status === null ? null : <AdmissionStatus status={status} showLabel={false} />;
                },
              ],
            ])
          }
        />
      )}
    </ToolScreenFrame>
  );
}
