/*
 * Exercises loading, switching and renaming the user meta, and checks what the resource store then
 * holds under USER_META_KEY. Failures are played by the failing backends; the successful paths run
 * against a recording server whose list of seen requests shows what was sent. Each test starts
 * with the same session token in the secure store. The store is reached through the backend, so a
 * test has to read it with the same backend it passed to the call.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startRecordingServer, type RecordingServer } from '../../../sample_backend/recording_server';
import { Backend } from '../../backend/api_requests/api_calls';
import { expectLoadFailures, useFailingBackends } from '../../backend/api_requests/__fixtures__/failing_backends';
import type { JsonMap } from '../../models/json';
import { resetSecureStoreForTests } from '../../platform/__fixtures__/secure_store';
import { fetchedValue, type Fetched } from '../../utils/fetched';
import { readyValue } from '../../utils/loadable';
import { resourcesOf } from '../resource_store';
import { fetchUserMeta, loadUserMeta, renameInUserMeta, switchExam, USER_META_KEY } from './user_meta';

/**
 * Seeded into the secure store before each test and expected back as the authorization of the
 * recorded requests.
 */
const TOKEN = 'sample-session-token';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetSecureStoreForTests({ session_token: TOKEN });
});

/**
 * Unwraps a successful load; a failed one throws with its message, so the test reports the reason
 * and not a mismatch further on.
 */
function valueOf<T>(fetched: Fetched<T>): T {
  if (!fetched.ok) throw new Error(`The load failed: ${fetched.message}`);
  return fetched.value;
}

/** A store entry held as the shell holds it, with the meta given. */
async function shown(backend: object, meta: JsonMap): Promise<() => JsonMap | null> {
  const store = resourcesOf(backend);
  // The watch comes before the load because the store keeps a loaded value for a key that is
  // watched. It is not released, so the entry stays held for the rest of the test.
  store.watch(USER_META_KEY, () => undefined);
  await store.load(USER_META_KEY, () => Promise.resolve(fetchedValue(meta)));
  // Hands back a reader, not a value, so a test can look again after a later change.
  return () => readyValue(store.read<JsonMap>(USER_META_KEY));
}

describe('the failures of the meta and the exam switch', () => {
  const backends = useFailingBackends();

  // The exam id is fixed here so that both calls have the one shape the shared failure check
  // takes.
  const calls: [string, (backend: Backend) => Promise<Fetched<JsonMap>>][] = [
    ['fetchUserMeta', (b) => fetchUserMeta(b)],
    ['switchExam', (b) => switchExam(b, 2)],
  ];

  it.each(calls)('%s: a refusal fails with its message and status; no reply or a body that is no JSON with "Something went wrong"', async (_name, call) => {
    await expectLoadFailures(backends, call);
  });

  it('a refused switch leaves the meta shown as it was', async () => {
    // switchExam writes to the store only after a successful reply, so asking for exam 9 and being
    // refused has to leave exam 1 in place.
    const read = await shown(backends.replying, { user: { name: 'Ananya Rao' }, default_exam: { id: 1 } });
    backends.server.reply({ status: 422, body: '{"success":false,"message":"Unknown exam"}' });
    await switchExam(backends.replying, 9);
    expect(read()).toEqual({ user: { name: 'Ananya Rao' }, default_exam: { id: 1 } });
  });
});

describe('against the sample backend', () => {
  let server: RecordingServer;
  let backend: Backend;

  // One server serves the whole block and its seen list grows from test to test. The tests
  // therefore note its length first and look only at what came after, or at the last entry.
  beforeAll(async () => {
    server = await startRecordingServer();
    backend = new Backend(server.origin);
  });
  afterAll(() => server.close());

  it('loads the user meta with the stored session token', async () => {
    const meta = valueOf(await fetchUserMeta(backend));
    expect(server.seen.at(-1)).toMatchObject({ method: 'GET', target: '/api_v2/user/meta', authorization: TOKEN });
    expect(meta).toMatchObject({ user: { name: 'Ananya Rao' }, default_exam: { name: 'NEET UG', state_level: 'MULTI_STATE' } });
  });

  it('a switched exam replaces the meta shown by the reply, in one request', async () => {
    const read = await shown(backend, { user: { name: 'Before' } });
    const sent = server.seen.length;
    const switched = valueOf(await switchExam(backend, 2));
    // Comparing the whole slice also rules out a second request, such as loading the meta again
    // after the switch.
    expect(server.seen.slice(sent)).toEqual([{ method: 'POST', target: '/api_v2/user/switch_exam', authorization: TOKEN, body: '{"exam_id":2}' }]);
    // Identity, not equality: the store holds the very object the switch returned.
    expect(read()).toBe(switched);
  });

  it('a handed meta is shown without a request; without one the server is asked', async () => {
    const sent = server.seen.length;
    const given = { user: { name: 'Handed' } };
    const store = resourcesOf(backend);
    store.watch(USER_META_KEY, () => undefined);
    expect(valueOf(await loadUserMeta(backend, given))).toBe(given);
    expect(server.seen.length).toBe(sent);
    // The handed meta is already held under the key at this point, yet a load without one still
    // goes to the server.
    expect(valueOf(await loadUserMeta(backend))).toMatchObject({ user: { name: 'Ananya Rao' } });
    expect(server.seen.slice(sent).map((r) => r.target)).toEqual(['/api_v2/user/meta']);
  });
});

it('a rename changes only the name of the meta shown, and nothing where no meta is shown', async () => {
  const backend = new Backend('http://127.0.0.1:9');
  // With nothing held under the key the update has nothing to change, so the entry must still read
  // as loading and not become a meta made of a name alone.
  renameInUserMeta(backend, 'Nobody');
  expect(resourcesOf(backend).read(USER_META_KEY)).toEqual({ status: 'loading' });
  const read = await shown(backend, { user: { name: 'Ananya Rao', phone_no: '9876543210' }, default_exam: { id: 1 } });
  renameInUserMeta(backend, 'Meera Nair');
  // The phone number and the exam survive because the rename spreads the old meta and the old user
  // before setting the name.
  expect(read()).toEqual({ user: { name: 'Meera Nair', phone_no: '9876543210' }, default_exam: { id: 1 } });
});
