/*
 * Draws the page where a texted code is typed, verified and sent again. Pressing Verify checks the
 * field and sends the code; success either stores a session and opens home or stores a sign-up
 * token and opens the personal details, while a refusal returns to the field or opens a dialog.
 * Resends run apart from this, gated by a timer object that the page creates, starts and disposes.
 * A reply can arrive after the user has left, so navigation and messages that follow one first
 * check that the page is still shown.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useBackend } from '../../providers/backend_scope';
import type { BackendResponse } from '../../backend/api_requests/backend_response';
import { AppColors } from '../../constants/colours';
import { readText, type JsonMap } from '../../models/json';
import { PersonalDetailsFormModel, reasonTexts } from '../../providers/sign_up/personal_details_form';
import { useMessenger } from '../../providers/messenger_scope';
import { useNavigator } from '../../providers/navigator_scope';
import * as prefs from '../../platform/preferences';
import { setSecret } from '../../platform/secure_store';
import { fetchUserMeta } from '../../providers/resources/user_meta';
import { PrimaryButton } from '../../widgets/buttons';
import { AppDialogs } from '../../widgets/dialogs/app_dialog';
import { useBackInterceptor, useRoute } from '../../widgets/navigator/route_context';
import { FailedPill } from '../../widgets/pills';
import { AppSnackBars } from '../../widgets/snack_bars/snack_bars';
import { AppForm, AppTextField, InputFormatters, useFormState, useTextController } from '../../widgets/text_fields';
import { PersonalDetailsFormProvider } from '../../providers/sign_up/personal_details_form_provider';
import { AuthAppBar } from '../../widgets/auth/auth_app_bar';
import { countdownText, OtpResendTimer, RESEND_STEP_SECONDS } from './otp_resend_timer';
import { showPlainSnackBar } from '../../widgets/auth/plain_snack_bar';
import { resendOtp, verifyOtp } from './queries';
import styles from './verify_otp_screen.module.css';

interface VerifyOTPScreenProps {
  dialCode: string;
  phoneNumber: string;
  verifyToken: string;
}

/**
 * Used by both the validator and the input limit, so the two cannot disagree.
 */
const OTP_LENGTH = 6;
const EXISTING_USER = 'ALREADY_EXIST';

/** The OTP field's check, run only when Verify is pressed. */
function validateOtp(text: string | null | undefined, serverError: string | null): string | null {
  if (text === null || text === undefined || text === '') return 'OTP is required to continue.';
  if (text.length !== OTP_LENGTH) return 'The OTP is exactly 6 digits long, please check.';
  // Checked last, so a server reason shows only for a code of full length; with five digits the
  // length message wins.
  if (serverError !== null && serverError !== '') return serverError;
  return null;
}

/** The server's reasons against the code, one per line; null when it gave none. */
function otpReasons(response: BackendResponse): string | null {
  const reasons = response.errorReasons;
  if (reasons === null || !('otp' in reasons)) return null;
  return reasonTexts(reasons.otp).join('\n');
}

/** What the snack bar says after a resend. */
function resendOtpMessage(response: BackendResponse): string {
  // `||` rather than `??`, so an empty message also falls back to the fixed text.
  if (response.isSuccess) return response.message || 'OTP Resent!';
  const reasons = response.errorReasons;
  if (reasons !== null && 'otp' in reasons) {
    // Each reason is followed by a space: "No more resends." and "Try later." become one line. An
    // empty list gives an empty string, which lets the message below take over.
    const text = reasonTexts(reasons.otp)
      .map((reason) => `${reason} `)
      .join('');
    return text || response.message || 'Unable to resend OTP';
  }
  return response.message || 'Something went wrong.';
}

/** The resend row: the limit text, the link, or the countdown redrawn at each whole second. */
function ResendRow({ timer, onResend }: { timer: OtpResendTimer; onResend: () => void }) {
  // The timer is changed in place, so its identity says nothing about its state; the version is
  // the snapshot that tells React to redraw.
  useSyncExternalStore(timer.subscribe, timer.getVersion);
  const [, tick] = useState(0);
  const counting = !timer.limitReached && !timer.resendEnabled;
  const remaining = counting ? timer.remainingSeconds() : 0;

  // There is no dependency list on purpose: each redraw clears the pending wake-up and sets one
  // from the newly read time.
  useEffect(() => {
    if (!counting) return;
    // Wake when the whole seconds left next change; the time itself comes from the stopwatch,
    // so a redraw in between neither resets nor skips the count.
    const untilNextSecond = (remaining - Math.floor(remaining)) * 1000 || 1000;
    // The extra millisecond carries the wake-up past the boundary. With 17.5 seconds left it fires
    // after 501 ms, when 16.999 are left and the text reads 16; at exactly 500 ms it would still
    // read 17.
    const wake = setTimeout(() => tick((n) => n + 1), untilNextSecond + 1);
    return () => clearTimeout(wake);
  });

  // Tested before `resendEnabled`, because the last resend starts a countdown too, and its end
  // sets that flag even though the limit is reached.
  if (timer.limitReached) return <p className={styles.resendNote}>Maximum resend limit reached</p>;
  if (timer.resendEnabled) {
    return (
      <ButtonBase
        onClick={onResend}
        sx={{ alignSelf: 'center', fontFamily: 'inherit', fontSize: 14, fontWeight: 700, color: AppColors.primary, textDecoration: 'underline', p: 1, borderRadius: '6px' }}
      >
        Resend OTP
      </ButtonBase>
    );
  }
  return (
    <p className={styles.resendNote} aria-live="off">
      {countdownText(remaining)}
    </p>
  );
}

/** Where the user types the code sent to their phone; it signs a known user in or starts sign-up. */
export function VerifyOTPScreen({ dialCode, phoneNumber, verifyToken }: VerifyOTPScreenProps) {
  const navigator = useNavigator();
  const messenger = useMessenger();
  const backend = useBackend();
  // The initialiser function runs once, so redraws keep the same timer and its resend count.
  const [resendTimer] = useState(() => new OtpResendTimer());
  const form = useFormState();
  const otpController = useTextController();
  const route = useRoute();
  // Read by the field's validator right after a reply, before any redraw.
  const otpError = useRef<string | null>(null);
  const [isVerifying, setIsVerifying] = useState(false);
  const [, redraw] = useState(0);
  const mounted = useRef(false);

  // Being mounted is not enough, since another route may be the active one. Without a route, the
  // mounted flag alone decides.
  const isShown = () => mounted.current && (route?.isActive ?? true);

  useEffect(() => {
    // Set in the effect rather than once at creation, because React's strict mode runs effects,
    // cleans them up and runs them again in development; the flag and the countdown must both come
    // back.
    mounted.current = true;
    resendTimer.startTimerForOTP(RESEND_STEP_SECONDS);
    return () => {
      mounted.current = false;
      resendTimer.dispose();
    };
  }, [resendTimer]);

  // Only "Change" leaves this page; the back gesture is spent here.
  useBackInterceptor(() => true);

  // Changing a ref does not redraw, so the counter is raised to make the page draw again.
  const resetOtpErrors = () => {
    otpError.current = null;
    redraw((n) => n + 1);
  };

  // Turns a failed request into a text, so the caller has one string to show either way and needs
  // no catch of its own.
  const resendOTP = async (): Promise<string> => {
    try {
      return resendOtpMessage(await resendOtp(backend, verifyToken));
    } catch (error) {
      console.warn('OTP resend failed', error);
      return 'Something went wrong.';
    }
  };

  const handleResendOTP = async () => {
    // The turn is counted before the request goes out. The link disappears at once, and a resend
    // that is refused or gets no reply still uses up its turn.
    if (!resendTimer.countResend()) return;
    const text = await resendOTP();
    if (isShown()) showPlainSnackBar(messenger, text);
  };

  const signIn = async (data: JsonMap) => {
    // The shell's code comes beside the session's storing and the meta, so it draws at once.
    const homeCode = navigator.preloadRoutes('home');
    // Read before anything is stored, so a reply without the token ends in the catch of
    // `verifyOTP` and leaves the stored values alone.
    const sessionToken = readText(data, 'session_token');
    await prefs.remove('logged_out');
    // The flag is removed before this and written as false only after it, so false is never
    // recorded ahead of the stored session.
    await setSecret('session_token', sessionToken);
    await prefs.setBool('logged_out', false);
    if (!isShown()) return;
    // Read with the session just stored; without it the shell loads the meta itself.
    const fetched = await fetchUserMeta(backend);
    if (!isShown()) return;
    // A failed meta request does not undo the sign-in; home opens with null instead.
    const meta = fetched.ok ? fetched.value : null;
    await homeCode;
    if (!isShown()) return;
    void navigator.replaceAllNamed('home', { metaData: meta });
  };

  const startSignUp = async (data: JsonMap) => {
    const signUpToken = readText(data, 'verify_token');
    await setSecret('verify_token', signUpToken);
    if (!isShown()) return;
    // Created outside the builder below, so a builder that runs again hands over the same model
    // and not a fresh one.
    const model = new PersonalDetailsFormModel(signUpToken, backend);
    void navigator.replaceAll(() => (
      <PersonalDetailsFormProvider model={model}>
        {navigator.pageOf('personalDetails')}
      </PersonalDetailsFormProvider>
    ));
  };

  const verifyOTP = async () => {
    setIsVerifying(true);
    try {
      const response = await verifyOtp(backend, otpController.text, verifyToken);
      if (response.isSuccess) {
        const data = response.data ?? {};
        // Any other status, a missing one included, is taken as a new number and goes to sign-up.
        if (data.user_status === EXISTING_USER) await signIn(data);
        else await startSignUp(data);
        // The `finally` block still runs after this return, so the loading state ends on success
        // as well.
        return;
      }
      const reasons = otpReasons(response);
      if (reasons !== null) {
        otpError.current = otpError.current ? `${otpError.current}\n${reasons}` : reasons;
        // Has to follow the assignment above: the validator reads the ref, and this run is what
        // puts the server's reasons under the field.
        form.validate();
      } else if (isShown()) {
        void AppDialogs.showAppDialog(navigator, {
          title: 'Too many requests',
          description: response.message || 'Something went wrong',
          primaryLabel: 'Okay',
          onPrimaryTap: () => navigator.pop(),
        });
      }
    } catch (error) {
      // No reply, or one that cannot be read: say so rather than leave the tap unanswered.
      console.warn('OTP verification failed', error);
      if (isShown()) AppSnackBars.showCustomSnackBar(messenger, <FailedPill message="Something went wrong" />, { float: true });
    } finally {
      // Asks only whether the page is mounted, not whether it is the active route, so the button
      // recovers even under another route.
      if (mounted.current) setIsVerifying(false);
    }
  };

  const onVerifyPressed = () => {
    // A press during a running request is dropped before the reset, so it neither clears errors
    // nor sends the code twice.
    if (isVerifying) return;
    // Must come before `validate()`, which would otherwise refuse the new code with the reason
    // given for the last one.
    resetOtpErrors();
    if (!form.validate()) return;
    void verifyOTP();
  };

  const change = () => {
    // Removes this page's own route instead of going back, since a back request is swallowed by
    // the interceptor above.
    if (route) navigator.removeRoute(route);
  };

  return (
    <div className={styles.page}>
      <AuthAppBar />
      <main className={styles.main}>
        <h1 className={styles.title}>Verify</h1>
        <p className={styles.sentTo}>
          {`An OTP has been sent to ${dialCode} ${phoneNumber} \n Please enter it to continue.`}
        </p>
        <div className={styles.wrongNumber}>
          <span className={styles.wrongNumberText}>Wrong number?</span>
          <ButtonBase
            onClick={change}
            sx={{ fontFamily: 'inherit', fontSize: 14, fontWeight: 700, color: AppColors.primary, textDecoration: 'underline', px: '4px', py: 1, borderRadius: '6px' }}
          >
            Change
          </ButtonBase>
        </div>
        <div className={styles.block}>
          <AppForm form={form}>
            <AppTextField
              label="OTP"
              controller={otpController}
              hintText="Enter OTP"
              autofocus
              keyboardType="number"
              textInputAction="done"
              inputFormatters={[InputFormatters.digitsOnly, InputFormatters.lengthLimit(OTP_LENGTH)]}
              validator={(text) => validateOtp(text, otpError.current)}
            />
          </AppForm>
        </div>
        <div className={styles.block}>
          <PrimaryButton label="Verify" width="100%" isLoading={isVerifying} onPressed={onVerifyPressed} />
        </div>
        <div className={styles.resendRow}>
          <ResendRow timer={resendTimer} onResend={() => void handleResendOTP()} />
        </div>
      </main>
    </div>
  );
}
