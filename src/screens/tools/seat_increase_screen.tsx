import { SeatIncreaseCard } from '../../widgets/cards/seat_increase_card';
import { SingleSelectedSegment } from '../../widgets/segmented_controls';
import { TableDataView } from '../../widgets/table/table_data_view';
import { DataScreenFrame, FrameFiltersPill, RecordsCount, TableComments, useDataScreenState } from '../repo/data_screen_frame';
import type { ToolScreenInputs } from './rank_scan_screen_state';
import { SeatIncreaseScreenState } from './seat_increase_screen_state';

export interface SeatIncreaseScreenProps extends ToolScreenInputs {
  onBack: () => void;
}

/** The courses whose seats changed in one session, as cards or a table. */
export function SeatIncreaseScreen({ onBack, ...inputs }: SeatIncreaseScreenProps) {
  const state = useDataScreenState((services) => new SeatIncreaseScreenState(inputs, services));
  const page = state.seatIncreaseData;
  const filterOptions = state.filterOptions;

  const options = filterOptions === null ? [] : [<FrameFiltersPill key="filters" state={state} filterData={filterOptions} />];
  const header = (
    <>
      {state.session !== '' && <SingleSelectedSegment label={state.session} />}
      <RecordsCount state={state} />
      <TableComments page={page} />
    </>
  );

  return (
    <DataScreenFrame state={state} title="Seat Increases" options={options} header={header} onBack={onBack}>
      {page !== null && (
        <TableDataView
          tableData={page}
          cardBuilder={(index) => <SeatIncreaseCard seatIncrease={page.records[index]} onTap={() => state.onCardTap(index)} />}
          onRowTap={state.onCardTap}
        />
      )}
    </DataScreenFrame>
  );
}
