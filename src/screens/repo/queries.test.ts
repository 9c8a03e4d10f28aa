/*
 * Checks how the data screens' fetches turn replies into results. The failure cases run each fetch
 * against backends that refuse, stay silent or send unusable bodies, and expect a failed result
 * rather than a rejection. The closing-ranks cases feed a 200-record reply through the two-part
 * read, where the first 64 rows are parsed during the fetch and the others only when a function in
 * `rest` is called. The last group uses a recording server to show that seat-matrix records take
 * their counselling from the request. Requests in these tests carry an empty body and offset 0.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startRecordingServer, type RecordingServer } from '../../../sample_backend/recording_server';
import { Backend } from '../../backend/api_requests/api_calls';
import { expectLoadFailures, useFailingBackends } from '../../backend/api_requests/__fixtures__/failing_backends';
import { Feature } from '../../constants/feature';
import { Counselling } from '../../models/counselling';
import type { Json } from '../../models/json';
import { resetSecureStoreForTests } from '../../platform/__fixtures__/secure_store';
import { getFilterData } from '../../providers/resources/filter_data';
import { getAllotmentsData, getClosingRanksData, getFeeStipendBondData, getSeatMatrixData } from './queries';

/**
 * The wording of the name lets the sample backend test tell this counselling from one found in a
 * reply.
 */
const asked = new Counselling(1, 'All India Counselling (asked)', 'ASK', 'CENTRAL', 'Delhi');

// Runs before each test, so each one starts with a stored session token and with console warnings
// muted.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetSecureStoreForTests({ session_token: 'sample-session-token' });
});

describe('the failure of every data-screen fetch', () => {
  const backends = useFailingBackends();

  // Each row leaves only the backend open, so the same call can be repeated against every kind of
  // failure.
  const fetches: [string, (backend: Backend) => Promise<unknown>][] = [
    ['filter options', (b) => getFilterData(Feature.closingRanks, 1, b)],
    ['allotments', (b) => getAllotmentsData(asked, {}, 0, b)],
    ['closing ranks', (b) => getClosingRanksData(asked, {}, 0, b)],
    ['seat matrix', (b) => getSeatMatrixData(asked, {}, 0, b)],
    ['fee, stipend and bond', (b) => getFeeStipendBondData(asked, {}, 0, b)],
  ];
  // Every key a parser requires, with the wrong type.
  const unreadable: Json = {
    success: true,
    data: Object.fromEntries(['id', 'headers', 'records', 'selected_session', 'filters_to_display', 'primary_filters'].map((key) => [key, 5])),
  };

  // The filter options go through the same check as the four table pages, so all five must word
  // their failures alike.
  it.each(fetches)('%s: a refusal fails with its message and status; no reply, no JSON or an unreadable success with "Something went wrong"', async (_name, call) => {
    await expectLoadFailures(backends, call, JSON.stringify(unreadable));
  });
});

describe('a closing-ranks page with one record that breaks its rules', () => {
  const backends = useFailingBackends();
  const header = (key: string) => ({ name: key, key, sortable: false, hyperlink: false, use_short_name: false });
  // The round sits under `cr_2023_1`, the same key that `replyWith` lists in the headers.
  const record = (id: number, round: Json) => ({
    id,
    institute: { id: 9, name: 'Mysuru Government Medical College' },
    course: { id: 1, name: 'MBBS' },
    quota: { id: 5, name: 'Government Quota', short_name: 'GQ' },
    category: 'GM',
    state: 'Karnataka',
    counselling: { id: 1 },
    cr_2023_1: round,
  });
  // A round that parses; `replyWith` breaks it by swapping the boolean `inservice_candidate` for a
  // string.
  const round = { session: '2023', round: '1', closing_rank: 2410, value: '2410', inservice_candidate: false };

  // `broken` is a zero-based index while ids start at 1, so `replyWith(199)` breaks the record
  // with id 200. Null equals no index and leaves all 200 records valid.
  const replyWith = (broken: number | null) => {
    const records = Array.from({ length: 200 }, (_, i) => record(i + 1, i === broken ? { ...round, inservice_candidate: 'no' } : round));
    backends.server.reply({ body: JSON.stringify({ success: true, data: { headers: [header('institute'), header('cr_2023_1')], records } }) });
  };

  // Index 0 is parsed while the fetch is still running, so the parse error becomes a failed result
  // and the promise still resolves.
  it('fails with "Something went wrong" when the record is among the first rows read', async () => {
    replyWith(0);
    await expect(getClosingRanksData(asked, {}, 0, backends.replying)).resolves.toEqual({ ok: false, message: 'Something went wrong', statusCode: null });
  });

  it('reads the page in parts, the first rows and then the rest, in the order of the reply', async () => {
    replyWith(null);
    const fetched = await getClosingRanksData(asked, {}, 0, backends.replying);
    if (!fetched.ok) throw new Error(fetched.message);
    const { page, rowCount, rest } = fetched.value;
    expect(rowCount).toBe(200);
    // The first part stops at 64 rows, ids 1 to 64.
    expect(page.records.map((r) => r.id)).toEqual(Array.from({ length: 64 }, (_, i) => i + 1));
    // The remaining 200 - 64 = 136 records start at id 65. Flattening the reads in order shows
    // that no row is lost, repeated or moved, however many parts there are.
    expect(rest.flatMap((read) => read().records.map((r) => r.id))).toEqual(Array.from({ length: 136 }, (_, i) => i + 65));
  });

  // The fetch has already succeeded when the broken row is reached, so whoever runs the functions
  // in `rest` has to handle the throw.
  it('leaves a record past the first rows to the rest, whose read then throws', async () => {
    replyWith(199);
    const fetched = await getClosingRanksData(asked, {}, 0, backends.replying);
    if (!fetched.ok) throw new Error(fetched.message);
    expect(fetched.value.page.records).toHaveLength(64);
    expect(() => fetched.value.rest.forEach((read) => read())).toThrow('inservice_candidate');
  });
});

describe('against the sample backend', () => {
  let server: RecordingServer;

  beforeAll(async () => {
    server = await startRecordingServer();
  });

  afterAll(() => server.close());

  it('gives every seat-matrix record the counselling asked for, its name included', async () => {
    const fetched = await getSeatMatrixData(asked, {}, 0, new Backend(server.origin));
    if (!fetched.ok) throw new Error(fetched.message);
    const { page, rest } = fetched.value;
    // With nothing left in `rest`, the records checked below are the whole reply.
    expect(rest).toEqual([]);
    // Without this, an empty page would pass the loop with only the page's own counselling
    // checked.
    expect(page.records.length).toBeGreaterThan(0);
    for (const counselling of [page.counselling, ...page.records.map((r) => r.counselling)]) {
      expect(counselling).toMatchObject({ id: 1, name: 'All India Counselling (asked)', shortName: 'ASK', counsellingType: 'CENTRAL', state: 'Delhi' });
    }
  });
});
