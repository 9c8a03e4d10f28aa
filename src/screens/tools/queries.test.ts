/*
 * Runs the tools' fetches and a saved-set deletion through a real Backend and checks what callers
 * receive. The first group uses backends that either answer with a prepared reply or cannot be
 * reached, so a test sets the reply before it makes the call. The second group starts one sample
 * server for its tests and feeds the id of a fetched session into the request for rounds.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startRecordingServer, type RecordingServer } from '../../../sample_backend/recording_server';
import { Backend } from '../../backend/api_requests/api_calls';
import { expectLoadFailures, useFailingBackends } from '../../backend/api_requests/__fixtures__/failing_backends';
import type { Json } from '../../models/json';
import { resetSecureStoreForTests } from '../../platform/__fixtures__/secure_store';
import { getCounsellingRounds, getSessions } from '../../providers/resources/mapping_rounds';
import type { Fetched } from '../../utils/fetched';
import { deleteMappingFilter } from './allotment_mapping_requests';
import { getRankScanData, getSeatIncreaseData } from './queries';

/**
 * Throws on a failed load, so a test stops with the load's own message instead of a confusing
 * mismatch further on.
 */
function valueOf<T>(fetched: Fetched<T>): T {
  if (!fetched.ok) throw new Error(`The load failed: ${fetched.message}`);
  return fetched.value;
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetSecureStoreForTests({ session_token: 'sample-session-token' });
});

describe("the tools' fetches", () => {
  const backends = useFailingBackends();

  // Wrapped to take just a backend, so one test body can run all four against each kind of
  // failure.
  const fetches: [string, (backend: Backend) => Promise<unknown>][] = [
    ['rank scan', (b) => getRankScanData({}, 0, b)],
    ['seat increase', (b) => getSeatIncreaseData({}, 0, b)],
    ['mapping sessions', (b) => getSessions(b)],
    ['counselling rounds', (b) => getCounsellingRounds(3, b)],
  ];
  // Claims success but holds 5 under each key. The keys of the different fetches sit together so
  // that a single body is unreadable to all of them.
  const unreadable: Json = { success: true, data: Object.fromEntries(['headers', 'records', 'selected_session', 'sessions', 'counselling_rounds'].map((key) => [key, 5])) };

  it.each(fetches)('%s: a refusal fails with its message and status; no reply, no JSON or an unreadable success with "Something went wrong"', async (_name, call) => {
    await expectLoadFailures(backends, call, JSON.stringify(unreadable));
  });

  it('a saved-set deletion is false on a refusal or no reply', async () => {
    backends.server.reply({ status: 422, body: '{"success":false,"message":"Refused"}' });
    await expect(deleteMappingFilter(backends.replying, 1, 5)).resolves.toBe(false);
    // Without a reply the promise still resolves to false rather than rejecting, so a caller has
    // one outcome to handle.
    await expect(deleteMappingFilter(backends.unreachable, 1, 5)).resolves.toBe(false);
  });

  it('reads no sessions from a success that lists none', async () => {
    // A missing list reads as empty, unlike the 5 in its place above, which fails the load.
    backends.server.reply({ body: '{"success":true,"data":{}}' });
    expect(valueOf(await getSessions(backends.replying))).toEqual([]);
  });

  it('keeps every counselling-rounds entry in order, two of one id as two', async () => {
    // Fields left out of extra are absent from the JSON: the entry of id 3 has no rounds and reads
    // as [], the last has no state and reads as null.
    const entry = (id: number, extra: object) => ({ id, name: `C${id}`, short_name: `S${id}`, ...extra });
    backends.server.reply({
      body: JSON.stringify({
        success: true,
        data: { counselling_rounds: [entry(7, { rounds: ['1', '2'], state: 'Goa' }), entry(3, { state: null }), entry(7, { rounds: ['3'] })] },
      }),
    });
    const rounds = valueOf(await getCounsellingRounds(1, backends.replying));
    // Merging by id would leave two pairs here instead of three, and mix the rounds of the two
    // entries of id 7.
    expect([...rounds].map(([c, r]) => [c.id, c.name, c.shortName, c.state, r])).toEqual([
      [7, 'C7', 'S7', 'Goa', ['1', '2']],
      [3, 'C3', 'S3', null, []],
      [7, 'C7', 'S7', null, ['3']],
    ]);
  });
});

describe('the mapping picker against the sample backend', () => {
  let server: RecordingServer;

  beforeAll(async () => {
    server = await startRecordingServer();
  });

  afterAll(() => server.close());

  it('reads the mapping sessions and the rounds of each counselling in a session', async () => {
    const backend = new Backend(server.origin);
    const sessions = valueOf(await getSessions(backend));
    expect(sessions.map((s) => s.session)).toEqual(['2022', '2023', '2024']);
    // The request takes the session's id, not its label; index 1 is the session labelled "2023".
    const rounds = valueOf(await getCounsellingRounds(sessions[1].id, backend));
    expect([...rounds].map(([c, r]) => [c.shortName, c.counsellingType, r])).toEqual([
      ['AIC', null, ['1', '2', '3', '4']],
      ['KSC', null, ['1', '2', '3']],
    ]);
  });
});
