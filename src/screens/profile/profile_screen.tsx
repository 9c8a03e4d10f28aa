/*
 * Shows the signed-in user's name and number above a menu of account pages, an exam switch and a
 * logout entry. The exam switch runs from the selector sheet through the server call and, on
 * success, to a fresh home stack built with the meta that call returned. Logout runs from a
 * confirming dialog through the end of the session to the sign-in page. Both replace the whole
 * navigator stack, so on success neither clears its own busy flag. The version lookup and the exam
 * switch share one mounted flag, and drop their results once the page has gone.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import {
  ArrowLeftIcon,
  ArrowRightStartOnRectangleIcon,
  ChevronRightIcon,
  CurrencyRupeeIcon,
  InformationCircleIcon,
  PencilSquareIcon,
  QuestionMarkCircleIcon,
  UserCircleIcon,
} from '@heroicons/react/24/outline';
import { App } from '../../app';
import { AppColors } from '../../constants/colours';
import type { Exam } from '../../models/exam';
import { appVersion } from '../../platform/lifecycle';
import { useBackend } from '../../providers/backend_scope';
import { useNavigator } from '../../providers/navigator_scope';
import { switchExam, userNameOfMeta, useUserMeta } from '../../providers/resources/user_meta';
import { useRootVideoProvider } from '../../providers/video_provider_scope';
import { readyValue } from '../../utils/loadable';
import { Utils } from '../../utils/utils';
import { AppDivider } from '../../widgets/app_divider';
import { AppBottomSheet } from '../../widgets/bottom_sheets/app_bottom_sheet';
import { AppDialogs } from '../../widgets/dialogs/app_dialog';
import { AppListTile } from '../../widgets/list_tiles';
import { closeRoute, useBackInterceptor, useRoute } from '../../widgets/navigator/route_context';
import { ExamSelector } from './exam_selector';
import { ProfileMenuTile, type ProfileMenuData } from './profile_menu_data';
import styles from './profile_screen.module.css';

// The account page: who is signed in, the account's pages, the exam switch and logout.

const DEFAULT_VERSION = '2.2.7';
const LOGOUT_QUESTION = 'Are you sure you want to logout?';

export interface ProfileScreenProps {
  /**
   * Stands in only until the user meta is ready; after that the meta's name is shown, even where
   * the two differ.
   */
  userName: string;
  phoneNo: string;
  /** Group title to its exams, in the meta's order. */
  examGroups: ReadonlyMap<string, readonly Exam[]>;
  /**
   * Supplies the name beside the "Switch exam" entry and the exam the selector starts from.
   */
  currentExam: Exam;
}

const menuIcon = { width: 24, height: 24, color: AppColors.primary, 'aria-hidden': true } as const;
function Divider() {
  return <AppDivider height={16} thickness={0.5} color={AppColors.outline} />;
}

function Avatar({ userName }: { userName: string }) {
  // An empty name has no first letter: the circle stays empty.
  const letter = userName.charAt(0).toUpperCase();
  return (
    <div
      data-avatar
      aria-hidden
      className={styles.avatar}
    >
      {letter}
    </div>
  );
}

export function ProfileScreen({ userName: initialName, phoneNo, examGroups, currentExam }: ProfileScreenProps) {
  const backend = useBackend();
  const navigator = useNavigator();
  const route = useRoute();
  const videoProvider = useRootVideoProvider();
  // The shell's meta carries the name saved on the personal info page.
  const meta = readyValue(useUserMeta());
  // Derived on each render rather than copied into state, so a name saved elsewhere shows here as
  // soon as the meta changes.
  const userName = meta === null ? initialName : userNameOfMeta(meta);
  // The footer has text from the first render; the default stays when the lookup fails or reports
  // an empty version.
  const [version, setVersion] = useState(DEFAULT_VERSION);
  const [isSwitching, setIsSwitching] = useState(false);
  const [isLoggingOut, setIsLoggingOut] = useState(false);
  // Kept in a ref because the async callbacks below need the value as it is when they resume, not
  // as it was in the render that created them.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect: React's strict mode runs the cleanup and then the
    // effect once more in development, and without this line the flag would stay false on a live
    // page.
    mounted.current = true;
    appVersion()
      .then((installed) => {
        if (mounted.current && installed.version !== '') setVersion(installed.version);
      })
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);

  // While a switch is under way the page stays: its outcome replaces the whole stack.
  useBackInterceptor(() => isSwitching);

  // Runs when an exam is picked in the selector sheet. There are three ways out: the page has gone
  // and nothing happens, the switch was refused and the page is released, or it succeeded and home
  // replaces everything.
  const onExamChange = useCallback(
    async (exam: Exam) => {
      // Must come before the await: this flag is what holds the back gesture and disables the back
      // button while the request is in flight.
      setIsSwitching(true);
      const switched = await switchExam(backend, exam.id);
      // Comes before both outcomes, so a page that has already been left neither sets state nor
      // moves the user to home.
      if (!mounted.current) return;
      // A refused switch says nothing: the old exam stays.
      if (!switched.ok) {
        // Without this the page could not be left after a refusal, since the interceptor and the
        // back button both follow the flag.
        setIsSwitching(false);
        return;
      }
      // Hides the outer meta on purpose of scope: this is the switch's own result, which home
      // receives directly instead of waiting for the shared one to catch up.
      const meta = switched.value;
      void navigator.replaceAllNamed('home', { metaData: meta });
    },
    [backend, navigator],
  );

  // The menu below is built once and keeps the first render's version of this callback, so the
  // sheet it opens uses the exam and groups the page was opened with.
  const openExamSelector = useCallback(() => {
    void AppBottomSheet.showBottomSheet(
      navigator,
      <ExamSelector currentExam={currentExam} groups={examGroups} title="Switch exam" onChange={(exam) => void onExamChange(exam)} />,
    );
  }, [navigator, currentExam, examGroups, onExamChange]);

  // Unlike the exam switch, this does not check the mounted flag before navigating. The logout is
  // awaited first, so the sign-in page does not appear while the session is still being closed.
  const onConfirmLogout = useCallback(async () => {
    setIsLoggingOut(true);
    await App.logout({ videoProvider }, backend);
    // The session has ended whatever the server said: the sign-in page follows even if this
    // page was left meanwhile.
    void navigator.replaceAllNamed('login');
  }, [backend, navigator, videoProvider]);

  const onLogout = useCallback(() => {
    void AppDialogs.showAppDialog(navigator, {
      title: 'Logout',
      icon: <ArrowRightStartOnRectangleIcon width={24} height={24} color={AppColors.black} aria-hidden />,
      description: LOGOUT_QUESTION,
      primaryLabel: 'Logout',
      onPrimaryTap: () => void onConfirmLogout(),
      secondaryLabel: 'Cancel',
      onSecondaryTap: () => {
        // Removes this one route by identity instead of popping whatever is on top. The constant
        // is declared further down, which works because a tap can only come after onLogout has
        // finished.
        if (dialog) navigator.removeRoute(dialog);
      },
    });
    // Has to be read straight after the call above: it relies on the dialog's route already being
    // on top of the stack by then.
    const dialog = navigator.top;
  }, [navigator, onConfirmLogout]);

  // Built once: the "Switch exam" entry names the exam the page was opened with.
  const [[userMenus, referralMenus, appMenus]] = useState((): ProfileMenuData[][] => [
      [
        {
          icon: <UserCircleIcon {...menuIcon} />,
          title: 'Personal Info',
          onTap: () => void navigator.pushNamed('personalInfo'),
        },
        { icon: <PencilSquareIcon {...menuIcon} />, title: 'Switch exam', trailingText: currentExam.name, onTap: openExamSelector },
      ],
      [
        {
          icon: <CurrencyRupeeIcon {...menuIcon} />,
          title: 'Refer & earn',
          subtitle: 'Invite friends, get rewards!',
          subtitleClassName: styles.referSubtitle,
          onTap: () => void navigator.pushNamed('referAndEarn'),
        },
      ],
      [
        { icon: <InformationCircleIcon {...menuIcon} />, title: 'About', onTap: () => void navigator.pushNamed('aboutMenu') },
        { icon: <QuestionMarkCircleIcon {...menuIcon} />, title: 'Get help', onTap: () => void navigator.pushNamed('contactUs') },
      ],
  ]);

  // The title doubles as the React key, so titles must be unique within a group.
  const group = (menus: ProfileMenuData[]): ReactNode => menus.map((menu) => <ProfileMenuTile key={menu.title} menu={menu} />);

  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <IconButton aria-label="Back" disabled={isSwitching} onClick={() => closeRoute(navigator, route)} sx={{ color: AppColors.black, width: 48, height: 48 }}>
          <ArrowLeftIcon width={24} height={24} />
        </IconButton>
      </header>
      <main data-profile className={styles.body}>
        <section className={styles.who}>
          <Avatar userName={userName} />
          <h1 className={styles.name}>
            {Utils.capitalize(userName)}
          </h1>
          <p className={styles.phone}>{phoneNo}</p>
        </section>
        <div className={styles.gap} />
        <nav aria-label="Account">
          {group(userMenus)}
          <Divider />
          {group(referralMenus)}
          <Divider />
          {group(appMenus)}
          <Divider />
          <AppListTile
            leading={<ArrowRightStartOnRectangleIcon {...menuIcon} />}
            title="Logout"
            trailing={<ChevronRightIcon width={20} height={20} color={AppColors.grey} aria-hidden />}
            isLoading={isLoggingOut}
            onTap={onLogout}
          />
        </nav>
        <footer className={styles.footer}>
          Quorvel App Version {version}
        </footer>
      </main>
    </div>
  );
}
