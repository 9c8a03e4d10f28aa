/*
 * Drives a withdrawal through three faces picked by two state values: an editable form while
 * nothing is verified, the same form read-only once it is, and a result view when the payment call
 * has ended. One button serves both steps, running the verify handler first and the confirm
 * handler afterwards. Server reasons pass from the verify handler to the field validators through
 * refs, and a second validation brings them on screen. Both handlers check after their await that
 * the sheet is still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { CheckIcon, XMarkIcon } from '@heroicons/react/24/solid';
import { ChevronDoubleRightIcon, UserIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../../constants/colours';
import { FieldLimits } from '../../../constants/field_limits';
import { useBackend } from '../../../providers/backend_scope';
import { useNavigator } from '../../../providers/navigator_scope';
import { SOMETHING_WENT_WRONG } from '../../../utils/fetched';
import { GreyButton } from '../../../widgets/buttons';
import { AppDialogs } from '../../../widgets/dialogs/app_dialog';
import { useBackInterceptor, useRoute } from '../../../widgets/navigator/route_context';
import { TapArea } from '../../../widgets/tap_area';
import { AppForm, AppTextField, useFormState, useTextController } from '../../../widgets/text_fields';
import { verifyWithdrawal, withdrawRewards } from './queries';
import styles from './withdraw_rewards_bottom_sheet.module.css';
import {
  amountError,
  amountInput,
  reasonList,
  reasonsText,
  upiError,
  verifiedWithdrawalOf,
  type VerifiedWithdrawal,
} from './withdraw_form';

// Withdrawing rewards to a UPI account: the amount and UPI id are verified by the server, then
// the verified values are confirmed. Once verified, leaving the sheet asks first.

const FAILURE_MESSAGE = 'Oops\nSomething went wrong!';
const FAILURE_SUB_MESSAGE = 'Perhaps try again?';
const SUCCESS_MESSAGE = 'Withdrawal initiated successfully!';
const SUCCESS_SUB_MESSAGE = 'Thanks for using Quorvel';
const CLOSE_QUESTION = 'Are you sure you want to close?';

interface WithdrawRewardsBottomSheetProps {
  /** The most that may be withdrawn. */
  balance: number;
  /** Reloads the refer-and-earn page. */
  onRefresh: () => void;
}


/**
 * Keeps just the outcome, so the view has fixed texts and cannot show a server message.
 */
interface Result {
  readonly isSuccess: boolean;
}

/**
 * Both outcomes close through onClose; only a failure adds the contact link. The data attribute
 * names the outcome in the markup, and the tests look the view up by it.
 */
function ResultView({ result, onClose, onContact }: { result: Result; onClose: () => void; onContact: () => void }) {
  return (
    <div data-withdrawal-result={result.isSuccess ? 'success' : 'failure'} className={styles.result}>
      {result.isSuccess ? (
        <span className={styles.successMark}>
          <CheckIcon width={32} height={32} aria-hidden />
        </span>
      ) : (
        <span className={styles.failureMark}>
          <XMarkIcon width={32} height={32} aria-hidden />
        </span>
      )}
      <h2 className={styles.resultTitle}>
        {result.isSuccess ? SUCCESS_MESSAGE : FAILURE_MESSAGE}
      </h2>
      <p className={styles.resultText}>{result.isSuccess ? SUCCESS_SUB_MESSAGE : FAILURE_SUB_MESSAGE}</p>
      {!result.isSuccess && (
        <p className={styles.contactNote}>
          If the problem persists,{' '}
          <TapArea
            onClick={onContact}
            className={styles.contactLink}
          >
            contact us
          </TapArea>
          .
        </p>
      )}
      {result.isSuccess ? (
        <GreyButton label="Yay!" width="100%" backgroundColor={AppColors.success200} onPressed={onClose} />
      ) : (
        <GreyButton label="Close" width="100%" foregroundColor={AppColors.error} backgroundColor={AppColors.softRed50} onPressed={onClose} />
      )}
    </div>
  );
}

export function WithdrawRewardsBottomSheet({ balance, onRefresh }: WithdrawRewardsBottomSheetProps) {
  const backend = useBackend();
  const navigator = useNavigator();
  const route = useRoute();
  const form = useFormState();
  const amountField = useTextController();
  const upiField = useTextController();
  const [isLoading, setIsLoading] = useState(false);
  // Null means the form is still editable. Nothing in this component sets it back to null, so
  // after verification the values cannot be edited again in the same sheet.
  const [verified, setVerified] = useState<VerifiedWithdrawal | null>(null);
  const [result, setResult] = useState<Result | null>(null);
  // Server reasons wait here until the next validation shows them once.
  const amountErrors = useRef<string[]>([]);
  // Refs rather than state, because the validators must see reasons pushed a moment earlier in the
  // same handler and clear them without causing a render.
  const upiErrors = useRef<string[]>([]);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run: in React's Strict Mode development check the cleanup runs once
    // before the effect repeats, and without this line the ref would stay false and replies would
    // be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Removal waits for the next animation frame, so a dialog closed in the same tap is taken away
  // before the sheet beneath it. Without a route nothing happens.
  const closeSheet = () => {
    requestAnimationFrame(() => {
      if (route) navigator.removeRoute(route);
    });
  };

  const askBeforeClosing = () => {
    const closeDialog = () => {
      if (dialog) navigator.removeRoute(dialog);
    };
    void AppDialogs.showAppDialog(navigator, {
      title: CLOSE_QUESTION,
      description: 'This transaction might be lost.',
      primaryLabel: 'Continue',
      onPrimaryTap: closeDialog,
      secondaryLabel: 'Close',
      // The dialog goes first and the sheet a frame later.
      onSecondaryTap: () => {
        closeDialog();
        closeSheet();
      },
    });
    // Taken directly after the show call, while the dialog is the top route; any push in between
    // would make closeDialog remove the wrong one. The callbacks may refer to this constant early
    // because they run on a tap, after it has been set.
    const dialog = navigator.top;
  };

  // The back gesture, a tap outside and a drag all come here (the sheet is shown so).
  useBackInterceptor(() => {
    // False lets the gesture close the sheet as usual; true reports it as handled, so the sheet
    // stays until the dialog decides.
    if (verified === null) return false;
    askBeforeClosing();
    return true;
  });

  // A local error wins and leaves the server reasons waiting. Otherwise they are joined, emptied
  // and returned: ["Too much.", "Try less."] gives "Too much.\nTry less.\n" once, and the next
  // pass over the same text gives null.
  const validateAmount = (text: string): string | null => {
    const local = amountError(text, balance);
    if (local !== null) return local;
    const server = reasonsText(amountErrors.current);
    amountErrors.current = [];
    return server;
  };

  const validateUPI = (text: string): string | null => {
    const local = upiError(text);
    if (local !== null) return local;
    const server = reasonsText(upiErrors.current);
    upiErrors.current = [];
    return server;
  };

  // Validates locally, asks the server, then either locks the form with the verified values or
  // validates again to show why it could not.
  const onVerifyTap = async () => {
    setIsLoading(true);
    if (!form.validate()) {
      setIsLoading(false);
      return;
    }
    const response = await verifyWithdrawal(backend, amountField.text, upiField.text);
    if (!mounted.current) return;
    // A successful reply can still yield null here, when one of the three values is missing or
    // blank; it is then treated as unconfirmable.
    const checked = response?.isSuccess ? verifiedWithdrawalOf(response.data) : null;
    if (checked !== null) {
      // The fields take over the server's spelling, so the user sees exactly what will be
      // confirmed, such as "60.00" after typing "60".
      upiField.setText(checked.upiId);
      amountField.setText(checked.amount);
      setVerified(checked);
      setIsLoading(false);
      return;
    }
    if (response && !response.isSuccess) {
      amountErrors.current.push(...reasonList(response.errorReasons, 'amount'));
      upiErrors.current.push(...reasonList(response.errorReasons, 'upi'));
    } else {
      // Without a reply, or with one that cannot be confirmed, the user must still learn why.
      upiErrors.current.push(SOMETHING_WENT_WRONG);
    }
    // Run for its effect alone: the validators pick up the reasons just pushed. They must be
    // pushed before this call.
    form.validate();
    setIsLoading(false);
  };

  const onConfirmTap = async () => {
    if (verified === null) return;
    setIsLoading(true);
    // Sends the verified values, not the field texts, so the request matches what the server
    // checked.
    const response = await withdrawRewards(backend, verified.accountHolderName, verified.amount, verified.upiId);
    if (!mounted.current) return;
    setIsLoading(false);
    // A missing reply counts as a failure, just like a refusal.
    setResult({ isSuccess: response?.isSuccess === true });
    if (response?.isSuccess) onRefresh();
  };

  const onContact = () => {
    // The sheet is removed before the contact page is pushed, so it is not left lying under that
    // page.
    if (route) navigator.removeRoute(route);
    void navigator.pushNamed('contactUs');
  };

  // This early return has to stay below all the hooks, as React needs the same hooks in the same
  // order on each render.
  if (result !== null) {
    return <ResultView result={result} onClose={() => route && navigator.removeRoute(route)} onContact={onContact} />;
  }

  const isVerified = verified !== null;
  return (
    <AppForm form={form}>
      <form
        aria-label="Withdraw rewards"
        onSubmit={(event) => event.preventDefault()}
        className={styles.form}
      >
        <AppTextField
          label="Amount"
          controller={amountField}
          prefixIcon={<span className={styles.rupee}>₹</span>}
          keyboardType="number"
          inputFormatters={[amountInput]}
          readonly={isVerified}
          validator={validateAmount}
        />
        <AppTextField
          label="UPI ID / VPA"
          controller={upiField}
          maxLength={FieldLimits.upiId}
          prefixIcon={<ChevronDoubleRightIcon width={18} height={18} className={styles.fieldIcon} aria-hidden />}
          readonly={isVerified}
          validator={validateUPI}
        />
        {isVerified && (
          <AppTextField
            label="Account holder name"
            initialValue={verified.accountHolderName}
            prefixIcon={<UserIcon width={18} height={18} className={styles.fieldIcon} aria-hidden />}
            readonly
          />
        )}
        <GreyButton
          label={isVerified ? 'Confirm withdrawal' : 'Verify'}
          width="100%"
          side={`1px solid ${AppColors.black}`}
          backgroundColor={isVerified ? AppColors.success200 : AppColors.link200}
          isLoading={isLoading}
          onPressed={() => void (isVerified ? onConfirmTap() : onVerifyTap())}
        />
        <p className={styles.terms}>By confirming, you agree to our Terms &amp; Conditions</p>
      </form>
    </AppForm>
  );
}
