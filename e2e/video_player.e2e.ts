/*
 * Signs in over plain HTTP, seeds the session into the browser page and opens a video through a
 * portal link, so each test starts on the video page without walking through the app. The request
 * log is attached before the first navigation, because it has to hold the requests made while the
 * page opens. Tests then compare three views of the same state: what the page shows, what the
 * media element itself reports, and which API calls were logged. The log keeps filling as a test
 * goes on, so it is filtered again at each check.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { BACKEND_URL, logApiRequests, seedSignedIn, videoLink, type LoggedRequest } from './support/app';

// The video page over a small local HLS stream (fragmented MP4 in two qualities, made by
// scripts/make_sample_stream.mjs): a portal link opening it, the quality and speed sheets,
// reactions with a refused one put back, comments (post, reply, edit, delete) and the
// "watched" call after its delay. Each test signs in afresh, so its changes are its own.

async function freshSession(request: APIRequestContext): Promise<string> {
  // Authorization is empty for the first call, as there is no token yet. The second call spreads
  // these headers and overrides that field with the verify token, so App-Type is the part both
  // share.
  const headers = { 'App-Type': 'mobile', Authorization: '' };
  const sent = await request.post(`${BACKEND_URL}/api_v2/auth/send_otp`, { headers, data: { phone_no: '+91-9876543210', medium: 'SMS' } });
  const { data } = (await sent.json()) as { data: { verify_token: string } };
  const verified = await request.post(`${BACKEND_URL}/api_v2/auth/verify_otp`, {
    headers: { ...headers, Authorization: data.verify_token },
    data: { otp: '123456', device_os: 'Android 14', device_app: 'Browser test' },
  });
  return ((await verified.json()) as { data: { session_token: string } }).data.session_token;
}


/**
 * Resolves once the page for this id is visible, which does not mean that the stream has started;
 * tests that need play wait for it themselves. Routes and a fake clock that must affect the first
 * load have to be set up before this call.
 */
async function openVideo(page: Page, request: APIRequestContext, id: number): Promise<LoggedRequest[]> {
  await seedSignedIn(page, await freshSession(request));
  const log = logApiRequests(page);
  // The encoding keeps the whole portal link as one query value; a ?, & or # inside it would
  // otherwise be read as part of the app's own address.
  await page.goto(`/?link=${encodeURIComponent(videoLink(id))}`);
  await expect(page.locator(`[data-video-page="${id}"]`)).toBeVisible();
  return log;
}

/**
 * One evaluate reads the three values at the same moment. The locator is looked up again on each
 * call, so after a quality change it reads whichever element is there now.
 */
const played = (page: Page) => page.locator('[data-in-app-player] video').evaluate((v: HTMLVideoElement) => ({ time: v.currentTime, rate: v.playbackRate, paused: v.paused }));

/** The open choice sheet's height as a share of the viewport's, once it has risen. */
async function sheetShare(page: Page): Promise<number> {
  // boundingBox gives null for an element that is not visible; counting that as 0 lets a polling
  // caller go on waiting. On the configured 844 px viewport, a sheet 422 px high gives 0.5.
  const box = await page.locator('[data-draggable-sheet]').boundingBox();
  return box ? box.height / page.viewportSize()!.height : 0;
}

/**
 * Waits for the settings button after the tap, so a caller may use a control straight away. Tests
 * call it again each time they return to the controls instead of relying on an earlier tap.
 */
async function showControls(page: Page) {
  await page.locator('[data-tap-area] > div').first().click();
  await expect(page.getByRole('button', { name: 'Video settings' })).toBeVisible();
}

test('a portal link opens the page; the stream plays and the quality and speed sheets switch it', async ({ page, request }) => {
  const log = await openVideo(page, request, 1);
  await expect(page.getByRole('heading', { name: 'How the rounds work' })).toBeVisible();
  await expect(page.locator('[data-like-count]')).toHaveText('1.3K');
  // arrayContaining accepts these paths in any order and among other requests, so a further call
  // by the page does not break the check.
  expect(log.map((r) => r.path)).toEqual(expect.arrayContaining(['/api_v2/videos/1', '/api_v2/videos/1/comments', '/api_v2/videos/1/related_videos']));
  // Half a second of progress shows that segments were loaded and decoded, not just that a player
  // was mounted.
  await expect.poll(async () => (await played(page)).time).toBeGreaterThan(0.5);

  await showControls(page);
  await page.getByRole('button', { name: 'Video settings' }).click();
  const settings = page.locator('[data-video-settings]');
  await expect(settings.getByText('Auto')).toBeVisible();
  await expect(settings.getByText('Normal')).toBeVisible();
  await settings.getByText('Quality', { exact: true }).click();
  // One decimal of precision accepts a difference below 0.05, so roughly 0.45 to 0.55. Polling
  // rides out the sheet's rise, during which the share is still changing.
  await expect.poll(() => sheetShare(page)).toBeCloseTo(0.5, 1);
  const qualities = page.getByRole('radiogroup', { name: 'Select video quality' }).getByRole('radio');
  await expect(qualities).toHaveText(['Auto', '360p', '180p']);
  // Read before the switch: this is the position that the new player has to pass, so one that
  // restarted from zero could not pass at once.
  const before = (await played(page)).time;
  await qualities.nth(2).click();
  await expect(page.getByRole('radiogroup')).toHaveCount(0);
  // The new player starts where the old one was, on the written single-quality playlist.
  await expect.poll(async () => (await played(page)).time).toBeGreaterThan(before);
  // videoHeight is the height of the decoded picture, not of the element on screen, so it tells
  // which quality is really playing. It is 0 until metadata has loaded, hence the wait for
  // progress first.
  expect(await page.locator('[data-in-app-player] video').evaluate((v: HTMLVideoElement) => v.videoHeight)).toBe(180);

  await showControls(page);
  await page.getByRole('button', { name: 'Video settings' }).click();
  await expect(page.locator('[data-video-settings]').getByText('180p')).toBeVisible();
  await page.locator('[data-video-settings]').getByText('Playback speed').click();
  await expect.poll(() => sheetShare(page)).toBeCloseTo(0.7, 1);
  const speeds = page.getByRole('radiogroup', { name: 'Select video playback speed' }).getByRole('radio');
  await expect(speeds).toHaveText(['0.25x', '0.5x', '0.75x', 'Normal', '1.25x', '1.5x', '1.75x', '2.0x']);
  await expect(speeds.nth(3)).toHaveAttribute('aria-checked', 'true');
  // Counting from zero, index 3 above is Normal and index 5 is 1.5x, the rate that the media
  // element must then report.
  await speeds.nth(5).click();
  await expect.poll(async () => (await played(page)).rate).toBe(1.5);
});

// Segments that never come leave the player buffering; a master that is refused leaves it broken.
for (const [state, media, answer] of [
  ['a stalled', '**/media/sample/*.m4s', null],
  ['an unplayable', '**/media/sample/master.m3u8', 404],
] as const) {
  test(`a tap on ${state} video shows its controls, and its back button closes the page`, async ({ page, request }) => {
    // Returning undefined without fulfilling, continuing or aborting leaves the request pending,
    // which is what stalls the player. The 404 case answers at once instead. The route is set
    // before the page opens, as it catches only requests made after it.
    await page.route(media, (route) => (answer === null ? undefined : route.fulfill({ status: answer })));
    await openVideo(page, request, 1);
    const waiting = state === 'a stalled' ? page.getByRole('progressbar', { name: 'Loading video' }) : page.getByText('This video cannot be played');
    await expect(waiting).toBeVisible();
    await showControls(page);
    // Checked again after the tap: the controls must appear together with the spinner or the
    // message, not in place of it.
    await expect(waiting).toBeVisible();
    // Either label will do here; what matters is that the button stays available while the video
    // is buffering.
    if (state === 'a stalled') await expect(page.getByRole('button', { name: /^(Play|Pause)$/ })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('[data-video-page]')).toHaveCount(0);
  });
}

test('after the end, another quality opens at the end, where play starts it again', async ({ page, request }) => {
  await openVideo(page, request, 1);
  await expect.poll(async () => (await played(page)).time).toBeGreaterThan(0.5);
  const video = page.locator('[data-in-app-player] video');
  // Stops short of the end so that playback itself runs out and sets ended. The wait for progress
  // above is needed: duration is NaN before metadata loads, and assigning NaN to currentTime
  // throws.
  await video.evaluate((v: HTMLVideoElement) => (v.currentTime = v.duration - 0.5));
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.ended)).toBe(true);

  await showControls(page);
  await page.getByRole('button', { name: 'Video settings' }).click();
  await page.locator('[data-video-settings]').getByText('Quality', { exact: true }).click();
  await page.getByRole('radiogroup', { name: 'Select video quality' }).getByRole('radio', { name: '180p' }).click();
  // Both values are polled together: 180 shows that the new quality has loaded, and ended shows
  // that it opened at the finish instead of playing from the start.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => ({ height: v.videoHeight, ended: v.ended }))).toEqual({ height: 180, ended: true });
  await expect(page.getByRole('progressbar', { name: 'Loading video' })).toHaveCount(0);

  await showControls(page);
  await page.getByRole('button', { name: 'Play' }).click();
  await expect.poll(async () => (await played(page)).paused).toBe(false);
  expect((await played(page)).time).toBeLessThan(30);
});

test('"Try again" after a failed first load brings back the video and its comments', async ({ page, request }) => {
  await seedSignedIn(page, await freshSession(request));
  const log = logApiRequests(page);
  let offline = true;
  // The trailing ** covers the video's details and the paths below it, comments included. The flag
  // is read for each request, so setting it to false lets the retry through with the route still
  // in place.
  await page.route(`${BACKEND_URL}/api_v2/videos/1**`, (route) => (offline ? route.abort('internetdisconnected') : route.fallback()));
  await page.goto(`/?link=${encodeURIComponent(videoLink(1))}`);
  await expect(page.getByText('Something went wrong')).toBeVisible();

  offline = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'How the rounds work' })).toBeVisible();
  await expect(page.locator('[data-total-comments]')).toHaveText('45');
  await page.locator('[data-comments-card]').click();
  await expect(page.locator('[data-comments-sheet] [data-comment]').first()).toBeVisible();
  // The aborted request is logged too, so two equal queries mean one failed load and one retry,
  // both asking for the first page of comments.
  expect(log.filter((r) => r.path === '/api_v2/videos/1/comments').map((r) => r.query)).toEqual(['?offset=0', '?offset=0']);
});

test('at 320 px the reaction row reads whole, its last pill within the screen', async ({ page, request }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openVideo(page, request, 1);
  const share = await page.getByRole('button', { name: 'Share' }).boundingBox();
  // x plus width is the pill's right edge: one starting at 250 and 60 wide ends at 310 and fits.
  expect(share!.x + share!.width).toBeLessThanOrEqual(320);
});

test('a refused reaction is put back; an accepted one stays', async ({ page, request }) => {
  await openVideo(page, request, 6);
  // The pattern is case-sensitive and anchored at the start, so it does not match Dislike, which a
  // plain string would, while still allowing more text after the word.
  const like = page.getByRole('button', { name: /^Like\b/ });
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await like.click();
  // Video 6 refuses reactions: the like shows at once, then goes back.
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await expect(page.locator('[data-like-count]')).toHaveText('18');

  await page.goto(`/?link=${encodeURIComponent(videoLink(2))}`);
  await expect(page.locator('[data-video-page="2"]')).toBeVisible();
  await expect(page.locator('[data-like-count]')).toHaveText('6');
  await page.getByRole('button', { name: /^Like\b/ }).click();
  await expect(page.locator('[data-like-count]')).toHaveText('7');
  await page.getByRole('button', { name: 'Dislike' }).click();
  // The dislike takes the like away, from 7 back to 6: a user holds one of the two reactions at a
  // time.
  await expect(page.locator('[data-like-count]')).toHaveText('6');
  await expect(page.getByRole('button', { name: 'Dislike' })).toHaveAttribute('aria-pressed', 'true');
});

test('comments: post, reply, edit and delete; a refused post keeps its text and says why', async ({ page, request }) => {
  const log = await openVideo(page, request, 1);
  await page.locator('[data-comments-card]').click();
  const sheet = page.locator('[data-comments-sheet]');
  await expect(sheet.locator('[data-comment]').first()).toBeVisible();
  const field = sheet.getByRole('textbox');
  await field.fill('   ');
  await expect(sheet.getByRole('button', { name: 'Send' })).toHaveCount(0);

  await field.fill('Please refuse this');
  await sheet.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('This comment cannot be posted')).toBeVisible();
  await expect(field).toHaveValue('Please refuse this');

  await field.fill('  Thanks for this  ');
  await sheet.getByRole('button', { name: 'Send' }).click();
  await expect(field).toHaveValue('');
  // A locator is a query, not a fixed element: this means whichever comment is first when it is
  // used. It stands for the new comment as long as that one stays on top.
  const mine = sheet.locator('[data-comment]').first();
  await expect(mine.locator('[data-comment-body]').first()).toHaveText('Thanks for this');
  await expect(page.locator('[data-total-comments]')).toHaveText('46');

  await mine.getByRole('button', { name: 'Reply' }).click();
  await expect(sheet.locator('[data-comment-banner]')).toHaveText('Replying to yourself');
  await field.fill('A reply of mine');
  await sheet.getByRole('button', { name: 'Send' }).click();
  await expect(sheet.locator('[data-comment-banner]')).toHaveCount(0);
  // Replies are nested inside their parent's element, so searching within the parent finds replies
  // and not the parent itself.
  const reply = mine.locator('[data-comment]').first();
  await expect(reply).toContainText('A reply of mine');

  await reply.getByRole('button', { name: 'Edit' }).click();
  await expect(sheet.locator('[data-comment-banner]')).toHaveText('Editing your comment');
  await expect(field).toHaveValue('A reply of mine');
  await field.fill('An edited reply');
  await sheet.getByRole('button', { name: 'Send' }).click();
  await expect(reply).toContainText('An edited reply');

  await reply.getByRole('button', { name: 'Delete' }).click();
  await expect(mine.locator('[data-comment]')).toHaveCount(0);
  await mine.getByRole('button', { name: 'Delete' }).first().click();
  await expect(page.locator('[data-total-comments]')).toHaveText('45');

  // Scrolling to the end asks for the next page at the adjusted offset.
  await sheet.locator('[data-comments-list]').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  // Posting a comment and then deleting it must cancel out in the paging: the next offset is 20,
  // not 21 or 19.
  await expect.poll(() => log.filter((r) => r.path === '/api_v2/videos/1/comments' && r.method === 'GET').map((r) => r.query)).toEqual(['?offset=0', '?offset=20']);
  const methods = log.filter((r) => r.path.startsWith('/api_v2/videos/1/comments') && r.method !== 'GET').map((r) => r.method);
  // The first POST is the refused comment, the next two are the accepted comment and its reply.
  // The PUT is the edit, and the deletes remove the reply and then its parent.
  expect(methods).toEqual(['POST', 'POST', 'POST', 'PUT', 'DELETE', 'DELETE']);
});

test('the "watched" call goes once, ten seconds after the details; a refused video shows its message and sends none', async ({ page, request }) => {
  // Installed before the page opens, so that the app's timers are created on the controlled clock;
  // the waits below then take almost no real time.
  await page.clock.install();
  const log = await openVideo(page, request, 3);
  const watched = () => log.filter((r) => r.path === '/api_v2/videos/3/watched');
  await page.clock.runFor(9_000);
  expect(watched()).toHaveLength(0);
  // Brings the total to 10.5 seconds, so the two steps bracket the ten-second mark: nothing at 9,
  // one call just after 10.
  await page.clock.runFor(1_500);
  await expect.poll(() => watched().length).toBe(1);
  // Long enough to expose a repeat: a timer firing every ten seconds would have added two more
  // calls by 30.5 seconds.
  await page.clock.runFor(20_000);
  expect(watched()).toHaveLength(1);

  await page.goto(`/?link=${encodeURIComponent(videoLink(404))}`);
  await expect(page.getByText('Video not found')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  // Well past the ten-second delay, so a call still scheduled for the refused video would have
  // reached the log by now.
  await page.clock.runFor(15_000);
  expect(log.filter((r) => r.path === '/api_v2/videos/404/watched')).toHaveLength(0);
});
