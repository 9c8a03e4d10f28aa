import { useMemo, type CSSProperties } from 'react';
import { DocumentTextIcon, LockClosedIcon, QuestionMarkCircleIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../../constants/colours';
import { useNavigator } from '../../../providers/navigator_scope';
import type { NavigatorState } from '../../../providers/navigator_state';
import { TopBar } from '../../../widgets/appbars/top_bar';
import { AppDivider } from '../../../widgets/app_divider';
import { LandingPage } from '../../../widgets/landing_pages';
import { ProfileMenuTile, type ProfileMenuData } from '../profile_menu_data';
import { CLOSING_TEXTS, COUNSELLING_AUTHORITIES, DISCLAIMER_TEXT, MISSION_TEXT, OTHER_SOURCES, SOURCES_TEXT } from './about_texts';

const heading: CSSProperties = { margin: '16px 0 4px', fontSize: 20, fontWeight: 600 };
const paragraph: CSSProperties = { margin: 0, fontSize: 14, lineHeight: 1.55, color: AppColors.grey800 };
// The tab between an authority and its site shows as one space, so the rows read evenly.
const listLine: CSSProperties = { ...paragraph, overflowWrap: 'anywhere' };

const menuIcon = { width: 24, height: 24, color: AppColors.primary, 'aria-hidden': true } as const;

function buildContactMenus(navigator: NavigatorState): ProfileMenuData[] {
  return [
    {
      icon: <QuestionMarkCircleIcon {...menuIcon} />,
      title: 'Get help',
      onTap: () => void navigator.pushNamed('contactUs'),
    },
  ];
}

function buildPolicyMenus(navigator: NavigatorState): ProfileMenuData[] {
  return [
    {
      icon: <DocumentTextIcon {...menuIcon} />,
      title: 'Terms of service',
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
  const contactMenus = useMemo(() => buildContactMenus(navigator), [navigator]);
  const policyMenus = useMemo(() => buildPolicyMenus(navigator), [navigator]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TopBar title="About" />
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 16 }}>
        <section style={{ padding: '16px 24px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <p style={paragraph}>{MISSION_TEXT}</p>
          <div
            style={{
              marginTop: 16,
              backgroundColor: AppColors.notice,
              border: `1px solid ${AppColors.notice600}`,
              borderRadius: 8,
              padding: '12px 16px',
            }}
          >
            <p style={paragraph}>{DISCLAIMER_TEXT}</p>
          </div>
          <h2 style={heading}>Sources of Information</h2>
          <p style={paragraph}>{SOURCES_TEXT}</p>
          <h2 style={heading}>Counselling authorities</h2>
          <ul data-testid="counselling-authorities" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {COUNSELLING_AUTHORITIES.map((line) => (
              <li key={line} style={listLine}>
                {line}
              </li>
            ))}
          </ul>
          <h2 style={heading}>Other official data sources</h2>
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {OTHER_SOURCES.map((line) => (
              <li key={line} style={paragraph}>
                {line}
              </li>
            ))}
          </ul>
          {CLOSING_TEXTS.map((text) => (
            <p key={text} style={{ ...paragraph, marginTop: 16 }}>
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
