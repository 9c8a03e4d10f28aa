/*
 * Shows the allotments of a counselling as a table or as cards inside the shared data screen
 * frame. A single AllotmentsScreenState, made from the props and services, holds the page,
 * filters, session and rank type. The screen reads from it on render and hands its methods back as
 * callbacks, so a tap or a changed selector goes to the state object instead of being handled
 * here.
 */
import type { ReactNode } from 'react';
import { AllotmentCard } from '../../widgets/cards/allotment_card';
import type { CellBuilder } from '../../widgets/table/app_sliver_table';
import { useNavigator } from '../../providers/navigator_scope';
import { TableDataView } from '../../widgets/table/table_data_view';
import { AllotmentsScreenState } from './allotments_screen_state';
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

type AllotmentsScreenProps = DataScreenInputs;

/** The "rank" cell of an in-service candidate's row is highlighted; other rows keep the ordinary cell. */
function rankCellBuilders(state: AllotmentsScreenState): Map<string, CellBuilder> {
  return new Map<string, CellBuilder>([
    [
      'rank',
      (row) => {
        // The row number indexes the held page's records. With no page held, or no record at that
        // row, the optional access gives undefined and the builder returns null. An in-service row
        // without a "rank" cell passes null as its value.
        const record = state.heldPage?.records[row];
        return record?.inserviceCandidate ? <InServiceCell value={record.cells.get('rank')?.value ?? null} /> : null;
      },
    ],
  ]);
}

/** Every seat allotted in one counselling, by session and master quota. */
export function AllotmentsScreen(props: AllotmentsScreenProps) {
  const state = useDataScreenState((services) => new AllotmentsScreenState(props, services));
  const navigator = useNavigator();
  const page = state.allotmentsData;
  const filterOptions = state.filterOptions;

  // The order of the pushes is the order of the pills. The choice list pill needs a loaded page
  // that is not grouped and the filters pill needs its options, while the sort pill is present
  // from the start with an empty list of options.
  const options: ReactNode[] = [];
  if (page !== null && !page.isGroup) options.push(<FrameChoiceListPill key="choice-list" state={state} onCreateNewLists={state.onCreateNewLists} />);
  if (filterOptions !== null) options.push(<FrameFiltersPill key="filters" state={state} filterData={filterOptions} />);
  options.push(<FrameSortPill key="sort" state={state} options={state.filterData?.sortOptions ?? []} />);

  // Rendered before any data has arrived too, so the sessions fall back to an empty list and
  // TableComments has to accept a null page.
  const header = (
    <>
      <MasterQuotaBar state={state} />
      <SessionSelector sessions={state.filterData?.sessions ?? []} session={state.session} withAll={false} onChanged={state.setSession} />
      <RankTypeSwitch state={state} offerBoth={!state.isTable} />
      <RecordsCount state={state} />
      <TableComments page={page} />
    </>
  );

  // The frame, title and header stay in place while the page is null; only the table view waits
  // for it.
  return (
    <DataScreenFrame state={state} title="Allotments" options={options} header={header}>
      {page !== null && (
        <TableDataView
          tableData={page}
          // Counted, so that every card follows the rank type and the hearts' count, not only a changed row.
          itemCount={page.records.length}
          cardBuilder={(index) => (
            <AllotmentCard
              allotment={page.records[index]}
              rankType={state.rankType}
              showCounsellingName={page.showCounsellingNameOnCard}
              onTap={() => state.onCardTap(index)}
              onChoiceIconTap={() => state.onChoiceIconTap(index)}
              showChoiceIcon
              showCount={state.heartShowsCount}
              isMultiState={state.isMultiState}
            />
          )}
          onViewChange={state.onViewChange}
          onRowTap={state.onCardTap}
          trailingColumns={[choiceIconColumn(state)]}
          cellTaps={withInstituteCell(navigator, page.records)}
          cellBuilders={rankCellBuilders(state)}
        />
      )}
    </DataScreenFrame>
  );
}
