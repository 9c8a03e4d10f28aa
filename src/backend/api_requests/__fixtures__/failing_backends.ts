import { afterAll, beforeAll, expect } from 'vitest';
import { Backend } from '../api_calls';
import { startTestServer, type TestServer } from './test_server';

// The two backends a test of a fetch's failures needs: one whose server answers as the test
// queues, one whose server is gone (no reply at all).

interface FailingBackends {
  readonly server: TestServer;
  readonly replying: Backend;
  readonly unreachable: Backend;
}

/** Starts both servers before the describe block's tests and closes the live one after them. */
export function useFailingBackends(): FailingBackends {
  let server: TestServer | null = null;
  let replying: Backend | null = null;
  let unreachable: Backend | null = null;
  beforeAll(async () => {
    server = await startTestServer();
    replying = new Backend(server.origin);
    const closed = await startTestServer();
    await closed.close();
    unreachable = new Backend(closed.origin);
  });
  afterAll(() => server?.close());
  const started = <T>(value: T | null): T => {
    if (value === null) throw new Error('The failing backends start before the tests');
    return value;
  };
  return {
    get server() {
      return started(server);
    },
    get replying() {
      return started(replying);
    },
    get unreachable() {
      return started(unreachable);
    },
  };
}

const SOMETHING_WENT_WRONG_FAILURE = { ok: false, message: 'Something went wrong', statusCode: null };

/** A load refused with "Refused" (422) fails with it; no reply, a body that is no JSON, or `unreadable` fail plainly. */
export async function expectLoadFailures(backends: FailingBackends, call: (backend: Backend) => Promise<unknown>, unreadable?: string): Promise<void> {
  const { server, replying, unreachable } = backends;
  server.reply({ status: 422, body: '{"success":false,"message":"Refused","reason":{"id":["bad"]}}' });
  await expect(call(replying)).resolves.toEqual({ ok: false, message: 'Refused', statusCode: 422 });
  await expect(call(unreachable)).resolves.toEqual(SOMETHING_WENT_WRONG_FAILURE);
  server.reply({ status: 200, contentType: 'text/html', body: '<html>Bad gateway</html>' });
  await expect(call(replying)).resolves.toEqual(SOMETHING_WENT_WRONG_FAILURE);
  if (unreadable !== undefined) {
    server.reply({ body: unreadable });
    await expect(call(replying)).resolves.toEqual(SOMETHING_WENT_WRONG_FAILURE);
  }
}
