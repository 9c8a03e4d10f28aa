/*
 * Checks the parsing of a whole allotments page and what is done with it afterwards. A stored page
 * of four records is the common input; tests alter single keys of it to see what makes a page
 * unreadable. The last group covers joining a further page and marking a seat, which touches
 * several rows at once.
 */
import { describe, expect, it } from 'vitest';
import { fixture, fixtureWith } from '../__fixtures__/fixtures';
import { JsonParseError, type JsonMap } from '../json';
import { AllotmentsData } from './allotments_data';
import { RemarkType } from './remarks';

/**
 * A function rather than a shared constant, so each test parses the page again. The marking test
 * changes the data it is given.
 */
const page = () => AllotmentsData.fromJson(fixture('allotments_page'));

describe('AllotmentsData.fromJson', () => {
  it('reads the page facts', () => {
    const data = page();
    expect(data).toMatchObject({
      total: 351,
      pageSize: 25,
      selectedSession: '2023',
      selectedMasterQuota: 'All India',
      showRankSwitch: false,
      isGroup: true,
      showCounsellingNameOnCard: false,
      tableComments: ['Round 4 was the stray vacancy round.'],
    });
    expect(data.remarks).toMatchObject({ type: RemarkType.html, content: '<p>A missing rank was <b>not allotted</b>.</p>' });
    expect(data.records.map((r) => r.id)).toEqual([1001, 1002, 1003, 1004]);
  });

  // Absent keys do not all default alike: the selected session becomes empty text, while the
  // master quota, remarks and comments become null.
  it('reads a reply with none of its optional keys as an empty page', () => {
    expect(AllotmentsData.fromJson({})).toMatchObject({
      headers: [],
      records: [],
      total: 0,
      pageSize: 0,
      selectedSession: '',
      selectedMasterQuota: null,
      remarks: null,
      tableComments: null,
      showRankSwitch: false,
      isGroup: false,
    });
  });

  // The flag follows from the column keys alone; the stored page, which expects false above, is
  // changed here just by one added header.
  it('names the counselling on cards when a column is keyed "counselling"', () => {
    const json = fixture('allotments_page');
    const headers = [...(json.headers as JsonMap[]), { name: 'Counselling', key: 'counselling', sortable: false, hyperlink: false, use_short_name: true }];
    expect(AllotmentsData.fromJson({ ...json, headers }).showCounsellingNameOnCard).toBe(true);
  });

  it.each([
    ['headers that are no list', { headers: {} }],
    ['records that are no list', { records: {} }],
    ['a selected session that is no text', { selected_session: 2023 }],
    ['a master quota that is no text', { selected_master_quota: 1 }],
    ['remarks that are no object', { remarks: 'HTML' }],
  ])('cannot read a page with %s', (_what, changes) => {
    expect(() => AllotmentsData.fromJson(fixtureWith('allotments_page', changes))).toThrow(JsonParseError);
  });
});

describe('Allotment records', () => {
  // The order of the records matters here: the first has most values filled in, the second lacks
  // several, and the third supplies a rank cell.
  it('read their typed fields and defaults', () => {
    const [first, second, third] = page().records;
    expect(first).toMatchObject({
      round: '1',
      aiRank: '1234',
      counsellingRank: '',
      category: 'OBC',
      state: 'Delhi',
      district: 'New Delhi',
      inserviceCandidate: true,
      fee: '80,000',
      feeId: 9001,
      beds: '250',
      stipendYear1: null,
    });
    expect(first.quota).toMatchObject({ id: 1, shortName: 'AIQ', masterQuota: 'All India', tooltipContent: '**15%** of the seats.' });
    expect(first.counselling).toMatchObject({ id: 1, shortName: 'AIC' });
    // Missing ranks read as empty text, text ranks as they are, missing beds as "-".
    expect(second).toMatchObject({ aiRank: '', counsellingRank: 'SR-88', beds: '-', fee: null, district: null, inserviceCandidate: false });
    expect(third.cells.get('rank')?.value).toBe('1410');
    // A missing value stays null in the cells, whereas the typed rank fields above read as empty
    // text.
    expect(second.cells.get('rank')?.value).toBeNull();
  });

  // The second record has a count of 3 with no choice id, so a count alone does not imply an id.
  // The first has both, and an id goes with a count of 1.
  it.each([
    [0, 55, 1],
    [1, null, 3],
    [2, null, 0],
    [3, null, 0],
  ])('record %i has choice id %s and count %i', (index, choiceId, count) => {
    const record = page().records[index];
    expect([record.choiceId, record.choiceListCount]).toEqual([choiceId, count]);
  });

  // Undefined stands for an absent key. Beds must be a text, so the number 250 fails although
  // "250" is what the first record holds.
  it.each([
    ['id', undefined],
    ['round', 1],
    ['quota', { id: 1, name: 'All India Quota' }],
    ['institute', undefined],
    ['beds', 250],
    ['inservice_candidate', 'yes'],
  ])('make the page unreadable when %s is %j', (key, value) => {
    const json = fixture('allotments_page');
    // Just the first record is changed and the rest stay valid, which shows that one bad record
    // fails the whole page instead of being skipped.
    const [first, ...rest] = json.records as JsonMap[];
    const record: Record<string, unknown> = { ...first, [key]: value };
    // The spread would otherwise leave the key present with the value undefined, which is not the
    // same as a missing key.
    if (value === undefined) delete record[key];
    expect(() => AllotmentsData.fromJson({ ...json, records: [record as JsonMap, ...rest] })).toThrow(JsonParseError);
  });
});

describe('AllotmentsData copies and choice marks', () => {
  it('appends a further page keeping the first page fields', () => {
    const first = page();
    // The total, grouping and session differ from the first page on purpose, so the merged result
    // shows which page they came from.
    const next = AllotmentsData.fromJson(fixtureWith('allotments_page', { total: 1, is_group: false, selected_session: '2024' }));
    // `copyWith` takes the full joined list, not just the new rows: four and four give the eight
    // expected below.
    const merged = first.copyWith([...first.records, ...next.records]);
    expect(merged.records).toHaveLength(8);
    expect(merged).toMatchObject({ total: 351, isGroup: true, selectedSession: '2023', selectedMasterQuota: 'All India' });
    // `toBe` compares identity: the copy shares the comments array with the first page.
    expect(merged.tableComments).toBe(first.tableComments);
  });

  it('marks the three rows of a seat and not the row of another category', () => {
    const data = page();
    // Passing the second record also marks 1001 and 1004, which share its seat. The first record's
    // choice id 55 gives way to 90, while 1003 differs in category and keeps 0 and null.
    data.modifychoiceListCount(data.records[1], 1, { choiceId: 90 });
    expect(data.records.map((r) => [r.id, r.choiceListCount, r.choiceId])).toEqual([
      [1001, 1, 90],
      [1002, 1, 90],
      [1003, 0, null],
      [1004, 1, 90],
    ]);
    // The marked record must still hold its other values, here one flag and one rank.
    expect(data.records[0].inserviceCandidate).toBe(true);
    expect(data.records[0].aiRank).toBe('1234');
  });
});
