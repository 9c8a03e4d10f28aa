/*
 * Drives a SeatIncreaseScreenState against a scripted backend, from the first page to the end of
 * the list, and through a filter change to a record's details. Unlike rank scan, the first page
 * goes out beside the options, so the tests control when each of the two answers arrives. The
 * session comes from the first page held and shapes the requests after it.
 */
import { describe, expect, it } from 'vitest';
import { Filters } from '../../models/filters/filters';
// The fetch helpers load the page parsers on first use; loading them here keeps that a cache hit.
import '../../models/table/seat_increase_data';
import { held, ScriptedBackend, success } from '../../widgets/data_screen/__fixtures__/data_screen_backend';
import { seatIncreasePage, TOOL_FILTER_DATA } from './__fixtures__/tool_pages';
import { flush, toolStateSetUp } from './__fixtures__/tool_state_set_up';
import { SeatIncreaseScreenState } from './seat_increase_screen_state';
import { openedSheetProps } from '../../widgets/bottom_sheets/__fixtures__/opened_sheet';

/**
 * Only the saved sets have a standing answer; each test scripts the options and the table pages
 * itself.
 */
const { current, start } = toolStateSetUp(() => new ScriptedBackend().answerWith('savedFilters', () => success({ user_filters: [] })));

function openScreen(): SeatIncreaseScreenState {
  return start((services) => new SeatIncreaseScreenState({}, services));
}

describe('seat increase', () => {
  it('asks for its first page beside the options, then pages with the session it was told until a short page', async () => {
    // Held open so that the first page can arrive before the options do.
    const options = held<ReturnType<typeof success>>();
    current.backend.queue('filterData', options.promise);
    // Two rows make a full page here, so the third page with its single row ends the list.
    current.backend.queue('tableData', success(seatIncreasePage([1, 2])), success(seatIncreasePage([3, 4])), success(seatIncreasePage([5])));
    const state = openScreen();
    await flush();
    // The rows are shown while the options are still on their way, without a filters pill.
    expect([state.seatIncreaseData?.records.length, state.filterOptions, current.backend.pageRequests[0]]).toEqual([2, null, { counsellingId: undefined, offset: 0, body: {} }]);
    options.resolve(success(TOOL_FILTER_DATA));
    await flush();
    expect([...state.filterOptions!.sessionRounds]).toEqual([['2024', [1, 2]]]);
    // The options' arrival starts no second first page.
    expect(current.backend.pageRequests).toHaveLength(1);
    void state.fetchSeatIncreaseData();
    await flush();
    void state.fetchSeatIncreaseData();
    await flush();
    // Each offset is the number of rows held when the request goes out: 0, 2, then 4. "rounds" is
    // missing from the bodies because the filter set holds none.
    expect(current.backend.pageRequests.map((r) => [r.offset, JSON.stringify(r.body)])).toEqual([
      [0, '{}'],
      [2, '{"session":"2024"}'],
      [4, '{"session":"2024"}'],
    ]);
    expect([state.seatIncreaseData!.records.length, state.isEndOfList, state.recordsText]).toEqual([5, true, '5 Records']);
  });

  it('a filter set with rounds of the session sends them; a card opens its details with the change', async () => {
    current.backend.queue('filterData', success(TOOL_FILTER_DATA));
    // A standing answer rather than a queued one, since applying the filter set asks for the first
    // page a second time.
    current.backend.answerWith('tableData', () => success(seatIncreasePage([1, 2])));
    const state = openScreen();
    await flush();
    state.onApplyFilter(new Filters({ sessionRounds: new Map([['2024', [2]]]) }));
    await flush();
    expect(current.backend.pageRequests.at(-1)!.body).toEqual({ session_rounds: { '2024': [2] }, session: '2024', rounds: [2] });
    state.onCardTap(1);
    const props = await openedSheetProps(current.navigator.top!);
    // Row 1 is the second record, as rows count from zero. aiRank is undefined because this screen
    // passes no rank to the sheet.
    expect([props.seatIncrease, props.location, props.feeId, props.aiRank]).toEqual([state.seatIncreaseData!.records[1], 'Kerala', null, undefined]);
  });
});
