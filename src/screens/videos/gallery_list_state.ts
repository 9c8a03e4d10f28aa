import type { Counselling } from '../../models/counselling';
import type { FilterTag } from '../../models/filter_tag';
import type { Video } from '../../models/video';
import { ChangeNotifier } from '../../providers/change_notifier';
import { fetchGalleryVideos, type GalleryBackend } from './gallery_request';

export const SEARCH_DELAY_MS = 500;

export interface GalleryListOptions {
  videos?: readonly Video[];
  counselling?: Counselling | null;
  tag?: FilterTag | null;
  categoryId?: number | null;
  saved?: boolean;
}

/**
 * The list of a pushed video page (a category's feed, the saved videos, a search): its own
 * counselling and tag, the whole list from one request, and for the search a key typed with a
 * delay. Replies that come after the page closed are dropped.
 */
export class GalleryListState extends ChangeNotifier {
  isLoading = false;
  videos: readonly Video[];
  failureMessage: string | null = null;
  selectedCounselling: Counselling | null;
  selectedTag: FilterTag | null;
  searchKey: string | null = null;
  private readonly categoryId: number | null;
  private readonly saved: boolean;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  private generation = 0;

  constructor(
    private readonly backend: GalleryBackend,
    options: GalleryListOptions = {},
  ) {
    super();
    this.videos = options.videos ?? [];
    this.selectedCounselling = options.counselling ?? null;
    this.selectedTag = options.tag ?? null;
    this.categoryId = options.categoryId ?? null;
    this.saved = options.saved ?? false;
  }

  async fetchVideos(): Promise<void> {
    if (this.closed) return;
    const generation = ++this.generation;
    this.isLoading = true;
    this.failureMessage = null;
    this.notifyListeners();
    const fetched = await fetchGalleryVideos(this.backend, {
      counselling: this.selectedCounselling,
      tag: this.selectedTag,
      categoryId: this.categoryId,
      searchKey: this.searchKey,
      saved: this.saved,
    });
    if (this.closed) return;
    // A later request's reply stands for the current choices; an earlier one arriving after it is stale.
    if (generation !== this.generation) return;
    if (fetched.ok) this.videos = fetched.value;
    else this.failureMessage = fetched.message;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Shows the spinner before the first request, while something it needs loads first. */
  markLoading(): void {
    this.isLoading = true;
    this.notifyListeners();
  }

  onCounsellingChange(counselling: Counselling | null): void {
    this.selectedCounselling = counselling;
    this.notifyListeners();
    void this.fetchVideos();
  }

  /** The selected tag again clears the selection. */
  onFilterTagsChange(tag: FilterTag): void {
    this.selectedTag = this.selectedTag === tag ? null : tag;
    this.notifyListeners();
    void this.fetchVideos();
  }

  /**
   * One or two characters change nothing, not even a search already scheduled; any other text
   * (the empty one included) becomes the key and searches 500 ms after the last such change.
   */
  onSearchStringChange(text: string): void {
    if (text.length === 1 || text.length === 2) return;
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchKey = text === '' ? null : text;
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      void this.fetchVideos();
    }, SEARCH_DELAY_MS);
  }

  /** Puts a changed video in the place of the first one with its id. */
  replaceVideo(video: Video): void {
    const index = this.videos.findIndex((v) => v.id === video.id);
    if (index < 0) return;
    this.videos = this.videos.map((v, i) => (i === index ? video : v));
    this.notifyListeners();
  }

  dispose(): void {
    this.closed = true;
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }
}
