/*
 * Joins the seat-increase state to the shared tool frame and the table view. The held page feeds
 * both the frame and the rows, and a tap on a card or a table row ends in the same handler with
 * the row's index.
 */
import { SeatIncreaseCard } from './seat_increase_card';
import { TableDataView } from '../../widgets/table/table_data_view';
import { useDataScreenState } from '../../widgets/data_screen/data_screen_frame';
import { SeatIncreaseScreenState } from './seat_increase_screen_state';
import { ToolScreenFrame } from './tool_screen_frame';

/** The courses whose seats changed in one session, as cards or a table. It takes no arguments. */
export function SeatIncreaseScreen() {
  const state = useDataScreenState((services) => new SeatIncreaseScreenState({}, services));
  // Null until a first page is held; the frame is then drawn without rows.
  const page = state.seatIncreaseData;
  return (
    <ToolScreenFrame state={state} title="Seat Increases" page={page}>
      {page !== null && (
        <TableDataView
          tableData={page}
          cardBuilder={(index) => <SeatIncreaseCard seatIncrease={page.records[index]} onTap={() => state.onCardTap(index)} />}
          onRowTap={state.onCardTap}
        />
      )}
    </ToolScreenFrame>
  );
}
