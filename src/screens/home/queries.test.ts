/*
 * Runs fetchDashboardInfo through a Backend pointed at a local test server. The server is shared
 * by the tests, and each test sets its reply before it fetches. Success is checked on both the
 * request sent and the value read, while failures are expected as returned results, not as thrown
 * errors.
 */
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { Backend } from '../../backend/api_requests/api_calls';
import { startTestServer, type TestServer } from '../../backend/api_requests/__fixtures__/test_server';
import { resetSecureStoreForTests } from '../../platform/__fixtures__/secure_store';
import { infoWith } from './__fixtures__/dashboard_info';
import { fetchDashboardInfo } from './queries';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The token stored here is the value the request must carry in its authorization header, bare
  // and with no scheme in front.
  resetSecureStoreForTests({ session_token: 'tok' });
});

it('reads the dashboard info asked for with the stored session token', async () => {
  server.reply({ body: JSON.stringify({ success: true, data: infoWith({ show_feedback_popup: true }) }) });
  const fetched = await fetchDashboardInfo(new Backend(server.origin));
  // The server keeps requests from one test to the next, so the last one seen belongs to this
  // fetch.
  expect(server.seen.at(-1)).toMatchObject({ method: 'GET', url: '/api_v2/info', headers: { authorization: 'tok' } });
  expect(fetched).toMatchObject({ ok: true, value: { bulletin: '**Round 2** is open.', showFeedbackPopup: true } });
  if (fetched.ok) expect(fetched.value.announcements.map((a) => a.id)).toEqual([41, 42]);
});

it.each([
  ['a refusal', { status: 503, body: '{"success":false,"message":"Down for a while"}' }, { message: 'Down for a while', statusCode: 503 }],
  ['a body that is no JSON', { status: 200, contentType: 'text/html', body: '<html>Bad gateway</html>' }, { message: 'Something went wrong' }],
  // One record that cannot be read fails the whole info, so nothing half-read shows.
  ['an announcement that cannot be read', { body: JSON.stringify({ success: true, data: infoWith({ announcements: [{ id: 'x' }] }) }) }, { message: 'Something went wrong' }],
])('fails on %s', async (_name, reply, failure) => {
  server.reply(reply);
  // The promise must resolve even on failure; spreading the expected fields adds statusCode to the
  // check for the refusal alone.
  await expect(fetchDashboardInfo(new Backend(server.origin))).resolves.toMatchObject({ ok: false, ...failure });
});
