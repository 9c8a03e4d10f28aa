import { SeatIncreaseCard } from '../../widgets/cards/seat_increase_card';
import { TableDataView } from '../../widgets/table/table_data_view';
import { useDataScreenState } from '../repo/data_screen_frame';
import type { ToolScreenInputs } from './rank_scan_screen_state';
import { SeatIncreaseScreenState } from './seat_increase_screen_state';
import { ToolScreenFrame } from './tool_screen_frame';

export interface SeatIncreaseScreenProps extends ToolScreenInputs {
  onBack: () => void;
}

/** The courses whose seats changed in one session, as cards or a table. */
export function SeatIncreaseScreen({ onBack, ...inputs }: SeatIncreaseScreenProps) {
  const state = useDataScreenState((services) => new SeatIncreaseScreenState(inputs, services));
  const page = state.seatIncreaseData;
  return (
    <ToolScreenFrame state={state} title="Seat Increases" page={page} onBack={onBack}>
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
