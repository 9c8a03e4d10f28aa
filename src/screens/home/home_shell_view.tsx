import { Suspense, useEffect, type ReactNode } from 'react';
import { PageLoadBoundary } from '../../widgets/navigator/retryable_page';
import { CircleStackIcon, PlayIcon, RectangleGroupIcon, RectangleStackIcon, WrenchIcon } from '@heroicons/react/24/outline';
import { ThemeScope } from '../../widgets/navigator/theme_scope';
import type { Feature } from '../../constants/feature';
import type { ChoiceCounselling } from '../../models/choice_list';
import type { FeatureModel, RepoFeature, ToolsFeature } from '../../models/feature_model';
import type { JsonMap } from '../../models/json';
import { useAppRestart } from '../../widgets/failure/app_restart';
import { AppFailurePage } from '../../widgets/failure/app_failure_page';
import { ViewErrorBoundary } from '../../widgets/failure/view_error_boundary';
import { NamedPage } from '../../widgets/navigator/named_page';
import { AppProgressIndicator } from '../../widgets/progress_indicators';
import { AppBottomNavBar, type Screen, type SubNav } from './app_bottom_nav_bar';
import type { QuickLinkSections, ShellPageKind } from './shell_pages';
import { BAR_ANIMATION_MS, BAR_AREA_HEIGHT } from '../../widgets/shell_bar_area';
import styles from './home_shell_view.module.css';

// What the shell draws once the meta has been applied: the shown page, running on under the
// floating bar, and the bar with the page's chips. The state and its operations are the home
// screen's; this view only draws them.

export interface ShellFeatures {
  readonly repoFeatures: readonly RepoFeature[];
  readonly toolsFeatures: readonly ToolsFeature[];
  readonly directoryFeatures: readonly FeatureModel[];
  readonly choiceCounsellings: readonly ChoiceCounselling[];
  readonly quickLinks: QuickLinkSections;
}

interface HomeShellViewProps {
  kinds: readonly ShellPageKind[];
  features: ShellFeatures;
  meta: JsonMap;
  currentPage: number;
  repoIndex: number;
  toolsIndex: number;
  directoryIndex: number;
  currentSubPageIndex: number;
  isNavBarVisible: boolean;
  setPage: (index: number) => void;
  setSubPage: (index: number) => void;
  onBack: () => void;
  showBottomNavBar: () => void;
  hideBottomNavBar: () => void;
  onQuickLinksSelect: (feature: Feature) => void;
}

const NO_CHOICE_COUNSELLINGS: readonly ChoiceCounselling[] = [];

function subNavsOf(models: readonly FeatureModel[]): SubNav[] {
  return models.map((m) => ({ feature: m.feature, icon: m.icon.inactive, activeIcon: m.icon.active }));
}

function barIcon(Icon: typeof RectangleGroupIcon, className: string): ReactNode {
  return <Icon width={20} height={20} strokeWidth={1.6} aria-hidden className={className} />;
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <div className={styles.centred}>
      {children}
    </div>
  );
}

/** A shell page that threw: the way back is the Dashboard page, or the app drawn afresh when the Dashboard itself broke. */
function ShellPageFailure({ isDashboard, onBack, showBottomNavBar }: { isDashboard: boolean; onBack: () => void; showBottomNavBar: () => void }) {
  const restart = useAppRestart();
  // The broken page may have hidden the bar; it comes back, so that the other pages stay in reach.
  useEffect(() => showBottomNavBar(), [showBottomNavBar]);
  return <AppFailurePage onHome={isDashboard ? restart : onBack} />;
}

export function HomeShellView({
  kinds,
  features,
  meta,
  currentPage,
  repoIndex,
  toolsIndex,
  directoryIndex,
  currentSubPageIndex,
  isNavBarVisible,
  setPage,
  setSubPage,
  onBack,
  showBottomNavBar,
  hideBottomNavBar,
  onQuickLinksSelect,
}: HomeShellViewProps) {
  const shownKind = kinds[currentPage] ?? 'dashboard';
  const screens: Screen[] = kinds.map((kind): Screen => {
    switch (kind) {
      case 'dashboard':
        return {
          name: 'Dashboard',
          content: (
            <NamedPage
              name="dashboard"
              params={{ meta, quickLinks: features.quickLinks, choiceCounsellings: features.choiceCounsellings, onQuickLinkSelect: onQuickLinksSelect }}
            />
          ),
          icon: barIcon(RectangleGroupIcon, styles.barIcon),
          activeIcon: barIcon(RectangleGroupIcon, styles.barIconActive),
        };
      case 'repo': {
        const selected = features.repoFeatures[repoIndex] ?? features.repoFeatures[0];
        return {
          name: 'Repo',
          content: (
            <NamedPage
              name="repo"
              params={{
                feature: selected.feature,
                isPushed: false,
                counsellings: selected.counsellings,
                choiceCounsellings: NO_CHOICE_COUNSELLINGS,
                onBack,
                showNav: showBottomNavBar,
                hideNav: hideBottomNavBar,
              }}
            />
          ),
          icon: barIcon(CircleStackIcon, styles.barIcon),
          activeIcon: barIcon(CircleStackIcon, styles.barIconActive),
          subNavs: subNavsOf(features.repoFeatures),
        };
      }
      case 'tools': {
        const selected = features.toolsFeatures[toolsIndex] ?? features.toolsFeatures[0];
        return {
          name: 'Tools',
          content: (
            <NamedPage name="tools" params={{ feature: selected.feature, onBack, showBottomNavBar, hideBottomNavBar }} />
          ),
          icon: barIcon(WrenchIcon, styles.barIcon),
          activeIcon: barIcon(WrenchIcon, styles.barIconActive),
          subNavs: subNavsOf(features.toolsFeatures),
        };
      }
      case 'directory': {
        const selected = features.directoryFeatures[directoryIndex] ?? features.directoryFeatures[0];
        return {
          name: 'Directory',
          content: <NamedPage name="listing" params={{ feature: selected.feature, onBack, showBottomNavBar, hideBottomNavBar }} />,
          icon: barIcon(RectangleStackIcon, styles.barIcon),
          activeIcon: barIcon(RectangleStackIcon, styles.barIconActive),
          subNavs: subNavsOf(features.directoryFeatures),
        };
      }
      case 'videos':
        return {
          name: 'Videos',
          content: <NamedPage name="videos" params={{ onBack }} />,
          icon: barIcon(PlayIcon, styles.barIcon),
          activeIcon: barIcon(PlayIcon, styles.barIconActive),
        };
    }
  });

  // The start-up that decides on this view is drawn without the toolkit, so the shell brings
  // the theme for itself and its pages.
  return (
    <ThemeScope>
      <div className={styles.shell}>
        {/* Keyed by page: leaving a page discards its state, a chip change keeps it. Isolated, so
            that nothing a page lifts (a table's held columns) comes over the chips and the bar. */}
        <div key={shownKind} data-page={shownKind} className={styles.page}>
          {/* A page that breaks leaves the bar and the other pages working. */}
          <ViewErrorBoundary
            resetKey={currentSubPageIndex}
            fallback={() => <ShellPageFailure isDashboard={currentPage === 0} onBack={onBack} showBottomNavBar={showBottomNavBar} />}
          >
            <PageLoadBoundary>
              <Suspense
                fallback={
                  <Centred>
                    <AppProgressIndicator />
                  </Centred>
                }
              >
                {screens[currentPage]?.content}
              </Suspense>
            </PageLoadBoundary>
          </ViewErrorBoundary>
        </div>
        <div
          data-bar-area
          aria-hidden={!isNavBarVisible}
          inert={!isNavBarVisible}
          className={styles.barArea}
          style={{ height: isNavBarVisible ? BAR_AREA_HEIGHT : 0, transition: `height ${BAR_ANIMATION_MS}ms ease` }}
        >
          <AppBottomNavBar
            screens={screens}
            currentIndex={currentPage}
            currentSubPageIndex={currentSubPageIndex}
            onPageTap={setPage}
            onSubPageTap={setSubPage}
          />
        </div>
      </div>
    </ThemeScope>
  );
}
