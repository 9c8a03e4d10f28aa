/*
 * Checks how a closing-ranks page is read, refused, copied and marked. Pages are parsed from a
 * shared fixture, often with one record or page key altered so that a single rule is exercised at
 * a time. Reading must fail for the whole page when one record is malformed, while a row's cells
 * and rounds are compared with what the raw record object gives. Many assertions use `toBe` on
 * purpose: sharing the same array, map or row object between a page and its copies is part of the
 * behaviour.
 */
import { describe, expect, it } from 'vitest';
import { fixture, fixtureWith } from '../__fixtures__/fixtures';
import { JsonParseError, JsonReal, type JsonMap } from '../json';
import { TableRecord } from '../record/table_record';
import { Round } from '../record/round';
import { ClosingRanksData } from './closing_ranks_data';
import { RemarkType } from './remarks';

/**
 * A function rather than a shared constant, since marking a seat replaces rows inside the page's
 * own array and would leak into later tests.
 */
const page = () => ClosingRanksData.fromJson(fixture('closing_ranks_page'));

/** The fixture with one key of its first record replaced or removed. */
function withFirstRecord(changes: Record<string, unknown>): JsonMap {
  const json = fixture('closing_ranks_page');
  const [first, ...rest] = json.records as JsonMap[];
  // The record is copied before it is changed, so the object the fixture call returned keeps its
  // keys.
  const record: Record<string, unknown> = { ...first };
  for (const [key, value] of Object.entries(changes)) {
    // Undefined means "remove the key", which lets a case test a missing field; null is written
    // into the record as a value.
    if (value === undefined) delete record[key];
    else record[key] = value;
  }
  return { ...json, records: [record as JsonMap, ...rest] };
}

describe('ClosingRanksData.fromJson', () => {
  it('reads the page facts', () => {
    const data = page();
    expect(data.headers).toHaveLength(5);
    expect(data).toMatchObject({
      total: 57,
      pageSize: 25,
      tableComments: ['Closing ranks are the last ranks allotted in each round.'],
      showCounsellingNameOnCard: true,
      showRankSwitch: true,
      isGroup: true,
      selectedMasterQuota: 'Government',
    });
    expect(data.remarks?.type).toBe(RemarkType.pdf);
    // Both names must give the same array, because `modifychoiceListCount` marks rows through
    // `records` and callers may read them through `closingRanks`.
    expect(data.records).toBe(data.closingRanks);
  });

  it('takes the "cr_" columns, in column order, as round headers', () => {
    const { roundHeaders } = page();
    expect(roundHeaders.map((h) => [h.key, h.width])).toEqual([
      ['cr_2023_1', 80],
      ['cr_2023_2', 80],
      ['cr_2024_1', 80],
    ]);
  });

  it('falls back to the defaults of every optional key', () => {
    // `headers` is the one key that must be present, even if empty; the next table shows that a
    // page without it is refused.
    const data = ClosingRanksData.fromJson({ headers: [] });
    expect(data).toMatchObject({
      total: 0,
      pageSize: 0,
      remarks: null,
      tableComments: null,
      showRankSwitch: false,
      isGroup: false,
      selectedMasterQuota: null,
      showCounsellingNameOnCard: false,
      closingRanks: [],
      roundHeaders: [],
    });
  });

  it.each([
    ['no headers', fixtureWith('closing_ranks_page', { headers: undefined })],
    ['a total that is text', fixtureWith('closing_ranks_page', { total: '57' })],
    ['is_group as text', fixtureWith('closing_ranks_page', { is_group: 'true' })],
    ['comments that are not texts', fixtureWith('closing_ranks_page', { table_comments: [1] })],
    ['a record without its category', withFirstRecord({ category: undefined })],
    ['a record without a counselling', withFirstRecord({ counselling: undefined })],
    ['a round that is no object', withFirstRecord({ cr_2023_2: '2410' })],
    ['a round without its in-service flag', withFirstRecord({ cr_2023_2: { session: '2023', round: '2', closing_rank: 1, value: '1' } })],
    ['a round without its value', withFirstRecord({ cr_2023_2: { session: '2023', round: '2', closing_rank: 1, inservice_candidate: false } })],
    ['a round without its closing rank', withFirstRecord({ cr_2023_2: { session: '2023', round: '2', value: '1', inservice_candidate: false } })],
  ])('cannot read a page with %s', (_what, json) => {
    expect(() => ClosingRanksData.fromJson(json)).toThrow(JsonParseError);
  });

  // A complete round: each case below spoils one of its fields, so the failure can only come from
  // that field.
  const round = { session: '2023', round: '2', ai_rank: 31250, counselling_rank: 2410, closing_rank: 2410, allotments_count: 2, inservice_candidate: true, value: '2410' };
  const fixed = fixture('closing_ranks_page').records as JsonMap[];
  // The third entry is the key the error must name. Values are not converted: a rank of 2410
  // wrapped as a real is refused although it is a whole number, and so is the text '31250'.
  it.each<[string, Record<string, unknown>, string]>([
    ['a round session that is a number', { cr_2023_2: { ...round, session: 2023 } }, 'session'],
    ['a round number that is a number', { cr_2023_2: { ...round, round: 2 } }, 'round'],
    ['an AI rank that is text', { cr_2023_2: { ...round, ai_rank: '31250' } }, 'ai_rank'],
    ['a counselling rank that is an integral real', { cr_2023_2: { ...round, counselling_rank: new JsonReal(2410) } }, 'counselling_rank'],
    ['a negative allotments count', { cr_2023_2: { ...round, allotments_count: -1 } }, 'allotments_count'],
    ['an in-service flag that is text', { cr_2023_2: { ...round, inservice_candidate: 'true' } }, 'inservice_candidate'],
    ['a round value that is a number', { cr_2023_2: { ...round, value: 2410 } }, 'value'],
    ['an institute id that is text', { institute: { ...(fixed[0].institute as JsonMap), id: '9' } }, 'id'],
    ['an institute with a hostel fee that is a number', { institute: { id: 9, hostel_fee: 5 } }, 'hostel_fee'],
    ['a course short name that is a number', { course: { id: 1, short_name: 7 } }, 'short_name'],
    ['a quota without its name', { quota: { id: 5, short_name: 'GQ' } }, 'name'],
    ['a counselling state that is a number', { counselling: { id: 2, state: 1 } }, 'state'],
    ['a negative record id', { id: -1 }, 'id'],
    ['a fee that is a number', { fee: 60000 }, 'fee'],
    ['a fee id that is a real', { fee_id: 9001.5 }, 'fee_id'],
  ])('fails the whole page on %s, naming the key', (_what, changes, key) => {
    expect(() => ClosingRanksData.fromJson(withFirstRecord(changes))).toThrow(JsonParseError);
    // The quotes and colon are part of the match, so a message that merely contains the word, such
    // as "id" inside "fee_id", does not pass.
    expect(() => ClosingRanksData.fromJson(withFirstRecord(changes))).toThrow(`"${key}":`);
  });
});

describe('ClosingRank records', () => {
  it('map every round column, in column order, to its round or null', () => {
    const [first, second] = page().closingRanks;
    // A column without a round still gets an entry, holding null, so the keys line up with the
    // page's round headers.
    expect([...first.rounds.keys()]).toEqual(['cr_2023_1', 'cr_2023_2', 'cr_2024_1']);
    expect(first.rounds.get('cr_2023_1')).toBeNull();
    expect(first.rounds.get('cr_2024_1')).toBeNull();
    expect(first.rounds.get('cr_2023_2')).toEqual(new Round('2023', '2', 31250, 2410, 2, true));
    // A round without ranks or count has 0, 0 and no count.
    expect(second.rounds.get('cr_2023_1')).toEqual(new Round('2023', '1', 0, 0, null, false));
  });

  it('keep the averages as text and the optional fields as null', () => {
    const [first, second] = page().closingRanks;
    // '2,410' keeps its grouping comma because averages and fees stay text; reading them as
    // numbers would lose the server's formatting.
    expect(first).toMatchObject({ averageAiRank: '31250', averageCounsellingRank: '2,410', fee: '60,000', feeId: 9001, beds: null, district: 'Mysuru' });
    // An average with nothing to show is an empty string, whereas a fee, fee id or district
    // without a value is null.
    expect(second).toMatchObject({ averageAiRank: '', averageCounsellingRank: '', fee: null, feeId: null, beds: '250', district: null });
  });

  it('have the cells the record object gives, column by column, a repeated or inherited key included', () => {
    const json = fixture('closing_ranks_page');
    const headers = [...(json.headers as JsonMap[])];
    // Adds a repeat of the first column and two columns named after members that plain objects
    // inherit. Looking such a key up on the record could find the inherited function instead of a
    // missing value.
    headers.push({ ...headers[0] }, { ...headers[1], key: 'constructor' }, { ...headers[1], key: 'toString' });
    const data = ClosingRanksData.fromJson({ ...json, headers });
    data.closingRanks.forEach((record, i) => {
      // The expected cells are built straight from the raw record, so the row is compared with an
      // independent result.
      const expected = TableRecord.generateCellMap(data.headers, (json.records as JsonMap[])[i]);
      expect([...record.cells.entries()]).toEqual([...expected.entries()]);
    });
    // Eight headers give seven keys: the second 'institute' falls on the entry the first one made,
    // and a Map keeps that entry's original position.
    expect([...data.closingRanks[0].cells.keys()]).toEqual(['institute', 'cr_2023_1', 'counselling', 'cr_2023_2', 'cr_2024_1', 'constructor', 'toString']);
  });

  it('show the round value and the institute short name in their cells', () => {
    const [first] = page().closingRanks;
    expect(first.cells.get('cr_2023_2')?.value).toBe('2410');
    expect(first.cells.get('cr_2023_1')?.value).toBeNull();
    expect(first.cells.get('institute')?.value).toBe('MGMC Mysuru');
  });

  // A choice id outranks the count: id 55 with a count of 3 gives a count of 1. The count is used
  // as sent only without an id, and is 0 when both are absent.
  it.each([
    ['a choice id, whatever the count', { choice_id: 55, choice_list_count: 3 }, 55, 1],
    ['a count alone', { choice_list_count: 3 }, null, 3],
    ['neither', { choice_list_count: undefined }, null, 0],
  ])('count their choice lists from %s', (_what, changes, choiceId, count) => {
    const [record] = ClosingRanksData.fromJson(withFirstRecord(changes)).closingRanks;
    expect([record.choiceId, record.choiceListCount]).toEqual([choiceId, count]);
  });
});

describe('a long closing-ranks page', () => {
  const json = fixture('closing_ranks_page');
  const [model] = json.records as JsonMap[];
  // 300 rows, each with a round in the "cr_2023_2" column.
  const longPage = (change?: { at: number; record: Record<string, unknown> }): JsonMap => ({
    ...json,
    records: Array.from({ length: 300 }, (_, i) => ({ ...model, id: i + 1, ...(change?.at === i ? change.record : {}) })),
  });

  it.each([
    ['first', 0],
    ['in the middle', 150],
    ['last', 299],
  ])('fails as a whole when its %s row breaks a rule, before any row is drawn', (_where, at) => {
    // Three kinds of breach: a round that is text, a null in-service flag and a quota without its
    // name. No cells or rounds are read here, so the error has to come from `fromJson` itself, and
    // the positions 0, 150 and 299 show that rows are checked beyond the start.
    for (const record of [{ cr_2024_1: '1800' }, { cr_2023_2: { ...(model.cr_2023_2 as JsonMap), inservice_candidate: null } }, { quota: { id: 5 } }]) {
      expect(() => ClosingRanksData.fromJson(longPage({ at, record }))).toThrow(JsonParseError);
    }
  });

  it('makes each row, when first drawn, as a row read whole would be, once', () => {
    const page = ClosingRanksData.fromJson(longPage());
    // Raw records of a second, equal page, used to work out what each row should hold.
    const objects = longPage().records as JsonMap[];
    for (const i of [0, 150, 299]) {
      const row = page.closingRanks[i];
      expect([...row.cells.entries()]).toEqual([...TableRecord.generateCellMap(page.headers, objects[i]).entries()]);
      // An absent key and a null one both count as no round.
      expect([...row.rounds.entries()]).toEqual(
        page.roundHeaders.map(({ key }) => [key, objects[i][key] === undefined || objects[i][key] === null ? null : Round.fromJson(objects[i][key] as JsonMap)]),
      );
      // A second read must return the same map, not an equal one made anew.
      expect(row.cells).toBe(row.cells);
      expect(row.rounds).toBe(row.rounds);
    }
  });

  it.each([
    ['before', false],
    ['after', true],
  ])('narrows a row to one session the same %s its rounds are first read', (_when, readFirst) => {
    const row = ClosingRanksData.fromJson(longPage()).closingRanks[7];
    // Taken from a separately parsed page, so that reading these rounds does not touch `row`,
    // whose rounds must still be unread in the "before" case.
    const whole = ClosingRanksData.fromJson(longPage()).closingRanks[7].rounds;
    // Read only for its effect on the row; the value is not needed.
    if (readFirst) void row.rounds;
    const narrowed = row.withRoundsWhere((key) => key.includes('2023'));
    expect([...narrowed.rounds.entries()]).toEqual([...whole].filter(([key]) => key.includes('2023')));
    // Narrowing affects the rounds alone: the cells are shared, and the source row below still has
    // every round.
    expect(narrowed.cells).toBe(row.cells);
    expect([...row.rounds.keys()]).toEqual([...whole.keys()]);
  });

  it('shares a row\'s cells and rounds with its marked copy, whichever is drawn first', () => {
    const row = ClosingRanksData.fromJson(longPage()).closingRanks[3];
    // The copy is made before the cells or rounds of either row are read, so both must end up with
    // one shared result.
    const marked = row.withChoice(1, 9);
    expect(marked.cells).toBe(row.cells);
    expect(marked.rounds).toBe(row.rounds);
  });
});

describe('ClosingRanksData copies', () => {
  it('append a further page and keep every field of the first', () => {
    const first = page();
    // The second page differs in total, page size, group flag and comments, so a value taken from
    // the wrong page would show in the merged one.
    const next = ClosingRanksData.fromJson(fixtureWith('closing_ranks_page', { total: 3, page_size: 10, is_group: false, table_comments: undefined }));
    const merged = first.copyWith({ closingRanks: [...first.closingRanks, ...next.closingRanks] });
    expect(merged.records).toHaveLength(6);
    // The total stays at the server's 57 though six rows are loaded; it is not recounted from the
    // rows.
    expect(merged).toMatchObject({ total: 57, pageSize: 25, isGroup: true, selectedMasterQuota: 'Government', showRankSwitch: true });
    expect(merged.headers).toBe(first.headers);
    expect(merged.roundHeaders).toBe(first.roundHeaders);
    expect(merged.remarks).toBe(first.remarks);
    expect(merged.tableComments).toBe(first.tableComments);
  });

  it('replace the round headers only when given', () => {
    const data = page();
    // Dropping the third round column leaves `headers` whole, as the round columns are passed on
    // separately and not filtered again from the headers.
    const narrowed = data.copyWith({ closingRanks: data.closingRanks, roundHeaders: data.roundHeaders.slice(0, 2) });
    expect(narrowed.roundHeaders.map((h) => h.key)).toEqual(['cr_2023_1', 'cr_2023_2']);
    expect(narrowed.headers).toBe(data.headers);
  });

  it('write the page text form', () => {
    const text = String(ClosingRanksData.fromJson({ headers: [], total: 4, page_size: 2 }));
    expect(text).toBe('\nheaders: []\ntotalRecords: 4\npageSize: 2\nrecords: []');
  });
});

describe('ClosingRanksData.modifychoiceListCount', () => {
  it('marks every row of the seat, in place, and no other', () => {
    const data = page();
    const list = data.closingRanks;
    // These names hold the row objects from before the marking, which the identity checks below
    // depend on.
    const [first, other, sameSeat] = list;
    // The third row is passed in, yet the first is marked too, because both belong to the same
    // seat; row 5002 keeps its own id 71.
    data.modifychoiceListCount(1, sameSeat, { choiceId: 77 });
    // The array itself must survive, so that whoever already holds it sees the new marks.
    expect(data.closingRanks).toBe(list);
    expect(list.map((r) => [r.id, r.choiceListCount, r.choiceId])).toEqual([
      [5001, 1, 77],
      [5002, 1, 71],
      [5003, 1, 77],
    ]);
    // The marked rows are copies that keep cells and rounds; the other row is untouched.
    expect(list[0]).not.toBe(first);
    expect(list[0].cells).toBe(first.cells);
    expect(list[0].rounds).toBe(first.rounds);
    expect(list[1]).toBe(other);
  });

  it('clears the choice id when none is given', () => {
    const data = page();
    // Leaving out the options makes the choice id default to null, which overwrites the 71 this
    // row had.
    data.modifychoiceListCount(0, data.closingRanks[1]);
    expect([data.closingRanks[1].choiceListCount, data.closingRanks[1].choiceId]).toEqual([0, null]);
  });
});
