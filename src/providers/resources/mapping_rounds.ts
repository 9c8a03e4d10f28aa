import type { Backend } from '../../backend/api_requests/api_calls';
import { Counselling } from '../../models/counselling';
import { asMap, parseList, readListOr, readNonNegativeInt, readOptText, readText, textList } from '../../models/json';
import { Session } from '../../models/session';
import { fetchParsed, type Fetched } from '../../utils/fetched';

// What the allotment-mapping picker offers: the sessions, then a session's counsellings with
// their rounds.

/** The sessions of allotment mapping; empty when the reply lists none. */
export function getSessions(backend: Backend): Promise<Fetched<Session[]>> {
  return fetchParsed('The mapping sessions', () => backend.sessions(), (data) =>
    parseList(readListOr(data, 'sessions'), (item) => Session.fromJson(item), 'sessions'),
  );
}

/**
 * Each counselling of a session with its round names, in reply order. The keys are new
 * counsellings without a type; two entries of the same id stay two entries.
 */
export function getCounsellingRounds(sessionId: number, backend: Backend): Promise<Fetched<Map<Counselling, string[]>>> {
  return fetchParsed('The counselling rounds', () => backend.counsellingRounds(sessionId), (data) => {
    const rounds = new Map<Counselling, string[]>();
    for (const item of readListOr(data, 'counselling_rounds')) {
      const json = asMap(item, 'counselling_rounds');
      const counselling = new Counselling(readNonNegativeInt(json, 'id'), readText(json, 'name'), readText(json, 'short_name'), null, readOptText(json, 'state'));
      rounds.set(counselling, textList(readListOr(json, 'rounds'), 'rounds'));
    }
    return rounds;
  });
}

export const MAPPING_SESSIONS_KEY = ['mappingSessions'] as const;

/** The key of a session's counsellings and rounds; none is asked for without a session. */
export function counsellingRoundsKey(sessionId: number | null): readonly ['counsellingRounds', number | null] {
  return ['counsellingRounds', sessionId];
}
