import { getRequestListener } from '@hono/node-server';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createSampleApp } from './app';

// The sample backend on a free 127.0.0.1 port for tests of the REST client, recording every
// request as it came over the wire: the raw request target (so an empty query's lone "?" is
// seen), the token and the body text.

interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent. */
  target: string;
  authorization: string | undefined;
  /** The body text; null for a GET. */
  body: string | null;
}

export interface RecordingServer {
  readonly origin: string;
  readonly seen: RecordedRequest[];
  close(): Promise<void>;
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const app = createSampleApp();
  const seen: RecordedRequest[] = [];
  // Requests in the tests go one at a time, so the body belongs to the last target recorded.
  const listener = getRequestListener(async (request: Request) => {
    const entry = seen[seen.length - 1];
    if (request.method !== 'GET') entry.body = await request.clone().text();
    return app.fetch(request);
  });
  const server = createServer((req, res) => {
    const authorization = req.headers.authorization;
    seen.push({ method: req.method ?? '', target: req.url ?? '', authorization, body: null });
    void listener(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
