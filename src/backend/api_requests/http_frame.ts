import { API_PREFIX } from '../../constants/config';
import { isJsonMap, JsonParseError, parseJson, type JsonMap } from '../../models/json';
import { encodePath, encodeQuery, type QueryParams } from './url_encoding';
import { decodeReplyText } from './reply_decoding';
import { withTimeLimit } from './time_limit';

// The four verbs every endpoint goes through: build the request, send it, turn the reply into a
// map with "statusCode" added. Nothing here catches or retries; each exchange has a time limit.

type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Called, without waiting, for every 401 reply before it is decoded. */
type UnauthorizedHook = () => void;
let onUnauthorized: UnauthorizedHook = () => undefined;

export function setUnauthorizedHook(hook: UnauthorizedHook): void {
  onUnauthorized = hook;
}

export function buildUrl(host: string, path: string, params?: QueryParams): string {
  return `${host}${encodePath(API_PREFIX + path)}${encodeQuery(params)}`;
}

/** The JSON text of a body; models with a `toJson` form are written through it. */
function jsonBody(body: unknown): string {
  return JSON.stringify(body === undefined ? null : body, (_key, value: unknown) => {
    if (typeof value === 'object' && value !== null && 'toJson' in value && typeof value.toJson === 'function') {
      return (value as { toJson(): unknown }).toJson();
    }
    return value;
  });
}

async function send(signal: AbortSignal, verb: Verb, url: string, token: string, body?: unknown): Promise<Response> {
  const headers: Record<string, string> = { 'App-Type': 'mobile' };
  // A redirect is never followed: it could carry the token and the body to another origin.
  const init: RequestInit = { method: verb, headers, redirect: 'manual', signal };
  if (verb !== 'GET') {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    init.body = new TextEncoder().encode(jsonBody(body));
  }
  headers.Authorization = token;
  const response = await fetch(url, init);
  if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400)) {
    throw new Error(`The API answered ${url} with a redirect, which is not followed`);
  }
  if (response.status === 401) onUnauthorized();
  return response;
}

async function replyText(response: Response): Promise<string> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  return decodeReplyText(bytes, response.headers.get('Content-Type'));
}

async function replyMap(response: Response): Promise<JsonMap> {
  const text = await replyText(response);
  let parsed: unknown;
  try {
    parsed = parseJson(text);
  } catch {
    throw new JsonParseError(`The reply (${response.status}) is not JSON`);
  }
  if (!isJsonMap(parsed)) throw new JsonParseError(`The reply (${response.status}) is not a JSON object`);
  return { ...parsed, statusCode: response.status };
}

/** One exchange with the API, from the request to its read reply, under the time limit. */
function exchange<T>(verb: Verb, url: string, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  return withTimeLimit(`${verb} ${url}`, run);
}

export async function getApi(host: string, path: string, token: string, params?: QueryParams): Promise<JsonMap> {
  const url = buildUrl(host, path, params);
  return exchange('GET', url, async (signal) => replyMap(await send(signal, 'GET', url, token)));
}

export async function postApi(
  host: string,
  path: string,
  options: { authToken?: string; body?: unknown; params?: QueryParams } = {},
): Promise<JsonMap> {
  const url = buildUrl(host, path, options.params);
  return exchange('POST', url, async (signal) => replyMap(await send(signal, 'POST', url, options.authToken ?? '', options.body)));
}

export async function putApi(host: string, path: string, token: string, body: JsonMap): Promise<JsonMap> {
  const url = buildUrl(host, path);
  return exchange('PUT', url, async (signal) => replyMap(await send(signal, 'PUT', url, token, body)));
}

export async function deleteApi(host: string, path: string, token: string, body?: unknown): Promise<JsonMap> {
  const url = buildUrl(host, path);
  return exchange('DELETE', url, async (signal): Promise<JsonMap> => {
    const response = await send(signal, 'DELETE', url, token, body);
    if (response.status === 200) return replyMap(response);
    if (response.status === 204) return { success: true, statusCode: 204 };
    return { success: false, statusCode: response.status, message: await replyText(response) };
  });
}
