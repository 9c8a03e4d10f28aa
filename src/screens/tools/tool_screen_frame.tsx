import { useEffect, type ReactNode } from 'react';
import type { FilterData } from '../../models/filter_data';
import type { TableData } from '../../models/table/table_data';
import { SingleSelectedSegment } from '../../widgets/segmented_controls';
import { DataScreenFrame, FrameFiltersPill, RecordsCount, TableComments, type PagingRoom } from '../../widgets/data_screen/data_screen_frame';
import type { DataScreenState } from '../../widgets/data_screen/data_screen_state';

/** What the tool pages show above their rows: the session they were told, and the sheet's options. */
interface ToolScreenParts {
  readonly session: string;
  readonly filterOptions: FilterData | null;
}

interface ToolScreenFrameProps {
  state: DataScreenState<TableData, null> & ToolScreenParts;
  title: string;
  page: TableData | null;
  children: ReactNode;
}

/** The paging spinner sits under the rows; after the last page the rows can still be scrolled clear of the shell's bar. */
const TOOL_PAGING_ROOM: PagingRoom = { spinnerAbove: 24, spinnerBelow: 140, afterLastPage: 160 };

/**
 * A tool on the data screens' frame, as the body of the Tools page (so with no back arrow): a
 * filters pill once the options are in, then session, records count and comments.
 */
export function ToolScreenFrame({ state, title, page, children }: ToolScreenFrameProps) {
  // A page whose rows leave the view near the end asks for the next at once, once laid out:
  // rows of one height move nothing, so no further scroll event would come.
  useEffect(() => {
    if (page === null) return;
    const frame = requestAnimationFrame(() => state.paginate());
    return () => cancelAnimationFrame(frame);
  }, [state, page]);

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
    <DataScreenFrame state={state} title={title} options={options} header={header} withBackArrow={false} pagingRoom={TOOL_PAGING_ROOM}>
      {children}
    </DataScreenFrame>
  );
}
