/*
 * Brings the app to one screen after another and runs axe-core on the DOM as it stands at that
 * moment. For this reason a test first waits for an element of the screen's real content: a scan
 * taken sooner would judge a loading state and could pass for the wrong reason. seriousViolations
 * turns axe's report into lines of text, and expectNoSeriousViolations holds these against an
 * empty list, so that a failure prints the faults themselves.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { openRepoFeature, seedSignedIn, tableCell, videoLink } from './support/app';

// What a screen reader meets on the app's main screens: axe-core finds no serious or critical
// fault on any of them. The brand colours' contrast is a choice of the design, so that one rule
// is left out.

async function seriousViolations(page: Page): Promise<string[]> {
  // The check that a control's name holds its visible text is off in axe by default.
  const rules = { 'color-contrast': { enabled: false }, 'label-content-name-mismatch': { enabled: true } };
  // These options change the two named rules; axe's other rules keep their own defaults.
  const results = await new AxeBuilder({ page }).options({ rules }).analyze();
  // A violation is one rule with the list of nodes that break it, so a rule broken by two buttons
  // gives two lines. The HTML is cut at 160 characters to keep a failure readable.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} ${node.html.slice(0, 160)}`));
}

/** Soft, so that one run names the faults of every screen a test walks through. */
async function expectNoSeriousViolations(page: Page): Promise<void> {
  expect.soft(await seriousViolations(page)).toEqual([]);
}

test('the Dashboard', async ({ page }) => {
  await seedSignedIn(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1, name: /^Hello/ })).toBeVisible();
  await expect(page.getByText('Quorvel BULLETINS')).toBeVisible();
  await expectNoSeriousViolations(page);
});

test('a data screen as a table and as cards, and its filters sheet', async ({ page }) => {
  // Starts in the table view, as the press of "View as cards" below needs that button to be there.
  await openRepoFeature(page, 'Closing Ranks', { counselling: 'All India Counselling', isTableView: true });
  await expect(tableCell(page, 0, 'institute')).toBeVisible();
  await expectNoSeriousViolations(page);

  await page.getByRole('button', { name: 'View as cards' }).click();
  await expect(page.locator('[data-card-list] [data-record-card]').first()).toBeVisible();
  await expectNoSeriousViolations(page);

  await page.getByRole('button', { name: /^Filters/ }).click();
  await expect(page.locator('[data-filters-sheet] [data-rail-kind]').first()).toBeVisible();
  await expectNoSeriousViolations(page);
});

test('the allotment mapping screen', async ({ page }) => {
  await seedSignedIn(page);
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: 'Tools', exact: true }).click();
  const picker = page.locator('[data-mapping-picker]');
  await expect(picker.getByRole('heading', { name: 'Select session' })).toBeVisible();
  await expectNoSeriousViolations(page);
  await picker.getByText('2024', { exact: true }).click();
  await picker.getByText('All India Counselling', { exact: true }).click();
  // An exact match, since a plain "1" would otherwise also match longer texts that contain the
  // digit.
  await picker.getByText('1', { exact: true }).click();
  const mapping = page.locator('[data-allotment-mapping-screen]');
  await expect(mapping.locator('[data-mapping-card]').first()).toBeVisible();
  await expectNoSeriousViolations(page);
  await mapping.getByRole('button', { name: 'View as table' }).click();
  await expect(mapping.locator('[data-mapping-row]').first()).toBeVisible();
  await expectNoSeriousViolations(page);
});

test('a choice list', async ({ page }) => {
  await seedSignedIn(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'My choice lists' }).click();
  await expect(page.getByRole('heading', { name: 'My Choice Lists' })).toBeVisible();
  await expectNoSeriousViolations(page);
  // Both ids must exist in the data the app is served: counselling 1 and its list 11.
  await page.locator('[data-choice-counselling="1"] button').first().click();
  await page.locator('[data-choice-list-row="11"]').click();
  await expect(page.locator('[data-record-card="choice"]').first()).toBeVisible();
  await expectNoSeriousViolations(page);
});

test('the directory', async ({ page }) => {
  await seedSignedIn(page);
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: 'Directory', exact: true }).click();
  await expect(page.locator('[data-directory-list] [data-directory-tile]').first()).toBeVisible();
  await expectNoSeriousViolations(page);
});

test('an institute page', async ({ page }) => {
  await openRepoFeature(page, 'Closing Ranks', { counselling: 'All India Counselling', isTableView: true });
  await tableCell(page, 0, 'institute').click();
  // The institute's name shows that the page of the pressed row has loaded, so the scan does not
  // run on the table it was opened from.
  await expect(page.locator('[data-institute-page] h1')).toHaveText('Bengaluru City Medical College');
  await expectNoSeriousViolations(page);
});

test('the video page', async ({ page }) => {
  await seedSignedIn(page);
  // Encoded, the link travels as one query value; a bare "&" or "#" in it would end the value
  // early.
  await page.goto(`/?link=${encodeURIComponent(videoLink(1))}`);
  await expect(page.locator('[data-video-page="1"]')).toBeVisible();
  await expectNoSeriousViolations(page);
});
