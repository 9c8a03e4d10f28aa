import type { Backend } from '../../backend/api_requests/api_calls';
import { Feature } from '../../constants/feature';
import type { ChoiceCounselling } from '../../models/choice_list';
import type { Counselling } from '../../models/counselling';
import type { CounsellingsByHeading } from '../../models/feature_model';
import { readListOr } from '../../models/json';
import { ChangeNotifier } from '../../providers/change_notifier';
import { helper } from '../../utils/helper';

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
  choiceCounsellings: readonly ChoiceCounselling[];

  private inputs: BaseScreenInputs;
  private readonly backend: Backend;
  private closing: ReturnType<typeof setTimeout> | null = null;
  private mounted = true;

  constructor(inputs: BaseScreenInputs, choiceCounsellings: readonly ChoiceCounselling[], backend: Backend) {
    super();
    this.inputs = inputs;
    this.allCounsellings = inputs.counsellings;
    this.choiceCounsellings = choiceCounsellings;
    this.backend = backend;
  }

  get selectedCounselling(): Counselling | null {
    return this.selected?.counselling ?? null;
  }

  /** The inputs of each build: a new feature (the first one too) closes the data screen and shows its counsellings. */
  setInputs(inputs: BaseScreenInputs): void {
    this.inputs = inputs;
    this.mounted = true;
    if (inputs.feature === this.currentFeature) return;
    this.currentFeature = inputs.feature;
    this.allCounsellings = inputs.counsellings;
    this.notifyListeners();
    this.dismissDataScreen();
  }

  dispose(): void {
    this.mounted = false;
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

  /** The user's choice lists again; a failure keeps the lists there were. */
  async fetchChoiceLists(): Promise<void> {
    if (this.currentFeature !== Feature.myChoiceList) return;
    try {
      const reply = await this.backend.choiceLists();
      if (!reply.isSuccess || !this.mounted) return;
      this.choiceCounsellings = helper.choiceCounsellingsFromJson(readListOr(reply.data ?? {}, 'choice_lists'));
      this.notifyListeners();
    } catch (error) {
      console.warn('The choice lists could not be loaded', error);
    }
  }
}
