// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App, PrefKeys } from './app';
import { Backend } from './backend/api_requests/api_calls';
import { startTestServer, type TestServer } from './backend/api_requests/__fixtures__/test_server';
import * as prefs from './platform/preferences';
import { resetPreferencesForTests } from './platform/__fixtures__/preferences';
import { getSecret, UNREMOVED_SECRETS } from './platform/secure_store';
import { resetSecureStoreForTests } from './platform/__fixtures__/secure_store';
import { MyApp, rootNavigator } from './my_app';
import { deliverAppLink } from './platform/app_links';
import { MessengerState } from './providers/messenger_state';
import { VideoProvider } from './providers/video_provider';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Stores a full signed-in state: the preferences on one side, both tokens in the secure store on
 * the other. The exam is kept as a list of its id, as text, and its name. Tests that need another
 * state overwrite this one before they mount the root.
 */
function signIn(): void {
  resetPreferencesForTests({
    logged_out: false,
    user_name: 'Ananya',
    user_phone_no: '9876543210',
    current_exam: ['1', 'NEET UG'],
    state_level: 'MULTI_STATE',
    isTableView: true,
  });
  resetSecureStoreForTests({ session_token: 'tok', verify_token: 'vt' });
}

/** Mounts the root with its navigator, messenger and video provider made here, so the test can reach them. */
async function mountRoot() {
  // The navigator is built from the signed-in state at this moment, so preferences and secrets
  // have to be set before the call; changing them afterwards does not change which root was
  // chosen.
  const services = { navigator: rootNavigator(App.isSignedIn(), await import('./root_services')), messenger: new MessengerState(), videoProvider: new VideoProvider() };
  render(<MyApp {...services} />);
  // Rendering alone does not guarantee a first route, and the tests read routes[0] straight after
  // this returns.
  await waitFor(() => expect(services.navigator.routes).not.toHaveLength(0));
  // A signed-in root draws once the rest of its code has come; its shell then asks for the meta.
  if (App.isSignedIn()) await waitFor(() => expect(Backend.prototype.fetchMetaData).toHaveBeenCalled(), { timeout: 5000 });
  return services;
}

const expired = () => ({ status: 401, body: '{"success":false,"message":"Session expired"}' });

// The state is stored before any mount. A promise that never settles keeps the shell waiting
// without an error, and once the single mocked reply of fetchMetaData is used up, the spy calls
// the real method, which then reaches the test server.
beforeEach(() => {
  signIn();
  // The home shell's own start stays out of these tests: its meta never arrives.
  vi.spyOn(Backend.prototype, 'appInfo').mockReturnValue(new Promise(() => undefined));
  // Only the shell's own meta request, the first, goes unanswered; the tests' own go through.
  vi.spyOn(Backend.prototype, 'fetchMetaData').mockReturnValueOnce(new Promise(() => undefined));
});

describe('session expiry', () => {
  it('a burst of 401 replies ends the session once: one pill, the sign-in page alone', async () => {
    const cleared = vi.spyOn(VideoProvider.prototype, 'clear');
    const { navigator, messenger } = await mountRoot();
    // The shell has started and cleared the lists of its own once.
    await waitFor(() => expect(Backend.prototype.fetchMetaData).toHaveBeenCalled(), { timeout: 5000 });
    await waitFor(() => expect(cleared).toHaveBeenCalledTimes(1));
    // Counting starts again here, so the one call expected further down belongs to the expiry and
    // not to the shell's start.
    cleared.mockClear();
    // A second page on the stack makes the later checks mean something: one route left and this
    // text gone show that the expiry removed what was open.
    void navigator.push(<p>Some page</p>);

    server.reply(expired());
    server.reply(expired());
    const backend = new Backend(server.origin);
    // Both requests start before either is awaited, so two expired replies arrive for the same
    // session. That is the case in which a second pill or a second reset could appear.
    const replies = await act(() => Promise.all([backend.fetchMetaData('tok'), backend.fetchMetaData('tok')]));

    // Ending the session once does not swallow replies: each caller still gets its own 401 with
    // the server's message.
    expect(replies.map((r) => [r.statusCode, r.isSuccess, r.message])).toEqual([
      [401, false, 'Session expired'],
      [401, false, 'Session expired'],
    ]);
    expect(getSecret('session_token')).toBeNull();
    expect(prefs.getString(PrefKeys.userName)).toBeNull();
    expect(prefs.getStringList(PrefKeys.currentExam)).toBeNull();
    expect(prefs.getBool(PrefKeys.loggedOut)).toBe(true);
    // These survive an expiry.
    expect(prefs.getString(PrefKeys.phoneNo)).toBe('9876543210');
    expect(prefs.getString(PrefKeys.stateLevel)).toBe('MULTI_STATE');
    expect(prefs.getBool(PrefKeys.isTableView)).toBe(true);
    // The verify token belonged to the session and goes with it.
    expect(getSecret('verify_token')).toBeNull();

    expect(cleared).toHaveBeenCalledTimes(1);
    // One pill on screen and an empty queue together rule out a second message waiting to be shown
    // after the first.
    expect(await screen.findAllByText('Session expired')).toHaveLength(1);
    expect(messenger.queued).toHaveLength(0);
    expect(navigator.routes).toHaveLength(1);
    expect(await screen.findByText('Welcome to Quorvel', undefined, { timeout: 8000 })).toBeInTheDocument();
    expect(screen.queryByText('Some page')).toBeNull();
  });

  it('still shows "Session expired" and the sign-in page when the store cannot remove the token', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Patching the prototype makes removal fail for local and session storage alike, whichever one
    // the code under test uses.
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
      throw new Error('keystore busy');
    });
    await mountRoot();
    server.reply(expired());
    await act(() => new Backend(server.origin).fetchMetaData('tok'));
    expect(await screen.findByText('Session expired')).toBeInTheDocument();
    expect(await screen.findByText('Welcome to Quorvel', undefined, { timeout: 8000 })).toBeInTheDocument();
    // Nothing sends the token from now on; the next start removes it from the store.
    expect(getSecret('session_token')).toBeNull();
    // The names of the secrets that could not be removed are kept in the preferences. toEqual also
    // fixes their order, the session token before the verify token.
    expect(prefs.getStringList(UNREMOVED_SECRETS)).toEqual(['session_token', 'verify_token']);
  });

  it('without navigation it only removes the three keys, even while signed in', async () => {
    const { navigator, messenger } = await mountRoot();
    // The route object itself is kept, because toBe below compares identity: a home page replaced
    // by an equal new one would fail the test.
    const before = navigator.routes[0];
    // Passing false leaves out everything the user would notice: the logged-out flag stays false,
    // no pill is shown and the route is untouched, though the token is gone.
    await act(() => App.expireSession(false));
    expect(getSecret('session_token')).toBeNull();
    expect(prefs.getBool(PrefKeys.loggedOut)).toBe(false);
    expect(messenger.current).toBeUndefined();
    expect(navigator.routes[0]).toBe(before);
  });

  // Each row breaks one condition of being signed in. The first has the logged-out flag set while
  // a token is still stored; the second has the flag unset but no token. Either is enough to keep
  // the listeners and the messenger silent.
  it.each([
    ['already logged out', { logged_out: true, user_name: 'x' }, { session_token: 'tok' }],
    ['logged out by the user, the token gone', { logged_out: false, user_name: 'x' }, {}],
  ])('while %s it removes the keys again and does nothing else', async (_name, stored, secrets) => {
    // Replaces the state stored before each test, and has to come before the mount, which picks
    // its root from it.
    resetPreferencesForTests(stored);
    resetSecureStoreForTests(secrets);
    const { messenger } = await mountRoot();
    const told = vi.fn();
    const stop = App.onSessionExpired(told);
    await App.expireSession();
    // Unsubscribed before the expectations, so a failing one cannot leave this listener registered
    // for later tests.
    stop();
    expect(prefs.getString(PrefKeys.userName)).toBeNull();
    expect(getSecret('session_token')).toBeNull();
    expect(told).not.toHaveBeenCalled();
    expect(messenger.current).toBeUndefined();
  });
});

describe('logout', () => {
  const context = () => ({ videoProvider: { clear: vi.fn(), clearDeepLinkVideoId: vi.fn() } });

  // The last column is what logout returns, true only for the accepted reply. The local clean-up
  // checked below is the same in all three rows, even for a 502 whose body is HTML and not JSON.
  it.each([
    ['accepted', { body: '{"success":true}' }, true],
    ['refused', { status: 400, body: '{"success":false,"message":"no"}' }, false],
    ['answered with garbage', { status: 502, contentType: 'text/html', body: '<html>' }, false],
  ])('ends the local session whether the server %s it', async (_name, reply, accepted) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.reply(reply);
    const providers = context();
    expect(await App.logout(providers, new Backend(server.origin))).toBe(accepted);
    // A link left for this session never opens in the next.
    expect(providers.videoProvider.clearDeepLinkVideoId).toHaveBeenCalled();
    expect(getSecret('verify_token')).toBeNull();
    // The server is shared by the whole file and may have seen earlier requests, so the last one
    // is read instead of the first.
    expect(server.seen[server.seen.length - 1].url).toBe('/api_v2/auth/logout');
    // The header carries the bare token with no scheme before it. It also proves the order: the
    // request is sent while the token is still held, and only then is the token dropped.
    expect(server.seen[server.seen.length - 1].headers.authorization).toBe('tok');
    expect(getSecret('session_token')).toBeNull();
    // A logout by the user leaves this flag false, whereas an expiry sets it to true. A false flag
    // with no token is therefore the state after a logout.
    expect(prefs.getBool(PrefKeys.loggedOut)).toBe(false);
  });
  it('ends once the server has answered, even when the store cannot remove the token', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
      throw new Error('keystore busy');
    });
    server.reply({ body: '{"success":true}' });
    // The result follows the server's answer, not the clean-up: it is true here although removing
    // the token from the store failed.
    expect(await App.logout(context(), new Backend(server.origin))).toBe(true);
    expect(getSecret('session_token')).toBeNull();
    expect(prefs.getStringList(UNREMOVED_SECRETS)).toContain('session_token');
  });
});

describe('stored facts', () => {
  it('read as their defaults when nothing is stored', async () => {
    // Undoes the sign-in stored before each test, so that the defaults are really what is read.
    resetPreferencesForTests();
    resetSecureStoreForTests();
    expect(await App.currentExam()).toMatchObject({ id: 0, name: '' });
    expect(await App.isTable()).toBe(false);
    expect([await App.stateLevel(), await App.userName(), await App.phoneNo(), await App.getSessionToken()]).toEqual(['', '', '', '']);
  });

  // The outer brackets are rows and the next ones argument lists, so stored is ['7'] in the first
  // case, which lacks a name, and ['x', 'NEET'] in the second, whose id is not a number.
  it.each([[['7']], [['x', 'NEET']]])('a malformed current exam %j is an error', async (stored) => {
    resetPreferencesForTests({ current_exam: stored });
    await expect(App.currentExam()).rejects.toThrow();
  });
});

describe('incoming video links', () => {
  // The token is base64 in its URL-safe alphabet, with - for + and _ for /. 'video:123' becomes
  // dmlkZW86MTIz, which needs neither replacement nor padding.
  const token = btoa('video:123').replace(/\+/g, '-').replace(/\//g, '_');
  // Passing the configured host through URL normalises it as a browser would, in lower case and
  // without a default port, so the links built from it compare equal to a parsed address.
  const portal = `https://${new URL(`https://${import.meta.env.VITE_PORTAL_HOST ?? 'portal.quorvel.com'}`).host}`;

  it.each([
    ['a portal video link sets the pending id at once', `${portal}/videos/play?v=${token}`, 123],
    ['a token without ":" sets none', `${portal}/videos/play?v=${btoa('video123')}`, null],
  ])('%s', async (_name, url, expected) => {
    const { videoProvider: video } = await mountRoot();
    // Starting from 5 shows that the second row actively resets the pending id to null, and does
    // not just leave it unset.
    video.deepLinkVideoId = 5;
    // No frame waited for: the shell may read the id before the next frame comes.
    act(() => deliverAppLink(url));
    expect(video.deepLinkVideoId).toBe(expected);
  });

  // Each row spoils one part of an otherwise good link, so a failure points to the check that let
  // it through. The last one guards against comparing the host by its beginning only.
  it.each([
    ['another host', `https://elsewhere.example/videos/play?v=${token}`],
    ['no "videos" segment', `${portal}/clips/play?v=${token}`],
    ['no "v"', `${portal}/videos/play`],
    ['another scheme', `${portal.replace('https:', 'ftp:')}/videos/play?v=${token}`],
    ['a host that only begins like the portal', `https://${new URL(portal).host}.evil.example/videos/play?v=${token}`],
  ])('ignores a link on %s', async (_name, url) => {
    const { videoProvider: video } = await mountRoot();
    // The pending id, not the provider's notifications: the shell's start clears its lists.
    video.deepLinkVideoId = 5;
    // The spy is set after the 5 is assigned, so that assignment is not recorded.
    const set = vi.spyOn(video, 'deepLinkVideoId', 'set');
    act(() => deliverAppLink(url));
    // Links are handled in the order they come: once a good one after it is in, the first was passed over.
    act(() => deliverAppLink(`${portal}/videos/play?v=${btoa('video:9')}`));
    await waitFor(() => expect(video.deepLinkVideoId).toBe(9));
    // Checking the calls and not only the final value shows that the ignored link assigned nothing
    // at all, not even null, unlike a portal link with a token that has no colon.
    expect(set.mock.calls).toEqual([[9]]);
  });

  it('drops a link whose token is not base64 and still handles the next one', async () => {
    const { videoProvider: video } = await mountRoot();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // '%%%' is no valid percent escape, so URL parsing passes it on unchanged and the base64
    // decoding is what fails.
    act(() => deliverAppLink(`${portal}/videos/play?v=%%%`));
    act(() => deliverAppLink(`${portal}/videos/play?v=${token}`));
    await waitFor(() => expect(video.deepLinkVideoId).toBe(123));
    expect(warn).toHaveBeenCalled();
  });
});
