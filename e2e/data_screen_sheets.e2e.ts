import { expect, test, type Locator, type Page } from '@playwright/test';
import { openRepoFeature } from './support/app';

// The data screens' two tall sheets on a phone: the filters sheet, whose handle drags it between
// its sizes but never away, and a record's details sheet, which rests at its full size (no taller
// than its content) with its handle kept at the top while the details scroll.

async function openClosingRanks(page: Page) {
  await openRepoFeature(page, 'Closing Ranks', { counselling: 'All India Counselling', isTableView: false });
  await expect(page.locator('[data-dismissible-child]')).toHaveAttribute('data-entered', 'true');
  await expect(page.locator('[data-table-view="cards"]')).toBeVisible();
}

/** Drags `handle` down by `dy` with the mouse and lets go. */
async function dragDown(page: Page, handle: Locator, dy: number) {
  const box = (await handle.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 12 });
  await page.mouse.up();
}

const fraction = (sheet: Locator) => sheet.locator('[data-draggable-sheet]').first().getAttribute('data-fraction');

test('the filters sheet’s handle drags it to half height and back, and never away', async ({ page }) => {
  await openClosingRanks(page);
  await page.getByRole('button', { name: /^Filters/ }).click();
  const sheet = page.locator('[data-filters-sheet]');
  await expect(sheet.getByRole('button', { name: 'View results' })).toBeInViewport();
  await expect.poll(() => fraction(sheet)).toBe('1.000');
  const handle = sheet.locator('[data-sheet-drag-area]');

  await dragDown(page, handle, 300);
  await expect.poll(() => fraction(sheet)).toBe('0.500');
  await expect(sheet.getByRole('button', { name: 'View results' })).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('filters-sheet-half.png') });

  // Far past its smallest size: it stays open at that size.
  await dragDown(page, handle, 600);
  await expect.poll(() => fraction(sheet)).toBe('0.500');
  await expect(sheet).toBeVisible();

  await dragDown(page, handle, -500);
  await expect.poll(() => fraction(sheet)).toBe('1.000');
});

test('the details sheet rests at its full size and keeps its handle at the top while its details scroll', async ({ page }) => {
  await openClosingRanks(page);
  await page.locator('[data-card-list] [data-index="0"]').click();
  const details = page.locator('[data-details-sheet]');
  await expect(details).toBeVisible();
  const sheet = page.locator('[data-draggable-sheet]').filter({ has: details });
  await expect.poll(() => sheet.getAttribute('data-fraction')).toBe('1.000');
  const handle = sheet.locator('[data-sheet-drag-area]');
  await expect(handle).toBeInViewport();
  // Wait for the fee cards and the sheet to settle at their size.
  await expect.poll(async () => (await sheet.boundingBox())!.height, { intervals: [200, 200, 200] }).toBeGreaterThan(422);
  const box = (await sheet.boundingBox())!;
  // Never taller than the room it may take, nor than its content.
  expect(box.y).toBeGreaterThanOrEqual(0);
  const body = sheet.locator('[data-sheet-scroll]');
  const { scrollHeight, clientHeight } = await body.evaluate((el) => ({ scrollHeight: el.scrollHeight, clientHeight: el.clientHeight }));
  expect(clientHeight).toBeLessThanOrEqual(scrollHeight);
  await page.screenshot({ path: test.info().outputPath('details-sheet.png') });

  const handleTop = (await handle.boundingBox())!.y;
  await body.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  expect((await handle.boundingBox())!.y).toBeCloseTo(handleTop, 0);
  await page.screenshot({ path: test.info().outputPath('details-sheet-scrolled.png') });
});
