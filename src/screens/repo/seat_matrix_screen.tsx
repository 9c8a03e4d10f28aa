/*
 * Draws the seat-matrix table inside the shared data-screen frame. A `SeatMatrixScreenState` holds
 * the page, filters, sessions and rank type; the component reads them on each render and passes
 * the state's handlers to the controls, so changes go through the state and come back as new
 * props. The same records feed both the cards and the table, and their taps are addressed by row
 * index into the current page.
 */
import type { ReactNode } from 'react';
import { ChevronDownIcon, ChevronUpIcon } from '@heroicons/react/24/outline';
import { SeatMatrixCard } from '../../widgets/cards/seat_matrix_card';
import { withInstituteCell } from './institute_cell';
import type { CellTap } from '../../widgets/table/app_sliver_table';
import { useNavigator } from '../../providers/navigator_scope';
import { TableDataView } from '../../widgets/table/table_data_view';
import {
  choiceIconColumn,
  DataScreenFrame,
  FrameChoiceListPill,
  FrameFiltersPill,
  FrameSortPill,
  RankTypeSwitch,
  RecordsCount,
  SessionSelector,
  TableComments,
  useDataScreenState,
} from '../../widgets/data_screen/data_screen_frame';
import type { DataScreenInputs } from '../../widgets/data_screen/data_screen_state';
import { SeatMatrixScreenState } from './seat_matrix_screen_state';
import styles from './seat_matrix_screen.module.css';

type SeatMatrixScreenProps = DataScreenInputs;

/**
 * The chevron and `aria-expanded` read the same flag, so the icon and the announced state cannot
 * disagree.
 */
function ClosingRankFiltersToggle({ state }: { state: SeatMatrixScreenState }) {
  const Chevron = state.showClosingRankFilters ? ChevronUpIcon : ChevronDownIcon;
  return (
    <button
      type="button"
      aria-expanded={state.showClosingRankFilters}
      onClick={state.toggleClosingRankFilters}
      className={styles.filtersToggle}
    >
      Closing Rank Filters
      <Chevron width={20} height={20} aria-hidden />
    </button>
  );
}

/** The vacant seats of a round, with the closing ranks behind each seat. */
export function SeatMatrixScreen(props: SeatMatrixScreenProps) {
  const state = useDataScreenState((services) => new SeatMatrixScreenState(props, services));
  const navigator = useNavigator();
  // Null while no page is held; the frame and header are still drawn then, only the table is left
  // out.
  const page = state.seatMatrixData;
  const filterOptions = state.filterOptions;

  // The pills appear in the order they are pushed. Their keys let React keep the sort pill's
  // identity when the filters pill is inserted before it once the options have loaded.
  const options: ReactNode[] = [<FrameChoiceListPill key="choice-list" state={state} />];
  if (filterOptions !== null) options.push(<FrameFiltersPill key="filters" state={state} filterData={filterOptions} />);
  options.push(<FrameSortPill key="sort" state={state} options={state.sortOptions} />);

  // The seats belong to one session, so the first selector offers no "All", while the closing-rank
  // selector does. Both get an empty list until the filter data is there. Collapsing the
  // closing-rank controls unmounts them, but the rank type and session live on the state and still
  // shape the cards.
  const header = (
    <>
      <SessionSelector sessions={state.filterData?.sessions ?? []} session={state.session} withAll={false} onChanged={state.updateSession} />
      <ClosingRankFiltersToggle state={state} />
      {state.showClosingRankFilters && (
        <>
          <RankTypeSwitch state={state} offerBoth />
          <SessionSelector
            ariaLabel="Closing rank session"
            sessions={state.filterData?.crSessions ?? []}
            session={state.crSession}
            withAll
            onChanged={state.updateCRSession}
          />
        </>
      )}
      <RecordsCount state={state} />
      <TableComments page={page} />
    </>
  );

  // Built afresh on each render from the state's current keys. `key` is a new binding in each pass
  // of the loop, so every handler keeps its own column. `withInstituteCell` later copies this map
  // and sets the institute column, replacing any tap already stored under that name.
  const cellTaps = new Map<string, CellTap>();
  for (const key of state.cellTapKeys) cellTaps.set(key, (row) => state.onRoundCellTap(key, row));
  return (
    <DataScreenFrame state={state} title="Seat Matrix" options={options} header={header}>
      {page !== null && (
        <TableDataView
          tableData={page}
          // Counted, so that every card follows the rank type, the session and the hearts' count.
          itemCount={page.records.length}
          cardBuilder={(index) => (
            <SeatMatrixCard
              seatMatrix={page.records[index]}
              roundHeaders={page.roundHeaders}
              rankType={state.rankType}
              showCounsellingName={page.showCounsellingNameOnCard}
              crSession={state.crSession}
              onTap={() => state.onCardTap(index)}
              onChoiceIconTap={() => state.onChoiceIconTap(index)}
              showCount={state.heartShowsCount}
              isMultiState={state.isMultiState}
            />
          )}
          onViewChange={state.onViewChange}
          onRowTap={state.onCardTap}
          trailingColumns={[choiceIconColumn(state)]}
          cellTaps={withInstituteCell(navigator, page.records, cellTaps)}
        />
      )}
    </DataScreenFrame>
  );
}
