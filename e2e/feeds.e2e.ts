/*
 * Opens the events calendar, the announcements, the FAQs and the resources from the Dashboard and
 * checks both what is drawn and what was asked of the backend. Most tests start a request log,
 * open a screen, wait for its settled mark or its content, and then compare the logged queries in
 * the order they were sent. The two feeds share one scrolling element, so the same helpers move
 * and measure either of them. Replies are changed in two ways: by a route that asks for another
 * sample, or by a replaced "fetch" inside the page that answers without the network. Both must be
 * in place before the request they are meant for.
 */
import { expect, test, type Page } from '@playwright/test';
import { BACKEND_URL, logApiRequests, SAMPLE_SESSION_TOKEN, seedSignedIn, type LoggedRequest } from './support/app';

// The events calendar, the announcements feed, FAQs and resources against the sample backend,
// which pages its feeds by five with a short last page in each direction.

const SHOTS = process.env.FEEDS_SHOTS_DIR ?? 'test-results';

/**
 * Keeps the order of sending, which the tests rely on when they take requests by position. The
 * path must match whole, so "/info/events" does not pick up a longer path, and the query is parsed
 * apart from it.
 */
const feedRequests = (log: LoggedRequest[], path: string) => log.filter((r) => r.path === `/api_v2${path}`).map((r) => new URLSearchParams(r.query));
/**
 * Events and announcements both mark their scrolling element with this attribute, so the helpers
 * built on it serve both screens.
 */
const scroller = (page: Page) => page.locator('[data-calendar-scroll]');

/** Answers one endpoint with another sample reply of the backend. */
async function serveSample(page: Page, path: string, sample: 'refused' | 'refused_silently' | 'empty', times?: number): Promise<void> {
  // Matches on the path alone, since the query differs with the offset, direction and counselling.
  // With "times" set to 1 the second request reaches the backend's usual reply; without it the
  // route stays until it is removed.
  await page.route(
    (url) => url.pathname === `/api_v2${path}`,
    async (route) => {
      const url = new URL(route.request().url());
      // Added to the query the app built, whose other parameters go on unchanged.
      url.searchParams.set('sample', sample);
      await route.fulfill({ response: await route.fetch({ url: url.toString() }) });
    },
    { times },
  );
}

async function scrollTo(page: Page, edge: 'top' | 'bottom'): Promise<void> {
  // "instant" overrides a smooth scroll set by style, so the edge is reached within this call. The
  // full height is more than the largest possible scroll position; the browser stops at the end.
  await scroller(page).evaluate((el, to) => el.scrollTo({ top: to === 'top' ? 0 : el.scrollHeight, behavior: 'instant' }), edge);
}

/** Waits until the calendar has stopped scrolling (the smooth scroll to today or the focus). */
async function scrollSettled(page: Page): Promise<void> {
  // Compares the scroll position before and after a pause and repeats until both are equal. It
  // notices a scroll under way, not one still to come, so callers first wait for the state that
  // sets the scroll off.
  const top = () => scroller(page).evaluate((el) => el.scrollTop);
  // The second callback runs a frame after the first, so at least one frame has passed between the
  // two readings. Read back to back, they would be equal even in the middle of a scroll.
  const frames = () => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect
    .poll(async () => {
      const before = await top();
      await frames();
      return before === (await top());
    })
    .toBe(true);
}

/**
 * Answers one feed page from inside the page, at once, as a reply already on its way would
 * come: within the frame in which the feed asked for it. Set before the app loads.
 */
async function answerAtOnce(page: Page, path: string, params: Record<string, string>): Promise<void> {
  const url = new URL(`${BACKEND_URL}/api_v2${path}`);
  for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
  // The reply is fetched beforehand with the sample session's token and kept as text, so that
  // inside the page no wait is left between question and answer.
  const body = await (await page.request.get(url.toString(), { headers: { Authorization: SAMPLE_SESSION_TOKEN } })).text();
  // The function runs inside the page before the app's own scripts, where nothing of this module
  // is in scope. That is why the path, the parameters and the reply are handed over as one plain
  // object.
  await page.addInitScript(
    ({ pathname, wanted, reply }) => {
      // The browser's "fetch" must be called on the window; called without it, it throws. Binding
      // keeps the saved function usable for all other requests.
      const real = window.fetch.bind(window);
      window.fetch = (input, init) => {
        const asked = new URL(input instanceof Request ? input.url : String(input));
        // Only the wanted parameters are compared, so a request may carry others, such as
        // "counselling_id", and still match.
        const matches = asked.pathname === pathname && Object.entries(wanted).every(([key, value]) => asked.searchParams.get(key) === value);
        // A new Response for each match, because a body can be read just once.
        return matches ? Promise.resolve(new Response(reply, { status: 200, headers: { 'Content-Type': 'application/json' } })) : real(input, init);
      };
    },
    { pathname: url.pathname, wanted: params, reply: body },
  );
}

/** Where an element's top lies within the calendar's content, and on screen below the calendar's top. */
function topsOf(page: Page, selector: string) {
  // Adding the scroll position turns a place on screen into a place in the content: a row 40 px
  // below the calendar's top with 300 px scrolled away lies at 340. At the very top both values
  // are equal. The selector has to match a row, or the call throws.
  return scroller(page).evaluate((el, sel) => {
    const row = el.querySelector(sel)!;
    const onScreen = row.getBoundingClientRect().top - el.getBoundingClientRect().top;
    return { inContent: onScreen + el.scrollTop, onScreen };
  }, selector);
}

/** A date block's text for the day `days` from today: "Dec" and 9 read "Dec9". */
function shortDate(days: number): string {
  const day = new Date();
  // A day outside the month rolls over into the next or previous one: on 25 December, 9 days on
  // gives day 34, which becomes 3 January and reads "Jan3". A negative count works the same way
  // backwards.
  day.setDate(day.getDate() + days);
  return `${['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][day.getMonth()]}${day.getDate()}`;
}

async function openFromDashboard(page: Page, button: string): Promise<void> {
  // The session is stored before the first navigation, so the app starts signed in and shows the
  // Dashboard with its buttons.
  await seedSignedIn(page);
  await page.goto('/');
  await page.getByRole('button', { name: button }).click();
}

test.describe('events', () => {
  test("open on today's and upcoming events, insert the past above, and page at both edges", async ({ page }) => {
    const log = logApiRequests(page);
    await openFromDashboard(page, 'View all events');
    await expect(page.getByRole('heading', { name: 'Events', exact: true })).toBeVisible();
    await expect(page.locator('[data-events-screen][data-settled]')).toBeAttached();
    // Opening asks for exactly two pages, first today's and coming events, then the past. The
    // order matters for the next line, which takes them by position.
    expect(feedRequests(log, '/info/events')).toHaveLength(2);
    const [first, past] = feedRequests(log, '/info/events');
    // The first page sends its offset as an empty text rather than leaving it out, and
    // "counselling_id" is present even when no counselling has been chosen.
    expect([first.get('event_type'), first.get('offset'), first.has('counselling_id')]).toEqual(['today_upcoming', '', true]);
    expect(past.get('event_type')).toBe('past');
    // The calendar scrolls to today by itself; measured before that ends, the row would be
    // somewhere on its way.
    await scrollSettled(page);
    await page.screenshot({ path: `${SHOTS}/events-today.png` });

    // The top of the view shows today, not the past inserted above it.
    const todayRow = page.locator('[data-calendar-mark="today"]');
    const box = await todayRow.boundingBox();
    // Half of a screen 844 px high is 422, so today's row has to start in the upper half.
    expect(box!.y).toBeLessThan(844 / 2);

    await scrollTo(page, 'bottom');
    // The offset counts events, not pages: after the first five the next page starts at 5, the one
    // after it at 10. The request goes out some time after the scroll, hence the poll.
    await expect.poll(() => feedRequests(log, '/info/events').map((q) => `${q.get('event_type')}:${q.get('offset')}`)).toContain('today_upcoming:5');
    await scrollTo(page, 'bottom');
    await expect.poll(() => feedRequests(log, '/info/events').map((q) => `${q.get('event_type')}:${q.get('offset')}`)).toContain('today_upcoming:10');
    await expect(page.getByText('AIC • Last date of joining').last()).toBeVisible();
    await scrollTo(page, 'top');
    // The past counts its own offsets, so its second page is also 5, whatever the other direction
    // has loaded.
    await expect.poll(() => feedRequests(log, '/info/events').map((q) => `${q.get('event_type')}:${q.get('offset')}`)).toContain('past:5');
    await expect(page.getByText('AIC • Information bulletin')).toBeAttached();
    // Both directions ended on their short pages: no loader remains and nothing more is asked.
    await expect(page.locator('[data-edge-loader]')).toHaveCount(0);
    // Two requests on opening, two more at the bottom and one at the top make five. A sixth would
    // mean that an edge kept asking after its short page.
    expect(feedRequests(log, '/info/events')).toHaveLength(5);
    // Leaves today for the oldest events first, so that the button has a way to go.
    await scrollTo(page, 'top');
    await page.getByRole('button', { name: 'Go to today' }).click();
    await expect(todayRow).toBeInViewport();
  });

  test('an event card of the dashboard opens the calendar at it, expanded', async ({ page }) => {
    await seedSignedIn(page);
    await page.goto('/');
    await page.getByRole('list', { name: 'EVENTS' }).getByRole('listitem').first().click();
    const focus = page.locator('[data-calendar-mark="focus"]');
    await expect(focus).toBeInViewport();
    // The first button within the marked event carries the expanded state; "Portal" below belongs
    // to the opened details.
    await expect(focus.getByRole('button').first()).toHaveAttribute('aria-expanded', 'true');
    await expect(focus.getByRole('button', { name: 'Portal', exact: true })).toBeVisible();
    await scrollSettled(page);
    await page.screenshot({ path: `${SHOTS}/events-focus.png` });
  });

  test('search asks at once from three characters, and an empty text brings back the hint', async ({ page }) => {
    const log = logApiRequests(page);
    await openFromDashboard(page, 'View all events');
    await page.getByRole('button', { name: 'Search events' }).click();
    await expect(page.getByText('Search all events')).toBeVisible();
    const field = page.getByRole('textbox');
    // Two characters must send nothing. The check comes after the results for "rou" are drawn, and
    // its list holds that text alone, so a request for "ro" would show up there.
    await field.fill('ro');
    await field.fill('rou');
    await expect(page.locator('[data-search-results] [data-event-card]').first()).toBeVisible();
    // Searches use the same path as the calendar's own pages; the type "all" tells them apart.
    const searches = feedRequests(log, '/info/events').filter((q) => q.get('event_type') === 'all');
    expect(searches.map((q) => q.get('q'))).toEqual(['rou']);
    await field.fill('round 3 choice');
    await expect(page.locator('[data-search-results] [data-event-card]')).toHaveCount(1);
    // A result is dated by its own event's start, past or to come, not by today.
    for (const [text, days] of [
      ['round 3 choice', 9],
      ['information bulletin', -40],
    ] as const) {
      // The previous result may still be shown at this moment. The next line retries until exactly
      // one date block is left and reads as expected, for example the day 9 days from now for the
      // third round.
      await field.fill(text);
      await expect(page.locator('[data-search-results] [data-date-block]')).toHaveText(shortDate(days));
    }
    await page.screenshot({ path: `${SHOTS}/events-search.png` });
    await field.fill('zzzz');
    await expect(page.getByText('No events found')).toBeVisible();
    // Emptying the field must also clear the "No events found" of the search before it.
    await field.fill('');
    await expect(page.getByText('Search all events')).toBeVisible();
  });

  test('the counselling switcher narrows the calendar to one counselling and tells when it has none', async ({ page }) => {
    const log = logApiRequests(page);
    // The counsellings come only once the sheet is open, as on a busy phone: the open sheet fills in.
    let answerCounsellings = () => {};
    // The promise hands out its resolve function at once, so calling "answerCounsellings" later
    // releases the reply held in the route below. Until then it stays open for as long as the test
    // needs.
    const counsellingsHeld = new Promise<void>((resolve) => (answerCounsellings = resolve));
    await page.route(
      (url) => url.pathname === '/api_v2/info/filter_data',
      async (route) => {
        await counsellingsHeld;
        await route.continue();
      },
      { times: 1 },
    );
    await openFromDashboard(page, 'View all events');
    // The calendar settles while the counsellings are still held back, so it must not wait for
    // them.
    await expect(page.locator('[data-events-screen][data-settled]')).toBeAttached();
    await page.locator('[data-counselling-switcher]').click();
    // The indicator can be seen because the reply is still held; released any earlier, the sheet
    // might open already filled.
    await expect(page.getByRole('dialog').getByRole('progressbar')).toBeVisible();
    answerCounsellings();
    await page.getByRole('dialog').getByText('Karnataka State Counselling').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('[data-counselling-switcher]')).toHaveText('Karnataka State Counselling');
    await expect(page.getByText('KSC • Round 2 reporting').first()).toBeVisible();
    // Events of the other counselling must be gone, not merely joined by the new ones.
    await expect(page.locator('[data-events-screen]').getByText(/^AIC • /)).toHaveCount(0);
    // Both of its pages were short: once both are in, nothing more is asked for.
    await expect(page.locator('[data-edge-loader]')).toHaveCount(0);
    // Drops the two requests made on opening, before a counselling was chosen. What remains reads
    // "today_upcoming:2:", that is type, counselling 2 and an empty offset: the narrowed calendar
    // starts again from its first page.
    const narrowed = () => feedRequests(log, '/info/events').slice(2).map((q) => `${q.get('event_type')}:${q.get('counselling_id')}:${q.get('offset')}`);
    await expect.poll(narrowed).toEqual(['today_upcoming:2:', 'past:2:']);
    await page.screenshot({ path: `${SHOTS}/events-counselling.png` });

    // Set only now, so the Karnataka calendar above still had events; from here on all pages of
    // events come back empty.
    await serveSample(page, '/info/events', 'empty');
    // The count so far marks where the requests for the next counselling begin in the log.
    const asked = feedRequests(log, '/info/events').length;
    await page.locator('[data-counselling-switcher]').click();
    await page.getByRole('dialog').getByText('Kerala State Counselling').click();
    await expect(page.getByText('No events found for KLC')).toBeVisible();
    // It says so after its first page; the older one is still answered before the test ends.
    await expect.poll(() => feedRequests(log, '/info/events').slice(asked).map((q) => q.get('event_type'))).toEqual(['today_upcoming', 'past']);
    // Waits for route handlers still at work, so none of them is left using the page when the test
    // closes it. The message is then checked again, since the second empty page must not remove
    // it.
    await page.unrouteAll({ behavior: 'wait' });
    await expect(page.getByText('No events found for KLC')).toBeVisible();
  });

  test('a refused first page shows its message with "Try again", which loads the calendar', async ({ page }) => {
    // Refuses one request. The retry below passes the route by and gets the usual reply, which is
    // why the calendar can appear.
    await serveSample(page, '/info/events', 'refused', 1);
    await openFromDashboard(page, 'View all events');
    await expect(page.getByText('This feed is being updated. Please try again in a minute.')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/events-failed.png` });
    await page.getByRole('button', { name: 'Try again' }).click();
    // Today's mark is drawn within a day of the calendar, so it proves that days were loaded and
    // not just that the message went away.
    await expect(page.locator('[data-calendar-day] [data-today]')).toBeVisible();
  });
});

test.describe('announcements', () => {
  test('open with two pages, scrolled to today; older pages come at the top', async ({ page }) => {
    const log = logApiRequests(page);
    await openFromDashboard(page, 'View all announcements');
    await expect(page.getByRole('heading', { name: 'Announcements', exact: true })).toBeVisible();
    await expect(page.locator('[data-announcements-screen][data-settled]')).toBeAttached();
    await expect(page.locator('[data-calendar-mark="today"]')).toBeInViewport();
    const offsets = () => feedRequests(log, '/info/announcements').map((q) => q.get('offset'));
    // This feed has one direction: offsets grow towards older items. The second page is asked for
    // on opening, without any scrolling by the test.
    expect(offsets()).toEqual(['', '5']);
    expect(feedRequests(log, '/info/announcements')[0].has('announcement_type')).toBe(true);
    await scrollSettled(page);
    await page.screenshot({ path: `${SHOTS}/announcements-today.png` });

    await scrollTo(page, 'top');
    // The whole list is compared, so a page asked for twice would fail here.
    await expect.poll(offsets).toEqual(['', '5', '10']);
    await expect(page.getByText('AIC • Information bulletin')).toBeAttached();
    // The third page was the last, so no loader may stay at the top.
    await expect(page.locator('[data-edge-loader]')).toHaveCount(0);
    // The day split over two pages shows both, the newer page's first.
    const split = page.locator('[data-calendar-day]').filter({ hasText: 'Helpline hours' });
    // Two patterns require exactly two buttons in this order. A second block for the same day
    // would leave one of them out.
    await expect(split.getByRole('button')).toHaveText([/Fee structure for private colleges/, /Helpline hours/]);
  });

  test('an announcement card of the dashboard opens the feed at it, expanded', async ({ page }) => {
    await seedSignedIn(page);
    await page.goto('/');
    await page.getByRole('list', { name: 'ANNOUNCEMENTS' }).getByRole('listitem').first().click();
    const focus = page.locator('[data-calendar-mark="focus"]');
    await expect(focus).toBeInViewport();
    await expect(focus.getByRole('button').first()).toHaveAttribute('aria-expanded', 'true');
    await scrollSettled(page);
    // Checked again once the scrolling has ended, because pages loaded around the item could have
    // pushed it out of view.
    await expect(focus).toBeInViewport();
    await page.screenshot({ path: `${SHOTS}/announcements-focus.png` });
  });

  test('search finds announcements by text', async ({ page }) => {
    const log = logApiRequests(page);
    await openFromDashboard(page, 'View all announcements');
    await page.getByRole('button', { name: 'Search announcements' }).click();
    await expect(page.getByText('Search all announcements')).toBeVisible();
    // The text goes in as one change, so the search is sent for the whole of it.
    await page.getByRole('textbox').fill('seat matrix');
    await expect(page.locator('[data-search-results] [data-date-block]')).toHaveCount(2);
    // The feed's own pages use the same path, so the search is taken as the latest request.
    expect(feedRequests(log, '/info/announcements').at(-1)?.get('q')).toBe('seat matrix');
    await page.screenshot({ path: `${SHOTS}/announcements-search.png` });
  });
});

// At the top the older page is inserted above what is being read; here it comes at once.
const olderPages: { name: string; button: string; screen: string; path: string; params: Record<string, string> }[] = [
  { name: 'events', button: 'View all events', screen: '[data-events-screen]', path: '/info/events', params: { event_type: 'past', offset: '5' } },
  { name: 'announcements', button: 'View all announcements', screen: '[data-announcements-screen]', path: '/info/announcements', params: { offset: '10' } },
];
// Declares one test for each feed, with the same steps and its own screen, path and parameters.
for (const feed of olderPages) {
  test(`${feed.name}: an older page that comes at once leaves the items in view where they are`, async ({ page }) => {
    // Must come before the app is opened: the replacement is installed as the page loads. The
    // parameters name the first older page the feed has not loaded on opening.
    await answerAtOnce(page, feed.path, feed.params);
    await openFromDashboard(page, feed.button);
    await expect(page.locator(`${feed.screen}[data-settled]`)).toBeAttached();
    await scrollSettled(page);
    // Proves that the older page is not in yet. The bulletin belongs to it, and its arrival is
    // what the test waits for after the scroll.
    await expect(page.getByText('AIC • Information bulletin')).toHaveCount(0);
    // The row that stands first once the view is at its very top.
    await scroller(page).evaluate((el) => el.querySelector('[data-calendar-day]')!.setAttribute('data-read', ''));
    // Taken before the scroll. The place in the content is where the row will appear on screen
    // once the view is at its very top, so it serves as the expected position below.
    const before = await topsOf(page, '[data-read]');

    await scrollTo(page, 'top');
    await expect(page.getByText('AIC • Information bulletin')).toBeAttached();
    await scrollSettled(page);
    // Finds the row by the attribute set on it earlier, so it is the same element that is
    // measured, wherever it now stands in the list.
    const after = await topsOf(page, '[data-read]');
    // The older items went in above it, and it stays where it was shown at the top (the feed steps 1 px off the top).
    expect(after.inContent).toBeGreaterThan(before.inContent);
    // If the row lay 12 px down and 600 px of older items went in above, it now lies at 612, and
    // the view must have moved to about 600 for it to stay at 12 on screen. Two pixels leave room
    // for the step off the top and for rounding.
    expect(Math.abs(after.onScreen - before.inContent)).toBeLessThanOrEqual(2);
    await expect(page.locator('[data-read]')).toBeInViewport();
    await page.screenshot({ path: `${SHOTS}/${feed.name}-older-at-once.png` });
  });
}

test('FAQs: states and categories, questions, and an answer drawn without its unsafe parts', async ({ page }) => {
  const log = logApiRequests(page);
  const dialogs: string[] = [];
  // With a listener attached Playwright no longer closes dialogs by itself, and an open one would
  // block the page. So each is noted and dismissed.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openFromDashboard(page, 'FAQs');
  await expect(page.getByRole('button', { name: 'Eligibility' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/faqs-home.png` });
  await page.locator('[data-counselling-switcher]').click();
  await page.getByRole('dialog').getByText('Kerala', { exact: true }).click();
  // The categories belong to the state: this one appears after the change to Kerala. The test then
  // returns to Karnataka, whose name the query below must carry.
  await expect(page.getByRole('button', { name: 'Counselling rounds' })).toBeVisible();
  await page.locator('[data-counselling-switcher]').click();
  await page.getByRole('dialog').getByText('Karnataka', { exact: true }).click();
  await page.getByRole('button', { name: 'Eligibility' }).click();
  await expect(page.getByRole('button', { name: 'Who can apply for the state quota?' })).toBeVisible();
  const asked = log.find((r) => r.path === '/api_v2/faqs');
  // Compares the complete query, so a further parameter or another order would fail.
  expect(new URLSearchParams(asked!.query).toString()).toBe('state=Karnataka&category=Eligibility');
  await page.screenshot({ path: `${SHOTS}/faqs-questions.png` });
  await page.getByRole('button', { name: 'Who can apply for the state quota?' }).click();
  const answer = page.locator('[data-html-view]');
  await expect(answer.getByRole('link', { name: 'eligibility rules' })).toBeVisible();
  // Runs after the link has been drawn, so the answer is in place and the zero does not come from
  // an empty view.
  await expect(answer.locator('script, [onerror]')).toHaveCount(0);
  // The text of the link is kept; what it may not have is a "javascript" target.
  await expect(answer.getByText('Open the hidden page')).not.toHaveAttribute('href', /javascript/);
  // The markup could leave a trace in two ways: by setting this flag on the window or by opening a
  // dialog, which the list below would hold.
  expect(await page.evaluate(() => (window as { __injected?: boolean }).__injected)).toBeUndefined();
  expect(dialogs).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/faq-answer.png` });
});

test('resources: sessions and categories, the content sanitised, and "No data" without content', async ({ page }) => {
  const log = logApiRequests(page);
  await openFromDashboard(page, 'Resources');
  await expect(page.getByRole('radio', { name: '2025-26' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('button', { name: 'Bond rules' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/resources-home.png` });
  // Goes to the other session and back, to show that the categories follow the choice. "Seat
  // matrix" is then opened under 2025-26, which the query names as session 12.
  await page.getByRole('radio', { name: '2024-25' }).click();
  await expect(page.getByRole('button', { name: 'Cut-offs' })).toBeVisible();
  await page.getByRole('radio', { name: '2025-26' }).click();
  await page.getByRole('button', { name: 'Seat matrix' }).click();
  const content = page.locator('[data-html-view]');
  await expect(content.getByRole('cell', { name: 'Government' })).toBeVisible();
  await expect(content.locator('script, [onerror]')).toHaveCount(0);
  const asked = log.find((r) => r.path === '/api_v2/resources');
  // URLSearchParams writes a space as "+", hence "Seat+matrix".
  expect(new URLSearchParams(asked!.query).toString()).toBe('session_id=12&category=Seat+matrix');
  await page.screenshot({ path: `${SHOTS}/resource-content.png` });
  await page.goBack();
  await page.getByRole('button', { name: 'Bond rules' }).click();
  // The same view shows the words in place of content, so a category without any does not end on a
  // blank page.
  await expect(page.locator('[data-html-view]')).toHaveText('No data');
});
