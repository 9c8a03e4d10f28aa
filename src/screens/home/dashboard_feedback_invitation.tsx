import { useEffect, type ReactNode } from 'react';
import type { AppRoute, NavigatorState } from '../../providers/navigator_state';
import { GreyButton } from '../../widgets/buttons';
import { AppDialogs } from '../../widgets/dialogs/app_dialog';
import { closeRoute, useRoute } from '../../widgets/navigator/route_context';
import ratingIllustrationUrl from '../../assets/images/rating_illustration.svg';
import styles from './dashboard_feedback_invitation.module.css';

// The invitation to the feedback questionnaire that the Dashboard shows when the server asks
// for it. The app keeps no note of the answer: whether it comes again is the server's call.

export const FEEDBACK_TITLE = 'Help us improve Quorvel';
export const FEEDBACK_START = 'Start';
export const FEEDBACK_LATER = 'May be later';
export const FEEDBACK_NOT_INTERESTED = "I'm not interested";

export const FeedbackStatus = {
  remindLater: 'REMIND_LATER',
  notInterested: 'NOT_INTERESTED',
} as const;
export type FeedbackStatus = (typeof FeedbackStatus)[keyof typeof FeedbackStatus];

export interface FeedbackInvitationOptions {
  /** The page stack the invitation and the questionnaire open on. */
  navigator: Pick<NavigatorState, 'push' | 'pushModal' | 'removeRoute'>;
  /** The questionnaire, pushed over the invitation. */
  feedbackPage: () => ReactNode;
  /** Sends an answer; not awaited, and its failure goes unnoticed. */
  recordFeedback: (status: FeedbackStatus) => Promise<unknown>;
}

// Lets the invitation close its own route, whatever has been opened above it since.
function RouteProbe({ onRoute }: { onRoute: (route: AppRoute | null) => void }) {
  const route = useRoute();
  useEffect(() => onRoute(route), [route, onRoute]);
  return null;
}

function InvitationBody({ onRoute }: { onRoute: (route: AppRoute | null) => void }) {
  return (
    <div className={styles.body}>
      <RouteProbe onRoute={onRoute} />
      <p className={styles.greeting}>Hey there! 👋🏻</p>
      <p className={styles.text}>Thank you for trusting Quorvel to guide you through your NEET PG 2024 journey.</p>
      <img src={ratingIllustrationUrl} alt="" className={styles.illustration} />
      <p className={styles.text}>
        We&apos;d love your feedback! Please take 5 minutes to fill out this quick survey—your responses are confidential and
        help us improve the platform.
      </p>
    </div>
  );
}

/**
 * Opens the invitation; settles when it has closed. It cannot be dismissed: only its answers
 * close it, and only the first of them is sent.
 */
export function showFeedbackInvitation({ navigator, feedbackPage, recordFeedback }: FeedbackInvitationOptions): Promise<void> {
  let route: AppRoute | null = null;
  let answered = false;
  let questionnaireOpen = false;
  const onRoute = (r: AppRoute | null) => {
    route = r;
  };

  const close = () => {
    if (route) closeRoute(navigator, route);
  };

  const answer = (status: FeedbackStatus) => {
    if (answered) return;
    answered = true;
    recordFeedback(status).catch(() => undefined);
    close();
  };

  const start = () => {
    // A second tap before the questionnaire is up would stack a second one.
    if (answered || questionnaireOpen) return;
    questionnaireOpen = true;
    requestAnimationFrame(() => {
      // Leaving the questionnaire early comes back to this invitation.
      void navigator.push(feedbackPage).finally(() => {
        questionnaireOpen = false;
      });
    });
  };

  return AppDialogs.showAppDialog(navigator, {
    title: FEEDBACK_TITLE,
    icon: <span className={styles.icon}>🚀</span>,
    isDismissible: false,
    child: <InvitationBody onRoute={onRoute} />,
    primaryLabel: FEEDBACK_START,
    onPrimaryTap: start,
    secondaryLabel: FEEDBACK_LATER,
    onSecondaryTap: () => answer(FeedbackStatus.remindLater),
    // Narrower sides keep the label on one line in a half-width button.
    secondaryButtonStyle: { px: 1 },
    bottom: <GreyButton label={FEEDBACK_NOT_INTERESTED} width="100%" onPressed={() => answer(FeedbackStatus.notInterested)} />,
  });
}
