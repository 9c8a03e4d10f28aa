import { expect, test, type Page, type Route } from '@playwright/test';
import { openRepoFeature, seedSignedIn } from './support/app';

// Code that loads on first use, as a user on a slow or broken connection meets it: the place it
// will fill shows at once with a spinner, and a chunk that cannot be fetched ends in "Try again",
// which fetches it anew (the browser keeps a failed module fetch, so the retry must ask afresh).

const chunkUrl = (name: string) => (url: URL) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`).test(url.pathname);

/** Holds every request for the chunk named `name` until `release` is called. */
async function holdChunk(page: Page, name: string) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    chunkUrl(name),
    async (route: Route) => {
      await released;
      await route.continue();
    },
  );
  return release;
}

/** Fails every request for the chunk named `name` until `allow` is called; the queries of all its requests, in order. */
async function failFetchesOf(page: Page, name: string) {
  const asked: string[] = [];
  let allowed = false;
  await page.route(chunkUrl(name), (route: Route) => {
    asked.push(new URL(route.request().url()).search);
    return allowed ? route.continue() : route.abort();
  });
  return { asked, allow: () => (allowed = true) };
}

/** Fails the first request for the chunk named `name`; the queries of all its requests, in order. */
async function failFirstFetchOf(page: Page, name: string): Promise<string[]> {
  const asked: string[] = [];
  await page.route(chunkUrl(name), (route: Route) => {
    asked.push(new URL(route.request().url()).search);
    return asked.length === 1 ? route.abort() : route.continue();
  });
  return asked;
}

async function openClosingRanksCards(page: Page) {
  await openRepoFeature(page, 'Closing Ranks', { counselling: 'All India Counselling', isTableView: false });
  await expect(page.locator('[data-table-view="cards"]')).toBeVisible();
}

test('the Dashboard shows at once while the bulletin’s Markdown code is on its way, and the bulletin follows', async ({ page }) => {
  const release = await holdChunk(page, 'markdown_nodes');
  await seedSignedIn(page);
  await page.goto('/');
  const bulletin = page.locator('[data-collapsed]');
  await expect(bulletin).toContainText('Quorvel BULLETINS');
  await expect(bulletin.locator('[data-loading]')).toBeVisible();
  await expect(page.getByText('ANNOUNCEMENTS')).toBeVisible();
  release();
  await expect(bulletin.locator('[data-markdown-body] strong').first()).toHaveText('Round 2 choice filling');
  await expect(bulletin.locator('[data-loading]')).toHaveCount(0);
});

test('the filters sheet opens at once with a spinner in its frame while its code loads', async ({ page }) => {
  // Held from the start: the Dashboard's idle fetch of the next pages' code may bring it too.
  const release = await holdChunk(page, 'filters_bottom_sheet');
  await openClosingRanksCards(page);
  await page.getByRole('button', { name: /^Filters/ }).click();
  const frame = page.getByRole('dialog');
  await expect(frame.locator('[data-loading]')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('filters-sheet-loading.png') });
  release();
  await expect(page.locator('[data-filters-sheet]').getByRole('button', { name: 'View results' })).toBeVisible();
  await expect(frame.locator('[data-loading]')).toHaveCount(0);
});

test('the first sheet opened stands in with a spinner while the drawer’s code is slow to arrive, and the sheet follows', async ({ page }) => {
  await openClosingRanksCards(page);
  const release = await holdChunk(page, 'sheet_drawer');
  await page.getByRole('button', { name: /^Filters/ }).click();
  const standIn = page.locator('[data-first-use-modal="bottom"]');
  await expect(page.getByRole('dialog').locator('[data-loading]')).toBeVisible();
  await expect(standIn).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('sheet-stand-in.png') });
  release();
  await expect(page.locator('[data-filters-sheet]').getByRole('button', { name: 'View results' })).toBeVisible();
  await expect(standIn).toHaveCount(0);
});

test('a drawer whose code fails to arrive says so with "Try again" in the stand-in, which fetches it anew', async ({ page }) => {
  await openClosingRanksCards(page);
  const asked = await failFirstFetchOf(page, 'sheet_drawer');
  await page.locator('[data-sort-pill]').getByRole('button').first().click();
  const frame = page.getByRole('dialog');
  await expect(frame.getByRole('alert')).toContainText('Something went wrong');
  await frame.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Sort by' })).toBeVisible();
  expect(asked).toEqual(['', '?retry=1']);
});

test('a details sheet whose code fails to arrive says so with "Try again", which fetches it anew', async ({ page }) => {
  await openClosingRanksCards(page);
  const asked = await failFirstFetchOf(page, 'record_details_bottom_sheet');
  await page.locator('[data-card-list] [data-index="0"]').click();
  const frame = page.getByRole('dialog');
  await expect(frame.getByRole('alert')).toContainText('Something went wrong');
  await page.screenshot({ path: test.info().outputPath('details-sheet-failed.png') });
  await frame.getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('[data-details-sheet]')).toBeVisible();
  expect(asked).toEqual(['', '?retry=1']);
});

test('a page whose code fails to arrive says so with "Try again" in its place, which fetches it anew', async ({ page }) => {
  const { asked, allow } = await failFetchesOf(page, 'tools_screen');
  await seedSignedIn(page);
  await page.goto('/');
  // The Dashboard fetches the page's code in an idle moment; that failure shows nowhere.
  await expect.poll(() => asked.length).toBe(1);
  const bar = page.getByRole('navigation', { name: 'Pages' });
  await bar.getByRole('button', { name: 'Tools', exact: true }).click();
  await expect(page.getByRole('alert')).toContainText('Something went wrong');
  // The rest of the app stays: the bar still leads elsewhere.
  await expect(bar).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('page-failed.png') });
  allow();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Select session' })).toBeVisible();
  expect(asked).toEqual(['', '?retry=1', '?retry=2']);
});

test('once the Dashboard has painted, the data screens’ code comes in an idle moment, so a tap finds it ready', async ({ page }) => {
  await seedSignedIn(page);
  const screenCode = page.waitForResponse((response) => chunkUrl('closing_ranks_screen')(new URL(response.url())));
  await page.goto('/');
  await expect(page.locator('[data-dashboard]')).toBeVisible();
  await screenCode;
  await page.waitForLoadState('networkidle');
  // From here no code arrives: what the Repo page and its data screen draw was fetched ahead.
  await page.route(/\/assets\/.+\.js$/, (route: Route) => route.abort());
  await page.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: 'Repo', exact: true }).click();
  await page.getByRole('group', { name: 'Features' }).getByRole('button', { name: 'Closing Ranks' }).click();
  await page.locator('[data-counsellings-sheet]').getByText('All India Counselling', { exact: true }).click();
  await expect(page.locator('[data-table-view] [data-row], [data-table-view] [data-record-card]').first()).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});
