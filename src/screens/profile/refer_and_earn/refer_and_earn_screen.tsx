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
import { ReferralsBottomSheet, RewardsBottomSheet, WithdrawalsBottomSheet } from './referral_list_sheets';
import { inviteText, shareAddress, type ShareApp } from './referral_share';
import { WithdrawRewardsBottomSheet } from './withdraw_rewards_bottom_sheet';

// The referral programme: how it works, the user's code, sharing it, and the rewards earned
// with the way to withdraw them. Everything comes from one request.

const CODE_COPIED = 'Code copied to clipboard!';

const STEPS: readonly { icon: ReactNode; text: string }[] = [
  { icon: <ArrowRightEndOnRectangleIcon width={20} height={20} />, text: 'Friend signs up with your referral code.' },
  { icon: <ReceiptPercentIcon width={20} height={20} />, text: 'Friend receives a discount on their first purchase.' },
  { icon: <CurrencyRupeeIcon width={20} height={20} />, text: 'You receive a reward when your friend makes their first purchase.' },
  { icon: <ArrowPathIcon width={20} height={20} />, text: 'Repeat and earn more rewards by referring more friends.' },
];

function Steps() {
  return (
    <ol aria-label="How it works" style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column' }}>
      {STEPS.map((step, index) => (
        <li key={index} style={{ display: 'flex', gap: 12, alignItems: 'stretch' }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <span
              style={{
                width: 36,
                height: 36,
                flexShrink: 0,
                boxSizing: 'border-box',
                borderRadius: 8,
                border: `1px solid ${AppColors.outline}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: AppColors.primary,
              }}
            >
              {step.icon}
            </span>
            {index < STEPS.length - 1 && <span style={{ flex: 1, width: 1, minHeight: 12, backgroundColor: AppColors.outline }} />}
          </div>
          <p style={{ margin: 0, padding: '8px 0 16px', fontSize: 14, fontWeight: 500 }}>{step.text}</p>
        </li>
      ))}
    </ol>
  );
}

function ShareReferralCard({ referralCode }: { referralCode: string }) {
  // Computed on first use and kept.
  const invite = useMemo(() => inviteText(referralCode), [referralCode]);
  const share = (app?: ShareApp) => {
    if (app === undefined) {
      void shareText(invite);
      return;
    }
    const address = shareAddress(app, invite);
    if (isOpenableUrl(address)) openUrl(address);
  };
  const serviceButton = (label: string, app: ShareApp, icon: ReactNode) => (
    <IconButton aria-label={label} onClick={() => share(app)} sx={{ color: AppColors.white }}>
      {icon}
    </IconButton>
  );
  return (
    <section aria-label="Share on social media" style={{ borderRadius: 12, overflow: 'hidden', border: `1px solid ${AppColors.black}` }}>
      <div style={{ backgroundColor: AppColors.black, display: 'flex', justifyContent: 'center', gap: 16, padding: 8 }}>
        {serviceButton('Share on WhatsApp', 'WhatsApp', <WhatsAppIcon size={20} />)}
        {serviceButton('Share on X', 'X', <XPostIcon size={20} />)}
        {serviceButton('Share on Telegram', 'Telegram', <PaperPlaneIcon size={20} />)}
      </div>
      <div style={{ backgroundColor: AppColors.notice500, padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        <span
          style={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            backgroundColor: AppColors.black,
            color: AppColors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ShareIcon width={20} height={20} aria-hidden />
        </span>
        <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700 }}>Share on social media</h2>
        <p style={{ margin: 0, fontSize: 14 }}>Earn up to ₹250 with every referral.</p>
        <PrimaryButton label="Share" width="100%" icon={<ShareIcon width={18} height={18} />} onPressed={() => share()} />
      </div>
    </section>
  );
}

interface RewardsCardProps {
  rewardsEarned: number;
  usersReferred: number;
  balance: string;
  balanceValue: number;
  onRefresh: () => void;
  /** The figures are being read again: a withdrawal now would start from the old balance. */
  isRefreshing: boolean;
}

function Figure({ label, icon, value, onTap }: { label: string; icon: ReactNode; value: string; onTap: () => void }) {
  return (
    <TapArea onClick={onTap} aria-label={label} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4, padding: 4, fontFamily: 'inherit' }}>
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, fontSize: 14, fontWeight: 500 }}>
        {icon}
        {label}
        <ArrowUpRightIcon width={14} height={14} aria-hidden />
      </span>
      <strong data-figure={label} style={{ fontSize: 20 }}>
        {value}
      </strong>
    </TapArea>
  );
}

function RewardsCard({ rewardsEarned, usersReferred, balance, balanceValue, onRefresh, isRefreshing }: RewardsCardProps) {
  const navigator = useNavigator();
  const onWithdrawTap = () =>
    void AppBottomSheet.showBottomSheet(navigator, <WithdrawRewardsBottomSheet balance={balanceValue} onRefresh={onRefresh} />, {
      dismissThroughBack: true,
    });
  return (
    <section aria-label="Rewards" style={{ borderRadius: 12, backgroundColor: AppColors.success200, padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div>
        <div data-rewards-earned style={{ fontSize: 48, fontWeight: 800, lineHeight: 1.1 }}>
          <ScaleDown style={{ textAlign: 'start' }}>₹{Utils.removeDecimalZeroFormat(rewardsEarned)}</ScaleDown>
        </div>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, fontWeight: 500 }}>
          <BanknotesIcon width={18} height={18} aria-hidden /> Rewards earned
        </span>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: 8 }}>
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

  const onCopyCodeTap = async () => {
    await copyText(details.referralCode);
    if (!mounted.current) return;
    AppSnackBars.showCustomSnackBar(messenger, <span style={{ color: AppColors.black, fontWeight: 500 }}>{CODE_COPIED}</span>, {
      float: true,
      backgroundColor: AppColors.grey75,
    });
  };

  return (
    <div style={{ padding: '8px 16px 32px', display: 'flex', flexDirection: 'column', gap: 16 }}>
      <h2 style={{ margin: 0, fontSize: 26, fontWeight: 800, textAlign: 'center', whiteSpace: 'pre-line' }}>{'We value friendships.\nQuite literally.'}</h2>
      <img src={illustrationUrl} alt="" style={{ display: 'block', width: '100%', maxHeight: 180, objectFit: 'contain' }} />
      <p style={{ margin: 0, textAlign: 'center', fontSize: 14 }}>Help your friends get a discount off of their first purchase and you earn 😉</p>
      <Steps />
      <TapArea
        onClick={() => void AppBottomSheet.showBottomSheet(navigator, <RewardsBottomSheet referralOffers={details.referralOffers} />)}
        style={{ alignSelf: 'center', fontFamily: 'inherit', fontSize: 14, fontWeight: 600, textDecoration: 'underline', padding: 4 }}
      >
        View reward details
      </TapArea>
      <div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            border: `1px dashed ${AppColors.grey200}`,
            borderRadius: 8,
            padding: '4px 4px 4px 12px',
          }}
        >
          <span data-referral-code-line style={{ fontWeight: 600, whiteSpace: 'pre' }}>
            Your Exclusive Code:{'  '}
            <span data-referral-code style={{ color: AppColors.link }}>
              {details.referralCode}
            </span>
          </span>
          <IconButton aria-label="Copy code" onClick={() => void onCopyCodeTap()}>
            <DocumentDuplicateIcon width={20} height={20} />
          </IconButton>
        </div>
        <p style={{ margin: '4px 0 0', fontSize: 12, color: AppColors.grey }}>Click on the copy icon to copy to clipboard</p>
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
  const [runs, setRuns] = useState(0);
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const refresh = useCallback(() => {
    const run = ++latest.current;
    setRuns((n) => n + 1);
    void load()
      .catch(() => null)
      .then((fetched) => {
        if (!mounted.current) return;
        setRuns((n) => n - 1);
        if (fetched?.ok && run === latest.current) apply(fetched.value);
      });
  }, [load, apply]);
  return { refresh, isRefreshing: runs > 0 };
}

export function ReferAndEarnScreen() {
  const backend = useBackend();
  const load = useCallback(() => fetchReferralDetails(backend), [backend]);
  const details = useResource(REFERRAL_DETAILS_KEY, load);
  const apply = useCallback((value: ReferralDetails) => details.update(() => value), [details]);
  const { refresh, isRefreshing } = useDetailsRefresh(load, apply);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <DefaultAppBar padding={{}} title="Refer & Earn" />
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <LoadableView loadable={details.state}>
          {(value) => <ReferAndEarnContent details={value} onRefresh={refresh} isRefreshing={isRefreshing} />}
        </LoadableView>
      </main>
    </div>
  );
}
