import { useEffect, useRef, useState } from 'react';
import { useMessenger } from '../../providers/messenger_scope';
import { useNavigator } from '../../providers/navigator_scope';
import type { NavigatorState } from '../../providers/navigator_state';
import { TapArea } from '../../widgets/tap_area';
import { ChatBubbleLeftEllipsisIcon, ChevronDownIcon, QuestionMarkCircleIcon } from '@heroicons/react/24/outline';
import { useBackendWhenReady } from '../../providers/backend_scope';
import type { BackendResponse } from '../../backend/api_requests/backend_response';
import { AppColors } from '../../constants/colours';
import { setSecret } from '../../platform/secure_store';
import { afterPaint } from '../../utils/after_paint';
import { PrimaryButton, SecondaryButton } from '../../widgets/buttons';
import { AppForm, AppTextField, InputFormatters, useFormState, useTextController } from '../../widgets/text_fields';
import type { CountryCode } from './country_codes';
import { requestOtp, type OtpMedium } from './queries';
import { LoginIllustration, QuorvelLogo } from './sign_in_art';
import styles from './login_screen.module.css';

interface RequestStatus {
  readonly isRequested: boolean;
  readonly medium?: OtpMedium;
}

/** The phone field's check, run only when a button is pressed. */
function validatePhoneNumber(text: string | null | undefined, serverError: string | null): string | null {
  if (text === null || text === undefined || text === '') return 'Phone number is required to continue.';
  if (text.length < 7 || text.length > 13) return 'Please enter a valid phone number.';
  if (serverError !== null && serverError !== '') return serverError;
  return null;
}

/** The server's reasons against the number, one per line; null when there are none. */
function phoneNumberReasons(response: BackendResponse): string | null {
  const reasons = response.errorReasons?.phone_no;
  if (!Array.isArray(reasons) || reasons.length === 0) return null;
  return reasons.map((r) => (typeof r === 'string' ? r : JSON.stringify(r))).join('\n');
}

// ---- the dial-code prefix ----

/** What the closed picker shows before the country list has loaded. */
const INITIAL_COUNTRY: Pick<CountryCode, 'code' | 'name' | 'dialCode' | 'flag'> = {
  code: 'IN',
  name: 'India',
  dialCode: '+91',
  flag: '\u{1F1EE}\u{1F1F3}',
};

/** The phone field's prefix: the picked country's flag and dial code; a tap opens the list. */
function CountryCodePickerWidget({ onChanged }: { onChanged: (dialCode: string) => void }) {
  const navigator = useNavigator();
  const [country, setCountry] = useState<Pick<CountryCode, 'code' | 'name' | 'dialCode' | 'flag'>>(INITIAL_COUNTRY);
  // The list of countries loads with the picker, not with the sign-in page.
  const open = () =>
    void import('./country_picker_dialog').then(({ CountryPickerDialog }) =>
      navigator.pushModal('dialog', () => (
        <CountryPickerDialog
          selected={country.code}
          onPicked={(picked) => {
            setCountry(picked);
            onChanged(picked.dialCode);
          }}
        />
      )),
    );
  return (
    <span className={styles.countryPicker}>
      <TapArea
        onClick={open}
        aria-label={`Country code ${country.dialCode}, ${country.name}`}
        aria-haspopup="dialog"
        className={styles.countryButton}
      >
        <span aria-hidden className={styles.flag}>
          {country.flag}
        </span>
        <span>{country.dialCode}</span>
        <ChevronDownIcon width={14} height={14} strokeWidth={2.5} aria-hidden />
      </TapArea>
      <span aria-hidden className={styles.countryDivider} />
    </span>
  );
}

// ---- the page ----

/** The About page, loaded when it is first asked for. */
function openAbout(navigator: NavigatorState): void {
  // Pushed once its code is here, so the page beneath stays in view meanwhile.
  void navigator.preloadRoutes('aboutMenu').then(() => navigator.pushNamed('aboutMenu'));
}

const NOT_REQUESTED: RequestStatus = { isRequested: false };

/** Where a user without a session asks for a one-time password for their phone number. */
export function LoginScreen() {
  const navigator = useNavigator();
  const messenger = useMessenger();
  // Null until the rest of the root has come, just after this page has painted.
  const { backend, whenReady: backendWhenReady } = useBackendWhenReady();
  const form = useFormState();
  const phoneController = useTextController();
  const [dialCode, setDialCode] = useState('+91');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [requestStatus, setRequestStatus] = useState<RequestStatus>(NOT_REQUESTED);
  // Read by the field's validator right after a reply, before any redraw.
  const phoneNumberError = useRef<string | null>(null);
  const [, redraw] = useState(0);
  const shown = useRef(true);
  /** Set from the tap that asks for a code until its reply has been handled, before any redraw. */
  const sending = useRef(false);
  const versionChecked = useRef(false);

  const isCountryIndia = dialCode === '+91';

  useEffect(() => {
    shown.current = true;
    // Once the page has painted: its first frame waits for no request.
    const cancel = afterPaint(() => {
      if (backend === null || versionChecked.current) return;
      versionChecked.current = true;
      Promise.all([import('../../utils/update_check'), import('../../widgets/dialogs/update_prompt')])
        .then(([{ checkAppVersion }, { showUpdatePrompt }]) => checkAppVersion(backend, (prompt) => showUpdatePrompt(navigator, prompt)))
        .catch((error: unknown) => console.warn('Update check failed', error));
    });
    return () => {
      shown.current = false;
      cancel();
    };
  }, [backend, navigator]);

  const setCountryCode = (code: string) => setDialCode(code);

  const resetPhoneNumberErrors = () => {
    phoneNumberError.current = null;
    redraw((n) => n + 1);
  };

  const requestOTP = async (medium: OtpMedium): Promise<void> => {
    sending.current = true;
    setRequestStatus({ isRequested: true, medium });
    const code = dialCode;
    const number = phoneNumber;
    try {
      const response = await requestOtp(backend ?? (await backendWhenReady()), `${code}-${number}`, medium);
      if (response.isSuccess) {
        const verifyToken = response.data?.verify_token;
        if (typeof verifyToken !== 'string') throw new Error('The OTP reply has no verify token');
        await setSecret('verify_token', verifyToken);
        if (shown.current) {
          void navigator.pushNamed('verifyOtp', { dialCode: code, phoneNumber: number, verifyToken });
        }
      } else if (response.statusCode === 429) {
        const { AppDialogs } = await import('../../widgets/dialogs/app_dialog');
        if (shown.current) {
          void AppDialogs.showAppDialog(navigator, {
            title: 'Too many requests',
            description: response.message ?? '',
            primaryLabel: 'Okay',
            onPrimaryTap: () => navigator.pop(),
          });
        }
      } else {
        const reasons = phoneNumberReasons(response);
        if (reasons !== null) {
          phoneNumberError.current = phoneNumberError.current ? `${phoneNumberError.current}\n${reasons}` : reasons;
          form.validate();
        }
      }
    } catch (error) {
      // No reply, or one that cannot be read: say so rather than leave the tap unanswered.
      console.warn('OTP request failed', error);
      // The snack bar's code comes with the rest of the root, which shows its messages.
      const parts = await Promise.all([import('../../widgets/pills'), import('../../widgets/snack_bars/snack_bars')]).catch(() => null);
      if (parts !== null && shown.current) {
        const [{ FailedPill }, { AppSnackBars }] = parts;
        AppSnackBars.showCustomSnackBar(messenger, <FailedPill message="Something went wrong. Please try again." />, { float: true });
      }
    } finally {
      sending.current = false;
      if (shown.current) setRequestStatus(NOT_REQUESTED);
    }
  };

  const onSendPressed = (medium: OtpMedium) => {
    // One code at a time, whichever button: a tap while one is asked for sends nothing, so no
    // second code (nor a second verification page) follows.
    if (sending.current) return;
    resetPhoneNumberErrors();
    if (!form.validate()) return;
    void requestOTP(medium);
  };

  const loadingFor = (medium: OtpMedium) => requestStatus.isRequested && requestStatus.medium === medium;

  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <header className={styles.header}>
          <TapArea aria-label="Help" title="Help" onClick={() => openAbout(navigator)} className={styles.help}>
            <QuestionMarkCircleIcon width={26} height={26} color={AppColors.black} />
          </TapArea>
        </header>
        <main className={styles.main}>
          <QuorvelLogo className={styles.logo} />
          <div className={styles.art}>
            <LoginIllustration className={styles.illustration} />
          </div>
          <h1 className={styles.title}>Welcome to Quorvel</h1>
          <p className={styles.subtitle}>Verify your phone number to continue</p>
          <AppForm form={form}>
            <AppTextField
              controller={phoneController}
              hintText="Enter your phone number"
              ariaLabel="Phone number"
              keyboardType="number"
              inputFormatters={[InputFormatters.digitsOnly]}
              prefixIcon={<CountryCodePickerWidget onChanged={setCountryCode} />}
              validator={(text) => validatePhoneNumber(text, phoneNumberError.current)}
              onChanged={setPhoneNumber}
            />
            <div className={styles.actions}>
              {isCountryIndia && (
                <PrimaryButton
                  label="Send OTP via SMS"
                  width="100%"
                  icon={<ChatBubbleLeftEllipsisIcon width={22} height={22} aria-hidden />}
                  isLoading={loadingFor('SMS')}
                  onPressed={() => onSendPressed('SMS')}
                />
              )}
              <SecondaryButton isLoading={loadingFor('WHATSAPP')} onPressed={() => onSendPressed('WHATSAPP')} />
            </div>
          </AppForm>
        </main>
      </div>
    </div>
  );
}
