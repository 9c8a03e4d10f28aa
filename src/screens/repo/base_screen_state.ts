import type { Backend } from '../../backend/api_requests/api_calls';
import { Feature } from '../../constants/feature';
import type { ChoiceCounselling } from '../../models/choice_list';
import type { Counselling } from '../../models/counselling';
import type { CounsellingsByHeading } from '../../models/feature_model';
import { ChangeNotifier } from '../../providers/change_notifier';
import { resourcesOf, type ResourceStore } from '../../providers/resource_store';
import { CHOICE_COUNSELLINGS_KEY, fetchChoiceCounsellings } from '../../providers/resources/choice_lists';

// The repository host's state: which feature it shows, which counselling's data screen is open
// and how far that screen has slid in. The view draws it and reports the inputs it is given.

export const SLIDE_IN_MS = 300;
export const SLIDE_OUT_MS = 150;

export interface BaseScreenInputs {
  feature: Feature;
  isPushed: boolean;
  onBack?: () => void;
  showNav?: () => void;
  hideNav?: () => void;
  counsellings: CounsellingsByHeading;
}

export class BaseScreenState extends ChangeNotifier {
  currentFeature: Feature | null = null;
  /** The open data screen; it keeps the feature it was opened for while it slides out after a chip change. */
  selected: { counselling: Counselling; feature: Feature } | null = null;
  /** Whether the data screen has slid fully in (or is sliding in). */
  entered = false;
  allCounsellings: CounsellingsByHeading;

  private inputs: BaseScreenInputs;
  private readonly backend: Backend;
  private readonly store: ResourceStore;
  /** The lists last had from the store; until then the ones the page was opened with. */
  private lastLists: readonly ChoiceCounselling[];
  private unwatch: (() => void) | null = null;
  private closing: ReturnType<typeof setTimeout> | null = null;
  private mounted = true;

  constructor(inputs: BaseScreenInputs, choiceCounsellings: readonly ChoiceCounselling[], backend: Backend) {
    super();
    this.inputs = inputs;
    this.allCounsellings = inputs.counsellings;
    this.lastLists = choiceCounsellings;
    this.backend = backend;
    this.store = resourcesOf(backend);
  }

  /** The user's lists by counselling: the store's latest. */
  get choiceCounsellings(): readonly ChoiceCounselling[] {
    return this.lastLists;
  }

  get selectedCounselling(): Counselling | null {
    return this.selected?.counselling ?? null;
  }

  /** The inputs of each build: a new feature (the first one too) closes the data screen and shows its counsellings. */
  setInputs(inputs: BaseScreenInputs): void {
    this.inputs = inputs;
    this.mounted = true;
    // Watched while the page is up, so that a change made on any page shows here.
    const remounted = this.unwatch === null && this.currentFeature !== null;
    this.unwatch ??= this.store.watch(CHOICE_COUNSELLINGS_KEY, this.onListsChanged);
    if (inputs.feature === this.currentFeature) {
      // A view mounted again (a development double mount) asks for what its first mount lost.
      if (remounted) void this.fetchChoiceLists();
      return;
    }
    this.currentFeature = inputs.feature;
    this.allCounsellings = inputs.counsellings;
    this.notifyListeners();
    this.dismissDataScreen();
  }

  dispose(): void {
    this.mounted = false;
    this.unwatch?.();
    this.unwatch = null;
    if (this.closing !== null) clearTimeout(this.closing);
    this.closing = null;
  }

  /** A pick in the sheet opens its data screen; a pick while one is open is ignored. */
  setCounselling = (counselling: Counselling | null): void => {
    if (counselling === null || this.selected !== null) return;
    this.selected = { counselling, feature: this.inputs.feature };
    this.notifyListeners();
    // The data screen covers the page, the shell's bar included.
    this.inputs.hideNav?.();
  };

  /** Told by the view once the data screen is drawn at its start, so that it slides in. */
  slideIn(): void {
    if (this.selected === null || this.closing !== null || this.entered) return;
    this.entered = true;
    this.notifyListeners();
  }

  /** Slides the data screen out; once it is out, the counselling is dropped and the bar shows. */
  dismissDataScreen = (): void => {
    if (this.closing !== null) return;
    const wasOpen = this.selected !== null;
    this.entered = false;
    if (wasOpen) this.notifyListeners();
    // At its start already, the slide back finishes at once.
    if (!wasOpen) this.finishDismiss();
    else this.closing = setTimeout(this.finishDismiss, SLIDE_OUT_MS);
  };

  private readonly finishDismiss = (): void => {
    this.closing = null;
    if (!this.mounted) return;
    if (this.selected !== null) {
      this.selected = null;
      this.notifyListeners();
    }
    this.inputs.showNav?.();
    if (this.inputs.feature === Feature.myChoiceList) void this.fetchChoiceLists();
  };

  /** The back gesture: closes the data screen, else leaves the Repo page; a pushed host lets the page pop. */
  onBackRequest = (): boolean => {
    if (this.selected !== null) {
      this.dismissDataScreen();
      return true;
    }
    if (!this.inputs.isPushed) {
      this.inputs.onBack?.();
      return true;
    }
    return false;
  };

  /** A load or a change anywhere; while one loads, or after one failed, the lists shown stay. */
  private readonly onListsChanged = (): void => {
    const held = this.store.read<readonly ChoiceCounselling[]>(CHOICE_COUNSELLINGS_KEY);
    if (held.status !== 'ready' || held.value === this.lastLists) return;
    this.lastLists = held.value;
    this.notifyListeners();
  };

  /** The user's choice lists again; a failure keeps the lists there were. */
  async fetchChoiceLists(): Promise<void> {
    if (this.currentFeature !== Feature.myChoiceList || this.unwatch === null) return;
    await this.store.load(CHOICE_COUNSELLINGS_KEY, () => fetchChoiceCounsellings(this.backend));
  }
}
