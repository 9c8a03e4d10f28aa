/*
 * Drives the Closing Ranks screen in a browser and checks what it shows against the requests it
 * sends. Tests reach the screen through openClosingRanks, whose returned log keeps growing while
 * the page works, so later steps read the same array again. pageRequests narrows that log to the
 * table's page calls and nthPageRequest waits for one by its position, which ties the numbers in a
 * test to the order of its steps. Tests that alter or hold back replies register their route
 * before opening the screen, because the first page is asked for on opening.
 */
import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import { logApiRequests, type LoggedRequest, openRepoFeature } from './support/app';
import { animationsEnded, frameAndIdle, nextFrames } from './support/settling';

// The Closing Ranks screen over the sample backend, reached as a user reaches it: the Repo page,
// the Closing Ranks chip and a counselling. Every request is checked as sent, key order included.

const TABLE_DATA = '/api_v2/closing_ranks/table_data';

/**
 * Logging has to start before the navigation, or the requests sent while the screen opens would be
 * missing and the positions used by nthPageRequest would shift.
 */
async function openClosingRanks(page: Page, counselling = 'All India Counselling'): Promise<LoggedRequest[]> {
  const requests = logApiRequests(page);
  await openRepoFeature(page, 'Closing Ranks', { counselling });
  return requests;
}

/** The closing-ranks page requests so far: query and body text as sent. */
const pageRequests = (requests: LoggedRequest[]) => requests.filter((r) => r.path === TABLE_DATA).map((r) => [r.query, r.body]);

/** Waits for the `n`th page request (counted from 1) and yields it. */
async function nthPageRequest(requests: LoggedRequest[], n: number): Promise<(string | null)[]> {
  // The wait is for at least `n`, so it also passes when a further request was logged between two
  // polls. The index then picks the one asked for: n = 2 reads entry 1.
  await expect.poll(() => pageRequests(requests).length).toBeGreaterThanOrEqual(n);
  return pageRequests(requests)[n - 1];
}

const recordsCount = (page: Page) => page.locator('[data-records-count]');
const scroller = (page: Page) => page.locator('[data-data-screen-scroll]');
/**
 * Counts the cards drawn at the moment, which can be fewer than the rows loaded, since cards are
 * drawn as they come into view.
 */
const cards = (page: Page) => page.locator('[data-card-list] [data-record-card]');
const hearts = (page: Page) => page.locator('[data-card-list]').getByRole('button', { name: 'Choice lists' });
/**
 * Matches whichever dialog is open. Actions through it need a single open dialog, because
 * Playwright's strict mode refuses a locator that matches several elements.
 */
const sheetOf = (page: Page) => page.getByRole('dialog');

/**
 * Waits out running animations so that the picture does not catch a sheet halfway. The file goes
 * to the running test's own output folder, so equal names in different tests do not overwrite each
 * other.
 */
async function shot(page: Page, name: string): Promise<void> {
  await animationsEnded(page);
  await page.screenshot({ path: test.info().outputPath(`closing-ranks-${name}.png`) });
}

/**
 * Returns once the pill shows the new name. The page request that the choice sets off may still be
 * on its way then, so callers poll for it before they rely on it.
 */
async function chooseDefaultList(page: Page, name: string): Promise<void> {
  await page.locator('[data-choice-list-pill] button').click();
  await sheetOf(page).getByRole('heading', { name: 'Add choice to' }).waitFor();
  await sheetOf(page).getByRole('button', { name }).click();
  await expect(page.locator('[data-choice-list-pill]')).toHaveText(name);
}

test('the opening load asks for the options, the saved sets and the first page, and shows the count', async ({ page }) => {
  const requests = await openClosingRanks(page);
  // The count needs the first page's reply, and the two GETs are expected ahead of that POST, so
  // the log can be compared below without polling.
  await expect(recordsCount(page)).toHaveText('45 Records');
  // Other requests of the app are dropped, while the order of the remaining ones is kept and is
  // part of the comparison.
  const screenRequests = requests.filter((r) => r.path.startsWith('/api_v2/closing_ranks') || r.path === '/api_v2/user_filters');
  expect(screenRequests.map((r) => [r.method, r.path, r.query, r.body])).toEqual([
    ['GET', '/api_v2/closing_ranks/filter_data', '?counselling_id=1', null],
    ['GET', '/api_v2/user_filters', '?counselling_id=1&purpose=CLOSING_RANK', null],
    ['POST', TABLE_DATA, '?counselling_id=1&offset=0', '{"filter_rank":"counselling_rank"}'],
  ]);
  // The page has no rank switch: All India ranks, offered alone.
  await expect(page.getByRole('radiogroup', { name: 'Session' }).getByRole('radio')).toHaveText(['2022', '2023', '2024', 'All']);
  await expect(page.getByRole('tab', { name: 'All India', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-segment="single"]')).toHaveText('All India Rank');
  await expect(page.locator('[data-table-options]')).toContainText('Ask every time');
  await expect(page.getByText('Closing ranks are the last ranks allotted in each round.')).toBeVisible();
  await shot(page, 'cards');

  // Changing the view asks for the rows again from offset 0. This second body names the master
  // quota and "ai_rank", where the opening one had "counselling_rank" alone.
  await page.getByRole('button', { name: 'View as table' }).click();
  await expect(page.locator('[data-table-view="table"]')).toBeVisible();
  // A table asks for State ranks unless the page forbids them; this one keeps All India.
  expect(await nthPageRequest(requests, 2)).toEqual(['?counselling_id=1&offset=0', '{"master_quota":"All India","filter_rank":"ai_rank"}']);
  await expect(recordsCount(page)).toHaveText('45 Records');
  await shot(page, 'table');
});

test('scrolling to the end fetches the next page at the grown offset, and nothing after the last', async ({ page }) => {
  const requests = await openClosingRanks(page);
  await expect(recordsCount(page)).toHaveText('45 Records');
  // scrollHeight lies beyond the furthest possible scroll position; the browser stops at the end,
  // so no exact position has to be worked out.
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The offset is the number of rows already loaded: 25 from the first page. The second page
  // brings the other 20 of the 45, which is why the end is reached after it.
  expect(await nthPageRequest(requests, 2)).toEqual(['?counselling_id=1&offset=25', '{"master_quota":"All India","filter_rank":"ai_rank"}']);
  // The end marker must be there before the extra scrolls. Otherwise a second page still loading
  // could be the reason that no third request is sent.
  await expect(page.locator('[data-paging="end"]')).toBeAttached();
  // Nothing signals a request that is not sent, so the end is scrolled to three more times, with
  // frames in between for the page to react, before the log is counted.
  for (let i = 0; i < 3; i++) {
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await nextFrames(page);
  }
  expect(pageRequests(requests)).toHaveLength(2);
});

test('cards stand one under the other all the way up from the end and back down, and what shows stays put as heights are learnt', async ({ page }) => {
  await openClosingRanks(page);
  await expect(recordsCount(page)).toHaveText('45 Records');
  /** The drawn cards' indexes and boxes, and the page's scroll. */
  const layout = () =>
    page.locator('[data-card-list]').evaluate((list) => {
      // Boxes and scroll are read in one evaluate call, so they belong to the same moment;
      // separate calls could straddle a redraw.
      const slots = [...list.querySelectorAll<HTMLElement>('[data-index]')].map((slot) => {
        const box = slot.getBoundingClientRect();
        return { index: Number(slot.dataset.index), top: box.top, bottom: box.bottom };
      });
      const view = list.closest('[data-data-screen-scroll]')!;
      // The furthest scrollTop the page can reach, used below to tell whether a step was cut
      // short.
      return { slots, scroll: view.scrollTop, maxScroll: view.scrollHeight - view.clientHeight };
    });
  // A requestAnimationFrame callback runs before its frame is painted. Waiting for a second one
  // lets the first frame's layout, and corrections that follow from it, take place before
  // measuring.
  const frames = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  // Straight to the end, past cards never drawn: they are met first on the way back up.
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.locator('[data-paging="end"]')).toBeAttached();
  // The first jump stopped at the end of the rows loaded then. With the second page added the list
  // is longer, so the jump is repeated to reach the real end.
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await frames();
  // Up comes first because the walk starts at the end. Twelve steps of 300 px cover up to 3600 px
  // in each direction.
  for (const direction of [-1, 1]) {
    for (let step = 0; step < 12; step++) {
      const before = await layout();
      await scroller(page).evaluate((el, d) => el.scrollBy(0, d * 300), direction);
      await frames();
      const after = await layout();
      // Without this check an empty list would pass, since the loop below would have nothing to
      // compare.
      expect(after.slots.length).toBeGreaterThan(0);
      for (let i = 1; i < after.slots.length; i++) {
        // Neighbouring slots must have consecutive indexes, so no card is skipped or drawn twice.
        // The next line rules out overlap but allows a gap between two cards.
        expect(after.slots[i].index).toBe(after.slots[i - 1].index + 1);
        expect(after.slots[i].top).toBeGreaterThanOrEqual(after.slots[i - 1].bottom);
      }
      // A card drawn before and after moved by just the scroll asked for (unless the page's end
      // stopped it), whatever heights were learnt meanwhile.
      const kept = before.slots.find((slot) => after.slots.some((other) => other.index === slot.index))!;
      const moved = after.slots.find((slot) => slot.index === kept.index)!.top - kept.top;
      // Scrolling down by 300 moves a card's top by -300, and -300 + 300 = 0; scrolling up gives
      // 300 - 300 = 0. Less than one pixel is allowed for fractions. Steps that would pass either
      // end are skipped: from scroll 100, a step up would land at -200, and the browser stops at
      // 0.
      if (before.scroll + direction * 300 >= 0 && before.scroll + direction * 300 <= before.maxScroll) expect(Math.abs(moved + direction * 300)).toBeLessThan(1);
    }
  }
});

// The steps build on each other: each body keeps the earlier choices and adds one more, and each
// request starts again at offset 0. Moving or removing a step changes the expected bodies and
// positions after it.
test('a session, a quota filter, a sort and a default list each ask again with their body', async ({ page }) => {
  const requests = await openClosingRanks(page);
  await expect(recordsCount(page)).toHaveText('45 Records');

  await page.getByRole('radiogroup', { name: 'Session' }).getByRole('radio', { name: '2023' }).click();
  expect(await nthPageRequest(requests, 2)).toEqual(['?counselling_id=1&offset=0', '{"session_rounds":{"2023":[]},"master_quota":"All India","filter_rank":"ai_rank"}']);
  // One session: the cards' round columns no longer name it.
  await expect(page.locator('[data-card-list] [data-round-column]').first()).toHaveText(/^R\d$/);

  // Matched by the start of its name, so text after the word does not matter.
  await page.getByRole('button', { name: /^Filters/ }).click();
  const filters = page.locator('[data-filters-sheet]');
  await filters.locator('[data-rail-kind="quota"]').click();
  // Only the quotas of the master quota in force are offered.
  await expect(filters.getByRole('checkbox')).toHaveText(['Select all', 'All India Quota', "Employees' State Insurance Quota"]);
  await filters.getByRole('checkbox', { name: 'All India Quota' }).click();
  await page.getByRole('button', { name: 'View results' }).click();
  expect(await nthPageRequest(requests, 3)).toEqual([
    '?counselling_id=1&offset=0',
    '{"session_rounds":{"2023":[]},"quota_ids":[1],"master_quota":"All India","filter_rank":"ai_rank"}',
  ]);
  // The pressed state shows that a filter is in force once the sheet has been left.
  await expect(page.getByRole('button', { name: /^Filters/ })).toHaveAttribute('aria-pressed', 'true');

  await page.locator('[data-sort-pill]').getByRole('button').first().click();
  // Choosing the fee entry alone gives ascending order; the body says "asc" and the page words it
  // as "Low to high".
  await page.locator('[data-sort-entry="fee"]').click();
  expect(await nthPageRequest(requests, 4)).toEqual([
    '?counselling_id=1&offset=0',
    '{"session_rounds":{"2023":[]},"quota_ids":[1],"master_quota":"All India","filter_rank":"ai_rank","sort_by":{"key":"fee","order":"asc"}}',
  ]);
  await expect(page.locator('[data-sort-order]')).toHaveText('Low to high');

  await chooseDefaultList(page, 'Dream colleges');
  // The list was picked from the sheet, so the lists had been loaded by then and the log needs no
  // polling. Exactly one such request is expected.
  expect(requests.filter((r) => r.path === '/api_v2/choice_lists_v2/').map((r) => r.query)).toEqual(['?counselling_id=1']);
  // The chosen list travels as the number 11 here, while adding a seat sends the same id as a
  // string.
  expect(await nthPageRequest(requests, 5)).toEqual([
    '?counselling_id=1&offset=0',
    '{"session_rounds":{"2023":[]},"quota_ids":[1],"master_quota":"All India","filter_rank":"ai_rank","sort_by":{"key":"fee","order":"asc"},"choice_list_id":11}',
  ]);
  await shot(page, 'options-in-force');
});

test('the count reads the Indian way, or "No records found"', async ({ page }) => {
  // The sample holds too few rows for a seven-digit count: the server's total is raised on the way.
  await page.route(`**${TABLE_DATA}*`, async (route: Route) => {
    // The sample backend still answers; the reply is changed on its way back, so the rest of it
    // stays real.
    const response = await route.fetch();
    const reply = (await response.json()) as { data: { total: number; records: unknown[] } };
    // An empty page keeps its own total. The filtered request further down relies on this: with a
    // raised total it could not lead to "No records found".
    if (reply.data.records.length > 0) reply.data.total = 1234567;
    await route.fulfill({ response, json: reply });
  });
  const requests = await openClosingRanks(page);
  // Indian grouping takes the last three digits and then pairs: 1234567 becomes 12,34,567, where
  // Western grouping would give 1,234,567.
  await expect(recordsCount(page)).toHaveText('12,34,567 Records');

  await page.getByRole('button', { name: /^Filters/ }).click();
  const to = page.getByRole('textbox', { name: 'AI Rank to' });
  // The field is emptied first, then typed into key by key, so its handling of single keystrokes
  // runs as it does for a user. The value is expected in the body as the number 100.
  await to.fill('');
  await to.pressSequentially('100');
  await page.getByRole('button', { name: 'View results' }).click();
  expect(await nthPageRequest(requests, 2)).toEqual(['?counselling_id=1&offset=0', '{"ai_rank_to":100,"master_quota":"All India","filter_rank":"ai_rank"}']);
  await expect(recordsCount(page)).toHaveText('No records found');
  // With no rows, neither the cards nor the table may be drawn.
  await expect(page.locator('[data-table-view]')).toHaveCount(0);
});

test('a counselling change loads everything again for the new counselling', async ({ page }) => {
  const requests = await openClosingRanks(page);
  await expect(recordsCount(page)).toHaveText('45 Records');
  // Marks the log's length, so the slice below holds just what was sent after the change.
  const before = requests.length;
  await page.locator('[data-counselling-switcher]').click();
  await sheetOf(page).getByText('Karnataka State Counselling', { exact: true }).click();
  await expect(sheetOf(page)).toHaveCount(0);
  await expect(recordsCount(page)).toHaveText('16 Records');
  // app_info requests are left out, so the comparison does not depend on whether or when they are
  // sent.
  const after = requests.slice(before).filter((r) => r.path !== '/api_v2/app_info');
  expect(after.map((r) => [r.method, r.path, r.query, r.body])).toEqual([
    ['GET', '/api_v2/closing_ranks/filter_data', '?counselling_id=2', null],
    ['GET', '/api_v2/user_filters', '?counselling_id=2&purpose=CLOSING_RANK', null],
    // The ranks stay as they were; the master quota of the other counselling is not sent.
    ['POST', TABLE_DATA, '?counselling_id=2&offset=0', '{"filter_rank":"ai_rank"}'],
  ]);
  await expect(page.locator('[data-counselling-switcher]')).toHaveText('Karnataka State Counselling');
  await expect(page.getByRole('tab')).toHaveText(['Government', 'Private']);
  // This counselling offers three rank types as radio buttons, unlike the single fixed segment of
  // All India Counselling.
  await expect(page.getByRole('radiogroup', { name: 'Rank type' }).getByRole('radio')).toHaveText(['All India Rank', 'State Rank', 'Both']);

  // The back arrow leaves the screen for the Repo page it came from.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[data-data-screen]')).toHaveCount(0);
  await expect(page.getByText('What are Closing Ranks and how to use them?')).toBeVisible();
});

test('a slow first page that comes after a counselling change is not shown', async ({ page }) => {
  // The placeholder satisfies the type checker. A Promise runs its executor at once, so `release`
  // is already the real resolver after the next statement.
  let release: () => void = () => undefined;
  const firstHeld = new Promise<void>((resolve) => (release = resolve));
  // Holds back page requests of counselling 1 alone; those of counselling 2 do not match and are
  // answered at once, which makes the older reply arrive last.
  await page.route(`**${TABLE_DATA}?counselling_id=1*`, async (route: Route) => {
    await firstHeld;
    await route.continue();
  });
  const requests = await openClosingRanks(page);
  // The first request must be under way before the counselling changes, or there would be no late
  // reply to test.
  await expect.poll(() => pageRequests(requests).length).toBe(1);
  await page.locator('[data-counselling-switcher]').click();
  await sheetOf(page).getByText('Karnataka State Counselling', { exact: true }).click();
  await expect(recordsCount(page)).toHaveText('16 Records');
  // The cards are drawn as they come into view: the list's length tells whether rows were added.
  const listHeight = () => scroller(page).evaluate((el) => el.scrollHeight);
  // Measured once the list has stopped growing across a frame and an idle moment.
  await expect
    .poll(async () => {
      // Yields true when the height is the same before and after a frame and an idle moment; a
      // list that is still growing gives false and is polled again.
      const before = await listHeight();
      await frameAndIdle(page);
      return (await listHeight()) === before;
    })
    .toBe(true);
  const karnatakaHeight = await listHeight();
  const karnatakaInstitutes = await cards(page).allTextContents();
  // The held handler goes on only after the current synchronous code has run, so the listener set
  // up by the next statement is in place before the reply can arrive.
  release();
  const stale = await page.waitForResponse((response) => response.url().includes(`${TABLE_DATA}?counselling_id=1`));
  // The stale reply read whole and handled: whatever it would change has been drawn by then.
  await stale.finished();
  await frameAndIdle(page);
  await expect(recordsCount(page)).toHaveText('16 Records');
  await expect(page.locator('[data-counselling-switcher]')).toHaveText('Karnataka State Counselling');
  // Rows added below the visible part would leave the drawn cards unchanged, so the height is
  // compared as well as the texts.
  expect(await listHeight()).toBe(karnatakaHeight);
  expect(await cards(page).allTextContents()).toEqual(karnatakaInstitutes);
  await expect(page.getByRole('tab')).toHaveText(['Government', 'Private']);
});

/** The first heart drawn as an outline, with its index. */
async function firstOutlineHeart(page: Page): Promise<Locator> {
  // evaluateAll does not wait and yields an empty array when nothing matches, so the first heart
  // has to be visible before the states are read.
  await expect(hearts(page).first()).toBeVisible();
  const pressed = await hearts(page).evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-pressed')));
  const index = pressed.indexOf('false');
  // indexOf gives -1 when no heart is an outline, and this stops the test there. For states true,
  // false, false the index is 1.
  expect(index).toBeGreaterThanOrEqual(0);
  // The locator is bound to a position, not to the outline state, so it still means the same heart
  // after a click fills it. It would point elsewhere if the drawn cards changed in between.
  return hearts(page).nth(index);
}

test('with a default list a heart adds and removes the seat, and a refused add puts the heart back', async ({ page }) => {
  const requests = await openClosingRanks(page);
  await chooseDefaultList(page, 'Dream colleges');
  // A new default list asks for the rows again, so the hearts are not read until that second
  // request has been sent.
  await expect.poll(() => pageRequests(requests).length).toBe(2);
  const heart = await firstOutlineHeart(page);

  await heart.click();
  await expect(page.getByText('Added to choice list')).toBeVisible();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // The message on screen follows the server's answer, so the request is in the log by now and can
  // be looked up without polling.
  const add = requests.find((r) => r.method === 'POST' && r.path === '/api_v2/choices_v2')!;
  const sent = JSON.parse(add.body!) as Record<string, unknown>;
  // JSON.parse keeps the order of such keys, so this checks the order sent as well as the names.
  expect(Object.keys(sent)).toEqual(['choice_list_id', 'institute_id', 'course_id', 'quota_id', 'category', 'serial_number']);
  expect(sent).toMatchObject({ choice_list_id: '11', course_id: expect.stringMatching(/^\d+$/), serial_number: null });
  await shot(page, 'added');

  await heart.click();
  await expect(page.getByText('Removed from choice list')).toBeVisible();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  const remove = requests.find((r) => r.method === 'DELETE')!;
  const removed = JSON.parse(remove.body!) as { choice_id: number; choice_list_id: number };
  // The choice's id stands both in the path and in the body, and the two must agree.
  expect(remove.path).toBe(`/api_v2/choices/${removed.choice_id}`);
  expect(removed).toEqual({ choice_id: expect.any(Number), choice_list_id: 11 });

  // The server refuses additions to this list. The heart must end as an outline again, with the
  // server's message shown.
  await chooseDefaultList(page, 'Closed list');
  const closedHeart = await firstOutlineHeart(page);
  await closedHeart.click();
  await expect(page.getByText('This list no longer takes new choices')).toBeVisible();
  await expect(closedHeart).toHaveAttribute('aria-pressed', 'false');
  await shot(page, 'refused');
});

test('asking every time, a heart opens the seat\'s lists; an add there counts on the card', async ({ page }) => {
  const requests = await openClosingRanks(page);
  await expect(recordsCount(page)).toHaveText('45 Records');
  const heart = await firstOutlineHeart(page);
  await heart.click();
  const sheet = sheetOf(page);
  await expect(sheet.getByRole('heading', { name: 'Add to choice list' })).toBeVisible();
  // An array of patterns requires exactly these lists in this order; each pattern checks just how
  // the text begins.
  await expect(sheet.locator('[data-choice-list]')).toHaveText([/^Dream colleges/, /^Closed list/]);
  const membership = requests.find((r) => r.path === '/api_v2/choices_v2/choice_membership')!;
  expect(membership.query).toMatch(/^\?counselling_id=1&institute_id=\d+&course_id=\d+&quota_id=\d+&category=\w+$/);
  await shot(page, 'add-sheet');

  await sheet.locator('[data-choice-list="11"]').getByRole('button').click();
  await expect(sheet.locator('[data-choice-list="11"]')).toHaveAttribute('data-member', 'true');
  await sheet.locator('[data-choice-list="13"]').getByRole('button').click();
  await expect(sheet.getByText('This list no longer takes new choices')).toBeVisible();
  await expect(sheet.locator('[data-choice-list="13"]')).toHaveAttribute('data-member', 'false');
  // Going back closes the sheet and stays on the screen, so the heart behind it can be checked.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // One list accepted the seat and one refused it, so the count is 1: a refused add is not
  // counted.
  await expect(heart.locator('[data-choice-count]')).toHaveText('1');
});

test.describe('a failed page shows its failure with "Try again", and the retry loads it', () => {
  // Each entry holds the test's name, the way the request fails and the text expected. A reply
  // without a message and a cut connection both lead to the general text; a message from the
  // server is shown as sent.
  const failures: [string, (route: Route) => Promise<void>, string][] = [
    ['an HTTP 500 without a message', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"success":false}' }), 'Something went wrong'],
    ['a refusal with its message', (route) => route.fulfill({ status: 500, json: { success: false, message: 'Tables are resting' } }), 'Tables are resting'],
    ['a cut connection', (route) => route.abort('internetdisconnected'), 'Something went wrong'],
  ];
  for (const [name, fail, message] of failures) {
    test(`the first page: ${name}`, async ({ page }) => {
      // The route reads this flag at each request, so the same handler fails at first and lets the
      // retry through. It has to be cleared before "Try again" is clicked.
      let failing = true;
      await page.route(`**${TABLE_DATA}*`, (route) => (failing ? fail(route) : route.continue()));
      await openClosingRanks(page);
      const failure = page.locator('[data-first-page-failed]');
      await expect(failure.getByRole('alert')).toHaveText(new RegExp(message));
      await expect(page.locator('[data-first-page-loading]')).toHaveCount(0);
      failing = false;
      await failure.getByRole('button', { name: 'Try again' }).click();
      await expect(recordsCount(page)).toHaveText('45 Records');
      await expect(failure).toHaveCount(0);
    });
  }

  test('the next page keeps the rows shown and retries from its row', async ({ page }) => {
    let calls = 0;
    // Fails the second call alone: call 1 loads the first page, call 2 is the next page, and call
    // 3 is the retry.
    await page.route(`**${TABLE_DATA}*`, (route) => (++calls === 2 ? route.abort('internetdisconnected') : route.continue()));
    const requests = await openClosingRanks(page);
    await expect(recordsCount(page)).toHaveText('45 Records');
    const shown = await cards(page).count();
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const retryRow = page.locator('[data-paging]').getByRole('alert');
    await expect(retryRow).toHaveText(/Something went wrong/);
    // Scrolling may draw further cards, so the count may grow, but the failure must not take the
    // rows away.
    expect(await cards(page).count()).toBeGreaterThanOrEqual(shown);
    await page.locator('[data-paging]').getByRole('button', { name: 'Try again' }).click();
    await expect(retryRow).toHaveCount(0);
    await expect.poll(() => pageRequests(requests).length).toBeGreaterThanOrEqual(3);
    // Entry 1 is the failed request and entry 2 its retry; equal queries mean that the retry asks
    // for the same offset.
    expect(pageRequests(requests)[2][0]).toBe(pageRequests(requests)[1][0]);
  });
});

test.describe('a reply of more rows than the first view', () => {
  const ROWS = 1200;
  // The sample's first page, its rows repeated to 1,200 with ids of their own (read after the
  // first rows in two slices); `broken` is a row of the second slice whose id breaks the rules.
  async function replyLong(page: Page, broken: () => number | null): Promise<void> {
    await page.route(`**${TABLE_DATA}*offset=0*`, async (route: Route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as { data: { total: number; page_size: number; records: Record<string, unknown>[] } };
      const rows = reply.data.records;
      // Read at each request, so a test can mend the row between the failure and the retry.
      const at = broken();
      // The remainder cycles through the sample's rows: with 25 of them, row 27 copies row 2 and
      // gets the id 50027. When `broken` yields null no index equals it, and all ids are valid.
      reply.data.records = Array.from({ length: ROWS }, (_, i) => ({ ...rows[i % rows.length], id: i === at ? -1 : 50000 + i }));
      reply.data.total = ROWS;
      // Page size and total are both 1200, so this one reply holds the whole table.
      reply.data.page_size = ROWS;
      await route.fulfill({ response, json: reply });
    });
  }

  test('shows every row, the last at the end of the table', async ({ page }) => {
    await replyLong(page, () => null);
    await openClosingRanks(page);
    await expect(recordsCount(page)).toHaveText('1,200 Records');
    await page.getByRole('button', { name: 'View as table' }).click();
    await expect(page.locator('[data-table-view="table"]')).toBeVisible();
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.locator('[data-row="1199"]')).toBeVisible();
    // data-row counts from 0, while aria-rowindex counts from 1 with one row ahead of the data:
    // 1199 + 1 + 1 = 1201.
    await expect(page.locator('[data-row="1199"]')).toHaveAttribute('aria-rowindex', '1201');
  });

  test('fails with "Something went wrong" when a row past the first view breaks the rules, and "Try again" loads it', async ({ page }) => {
    let broken: number | null = 1100;
    await replyLong(page, () => broken);
    await openClosingRanks(page);
    const failure = page.locator('[data-first-page-failed]');
    await expect(failure.getByRole('alert')).toHaveText(/Something went wrong/);
    // One bad row fails the whole reply: even the valid rows ahead of it are not shown.
    await expect(page.locator('[data-card-list] [data-record-card]')).toHaveCount(0);
    broken = null;
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(recordsCount(page)).toHaveText('1,200 Records');
    await expect(failure).toHaveCount(0);
  });
});
