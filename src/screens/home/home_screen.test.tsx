// @vitest-environment jsdom
import { Profiler } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App, PrefKeys } from '../../app';
import { Backend } from '../../backend/api_requests/api_calls';
import { config } from '../../constants/config';
import type { JsonMap } from '../../models/json';
import { deliverAppLink } from '../../platform/app_links';
import * as prefs from '../../platform/preferences';
import { resetPreferencesForTests } from '../../platform/__fixtures__/preferences';
import { resetSecureStoreForTests } from '../../platform/__fixtures__/secure_store';
import type { NavigatorState } from '../../providers/navigator_state';
import { routedNavigator } from '../../__fixtures__/routed_navigator';
import { VideoProvider } from '../../providers/video_provider';
import { AppNavigator } from '../../widgets/navigator/app_navigator';
import { AppScopes } from '../../widgets/__fixtures__/app_scopes';
import sampleMeta from '../../../sample_backend/data/user_meta.json';
import type { ToolsScreenProps } from '../tools/tools_screen';
import { choiceLists, metaWith, repo } from './__fixtures__/user_meta';
import { HomeScreen } from './home_screen';
import { asReply, Refused } from './__fixtures__/as_fetched';
import { BAR_AREA_HEIGHT } from '../../widgets/shell_bar_area';
import { AppColors } from '../../constants/colours';

// The pages of other areas stand in here by their names: the shell only has to open them.
vi.mock('../faqs/faq_home_screen', async () => {
  const { createElement } = await import('react');
  return { FAQHomeScreen: () => createElement('h1', null, 'FAQHomeScreen') };
});
vi.mock('../resources/resources_home_screen', async () => {
  const { createElement } = await import('react');
  return { ResourcesHomeScreen: () => createElement('h1', null, 'ResourcesHomeScreen') };
});

const mocks = vi.hoisted(() => ({
  getMetaData: vi.fn<() => Promise<JsonMap | Refused | null>>(),
  checkAppVersion: vi.fn<() => Promise<void>>(),
  getDashboardInfo: vi.fn<() => Promise<JsonMap | null>>(),
  toolsProps: { current: null as ToolsScreenProps | null },
  toolsBroken: { current: false },
}));

vi.mock('./queries', async (importOriginal) => {
  const { asDashboardInfo } = await import('./__fixtures__/as_fetched');
  return { ...(await importOriginal<typeof import('./queries')>()), fetchDashboardInfo: asDashboardInfo(mocks.getDashboardInfo) };
});

// The shell and the sign-in page run the same check.
vi.mock('../../utils/update_check', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../utils/update_check')>()),
  checkAppVersion: mocks.checkAppVersion,
}));

// The tools page stands in with a stub that hands out the shell's bar callbacks.
vi.mock('../tools/tools_screen', () => ({
  ToolsScreen: (props: ToolsScreenProps) => {
    mocks.toolsProps.current = props;
    if (mocks.toolsBroken.current) throw new Error('The tool broke');
    return <p>Tool: {props.feature.title}</p>;
  },
}));

// The video pages stand in with stubs that name themselves; the Videos page hands the back gesture to the shell.
vi.mock('../videos/player/video_player_screen', () => ({
  VideoPlayerScreen: ({ videoId }: { videoId: number }) => <p>Video {videoId}</p>,
}));
vi.mock('../videos/videos_screen', async () => {
  const { useBackInterceptor } = await import('../../widgets/navigator/route_context');
  return {
    VideosScreen: ({ onBack }: { onBack: () => void }) => {
      useBackInterceptor(() => {
        onBack();
        return true;
      });
      return <h1>VideosScreen</h1>;
    },
  };
});
// The directory stands in with a stub that names itself and its list.
vi.mock('../directory/listing_screen', () => ({
  ListingScreen: ({ feature }: { feature: { title: string } }) => (
    <>
      <h1>ListingScreen</h1>
      <p>{feature.title}</p>
    </>
  ),
}));

const LOAD = { timeout: 5000 };
const SAMPLE = sampleMeta as unknown as JsonMap;

let provider: VideoProvider;
let navigator: NavigatorState;
let renders: number;

function mount(metaData?: JsonMap | null) {
  navigator = routedNavigator(() => (
    <Profiler id="shell" onRender={() => void renders++}>
      <HomeScreen metaData={metaData} />
    </Profiler>
  ));
  return render(
    <AppScopes navigator={navigator} videoProvider={provider}>
      <AppNavigator navigator={navigator} />
    </AppScopes>,
  );
}

const bar = () => screen.findByRole('navigation', { name: 'Pages' }, LOAD);
/** Resolves after the frame callbacks already asked for have run. */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
const barItems = async () => within(await bar()).getAllByRole('button').map((b) => b.getAttribute('aria-label'));
const barItem = (name: string) => within(screen.getByRole('navigation', { name: 'Pages' })).getByRole('button', { name });
const chips = () =>
  within(screen.getByRole('group', { name: 'Features' }))
    .getAllByRole('button')
    .map((c) => [c.textContent, c.getAttribute('aria-pressed')]);
const chip = (name: string) => within(screen.getByRole('group', { name: 'Features' })).getByRole('button', { name });
const barArea = () => document.querySelector<HTMLElement>('[data-bar-area]')!;

function portalLink(text: string): string {
  const token = btoa(text).replace(/\+/g, '-').replace(/\//g, '_');
  return `https://${config.portalHost}/videos/play?v=${token}`;
}

beforeEach(() => {
  resetPreferencesForTests({ logged_out: false, user_name: 'Before' });
  resetSecureStoreForTests({ session_token: 'tok' });
  provider = new VideoProvider();
  renders = 0;
  mocks.getMetaData.mockReset().mockResolvedValue(SAMPLE);
  vi.spyOn(Backend.prototype, 'fetchMetaData').mockImplementation(() => asReply(mocks.getMetaData()));
  mocks.checkAppVersion.mockReset().mockResolvedValue();
  mocks.getDashboardInfo.mockReset().mockResolvedValue(null);
  mocks.toolsProps.current = null;
  mocks.toolsBroken.current = false;
});

describe('start-up', () => {
  it.each([
    ['a fresh install', {}, null],
    ['a logged-out user', { logged_out: true }, 'tok'],
    // A logout takes the token and leaves "logged_out" false.
    ['a user who logged out', { logged_out: false, user_phone_no: '9876543210' }, null],
  ])('%s lands on the sign-in page without a request from the shell', async (_name, stored, token) => {
    resetPreferencesForTests(stored);
    resetSecureStoreForTests(token === null ? {} : { session_token: token });
    const expire = vi.spyOn(App, 'expireSession');
    mount();
    expect(await screen.findByText('Welcome to Quorvel', undefined, { timeout: 8000 })).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(1);
    expect(mocks.getMetaData).not.toHaveBeenCalled();
    expect(expire).not.toHaveBeenCalled();
    expect(screen.queryByText('Session expired')).toBeNull();
    // The sign-in page's own check, run once the page has drawn; the shell runs none for a signed-out start.
    await waitFor(() => expect(mocks.checkAppVersion).toHaveBeenCalledTimes(1));
  });

  it('loads the meta, stores the user facts, clears the video lists and shows the shell', async () => {
    const cleared = vi.spyOn(provider, 'clear');
    mount();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await barItems()).toEqual(['Dashboard', 'Repo', 'Tools', 'Directory', 'Videos']);
    expect(mocks.getMetaData).toHaveBeenCalledTimes(1);
    expect(mocks.checkAppVersion).toHaveBeenCalledTimes(1);
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(prefs.getString(PrefKeys.userName)).toBe('Ananya Rao');
    expect(prefs.getString(PrefKeys.phoneNo)).toBe('9876543210');
    expect(prefs.getStringList(PrefKeys.currentExam)).toEqual(['1', 'NEET UG']);
    expect(prefs.getString(PrefKeys.stateLevel)).toBe('MULTI_STATE');
    expect(await screen.findByRole('heading', { level: 1, name: 'Hello Ananya' }, LOAD)).toBeInTheDocument();
  });

  it('applies a handed meta without loading one; exam 7 is stored as "7"', async () => {
    mount(metaWith([{ feature: 'Rank Scan' }]));
    expect(await barItems()).toEqual(['Dashboard', 'Tools', 'Videos']);
    expect(mocks.getMetaData).not.toHaveBeenCalled();
    expect(mocks.checkAppVersion).toHaveBeenCalledTimes(1);
    expect(prefs.getStringList(PrefKeys.currentExam)).toEqual(['7', 'NEET PG']);
  });

  it.each<[string, JsonMap | Refused]>([
    ['the meta request is refused as unauthorised', new Refused(401)],
    ['the meta lacks the user', { default_exam: { id: 1, name: 'NEET UG', state_level: 'X' } }],
    ['a counselling cannot be read', metaWith([{ feature: 'Allotments', counsellings: { State: [{}] } }])],
  ])('ends the session once, storing nothing, when %s', async (_name, loaded) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const expire = vi.spyOn(App, 'expireSession').mockResolvedValue();
    mocks.getMetaData.mockResolvedValue(loaded);
    provider.deepLinkVideoId = 9;
    mount();
    await waitFor(() => expect(expire).toHaveBeenCalledTimes(1));
    expect(expire).toHaveBeenCalledWith();
    expect(prefs.getString(PrefKeys.userName)).toBe('Before');
    expect(screen.queryByRole('navigation', { name: 'Pages' })).toBeNull();
    // The link waits for the next sign-in.
    expect(provider.deepLinkVideoId).toBe(9);
    expect(navigator.routes).toHaveLength(1);
  });

  it.each<[string, Refused | null, string]>([
    ['no reply comes back', null, 'Something went wrong'],
    ['the server fails', new Refused(503), 'Refused'],
    ['the server forbids it', new Refused(403), 'Refused'],
    ['the server finds no such user', new Refused(404), 'Refused'],
    ['the server times out', new Refused(408), 'Refused'],
    ['the server asks to slow down', new Refused(429), 'Refused'],
    ['the reply says "success": false', new Refused(200), 'Refused'],
  ])('keeps the session and offers "Try again" with the reply\'s message when %s', async (_name, failure, message) => {
    const expire = vi.spyOn(App, 'expireSession').mockResolvedValue();
    mocks.getMetaData.mockResolvedValue(failure);
    mount();
    expect(await screen.findByRole('alert', undefined, LOAD)).toHaveTextContent(message);
    expect(expire).not.toHaveBeenCalled();
    expect(prefs.getString(PrefKeys.userName)).toBe('Before');
    mocks.getMetaData.mockResolvedValue(SAMPLE);
    act(() => screen.getByRole('button', { name: 'Try again' }).click());
    expect(await screen.findByRole('navigation', { name: 'Pages' }, LOAD)).toBeInTheDocument();
    expect(mocks.getMetaData).toHaveBeenCalledTimes(2);
  });

  it('opens a pending video over the shell and clears it from the provider', async () => {
    provider.deepLinkVideoId = 42;
    const notified = vi.fn();
    provider.subscribe(notified);
    mount();
    expect(await screen.findByText('Video 42', undefined, LOAD)).toBeInTheDocument();
    expect(provider.deepLinkVideoId).toBeNull();
    expect(notified).toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('incoming video links', () => {
  it('open the player after the frame and clear the pending id; a link without a number opens nothing', async () => {
    mount();
    await bar();
    provider.deepLinkVideoId = 123;
    const pushed = vi.spyOn(navigator, 'push');
    act(() => deliverAppLink(portalLink('video:abc')));
    // Links are handled in the order they come: once the next one has opened, the first was passed over.
    act(() => deliverAppLink(portalLink('video:123')));
    expect(await screen.findByText('Video 123', undefined, LOAD)).toBeInTheDocument();
    expect(provider.deepLinkVideoId).toBeNull();
    expect(pushed).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(2);
  });

  it('a second link for the video already open adds no page; another video still opens', async () => {
    mount();
    await bar();
    act(() => deliverAppLink(portalLink('video:123')));
    expect(await screen.findByText('Video 123', undefined, LOAD)).toBeInTheDocument();
    act(() => deliverAppLink(portalLink('video:123')));
    act(() => deliverAppLink(portalLink('video:7')));
    expect(await screen.findByText('Video 7', undefined, LOAD)).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(3);
  });

  it('still open while a player opened at start is shown', async () => {
    provider.deepLinkVideoId = 1;
    mount();
    await screen.findByText('Video 1', undefined, LOAD);
    act(() => deliverAppLink(portalLink('video:2')));
    expect(await screen.findByText('Video 2', undefined, LOAD)).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(3);
  });

  it('are listened to once after a resume, and not at all once the shell is gone', async () => {
    const view = mount();
    await bar();
    expect(document.visibilityState).toBe('visible');
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const handled = vi.spyOn(provider, 'clearDeepLinkVideoId');
    act(() => deliverAppLink(portalLink('video:5')));
    await screen.findByText('Video 5', undefined, LOAD);
    // Each listener handles a link in the frame after it: once that frame is over, all have.
    await nextFrame();
    expect([handled.mock.calls.length, navigator.routes.length]).toEqual([1, 2]);

    view.unmount();
    act(() => deliverAppLink(portalLink('video:6')));
    await nextFrame();
    expect([handled.mock.calls.length, navigator.routes.length]).toEqual([1, 2]);
  });
});

describe('the bar and its chips', () => {
  it.each<[string, string[], JsonMap]>([
    ['no features', ['Dashboard', 'Videos'], metaWith([])],
    ['no tools or directory', ['Dashboard', 'Repo', 'Videos'], metaWith([repo('Allotments')])],
    ['no data tables', ['Dashboard', 'Tools', 'Directory', 'Videos'], metaWith([{ feature: 'Seat Increase' }, { feature: 'Courses' }])],
    ['only the display name of the fee feature', ['Dashboard', 'Videos'], metaWith([repo('Fee, Stipend & Bond'), choiceLists(1)])],
  ])('with %s shows %j', async (_name, items, meta) => {
    mount(meta);
    expect(await barItems()).toEqual(items);
    expect(barItem('Dashboard')).toHaveAttribute('aria-current', 'page');
    expect(screen.queryByRole('group', { name: 'Features' })).toBeNull();
  });

  it('shows a page with its chips; a chip selects its feature and each page keeps its own', async () => {
    mount(metaWith([{ feature: 'Allotment Mapping' }, { feature: 'Rank Scan' }, { feature: 'Universities' }, { feature: 'Courses' }]));
    await bar();
    fireEvent.click(barItem('Tools'));
    expect(barItem('Tools')).toHaveAttribute('aria-current', 'page');
    expect(chips()).toEqual([
      ['Allotment Mapping', 'true'],
      ['Rank Scan', 'false'],
    ]);
    expect(await screen.findByText('Tool: Allotment Mapping', undefined, LOAD)).toBeInTheDocument();
    fireEvent.click(chip('Rank Scan'));
    expect(screen.getByText('Tool: Rank Scan')).toBeInTheDocument();
    expect(chips()[1]).toEqual(['Rank Scan', 'true']);
    // The fill follows the selection, on the chips and on the bar's badges.
    expect(chip('Rank Scan')).toHaveStyle({ backgroundColor: AppColors.primary, color: AppColors.white });
    expect(chip('Allotment Mapping')).toHaveStyle({ backgroundColor: AppColors.white, color: AppColors.black });
    expect(barItem('Tools').firstElementChild?.firstElementChild).toHaveStyle({ backgroundColor: AppColors.primary });
    expect(barItem('Dashboard').firstElementChild?.firstElementChild).not.toHaveStyle({ backgroundColor: AppColors.primary });

    // Directory is the third page here; its chips start at its own first feature.
    fireEvent.click(barItem('Directory'));
    expect(chips()).toEqual([
      ['Universities', 'true'],
      ['Courses', 'false'],
    ]);
    fireEvent.click(chip('Courses'));
    expect(await screen.findByText('Courses', { selector: 'p' }, LOAD)).toBeInTheDocument();

    fireEvent.click(barItem('Tools'));
    expect(await screen.findByText('Tool: Rank Scan', undefined, LOAD)).toBeInTheDocument();
    fireEvent.click(barItem('Dashboard'));
    expect(screen.queryByRole('group', { name: 'Features' })).toBeNull();
  });

  it('hides and shows the bar through the page callbacks, redrawing only on a change', async () => {
    mount(metaWith([{ feature: 'Rank Scan' }]));
    await bar();
    fireEvent.click(barItem('Tools'));
    await waitFor(() => expect(mocks.toolsProps.current).not.toBeNull());
    const { hideBottomNavBar, showBottomNavBar } = mocks.toolsProps.current!;
    expect(barArea().style.height).toBe(`${BAR_AREA_HEIGHT}px`);

    const before = renders;
    act(() => showBottomNavBar());
    expect(renders).toBe(before);
    act(() => hideBottomNavBar());
    expect(barArea().style.height).toBe('0px');
    expect(barArea()).toHaveAttribute('aria-hidden', 'true');
    const hidden = renders;
    act(() => mocks.toolsProps.current!.hideBottomNavBar());
    expect(renders).toBe(hidden);
    act(() => mocks.toolsProps.current!.showBottomNavBar());
    expect(barArea().style.height).toBe(`${BAR_AREA_HEIGHT}px`);
  });
});

describe('a page that throws while drawing', () => {
  it('shows the bar the page had hidden; another chip draws the page afresh, and the way back shows the Dashboard', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    mount(SAMPLE);
    await bar();
    fireEvent.click(barItem('Tools'));
    await screen.findByText('Tool: Allotment Mapping', undefined, LOAD);
    act(() => mocks.toolsProps.current!.hideBottomNavBar());
    mocks.toolsBroken.current = true;
    // The hidden bar still holds its chips, so a chip change draws the page again.
    fireEvent.click(screen.getByRole('button', { name: 'Rank Scan', hidden: true }));
    expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(1);
    expect(barArea().style.height).toBe(`${BAR_AREA_HEIGHT}px`);

    // Another feature of the page is drawn afresh; the broken one, left, is too on return.
    mocks.toolsBroken.current = false;
    fireEvent.click(chip('Seat Increase'));
    expect(await screen.findByText('Tool: Seat Increase', undefined, LOAD)).toBeInTheDocument();
    mocks.toolsBroken.current = true;
    fireEvent.click(chip('Rank Scan'));
    await screen.findByRole('heading', { name: 'Something went wrong' });
    mocks.toolsBroken.current = false;
    fireEvent.click(screen.getByRole('button', { name: 'Back to Dashboard' }));
    expect(barItem('Dashboard')).toHaveAttribute('aria-current', 'page');
    fireEvent.click(barItem('Tools'));
    expect(await screen.findByText('Tool: Rank Scan', undefined, LOAD)).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});

describe('quick links', () => {
  it('lists the sections in order, headed in capitals', async () => {
    mount(metaWith([repo('Allotments'), { feature: 'Courses' }]));
    await bar();
    const panel = await screen.findByRole('region', { name: 'Quick links' }, LOAD);
    const headings = within(panel)
      .getAllByRole('heading', { level: 3 })
      .map((h) => h.textContent);
    expect(headings).toEqual(['REPOSITORY', 'DIRECTORY', 'FAQS & RESOURCES']);
    expect(within(within(panel).getByRole('group', { name: 'FAQs & RESOURCES' })).getAllByRole('button').map((b) => b.textContent)).toEqual([
      'FAQs',
      'Resources',
    ]);
  });

  it('select the page and chip of their feature together', async () => {
    mount(metaWith([repo('Allotments'), repo('Closing Ranks'), { feature: 'Universities' }, { feature: 'Institutes' }]));
    await bar();
    fireEvent.click(await screen.findByRole('button', { name: 'Closing Ranks' }, LOAD));
    expect(barItem('Repo')).toHaveAttribute('aria-current', 'page');
    expect(chips()).toEqual([
      ['Allotments', 'false'],
      ['Closing Ranks', 'true'],
    ]);
    expect(await screen.findByRole('heading', { name: 'Closing Ranks' }, LOAD)).toBeInTheDocument();

    fireEvent.click(barItem('Dashboard'));
    fireEvent.click(await screen.findByRole('button', { name: 'Institutes' }, LOAD));
    expect(barItem('Directory')).toHaveAttribute('aria-current', 'page');
    expect(chips()[1]).toEqual(['Institutes', 'true']);
  });

  it.each([
    ['FAQs', 'FAQHomeScreen'],
    ['Resources', 'ResourcesHomeScreen'],
  ])('"%s" opens %s over the shell', async (label, page) => {
    mount(metaWith([]));
    await bar();
    fireEvent.click(await screen.findByRole('button', { name: label }, LOAD));
    expect(await screen.findByRole('heading', { name: page }, LOAD)).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('back gestures', () => {
  it.each(['Repo', 'Directory', 'Videos'])('on the %s page return to the Dashboard and keep the shell', async (page) => {
    mount(SAMPLE);
    await bar();
    fireEvent.click(barItem(page));
    await screen.findByRole('heading', { name: /What are Allotments|ListingScreen|VideosScreen/ }, LOAD);
    let handled = false;
    act(() => {
      handled = navigator.handleBack();
    });
    expect(handled).toBe(true);
    expect(barItem('Dashboard')).toHaveAttribute('aria-current', 'page');
    expect(navigator.routes).toHaveLength(1);
  });

  it('on a page that does not take them itself (its code still loading) return to the Dashboard', async () => {
    mount(SAMPLE);
    await bar();
    fireEvent.click(barItem('Tools'));
    await screen.findByText('Tool: Allotment Mapping', undefined, LOAD);
    act(() => void navigator.handleBack());
    expect(barItem('Dashboard')).toHaveAttribute('aria-current', 'page');
    expect(navigator.routes).toHaveLength(1);
  });

  it('on the Dashboard leave the shell where it is', async () => {
    mount(SAMPLE);
    await bar();
    expect(navigator.handleBack()).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });
});
