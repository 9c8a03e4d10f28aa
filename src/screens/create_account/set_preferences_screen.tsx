/*
 * Lets a new user pick a state, an exam and a source from bottom sheets, optionally type a
 * referral code, and then create the account. The texts live in controllers owned by the screen
 * and reach the shared sign-up model only on submit, just before the account is requested. Success
 * goes on to `home`; a refusal either closes this step, when the model puts the error in the
 * personal details, or shows a message and validates the form again. While the option lists load
 * or after they fail, a spinner or a retry button stands in for the form.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { ChevronDownIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import type { Exam } from '../../models/exam';
import { useMessenger } from '../../providers/messenger_scope';
import { useNavigator } from '../../providers/navigator_scope';
import { PrimaryButton } from '../../widgets/buttons';
import { closeRoute, useRoute } from '../../widgets/navigator/route_context';
import { AppProgressIndicator } from '../../widgets/progress_indicators';
import { AppForm, AppTextField, useFormState, useTextController, type TextController } from '../../widgets/text_fields';
import { AuthAppBar } from '../../widgets/auth/auth_app_bar';
import { showPlainSnackBar } from '../../widgets/auth/plain_snack_bar';
import { showOptionsBottomSheet } from './options_bottom_sheet';
import { usePersonalDetailsForm } from '../../providers/sign_up/personal_details_form_provider';
import styles from './set_preferences_screen.module.css';

const chevron = <ChevronDownIcon width={16} height={16} strokeWidth={2.5} color={AppColors.grey600} aria-hidden />;

/**
 * A field filled by choice and not by typing: it is read-only, so its text changes through the
 * controller, which the picker opened by `onTap` sets.
 */
function OptionField(props: {
  label: string;
  hintText: string;
  controller: TextController;
  validator: (text: string) => string | null;
  onTap: () => void;
}) {
  return (
    <AppTextField
      label={props.label}
      hintText={props.hintText}
      controller={props.controller}
      readonly
      suffixIcon={chevron}
      validator={props.validator}
      onTap={props.onTap}
    />
  );
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <div className={styles.centred}>{children}</div>
  );
}

/** The second sign-up step: state, exam, how the user heard of us and a referral code. */
export function SetPreferencesScreen() {
  const messenger = useMessenger();
  const model = usePersonalDetailsForm();
  const form = useFormState();
  // What the model already holds after going back and forth is shown again.
  const stateController = useTextController(model.state ?? '');
  const examController = useTextController(model.exam?.name ?? '');
  const sourceController = useTextController(model.source ?? '');
  const referralController = useTextController(model.referralCode ?? '');
  // The controller holds just the exam's name, while the model is given the whole exam, so the
  // object is kept beside it; both must change together.
  const [selectedExam, setSelectedExam] = useState<Exam | null>(model.exam);
  const [showReferral, setShowReferral] = useState(model.referralCode !== null);
  // Validation after a refusal waits for the redraw, so a field just shown is checked too.
  const [validationRequest, setValidationRequest] = useState(0);
  const route = useRoute();
  const navigator = useNavigator();
  const mounted = useRef(false);

  useEffect(() => {
    // Set here and not as the ref's initial value, so a repeated effect run, as in React's strict
    // mode, turns it back on after the cleanup.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Zero means no refusal yet, so the first draw shows no errors. A counter rather than a flag
    // makes a second refusal (1 to 2) run this again.
    if (validationRequest > 0) form.validate();
  }, [validationRequest, form]);

  // Needs both a mounted screen and an active route; with no route at all, mounting alone decides.
  const isShown = () => mounted.current && (route?.isActive ?? true);

  // Hiding removes just the field; its controller belongs to the screen, so the text is back when
  // it opens again.
  const toggleReferralInput = () => setShowReferral((shown) => !shown);

  const setFormData = () => {
    model.setPreferences({
      state: stateController.text,
      exam: selectedExam,
      source: sourceController.text,
      // Taken also while the field is hidden: a code typed before hiding it still goes.
      referralCode: referralController.text,
    });
  };

  const onCreateAccount = async () => {
    // A second tap during a running request ends here, before validation.
    if (model.isCreating || !form.validate()) return;
    // `createAccount` takes no arguments, so the choices must be in the model before it is called.
    setFormData();
    const created = await model.createAccount();
    // The user may have left during the request; going home, closing a route or showing a message
    // would then disturb whatever is shown instead.
    if (!isShown()) return;
    if (created) {
      void navigator.replaceAllNamed('home');
      return;
    }
    if (model.errorInPersonalDetails) {
      // The first step validates when this one closes and shows the reasons there.
      closeRoute(navigator, route);
      return;
    }
    // `||` lets an empty message fall back to the general text too, not just null.
    showPlainSnackBar(messenger, model.message || 'Something went wrong!');
    // A reason against the code must be seen, so the field opens.
    if (model.referralErrors.length > 0) setShowReferral(true);
    setValidationRequest((n) => n + 1);
  };

  const pickState = () =>
    void showOptionsBottomSheet(navigator, 'State', model.states, stateController.text, (index) => {
      stateController.setText(model.states[index]);
    });

  // The names go to the sheet in the order of `model.exams`, so the index it returns fits both:
  // index 2 is `model.exams[2]`, whose object and name are then stored together.
  const pickExam = () =>
    void showOptionsBottomSheet(
      navigator,
      'Exam',
      model.exams.map((exam) => exam.name),
      examController.text,
      (index) => {
        const exam = model.exams[index];
        setSelectedExam(exam);
        examController.setText(exam.name);
      },
    );

  const pickSource = () =>
    void showOptionsBottomSheet(navigator, 'How did you hear about us?', model.sourceMediums, sourceController.text, (index) => {
      sourceController.setText(model.sourceMediums[index]);
    });

  let body: ReactNode;
  // A failure is tested before loading, so it wins if both hold. The controllers sit outside these
  // branches, so they outlive a switch between them.
  if (model.formDataError !== null) {
    body = (
      <Centred>
        <p role="alert" className={styles.failure}>
          {model.formDataError}
        </p>
        <PrimaryButton label="Try again" onPressed={() => void model.fetchFormData()} />
      </Centred>
    );
  } else if (model.isLoading) {
    body = (
      <Centred>
        <AppProgressIndicator />
      </Centred>
    );
  } else {
    body = (
      <AppForm form={form}>
        <div className={styles.fields}>
          <OptionField
            label="State"
            hintText="Select state"
            controller={stateController}
            validator={(text) => model.validateState(text)}
            onTap={pickState}
          />
          <OptionField
            label="Exam"
            hintText="Select your preferred exam"
            controller={examController}
            validator={(text) => model.validateExam(text)}
            onTap={pickExam}
          />
          <OptionField
            label="How did you hear about us?"
            hintText="Select an option"
            controller={sourceController}
            validator={(text) => model.validateSource(text)}
            onTap={pickSource}
          />
        </div>
        <ButtonBase
          onClick={toggleReferralInput}
          aria-expanded={showReferral}
          sx={{
            alignSelf: 'flex-start',
            mt: 2,
            py: '4px',
            fontFamily: 'inherit',
            fontSize: 14,
            fontWeight: 700,
            color: AppColors.primary,
            textDecoration: 'underline',
            borderRadius: '4px',
          }}
        >
          Have a referral code?
        </ButtonBase>
        {showReferral && (
          <div className={styles.referral}>
            <AppTextField
              ariaLabel="Referral code"
              hintText="Enter referral code"
              controller={referralController}
              textInputAction="done"
              validator={(text) => model.validateReferralCode(text)}
            />
          </div>
        )}
        <div className={styles.submit}>
          <PrimaryButton label="Create Account" width="100%" isLoading={model.isCreating} onPressed={() => void onCreateAccount()} />
        </div>
      </AppForm>
    );
  }

  return (
    <div className={styles.page}>
      <AuthAppBar showBack />
      <main className={styles.main}>
        <h1 className={styles.title}>Set your preferences</h1>
        <p className={styles.subtitle}>(You can change this later in settings)</p>
        {body}
      </main>
    </div>
  );
}
