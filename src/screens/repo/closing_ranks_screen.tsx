/*
 * Shows the closing ranks of a counselling as cards or as a table inside a shared data screen
 * frame. It holds no data of its own: a `ClosingRanksScreenState` made from the props and the
 * services supplies the page, the filters and the rank type, and taps and view changes go back to
 * its methods. The header and the option pills are built even while no page is held, whereas the
 * table waits for `tableData`. Round columns get their tap and their in-service mark from two maps
 * keyed by column, built on each render.
 */
import type { ReactNode } from 'react';
import { ClosingRanksCard } from './closing_ranks_card';
import type { CellBuilder, CellTap } from '../../widgets/table/app_sliver_table';
import { useNavigator } from '../../providers/navigator_scope';
import { TableDataView } from '../../widgets/table/table_data_view';
import { ALL_SESSIONS } from './closing_ranks_request';
import { ClosingRanksScreenState } from './closing_ranks_screen_state';
import { withInstituteCell } from './institute_cell';
import {
  choiceIconColumn,
  DataScreenFrame,
  FrameChoiceListPill,
  FrameFiltersPill,
  FrameSortPill,
  InServiceCell,
  MasterQuotaBar,
  RankTypeSwitch,
  RecordsCount,
  SessionSelector,
  TableComments,
  useDataScreenState,
} from '../../widgets/data_screen/data_screen_frame';
import type { DataScreenInputs } from '../../widgets/data_screen/data_screen_state';

type ClosingRanksScreenProps = DataScreenInputs;

/** The round cells of the table: each taps through to its allotments and marks an in-service candidate. */
function roundCells(state: ClosingRanksScreenState): { cellTaps: Map<string, CellTap>; cellBuilders: Map<string, CellBuilder> } {
  // Both maps are filled from the same keys, so a round column that can be tapped also has a
  // builder for its in-service mark.
  const cellTaps = new Map<string, CellTap>();
  const cellBuilders = new Map<string, CellBuilder>();
  for (const key of state.roundCellKeys) {
    cellTaps.set(key, (row) => state.onRoundCellTap(key, row));
    // The row is looked up when the cell is built; if the page or the row is gone by then, the
    // optional chain ends in null instead of throwing.
    cellBuilders.set(key, (row) =>
      state.isInServiceRound(key, row) ? <InServiceCell value={state.heldPage?.records[row]?.cells.get(key)?.value ?? null} /> : null,
    );
  }
  return { cellTaps, cellBuilders };
}

/** The last rank allotted in each round to each seat of one counselling. */
export function ClosingRanksScreen(props: ClosingRanksScreenProps) {
  const state = useDataScreenState((services) => new ClosingRanksScreenState(props, services));
  const navigator = useNavigator();
  // Held in a `const` so that the null check further down still narrows it inside the
  // `cardBuilder` callback.
  const tableData = state.tableData;
  const filterOptions = state.filterOptions;

  // The order of the pushes is the order of the pills, and the keys keep a pill's identity when
  // one before it appears or goes.
  const options: ReactNode[] = [];
  if (tableData !== null && !tableData.isGroup) options.push(<FrameChoiceListPill key="choice-list" state={state} />);
  if (filterOptions !== null) options.push(<FrameFiltersPill key="filters" state={state} filterData={filterOptions} />);
  options.push(<FrameSortPill key="sort" state={state} options={state.sortOptions} />);

  const header = (
    <>
      <MasterQuotaBar state={state} />
      <SessionSelector sessions={state.filterData?.sessions ?? []} session={state.session} withAll onChanged={state.updateSession} />
      <RankTypeSwitch state={state} offerBoth={!state.isTable} />
      <RecordsCount state={state} />
      <TableComments page={tableData} />
    </>
  );

  const { cellTaps, cellBuilders } = roundCells(state);
  return (
    <DataScreenFrame state={state} title="Closing Ranks" options={options} header={header}>
      {tableData !== null && (
        <TableDataView
          tableData={tableData}
          // Counted, so that every card follows the rank type and the hearts' count, not only a changed row.
          itemCount={tableData.records.length}
          cardBuilder={(index) => {
            // The taps below report the index, not the row, so a card's position has to match its
            // row's position in the page the state holds.
            const row = tableData.records[index];
            return (
              <ClosingRanksCard
                closingRank={row}
                roundHeaders={tableData.roundHeaders}
                rankType={state.rankType}
                showCounsellingName={tableData.showCounsellingNameOnCard}
                onTap={() => state.onCardTap(index)}
                onChoiceIconTap={() => state.onChoiceIconTap(index)}
                showCount={state.heartShowsCount}
                isMultiState={state.isMultiState}
                isAllSessions={state.session === ALL_SESSIONS}
              />
            );
          }}
          onViewChange={state.onViewChange}
          onRowTap={state.onCardTap}
          trailingColumns={[choiceIconColumn(state)]}
          cellTaps={withInstituteCell(navigator, tableData.records, cellTaps)}
          cellBuilders={cellBuilders}
        />
      )}
    </DataScreenFrame>
  );
}
