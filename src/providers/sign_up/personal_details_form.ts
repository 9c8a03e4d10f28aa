import { format } from 'date-fns';
import type { Backend } from '../../backend/api_requests/api_calls';
import * as prefs from '../../platform/preferences';
import { setSecret } from '../../platform/secure_store';
import { ChangeNotifier } from '../change_notifier';
import { resourcesOf, type ResourceKey } from '../resource_store';
import type { SignUpFormData } from '../../models/sign_up_form_data';
import { readyValue, type Loadable } from '../../utils/loadable';
import { FormValidations } from '../../utils/form_validations';
import type { Exam } from '../../models/exam';
import { isJsonMap, readMap, readText, type Json } from '../../models/json';
import { fetchSignUpForm, sendSignUp, signUpFormKey } from './sign_up_queries';

// The sign-up form shared by its two steps: the options the server offers, what the user
// entered, the server's reasons per field after a refused sign-up, and the sign-up request.

/** The reasons of a reply, each entry a list of texts; a lone text counts as a list of one. */
export function reasonTexts(value: Json | undefined): string[] {
  if (value === undefined || value === null) return [];
  const list = Array.isArray(value) ? value : [value];
  return list.map((reason) => (typeof reason === 'string' ? reason : JSON.stringify(reason)));
}

export class PersonalDetailsFormModel extends ChangeNotifier {
  readonly backend: Backend;

  isCreating = false;

  name: string | null = null;
  email: string | null = null;
  dob: Date | null = null;
  state: string | null = null;
  exam: Exam | null = null;
  source: string | null = null;
  referralCode: string | null = null;

  readonly nameErrors: string[] = [];
  readonly emailErrors: string[] = [];
  readonly dobErrors: string[] = [];
  readonly stateErrors: string[] = [];
  readonly examErrors: string[] = [];
  readonly sourceErrors: string[] = [];
  readonly referralErrors: string[] = [];
  message: string | null = null;

  /** The load of the options under way; a call meanwhile joins it. */
  private pendingFormData: Promise<void> | null = null;
  private watchingFormData = false;

  /**
   * @param verifyToken the token of the successful verification; authorises the form details
   * and the account requests.
   */
  constructor(
    readonly verifyToken: string,
    backend: Backend,
  ) {
    super();
    this.backend = backend;
  }

  private get formDataKey(): ResourceKey {
    return signUpFormKey(this.verifyToken);
  }

  private get formData(): Loadable<SignUpFormData> {
    return resourcesOf(this.backend).read<SignUpFormData>(this.formDataKey);
  }

  /** Until the options are here, including while their load has failed. */
  get isLoading(): boolean {
    return this.formData.status !== 'ready';
  }

  /** Why the options could not be loaded; null while they load and once they are here. */
  get formDataError(): string | null {
    const state = this.formData;
    return state.status === 'failed' ? state.message : null;
  }

  get states(): readonly string[] {
    return readyValue(this.formData)?.states ?? [];
  }

  get exams(): readonly Exam[] {
    return readyValue(this.formData)?.exams ?? [];
  }

  get sourceMediums(): readonly string[] {
    return readyValue(this.formData)?.sourceMediums ?? [];
  }

  get dobTextFieldValue(): string {
    return this.dob === null ? 'No date selected' : format(this.dob, 'd MMM, yyyy');
  }

  /** The date of birth as the server takes it. */
  get dobString(): string | null {
    return this.dob === null ? null : format(this.dob, 'yyyy-MM-dd');
  }

  get errorInPersonalDetails(): boolean {
    return this.emailErrors.length > 0 || this.dobErrors.length > 0 || this.nameErrors.length > 0;
  }

  /**
   * Loads the options once. A call while a load runs joins it, so the lists are never filled
   * twice; after a failed load a call tries again.
   */
  fetchFormData(): Promise<void> {
    if (!this.isLoading) return Promise.resolve();
    this.pendingFormData ??= this.loadFormData().finally(() => {
      this.pendingFormData = null;
    });
    return this.pendingFormData;
  }

  private async loadFormData(): Promise<void> {
    const store = resourcesOf(this.backend);
    // The model lives through both steps, so it watches the options for as long as it lives;
    // it tells its pages only when what they show changes.
    if (!this.watchingFormData) {
      this.watchingFormData = true;
      let shown = this.formData.status;
      store.watch(this.formDataKey, () => {
        const status = this.formData.status;
        if (status === shown) return;
        shown = status;
        this.notifyListeners();
      });
    }
    await store.load(this.formDataKey, () => fetchSignUpForm(this.backend, this.verifyToken));
  }

  // ---- what the steps hand over ----

  setDob(date: Date): void {
    this.dob = date;
  }

  /** The first step's texts, already without leading and trailing blanks. */
  setPersonalDetails(name: string, email: string): void {
    this.name = name;
    this.email = email;
  }

  setPreferences(values: { state: string; exam: Exam | null; source: string; referralCode: string }): void {
    this.state = values.state;
    this.exam = values.exam;
    this.source = values.source;
    this.referralCode = values.referralCode;
  }

  setIsCreating(value: boolean): void {
    this.isCreating = value;
    this.notifyListeners();
  }

  /** Replaces the reasons of one field; keys of fields the form does not have are ignored. */
  setError(key: string, reasons: readonly string[]): void {
    const list = this.reasonList(key);
    if (list) list.splice(0, list.length, ...reasons);
  }

  private reasonList(key: string): string[] | null {
    switch (key) {
      case 'name':
        return this.nameErrors;
      case 'email':
        return this.emailErrors;
      case 'dob':
        return this.dobErrors;
      case 'state':
        return this.stateErrors;
      case 'preferred_exam':
        return this.examErrors;
      case 'source_medium':
        return this.sourceErrors;
      case 'referral_code':
        return this.referralErrors;
      default:
        return null;
    }
  }

  // ---- validators: each shows the server's reasons once they are there ----

  validateName(text: string): string | null {
    return FormValidations.validateName(text) ?? takeLines(this.nameErrors);
  }

  validateEmail(text: string): string | null {
    return FormValidations.validateEmail(text) ?? takeLines(this.emailErrors);
  }

  validateDOB(text: string): string | null {
    if (text === '') return 'Please select your DOB';
    return takeLines(this.dobErrors);
  }

  /** The reasons stay while the same state is chosen, so it cannot be sent again unchanged. */
  validateState(text: string): string | null {
    if (text === '') return 'Please select a state';
    if (this.stateErrors.length > 0) {
      const shown = this.stateErrors.join('\n ');
      if (text !== this.state) this.stateErrors.length = 0;
      return shown;
    }
    return this.states.includes(text) ? null : 'State invalid';
  }

  validateExam(text: string): string | null {
    if (text === '') return 'Please select an exam';
    return takeJoined(this.examErrors);
  }

  validateSource(text: string): string | null {
    if (text === '') return 'Please select an option';
    return takeJoined(this.sourceErrors);
  }

  /** The code is optional; the reasons against a code stay until it is edited. */
  validateReferralCode(text: string): string | null {
    if (text !== this.referralCode) this.referralErrors.length = 0;
    if (text === '') return null;
    if (this.referralErrors.length > 0) return this.referralErrors.join('\n ');
    return text.length === 8 ? null : 'Invalid Referral Code';
  }

  // ---- the account request ----

  /**
   * Sends the sign-up and, on success, stores the session. Yields false when it was refused,
   * could not be sent or read, or a value is missing; the reasons are then in the lists above.
   */
  async createAccount(): Promise<boolean> {
    this.setIsCreating(true);
    const { name, email, state, exam, source } = this;
    const dob = this.dobString;
    if (name === null || email === null || dob === null || state === null || exam === null || source === null) {
      this.setIsCreating(false);
      return false;
    }
    try {
      const response = await sendSignUp(this.backend, {
        name,
        email,
        dob,
        state,
        preferredExamId: exam.id,
        sourceMedium: source,
        verifyToken: this.verifyToken,
        referralCode: this.referralCode ?? '',
      });
      if (response.isSuccess) {
        const data = response.data ?? {};
        const sessionToken = readText(data, 'session_token');
        const userName = readText(readMap(data, 'user'), 'name');
        await setSecret('session_token', sessionToken);
        await prefs.setString('user_name', userName);
        await prefs.setBool('logged_out', false);
        this.setIsCreating(false);
        return true;
      }
      this.message = response.message;
      const reasons = response.errorReasons;
      if (isJsonMap(reasons)) {
        for (const [key, value] of Object.entries(reasons)) this.setError(key, reasonTexts(value));
      }
    } catch (error) {
      // No reply, or one without the session: a failure without a message of the server's.
      console.warn('Sign-up failed', error);
      this.message = null;
    }
    this.setIsCreating(false);
    return false;
  }

  toString(): string {
    return [
      '',
      '',
      `name: ${this.name}`,
      `email: ${this.email}`,
      `dob: ${this.dobString}`,
      `state: ${this.state}`,
      `exam: ${this.exam?.name ?? null}`,
      `referralCode: ${this.referralCode}`,
    ].join('\n');
  }
}

/** Each reason on its own line; the list is emptied as it is shown. */
function takeLines(reasons: string[]): string | null {
  if (reasons.length === 0) return null;
  const shown = reasons.map((reason) => `${reason}\n`).join('');
  reasons.length = 0;
  return shown;
}

/** The reasons joined as the preferences step shows them; the list is emptied as it is shown. */
function takeJoined(reasons: string[]): string | null {
  if (reasons.length === 0) return null;
  const shown = reasons.join('\n ');
  reasons.length = 0;
  return shown;
}
