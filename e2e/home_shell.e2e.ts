/*
 * Drives the whole app in a browser from a seeded session and checks what the user sees, what was
 * sent and what was stored. Each test seeds the session, and sets up any request log or altered
 * meta, before it loads the page, since the start itself sends the requests. The locators find the
 * bar, chips and quick links by role and accessible name. The one-off helpers do not wait, so
 * tests first await something visible.
 */
import { expect, test, type Page } from '@playwright/test';
import { SAMPLE_SESSION_TOKEN, logApiRequests, seedSignedIn, videoLink } from './support/app';

// The signed-in start: the requests it sends, what it stores, the pages of the bar with their
// chips, the quick links, back gestures, session expiry and a video link handed in at start.


const bar = (page: Page) => page.getByRole('navigation', { name: 'Pages' });
/**
 * Exact, because a plain name also matches as a case-insensitive part of a longer one.
 */
const barItem = (page: Page, name: string) => bar(page).getByRole('button', { name, exact: true });
const chips = (page: Page) => page.getByRole('group', { name: 'Features' }).getByRole('button');
const quickLinks = (page: Page) => page.getByRole('region', { name: 'Quick links' });

/**
 * Reads the labels in document order, with an empty string for a button that has none. It takes
 * one reading without retrying, so callers first wait for the Dashboard button.
 */
async function barNames(page: Page): Promise<string[]> {
  return bar(page)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
}

async function storedPreference(page: Page, key: string): Promise<unknown> {
  // The app's keys sit in localStorage under the CapacitorStorage prefix, with values as JSON. An
  // absent key gives null, and so does a stored JSON null.
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return raw === null ? null : JSON.parse(raw);
}


/** Serves the sample meta with only the features `keep` accepts. */
async function serveMetaWith(page: Page, keep: (name: string) => boolean): Promise<void> {
  // Must be registered before the page is loaded, or the meta request of the start goes through
  // unfiltered.
  await page.route('**/api_v2/user/meta', async (route) => {
    // Sends the real request on, so the token check and the rest of the sample answer still apply;
    // only the feature list is cut down below.
    const response = await route.fetch();
    const body = (await response.json()) as { data: { default_exam: { features: { feature: string }[] } } };
    const exam = body.data.default_exam;
    exam.features = exam.features.filter((f) => keep(f.feature));
    // Passing the fetched response keeps its status and headers, while json replaces the body.
    await route.fulfill({ response, json: body });
  });
}

test('a stored session asks for the app information and the meta with its token, stores the facts and shows the shell', async ({ page }) => {
  // Attached before the page loads, so the very first requests are in the log.
  const requests = logApiRequests(page);
  await seedSignedIn(page);
  await page.goto('/');
  await expect(barItem(page, 'Dashboard')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('heading', { level: 1, name: 'Hello Ananya' })).toBeVisible();

  // Comparing the whole list also checks the count: a second request to the same path would add
  // another pair and fail the test.
  const sent = (path: string) => requests.filter((r) => r.path === path).map((r) => [r.method, r.authorization]);
  expect(sent('/api_v2/app_info')).toEqual([['GET', SAMPLE_SESSION_TOKEN]]);
  expect(sent('/api_v2/user/meta')).toEqual([['GET', SAMPLE_SESSION_TOKEN]]);
  // The stored values are read once, without retrying; the greeting awaited above shows that the
  // meta has arrived by then.
  expect(await storedPreference(page, 'user_name')).toBe('Ananya Rao');
  expect(await storedPreference(page, 'user_phone_no')).toBe('9876543210');
  expect(await storedPreference(page, 'current_exam')).toEqual(['1', 'NEET UG']);
  expect(await storedPreference(page, 'state_level')).toBe('MULTI_STATE');
  await page.screenshot({ path: 'test-results/home-shell-dashboard.png' });
});

test('a meta answered 401 ends in one "Session expired" pill on the sign-in page', async ({ page }) => {
  await seedSignedIn(page, 'an-expired-token');
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome to Quorvel' })).toBeVisible();
  await expect(page.getByText('Session expired')).toHaveCount(1);
  // The count is checked again once the network is quiet, so that a second pill raised by a later
  // answer would be noticed.
  await page.waitForLoadState('networkidle');
  await expect(page.getByText('Session expired')).toHaveCount(1);
  await expect(bar(page)).toHaveCount(0);
  expect(await storedPreference(page, 'logged_out')).toBe(true);
});

test('a portal video link handed in at start opens the player over the shell', async ({ page }) => {
  await seedSignedIn(page);
  // Encoding keeps the link's own query characters from being read as parameters of the app's
  // address.
  await page.goto(`/?link=${encodeURIComponent(videoLink(12))}`);
  await expect(page.locator('[data-video-page="12"]')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Seat upgrade rules' })).toBeVisible();
  // The link is taken once: the address no longer carries it.
  expect(new URL(page.url()).searchParams.has('link')).toBe(false);
  // The player has its own history entry, so one step back closes it and uncovers the Dashboard
  // instead of leaving the app.
  await page.goBack();
  await expect(barItem(page, 'Dashboard')).toHaveAttribute('aria-current', 'page');
  await expect(page.locator('[data-video-page]')).toHaveCount(0);
});

test.describe('the bar', () => {
  test('shows every page the sample meta allows, in order', async ({ page }) => {
    await seedSignedIn(page);
    await page.goto('/');
    await expect(barItem(page, 'Dashboard')).toBeVisible();
    expect(await barNames(page)).toEqual(['Dashboard', 'Repo', 'Tools', 'Directory', 'Videos']);
  });

  test('reads every label whole on a 320 px phone, the selected one included', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await seedSignedIn(page);
    await page.goto('/');
    // Waits for the selection first, as the selected item is measured along with the others.
    await expect(barItem(page, 'Dashboard')).toHaveAttribute('aria-current', 'page');
    const labels = await bar(page)
      .getByRole('button')
      .evaluateAll((buttons) => {
        const edge = buttons[0].closest('nav')!.getBoundingClientRect();
        return buttons.map((button) => {
          const label = button.querySelector('span span:last-child')!;
          const box = label.getBoundingClientRect();
          // A label is whole when its text does not overflow its box and the box lies within the
          // bar. The scroll width is a rounded integer while the box may be fractional: a box of
          // 41.6 px can report 42, which passes only because the width is rounded up.
          return { text: label.textContent, whole: label.scrollWidth <= Math.ceil(box.width) && box.left >= edge.left && box.right <= edge.right };
        });
      });
    expect(labels).toEqual(['Dashboard', 'Repo', 'Tools', 'Directory', 'Videos'].map((text) => ({ text, whole: true })));
  });

  test('leaves out the pages of features the meta does not carry', async ({ page }) => {
    const tools = new Set(['Allotment Mapping', 'Rank Scan', 'Seat Increase']);
    // All three features of the Tools page are dropped, since the test expects the page to go once
    // none of its features is left.
    await serveMetaWith(page, (name) => !tools.has(name));
    await seedSignedIn(page);
    await page.goto('/');
    await expect(barItem(page, 'Dashboard')).toBeVisible();
    expect(await barNames(page)).toEqual(['Dashboard', 'Repo', 'Directory', 'Videos']);
    // The patterns are anchored at the start only, because a group's text runs on from its heading
    // into its links. The list must match in number too, so a leftover Tools group would fail.
    await expect(quickLinks(page).getByRole('group')).toHaveText([/^REPOSITORY/, /^DIRECTORY/, /^FAQS & RESOURCES/]);
  });

  test('a chip selects its feature on the page shown', async ({ page }) => {
    await seedSignedIn(page);
    await page.goto('/');
    // Each page's chip row opens with its own selected chip whole in view.
    await barItem(page, 'Repo').click();
    // Picking the last chip brings the end of the Repo row into view, so the Tools check below
    // shows that this scroll position is not carried over to another page's row.
    await chips(page).last().click();
    await expect(chips(page).last()).toBeInViewport({ ratio: 1 });
    await barItem(page, 'Tools').click();
    // A ratio of 1 demands the entire chip; the default would accept a sliver of it.
    await expect(chips(page).first()).toBeInViewport({ ratio: 1 });
    await expect(chips(page)).toHaveText(['Allotment Mapping', 'Rank Scan', 'Seat Increase']);
    await expect(chips(page).nth(0)).toHaveAttribute('aria-pressed', 'true');
    // Seat increase is the Tools page's body, under the bar and its chips.
    await chips(page).nth(2).click();
    await expect(page.getByRole('heading', { name: 'Seat Increases', level: 1 })).toBeVisible();
    await expect(chips(page).nth(2)).toHaveAttribute('aria-pressed', 'true');
    await expect(barItem(page, 'Tools')).toHaveAttribute('aria-current', 'page');
  });
});

test('a quick link selects its page and chip', async ({ page }) => {
  await seedSignedIn(page);
  await page.goto('/');
  await quickLinks(page).getByRole('button', { name: 'Closing Ranks' }).click();
  await expect(barItem(page, 'Repo')).toHaveAttribute('aria-current', 'page');
  await expect(chips(page)).toHaveText(['Allotments', 'Closing Ranks', 'Seat Matrix', 'Fee, Stipend & Bond']);
  // Index 1 is Closing Ranks in the list just checked, so the link chose the chip and not merely
  // the page.
  await expect(chips(page).nth(1)).toHaveAttribute('aria-pressed', 'true');
  // Scoped to the screen's own container, so a matching heading elsewhere in the shell cannot
  // satisfy it.
  await expect(page.locator('[data-base-screen="closingRanks"]').getByRole('heading', { name: 'Closing Ranks', exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/home-shell-repo-chips.png' });

  await barItem(page, 'Dashboard').click();
  await quickLinks(page).getByRole('button', { name: 'FAQs' }).click();
  await expect(page.getByRole('heading', { name: 'FAQs', exact: true })).toBeVisible();
  await page.goBack();
  await expect(barItem(page, 'Dashboard')).toHaveAttribute('aria-current', 'page');
});

test('the back gesture on a page returns to the Dashboard and never pops the shell', async ({ page }) => {
  await seedSignedIn(page);
  await page.goto('/');
  // Kept for comparison after each step back: a changed address would mean that the gesture went
  // past the shell.
  const start = page.url();
  for (const [name, content] of [
    ['Repo', 'What are Allotments and how to use them?'],
    ['Tools', 'What are Allotment Mapping and how to use them?'],
    ['Directory', 'Counsellings'],
    ['Videos', 'Videos'],
  ]) {
    await barItem(page, name).click();
    // Going back only after the page's heading is visible makes sure there is a finished page
    // change to undo.
    await expect(page.getByRole('heading', { name: content })).toBeVisible();
    // One step back must be enough from each page. The loop goes on from the Dashboard, so history
    // left behind by one round would show up in a later one.
    await page.goBack();
    await expect(barItem(page, 'Dashboard')).toHaveAttribute('aria-current', 'page');
    expect(page.url()).toBe(start);
  }
});
