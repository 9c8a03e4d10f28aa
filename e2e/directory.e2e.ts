/*
 * Drives the Directory in a browser and judges it both by what shows on screen and by the API
 * requests the page sends. The helper openDirectory starts a request log before the page loads and
 * hands it to the test, and the log keeps growing while the test acts. Tests therefore read it
 * again through queries after each step, often noting its length first so that the next entry is
 * the one their own action caused. Polling is used where a request may still be on its way, and a
 * plain expect where it must already be there or must not come.
 */
import { expect, test, type Page } from '@playwright/test';
import { logApiRequests, seedSignedIn, type LoggedRequest } from './support/app';

// The Directory over the sample backend, whose lists page by 5: the first requests of each
// list, paging near the end, the search rules, a filter sheet's "View results", and the
// counselling and university panes with the back gesture and a swipe.

const bar = (page: Page) => page.getByRole('navigation', { name: 'Pages' });
const chip = (page: Page, name: string) => page.getByRole('group', { name: 'Features' }).getByRole('button', { name });
const tiles = (page: Page) => page.locator('[data-directory-list] [data-directory-tile]');
const pane = (page: Page) => page.locator('[data-dismissible-child]');
/**
 * A string name matches part of a button's name and ignores case, so "Clear filters" inside the
 * open sheet could match as well. Use this locator while the sheet is closed.
 */
const filtersPill = (page: Page) => page.getByRole('button', { name: 'Filters' });

/** The raw queries sent to one path, in order. */
const queries = (requests: LoggedRequest[], path: string) => requests.filter((r) => r.path === `/api_v2${path}`).map((r) => r.query);

/**
 * Logging and the signed-in state must both be in place before goto, or the first requests would
 * be missed and the app would start without the session. It returns once the Counsellings heading
 * shows, which is the list the Directory opens on.
 */
async function openDirectory(page: Page): Promise<LoggedRequest[]> {
  const requests = logApiRequests(page);
  await seedSignedIn(page);
  await page.goto('/');
  await bar(page).getByRole('button', { name: 'Directory', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Counsellings' })).toBeVisible();
  return requests;
}

test('each list asks for its first page and its options once, and keeps them across chips', async ({ page }) => {
  const requests = await openDirectory(page);
  await expect(tiles(page)).toHaveCount(3);
  // Three tiles are fewer than a page of 5, so no request for offset 5 follows and the whole log
  // can be compared. The bare q is an empty search.
  expect(queries(requests, '/counsellings')).toEqual(['?offset=0&q']);
  // One empty string means exactly one request, sent without a query.
  expect(queries(requests, '/counsellings/filter_data')).toEqual(['']);
  await page.screenshot({ path: test.info().outputPath('directory-counsellings.png') });

  for (const [name, path] of [
    ['Universities', '/universities'],
    ['Institutes', '/institutes'],
    ['Courses', '/courses'],
  ]) {
    await chip(page, name).click();
    await expect(page.getByRole('heading', { name })).toBeVisible();
    // Only the first entry is compared, because a longer list may already have asked for offset 5
    // by now. The options request has no pages, so its log is compared whole.
    await expect.poll(() => queries(requests, path)[0]).toBe('?offset=0&q');
    expect(queries(requests, `${path}/filter_data`)).toEqual(['']);
  }
  // Courses open nothing.
  await tiles(page).first().click();
  await expect(pane(page)).toHaveCount(0);

  // Back on a chip, the list shows what it had and starts no first page again.
  await chip(page, 'Institutes').click();
  await expect(tiles(page).first()).toContainText('Northgate Institute');
  // Later pages may have been logged too, so only first-page requests are counted: still one after
  // coming back.
  expect(queries(requests, '/institutes').filter((q) => q === '?offset=0&q')).toHaveLength(1);
  expect(queries(requests, '/institutes/filter_data')).toHaveLength(1);
});

test('the institutes list asks for the next page near its end and stops after a short page', async ({ page }) => {
  const requests = await openDirectory(page);
  await chip(page, 'Institutes').click();
  // Pages that leave the list short of the screen bring the next one without a scroll.
  await expect.poll(() => queries(requests, '/institutes')).toEqual(['?offset=0&q', '?offset=5&q', '?offset=10&q']);
  await page.locator('[data-directory-list] > div').first().evaluate((view) => view.scrollTo(0, view.scrollHeight));
  await expect.poll(() => queries(requests, '/institutes')).toEqual(['?offset=0&q', '?offset=5&q', '?offset=10&q', '?offset=15&q']);
  await expect(page.getByText('Sahyadri Medical College', { exact: false }).first()).toBeAttached();
  // With the spinner gone no page is loading, so the second scroll below starts from a settled
  // list. The page at offset 15 came back short, so reaching the end again must leave the count at
  // four.
  await expect(page.locator('[data-next-page-spinner]')).toHaveCount(0);
  await page.locator('[data-directory-list] > div').first().evaluate((view) => view.scrollTo(0, view.scrollHeight));
  await page.screenshot({ path: test.info().outputPath('directory-institutes-end.png') });
  expect(queries(requests, '/institutes')).toHaveLength(4);
});

test('a search lists everything first, ignores two letters and searches 500 ms after the last change', async ({ page }) => {
  // The clock has to be installed before the page loads, so that the timers the page sets are
  // under the test's control. Time still runs by itself until pauseAt.
  await page.clock.install();
  const requests = await openDirectory(page);
  await chip(page, 'Institutes').click();
  await expect.poll(() => queries(requests, '/institutes')).toEqual(['?offset=0&q', '?offset=5&q', '?offset=10&q']);
  const before = queries(requests, '/institutes').length;
  await page.locator('[data-directory-list] input').click();
  const field = page.getByRole('textbox');
  await expect(field).toBeFocused();
  // Focusing the field asks for the unfiltered first page again. With 3 requests logged before,
  // slice(3, 4) looks at the fourth alone, whatever pages follow it.
  await expect.poll(() => queries(requests, '/institutes').slice(before, before + 1)).toEqual(['?offset=0&q']);
  await expect(page.locator('[data-directory-search] [data-directory-tile]').first()).toBeVisible();

  // Matches only queries with text after "q=", so the bare q of an unfiltered list is left out.
  const searched = () => queries(requests, '/institutes').filter((q) => /q=./.test(q));
  // From here the page's time moves only when the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await field.pressSequentially('Me');
  await page.clock.runFor(1000);
  expect(searched()).toEqual([]);
  await expect(page.locator('[data-directory-search] [data-directory-tile]').first()).toBeVisible();

  // Typing goes on after "Me", making "Medical Col". The old tiles must go at once, before any
  // request is sent.
  await field.pressSequentially('dical Col');
  await expect(page.locator('[data-directory-search] [data-directory-tile]')).toHaveCount(0);
  // The paused clock does not move while keys are typed, so the wait counts from the last key:
  // nothing at 499 ms, the search at 500.
  await page.clock.runFor(499);
  expect(searched()).toEqual([]);
  await page.clock.runFor(1);
  // Short of the screen, the results' end is in view: the next page of the same text follows.
  // The end is checked once a frame, and the page's frames run with its paused clock.
  await expect
    .poll(async () => {
      await page.clock.runFor(20);
      return searched();
    })
    .toEqual(['?offset=0&q=Medical+Col', '?offset=5&q=Medical+Col']);
  await page.screenshot({ path: test.info().outputPath('directory-search.png') });

  const cleared = queries(requests, '/institutes').length;
  await page.getByRole('button', { name: 'Clear' }).click();
  // The clock is still paused, so any timer behind Clear fires only when time is moved on here.
  await page.clock.runFor(500);
  await expect.poll(() => queries(requests, '/institutes').slice(cleared, cleared + 1)).toEqual(['?offset=0&q']);
});

test('the institutes filter sheet applies states and universities with "View results"', async ({ page }) => {
  const requests = await openDirectory(page);
  await chip(page, 'Institutes').click();
  await expect(filtersPill(page)).toBeEnabled();
  await expect(filtersPill(page)).toHaveAttribute('aria-pressed', 'false');
  await filtersPill(page).click();
  await expect(page.getByRole('tab')).toHaveText(['Institute type', 'Management type', 'State', 'University']);
  await page.getByRole('tab', { name: 'State' }).click();
  await page.getByRole('checkbox', { name: 'Kerala' }).click();
  await page.getByRole('checkbox', { name: 'Tamil Nadu' }).click();
  await page.getByRole('tab', { name: /^University/ }).click();
  await page.getByRole('checkbox', { name: 'Kerala University of Health Sciences' }).click();
  await page.getByRole('checkbox', { name: 'Tamil Nadu Medical University' }).click();
  await expect(page.getByRole('tab', { name: /^State/ }).locator('[data-count-badge]')).toHaveText('2');
  await page.screenshot({ path: test.info().outputPath('directory-filter-sheet.png') });
  // The log's length is the index of the next request, so queries(...)[sent] is the one "View
  // results" causes. It starts again at offset 0 and carries both states and both university ids.
  const sent = queries(requests, '/institutes').length;
  await page.getByRole('button', { name: 'View results' }).click();

  await expect
    .poll(() => queries(requests, '/institutes')[sent])
    .toBe('?offset=0&q&states%5B%5D=Kerala&states%5B%5D=Tamil+Nadu&universities%5B%5D=9&universities%5B%5D=3');
  await expect(filtersPill(page)).toHaveAttribute('aria-pressed', 'true');
  await expect(tiles(page).first()).toBeVisible();
  const states = await tiles(page).allTextContents();
  // every() is true for an empty list, and allTextContents does not wait, so the visible tile
  // awaited above is what gives this check something to test.
  expect(states.every((text) => /Kerala|Tamil Nadu/.test(text))).toBe(true);

  // Reopened, it shows the applied selection, and nothing new to apply.
  await filtersPill(page).click();
  await expect(page.getByRole('button', { name: 'View results' })).toBeDisabled();
  await page.getByRole('button', { name: 'Clear filters' }).click();
  await expect(page.locator('[data-directory-filters-sheet] [data-count-badge]')).toHaveCount(0);
  // Clearing makes the selection differ from the applied one, so there is something to apply
  // again, even though nothing is ticked.
  await expect(page.getByRole('button', { name: 'View results' })).toBeEnabled();
});

test('counselling and university panes open over the list and close with the back gesture or a swipe', async ({ page }) => {
  const requests = await openDirectory(page);
  const start = page.url();
  await tiles(page).filter({ hasText: 'All India Counselling' }).click();
  await expect(pane(page)).toHaveAttribute('data-entered', 'true');
  await expect(page.getByRole('button', { name: 'Visit Website' })).toBeVisible();
  await expect(page.getByText('•   Deemed University Quota')).toBeVisible();
  expect(queries(requests, '/counsellings/1')).toEqual(['']);
  await page.screenshot({ path: test.info().outputPath('directory-counselling-pane.png') });

  await page.goBack();
  await expect(pane(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Counsellings' })).toBeVisible();
  // Going back must close the pane alone: the list is still there and the address is the one from
  // before the pane opened.
  expect(page.url()).toBe(start);

  // A refused details page keeps the tile's facts and says why.
  await tiles(page).filter({ hasText: 'Kerala State Counselling' }).click();
  await expect(page.getByText('The details of this counselling are being updated.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(pane(page)).toHaveCount(0);

  await chip(page, 'Universities').click();
  await tiles(page).filter({ hasText: 'Maharashtra University of Health Sciences' }).click();
  await expect(pane(page)).toHaveAttribute('data-entered', 'true');
  await expect(page.getByText('GMC Nagpur')).toBeVisible();
  // Measured only after data-entered is true, since a pane still moving in would give the wrong
  // starting point.
  const box = (await pane(page).boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 300);
  await page.mouse.down();
  // Eight moves of 35 px carry the pointer 280 px to the right, from 20 px inside the pane's left
  // edge. Small steps make it a drag the page can follow, not one jump.
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + 20 + step * 35, box.y + 300);
  await page.mouse.up();
  await expect(pane(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Universities' })).toBeVisible();

  // With no pane open, the back gesture returns to the Dashboard.
  await page.goBack();
  await expect(bar(page).getByRole('button', { name: 'Dashboard', exact: true })).toHaveAttribute('aria-current', 'page');
});

test("an institute's pane hides the shell's chips and bar while the user scrolls it on, and brings them back", async ({ page }) => {
  await openDirectory(page);
  await chip(page, 'Institutes').click();
  await tiles(page).first().click();
  await expect(pane(page)).toHaveAttribute('data-entered', 'true');
  await expect(page.getByRole('tab', { name: 'Overview' })).toBeVisible();
  await expect(bar(page)).toBeInViewport();
  const institute = page.locator('[data-institute-page]');
  // Wheel events go to whatever lies under the pointer, so it must rest over the pane first.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 600);
  await expect.poll(() => institute.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  await expect(bar(page)).not.toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('directory-institute-scrolled.png') });
  await page.mouse.wheel(0, -100);
  await expect(bar(page)).toBeInViewport();
  // Hides the bar once more, so that its return after goBack comes from closing the pane and not
  // from the upward scroll before.
  await page.mouse.wheel(0, 300);
  await expect(bar(page)).not.toBeInViewport();

  await page.goBack();
  await expect(pane(page)).toHaveCount(0);
  await expect(bar(page)).toBeInViewport();
});
