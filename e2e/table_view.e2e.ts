/*
 * Runs the view in harness pages and judges the layout mostly by measured boxes. The harness is
 * started once and shared, and each test loads its own page from it. Positions change over several
 * frames after a scroll or a drag, so they are polled, or read once after settled has seen the
 * scroller stop. The fixed pixel numbers assume a screen 390 wide and 844 high.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { startHarness, type Harness } from './harness/serve';
import { tableCell } from './support/app';

// The table-or-cards view on a phone: a made-up closing-ranks page in the harness, as a table
// with a held institute column and as cards, the sort sheet and the counsellings sheet.

let harness: Harness;

test.beforeAll(async () => {
  // Called inside the hook, this sets the time limit of the hook itself, three minutes for the
  // harness to start, and not that of the tests.
  test.setTimeout(180_000);
  harness = await startHarness();
});

test.afterAll(async () => {
  // harness is still undefined if the start failed; the optional call keeps the teardown from
  // adding a second error.
  await harness?.close();
});

const header = (page: Page, key: string) => page.locator(`[role="columnheader"][data-key="${key}"]`);
const cell = tableCell;
/**
 * Measures once, in viewport pixels, without waiting for movement to end. An element that is not
 * visible has no box, and the caller then fails on reading a null.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

/** A finger drag by (dx, dy) from a point of `at` inside the screen, as real touches. */
async function swipe(page: Page, at: Locator, dx: number, dy: number) {
  const { x, y, width, height } = await box(at);
  // Starts at the middle of the element, pulled inside 20 to 370 across and 20 to 824 down. A cell
  // at x 400 that is 120 wide has its middle at 460, so the finger goes down at 370.
  const start = { x: Math.min(Math.max(x + width / 2, 20), 370), y: Math.min(Math.max(y + height / 2, 20), 824) };
  // Touches go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const steps = 16;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  // With dx -300 each of the 16 moves covers 18.75 px, and the last one lands exactly on start
  // plus the full distance.
  for (let i = 1; i <= steps; i++) {
    const point = { x: start.x + (dx * i) / steps, y: start.y + (dy * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    // The pauses spread the drag over at least 256 ms, so the page sees a moving finger and not
    // one jump.
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until a fling has come to rest. */
async function settled(scroller: Locator) {
  // No left-to-right scroller reports -1, so the first reading never counts as still and it takes
  // two equal readings about 100 ms apart. Vertical movement is not noticed.
  let last = -1;
  await expect
    .poll(async () => {
      const now = await scroller.evaluate((el) => el.scrollLeft);
      const still = now === last;
      last = now;
      return still;
    }, { intervals: [100] })
    .toBe(true);
}

async function openTable(page: Page) {
  // The page name is appended directly, so harness.url has to end in a slash.
  await page.goto(`${harness.url}table_view.html`);
  // Nothing is stored on a fresh start: the cards come first.
  await expect(page.locator('[data-table-view="cards"]')).toBeVisible();
  await page.getByRole('button', { name: 'View as table' }).click();
  await expect(page.locator('[data-table-view="table"]')).toBeVisible();
}

test('shows the page as a table with the institute column held, resizes a column, and keeps cards or table across a reload', async ({ page }) => {
  await openTable(page);
  await expect(header(page, 'institute')).toHaveText('Institute');
  await expect(cell(page, 0, 'institute')).toHaveText('AIIMS New Delhi #1');
  await page.screenshot({ path: test.info().outputPath('table-view-table.png') });
  // Columns far out of view are drawn once they come near it.
  const bodyScroller = page.locator('[data-table-body]');
  // The value is beyond the furthest scroll position, and the browser clamps it to the right end.
  await bodyScroller.evaluate((el) => (el.scrollLeft = el.scrollWidth));
  await expect(cell(page, 2, 'fee')).toHaveText('-');
  await bodyScroller.evaluate((el) => (el.scrollLeft = 0));
  // The header is a scroller of its own that follows the body. The state header is measured next,
  // so it must be back at zero first.
  await expect.poll(() => page.locator('[data-table-header] > div').evaluate((el) => el.scrollLeft)).toBe(0);

  // Sideways: the institute column stays at the left edge, the heart at the right, the rest moves.
  const stateBefore = await box(header(page, 'state'));
  await swipe(page, cell(page, 3, 'state'), -300, 0);
  // Half the swiped distance is enough here; the exact resting place depends on the fling.
  await expect.poll(async () => (await box(header(page, 'state'))).x).toBeLessThan(stateBefore.x - 150);
  await settled(page.locator('[data-table-body]'));
  expect((await box(header(page, 'institute'))).x).toBeCloseTo(0, 0);
  expect((await box(cell(page, 3, 'institute'))).x).toBeCloseTo(0, 0);
  // With zero digits the tolerance is half a pixel, so the heart cell has to begin at about 326,
  // 64 px short of the right edge.
  expect((await box(cell(page, 3, 'choiceIcon'))).x + 64).toBeCloseTo(390, 0);
  // The header scrolled with the body: each cell stays under its own header.
  await expect.poll(async () => Math.round((await box(cell(page, 3, 'quota'))).x - (await box(header(page, 'quota'))).x)).toBe(0);
  await page.screenshot({ path: test.info().outputPath('table-view-scrolled.png') });

  // Resize the quota column from its header's controls.
  // Tap the part of the quota header that shows between the held columns; the controls bring it into view.
  const before = await box(header(page, 'quota'));
  const held = await box(header(page, 'institute'));
  // The click offset is counted from the quota header's own left edge. If the held column ends at
  // 150 and quota starts at 100, it is 150 + 8 - 100 = 58; if quota starts at 200, the sum is
  // negative and 4 is used. The upper bound keeps the click 4 px inside the right edge.
  await header(page, 'quota').click({ position: { x: Math.min(before.width - 4, Math.max(4, held.x + held.width + 8 - before.x)), y: 20 } });
  // Measured after the click, because opening the controls can scroll the column.
  const handle = await box(page.getByRole('slider', { name: 'Resize column' }));
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  await page.mouse.move(handle.x + handle.width / 2 + 30, handle.y + handle.height / 2, { steps: 4 });
  await page.mouse.move(handle.x + handle.width / 2 + 60, handle.y + handle.height / 2, { steps: 4 });
  await page.mouse.up();
  // The pointer ends 60 px right of where it was pressed, so a column of 120 has to become 180.
  await expect.poll(async () => Math.round((await box(header(page, 'quota'))).width)).toBe(Math.round(before.width + 60));
  expect(Math.round((await box(cell(page, 0, 'quota'))).width)).toBe(Math.round(before.width + 60));
  await page.screenshot({ path: test.info().outputPath('table-view-column-controls.png') });
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Column controls' })).toHaveCount(0);

  await page.getByRole('button', { name: 'View as cards' }).click();
  await expect(page.getByRole('article').first()).toContainText('AIIMS New Delhi #1');
  await page.screenshot({ path: test.info().outputPath('table-view-cards.png') });
  // Cards are also what a fresh start shows, but the table was chosen earlier, so this reload
  // proves that the later choice replaced it.
  await page.reload();
  await expect(page.locator('[data-table-view="cards"]')).toBeVisible();

  await page.getByRole('button', { name: 'View as table' }).click();
  await expect(page.locator('[data-table-view="table"]')).toBeVisible();
  await page.reload();
  await expect(page.locator('[data-table-view="table"]')).toBeVisible();
  await expect(cell(page, 0, 'institute')).toBeVisible();
});

test('pages on scrolling, draws only the rows in view and pins the header under the floating bar', async ({ page }) => {
  await openTable(page);
  const scroller = page.locator('[data-page-scroll]');
  await expect
    .poll(async () => {
      // The scroll is repeated inside the poll because each loaded page makes the content longer;
      // a single scroll would stop at the end of what was there.
      await scroller.evaluate((el) => el.scrollBy(0, 3000));
      return page.locator('[data-note]').textContent();
    })
    .toContain('300 loaded');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const drawn = await page.locator('[data-row]').count();
  expect(drawn).toBeLessThan(60);
  // Rows count from zero, so 299 is the last of the 300.
  await expect(cell(page, 299, 'institute')).toBeVisible();

  // Scrolled down, the bar is away and the header sits at the top; a little scroll up brings the bar back over it.
  await expect.poll(async () => Math.round((await box(page.locator('[data-table-header]'))).y)).toBe(0);
  await scroller.evaluate((el) => el.scrollBy(0, -300));
  // The bar slides back over frames: both are read together until the bar shows and the header sits under it.
  await expect
    .poll(async () => {
      const bar = await box(page.locator('[data-app-bar="sliver"]'));
      const header = await box(page.locator('[data-table-header]'));
      // A bar at y 0 with height 56 ends at 56, and a header at 56 gives gap 0. A bar moved fully
      // out at y -56 ends at 0 and does not count as shown.
      return { barShown: bar.y + bar.height > 0, gap: Math.round(header.y - (bar.y + bar.height)) };
    })
    .toEqual({ barShown: true, gap: 0 });
  await page.screenshot({ path: test.info().outputPath('table-view-pinned-header.png') });
});

test('the sort sheet lists the default first and reports a choice', async ({ page }) => {
  await page.goto(`${harness.url}table_view.html`);
  await page.getByText('Sort: Default').click();
  await expect(page.getByRole('heading', { name: 'Sort by' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('table-view-sort-sheet.png') });
  await page.getByRole('button', { name: 'Fee' }).click();
  await expect(page.getByRole('heading', { name: 'Sort by' })).toHaveCount(0);
  // The pill's two labels are read as one text, with no space between them.
  await expect(page.locator('[data-sort-pill]')).toHaveText('FeeLow to high');
  await page.locator('[data-sort-order]').click();
  await expect(page.locator('[data-sort-order]')).toHaveText('High to low');
  await page.screenshot({ path: test.info().outputPath('table-view-sort-pill.png') });
});

test('the counsellings sheet searches whole state groups and reports the pick', async ({ page }) => {
  await page.goto(`${harness.url}table_view.html`);
  await page.locator('[data-counselling-switcher]').click();
  await expect(page.getByRole('heading', { name: 'Select Counselling' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('counsellings-sheet-modal.png') });
  await page.getByPlaceholder('Search counsellings').fill('KAR');
  // Given a list, toHaveText wants exactly these elements in this order, so one extra group would
  // fail.
  await expect(page.getByRole('heading', { level: 3 })).toHaveText(['KARNATAKA']);
  await expect(page.locator('[data-counsellings-list]').getByRole('button')).toHaveText(['Karnataka Examinations Authority', 'Karnataka Deemed Universities']);
  await page.screenshot({ path: test.info().outputPath('counsellings-sheet-search.png') });
  await page.getByText('Karnataka Examinations Authority').click();
  await expect(page.getByRole('heading', { name: 'Select Counselling' })).toHaveCount(0);
  await expect(page.locator('[data-counselling-switcher]')).toHaveText('Karnataka Examinations Authority');
});

test('the embedded counsellings sheet starts at half the page and snaps to full height', async ({ page }) => {
  await page.goto(`${harness.url}table_view.html?page=repo`);
  const sheet = page.locator('[data-draggable-sheet]');
  await expect.poll(async () => Math.round((await box(sheet)).height)).toBe(422);
  await page.screenshot({ path: test.info().outputPath('counsellings-sheet-embedded.png') });
  // The sheet is at 422, half of 844. The 300 px of the swipe alone would bring it to 722, so
  // reaching 844 takes the snap.
  await swipe(page, page.getByText('Karnataka Examinations Authority'), 0, -300);
  await expect.poll(async () => Math.round((await box(sheet)).height)).toBe(844);
  await page.screenshot({ path: test.info().outputPath('counsellings-sheet-embedded-full.png') });
  await page.getByText('Tamil Nadu Selection Committee').click();
  await expect(page.locator('[data-picked]')).toHaveText('Picked Tamil Nadu Selection Committee');
});
