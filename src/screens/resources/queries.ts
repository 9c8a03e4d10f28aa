import type { Backend } from '../../backend/api_requests/api_calls';
import { parseList, readListOr, readOptText } from '../../models/json';
import type { ResourceKey } from '../../providers/resource_store';
import { ResourceSession } from '../../models/resource_session';
import type { Session } from '../../models/session';
import { fetchParsed, type Fetched } from '../../utils/fetched';

const NO_DATA = 'No data';

/** The admission sessions with their resource categories, as the store holds them. */
export const RESOURCE_SESSIONS_KEY: ResourceKey = ['resourceSessions'];

export function fetchSessions(backend: Backend): Promise<Fetched<ResourceSession[]>> {
  return fetchParsed('The resource sessions', () => backend.resourcesSessions(), (data) =>
    parseList(readListOr(data, 'session_categories'), (json) => ResourceSession.fromJson(json), 'session_categories'),
  );
}

/** One category's content in one session, as the store holds it. */
export function resourceKey(session: Session, category: string): ResourceKey {
  return ['resource', session.id, category];
}

/** A category's content in a session; "No data" when the reply has none. */
export function fetchResource(backend: Backend, session: Session, category: string): Promise<Fetched<string>> {
  return fetchParsed('The resource', () => backend.resource(category, session.id), (data) => readOptText(data, 'content') ?? NO_DATA);
}
