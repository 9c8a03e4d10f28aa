import type { ReactNode } from 'react';
import type { FilterData } from '../../models/filter_data';
import type { TableData } from '../../models/table/table_data';
import { SingleSelectedSegment } from '../../widgets/segmented_controls';
import { DataScreenFrame, FrameFiltersPill, RecordsCount, TableComments } from '../repo/data_screen_frame';
import type { DataScreenState } from '../repo/data_screen_state';

/** What the tool pages show above their rows: the session they were told, and the sheet's options. */
export interface ToolScreenParts {
  readonly session: string;
  readonly filterOptions: FilterData | null;
}

export interface ToolScreenFrameProps {
  state: DataScreenState<TableData, null> & ToolScreenParts;
  title: string;
  page: TableData | null;
  onBack: () => void;
  children: ReactNode;
}

/** A tool page on the data screens' frame: a filters pill once the options are in, then session, records count and comments. */
export function ToolScreenFrame({ state, title, page, onBack, children }: ToolScreenFrameProps) {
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
    <DataScreenFrame state={state} title={title} options={options} header={header} onBack={onBack}>
      {children}
    </DataScreenFrame>
  );
}
