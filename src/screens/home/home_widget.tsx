import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { HeartIcon, UserIcon } from '@heroicons/react/24/outline';
import { App } from '../../app';
import { AppColors } from '../../constants/colours';
import type { Feature } from '../../constants/feature';
import type { ChoiceCounselling } from '../../models/choice_list';
import type { Event } from '../../models/event';
import type { PopupMessage } from '../../models/popup_message';
import { Exam } from '../../models/exam';
import { isJsonMap, type JsonMap } from '../../models/json';
import { useBackend } from '../../providers/backend_scope';
import { useNavigator } from '../../providers/navigator_scope';
import type { NavigatorState } from '../../providers/navigator_state';
import { userNameOfMeta, useUserMeta } from '../../providers/resources/user_meta';
import { useResource } from '../../providers/use_resource';
import { readyValue, type Loadable } from '../../utils/loadable';
import { Utils } from '../../utils/utils';
import { ScaleDown } from '../../widgets/buttons';
import { MarkDownViewer } from '../../widgets/markdown/markdown_viewer';
import { NamedPage } from '../../widgets/navigator/named_page';
import { LoadFailure } from '../../widgets/loadable_view';
import { AppProgressIndicator } from '../../widgets/progress_indicators';
import { AnnouncementsAndEventsToday } from './today_panel';
import { DashboardInfo, examGroupsFromJson } from './dashboard_info';
import type { FeedbackInvitationOptions } from './dashboard_feedback_invitation';
import { answerFeedbackInvitation, DASHBOARD_INFO_KEY, fetchDashboardInfo, markNoticeRead } from './queries';
import { QuickLinks } from './quick_links';
import type { QuickLinkSections } from './shell_pages';
import { TapArea } from '../../widgets/tap_area';
import appIconUrl from '../../assets/icons/app_icon.svg';
import styles from './home_widget.module.css';

// The Dashboard, the shell's first page: the greeting, the current exam, the server's bulletin,
// the day's announcements and events and the quick links. Each time it is created it loads the
// dashboard info and walks the user through the unread notices and the feedback invitation.

const BULLETIN_TITLE = 'Quorvel BULLETINS';
const DISCLAIMER = '*Disclaimer';
const CHOICE_LISTS_LABEL = 'My choice lists';
const PROFILE_LABEL = 'Profile';

interface HomeWidgetProps {
  meta: JsonMap;
  quickLinks: QuickLinkSections;
  choiceCounsellings: readonly ChoiceCounselling[];
  onQuickLinkSelect: (feature: Feature) => void;
}

/** The first word of a name; leading blanks are not a word. */
export function firstName(userName: string): string {
  return userName.trim().split(/\s+/)[0] ?? '';
}

/** The avatar's letter, or null for a name without one. */
function initialOf(userName: string): string | null {
  const first = userName.trim().charAt(0);
  return first === '' ? null : first.toUpperCase();
}

// Page factories for the widgets, which do not import screens; kept stable between redraws.
const videoPlayerPage = (videoId: number) => <NamedPage name="videoPlayer" params={{ videoId }} />;
const announcementsPage = (focusId: number | null) => <NamedPage name="announcements" params={{ focusId }} />;
const eventsPage = (focus: Event | null) => <NamedPage name="events" params={{ focus }} />;
const feedbackPage = () => <NamedPage name="feedback" params={{}} />;

// The notices' sheet and the invitation's dialog load only when the server has one to show, so
// the Dashboard does not carry them. Should their code not arrive, the notices stay unread and
// come again with the next start; the invitation likewise.
async function showPopupMessages(
  navigator: Pick<NavigatorState, 'pushModal'>,
  popupMessages: readonly PopupMessage[],
  onMarkAsRead: (id: number) => Promise<unknown>,
): Promise<void> {
  try {
    const [{ AppBottomSheet }, { PopupMessagesBottomSheet }] = await Promise.all([
      import('../../widgets/bottom_sheets/app_bottom_sheet'),
      import('./popup_messages_bottom_sheet'),
    ]);
    await AppBottomSheet.showBottomSheet(navigator, <PopupMessagesBottomSheet popupMessages={popupMessages} onMarkAsRead={onMarkAsRead} />);
  } catch (error) {
    console.warn('The notices could not be shown', error);
  }
}

async function showFeedbackInvitation(options: FeedbackInvitationOptions): Promise<void> {
  try {
    await (await import('./dashboard_feedback_invitation')).showFeedbackInvitation(options);
  } catch (error) {
    console.warn('The feedback invitation could not be shown', error);
  }
}

/** The exam of the meta itself, for a stored exam that cannot be read. */
function examOfMeta(meta: JsonMap): Exam {
  const exam = meta.default_exam;
  if (!isJsonMap(exam)) return new Exam(0, '');
  return new Exam(typeof exam.id === 'number' ? exam.id : 0, typeof exam.name === 'string' ? exam.name : '');
}

interface GreetTextProps {
  userName: string;
  exam: Exam;
}

function GreetText({ userName, exam }: GreetTextProps) {
  const navigator = useNavigator();
  const openAbout = () => void navigator.pushNamed('aboutMenu');
  return (
    <section className={styles.greeting}>
      <h1 className={styles.hello}>
        <ScaleDown>Hello {Utils.capitalize(firstName(userName))}</ScaleDown>
      </h1>
      <p className={styles.examLine}>Get all your {exam.name} info here!</p>
      <TapArea onClick={openAbout} className={styles.disclaimer}>
        {DISCLAIMER}
      </TapArea>
    </section>
  );
}

interface DashboardHeaderProps {
  userName: string;
  exam: Exam;
  onHeartTap: () => void;
  onAvatarTap: () => void;
}

function DashboardHeader({ userName, exam, onHeartTap, onAvatarTap }: DashboardHeaderProps) {
  const initial = initialOf(userName);
  return (
    <header className={styles.header}>
      <div className={styles.brand}>
        <img src={appIconUrl} alt="Quorvel" width={40} height={40} className={styles.appIcon} />
        <span data-current-exam className={styles.currentExam}>
          {exam.name}
        </span>
      </div>
      <div className={styles.headerActions}>
        <TapArea aria-label={CHOICE_LISTS_LABEL} onClick={onHeartTap} className={styles.choiceLists}>
          <HeartIcon width={24} height={24} strokeWidth={1.8} color={AppColors.softRed600} aria-hidden />
        </TapArea>
        <TapArea aria-label={PROFILE_LABEL} onClick={onAvatarTap} className={styles.profile}>
          {initial ?? <UserIcon width={22} height={22} strokeWidth={1.8} aria-hidden />}
        </TapArea>
      </div>
    </header>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return <div className={styles.centred}>{children}</div>;
}

export function HomeWidget({ meta: givenMeta, quickLinks, choiceCounsellings, onQuickLinkSelect }: HomeWidgetProps) {
  const backend = useBackend();
  const navigator = useNavigator();
  // The shell's meta as the store holds it, so a name saved elsewhere shows here at once.
  const meta = readyValue(useUserMeta()) ?? givenMeta;
  const userName = userNameOfMeta(meta);
  const [exam, setExam] = useState<Exam | null>(null);
  const [allExams] = useState(() => meta.all_exams);
  const [today, setToday] = useState(() => new Date());
  const info = useResource(DASHBOARD_INFO_KEY, () => fetchDashboardInfo(backend));

  const mounted = useRef(false);
  const showFeedbackPopup = useRef(false);
  // Ids already posted: a notice is marked read once, however often it is tapped.
  const markedRead = useRef(new Set<number>());
  /** The load whose notices have been walked through: each load's once. */
  const walked = useRef<Loadable<DashboardInfo> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    let live = true;
    void App.currentExam()
      .catch((error: unknown) => {
        console.warn('The stored exam cannot be read', error);
        return examOfMeta(givenMeta);
      })
      .then((current) => {
        if (live) setExam(current);
      });
    return () => {
      live = false;
    };
  }, [givenMeta]);

  const onMarkAsRead = useCallback(
    (id: number): Promise<unknown> => {
      if (markedRead.current.has(id)) return Promise.resolve();
      markedRead.current.add(id);
      return markNoticeRead(backend, id);
    },
    [backend],
  );

  const openFeedbackPopup = useCallback(() => {
    if (!showFeedbackPopup.current || !mounted.current) return;
    void showFeedbackInvitation({ navigator, feedbackPage, recordFeedback: (status) => answerFeedbackInvitation(backend, status) });
  }, [backend, navigator]);

  // Each load that ends walks the user through its notices, then the invitation. A failed or
  // unreadable "/info" is told as such, never as a day without announcements or events.
  const state = info.state;
  useEffect(() => {
    if (state.status === 'loading' || walked.current === state) return;
    walked.current = state;
    const loaded = state.status === 'ready' ? state.value : DashboardInfo.empty;
    showFeedbackPopup.current = loaded.showFeedbackPopup;
    if (loaded.popupMessages.length > 0) {
      void showPopupMessages(navigator, loaded.popupMessages, onMarkAsRead).then(openFeedbackPopup);
    } else {
      openFeedbackPopup();
    }
    // The day the event strip is shown for, fixed while the page stays open.
    setToday(new Date());
  }, [state, navigator, onMarkAsRead, openFeedbackPopup]);

  const isLoading = state.status === 'loading' || exam === null;

  // Once the Dashboard has painted, the next pages' code comes in the browser's idle moments.
  useEffect(() => {
    if (isLoading || typeof requestIdleCallback !== 'function') return;
    const idle = requestIdleCallback(() => void navigator.preloadNextPages());
    return () => cancelIdleCallback(idle);
  }, [isLoading, navigator]);

  const onProfileTap = useCallback(async () => {
    if (exam === null) return;
    const name = await App.userName();
    const phone = await App.phoneNo();
    let examGroups: ReadonlyMap<string, readonly Exam[]>;
    try {
      examGroups = examGroupsFromJson(allExams);
    } catch (error) {
      // The profile still works without the exam switch's list.
      console.warn('The exams of the meta cannot be read', error);
      examGroups = new Map();
    }
    if (!mounted.current) return;
    await navigator.pushNamed('profile', { userName: name, phoneNo: phone, examGroups, currentExam: exam });
  }, [allExams, exam, navigator]);

  const onHeartTap = () => void navigator.pushNamed('choiceLists', { choiceCounsellings });

  if (state.status === 'loading' || exam === null) {
    return (
      <Centred>
        <AppProgressIndicator />
      </Centred>
    );
  }

  const shown = state.status === 'ready' ? state.value : DashboardInfo.empty;
  return (
    <main data-dashboard className={styles.dashboard}>
      <DashboardHeader userName={userName} exam={exam} onHeartTap={onHeartTap} onAvatarTap={() => void onProfileTap()} />
      <GreetText userName={userName} exam={exam} />
      {shown.bulletin !== null && (
        <div className={styles.bulletin}>
          <MarkDownViewer title={BULLETIN_TITLE} titleClassName={styles.bulletinTitle} data={shown.bulletin} videoPlayerPage={videoPlayerPage} />
        </div>
      )}
      <div className={styles.today}>
        {state.status === 'ready' ? (
          <AnnouncementsAndEventsToday
            today={today}
            announcements={shown.announcements}
            events={shown.events}
            announcementsPage={announcementsPage}
            eventsPage={eventsPage}
          />
        ) : (
          <LoadFailure compact message={state.status === 'failed' ? state.message : ''} onRetry={() => info.reload()} />
        )}
      </div>
      <div className={styles.quickLinks}>
        <QuickLinks quickLinks={quickLinks} onQuickLinkSelect={onQuickLinkSelect} />
      </div>
      {/* Room for the floating bar, so it does not cover the quick links. */}
      <div className={styles.barRoom} />
    </main>
  );
}
