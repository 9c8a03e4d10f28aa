/*
 * Loads one institute's record and draws its page, with the header filled from the opening
 * institute until the record is there. Once loaded, the tab list fixes both which tabs appear and
 * the index shared by the tab bar, the scroll spy and the tab taps. Sections registers its
 * elements in a map held in a ref; the spy reads their positions to select a tab, and a tap reads
 * them to find its scroll target. A flag in another ref silences the spy while a tap's own
 * scrolling runs.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { App } from '../../app';
import { AppColors } from '../../constants/colours';
import type { Institute } from '../../models/institute';
import { useBackend } from '../../providers/backend_scope';
import { useNavigator } from '../../providers/navigator_scope';
import { useResource } from '../../providers/use_resource';
import { LoadFailure, LoadSpinner } from '../../widgets/loadable_view';
import { headerInputs, spiedTab, type LoadedInstitute, type SectionKey } from './institute_details_load';
import { InstituteDetailsWidget } from './institute_header';
import { InstituteOverview } from './institute_overview';
import { instituteDetailsKey, loadInstituteDetails } from './institute_queries';
import { useBottomNavBarFollowsScroll } from './bottom_nav_bar_scroll';
import { animateScrollTo } from './institute_scroll';
import { ContactInfo, DigitalPresence, GroupSections } from './institute_sections';
import styles from './institute_details_screen.module.css';

interface InstituteDetailsScreenProps {
  /**
   * Its id selects the record to load, and its other fields fill the header while there is none.
   */
  institute: Institute;
  onBack: () => void;
  /** The shell's bar, where the page lies under it (the Directory's pane): it follows the user's scrolling. */
  showBottomNavBar?: () => void;
  hideBottomNavBar?: () => void;
}

/** How far above the header's scrolled offset a section's top must be to select its tab. */
const SPY_OFFSET = 220;

// Drawn again only when the record changes, not when the scroll spy picks another tab.
const Sections = memo(function Sections({ loaded, sectionRef }: { loaded: LoadedInstitute; sectionRef: (key: SectionKey) => (element: HTMLElement | null) => void }) {
  const { details } = loaded;
  const info = details.info;
  // Sections ask the tab list instead of testing the data again, so the two cannot disagree. The
  // null checks beside these calls narrow the types for TypeScript.
  const has = (key: SectionKey) => loaded.tabs.some((tab) => tab.key === key);
  const accommodation = info?.accommodation ?? null;
  const clinical = info?.clinical ?? null;
  // DigitalPresence is drawn even when there is no digital tab, but then its element is not
  // registered, so neither the spy nor a tap can refer to it.
  return (
    <div className={styles.sections}>
      <section data-section="overview" ref={sectionRef('overview')}>
        <InstituteOverview details={details} />
      </section>
      {has('contact') && info && (
        <section data-section="contact" ref={sectionRef('contact')}>
          <ContactInfo contactPerson={info.contactPerson} dean={info.dean} nodalOfficer={info.nodalOfficer} />
        </section>
      )}
      {has('accommodation') && accommodation && (
        <section data-section="accommodation" ref={sectionRef('accommodation')}>
          <GroupSections
            groups={[
              ['Hostel', accommodation.hostel],
              ['Hostel fee', accommodation.hostelFee],
              ['Mess', accommodation.mess],
            ]}
          />
        </section>
      )}
      {has('clinical') && clinical && (
        <section data-section="clinical" ref={sectionRef('clinical')}>
          <GroupSections
            groups={[
              ['MARB Proforma', clinical.marbProforma],
              ['NMC Clinical Details / Material', clinical.nmc],
              ['MBBS exam result', clinical.mbbsExamResult],
            ]}
          />
        </section>
      )}
      <section data-section={has('digital') ? 'digital' : undefined} ref={has('digital') ? sectionRef('digital') : undefined}>
        <DigitalPresence videos={loaded.videos} links={loaded.links} details={details} />
      </section>
      <div className={styles.end} />
    </div>
  );
});

/**
 * Skipping a redraw depends on unchanged prop identities, which is why the header inputs are
 * memoized and the gallery callback is kept stable below.
 */
const Header = memo(InstituteDetailsWidget);

/**
 * One institute's page: a header that scrolls away, then the tab bar, which stays on top, over
 * the sections. The tab follows the scrolling; a tab tap scrolls to its section.
 */
export function InstituteDetailsScreen({ institute, onBack, showBottomNavBar, hideBottomNavBar }: InstituteDetailsScreenProps) {
  const backend = useBackend();
  const navigator = useNavigator();
  // The state level is awaited before the record is requested, because loadInstituteDetails takes
  // it as an argument.
  const { state } = useResource(instituteDetailsKey(institute.id), async () => loadInstituteDetails(backend, institute.id, await App.stateLevel()));
  // Null after a failure as well as during loading, so in both cases the header falls back to the
  // opening institute.
  const loaded = state.status === 'ready' ? state.value : null;
  const header = useMemo(() => headerInputs(institute, loaded), [institute, loaded]);

  const scrollRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const tabBarRef = useRef<HTMLDivElement>(null);
  // Kept in a ref because registering an element must not cause a render; the map is read only
  // when a scroll or a tap happens.
  const sections = useRef(new Map<SectionKey, HTMLElement>());
  useBottomNavBarFollowsScroll(scrollRef, showBottomNavBar, hideBottomNavBar);
  // False while a tap's scrolling is under way. As a ref, the change is seen by the very next
  // scroll event, without waiting for a render.
  const spyAttached = useRef(true);
  const [tabIndex, setTabIndex] = useState(0);
  const tabs = loaded?.tabs ?? [];

  // The stable outer function lets the memoized Sections skip renders. When Sections does render,
  // each call makes a new callback, so React calls the old one with null and the new one with the
  // element, leaving the map as it was.
  const sectionRef = useCallback(
    (key: SectionKey) => (element: HTMLElement | null) => {
      if (element) sections.current.set(key, element);
      else sections.current.delete(key);
    },
    [],
  );

  // The spy below is created once, so it would otherwise keep the tabs of the first render, which
  // are empty while the record loads.
  const latestTabs = useRef(tabs);
  // Without a dependency list this runs after every commit, keeping the ref level with what is on
  // screen.
  useEffect(() => {
    latestTabs.current = tabs;
  });

  // The scroll spy: the last section whose top has come up to the header's offset less 220.
  const animateToSection = useCallback(() => {
    const scroller = scrollRef.current;
    if (!scroller || !spyAttached.current) return;
    const headerHeight = headerRef.current?.offsetHeight ?? 0;
    // Stops growing once the header has scrolled out. With a header of 300, a scrollTop of 100
    // gives 100 and a threshold of -120; a scrollTop of 500 gives 300 and a threshold of 80.
    const headerOffset = Math.min(scroller.scrollTop, headerHeight);
    const top = scroller.getBoundingClientRect().top;
    // Tops are measured from the scroller's upper edge. A tab without an element keeps its place
    // as null, so the index found is still a tab index.
    const tops = latestTabs.current.map((tab) => {
      const element = sections.current.get(tab.key);
      return element ? element.getBoundingClientRect().top - top : null;
    });
    const index = spiedTab(tops, headerOffset - SPY_OFFSET);
    // At the top of the page the threshold is negative and often no section reaches it; the
    // current tab then stays selected.
    if (index !== null) setTabIndex(index);
  }, []);

  const scrollToIndex = async (index: number) => {
    const scroller = scrollRef.current;
    // An index without a tab looks up undefined and finds nothing, so the function returns before
    // the spy is switched off.
    const element = sections.current.get(tabs[index]?.key);
    if (!scroller || !element) return;
    // Otherwise the sections passed on the way would each take the selection from the tapped tab.
    spyAttached.current = false;
    const tabBarHeight = tabBarRef.current?.offsetHeight ?? 0;
    // Turns a window position into a scroll position and leaves room for the bar that stays on
    // top. An element at 900, a scroller at 100 scrolled by 400 and a bar of 48 give 900 - 100 +
    // 400 - 48 = 1152.
    const target = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop - tabBarHeight;
    await animateScrollTo(scroller, target);
    spyAttached.current = true;
  };

  const openGallery = useCallback((urls: string[]) => void navigator.pushNamed('imageCarousel', { imageUrls: urls }), [navigator]);

  // The tab bar exists only with a record, and a record has at least the overview tab, so the
  // clamped value is never below 0. The clamp matters when a new record has fewer tabs: index 4
  // with two tabs becomes 1.
  return (
    <div ref={scrollRef} onScroll={animateToSection} data-institute-page className={styles.page}>
      <div ref={headerRef}>
        <Header header={header} onBack={onBack} onOpenGallery={openGallery} />
      </div>
      {state.status === 'loading' && (
        <div className={styles.loading}>
          <LoadSpinner />
        </div>
      )}
      {state.status === 'failed' && <LoadFailure message={state.message} onRetry={state.retry} />}
      {loaded !== null && (
        <>
          <div ref={tabBarRef} className={styles.tabBar}>
            <Tabs
              value={Math.min(tabIndex, tabs.length - 1)}
              onChange={(_event, index: number) => {
                // Selected at once, since the spy will not do it during the animation that
                // follows.
                setTabIndex(index);
                void scrollToIndex(index);
              }}
              variant="scrollable"
              scrollButtons={false}
              aria-label="Sections"
              sx={{
                minHeight: 48,
                '& .MuiTab-root': { textTransform: 'none', color: AppColors.grey, fontFamily: 'inherit', fontSize: 14, fontWeight: 600, minHeight: 48 },
                '& .MuiTab-root.Mui-selected': { color: AppColors.black },
                '& .MuiTabs-indicator': { backgroundColor: AppColors.black, transition: 'all 100ms ease' },
              }}
            >
              {tabs.map((tab) => (
                <Tab key={tab.key} label={tab.label} />
              ))}
            </Tabs>
          </div>
          <Sections loaded={loaded} sectionRef={sectionRef} />
        </>
      )}
    </div>
  );
}
