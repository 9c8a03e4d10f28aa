import { config } from '../../constants/config';
import { App } from '../../app';
import type { JsonMap } from '../../models/json';
import { BackendResponse } from './backend_response';
import { deleteApi, getApi, postApi, putApi } from './http_frame';
import type { QueryParams } from './url_encoding';

// The REST client: one method per endpoint. Each reads the stored session token anew unless
// it is handed a token, and returns the reply envelope; none catches or interprets "data".

function logReply(path: string, response: BackendResponse): BackendResponse {
  if (config.isDevelopment) console.debug(path, response.toString());
  return response;
}

export class Backend {
  constructor(readonly host: string = config.apiHost) {}

  // ---- the four verbs ----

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

  private session(): Promise<string> {
    return App.getSessionToken();
  }

  // ---- user and session ----

  async fetchMetaData(token: string): Promise<BackendResponse> {
    return this._getApi('/user/meta', token);
  }

  async logout(): Promise<boolean> {
    const response = await this._postApi('/auth/logout', { authToken: await this.session() });
    return response.isSuccess;
  }

  // ---- app information ----

  async appInfo(): Promise<BackendResponse> {
    return this._getApi('/app_info', await this.session());
  }
}
