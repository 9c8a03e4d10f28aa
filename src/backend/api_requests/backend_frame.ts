import { config } from '../../constants/config';
import { App } from '../../app';
import type { JsonMap } from '../../models/json';
import { BackendResponse } from './backend_response';
import { deleteApi, getApi, postApi, putApi } from './http_frame';
import type { QueryParams } from './url_encoding';

// What every area's endpoints stand on: the host, the four verbs and the stored session token.
// Each endpoint reads the token anew unless it is handed one, and returns the reply envelope;
// none catches or interprets "data".

export function decimal(value: number | null | undefined): string | null {
  return value === null || value === undefined ? null : String(value);
}

/** An id as a path segment. Only integers go into a path, so no id can reach another endpoint. */
export function pathId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not an id for a path: ${id}`);
  return String(id);
}

function logReply(path: string, response: BackendResponse): BackendResponse {
  if (config.isDevelopment) console.debug(path, response.toString());
  return response;
}

export class BackendFrame {
  constructor(readonly host: string = config.apiHost) {}

  protected async _getApi(path: string, token: string, params?: QueryParams): Promise<BackendResponse> {
    return logReply(path, BackendResponse.fromMap(await getApi(this.host, path, token, params)));
  }

  protected async _postApi(
    path: string,
    options: { authToken?: string; body?: unknown; params?: QueryParams } = {},
  ): Promise<BackendResponse> {
    return logReply(path, BackendResponse.fromMap(await postApi(this.host, path, options)));
  }

  protected async _putApi(path: string, token: string, body: JsonMap): Promise<BackendResponse> {
    return logReply(path, BackendResponse.fromMap(await putApi(this.host, path, token, body)));
  }

  protected async _deleteApi(path: string, token: string, body?: unknown): Promise<BackendResponse> {
    return logReply(path, BackendResponse.fromMap(await deleteApi(this.host, path, token, body)));
  }

  protected session(): Promise<string> {
    return App.getSessionToken();
  }
}

/** A class an area's endpoints extend: the frame, or the frame with other areas already on it. */
// A mixin's base must take `any[]`: TypeScript accepts no narrower rest type there.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type FrameClass = new (...args: any[]) => BackendFrame;
