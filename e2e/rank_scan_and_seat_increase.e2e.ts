import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { startHarness, type Harness } from './harness/serve';
import { BACKEND_URL, logApiRequests, seedPreferences, seedSignedIn, type LoggedRequest } from './support/app';

// Rank scan and seat increase on a phone, over the sample backend, pushed as the Tools page's
// chips push them: each tool's first request and body, the next page, a filter applied, a saved
// set, the candidate whose allotments span two pages in one card, and a row's details.

let harness: Harness;
const SHOTS = process.env.E2E_SHOTS_DIR ?? 'test-results';

test.beforeAll(async () => {
  test.setTimeout(180_000);
  mkdirSync(SHOTS, { recursive: true });
  // The harness reaches the backend through the app's own client, which reads its host at build.
  const before = process.env.VITE_API_HOST;
  process.env.VITE_API_HOST = BACKEND_URL;
  try {
    harness = await startHarness();
  } finally {
    if (before === undefined) delete process.env.VITE_API_HOST;
    else process.env.VITE_API_HOST = before;
  }
});

test.afterAll(async () => {
  await harness?.close();
});

const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/tools-${name}.png` });

const pagesOf = (requests: LoggedRequest[], feature: string) =>
  requests.filter((r) => r.method === 'POST' && r.path === `/api_v2/${feature}/table_data`);

const scroller = (page: Page) => page.locator('[data-data-screen-scroll]');

async function openTool(page: Page, name: 'Rank Scan' | 'Seat Increase', { table = false } = {}) {
  await seedSignedIn(page);
  await seedPreferences(page, { isTableView: table });
  const requests = logApiRequests(page);
  await page.goto(`${harness.url}tools.html`);
  await page.getByRole('button', { name }).click();
  return requests;
}

/** Scrolls the list to its end until `count` page requests have gone out. */
async function scrollForPages(page: Page, requests: LoggedRequest[], feature: string, count: number) {
  await expect(async () => {
    await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    expect(pagesOf(requests, feature).length).toBeGreaterThanOrEqual(count);
  }).toPass();
}

test('rank scan: options first, then pages with "rounds" always, one card per candidate across pages, details of an allotment', async ({ page }) => {
  // Rank 733 has one allotment at the end of the first page and one at the start of the second.
  // The first page's rows end within reach of the view, so the second page is asked for at
  // once: it is held back until the first page's last card has been read.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/rank_scan\/table_data\?.*offset=10/, async (route) => {
    await held;
    await route.continue();
  });
  const requests = await openTool(page, 'Rank Scan');
  await expect(page.locator('[data-records-count]')).toHaveText('24 Records');
  const options = requests.findIndex((r) => r.path === '/api_v2/rank_scan/filter_data');
  const first = pagesOf(requests, 'rank_scan')[0];
  expect(requests.indexOf(first)).toBeGreaterThan(options);
  expect([first.query, first.body]).toEqual(['?counselling_id&offset=0', '{"rounds":null}']);
  expect(requests.find((r) => r.path === '/api_v2/user_filters')?.query).toBe('?purpose=RANK_SCAN');
  await expect(page.getByText('Ranks without an allotment are left out.')).toBeVisible();
  await expect(page.locator('[data-rank-scan-card="120"] [data-timeline-entry]')).toHaveCount(2);
  await shot(page, 'rank-scan-cards');

  await page.setViewportSize({ width: 390, height: 4000 });
  await expect(page.locator('[data-rank-scan-card="733"] [data-timeline-entry]')).toHaveCount(1);
  await page.setViewportSize({ width: 390, height: 844 });
  release();
  await scrollForPages(page, requests, 'rank_scan', 2);
  const second = pagesOf(requests, 'rank_scan')[1];
  expect([second.query, second.body]).toEqual(['?counselling_id&offset=10', '{"session":"2024","rounds":null}']);
  const card = page.locator('[data-rank-scan-card="733"]');
  await page.setViewportSize({ width: 390, height: 4000 });
  await expect(card.locator('[data-timeline-entry]')).toHaveCount(2);
  // The badge keeps the joined status of the candidate's first allotment.
  await expect(card.locator('[data-joined-status]')).toHaveText('Joined');
  // Brought to the top of the screen while drawn, it stays drawn on the phone's screen. A 4,000 px
  // screen shows the list's end with the card in it, so the card is brought up in a shorter one,
  // and again while cards learnt below it (or the last page coming) move the list's end.
  await page.setViewportSize({ width: 390, height: 2000 });
  const fromTop = () => card.evaluate((el) => el.getBoundingClientRect().top - el.closest('[data-data-screen-scroll]')!.getBoundingClientRect().top);
  await expect(async () => {
    await card.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    expect(Math.abs(await fromTop())).toBeLessThan(1);
  }).toPass();
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(card).toBeInViewport();
  await expect.poll(async () => Math.abs(await fromTop())).toBeLessThan(1);
  await shot(page, 'rank-scan-card-across-pages');

  await card.locator('[data-record-card]').nth(1).click();
  const sheet = page.locator('[data-details-sheet]');
  await expect(sheet.getByRole('heading', { level: 2 })).toBeVisible();
  await expect(sheet.locator('[data-fact]').first()).toHaveText(/^COUNSELLING/);
  await expect(sheet.getByText('AI RANK')).toBeVisible();
  await expect(sheet.getByText('733', { exact: true })).toBeVisible();
  await shot(page, 'rank-scan-details');

  await page.keyboard.press('Escape');
  await scrollForPages(page, requests, 'rank_scan', 3);
  await expect(page.locator('[data-paging="end"]')).toBeAttached();
  expect(pagesOf(requests, 'rank_scan')).toHaveLength(3);
});

const pill = (page: Page) => page.getByRole('button', { name: /^Filters/ });
const railEntry = (page: Page, member: string) => page.locator(`[data-rail-kind="${member}"]`);

test('rank scan: a saved set, then a filter on top of it, and the table ending with "Joined status"', async ({ page }) => {
  const requests = await openTool(page, 'Rank Scan', { table: true });
  await expect(page.locator('[data-records-count]')).toHaveText('24 Records');
  const headers = page.locator('[data-table-view="table"] [role="columnheader"]');
  await expect(headers.last()).toHaveText('Joined status');
  // A header in a narrow column wraps between words only: "Round" stands on one line, whole.
  const round = headers.filter({ hasText: /^Round$/ }).locator('.st-head-text');
  expect(await round.evaluate((el) => [el.getBoundingClientRect().height, el.scrollWidth > el.getBoundingClientRect().width + 8])).toEqual([14, false]);
  // The admission cell draws the status as a mark, or as its text (cells are drawn once their column nears the view).
  await page.locator('[data-table-body]').evaluate((el) => (el.scrollLeft = el.scrollWidth));
  await expect(page.locator('[data-row="0"] [data-key="admission_status"] [data-admission-status="admitted"]')).toBeAttached();
  await expect(page.locator('[data-row="3"] [data-key="admission_status"]')).toHaveText('Info NA');
  await shot(page, 'rank-scan-table');

  await pill(page).click();
  await page.getByRole('button', { name: 'Select your filters' }).click();
  await page.getByRole('menuitem', { name: 'Top 1,000 ranks, joined' }).click();
  await page.getByRole('button', { name: 'View results' }).click();
  await expect(pill(page)).toHaveText(/Filters : Top 1,000 ranks, joined/);
  await expect(page.locator('[data-records-count]')).toHaveText('7 Records');
  const saved = pagesOf(requests, 'rank_scan').at(-1)!;
  expect([saved.query, JSON.parse(saved.body!)]).toEqual(['?counselling_id&offset=0', { ai_rank_to: 1000, has_joined: true, session: '2024', rounds: null }]);

  // The session's rounds: "rounds" names them beside "session_rounds".
  await pill(page).click();
  await railEntry(page, 'sessionRounds').click();
  await page.getByRole('button', { name: 'Round 1' }).click();
  await page.getByRole('button', { name: 'View results' }).click();
  await expect(page.locator('[data-records-count]')).toHaveText('5 Records');
  const rounds = JSON.parse(pagesOf(requests, 'rank_scan').at(-1)!.body!) as Record<string, unknown>;
  expect([rounds.session_rounds, rounds.session, rounds.rounds]).toEqual([{ '2024': [1] }, '2024', [1]]);
  await shot(page, 'rank-scan-filtered-table');

  // A table row opens that allotment's details.
  await page.locator('[data-table-view="table"] [data-row="0"]').click();
  await expect(page.locator('[data-details-sheet]').getByText('AI RANK')).toBeVisible();
});

test('rank scan: a refused page shows the reply\'s message, or "Something went wrong", with Try again', async ({ page }) => {
  let refuse = true;
  await page.route('**/api_v2/rank_scan/table_data**', (route) =>
    refuse ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"success":false,"message":null}' }) : route.fallback(),
  );
  const requests = await openTool(page, 'Rank Scan');
  await expect(page.getByRole('alert')).toContainText('Something went wrong');
  await shot(page, 'rank-scan-failed');
  refuse = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('[data-records-count]')).toHaveText('24 Records');
  // The refused first page, then the same first page again (and the next once the rows are in).
  expect(pagesOf(requests, 'rank_scan').slice(0, 2).map((r) => r.body)).toEqual(['{"rounds":null}', '{"rounds":null}']);

  // Round 4 is not published: the server says so.
  await pill(page).click();
  await railEntry(page, 'sessionRounds').click();
  await page.getByRole('button', { name: 'Round 4' }).click();
  await page.getByRole('button', { name: 'View results' }).click();
  await expect(page.getByRole('alert')).toContainText('Round 4 of 2024 is not published yet');
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
});

test('seat increase: the first page without session or rounds, the next with the session, a failed page kept, a set saved and applied', async ({ page }) => {
  let refuseOffset: string | null = 'offset=20';
  await page.route('**/api_v2/seat_differences/table_data**', (route) =>
    refuseOffset !== null && route.request().url().includes(refuseOffset)
      ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"success":false,"message":"The seat register is being updated"}' })
      : route.fallback(),
  );
  const requests = await openTool(page, 'Seat Increase');
  await expect(page.getByRole('heading', { name: 'Seat Increases' })).toBeVisible();
  await expect(page.locator('[data-records-count]')).toHaveText('27 Records');
  const first = pagesOf(requests, 'seat_differences')[0];
  expect([first.query, first.body]).toEqual(['?counselling_id&offset=0', '{}']);
  // The options and the saved sets load beside the pages.
  await expect.poll(() => requests.find((r) => r.path === '/api_v2/seat_differences/filter_data')?.query).toBe('');
  await expect.poll(() => requests.find((r) => r.path === '/api_v2/user_filters')?.query).toBe('?purpose=SEAT_DIFFERENCE');
  const firstCard = page.locator('[data-record-card="seat-increase"]').first();
  await expect(firstCard.locator('[data-seat-counts]')).toHaveText('150200');
  await expect(firstCard.locator('[data-seat-difference]')).toHaveText('50');
  await shot(page, 'seat-increase-cards');

  await scrollForPages(page, requests, 'seat_differences', 3);
  expect(pagesOf(requests, 'seat_differences')[1].body).toBe('{"session":"2024"}');
  // The third page fails: the rows stay, with the reply's message and a retry under them.
  const failedRow = page.locator('[data-paging]').getByRole('alert');
  await expect(failedRow).toContainText('The seat register is being updated');
  await expect(page.locator('[data-record-card="seat-increase"]').first()).toBeAttached();
  await shot(page, 'seat-increase-next-page-failed');
  refuseOffset = null;
  await failedRow.getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('[data-paging="end"]')).toBeAttached();
  expect(pagesOf(requests, 'seat_differences').map((r) => r.query)).toEqual([
    '?counselling_id&offset=0',
    '?counselling_id&offset=10',
    '?counselling_id&offset=20',
    '?counselling_id&offset=20',
  ]);

  // A card opens the seat's details with its change.
  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await page.locator('[data-record-card="seat-increase"]').first().click();
  await expect(page.locator('[data-details-sheet]').getByRole('heading', { level: 2 })).toBeVisible();
  await shot(page, 'seat-increase-details');
  await page.keyboard.press('Escape');

  // A new set of two states is saved for the tool, then applied.
  await pill(page).click();
  await railEntry(page, 'state').click();
  await page.getByRole('checkbox', { name: 'Karnataka' }).click();
  await page.getByRole('checkbox', { name: 'Kerala' }).click();
  await page.getByRole('button', { name: 'Save filter' }).click();
  // The backend keeps its sets for the run, so each run saves under a name of its own.
  const name = `South ${Date.now()}`;
  await page.getByRole('textbox', { name: 'Create new filter' }).fill(name);
  await page.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Filters saved')).toBeVisible();
  const save = requests.find((r) => r.method === 'POST' && r.path === '/api_v2/user_filters')!;
  const saveBody = JSON.parse(save.body!) as { counselling_id: unknown; purpose: string; name: string; filters: { displayed_fields: string[]; states: unknown } };
  expect([saveBody.counselling_id, saveBody.purpose, saveBody.name]).toEqual([null, 'SEAT_DIFFERENCE', name]);
  expect(saveBody.filters.displayed_fields).toEqual(['institute', 'state', 'course', 'from', 'to', 'difference', 'remark']);
  await page.getByRole('button', { name: 'View results' }).click();
  await expect(pill(page)).toHaveText(`Filters : ${name}`);
  await expect(page.locator('[data-records-count]')).toHaveText('14 Records');
  expect(JSON.parse(pagesOf(requests, 'seat_differences').at(-1)!.body!)).toEqual({ states: ['Karnataka', 'Kerala'], session: '2024' });
});

test('seat increase as a table: the reply\'s columns, rounds of the session, and a row opening its details', async ({ page }) => {
  const requests = await openTool(page, 'Seat Increase', { table: true });
  const headers = page.locator('[data-table-view="table"] [role="columnheader"]');
  await expect(headers).toHaveText(['Institute', 'State', 'Course', 'From', 'To', 'Difference', 'Remark']);
  await shot(page, 'seat-increase-table');
  // Rows of one height move nothing as a page comes in: with the end near, each page that
  // arrives asks for the next, up to the last, after a single scroll to the end.
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(page.locator('[data-paging="end"]')).toBeAttached();
  expect(pagesOf(requests, 'seat_differences').map((r) => r.query)).toEqual(['?counselling_id&offset=0', '?counselling_id&offset=10', '?counselling_id&offset=20']);
  await expect(page.locator('[data-table-view="table"] [data-row="26"]')).toBeAttached();
  // Rounds of the session shown go out as "rounds" beside the set's "session_rounds".
  await pill(page).click();
  await railEntry(page, 'sessionRounds').click();
  await page.getByRole('button', { name: 'Round 2' }).click();
  await page.getByRole('button', { name: 'View results' }).click();
  await expect(page.locator('[data-records-count]')).toHaveText('27 Records');
  expect(JSON.parse(pagesOf(requests, 'seat_differences').at(-1)!.body!)).toEqual({ session_rounds: { '2024': [2] }, session: '2024', rounds: [2] });
  await page.locator('[data-table-view="table"] [data-row="1"]').click();
  await expect(page.locator('[data-details-sheet]').getByRole('heading', { level: 2 })).toBeVisible();
});
