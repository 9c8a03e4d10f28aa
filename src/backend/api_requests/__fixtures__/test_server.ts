/*
 * Listens on a loopback port and keeps two lists per server: requests seen, and replies waiting.
 * Each request is recorded once its whole body has arrived, then takes the oldest waiting reply,
 * so a test queues replies before making the call.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

// A tiny local HTTP server for tests of the REST frame: it records each request and answers
// with whatever reply the test has queued.

interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

interface CannedReply {
  status?: number;
  /**
   * Left out, the reply is typed as JSON; null sends no Content-Type header at all.
   */
  contentType?: string | null;
  /** Where a redirect points. */
  location?: string;
  body: string | Uint8Array;
}

export interface TestServer {
  readonly origin: string;
  readonly seen: SeenRequest[];
  reply(reply: CannedReply): void;
  close(): Promise<void>;
}

export async function startTestServer(): Promise<TestServer> {
  const seen: SeenRequest[] = [];
  const replies: CannedReply[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      // With nothing queued the request still succeeds, with status 200.
      const reply = replies.shift() ?? { body: '{"success":true}' };
      const headers: Record<string, string> = {};
      const type = reply.contentType === undefined ? 'application/json; charset=utf-8' : reply.contentType;
      if (type !== null) headers['Content-Type'] = type;
      if (reply.location !== undefined) headers.Location = reply.location;
      res.writeHead(reply.status ?? 200, headers);
      res.end(reply.body);
    });
  });
  // Port 0 lets the system pick a free port, so several servers can run at once; it is known only
  // after listening starts.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    reply: (r) => replies.push(r),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
