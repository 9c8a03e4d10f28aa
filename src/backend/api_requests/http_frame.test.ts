/*
 * Runs the four HTTP verbs against real local servers and checks both sides of an exchange: the
 * request as the server received it and the map or error the caller gets. One shared server
 * records requests in `seen` and answers with what `reply` was given, so a test sets its reply
 * before calling. Redirects and timeouts start servers of their own. The 401 hook and the time
 * limit are module-wide state, which the tests that change them put back.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from './__fixtures__/test_server';
import { deleteApi, getApi, postApi, putApi, setUnauthorizedHook } from './http_frame';
import { BackendResponse } from './backend_response';
import { RequestTimeoutError } from './time_limit';
import { setRequestTimeLimit } from './__fixtures__/time_limit';
import { config } from '../../constants/config';
import { JsonParseError, JsonReal } from '../../models/json';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the server object owns this array. Without it, requests of an
  // earlier test would still be listed.
  server.seen.length = 0;
});

/**
 * A function rather than a value, so that it reads the newest request at the moment of the check.
 */
const last = () => server.seen[server.seen.length - 1];

describe('requests', () => {
  it('GET sends the bare token, no body and no Content-Type, under the prefix', async () => {
    await getApi(server.origin, '/user/meta', 'tok', { counselling_id: null, q: '', offset: '0' });
    const req = last();
    expect(req.method).toBe('GET');
    // Null and the empty string both come out as a bare key, while the "0" of the offset is kept
    // as a value.
    expect(req.url).toBe('/api_v2/user/meta?counselling_id&q&offset=0');
    expect(req.headers['app-type']).toBe('mobile');
    expect(req.headers.authorization).toBe('tok');
    expect(req.headers['content-type']).toBeUndefined();
    expect(req.body).toBe('');
  });

  it('POST without a body sends "null" as UTF-8 JSON and an empty Authorization', async () => {
    await postApi(server.origin, '/auth/send_otp');
    const req = last();
    // `JSON.stringify(undefined)` gives no text at all, so a missing body is turned into null
    // before it is written.
    expect(req.body).toBe('null');
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(req.headers.authorization).toBe('');
    expect(req.url).toBe('/api_v2/auth/send_otp');
  });

  it('writes models through their JSON form and keeps non-ASCII text', async () => {
    // The method is `toJson`, not the `toJSON` that `JSON.stringify` calls by itself, so this
    // passes only through the replacer in `jsonBody`. The cast gets the object past the `JsonMap`
    // type.
    const model = { toJson: () => ({ id: 3, short_name: 'KEA' }) };
    await putApi(server.origin, '/x', 't', { counselling: model as never, fee: '₹ 5,00,000' });
    expect(JSON.parse(last().body)).toEqual({ counselling: { id: 3, short_name: 'KEA' }, fee: '₹ 5,00,000' });
  });
});

describe('replies', () => {
  it('adds the HTTP status as "statusCode", replacing one the server sent', async () => {
    server.reply({ status: 201, body: '{"success":true,"statusCode":999,"data":{"a":1}}' });
    // `replyMap` spreads the parsed body first and writes the status after it, so 201 wins over
    // the 999 in the body.
    expect(await getApi(server.origin, '/p', '')).toEqual({ success: true, statusCode: 201, data: { a: 1 } });
  });

  it('keeps an integral real apart from an integer', async () => {
    server.reply({ body: '{"success":true,"data":{"real":12.0,"int":12}}' });
    const map = await getApi(server.origin, '/p', '');
    const data = map.data as Record<string, unknown>;
    // A plain JavaScript number cannot tell 12.0 from 12, so the parser wraps the real in a
    // `JsonReal`.
    expect(data.real).toBeInstanceOf(JsonReal);
    expect(data.int).toBe(12);
  });

  it.each([
    ['a JSON list', '[1,2]'],
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
  ])('fails on %s instead of yielding an envelope', async (_name, body) => {
    server.reply({ status: 502, contentType: 'text/html', body });
    // The list parses but is not a map, and the HTML does not parse at all; both end in the same
    // error type. It is the body that causes the rejection, as a 502 with a JSON object would be
    // returned as a map.
    await expect(getApi(server.origin, '/p', '')).rejects.toThrow(JsonParseError);
  });

  it('decodes a reply without a charset as UTF-8', async () => {
    // The rupee sign is three bytes in UTF-8, so reading the reply as Latin-1 would show three
    // wrong characters in its place.
    server.reply({ contentType: 'application/json', body: new TextEncoder().encode('{"success":true,"message":"₹ Fee"}') });
    expect((await getApi(server.origin, '/p', '')).message).toBe('₹ Fee');
  });
});

describe('DELETE outcomes', () => {
  it('204 is a success with an empty data map and no message, whatever the body', async () => {
    // For a 204 `deleteApi` builds the map itself without reading the body; parsing the empty text
    // would fail as invalid JSON.
    server.reply({ status: 204, body: '' });
    const response = BackendResponse.fromMap(await deleteApi(server.origin, '/choices/4', 't'));
    expect(response).toMatchObject({ statusCode: 204, isSuccess: true, message: null, data: {} });
  });

  it('500 with a JSON body is a failure whose message is the raw text', async () => {
    server.reply({ status: 500, body: '{"success":false,"message":"boom"}' });
    const response = BackendResponse.fromMap(await deleteApi(server.origin, '/choices/4', 't'));
    // `deleteApi` parses the body of a 200 only. For other failures the whole text becomes the
    // message, so the "boom" inside it is not picked out.
    expect(response).toMatchObject({ statusCode: 500, isSuccess: false, message: '{"success":false,"message":"boom"}', errorReasons: {} });
  });

  it('200 is read like any other reply and the body is sent', async () => {
    server.reply({ body: '{"success":false,"message":"no","reason":{"id":["bad"]}}' });
    const response = BackendResponse.fromMap(await deleteApi(server.origin, '/user_filters', 't', { id: 1 }));
    expect(response.errorReasons).toEqual({ id: ['bad'] });
    expect(last().body).toBe('{"id":1}');
  });
});

describe('a redirect', () => {
  it('is not followed: the token and the body never reach another origin', async () => {
    const other = await startTestServer();
    try {
      // A 307 asks the client to repeat the same method and body at the new address, so following
      // it would pass on both the token and the body.
      server.reply({ status: 307, location: `${other.origin}/api_v2/user/meta`, body: '' });
      await expect(postApi(server.origin, '/user/meta', { authToken: 'secret', body: { a: 1 } })).rejects.toThrow(/redirect/);
      expect(other.seen).toEqual([]);
    } finally {
      await other.close();
    }
  });
});

describe('a 401 reply', () => {
  it('starts the expiry hook and still returns the failure envelope', async () => {
    // The hook is called in `send`, before the body is read, and the reply then goes on to be
    // parsed as usual.
    const hook = vi.fn();
    setUnauthorizedHook(hook);
    server.reply({ status: 401, body: '{"success":false,"message":"Session expired"}' });
    const response = BackendResponse.fromMap(await getApi(server.origin, '/user/meta', 'old'));
    expect(hook).toHaveBeenCalledTimes(1);
    expect(response).toMatchObject({ statusCode: 401, isSuccess: false, message: 'Session expired', errorReasons: {} });
    // The hook is module state, so it is set back to doing nothing before other tests run.
    setUnauthorizedHook(() => undefined);
  });
});

describe('a reply that never comes', () => {
  // A server that takes every request and then stays silent at the point `stall` leaves it.
  async function silentServer(stall: (res: ServerResponse) => void) {
    // Keeps the unfinished responses so that `close` can destroy them. The server's own close
    // waits for open connections and would otherwise not finish.
    const open: ServerResponse[] = [];
    const silent = createServer((_req, res) => {
      open.push(res);
      stall(res);
    });
    // Port 0 lets the system pick a free port, which can be read from `address()` only once the
    // server is listening.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const origin = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
    const close = () => {
      for (const res of open) res.destroy();
      return new Promise<void>((resolve) => silent.close(() => resolve()));
    };
    return { origin, close };
  }

  it.each<[string, (res: ServerResponse) => void]>([
    ['no status line', () => undefined],
    ['a status line, then half a body', (res) => {
      // Once the status line arrives `fetch` resolves, so the wait moves to reading the body. This
      // case shows that the limit covers that part too.
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"success":');
    }],
  ])('fails each verb once the time limit passes after %s', async (_name, stall) => {
    const silent = await silentServer(stall);
    // `withTimeLimit` reads the limit when an exchange starts, so it has to be shortened before
    // the calls are made.
    setRequestTimeLimit(150);
    try {
      const started = Date.now();
      // The four calls start together, so their limits of 150 ms run side by side instead of
      // adding up to 600 ms.
      const calls = [
        getApi(silent.origin, '/user/meta', 'tok'),
        postApi(silent.origin, '/auth/logout', { authToken: 'tok' }),
        putApi(silent.origin, '/x', 'tok', {}),
        deleteApi(silent.origin, '/x', 'tok'),
      ];
      for (const call of calls) await expect(call).rejects.toBeInstanceOf(RequestTimeoutError);
      expect(Date.now() - started).toBeLessThan(5000);
    } finally {
      // The limit is shared by later requests, so the configured value is restored even when an
      // expectation fails.
      setRequestTimeLimit(config.requestTimeLimitMs);
      await silent.close();
    }
  });
});
