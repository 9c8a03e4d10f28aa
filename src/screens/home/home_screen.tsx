import { Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { App, PrefKeys } from '../../app';
import type { Feature } from '../../constants/feature';
import type { JsonMap } from '../../models/json';
import { subscribeAppLinks } from '../../platform/app_links';
import { onResume } from '../../platform/lifecycle';
import * as prefs from '../../platform/preferences';
import { useBackend } from '../../providers/backend_scope';
import { loadUserMeta, useUserMeta } from '../../providers/resources/user_meta';
import { useNavigator } from '../../providers/navigator_scope';
import { useRootVideoProvider } from '../../providers/video_provider_scope';
import { readyValue } from '../../utils/loadable';
import { checkAppVersion } from '../../utils/update_check';
import { LoadFailure } from '../../widgets/loadable_view';
import { videoIdOfLink } from '../../utils/video_link';
import { useBackInterceptor } from '../../widgets/navigator/route_context';
import { preloadPages, retryablePage } from '../../widgets/navigator/retryable_page';
import { AppProgressIndicator } from '../../widgets/progress_indicators';
import type { ShellFeatures } from './home_shell_view';
import { quickLinkTarget, shellPageKinds, type ShellPageKind } from './shell_pages';
import type { UserMeta } from './user_meta';
import { showUpdatePrompt } from '../../widgets/dialogs/update_prompt';
import styles from './home_screen.module.css';

// The signed-in shell: it decides between the sign-in page and the shell, applies the user
// meta, opens video links, and keeps the shown page, the selected features and the bar's
// visibility. A signed-out start only passes through here, so the reading of the meta and the
// drawing of the shell load when a signed-in start needs them.

const HomeShellView = retryablePage(() => import('./home_shell_view'), (m) => m.HomeShellView);

interface HomeScreenProps {
  /** The meta the opener already holds (after verification or an exam switch). */
  metaData?: JsonMap | null;
}

const NO_FEATURES: ShellFeatures = {
  repoFeatures: [],
  toolsFeatures: [],
  directoryFeatures: [],
  choiceCounsellings: [],
  quickLinks: new Map(),
};

function Centred({ children }: { children: ReactNode }) {
  return (
    <div className={styles.centred}>
      {children}
    </div>
  );
}

export function HomeScreen({ metaData }: HomeScreenProps) {
  // Loading from creation: the first frame already shows the spinner, not an empty shell.
  const [isLoading, setIsLoading] = useState(true);
  const [isNavBarVisible, setIsNavBarVisible] = useState(true);
  // The meta the shell was built from; the store's copy follows later changes (a new name).
  const [appliedMeta, setAppliedMeta] = useState<JsonMap>({});
  const meta = readyValue(useUserMeta()) ?? appliedMeta;
  const [currentPage, setCurrentPage] = useState(0);
  const [features, setFeatures] = useState<ShellFeatures>(NO_FEATURES);
  const [repoIndex, setRepoIndex] = useState(0);
  const [toolsIndex, setToolsIndex] = useState(0);
  const [directoryIndex, setDirectoryIndex] = useState(0);

  const backend = useBackend();
  const navigator = useNavigator();
  const videoProvider = useRootVideoProvider();
  /** The failed meta load's message; null while none has failed. */
  const [metaFailure, setMetaFailure] = useState<string | null>(null);
  const mounted = useRef(false);
  const started = useRef(false);
  const linkSubscription = useRef<(() => void) | null>(null);
  const navBarShown = useRef(true);

  // The video whose page a link opened and that is still open: the same link again adds no page.
  const openVideoId = useRef<number | null>(null);
  const openVideo = useCallback((id: number) => {
    if (openVideoId.current === id) return;
    openVideoId.current = id;
    void navigator.pushNamed('videoPlayer', { videoId: id }).finally(() => {
      if (openVideoId.current === id) openVideoId.current = null;
    });
  }, [navigator]);

  const initDeepLinks = useCallback(() => {
    linkSubscription.current?.();
    linkSubscription.current = subscribeAppLinks((url) => {
      const id = videoIdOfLink(url);
      // A link without a readable video id has nothing to play.
      if (id === undefined || id === null) return;
      // After the frame, so the root has recorded the id first and the clearing wins.
      requestAnimationFrame(() => {
        if (!mounted.current) return;
        videoProvider.clearDeepLinkVideoId();
        openVideo(id);
      });
    });
  }, [openVideo, videoProvider]);

  /** Stores the user's facts and builds the pages; raises, storing nothing, when the meta cannot be applied. */
  const setData = useCallback(async (applied: JsonMap): Promise<UserMeta> => {
    const [{ readUserMeta }, { choiceCounsellingsFromJson }] = await Promise.all([import('./user_meta'), import('../../models/choice_list')]);
    const read = readUserMeta(applied, choiceCounsellingsFromJson);
    // Not awaited: the in-memory copy answers the Dashboard's reads at once.
    void prefs.setString(PrefKeys.userName, read.userName);
    void prefs.setString(PrefKeys.phoneNo, read.phoneNo);
    void prefs.setStringList(PrefKeys.currentExam, [String(read.examId), read.examName]);
    void prefs.setString(PrefKeys.stateLevel, read.stateLevel);
    setFeatures({
      repoFeatures: read.repoFeatures,
      toolsFeatures: read.toolsFeatures,
      directoryFeatures: read.directoryFeatures,
      choiceCounsellings: read.choiceCounsellings ?? [],
      quickLinks: read.quickLinks,
    });
    return read;
  }, []);

  const fetchMetaData = useCallback(async () => {
    if (!mounted.current) return;
    // Logged out, never signed in, or signed out by the user (no token): nothing to ask for.
    if (!App.isSignedIn()) {
      void navigator.replaceAllNamed('login');
      return;
    }
    // The shell's code comes beside the meta, so the shell draws as soon as the meta is read.
    const shellCode = Promise.all([preloadPages(HomeShellView), navigator.preloadRoutes('dashboard')]);
    void import('./user_meta');
    checkAppVersion(backend, (prompt) => showUpdatePrompt(navigator, prompt)).catch((error: unknown) => console.warn('The update check failed', error));

    const fetched = await loadUserMeta(backend, metaData);
    if (!fetched.ok) {
      if (!mounted.current) return;
      // Only a 401 says the session is over. Anything else (no reply, a time limit passed, a
      // server fault, a 403, 404, 408 or 429, a refusal under 200) keeps it: the user tries again
      // rather than asking for a new code.
      if (fetched.statusCode === 401) void App.expireSession();
      else setMetaFailure(fetched.message);
      return;
    }
    const loaded = fetched.value;
    if (!mounted.current) return;

    // Applied before the pending link is taken, so a meta that cannot be applied ends the
    // session and leaves the link waiting for the next sign-in.
    try {
      await setData(loaded);
    } catch (error) {
      console.warn('The user meta cannot be applied', error);
      if (mounted.current) void App.expireSession();
      return;
    }
    if (!mounted.current) return;

    const pending = videoProvider.deepLinkVideoId;
    videoProvider.clearDeepLinkVideoId();
    if (pending !== null) openVideo(pending);
    // Links that arrive while the player is open must still open, so the shell listens now.
    initDeepLinks();

    await shellCode;
    if (!mounted.current) return;
    setAppliedMeta(loaded);
    setIsLoading(false);
  }, [metaData, setData, initDeepLinks, backend, navigator, openVideo, videoProvider]);

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void fetchMetaData();
    }
    // Once the current event has been handled: the video lists of a previous session go.
    const timer = setTimeout(() => {
      if (mounted.current) App.clearProviders({ videoProvider });
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [fetchMetaData, videoProvider]);

  useEffect(() => {
    const stopResume = onResume(initDeepLinks);
    return () => {
      stopResume();
      linkSubscription.current?.();
      linkSubscription.current = null;
    };
  }, [initDeepLinks]);

  // Registered before any page is drawn, so every page's own handler comes first; this one
  // only takes a gesture that arrives while a page's code is still loading.
  useBackInterceptor(() => {
    if (currentPage === 0) return false;
    onBack();
    return true;
  });

  const kinds: ShellPageKind[] = shellPageKinds({
    repo: features.repoFeatures.length,
    tools: features.toolsFeatures.length,
    directory: features.directoryFeatures.length,
  });
  const shownKind: ShellPageKind = kinds[currentPage] ?? 'dashboard';

  function setPage(index: number): void {
    setCurrentPage(index);
  }

  /** Selects a feature of a page of this kind; pages without chips have none to select. */
  function selectFeatureOf(kind: ShellPageKind | undefined, index: number): void {
    if (kind === 'repo') setRepoIndex(index);
    else if (kind === 'tools') setToolsIndex(index);
    else if (kind === 'directory') setDirectoryIndex(index);
  }

  function setSubPage(index: number): void {
    selectFeatureOf(shownKind, index);
  }

  const currentSubPageIndex =
    shownKind === 'repo' ? repoIndex : shownKind === 'tools' ? toolsIndex : shownKind === 'directory' ? directoryIndex : 0;

  function onBack(): void {
    setPage(0);
  }

  function showBottomNavBar(): void {
    if (navBarShown.current) return;
    navBarShown.current = true;
    setIsNavBarVisible(true);
  }

  function hideBottomNavBar(): void {
    if (!navBarShown.current) return;
    navBarShown.current = false;
    setIsNavBarVisible(false);
  }

  function onQuickLinksSelect(feature: Feature): void {
    const target = quickLinkTarget(feature, features.quickLinks);
    if (target === null) return;
    if (target.kind === 'faqs') void navigator.pushNamed('faqHome');
    else if (target.kind === 'resources') void navigator.pushNamed('resourcesHome');
    else {
      // Page and chip change in the same frame.
      setPage(target.page);
      selectFeatureOf(kinds[target.page], target.subPage);
    }
  }

  const spinner = (
    <Centred>
      <AppProgressIndicator />
    </Centred>
  );
  if (metaFailure !== null) {
    return (
      <Centred>
        <LoadFailure
          message={metaFailure}
          onRetry={() => {
            setMetaFailure(null);
            void fetchMetaData();
          }}
        />
      </Centred>
    );
  }
  if (isLoading) return spinner;

  return (
    <Suspense fallback={spinner}>
      <HomeShellView
        kinds={kinds}
        features={features}
        meta={meta}
        currentPage={currentPage}
        repoIndex={repoIndex}
        toolsIndex={toolsIndex}
        directoryIndex={directoryIndex}
        currentSubPageIndex={currentSubPageIndex}
        isNavBarVisible={isNavBarVisible}
        setPage={setPage}
        setSubPage={setSubPage}
        onBack={onBack}
        showBottomNavBar={showBottomNavBar}
        hideBottomNavBar={hideBottomNavBar}
        onQuickLinksSelect={onQuickLinksSelect}
      />
    </Suspense>
  );
}
