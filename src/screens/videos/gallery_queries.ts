/*
 * Turns the choices made on a video page into a source for the paging engine that yields the whole
 * list as a single page. Models in the query are reduced to their ids for the backend call, and
 * the reply is parsed into `Video` models. A fetch that fails reaches the engine as it came.
 */
import type { Backend } from '../../backend/api_requests/api_calls';
import type { Counselling } from '../../models/counselling';
import type { FilterTag } from '../../models/filter_tag';
import { parseList, readListOr } from '../../models/json';
import { Video } from '../../models/video';
import { itemPages, type PagedSource } from '../../providers/paged_list';
import { fetchedValue, fetchParsed, type Fetched } from '../../utils/fetched';

interface GalleryQuery {
  counselling: Counselling | null;
  tag: FilterTag | null;
  /**
   * From here down a field left out is sent as null, or as false for `saved`.
   */
  categoryId?: number | null;
  searchKey?: string | null;
  saved?: boolean;
}

export type GalleryBackend = Pick<Backend, 'videos'>;

/** One whole gallery list: "/videos/gallery_list" with the selections; its "videos" (none when missing). */
function fetchGalleryVideos(backend: GalleryBackend, query: GalleryQuery): Promise<Fetched<Video[]>> {
  return fetchParsed(
    'The video list',
    () =>
      backend.videos(query.counselling?.id ?? null, query.tag?.id ?? null, {
        categoryId: query.categoryId ?? null,
        searchText: query.searchKey ?? null,
        saved: query.saved ?? false,
      }),
    (data) => parseList(readListOr(data, 'videos'), (json) => Video.fromJson(json), 'video'),
  );
}

/** A gallery list for the paging engine: one page, the whole list, after which nothing follows. */
export function galleryPages(backend: GalleryBackend, query: GalleryQuery): PagedSource<readonly Video[], readonly Video[]> {
  // `hasMore` is fixed at false and the count is that of the parsed list, so 30 videos make one
  // page of 30.
  return itemPages(() =>
    fetchGalleryVideos(backend, query).then((fetched) =>
      fetched.ok ? fetchedValue({ value: fetched.value, count: fetched.value.length, pageSize: null, hasMore: false }) : fetched,
    ),
  );
}
