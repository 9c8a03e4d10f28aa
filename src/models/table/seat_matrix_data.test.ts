/*
 * Checks the seat-matrix page, which is a closing-rank page with rows of its own kind. Most tests
 * start from one shared fixture and follow it through reading, copying and choice marking. The
 * recurring concern is that the inherited closing-rank view and the seat rows are one and the same
 * list, and that copies and marked rows keep the seat-matrix type.
 */
import { describe, expect, it } from 'vitest';
import { fixture, fixtureWith } from '../__fixtures__/fixtures';
import { JsonParseError, type JsonMap } from '../json';
import { SeatMatrix } from '../record/seat_matrix';
import { ClosingRanksData } from './closing_ranks_data';
import { SeatMatrixData } from './seat_matrix_data';

const page = () => SeatMatrixData.fromJson(fixture('seat_matrix_page'));

describe('SeatMatrixData.fromJson', () => {
  it('reads the page, with every row in the page counselling', () => {
    const data = page();
    expect(data).toMatchObject({ selectedSession: '2024', total: 2, showRankSwitch: true, selectedMasterQuota: null });
    expect(data.counselling).toMatchObject({ id: 3, name: 'Kerala State Counselling' });
    // `toBe` checks identity: a mark made through either name must be seen through the other,
    // which two equal lists would not give.
    expect(data.records).toBe(data.seatMatrices);
    expect(data.closingRanks).toBe(data.seatMatrices);
    // The first record object named another counselling, the second none; a counselling column shows the page's.
    expect(data.seatMatrices.map((r) => r.counselling.id)).toEqual([3, 3]);
    const json = fixture('seat_matrix_page');
    // The added column asks for the short name, so its cells read "KLC" and not the full name.
    // Both rows show it because each is built with the page's counselling object.
    const withColumn = SeatMatrixData.fromJson({ ...json, headers: [...(json.headers as JsonMap[]), { name: 'Counselling', key: 'counselling', sortable: false, hyperlink: false, use_short_name: true }] });
    expect(withColumn.seatMatrices.map((r) => r.cells.get('counselling')?.value)).toEqual(['KLC', 'KLC']);
  });

  it('reads round and seats beside the closing-rank fields', () => {
    const [first] = page().seatMatrices;
    expect(first).toBeInstanceOf(SeatMatrix);
    expect(first).toMatchObject({ round: '2', seats: '3+1(VV)', district: 'Thiruvananthapuram', choiceListCount: 1 });
    // A row's rounds are looked up by the column key of the round.
    expect(first.rounds.get('cr_2024_1')?.counsellingRank).toBe(640);
    expect(first.cells.get('seats')?.value).toBe('3+1(VV)');
  });

  it.each([
    ['no selected session', { selected_session: undefined }],
    ['no counselling', { counselling: undefined }],
    ['no headers', { headers: undefined }],
  ])('cannot read a page with %s', (_what, changes) => {
    expect(() => SeatMatrixData.fromJson(fixtureWith('seat_matrix_page', changes))).toThrow(JsonParseError);
  });

  it('cannot read a record without its seats', () => {
    const json = fixture('seat_matrix_page');
    // Takes the seats out of each record and leaves the rest intact, so the error can only come
    // from the missing seats.
    const records = (json.records as Record<string, unknown>[]).map(({ seats: _seats, ...rest }) => rest);
    expect(() => SeatMatrixData.fromJson({ ...json, records } as never)).toThrow(JsonParseError);
  });
});

describe('SeatMatrixData copies', () => {
  it('keeps round headers, counselling and session when given only rows', () => {
    const data = page();
    // The doubled list is a new array, so the identity checks below prove that the copy holds the
    // given list itself.
    const rows = [...data.seatMatrices, ...data.seatMatrices];
    const copy = data.copyWith({ seatMatrices: rows });
    expect(copy).toBeInstanceOf(SeatMatrixData);
    expect(copy.records).toBe(rows);
    expect(copy.closingRanks).toBe(rows);
    expect(copy.roundHeaders).toBe(data.roundHeaders);
    expect(copy.counselling).toBe(data.counselling);
    expect(copy.selectedSession).toBe('2024');
  });

  it('ignores closing-rank rows, so generic narrowing keeps its rows', () => {
    const data = page();
    // Code that knows only `ClosingRanksData` may pass closing-rank rows. They are dropped because
    // they need not be seat-matrix records, while the empty round headers do take effect.
    const narrowed: ClosingRanksData = data.copyWith({ closingRanks: [], roundHeaders: [] });
    expect(narrowed).toBeInstanceOf(SeatMatrixData);
    expect(narrowed.records).toBe(data.seatMatrices);
    expect(narrowed.roundHeaders).toEqual([]);
  });
});

describe('SeatMatrix copies', () => {
  it('narrow their rounds and stay seat-matrix records', () => {
    const [first] = page().seatMatrices;
    const narrowed = first.withRounds(new Map());
    expect(narrowed).toBeInstanceOf(SeatMatrix);
    expect(narrowed).toMatchObject({ id: 8001, round: '2', seats: '3+1(VV)', choiceListCount: 1 });
    expect(narrowed.rounds.size).toBe(0);
    // The copy shares the cells of the original, but the original keeps its own round, so
    // narrowing is not done in place.
    expect(narrowed.cells).toBe(first.cells);
    expect(first.rounds.size).toBe(1);
  });
});

describe('SeatMatrixData choice marks', () => {
  it('sets the count on the seat rows and clears their choice id', () => {
    const data = page();
    // Passing choice id 12 first gives the second call something to clear.
    data.modifychoiceListCount(1, data.seatMatrices[0], { choiceId: 12 });
    data.modifychoiceListCountFor(3, data.seatMatrices[0]);
    // The rows are taken from the list again after marking, so the checks hold whether a row was
    // changed in place or replaced.
    const [marked, other] = data.seatMatrices;
    expect([marked.choiceListCount, marked.choiceId]).toEqual([3, null]);
    expect(marked).toBeInstanceOf(SeatMatrix);
    expect(marked).toMatchObject({ round: '2', seats: '3+1(VV)', district: 'Thiruvananthapuram' });
    expect(data.closingRanks[0]).toBe(marked);
    expect(other.choiceListCount).toBe(0);
  });
});
