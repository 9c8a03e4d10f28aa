/*
 * Asks the backend for one page of announcements, optionally narrowed by counselling and search
 * text, and parses the reply into typed values. A null counselling goes out as a null id.
 */
import { App } from '../../app';
import type { Backend } from '../../backend/api_requests/api_calls';
import type { Counselling } from '../../models/counselling';
import { Announcement } from '../../models/announcement';
import { parseList, readListOr, readOptNonNegativeInt } from '../../models/json';
import { fetchParsed, type Fetched } from '../../utils/fetched';

/** One page of the announcements feed. */
export interface AnnouncementData {
  readonly announcements: readonly Announcement[];
  /** The reply's "page_size", when it has one. */
  readonly pageSize: number | null;
  readonly total: number | null;
}

/** A page of announcements; failures as for `fetchEvents`. */
export async function fetchAnnouncements(
  backend: Backend,
  counselling: Counselling | null,
  searchKey: string | null = null,
  { offset = null }: { offset?: number | null } = {},
): Promise<Fetched<AnnouncementData>> {
  // Both steps are handed over as callbacks. The session token is awaited inside the first, so a
  // failure to get it arises within the request that fetchParsed runs and not before it.
  return fetchParsed(
    'Announcements',
    async () => backend.announcements(await App.getSessionToken(), { counsellingId: counselling?.id ?? null, offset, searchText: searchKey }),
    (data): AnnouncementData => ({
      announcements: parseList(readListOr(data, 'announcements'), (json) => Announcement.fromJson(json), 'announcements'),
      pageSize: readOptNonNegativeInt(data, 'page_size'),
      total: readOptNonNegativeInt(data, 'total'),
    }),
  );
}
