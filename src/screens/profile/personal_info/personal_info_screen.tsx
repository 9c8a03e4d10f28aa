/*
 * Loads the details as a resource and mounts the form once they are ready. From then on the text
 * controllers hold what is on screen, while `reference` holds what was last saved. Editing begins
 * by fetching the states and exams; Update compares the controllers with `reference`, sends the
 * difference and moves `reference` forward, and Cancel writes `reference` back into the
 * controllers. The request handlers look at `mounted` after awaiting a reply, so a form that has
 * gone is left alone, except that a successful account deletion still ends the session.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { format } from 'date-fns';
import { CheckCircleIcon, ChevronDownIcon } from '@heroicons/react/24/outline';
import { PencilIcon, TrashIcon } from '@heroicons/react/24/solid';
import { App } from '../../../app';
import { AppColors } from '../../../constants/colours';
import { FieldLimits } from '../../../constants/field_limits';
import type { Exam } from '../../../models/exam';
import { Filter } from '../../../models/filter';
import { StateModel } from '../../../models/option_models';
import type { PersonalDetails } from '../../../models/personal_details';
import { useBackend } from '../../../providers/backend_scope';
import { useMessenger } from '../../../providers/messenger_scope';
import { useNavigator } from '../../../providers/navigator_scope';
import type { AppRoute } from '../../../providers/navigator_state';
import { useResource } from '../../../providers/use_resource';
import { useRootVideoProvider } from '../../../providers/video_provider_scope';
import { FormValidations } from '../../../utils/form_validations';
import { DefaultAppBar } from '../../../widgets/appbars/appbar';
import { AppBottomSheet } from '../../../widgets/bottom_sheets/app_bottom_sheet';
import { SelectFilterableBottomSheet } from '../../../widgets/bottom_sheets/select_filterable_bottom_sheet';
import { GreyButton, PrimaryButton } from '../../../widgets/buttons';
import { AppDialogs } from '../../../widgets/dialogs/app_dialog';
import { LoadableView } from '../../../widgets/loadable_view';
import { AppProgressIndicator } from '../../../widgets/progress_indicators';
import { TapArea } from '../../../widgets/tap_area';
import { AppForm, AppTextField, useFormState, useTextController } from '../../../widgets/text_fields';
import { ExamSelector } from '../exam_selector';
import { showFailedPill, showPlainSnackBar, showSuccessPill } from '../profile_snack_bars';
import { DobPickerField } from './dob_picker_field';
import styles from './personal_info_screen.module.css';
import {
  DOB_DISPLAY_FORMAT,
  profileUpdateOf,
  referenceAfterUpdate,
  textsOf,
  updateFailureMessage,
  type PersonalInfoTexts,
} from './personal_info_form';
import { deleteAccount, fetchEditOptions, fetchPersonalDetails, PERSONAL_DETAILS_KEY, saveProfile, sendEmailVerification } from './queries';

// The signed-in user's details: shown, edited (only what changed is sent), the e-mail
// verification link sent again, and the account deleted.

const DELETE_QUESTION =
  'Are you sure you want to delete your account? All your data including your choice lists and packages will be lost.';

/**
 * The icon is hidden from assistive technology and the label sits on the span, so the badge is
 * announced once, as "Verified".
 */
function GreenBadge() {
  return (
    <span
      data-verified
      aria-label="Verified"
      className={styles.verified}
    >
      <CheckCircleIcon width={18} height={18} aria-hidden />
    </span>
  );
}

function Spinner() {
  return (
    <div role="progressbar" aria-label="Loading" className={styles.spinner}>
      <AppProgressIndicator color={AppColors.primary} />
    </div>
  );
}

function PersonalInfoFrame({ action, children }: { action?: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.frame}>
      <DefaultAppBar padding={{ right: 16 }} title="Personal info" actions={action ? [action] : null} />
      <main className={styles.body}>{children}</main>
    </div>
  );
}

/**
 * `loaded` seeds the state on the first render. A later value of that prop does not reach
 * `reference`, which moves only when an update succeeds.
 */
function PersonalInfoForm({ loaded }: { loaded: PersonalDetails }) {
  const messenger = useMessenger();
  const videoProvider = useRootVideoProvider();
  const backend = useBackend();
  const [editing, setEditing] = useState(false);
  const navigator = useNavigator();
  const form = useFormState();
  // The baseline for three things: the changes an update sends, the texts a cancel restores, and
  // the verified marks and locks on the fields.
  const [reference, setReference] = useState(loaded);
  // True during the first part of an edit, when `editing` is already set but the state and exam
  // sheets have nothing to offer; their tap handlers return early meanwhile.
  const [isOptionsLoading, setIsOptionsLoading] = useState(false);
  const [isUpdating, setIsUpdating] = useState(false);
  const [isDeleting, setIsDeleting] = useState(false);
  // Null means no date was chosen in this edit, and the date field then falls back on
  // `reference.dob`. The picked values are kept beside the controllers because those hold display
  // text, not a Date or an Exam.
  const [pickedDate, setPickedDate] = useState<Date | null>(null);
  const [pickedExam, setPickedExam] = useState<Exam | null>(null);
  const [stateOptions, setStateOptions] = useState<StateModel[]>([]);
  const [examOptions, setExamOptions] = useState<Exam[]>([]);
  const initial = textsOf(loaded);
  const name = useTextController(initial.name);
  const email = useTextController(initial.email);
  const dob = useTextController(initial.dob);
  const state = useTextController(initial.state);
  const exam = useTextController(initial.exam);
  // A ref rather than state: a handler resuming after an await still has the values of the render
  // it began in, but reads the ref's current value.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs an effect's setup, cleanup and setup once
    // more in development; with the initial value alone the flag would stay false and each reply
    // would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showTexts = (texts: PersonalInfoTexts) => {
    name.setText(texts.name);
    email.setText(texts.email);
    dob.setText(texts.dob);
    state.setText(texts.state);
    exam.setText(texts.exam);
  };
  const currentTexts = (): PersonalInfoTexts => ({ name: name.text, email: email.text, dob: dob.text, state: state.text, exam: exam.text });

  // Edit mode starts before the fetch, which takes the Edit button away and so prevents a second
  // fetch. Name can be typed in at once, while the state and exam fields wait for the options. A
  // null result ends edit mode again, since those two could not be chosen.
  const onEditTap = async () => {
    setEditing(true);
    setIsOptionsLoading(true);
    const options = await fetchEditOptions(backend);
    if (!mounted.current) return;
    if (options === null) {
      setEditing(false);
      setIsOptionsLoading(false);
      showPlainSnackBar(messenger, 'Error fetching form details!');
      return;
    }
    setStateOptions(options.states.map((s) => new StateModel(s)));
    setExamOptions(options.exams);
    setIsOptionsLoading(false);
  };

  // A null date clears the choice, and the field shows the saved date of birth again instead of
  // going blank.
  const onDOBPicked = (date: Date | null) => {
    setPickedDate(date);
    dob.setText(format(date ?? reference.dob, DOB_DISPLAY_FORMAT));
  };

  // Does nothing when the fields are read-only or the options are still on their way. A choice
  // goes straight into the controller, as the state is kept by its name and needs no picked value
  // beside it.
  const onStateTap = () => {
    if (!editing || isOptionsLoading) return;
    void AppBottomSheet.showBottomSheet(
      navigator,
      <SelectFilterableBottomSheet
        filter={Filter.state}
        selected={null}
        items={stateOptions}
        onSelect={(option) => {
          state.setText(option.name);
          if (sheet) navigator.removeRoute(sheet);
        }}
      />,
    );
    // Read right after the sheet is shown, while its route is on top. The callback above may use
    // this constant because it runs later, on a tap; running it before this line would throw a
    // ReferenceError.
    const sheet = navigator.top;
  };

  const onExamTap = () => {
    if (!editing || isOptionsLoading) return;
    // An exam picked earlier in this edit wins over the saved one. The saved exam is known by
    // name, so it is looked up among the options: with "NEET UG" saved, the option of that name is
    // marked, and with no match nothing is.
    const current = pickedExam ?? examOptions.find((option) => option.name === reference.exam) ?? null;
    void AppBottomSheet.showBottomSheet(
      navigator,
      <ExamSelector
        currentExam={current}
        groups={new Map([['', examOptions]])}
        title="Select preferred exam"
        onChange={(chosen) => {
          // Both are needed: the Exam goes into the update, and its name is what the field shows.
          setPickedExam(chosen);
          exam.setText(chosen.name);
        }}
      />,
    );
  };

  // Checks the fields once they show the restored texts, so the earlier errors go.
  const [restored, setRestored] = useState(0);
  // The count starts at 0, so mounting does not validate. Each cancel raises it, from 0 to 1 and
  // then from 1 to 2, which makes the effect run for every cancel; a boolean left at true would
  // trigger it just once.
  useEffect(() => {
    if (restored > 0) form.validate();
  }, [restored, form]);

  // The picked values are cleared along with the texts; otherwise a date or exam given up here
  // would still be handed to the next update.
  const onCancelEdit = () => {
    showTexts(textsOf(reference));
    setPickedDate(null);
    setPickedExam(null);
    setRestored((n) => n + 1);
    setEditing(false);
  };

  // Invalid fields stop the update before any request. On failure the form stays in edit mode with
  // the typed texts and picked values, so the user can correct them and press Update again.
  const update = async () => {
    if (!form.validate()) return;
    setIsUpdating(true);
    // Built before the request and used again after it, so the new reference is made from what was
    // sent and not from anything typed while waiting.
    const changes = profileUpdateOf(reference, currentTexts(), pickedDate, pickedExam);
    const response = await saveProfile(backend, changes);
    if (!mounted.current) return;
    // Covers both a refusal and a null response, which means no reply came; the message is chosen
    // from whichever it was.
    if (!response?.isSuccess) {
      setIsUpdating(false);
      showFailedPill(messenger, updateFailureMessage(response));
      return;
    }
    // The reference moves forward first, then the fields are filled from it and the picked values
    // dropped. The next edit therefore starts with no difference and does not send the same
    // changes again.
    const saved = referenceAfterUpdate(reference, changes, pickedDate, pickedExam);
    setReference(saved);
    showTexts(textsOf(saved));
    setPickedDate(null);
    setPickedExam(null);
    setIsUpdating(false);
    setEditing(false);
    showSuccessPill(messenger, 'Details updated!');
  };

  const verifyEmail = async () => {
    const response = await sendEmailVerification(backend);
    if (!mounted.current) return;
    // A missing reply, a missing message and a blank one all end up as an empty string. `||` below
    // then picks the default text, where `??` would keep the empty string: a message of two spaces
    // gives "Verification link sent to email!" on success.
    const message = response?.message?.trim() ?? '';
    if (response?.isSuccess) showSuccessPill(messenger, message || 'Verification link sent to email!');
    else showFailedPill(messenger, message || 'Error while sending verification link');
  };

  // Takes a function instead of the route itself, because the handler is written before the
  // dialog's route is known. The route is removed once the reply is in, whatever the reply says.
  const onConfirmDeleteAccount = async (dialog: () => AppRoute | undefined) => {
    setIsDeleting(true);
    const response = await deleteAccount(backend);
    // Noted without returning, unlike in the other handlers: after a successful deletion the
    // session has to end even if the user has left the page. Only the failure path below, which
    // restores this form, depends on it.
    const shown = mounted.current;
    const route = dialog();
    if (route) navigator.removeRoute(route);
    // `isDeleting` stays true on this path, so the spinner remains until the sign-in page replaces
    // the whole stack. Expiring the session is awaited, so that page does not open before it is
    // done.
    if (response?.isSuccess) {
      // The account is gone: its session must not stay on the device.
      await App.expireSession(false);
      App.clearProviders({ videoProvider });
      videoProvider.clearDeepLinkVideoId();
      showPlainSnackBar(messenger, 'Account deleted');
      void navigator.replaceAllNamed('login');
      return;
    }
    if (!shown) return;
    showPlainSnackBar(messenger, 'Error while deleting account!');
    setIsDeleting(false);
  };

  const onDeleteUserTap = () => {
    void AppDialogs.showAppDialog(navigator, {
      title: 'Delete account',
      icon: <TrashIcon width={22} height={22} color={AppColors.error} aria-hidden />,
      description: DELETE_QUESTION,
      primaryLabel: 'Delete',
      primaryIcon: <TrashIcon width={16} height={16} color={AppColors.white} aria-hidden />,
      primaryButtonStyle: { backgroundColor: AppColors.error, color: AppColors.white, borderColor: AppColors.error },
      onPrimaryTap: () => void onConfirmDeleteAccount(() => dialog),
      secondaryLabel: 'Cancel',
      onSecondaryTap: () => {
        if (dialog) navigator.removeRoute(dialog);
      },
    });
    // Assigned after the dialog is shown, so both button callbacks read it on a tap and not while
    // the dialog is being built.
    const dialog = navigator.top;
  };

  // Shared by the state and exam fields: nothing when read-only, a small spinner while the options
  // load, and a chevron once a tap opens a sheet.
  const choiceSuffix = editing ? (
    <span className={styles.choiceSuffix}>
      {isOptionsLoading ? <AppProgressIndicator size={18} /> : <ChevronDownIcon width={18} height={18} aria-hidden />}
    </span>
  ) : null;

  // A verified address shows the badge in both modes. An unverified one offers VERIFY only outside
  // editing; that request is given no address, so text typed but not saved would play no part in
  // it.
  const emailSuffix = reference.isEmailVerified ? (
    <GreenBadge />
  ) : editing ? null : (
    <TapArea
      onClick={() => void verifyEmail()}
      className={styles.verify}
    >
      VERIFY
    </TapArea>
  );

  const editAction = editing ? null : (
    <GreyButton
      label="Edit"
      height={32}
      backgroundColor={AppColors.fill}
      icon={<PencilIcon width={14} height={14} aria-hidden />}
      textClassName={styles.editText}
      onPressed={() => void onEditTap()}
    />
  );

  // Stands below the last hook call, because React needs the same hooks in the same order on each
  // render. The component stays mounted behind the spinner, so a failed deletion brings the form
  // back with its state intact.
  if (isDeleting) {
    return (
      <PersonalInfoFrame action={editAction}>
        <Spinner />
      </PersonalInfoFrame>
    );
  }

  const gap = <div className={styles.gap} />;
  // Phone stays read-only in both modes, and so does a verified e-mail. State and exam are
  // read-only as text and change through their sheets. Cancelling the form's own submit keeps the
  // browser from reloading the page.
  return (
    <PersonalInfoFrame action={editAction}>
      <AppForm form={form}>
        <form
          aria-label="Personal info"
          onSubmit={(event) => event.preventDefault()}
          className={styles.form}
        >
          {/* Fields: name, phone, e-mail, date of birth, state, preferred exam. */}
          <AppTextField
            label="Name"
            controller={name}
            readonly={!editing}
            maxLength={FieldLimits.name}
            validator={(text) => FormValidations.validateName(text.trim())}
            inputClassName={styles.fieldText}
          />
          {gap}
          <AppTextField
            label="Phone"
            initialValue={reference.phoneNo}
            readonly
            enabled={!editing}
            suffixIcon={reference.isPhoneNoVerified ? <GreenBadge /> : null}
            inputClassName={styles.fieldText}
          />
          {gap}
          <AppTextField
            label="Email"
            controller={email}
            keyboardType="email"
            maxLength={FieldLimits.email}
            readonly={!editing || reference.isEmailVerified}
            enabled={!(editing && reference.isEmailVerified)}
            validator={(text) => FormValidations.validateEmail(text.trim())}
            suffixIcon={emailSuffix}
            inputClassName={styles.fieldText}
          />
          {gap}
          <DobPickerField controller={dob} editable={editing} value={pickedDate ?? reference.dob} onPicked={onDOBPicked} />
          {gap}
          <AppTextField
            label="State"
            controller={state}
            readonly
            enabled={!isOptionsLoading}
            onTap={onStateTap}
            suffixIcon={choiceSuffix}
            inputClassName={styles.fieldText}
          />
          {gap}
          <AppTextField
            label="Preferred exam"
            controller={exam}
            readonly
            enabled={!isOptionsLoading}
            onTap={onExamTap}
            suffixIcon={choiceSuffix}
            inputClassName={styles.fieldText}
          />
          {gap}
          {editing ? (
            <div className={styles.editButtons}>
              <PrimaryButton label="Update" width="100%" isLoading={isUpdating} onPressed={() => void update()} />
              <GreyButton label="Cancel" width="100%" backgroundColor={AppColors.fill} onPressed={onCancelEdit} />
            </div>
          ) : (
            <p className={styles.deleteNote}>
              To close your account yourself and delete your data permanently,{' '}
              <TapArea
                onClick={onDeleteUserTap}
                className={styles.deleteLink}
              >
                click here
              </TapArea>
              .
            </p>
          )}
        </form>
      </AppForm>
    </PersonalInfoFrame>
  );
}

/**
 * The form is mounted only with a ready value, so its initial state is never built from missing
 * details. The loadable view handles the remaining states, and its child renders nothing because
 * the ready case has already returned.
 */
export function PersonalInfoScreen() {
  const backend = useBackend();
  const details = useResource(PERSONAL_DETAILS_KEY, () => fetchPersonalDetails(backend));
  if (details.state.status === 'ready') return <PersonalInfoForm loaded={details.state.value} />;
  return (
    <PersonalInfoFrame>
      {details.state.status === 'loading' ? <Spinner /> : <LoadableView loadable={details.state}>{() => null}</LoadableView>}
    </PersonalInfoFrame>
  );
}
