import { ChangeNotifier } from '../../providers/change_notifier';
import type { ResourceKey, ResourceStore } from '../../providers/resource_store';
import type { Fetched } from '../../utils/fetched';
import type { Loadable } from '../../utils/loadable';

// The search pages of the feeds: a text of 3 or more characters asks at once, an empty text
// brings back the hint, and 1 or 2 characters change nothing. The results are the store's entry
// for the latest text, so a reply to an earlier text is never shown, whatever order they come in.

const MIN_SEARCH_LENGTH = 3;

export class FeedSearchState<T> extends ChangeNotifier {
  /** The text whose results are shown; none shows the hint. */
  private text: string | null = null;
  private stopWatching: (() => void) | null = null;

  constructor(
    private readonly store: ResourceStore,
    private readonly keyOf: (text: string) => ResourceKey,
    private readonly search: (text: string) => Promise<Fetched<readonly T[]>>,
  ) {
    super();
  }

  private get loaded(): Loadable<readonly T[]> | null {
    return this.text === null ? null : this.store.read<readonly T[]>(this.keyOf(this.text));
  }

  get isLoading(): boolean {
    return this.loaded?.status === 'loading';
  }

  /** None until a search has answered: the page shows its hint. */
  get results(): readonly T[] | null {
    const loaded = this.loaded;
    return loaded?.status === 'ready' ? loaded.value : null;
  }

  get failure(): string | null {
    const loaded = this.loaded;
    return loaded?.status === 'failed' ? loaded.message : null;
  }

  dispose(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }

  handleSearchKeyChange = (text: string): void => {
    if (text === '') this.show(null);
    else if (text.length >= MIN_SEARCH_LENGTH) this.show(text);
  };

  retry = (): void => {
    if (this.failure !== null && this.text !== null) this.load(this.text);
  };

  private show(text: string | null): void {
    this.dispose();
    this.text = text;
    if (text !== null) {
      this.stopWatching = this.store.watch(this.keyOf(text), () => this.notifyListeners());
      this.load(text);
    }
    this.notifyListeners();
  }

  private load(text: string): void {
    void this.store.load(this.keyOf(text), () => this.search(text));
  }
}
