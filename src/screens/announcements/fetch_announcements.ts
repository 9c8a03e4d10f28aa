import { App } from '../../app';
import { Backend } from '../../backend/api_requests/api_calls';
import type { Counselling } from '../../models/counselling';
import { Announcement } from '../../models/announcement';
import { parseList, readListOr, readOptNonNegativeInt } from '../../models/json';

/** One page of the announcements feed. */
export interface AnnouncementData {
  readonly announcements: readonly Announcement[];
  readonly pageSize: number | null;
  readonly total: number | null;
}

export const EMPTY_ANNOUNCEMENT_DATA: AnnouncementData = { announcements: [], pageSize: null, total: null };

/** A page of announcements; every failure gives the empty page (see `fetchEvents`). */
export async function fetchAnnouncements(
  counselling: Counselling | null,
  searchKey: string | null = null,
  { offset = null }: { offset?: number | null } = {},
  backend: Backend = new Backend(),
): Promise<AnnouncementData> {
  try {
    const token = await App.getSessionToken();
    const reply = await backend.announcements(token, { counsellingId: counselling?.id ?? null, offset, searchText: searchKey });
    if (!reply.isSuccess || !reply.data) return EMPTY_ANNOUNCEMENT_DATA;
    return {
      announcements: parseList(readListOr(reply.data, 'announcements'), (json) => Announcement.fromJson(json), 'announcements'),
      pageSize: readOptNonNegativeInt(reply.data, 'page_size'),
      total: readOptNonNegativeInt(reply.data, 'total'),
    };
  } catch (error) {
    console.warn('Announcements could not be loaded', error);
    return EMPTY_ANNOUNCEMENT_DATA;
  }
}
