/*
 * Fetches the resource sessions and a category's content, passing each reply's data through a
 * parser so that callers receive a `Fetched` result.
 */
import type { Backend } from '../../backend/api_requests/api_calls';
import { parseList, readListOr, readOptText } from '../../models/json';
import { ResourceSession } from '../../models/resource_session';
import type { Session } from '../../models/session';
import { fetchParsed, type Fetched } from '../../utils/fetched';

export const NO_DATA = 'No data';

export function fetchSessions(backend: Backend): Promise<Fetched<ResourceSession[]>> {
  return fetchParsed('The resource sessions', () => backend.resourcesSessions(), (data) =>
    parseList(readListOr(data, 'session_categories'), (json) => ResourceSession.fromJson(json), 'session_categories'),
  );
}

/** A category's content in a session; "No data" when the reply has none. */
export function fetchResource(backend: Backend, session: Session, category: string): Promise<Fetched<string>> {
  // The backend takes the category before the session id, the reverse of this function's
  // parameters. The fallback is applied while parsing, so a reply without content still yields
  // text to show.
  return fetchParsed('The resource', () => backend.resource(category, session.id), (data) => readOptText(data, 'content') ?? NO_DATA);
}
