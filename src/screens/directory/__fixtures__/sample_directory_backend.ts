import { Hono } from 'hono';
import { registerDirectoryRoutes } from '../../../../sample_backend/routes/directory';
import { Backend } from '../../../backend/api_requests/api_calls';
import { BackendResponse } from '../../../backend/api_requests/backend_response';
import { buildUrl } from '../../../backend/api_requests/http_frame';
import type { QueryParams } from '../../../backend/api_requests/url_encoding';
import type { JsonMap } from '../../../models/json';

// The directory's component tests talk to the sample backend's directory routes in-process:
// every request is logged as it would go out, and a test may hold a reply back until it says so.

export class SampleDirectoryBackend extends Backend {
  /** Path and query of every request, in the order sent. */
  readonly sent: string[] = [];
  private readonly app = new Hono();
  private readonly holds: { matches: (url: string) => boolean; release: Promise<void> }[] = [];

  constructor() {
    super('');
    registerDirectoryRoutes(this.app);
  }

  /** Holds the replies to requests `matches` accepts until the returned function is called. */
  hold(matches: (url: string) => boolean): () => void {
    let release!: () => void;
    this.holds.push({ matches, release: new Promise<void>((resolve) => (release = resolve)) });
    return release;
  }

  protected override async _getApi(path: string, _token: string, params?: QueryParams): Promise<BackendResponse> {
    const url = buildUrl('', path, params);
    this.sent.push(url.replace(/^\/api_v2/, ''));
    for (const held of this.holds.filter((h) => h.matches(url))) await held.release;
    const response = await this.app.request(url);
    return BackendResponse.fromMap({ ...((await response.json()) as JsonMap), statusCode: response.status });
  }
}
