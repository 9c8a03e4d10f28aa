/*
 * Goes back through the browser's history and checks which layer closes. A test opens its layers
 * one by one, then calls page.goBack() once for each and looks at two things: the top layer is
 * gone, and the one below it is still there. On the root pages nothing is left to close, so there
 * the tests wait for the history guard with guardArmed before they go back again or open something
 * new.
 */
import { expect, test, type Page } from '@playwright/test';
import { openRepoFeature, seedSignedIn, tableCell } from './support/app';

// The browser's back, one layer at a time: it closes only the top layer (a menu in a sheet, the
// photo viewer over the gallery), and from the root it never leaves the app.

const SHOTS = process.env.BACK_SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: SHOTS ? `${SHOTS}/${name}.png` : test.info().outputPath(`${name}.png`) });
}

/** Waits until the app's history guard stands on top again, as it does after every back. */
async function guardArmed(page: Page): Promise<void> {
  // Polled, because the entry may be put back only after goBack has returned. A second back before
  // that would find no guard and could leave the app. history.state is null on an entry without
  // state, hence the optional access.
  await expect
    .poll(() => page.evaluate(() => (history.state as Record<string, unknown> | null)?.['quorvel-guard'] === true))
    .toBe(true);
}

/**
 * Narrows a search to the topmost page, so that a heading of a page beneath it cannot match.
 */
const topPage = (page: Page) => page.locator('[data-route-top]');

test('back on the sign-in page keeps the app, so a back from the page above still returns to it', async ({ page }) => {
  await page.goto('/');
  const start = page.url();
  const welcome = page.getByRole('heading', { name: 'Welcome to Quorvel' });
  await expect(welcome).toBeVisible();
  await page.goBack();
  await guardArmed(page);
  await expect(welcome).toBeVisible();

  await page.getByRole('button', { name: 'Help' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'About', exact: true })).toBeVisible();
  await page.goBack();
  await expect(welcome).toBeVisible();
  // The layers add no address of their own: opening and closing one leaves the URL as it was.
  expect(page.url()).toBe(start);
  await guardArmed(page);
});

test('back on the Dashboard keeps the app, however often it comes', async ({ page }) => {
  await seedSignedIn(page);
  await page.goto('/');
  const start = page.url();
  const greeting = page.getByRole('heading', { level: 1, name: 'Hello Ananya' });
  await expect(greeting).toBeVisible();
  // Twice, since the second back succeeds only if the guard was set again after the first.
  for (let i = 0; i < 2; i++) {
    await page.goBack();
    await guardArmed(page);
  }
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Ananya Rao' })).toBeVisible();
  await page.goBack();
  await expect(greeting).toBeVisible();
  // The profile must be gone from the DOM, as the greeting alone could be visible beneath it.
  await expect(page.getByRole('heading', { name: 'Ananya Rao' })).toHaveCount(0);
  expect(page.url()).toBe(start);
});

test('with the saved-filter menu open in the filters sheet, back closes the menu alone', async ({ page }) => {
  await openRepoFeature(page, 'Closing Ranks', { counselling: 'All India Counselling' });
  await page.getByRole('button', { name: /^Filters/ }).click();
  const sheet = page.locator('[data-filters-sheet]');
  await expect(sheet.getByRole('heading', { name: 'Filters' })).toBeVisible();
  await page.getByRole('button', { name: 'Select your filters' }).click();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  await shot(page, 'filters-sheet-menu-open');

  await page.goBack();
  await expect(menu).toHaveCount(0);
  // The heading proves that one back took away the menu and left the sheet open; the next back
  // takes the sheet.
  await expect(sheet.getByRole('heading', { name: 'Filters' })).toBeVisible();
  await shot(page, 'filters-sheet-after-back');
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Filters/ })).toBeVisible();
});

test('with the photo viewer open over the gallery, back closes the viewer, then the gallery', async ({ page }) => {
  await openRepoFeature(page, 'Closing Ranks', { counselling: 'All India Counselling', isTableView: true });
  await tableCell(page, 0, 'institute').click();
  await expect(page.locator('[data-institute-page] h1')).toHaveText('Bengaluru City Medical College');
  await page.locator('[data-institute-page] [data-carousel]').click();
  const gallery = page.getByRole('heading', { name: 'All images' });
  await expect(gallery).toBeVisible();
  await page.getByRole('button', { name: 'Image 2' }).click();
  await expect(page.locator('.yarl__portal_open')).toBeVisible();
  await shot(page, 'gallery-viewer-open');

  await page.goBack();
  // The class without "_open" also matches a viewer that is still closing, so this waits until it
  // has been removed altogether.
  await expect(page.locator('.yarl__portal')).toHaveCount(0);
  await expect(gallery).toBeVisible();
  await shot(page, 'gallery-after-back');
  await page.goBack();
  await expect(gallery).toHaveCount(0);
  await expect(page.locator('[data-institute-page] h1')).toBeVisible();
});
