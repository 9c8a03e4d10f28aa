/*
 * Puts the screen's state on view: the shared data frame with its pills and header, and inside it
 * a table whose rows can also be drawn as cards. Loading, filters and the session belong to the
 * state object, and this component only reads it and passes taps back.
 */
import { FeeStipendBondCard } from './fee_stipend_bond_card';
import { useNavigator } from '../../providers/navigator_scope';
import { TableDataView } from '../../widgets/table/table_data_view';
import {
  DataScreenFrame,
  FrameFiltersPill,
  FrameSortPill,
  RecordsCount,
  SessionSelector,
  TableComments,
  useDataScreenState,
} from '../../widgets/data_screen/data_screen_frame';
import type { DataScreenInputs } from '../../widgets/data_screen/data_screen_state';
import { FeeStipendBondScreenState } from './fee_stipend_bond_screen_state';
import { withInstituteCell } from './institute_cell';

type FeeStipendBondScreenProps = DataScreenInputs;

/** Each seat's fee, first-year stipend and bond in one counselling, by session. */
export function FeeStipendBondScreen(props: FeeStipendBondScreenProps) {
  const state = useDataScreenState((services) => new FeeStipendBondScreenState(props, services));
  const navigator = useNavigator();
  const page = state.feeStipendBondData;
  const filterOptions = state.filterOptions;

  // The filters pill waits until its options have loaded, while the sort pill is there from the
  // start with an empty list.
  const options = [
    ...(filterOptions === null ? [] : [<FrameFiltersPill key="filters" state={state} filterData={filterOptions} />]),
    <FrameSortPill key="sort" state={state} options={state.filterData?.sortOptions ?? []} />,
  ];

  // There is no "All" choice here, so the table covers one session at a time.
  const header = (
    <>
      <SessionSelector sessions={state.filterData?.sessions ?? []} session={state.session} withAll={false} onChanged={state.setSession} />
      <RecordsCount state={state} />
      <TableComments page={page} />
    </>
  );

  // Until a page is held, the frame stands without a table. Table, cards and institute taps all
  // index the same page's records, so a row number means the same record in each.
  return (
    <DataScreenFrame state={state} title="Fee, Stipend & Bond" options={options} header={header}>
      {page !== null && (
        <TableDataView
          tableData={page}
          cardBuilder={(index) => <FeeStipendBondCard feeStipendBond={page.records[index]} onTap={() => state.onCardTap(index)} />}
          onRowTap={state.onCardTap}
          cellTaps={withInstituteCell(navigator, page.records)}
        />
      )}
    </DataScreenFrame>
  );
}
