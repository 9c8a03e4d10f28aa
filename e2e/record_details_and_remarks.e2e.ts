import { expect, test, type Page, type Worker } from '@playwright/test';
import { startHarness, type Harness } from './harness/serve';
import { BACKEND_URL, logApiRequests } from './support/app';

// The record details sheet and the table remarks on a phone, over the sample backend's closing
// ranks: a row's details with its rounds and fee cards, a PDF remark drawn by the PDF renderer,
// and an HTML remark whose script, handler and javascript: link never run.

let harness: Harness;

test.beforeAll(async () => {
  test.setTimeout(180_000);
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

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/record-details-and-remarks-${name}.png` });

async function openScreen(page: Page) {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script' || /\.m?js(\?|$)/.test(request.url())) scripts.push(request.url());
  });
  const requests = logApiRequests(page);
  await page.goto(`${harness.url}record_details_and_remarks.html`);
  await expect(page.getByRole('heading', { name: 'Closing Ranks' })).toBeVisible();
  return { requests, scripts };
}

test('a row opens its details: the seat, its closing ranks by round and the fee cards', async ({ page }) => {
  const { requests } = await openScreen(page);
  await page.locator('[data-row]').first().click();
  const sheet = page.locator('[data-details-sheet]');
  await expect(sheet.getByRole('heading', { level: 2 })).toHaveText('Bengaluru City Medical College');
  await expect(sheet.locator('[data-fact]')).toHaveText([
    /^COUNSELLINGKarnataka State Counselling$/,
    /^COURSE/,
    /^QUOTA/,
    /^CATEGORY/,
  ]);
  await expect(sheet.locator('[data-rank-row]')).toHaveCount(2);
  await expect(sheet.locator('[data-rank-row] td:first-child')).toHaveText(['ALL INDIA RANK', 'STATE RANK']);
  await expect(sheet.locator('[data-details-card]').first()).toHaveText(/FEE DETAILS/);
  expect(requests.some((r) => r.method === 'GET' && /^\/api_v2\/fees\/\d+$/.test(r.path))).toBe(true);
  await shot(page, 'details-sheet');
  await sheet.locator('[data-mini-table]').scrollIntoViewIfNeeded();
  await shot(page, 'details-sheet-rounds');

  // The sheet scrolls to its last card, and a tap outside closes it.
  await sheet.locator('[data-details-card]').last().scrollIntoViewIfNeeded();
  await expect(sheet.locator('[data-details-card]').last()).toBeInViewport();
  await shot(page, 'details-sheet-end');
  await page.mouse.click(195, 40);
  await expect(sheet).toHaveCount(0);
});

test('a PDF remark downloads without the app headers and its pages are drawn', async ({ page }) => {
  const workers: Worker[] = [];
  page.on('worker', (worker) => workers.push(worker));
  const { scripts } = await openScreen(page);
  // The PDF renderer is not part of the first load.
  expect(scripts.filter((url) => /pdf/i.test(url))).toEqual([]);

  const pdfRequest = page.waitForRequest((request) => request.url().endsWith('/sample_files/remarks/closing_ranks.pdf'));
  await page.getByRole('button', { name: 'Remarks of AIC' }).click();
  const request = await pdfRequest;
  expect(request.headers()['authorization']).toBeUndefined();
  expect(request.headers()['app-type']).toBeUndefined();

  const dialog = page.getByRole('dialog', { name: 'Remarks' });
  const firstPage = dialog.locator('[data-pdf-page="0"][data-rendered="true"]');
  await expect(firstPage).toBeVisible({ timeout: 15_000 });
  // Drawn means ink on the canvas: the page's text is dark on white.
  const inked = await firstPage.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let dark = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] < 128 && data[i + 3] > 0) dark++;
    return dark;
  });
  expect(inked).toBeGreaterThan(50);
  expect(scripts.some((url) => /pdf/i.test(url))).toBe(true);
  // The PDF worker runs under the page's policy, which loads no code but the app's own.
  expect(workers).toHaveLength(1);
  const foreignCode = await workers[0].evaluate((url) => import(/* @vite-ignore */ url).then(() => 'loaded', () => 'refused'), 'data:text/javascript,export default 1');
  expect(foreignCode).toBe('refused');
  await shot(page, 'pdf-remark');

  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
});

test('an HTML remark shows its markup and never runs its script, handler or javascript: link', async ({ page }) => {
  const popups: string[] = [];
  page.on('popup', (popup) => popups.push(popup.url()));
  await openScreen(page);
  await page.getByRole('button', { name: 'Remarks of KSC' }).click();
  const sheet = page.locator('[data-remarks-sheet]');
  await expect(sheet.getByRole('heading', { name: 'Karnataka closing ranks' })).toBeVisible();
  await expect(sheet.locator('b')).toHaveText('state merit list');
  await expect(sheet.locator('table tr')).toHaveCount(3);
  await expect(sheet.locator('script, [onclick]')).toHaveCount(0);
  await shot(page, 'html-remark');

  await sheet.getByText(/State ranks are those/).click();
  await sheet.getByText('Show all rounds').click();
  expect(await page.evaluate(() => (window as { remarkScriptRan?: string }).remarkScriptRan)).toBeUndefined();
  await expect(sheet).toBeVisible();
  expect(popups).toEqual([]);

  // A web link opens outside the app, never in place of it.
  await page.context().route('https://kea.example.in/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Notice</p>' }));
  const popup = page.waitForEvent('popup');
  await sheet.getByRole('link', { name: 'Official notice' }).click();
  expect((await popup).url()).toContain('kea.example.in/ugneet');
  expect(page.url()).toContain('record_details_and_remarks.html');
});

test('server HTML cannot dress up the app: no cover over it, no form control, no image map that navigates', async ({ page }) => {
  const popups: string[] = [];
  page.on('popup', (popup) => popups.push(popup.url()));
  await openScreen(page);
  await page.getByRole('button', { name: 'Hostile remarks' }).click();
  const sheet = page.locator('[data-remarks-sheet]');
  await expect(sheet.getByText('Hostile remarks')).toBeVisible();
  const view = sheet.locator('[data-html-view]');
  // The link stays inside the view's box: nothing fixed leaves it.
  const viewBox = (await view.boundingBox())!;
  const linkBox = (await view.getByRole('link', { name: 'Cover' }).boundingBox())!;
  expect(linkBox.x).toBeGreaterThanOrEqual(viewBox.x - 1);
  expect(linkBox.y).toBeGreaterThanOrEqual(viewBox.y - 1);
  expect(linkBox.x + linkBox.width).toBeLessThanOrEqual(viewBox.x + viewBox.width + 1);
  expect(linkBox.y + linkBox.height).toBeLessThanOrEqual(viewBox.y + viewBox.height + 1);
  // The page above the sheet is still what a tap reaches.
  expect(await page.evaluate(() => document.elementFromPoint(5, 5)?.closest('[data-html-view]') ?? null)).toBeNull();
  await expect(view.locator('input, button, select, textarea, form, map, area')).toHaveCount(0);
  await shot(page, 'hostile-remark');
  // Where the image map was, a tap navigates nothing.
  const mapped = view.locator('img');
  if ((await mapped.count()) > 0) await mapped.first().click();
  expect(page.url()).toContain('record_details_and_remarks.html');
  expect(popups).toEqual([]);
});
