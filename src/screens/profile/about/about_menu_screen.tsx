/*
 * Lays out the About page: fixed texts first, then two groups of menu rows. The texts come from
 * constants, while each row is a record holding an icon, a title and a tap handler. Two builders
 * make those records from the navigator, and the screen turns them into tiles. The screen keeps no
 * state of its own, and a tap does nothing but open another route.
 */
import { useMemo } from 'react';
import { DocumentTextIcon, LockClosedIcon, QuestionMarkCircleIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../../constants/colours';
import { useNavigator } from '../../../providers/navigator_scope';
import type { NavigatorState } from '../../../providers/navigator_state';
import { TopBar } from '../../../widgets/appbars/top_bar';
import { AppDivider } from '../../../widgets/app_divider';
import { LandingPage } from '../../../widgets/landing_pages';
import { ProfileMenuTile, type ProfileMenuData } from '../profile_menu_data';
import styles from './about_menu_screen.module.css';
import { CLOSING_TEXTS, COUNSELLING_AUTHORITIES, DISCLAIMER_TEXT, MISSION_TEXT, OTHER_SOURCES, SOURCES_TEXT } from './about_texts';

/**
 * Shared by the three row icons. They are hidden from assistive technology because the title
 * beside each one already names the row.
 */
const menuIcon = { width: 24, height: 24, color: AppColors.primary, 'aria-hidden': true } as const;

function buildContactMenus(navigator: NavigatorState): ProfileMenuData[] {
  return [
    {
      icon: <QuestionMarkCircleIcon {...menuIcon} />,
      title: 'Get help',
      // `void` discards what the push returns, so the handler itself yields nothing and does not
      // wait for the opened page.
      onTap: () => void navigator.pushNamed('contactUs'),
    },
  ];
}

function buildPolicyMenus(navigator: NavigatorState): ProfileMenuData[] {
  return [
    {
      icon: <DocumentTextIcon {...menuIcon} />,
      title: 'Terms of service',
      // Both policy rows open the same route; the `page` argument alone decides which text it
      // shows.
      onTap: () => void navigator.pushNamed('landingPage', { page: LandingPage.termsAndConditions }),
    },
    {
      icon: <LockClosedIcon {...menuIcon} />,
      title: 'Privacy policy',
      onTap: () => void navigator.pushNamed('landingPage', { page: LandingPage.privacyPolicy }),
    },
  ];
}

/** What the app is, where its data come from, and the ways to help and the policies. */
export function AboutMenuScreen() {
  const navigator = useNavigator();
  // Keeps the records and their handlers the same across redraws; they are rebuilt only when the
  // navigator changes.
  const contactMenus = useMemo(() => buildContactMenus(navigator), [navigator]);
  const policyMenus = useMemo(() => buildPolicyMenus(navigator), [navigator]);
  // The list lines and closing texts are keyed by their own wording, and the rows by title.
  // Entries within one list must therefore differ, or React would see duplicate keys.
  return (
    <div className={styles.page}>
      <TopBar title="About" />
      <main className={styles.body}>
        <section className={styles.texts}>
          <p className={styles.paragraph}>{MISSION_TEXT}</p>
          <div className={styles.disclaimer}>
            <p className={styles.paragraph}>{DISCLAIMER_TEXT}</p>
          </div>
          <h2 className={styles.heading}>Sources of Information</h2>
          <p className={styles.paragraph}>{SOURCES_TEXT}</p>
          <h2 className={styles.heading}>Counselling authorities</h2>
          <ul data-testid="counselling-authorities" className={styles.list}>
            {COUNSELLING_AUTHORITIES.map((line) => (
              <li key={line} className={styles.listLine}>
                {line}
              </li>
            ))}
          </ul>
          <h2 className={styles.heading}>Other official data sources</h2>
          <ul className={styles.list}>
            {OTHER_SOURCES.map((line) => (
              <li key={line} className={styles.paragraph}>
                {line}
              </li>
            ))}
          </ul>
          {CLOSING_TEXTS.map((text) => (
            <p key={text} className={styles.closing}>
              {text}
            </p>
          ))}
        </section>
        <AppDivider height={16} thickness={0.5} color={AppColors.outline} />
        {contactMenus.map((menu) => (
          <ProfileMenuTile key={menu.title} menu={menu} />
        ))}
        <AppDivider height={16} thickness={0.5} color={AppColors.outline} />
        {policyMenus.map((menu) => (
          <ProfileMenuTile key={menu.title} menu={menu} />
        ))}
      </main>
    </div>
  );
}
