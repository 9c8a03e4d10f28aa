import type { Backend } from '../backend/api_requests/api_calls';
import type { Counselling } from '../models/counselling';
import type { FilterTag } from '../models/filter_tag';
import { VideoFilters, type VideoCategory, type VideoCounsellings } from '../models/filters/video_filters';
import type { Video } from '../models/video';
import { fetchedValue, valueOrNull, type Fetched } from '../utils/fetched';
import { ChangeNotifier } from './change_notifier';
import { PagedList, type Page, type PagedSource } from './paged_list';
import { fetchCategoryRows, fetchVideoFilters, onVideoSaved } from './resources/videos';

// The app-wide video state: the video of an incoming link not yet opened, and the gallery's
// loaded filters, selections and front page. The front page outlives the Videos page, so it
// hears of each video saved or unsaved anywhere and shows its new state.

type VideoGalleryBackend = Pick<Backend, 'videoFilters' | 'categoryVideos'>;

type CategoryRows = ReadonlyMap<VideoCategory, readonly Video[]>;

const NO_ROWS: CategoryRows = new Map();

export class VideoProvider extends ChangeNotifier {
  private _deepLinkVideoId: number | null = null;
  private _videoFilters: VideoFilters | null = null;
  private _counselling: Counselling | null = null;
  private _filterTag: FilterTag | null = null;
  /** The front page: one page, the whole of it, kept on show through a new fetch and its failure. */
  private readonly rows = new PagedList<CategoryRows>(this.frontPage());
  private asked = false;

  constructor(private readonly backend: VideoGalleryBackend | null = null) {
    super();
    this.rows.subscribe(() => this.notifyListeners());
    // The provider lives as long as its backend, so it never stops listening.
    if (backend) onVideoSaved(backend, (video) => this.updateVideo(video));
  }

  get deepLinkVideoId(): number | null {
    return this._deepLinkVideoId;
  }

  set deepLinkVideoId(id: number | null) {
    this._deepLinkVideoId = id;
    this.notifyListeners();
  }

  get isLoading(): boolean {
    return this.asked && this.rows.state.status === 'loading';
  }

  get videoFilters(): VideoFilters | null {
    return this._videoFilters;
  }

  get categoryVideos(): CategoryRows {
    return this.rows.state.held ?? NO_ROWS;
  }

  /** Why the last front-page fetch failed; null while one runs and after one that worked. */
  get failureMessage(): string | null {
    const state = this.rows.state;
    return state.status === 'failed' ? state.message : null;
  }

  get categories(): readonly VideoCategory[] {
    return this._videoFilters?.categories ?? [];
  }

  get filterTags(): readonly FilterTag[] {
    return this._videoFilters?.searchTags ?? [];
  }

  get counsellings(): VideoCounsellings {
    return this._videoFilters?.counsellings ?? VideoFilters.empty.counsellings;
  }

  get counselling(): Counselling | null {
    return this._counselling;
  }

  /** Selects a counselling (none for all of them) and loads the front page for it. */
  set counselling(counselling: Counselling | null) {
    this._counselling = counselling;
    void this.fetch();
  }

  /** The setter's twin, for views that may not assign to what a hook returned. */
  selectCounselling(counselling: Counselling | null): void {
    this.counselling = counselling;
  }

  selectFilterTag(tag: FilterTag | null): void {
    this.filterTag = tag;
  }

  get filterTag(): FilterTag | null {
    return this._filterTag;
  }

  /** The selected tag again clears the selection; another tag becomes it. Then the front page loads. */
  set filterTag(tag: FilterTag | null) {
    this._filterTag = tag !== null && tag === this._filterTag ? null : tag;
    void this.fetch();
  }

  clearDeepLinkVideoId(): void {
    this._deepLinkVideoId = null;
    this.notifyListeners();
  }

  /** The filters, or null when they cannot be had; changes nothing. */
  async getFilters(): Promise<VideoFilters | null> {
    return valueOrNull(await this.fetchFilters());
  }

  private fetchFilters(): Promise<Fetched<VideoFilters>> {
    return fetchVideoFilters(this.requireBackend());
  }

  /**
   * Loads the front page for the selections, and the filters first when they are not loaded.
   * A fetch begun later wins: the reply of an earlier one is dropped, so the rows shown are
   * always those of the selections shown.
   */
  fetch(): Promise<void> {
    this.requireBackend();
    this.asked = true;
    return this.rows.refresh(this.frontPage());
  }

  private frontPage(): PagedSource<CategoryRows, CategoryRows> {
    return {
      fetchPage: async (): Promise<Fetched<Page<CategoryRows>>> => {
        const backend = this.requireBackend();
        // Without filters the page has nothing to show, so their failure is the fetch's failure.
        let filtersFailure: Fetched<never> | null = null;
        if (this._videoFilters === null) {
          const loaded = await this.fetchFilters();
          this._videoFilters = valueOrNull(loaded);
          if (!loaded.ok) filtersFailure = loaded;
        }
        const fetched = await fetchCategoryRows(backend, this.categories, this._counselling?.id ?? null, this._filterTag?.id ?? null);
        if (!fetched.ok) return fetched;
        if (filtersFailure !== null) return filtersFailure;
        return fetchedValue({ value: fetched.value, count: fetched.value.size, pageSize: null, hasMore: false });
      },
      merge: (_held, page) => page,
    };
  }

  /** Puts a changed video in the place of every row entry with its id. */
  updateVideo(video: Video): void {
    this.rows.update((held) => {
      const rows = new Map<VideoCategory, readonly Video[]>();
      for (const [category, videos] of held) rows.set(category, videos.map((v) => (v.id === video.id ? video : v)));
      return rows;
    });
  }

  /**
   * Returns the gallery to its start for the next user: no filters, no rows and no selected
   * counselling or tag. The pending link is left to the caller.
   */
  clear(): void {
    this._videoFilters = null;
    this._counselling = null;
    this._filterTag = null;
    // A fetch still on its way belonged to the user who left.
    this.asked = false;
    this.rows.clear();
  }

  private requireBackend(): VideoGalleryBackend {
    if (!this.backend) throw new Error('This VideoProvider was made without a backend');
    return this.backend;
  }
}
