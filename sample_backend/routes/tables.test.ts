/*
 * Checks the table routes from the consumer's side: requests are built from the app's filter
 * models where possible, and replies are read back through its table, filter and fee models. Small
 * helpers stack up for this: one sends a request, one insists on success and unwraps the data, one
 * picks the model for a feature, and one pages to the end. Options fetched first often supply the
 * values for later requests, so the tests follow the sample data instead of fixed ids. Saved
 * filter sets live in the registered routes, which is why each test gets a new app.
 */
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { FeeDetails } from '../../src/models/fee_details';
import { FilterData } from '../../src/models/filter_data';
import { Filters } from '../../src/models/filters/filters';
import { RangeValues } from '../../src/models/filters/range_values';
import { SavedFilters } from '../../src/models/filters/saved_filters';
import { asMap, parseJson, type JsonMap } from '../../src/models/json';
import { FeeStipendBond } from '../../src/models/record/fee_stipend_bond';
import { RemarkType } from '../../src/models/table/remarks';
import { AllotmentsData } from '../../src/models/table/allotments_data';
import { ClosingRanksData } from '../../src/models/table/closing_ranks_data';
import { FeeStipendBondData } from '../../src/models/table/fee_stipend_bond_data';
import { SeatMatrixData } from '../../src/models/table/seat_matrix_data';
import type { TableData } from '../../src/models/table/table_data';
import { registerTableRoutes, TABLE_FEATURES, type TableFeature } from './tables';
import { registerSampleMedia } from './video_media';

let app: Hono;

// Both registrations share one app, because table remarks carry addresses of sample media that a
// test then requests from the same app.
beforeEach(() => {
  app = new Hono();
  registerTableRoutes(app);
  registerSampleMedia(app);
});

/** A request answered as the REST frame reads it: status and the parsed envelope. */
async function call(method: string, path: string, body?: unknown): Promise<{ status: number; reply: JsonMap }> {
  const init: RequestInit = { method, headers: { 'Content-Type': 'application/json', 'App-Type': 'mobile' } };
  // The body is set only when one is given, since a GET request may not carry any.
  if (body !== undefined) init.body = JSON.stringify(body);
  const response = await app.request(`/api_v2${path}`, init);
  return { status: response.status, reply: asMap(parseJson(await response.text())) };
}

/**
 * The path for requests that must succeed: it asserts the status, the success flag and a text
 * message before handing over the data. Tests of refusals use the plain call instead, as this
 * would fail on them.
 */
async function data(method: string, path: string, body?: unknown): Promise<JsonMap> {
  const { status, reply } = await call(method, path, body);
  expect([status, reply.success]).toEqual([200, true]);
  expect(typeof reply.message).toBe('string');
  return asMap(reply.data);
}

/**
 * Typed as a full record over the features, so a feature added to the type does not compile until
 * it has a reader here.
 */
const PAGE_READERS: Record<TableFeature, (json: JsonMap) => TableData> = {
  allotments: (json) => AllotmentsData.fromJson(json),
  closing_ranks: (json) => ClosingRanksData.fromJson(json),
  seat_matrices: (json) => SeatMatrixData.fromJson(json),
  fees: (json) => FeeStipendBondData.fromJson(json),
};

/**
 * Returns the general table type, so tests that need fields of one feature cast the result to its
 * model.
 */
const page = (feature: TableFeature, counselling: number, body: unknown = {}, offset = 0) =>
  data('POST', `/${feature}/table_data?counselling_id=${counselling}&offset=${offset}`, body).then(PAGE_READERS[feature]);

/** Every page of a request, read by the models, paging as the screens do. */
async function allPages(feature: TableFeature, counselling: number, body: unknown = {}): Promise<TableData[]> {
  const pages: TableData[] = [];
  // Has no end condition of its own; the return inside ends it, and the offset grows by the first
  // page's size.
  for (let offset = 0; ; ) {
    const next = await page(feature, counselling, body, offset);
    pages.push(next);
    // A short page is the last. With a page size of 20 and 45 records, offsets 0, 20 and 40 are
    // read and the 5 records at 40 stop it. When the total is an exact multiple, one more, empty
    // page is fetched and kept in the result. The test for an empty page also ends the loop if the
    // page size were 0.
    if (next.records.length < pages[0].pageSize || next.records.length === 0) return pages;
    offset += pages[0].pageSize;
  }
}

const COUNSELLINGS = [1, 2, 3];
/**
 * Pairs every listed feature with each of the three counsellings. The const assertion keeps each
 * pair a tuple, so the feature and the number keep their own types as test arguments.
 */
const CASES = TABLE_FEATURES.flatMap((feature) => COUNSELLINGS.map((counselling) => [feature, counselling] as const));

describe('table pages', () => {
  it.each(CASES)('%s of counselling %i read page by page into the models', async (feature, counselling) => {
    const pages = await allPages(feature, counselling);
    const records = pages.flatMap((p) => p.records);
    // The announced total must equal what paging really gathered. Together with the distinct ids
    // below, this catches pages that overlap or leave records out.
    expect(records.length).toBe(pages[0].total);
    expect(records.length).toBeGreaterThan(0);
    expect(pages[0].pageSize).toBeGreaterThan(0);
    expect(pages.every((p) => p.total === pages[0].total)).toBe(true);
    // Fee records carry their id under another name than the other record types, hence the branch.
    const ids = records.map((r) => (r instanceof FeeStipendBond ? r.feeId : (r as { id?: number }).id));
    // Checked before uniqueness, so that a record without an id is reported as such and not as a
    // duplicate.
    expect(ids.every((id) => typeof id === 'number')).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('hold a few hundred allotments over several sessions and rounds', async () => {
    let total = 0;
    const sessions = new Set<string>();
    for (const counselling of COUNSELLINGS) {
      const options = FilterData.fromJson(await data('GET', `/allotments/filter_data?counselling_id=${counselling}`));
      // Each session is asked for by name, because a page reports a single selected session and
      // its total is taken as the count for that session. Only the first page is needed, as the
      // total covers the rest.
      for (const session of options.sessions) {
        const first = (await page('allotments', counselling, { session })) as AllotmentsData;
        expect(first.selectedSession).toBe(session);
        total += first.total;
        // The counselling is part of the key, since the same session name can occur in several:
        // 1/2023 and 2/2023 count as two.
        sessions.add(`${counselling}/${session}`);
      }
    }
    expect(total).toBeGreaterThan(300);
    expect(sessions.size).toBeGreaterThanOrEqual(5);
  });

  it('carry remarks of every type; a PDF remark can be downloaded and every video remark is a stream that is served', async () => {
    const remarks = [];
    for (const [feature, counselling] of CASES) {
      const first = await page(feature, counselling);
      // Remarks are optional on a page, so features or counsellings without any are passed over.
      if (first.remarks) remarks.push(first.remarks);
    }
    // Comparing sets demands every remark type at least once and no type outside the list. It also
    // backs the non-null assertion on the PDF remark that follows.
    expect(new Set(remarks.map((r) => r.type))).toEqual(new Set(RemarkType.values));
    const pdf = remarks.find((r) => r.type === RemarkType.pdf)!;
    // Remarks hold full addresses, and only the path is needed to reach the in-memory app.
    const response = await app.request(new URL(pdf.content).pathname);
    expect(response.headers.get('Content-Type')).toBe('application/pdf');
    expect((await response.text()).startsWith('%PDF-')).toBe(true);

    const videos = remarks.filter((r) => r.type === RemarkType.video);
    expect(videos.length).toBeGreaterThan(1);
    // Each video is followed two levels down: the master playlist must be served with the HLS
    // content type, then both variants it names must be served too.
    for (const video of videos) {
      const master = await app.request(new URL(video.content).pathname);
      expect([master.status, master.headers.get('Content-Type')]).toEqual([200, 'application/vnd.apple.mpegurl']);
      // The variants are named in full, as the player resolves them against the remark's address.
      const variants = (await master.text()).split('\n').filter((line) => line !== '' && !line.startsWith('#'));
      expect(variants).toHaveLength(2);
      // Parsing a variant without a base address throws if it is relative, so this also proves
      // that the playlist names them in full.
      for (const variant of variants) expect((await app.request(new URL(variant).pathname)).status).toBe(200);
    }
  });

  it('apply the master quota asked for, else the first one, and name it', async () => {
    const first = (await page('closing_ranks', 1)) as ClosingRanksData;
    // No master quota was sent, so the reply has to name the one it fell back to, and its rows
    // have to agree with that name.
    expect(first.selectedMasterQuota).toBe('All India');
    expect(first.records.every((r) => r.quota.masterQuota === 'All India')).toBe(true);
    const deemed = (await page('closing_ranks', 1, { master_quota: 'Deemed/Central' })) as ClosingRanksData;
    expect(deemed.selectedMasterQuota).toBe('Deemed/Central');
    expect(deemed.records.every((r) => r.quota.masterQuota === 'Deemed/Central')).toBe(true);
    // Counselling 3 reports no master quota for its allotments, and the model must give null for
    // that case.
    expect(((await page('allotments', 3)) as AllotmentsData).selectedMasterQuota).toBeNull();
  });

  it('honour the request map of a filter set', async () => {
    const options = FilterData.fromJson(await data('GET', '/allotments/filter_data?counselling_id=2'));
    // The filter set is built from objects the options route offered, so its ids and names are
    // ones the sample data knows.
    const filters = new Filters({
      categories: new Set([options.categories[0]]),
      aiRankRange: new RangeValues(1, 30000),
      quotas: new Set([options.quotas[0]]),
    });
    // The filter map is merged with the session, the rank column and the master quota, which are
    // added beside it. The rank column named here is the one the range of 1 to 30000 is checked
    // against below.
    const pages = await allPages('allotments', 2, { ...filters.toMap(), session: '2023', filter_rank: 'ai_rank', master_quota: 'Government' });
    const records = pages.flatMap((p) => p.records as AllotmentsData['records']);
    expect(records.length).toBeGreaterThan(0);
    for (const record of records) {
      expect(record.category).toBe(options.categories[0].name);
      expect(record.quota.id).toBe(options.quotas[0].id);
      expect(Number(record.aiRank)).toBeLessThanOrEqual(30000);
    }
  });

  it('sort by the key and order asked for', async () => {
    const fees = (await page('fees', 1, { sort_by: { key: 'fee', order: 'desc' } })) as FeeStipendBondData;
    // Fees arrive as text with grouping commas, which must go before conversion: "1,25,000"
    // becomes 125000, whereas converting it unchanged gives NaN.
    const amounts = fees.records.map((r) => Number(r.fee.replaceAll(',', '')));
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
    // A round column's key serves as the sort key, so the order follows the rank in round 1 of
    // 2023.
    const ranks = (await page('closing_ranks', 1, { sort_by: { key: 'cr_2023_1', order: 'asc' } })) as ClosingRanksData;
    // A row with no rank in that round counts as Infinity, which means such rows are expected last
    // in ascending order. Subtracting two of them gives NaN, which the sort treats as equal, so
    // their order among themselves does not matter.
    const values = ranks.records.map((r) => r.rounds.get('cr_2023_1')?.aiRank ?? Infinity);
    expect(values).toEqual([...values].sort((a, b) => a - b));
  });

  it('show only the round columns of the sessions asked for', async () => {
    // An empty list under a session asks for all of its rounds, here four; naming rounds narrows
    // the columns to those.
    const narrowed = (await page('closing_ranks', 1, { session_rounds: { '2023': [] } })) as ClosingRanksData;
    expect(narrowed.roundHeaders.map((h) => h.key)).toEqual(['cr_2023_1', 'cr_2023_2', 'cr_2023_3', 'cr_2023_4']);
    // The values 1.0 and 3.0 are the plain numbers 1 and 3 once serialised, so the column keys end
    // in _1 and _3.
    const chosen = (await page('closing_ranks', 1, { session_rounds: { '2023': [1.0, 3.0] } })) as ClosingRanksData;
    expect(chosen.roundHeaders.map((h) => h.key)).toEqual(['cr_2023_1', 'cr_2023_3']);
    // Rows must have a value in at least one chosen round; a seat with nothing in rounds 1 and 3
    // may not appear.
    expect(chosen.records.every((r) => [...r.rounds.values()].some((round) => round !== null))).toBe(true);
  });

  it('give seat-matrix rows the closing ranks of the closing-rank session asked for', async () => {
    // Two independent choices travel together: "rounds" picks the seat rows, while
    // "cr_session_rounds" picks the closing-rank columns beside them. The seats therefore stay in
    // session 2024 and round 1 while the columns show 2023, and null under that session brings in
    // all three of its rounds.
    const seats = (await page('seat_matrices', 2, { cr_session_rounds: { '2023': null }, rounds: [1] })) as SeatMatrixData;
    expect(seats.selectedSession).toBe('2024');
    expect(seats.roundHeaders.map((h) => h.key)).toEqual(['cr_2023_1', 'cr_2023_2', 'cr_2023_3']);
    expect(seats.records.every((r) => r.round === '1' && r.counselling.id === 2)).toBe(true);
  });

  // A missing counselling is refused with the same 404 as an unknown one, while a malformed offset
  // gives 400. The first column only fills the test's title.
  it.each([
    ['an unknown counselling', '/closing_ranks/table_data?counselling_id=9&offset=0', 404],
    ['no counselling', '/closing_ranks/table_data?offset=0', 404],
    ['an offset that is no number', '/closing_ranks/table_data?counselling_id=1&offset=x', 400],
  ])('refuse %s', async (_what, path, status) => {
    const { status: got, reply } = await call('POST', path, {});
    expect(got).toBe(status);
    expect(reply.success).toBe(false);
    expect(typeof reply.message).toBe('string');
  });
});

describe('filter options', () => {
  it.each(CASES)('of %s for counselling %i read into filter data', async (feature, counselling) => {
    const options = FilterData.fromJson(await data('GET', `/${feature}/filter_data?counselling_id=${counselling}`));
    expect(options.filtersToDisplay.length).toBeGreaterThan(0);
    expect(options.sortOptions.length).toBeGreaterThan(0);
    expect(options.quotas.length).toBeGreaterThan(0);
    expect(options.sessions.length).toBeGreaterThan(0);
    // Closing-rank sessions are required of seat matrices alone, the feature whose rows take
    // closing ranks from a session of their own choosing.
    if (feature === 'seat_matrices') expect(options.crSessions.length).toBeGreaterThan(0);
  });

  // Reads the raw reply beside the model to show that the order changes in the model: the server
  // sends 2024 first, and the model turns it into ascending order.
  it('list the fee sessions newest first, which the model sorts', async () => {
    const raw = await data('GET', '/fees/filter_data?counselling_id=1');
    expect(raw.sessions).toEqual(['2024', '2023']);
    expect(FilterData.fromJson(raw).sessions).toEqual(['2023', '2024']);
  });
});

describe('saved filter sets', () => {
  const closingRankOptions = async (counselling: number) =>
    FilterData.fromJson(await data('GET', `/closing_ranks/filter_data?counselling_id=${counselling}`));

  it('list the sets of one purpose and counselling, rebuilt against the options', async () => {
    const { user_filters: list } = await data('GET', '/user_filters?counselling_id=1&purpose=CLOSING_RANK');
    // Stored sets are resolved against the current options, which have to be fetched for the same
    // counselling, or ids would be matched with the wrong list.
    const sets = SavedFilters.listFromJson(list as JsonMap[], await closingRankOptions(1));
    expect(sets.map((s) => s.name)).toEqual(['Deemed and central, 2023 rounds 1-2']);
    // The stored quota 99 and the state Goa are no longer offered.
    expect([...sets[0].quotas].map((q) => q.id)).toEqual([2, 3]);
    expect([...sets[0].states].map((s) => s.name)).toEqual(['Maharashtra']);
    // Spreading the map gives pairs of session and rounds, so this reads as session 2023 with
    // rounds 1 and 2.
    expect([...sets[0].sessionRounds]).toEqual([['2023', [1, 2]]]);
  });

  // One set goes through its whole life here, in order: the id from creation is needed for the
  // update and the delete, and the list is read before and after the delete to show that only this
  // set goes.
  it('are saved, updated and deleted', async () => {
    const options = await closingRankOptions(2);
    const filters = new Filters({ states: new Set([options.states[0]]), feeRange: new RangeValues(0, 500000) });
    // The displayed fields travel inside the filters object, next to the filter values, and not
    // beside the name.
    const created = await data('POST', '/user_filters', {
      counselling_id: 2,
      purpose: 'CLOSING_RANK',
      name: 'Cheap seats',
      filters: { ...filters.toJson(), displayed_fields: ['institute'] },
    });
    const saved = SavedFilters.fromJson(asMap(created.user_filter), options);
    // Compares the filters read back from the reply with those sent, so a value lost in either
    // direction shows up.
    expect(saved.isEqualTo(filters)).toBe(true);
    expect(saved.displayedFields).toEqual(['institute']);

    const widened = saved.copyWith({ feeRange: new RangeValues(0, 900000) });
    const updated = await data('PUT', `/user_filters/${saved.id}`, { filters: { ...widened.toJson(), displayed_fields: saved.displayedFields } });
    expect(SavedFilters.fromJson(asMap(updated.user_filter), options).feeRange).toEqual(new RangeValues(0, 900000));

    // A function rather than a stored list, so that each use asks the server again and sees the
    // current state.
    const listed = async () => (await data('GET', '/user_filters?counselling_id=2&purpose=CLOSING_RANK')).user_filters as JsonMap[];
    // The set already in the sample data comes first and the new one follows it.
    expect((await listed()).map((s) => s.name)).toEqual(['Government colleges, top 50k', 'Cheap seats']);
    await data('DELETE', `/user_filters/${saved.id}`);
    expect((await listed()).map((s) => s.name)).toEqual(['Government colleges, top 50k']);
  });

  // Deletes a sample set, then registers the routes on another app and expects the set back. The
  // other tests depend on this: if registrations shared one store, a set deleted or added in one
  // test would show in the next.
  it('start afresh with every registration', async () => {
    await data('DELETE', '/user_filters/1');
    app = new Hono();
    registerTableRoutes(app);
    expect(((await data('GET', '/user_filters?counselling_id=2&purpose=CLOSING_RANK')).user_filters as JsonMap[]).map((s) => s.id)).toEqual([1]);
  });

  // The last column names the field that the reason must explain, or null where no field is to
  // blame. A name of one space counts as missing, and a name differing from a stored one only in
  // capitals counts as taken.
  it.each([
    ['a set without a name', 'POST', '/user_filters', { counselling_id: 2, purpose: 'CLOSING_RANK', name: ' ', filters: {} }, 422, 'name'],
    ['a set of an unknown purpose', 'POST', '/user_filters', { counselling_id: 2, purpose: 'OTHER', name: 'x', filters: {} }, 422, 'purpose'],
    ['a name already taken', 'POST', '/user_filters', { counselling_id: 2, purpose: 'CLOSING_RANK', name: 'government colleges, top 50k', filters: {} }, 422, 'name'],
    ['an update without filters', 'PUT', '/user_filters/1', {}, 422, 'filters'],
    ['an update of an unknown set', 'PUT', '/user_filters/999', { filters: {} }, 404, null],
    ['a delete of an unknown set', 'DELETE', '/user_filters/999', undefined, 404, null],
  ])('refuse %s', async (_what, method, path, body, status, field) => {
    const { status: got, reply } = await call(method, path, body);
    expect([got, reply.success]).toEqual([status, false]);
    // The reason must hold exactly one message for the field; its wording is left open.
    if (field) expect(asMap(reply.reason)[field]).toEqual([expect.any(String)]);
  });
});

describe('the allotments behind a closing rank', () => {
  it('are the allotments of that seat in the round and session asked for', async () => {
    // Restricting the columns to round 1 of 2023 keeps rows with a value there, so the first row
    // has a closing rank to look behind.
    const [row] = ((await page('closing_ranks', 1, { session_rounds: { '2023': [1] } })) as ClosingRanksData).records;
    const list = AllotmentsData.fromJson(
      await data('POST', '/closing_ranks/allotments_table_data?counselling_id=1', {
        institute_id: row.institute.id,
        course_id: row.course.id,
        quota_id: row.quota.id,
        category: row.category,
        session: '2023',
        round: 1,
      }),
    );
    // Ties the two routes together: the count shown in the closing-rank cell must match the length
    // of the list opened from it. Were the round missing, the expected value would be undefined
    // and the test would fail.
    expect(list.records.length).toBe(row.rounds.get('cr_2023_1')?.allotmentsCount);
    for (const allotment of list.records) {
      // The round is asked for as the number 1, but the model holds it as text, hence '1'.
      expect([allotment.institute.id, allotment.course.id, allotment.quota.id, allotment.category, allotment.round]).toEqual([
        row.institute.id,
        row.course.id,
        row.quota.id,
        row.category,
        '1',
      ]);
    }
  });

  it('need the whole seat', async () => {
    // Course, quota, category and session are left out, so the request does not identify one seat
    // and is refused with 422.
    const { status, reply } = await call('POST', '/closing_ranks/allotments_table_data?counselling_id=1', { institute_id: 1, round: 1 });
    expect([status, reply.success]).toEqual([422, false]);
  });
});

describe('fee details', () => {
  it('read into the fee details of a fee record', async () => {
    const details = FeeDetails.fromJson(await data('GET', '/fees/9001'));
    // The keys of a map keep their insertion order, so this checks the order of the fee fields
    // along with their names.
    expect([...details.feeDetails!.fieldValues.keys()]).toEqual(['Tuition fee', 'Session']);
    // Both sections must exist and merely lack remarks: a missing section would give undefined,
    // which does not equal null here.
    expect([details.bondDetails?.remarks, details.deductionDetails?.remarks]).toEqual([null, null]);
    expect(details.stipendDetails).not.toBeNull();
  });

  it('are refused for an unknown record', async () => {
    // Uses the plain call, since the unwrapping helper insists on status 200.
    expect((await call('GET', '/fees/1')).status).toBe(404);
  });
});
