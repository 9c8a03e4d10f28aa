/*
 * Opens data tables from the Repo page and compares their paging requests with the exact query and
 * body text expected. openRepo starts the request log and opens a feature; openScreen goes on to
 * pick a counselling and waits until the data screen has slid in. Both hand back the live log,
 * which nthPageRequest polls until the wanted request has gone out. Tests therefore read request 1
 * after opening and request 2 after a scroll or a filter choice.
 */
import { expect, test, type Page } from '@playwright/test';
import { logApiRequests, type LoggedRequest, openRepoFeature } from './support/app';
import { animationsEnded } from './support/settling';

// The Repo page's host and its three other data tables over the sample backend, reached as a
// user reaches them: the Repo page, a feature chip and a counselling of its sheet. Every page
// request is checked as sent, key order included.

async function openRepo(page: Page, feature: string): Promise<LoggedRequest[]> {
  // Logging starts before the feature opens, so no early request is missed. The returned array
  // keeps filling while the test runs.
  const requests = logApiRequests(page);
  await openRepoFeature(page, feature);
  return requests;
}

/**
 * The counselling is matched by its exact text, so a longer name containing it is not picked.
 * Waiting for data-entered keeps later taps and scrolls off a screen that is still sliding in.
 */
async function openScreen(page: Page, feature: string, counselling = 'All India Counselling'): Promise<LoggedRequest[]> {
  const requests = await openRepo(page, feature);
  await sheet(page).getByText(counselling, { exact: true }).click();
  await expect(page.locator('[data-dismissible-child]')).toHaveAttribute('data-entered', 'true');
  return requests;
}

const sheet = (page: Page) => page.locator('[data-counsellings-sheet]');
const recordsCount = (page: Page) => page.locator('[data-records-count]');
const bar = (page: Page) => page.getByRole('navigation', { name: 'Pages' });

/** The page requests of `apiKey` so far: query and body text as sent. */
const pageRequests = (requests: LoggedRequest[], apiKey: string) =>
  requests.filter((r) => r.path === `/api_v2/${apiKey}/table_data`).map((r) => [r.query, r.body]);

/**
 * Counts from 1: n = 2 waits until at least two page requests are logged and returns the one at
 * index 1, as a pair of query and body. "At least" matters because a further page may already have
 * been asked for by the time the log is read.
 */
async function nthPageRequest(requests: LoggedRequest[], apiKey: string, n: number): Promise<(string | null)[]> {
  await expect.poll(() => pageRequests(requests, apiKey).length).toBeGreaterThanOrEqual(n);
  return pageRequests(requests, apiKey)[n - 1];
}

async function shot(page: Page, name: string): Promise<void> {
  await animationsEnded(page);
  // outputPath gives each test a folder of its own, so tests do not overwrite one another's
  // pictures.
  await page.screenshot({ path: test.info().outputPath(`repo-${name}.png`) });
}

test('the host shows the introduction and the sheet, slides a data screen in over the bar, and back closes it', async ({ page }) => {
  await openRepo(page, 'Allotments');
  await expect(page.getByRole('heading', { name: 'Allotments', level: 1 })).toBeVisible();
  await expect(page.getByText('What are Allotments and how to use them?')).toBeVisible();
  await expect(sheet(page).getByRole('heading', { name: 'Select Counselling' })).toBeVisible();
  await shot(page, 'host');

  await sheet(page).getByText('All India Counselling', { exact: true }).click();
  await expect(page.locator('[data-dismissible-child]')).toHaveAttribute('data-entered', 'true');
  await expect(page.locator('[data-data-screen="Allotments"]')).toBeVisible();
  // The bar may stay in the document while the data screen is open; what counts is that no part of
  // it is in view.
  await expect(bar(page)).not.toBeInViewport();

  // Each step back undoes one level: the first removes the data screen and uncovers the
  // introduction, the second leaves the Repo page, so its feature chips go too.
  await page.goBack();
  await expect(page.locator('[data-dismissible-child]')).toHaveCount(0);
  await expect(bar(page)).toBeInViewport();
  await expect(page.getByText('What are Allotments and how to use them?')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('group', { name: 'Features' })).toHaveCount(0);
});

test('switching chips closes the open screen and shows the new feature', async ({ page }) => {
  await openScreen(page, 'Allotments');
  // The records must be there before the wheel is used, or the list may have nothing to scroll.
  await expect(recordsCount(page)).toHaveText(/Records$/);
  // Scrolling back up brings the bar with its chips back over the open screen.
  const scroller = page.locator('[data-data-screen-scroll]');
  // Wheel events go to whatever is under the pointer, so it is first placed over the list.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 600);
  // A wheel call returns before the scrolling is done, hence the poll. Being past 300 here means
  // the 300 back up stops short of the top, so the bar must return because of the direction and
  // not because the top was reached.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(300);
  await page.mouse.wheel(0, -300);
  await expect(bar(page)).toBeInViewport();
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await page.getByRole('group', { name: 'Features' }).getByRole('button', { name: 'Seat Matrix' }).click();
  await expect(page.locator('[data-dismissible-child]')).toHaveCount(0);
  await expect(page.getByText('What are Seat Matrix and how to use them?')).toBeVisible();
});

test('Allotments asks with the empty session first, then with the session and master quota of the reply', async ({ page }) => {
  const requests = await openScreen(page, 'Allotments');
  // Both strings are compared as sent, so a reordered key or a session left out instead of empty
  // fails the test.
  expect(await nthPageRequest(requests, 'allotments', 1)).toEqual(['?counselling_id=1&offset=0', '{"session":"","filter_rank":"counselling_rank"}']);
  await expect(recordsCount(page)).toHaveText(/Records$/);
  await shot(page, 'allotments');
  // Reaching the end of the list is what asks for the next page.
  await page.locator('[data-data-screen-scroll]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const second = await nthPageRequest(requests, 'allotments', 2);
  // Session and quota come from the backend's data, so only their form is checked: four digits and
  // a non-empty text. Either rank filter is accepted, but the key order is fixed.
  expect(second[1]).toMatch(/^\{"session":"\d{4}","master_quota":"[^"]+","filter_rank":"(ai_rank|counselling_rank)"\}$/);
});

test('Seat Matrix asks without a session first, and with all the rounds of a closing-rank session once chosen', async ({ page }) => {
  const requests = await openScreen(page, 'Seat Matrix');
  expect(await nthPageRequest(requests, 'seat_matrices', 1)).toEqual(['?counselling_id=1&offset=0', '{"filter_rank":"counselling_rank"}']);
  await expect(recordsCount(page)).toHaveText(/Records$/);
  await shot(page, 'seat-matrix');

  const crSessions = page.getByRole('radiogroup', { name: 'Closing rank session' });
  const first = crSessions.getByRole('radio').first();
  // The radio's label is also the key expected in the request, so it is read from the page instead
  // of being written here.
  const crSession = (await first.textContent()) ?? '';
  await first.click();
  // Index 1 of the pair is the body. cr_session_rounds must be an object with the chosen session
  // as its one key, and choosing a session must not bring in a sort order.
  const body = JSON.parse((await nthPageRequest(requests, 'seat_matrices', 2))[1] ?? '{}') as Record<string, unknown>;
  expect(Object.keys(body.cr_session_rounds as object)).toEqual([crSession]);
  expect(body.sort_by).toBeUndefined();

  await page.getByRole('button', { name: 'Closing Rank Filters' }).click();
  // The same button that holds the closing rank filters folds them away, and the radio group
  // leaves the document with them.
  await expect(crSessions).toHaveCount(0);

  await page.getByRole('button', { name: 'View as table' }).click();
  await expect(page.locator('[data-table-view="table"]')).toBeVisible();
  // Round cells open the allotments behind a closing rank when the round counted any.
  const rounds = page.locator('[data-row] [data-key^="cr_"][data-tappable="true"]').filter({ hasText: /\d/ });
  // The pinned institute and heart columns cover part of the scrolled row; the cell itself is tapped.
  await rounds.first().dispatchEvent('click');
  await expect(page.getByRole('dialog')).toContainText(/Allotments|Round/);
  await shot(page, 'seat-matrix-allotments');
});

test('Fee, Stipend & Bond asks with {} first, then with the session; a row opens its fee details', async ({ page }) => {
  const requests = await openScreen(page, 'Fee, Stipend & Bond');
  // A body is sent even without any filter: the empty object, not a missing body.
  expect(await nthPageRequest(requests, 'fees', 1)).toEqual(['?counselling_id=1&offset=0', '{}']);
  await expect(recordsCount(page)).toHaveText(/Records$/);
  await shot(page, 'fees');
  await page.getByRole('radiogroup', { name: 'Session' }).getByRole('radio', { name: '2023' }).click();
  // A new session starts again at offset 0 and does not continue from the rows already loaded.
  expect(await nthPageRequest(requests, 'fees', 2)).toEqual(['?counselling_id=1&offset=0', '{"session":"2023"}']);
  await expect(recordsCount(page)).toHaveText(/Records$/);
  await page.locator('[data-card-list] [data-record-card]').first().click();
  await expect(page.getByRole('dialog')).toContainText('FEE DETAILS');
  await shot(page, 'fee-details');
});
