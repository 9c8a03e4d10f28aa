import { App } from '../../app';
import type { Backend } from '../../backend/api_requests/api_calls';
import { Announcement } from '../../models/announcement';
import type { Counselling } from '../../models/counselling';
import { parseList, readListOr, readOptNonNegativeInt } from '../../models/json';
import type { PagedSource } from '../../providers/paged_list';
import type { ResourceKey } from '../../providers/resource_store';
import { fetchedValue, fetchParsed, type Fetched } from '../../utils/fetched';
import type { FeedMonths } from '../../widgets/feed/feed_months';
import { feedPage, feedSource, type FeedPagesOptions, type FeedPageValue } from '../../widgets/feed/feed_pages';

/** One page of the announcements feed. */
interface AnnouncementData {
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

/**
 * The feed's pages, newest first: each later offset reaches further into the past, so the
 * engine's forward edge is the feed's top. Each announcement stands on its date.
 */
export function announcementPages({ backend, counselling, kept, onAsk }: FeedPagesOptions): PagedSource<FeedPageValue<Announcement>, FeedMonths<Announcement>> {
  return feedSource<Announcement>({
    kept,
    onAsk,
    same: (a, b) => a.equals(b),
    fetchPage: async (offset) => {
      const fetched = await fetchAnnouncements(backend, counselling, null, { offset });
      if (!fetched.ok) return fetched;
      const { announcements, pageSize } = fetched.value;
      const entries = announcements.map((item) => ({ day: item.date, item }));
      return fetchedValue(feedPage(entries, announcements.length, pageSize, kept));
    },
  });
}

/** The announcements search's results for one text, as the store holds them. */
export function announcementSearchKey(counselling: Counselling | null, text: string): ResourceKey {
  return ['announcementSearch', counselling?.id ?? null, text];
}

/** Announcements found by text within a counselling: the first page only. */
export async function searchAnnouncements(backend: Backend, counselling: Counselling | null, text: string): Promise<Fetched<readonly Announcement[]>> {
  const fetched = await fetchAnnouncements(backend, counselling, text);
  return fetched.ok ? fetchedValue(fetched.value.announcements) : fetched;
}
