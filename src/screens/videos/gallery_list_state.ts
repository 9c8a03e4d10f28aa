import type { Counselling } from '../../models/counselling';
import type { FilterTag } from '../../models/filter_tag';
import type { Video } from '../../models/video';
import { ChangeNotifier } from '../../providers/change_notifier';
import { PagedList } from '../../providers/paged_list';
import { onVideoSaved, withSaved } from '../../providers/resources/videos';
import { galleryPages, type GalleryBackend } from './gallery_queries';

const SEARCH_DELAY_MS = 500;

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
 * delay. The list shown stays through a new request and its failure; replies that come after
 * the page closed, or after a newer request began, are dropped.
 */
export class GalleryListState extends ChangeNotifier {
  readonly list: PagedList<readonly Video[]>;
  selectedCounselling: Counselling | null;
  selectedTag: FilterTag | null;
  searchKey: string | null = null;
  /** The list the page was opened with, shown until a request brings one. */
  private given: readonly Video[];
  private readonly categoryId: number | null;
  private readonly saved: boolean;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  private asked = false;
  private waiting = false;
  private readonly stopListening: () => void;

  constructor(
    private readonly backend: GalleryBackend,
    options: GalleryListOptions = {},
  ) {
    super();
    this.given = options.videos ?? [];
    this.selectedCounselling = options.counselling ?? null;
    this.selectedTag = options.tag ?? null;
    this.categoryId = options.categoryId ?? null;
    this.saved = options.saved ?? false;
    this.list = new PagedList(galleryPages(backend, { counselling: null, tag: null }));
    this.list.subscribe(() => this.notifyListeners());
    this.stopListening = onVideoSaved(backend, (video) => this.showSaved(video));
  }

  get isLoading(): boolean {
    return this.waiting || (this.asked && this.list.state.status === 'loading');
  }

  get videos(): readonly Video[] {
    return this.list.state.held ?? this.given;
  }

  /** Why the last request failed; null while loading and after one that worked. */
  get failureMessage(): string | null {
    const state = this.list.state;
    return state.status === 'failed' ? state.message : null;
  }

  fetchVideos(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.asked = true;
    this.waiting = false;
    return this.list.refresh(
      galleryPages(this.backend, {
        counselling: this.selectedCounselling,
        tag: this.selectedTag,
        categoryId: this.categoryId,
        searchKey: this.searchKey,
        saved: this.saved,
      }),
    );
  }

  /** Shows the spinner before the first request, while something it needs loads first. */
  markLoading(): void {
    this.waiting = true;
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

  /** A video saved or unsaved anywhere: its new flag here, and an unsaved one leaves a saved list. */
  private showSaved(video: Video): void {
    const change = (videos: readonly Video[]) =>
      this.saved && !video.isSaved ? videos.filter((v) => v.id !== video.id) : withSaved(videos, video);
    this.given = change(this.given);
    this.list.update(change);
    this.notifyListeners();
  }

  dispose(): void {
    this.closed = true;
    this.list.dispose();
    this.stopListening();
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }
}
