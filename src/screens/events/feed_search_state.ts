import { ChangeNotifier } from '../../providers/change_notifier';
import type { Fetched } from '../../utils/fetched';

// The search pages of the feeds: a text of 3 or more characters asks at once, an empty text
// brings back the hint, and 1 or 2 characters change nothing. Only the reply to the latest text
// is shown, whatever order the replies arrive in.

export const MIN_SEARCH_LENGTH = 3;

export class FeedSearchState<T> extends ChangeNotifier {
  isLoading = false;
  /** None until a search has answered: the page shows its hint. */
  results: readonly T[] | null = null;
  failure: string | null = null;

  private latest = 0;
  private lastText = '';
  private mounted = true;

  constructor(private readonly search: (text: string) => Promise<Fetched<readonly T[]>>) {
    super();
  }

  dispose(): void {
    this.mounted = false;
  }

  handleSearchKeyChange = (text: string): void => {
    if (text === '') {
      this.latest += 1;
      this.isLoading = false;
      this.results = null;
      this.failure = null;
      this.notifyListeners();
    } else if (text.length >= MIN_SEARCH_LENGTH) {
      void this.load(text);
    }
  };

  retry = (): void => {
    if (this.failure !== null) void this.load(this.lastText);
  };

  private async load(text: string): Promise<void> {
    const mine = ++this.latest;
    this.lastText = text;
    this.isLoading = true;
    this.failure = null;
    this.notifyListeners();
    const fetched = await this.search(text);
    if (mine !== this.latest || !this.mounted) return;
    this.isLoading = false;
    if (fetched.ok) this.results = fetched.value;
    else this.failure = fetched.message;
    this.notifyListeners();
  }
}
