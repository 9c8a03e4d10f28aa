/*
 * Presents the referral programme from a single details record, which the screen loads as a
 * resource and the content splits among the code box, the share card and the rewards card. A
 * withdrawal sends control back up: the sheet opened by the rewards card receives a refresh
 * callback, which fetches the record again outside the resource and writes the result into it.
 * Because the resource is updated and not reloaded, the content stays mounted and only its figures
 * change. While such a read is pending, the withdraw button shows as loading.
 */
import { useCallback, useMemo, useRef, useEffect, useState, type ReactNode } from 'react';
import {
  ArrowPathIcon,
  ArrowRightEndOnRectangleIcon,
  ArrowUpRightIcon,
  BanknotesIcon,
  CreditCardIcon,
  CurrencyRupeeIcon,
  DocumentDuplicateIcon,
  ReceiptPercentIcon,
  ShareIcon,
  UserIcon,
} from '@heroicons/react/24/outline';
import IconButton from '@mui/material/IconButton';
import { AppColors } from '../../../constants/colours';
import type { ReferralDetails } from '../../../models/referral';
import { copyText } from '../../../platform/clipboard';
import { shareText } from '../../../platform/share';
import { isOpenableUrl, openUrl } from '../../../platform/url_opener';
import { useBackend } from '../../../providers/backend_scope';
import { useMessenger } from '../../../providers/messenger_scope';
import { useNavigator } from '../../../providers/navigator_scope';
import { useResource } from '../../../providers/use_resource';
import type { Fetched } from '../../../utils/fetched';
import { Utils } from '../../../utils/utils';
import { DefaultAppBar } from '../../../widgets/appbars/appbar';
import { AppBottomSheet } from '../../../widgets/bottom_sheets/app_bottom_sheet';
import { GreyButton, PrimaryButton, ScaleDown } from '../../../widgets/buttons';
import { PaperPlaneIcon, WhatsAppIcon, XPostIcon } from '../../../widgets/icons/quorvel_icons';
import { LoadableView } from '../../../widgets/loadable_view';
import { AppSnackBars } from '../../../widgets/snack_bars/snack_bars';
import { TapArea } from '../../../widgets/tap_area';
import illustrationUrl from '../../../assets/images/refer_and_earn_illustration.svg';
import { fetchReferralDetails, REFERRAL_DETAILS_KEY } from './queries';
import styles from './refer_and_earn_screen.module.css';
import { ReferralsBottomSheet, RewardsBottomSheet, WithdrawalsBottomSheet } from './referral_list_sheets';
import { inviteText, shareAddress, type ShareApp } from './referral_share';
import { WithdrawRewardsBottomSheet } from './withdraw_rewards_bottom_sheet';

// The referral programme: how it works, the user's code, sharing it, and the rewards earned
// with the way to withdraw them. Everything comes from one request.

const CODE_COPIED = 'Code copied to clipboard!';

/**
 * The array order is the order on the page. The list is constant, which is why its indexes can
 * serve as React keys.
 */
const STEPS: readonly { icon: ReactNode; text: string }[] = [
  { icon: <ArrowRightEndOnRectangleIcon width={20} height={20} />, text: 'Friend signs up with your referral code.' },
  { icon: <ReceiptPercentIcon width={20} height={20} />, text: 'Friend receives a discount on their first purchase.' },
  { icon: <CurrencyRupeeIcon width={20} height={20} />, text: 'You receive a reward when your friend makes their first purchase.' },
  { icon: <ArrowPathIcon width={20} height={20} />, text: 'Repeat and earn more rewards by referring more friends.' },
];

/**
 * A connecting line follows each step except the last: with four steps, indexes 0 to 2 draw one
 * and index 3 does not.
 */
function Steps() {
  return (
    <ol aria-label="How it works" className={styles.steps}>
      {STEPS.map((step, index) => (
        <li key={index} className={styles.step}>
          <div className={styles.stepMarks}>
            <span className={styles.stepIcon}>{step.icon}
            </span>
            {index < STEPS.length - 1 && <span className={styles.stepLine} />}
          </div>
          <p className={styles.stepText}>{step.text}</p>
        </li>
      ))}
    </ol>
  );
}

/**
 * Offers the same invitation text in two ways: through a named service's web address, or through
 * the platform's share sheet.
 */
function ShareReferralCard({ referralCode }: { referralCode: string }) {
  // Computed on first use and kept.
  const invite = useMemo(() => inviteText(referralCode), [referralCode]);
  // Leaving out the app means the share sheet. The Share button therefore calls this through an
  // arrow function with no argument, so nothing the button might pass to its handler can be taken
  // for an app.
  const share = (app?: ShareApp) => {
    if (app === undefined) {
      void shareText(invite);
      return;
    }
    const address = shareAddress(app, invite);
    // An address that fails the check is not opened, and the user gets no message.
    if (isOpenableUrl(address)) openUrl(address);
  };
  const serviceButton = (label: string, app: ShareApp, icon: ReactNode) => (
    <IconButton aria-label={label} onClick={() => share(app)} sx={{ color: AppColors.white }}>
      {icon}
    </IconButton>
  );
  return (
    <section aria-label="Share on social media" className={styles.shareCard}>
      <div className={styles.shareServices}>
        {serviceButton('Share on WhatsApp', 'WhatsApp', <WhatsAppIcon size={20} />)}
        {serviceButton('Share on X', 'X', <XPostIcon size={20} />)}
        {serviceButton('Share on Telegram', 'Telegram', <PaperPlaneIcon size={20} />)}
      </div>
      <div className={styles.shareBody}>
        <span className={styles.shareIcon}>
          <ShareIcon width={20} height={20} aria-hidden />
        </span>
        <h2 className={styles.shareTitle}>Share on social media</h2>
        <p className={styles.shareText}>Earn up to ₹250 with every referral.</p>
        <PrimaryButton label="Share" width="100%" icon={<ShareIcon width={18} height={18} />} onPressed={() => share()} />
      </div>
    </section>
  );
}

interface RewardsCardProps {
  rewardsEarned: number;
  usersReferred: number;
  /**
   * Display text, printed after the rupee sign as it stands: "120.50" shows as ₹120.50.
   */
  balance: string;
  /**
   * The same balance as a number, which the withdrawal sheet takes instead of the display text.
   */
  balanceValue: number;
  /**
   * Handed on to the withdrawal sheet, and leads back to the refresh in the screen component.
   */
  onRefresh: () => void;
  /** The figures are being read again: a withdrawal now would start from the old balance. */
  isRefreshing: boolean;
}

/**
 * The label has three uses: visible text, accessible name and the data-figure value by which the
 * tests find the amount, so changing it affects all of them.
 */
function Figure({ label, icon, value, onTap }: { label: string; icon: ReactNode; value: string; onTap: () => void }) {
  return (
    <TapArea onClick={onTap} aria-label={label} className={styles.figure}>
      <span className={styles.figureLabel}>
        {icon}
        {label}
        <ArrowUpRightIcon width={14} height={14} aria-hidden />
      </span>
      <strong data-figure={label} className={styles.figureValue}>
        {value}
      </strong>
    </TapArea>
  );
}

function RewardsCard({ rewardsEarned, usersReferred, balance, balanceValue, onRefresh, isRefreshing }: RewardsCardProps) {
  const navigator = useNavigator();
  // The sheet's element is created at the tap with the balance of that moment, and a later refresh
  // of this card does not change the prop it was given. That is why the button is held while new
  // figures are on their way.
  const onWithdrawTap = () =>
    void AppBottomSheet.showBottomSheet(navigator, <WithdrawRewardsBottomSheet balance={balanceValue} onRefresh={onRefresh} />, {
      dismissThroughBack: true,
    });
  return (
    <section aria-label="Rewards" className={styles.rewards}>
      <div>
        <div data-rewards-earned className={styles.rewardsEarned}>
          <ScaleDown className={styles.rewardsEarnedLine}>₹{Utils.removeDecimalZeroFormat(rewardsEarned)}</ScaleDown>
        </div>
        <span className={styles.rewardsLabel}>
          <BanknotesIcon width={18} height={18} aria-hidden /> Rewards earned
        </span>
      </div>
      <div className={styles.figures}>
        <Figure
          label="Users referred"
          icon={<UserIcon width={16} height={16} aria-hidden />}
          value={String(usersReferred)}
          onTap={() => void AppBottomSheet.showBottomSheet(navigator, <ReferralsBottomSheet />)}
        />
        <Figure
          label="Balance"
          icon={<CreditCardIcon width={16} height={16} aria-hidden />}
          value={`₹${balance}`}
          onTap={() => void AppBottomSheet.showBottomSheet(navigator, <WithdrawalsBottomSheet />)}
        />
      </div>
      <GreyButton
        label="Withdraw rewards"
        width="100%"
        foregroundColor={AppColors.white}
        backgroundColor={AppColors.black}
        side={`1px solid ${AppColors.black}`}
        isLoading={isRefreshing}
        onPressed={onWithdrawTap}
      />
    </section>
  );
}

/**
 * Rendered only with a loaded record, so nothing below has to deal with missing details. It stays
 * mounted through a refresh and simply receives a new record.
 */
function ReferAndEarnContent({ details, onRefresh, isRefreshing }: { details: ReferralDetails; onRefresh: () => void; isRefreshing: boolean }) {
  const navigator = useNavigator();
  const messenger = useMessenger();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Copies the bare code, not the invitation text, and confirms only once the clipboard write has
  // finished.
  const onCopyCodeTap = async () => {
    await copyText(details.referralCode);
    // The write may finish after the user has left; the message would then appear over another
    // page.
    if (!mounted.current) return;
    AppSnackBars.showCustomSnackBar(messenger, <span className={styles.copiedText}>{CODE_COPIED}</span>, {
      float: true,
      backgroundColor: AppColors.grey75,
    });
  };

  return (
    <div className={styles.content}>
      <h2 className={styles.headline}>{'We value friendships.\nQuite literally.'}</h2>
      <img src={illustrationUrl} alt="" className={styles.illustration} />
      <p className={styles.intro}>Help your friends get a discount off of their first purchase and you earn 😉</p>
      <Steps />
      <TapArea
        onClick={() => void AppBottomSheet.showBottomSheet(navigator, <RewardsBottomSheet referralOffers={details.referralOffers} />)}
        className={styles.rewardDetails}
      >
        View reward details
      </TapArea>
      <div>
        <div className={styles.codeBox}>
          <span data-referral-code-line className={styles.codeLine}>
            Your Exclusive Code:{'  '}
            <span data-referral-code className={styles.code}>
              {details.referralCode}
            </span>
          </span>
          <IconButton aria-label="Copy code" onClick={() => void onCopyCodeTap()}>
            <DocumentDuplicateIcon width={20} height={20} />
          </IconButton>
        </div>
        <p className={styles.codeHint}>Click on the copy icon to copy to clipboard</p>
      </div>
      <ShareReferralCard referralCode={details.referralCode} />
      <RewardsCard
        rewardsEarned={details.rewardsEarnedValue}
        usersReferred={details.usersReferred}
        balance={details.balance}
        balanceValue={details.balanceValue}
        onRefresh={onRefresh}
        isRefreshing={isRefreshing}
      />
    </div>
  );
}

/**
 * Reads the details again after a withdrawal without taking the page down: the figures change
 * in place, so the user keeps their place on it. A failed read leaves the figures as they were;
 * only the latest read may change them, and none once the page has closed.
 */
function useDetailsRefresh(load: () => Promise<Fetched<ReferralDetails>>, apply: (details: ReferralDetails) => void) {
  // A count and not a flag, because reads can overlap. With two under way, the first to finish
  // lowers it from 2 to 1 and the button stays held until the second is done too.
  const [runs, setRuns] = useState(0);
  // The number of the newest read. It lives in a ref because each pending read compares itself
  // with the current value, and changing it needs no render.
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Restores the flag when React's strict mode runs the cleanup and the effect again in
    // development; otherwise every later result would be ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const refresh = useCallback(() => {
    // The number is taken before the request starts. If read 2 answers before read 1, read 2 is
    // applied, and read 1 is dropped on arrival because 1 no longer equals 2.
    const run = ++latest.current;
    // The updater form is needed here and in the decrement: overlapping reads would otherwise work
    // from the same stale count and lose a step.
    setRuns((n) => n + 1);
    // A rejection is turned into null ahead of the final step, so that step also runs for a failed
    // read and the count comes back down.
    void load()
      .catch(() => null)
      .then((fetched) => {
        if (!mounted.current) return;
        // Done for each settled read on a mounted page, whether failed, outdated or current, and
        // before deciding on its value. Skipping it for a dropped read would leave the button
        // loading for good.
        setRuns((n) => n - 1);
        // Both conditions must hold. If the newest read fails, an older one that succeeds later is
        // still not applied, and the figures stay as they were.
        if (fetched?.ok && run === latest.current) apply(fetched.value);
      });
  }, [load, apply]);
  return { refresh, isRefreshing: runs > 0 };
}

/**
 * Owns the record and joins the two ways of filling it: the first load, whose states LoadableView
 * displays, and the refresh, which bypasses those states.
 */
export function ReferAndEarnScreen() {
  const backend = useBackend();
  // Memoised so its identity changes only with the backend. The resource and the refresh use this
  // same function, so both read the details in the same way.
  const load = useCallback(() => fetchReferralDetails(backend), [backend]);
  const details = useResource(REFERRAL_DETAILS_KEY, load);
  // Ignores the previous value and puts the new record in its place. Writing to the resource, not
  // to local state, keeps a single source for what the page shows.
  const apply = useCallback((value: ReferralDetails) => details.update(() => value), [details]);
  const { refresh, isRefreshing } = useDetailsRefresh(load, apply);
  return (
    <div className={styles.page}>
      <DefaultAppBar padding={{}} title="Refer & Earn" />
      <main className={styles.body}>
        <LoadableView loadable={details.state}>
          {(value) => <ReferAndEarnContent details={value} onRefresh={refresh} isRefreshing={isRefreshing} />}
        </LoadableView>
      </main>
    </div>
  );
}
