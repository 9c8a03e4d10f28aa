/*
 * Opens the institute page from a table row and checks its content, its scrolling, its carousel
 * and its recovery from a failed load. Each test goes through the same opening helper; request
 * logs, faked routes and the fake clock are put in place before it, because opening starts the
 * requests and timers they must catch. Checks mostly retry until they hold, and where a single
 * reading is taken the order of steps matters. Screenshots are saved along the way and compared
 * with nothing.
 */
import { expect, test, type Page } from '@playwright/test';
import { logApiRequests, openRepoFeature, tableCell } from './support/app';

// The institute page over the sample backend, opened as a user opens it: the institute cell of
// a Closing Ranks row in table view. Its header carousel, tabs with scroll spy and sections.

const SHOTS = process.env.INSTITUTE_SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  // With the directory set, pictures land there under fixed names and a new run replaces them;
  // otherwise they go to the running test's own output folder.
  await page.screenshot({ path: SHOTS ? `${SHOTS}/${name}.png` : test.info().outputPath(`${name}.png`) });
}

/**
 * The row is zero-based, so the default opens the first one. Table view is requested because the
 * institute is reached through its table cell.
 */
async function openFromClosingRanksRow(page: Page, row = 0) {
  await openRepoFeature(page, 'Closing Ranks', { counselling: 'All India Counselling', isTableView: true });
  const cell = tableCell(page, row, 'institute');
  await expect(cell).toBeVisible();
  await cell.click();
}

const instituteTitle = (page: Page) => page.locator('[data-institute-page] h1');
/**
 * Exact, so that a tab is not matched by a part of another's name.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const scroller = (page: Page) => page.locator('[data-institute-page]');
/** Waits until the section's top edge lines up with the tab bar's lower edge. */
async function underTabBar(page: Page, key: string) {
  const tabBar = page.getByRole('tablist', { name: 'Sections' });
  const section = page.locator(`[data-section="${key}"]`);
  // Measured afresh on each poll, because a tab tap may scroll smoothly and a single reading could
  // catch the section on its way.
  await expect
    .poll(async () => {
      const bar = (await tabBar.boundingBox())!;
      // Both boxes are relative to the viewport. With the bar at 56 and 48 high, a section at
      // 104.4 is 0.4 off, which rounds to 0; a difference of one pixel is still accepted for
      // fractional layout.
      return Math.abs(Math.round((await section.boundingBox())!.y - (bar.y + bar.height)));
    })
    .toBeLessThanOrEqual(1);
}
const carousel = (page: Page) => page.locator('[data-institute-page] [data-carousel]');

test('a Closing Ranks row opens its institute page with every section, and its back closes it', async ({ page }) => {
  // Listening starts before the app is opened, so the details request and the video lookups are
  // all logged.
  const requests = logApiRequests(page);
  await openFromClosingRanksRow(page);
  await expect(instituteTitle(page)).toHaveText('Bengaluru City Medical College');
  await expect(tab(page, 'Overview')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab')).toHaveText(['Overview', 'Contact details', 'Accommodation & food', 'Clinical info', 'Digital presence']);
  const details = requests.filter((r) => r.path.endsWith('/details'));
  // One entry is expected, so loading the details twice would fail here as well as a wrong
  // institute or token.
  expect(details.map((r) => [r.method, r.path, r.authorization])).toEqual([['GET', '/api_v2/institutes/10/details', 'sample-session-token']]);
  // The video links were looked up without the app's token; the one the service does not know stays a plain link.
  const lookups = requests.filter((r) => r.path === '/oembed');
  // The address is decoded from the query, so the second parameter of the first link, t=12, must
  // have survived encoding as part of the link.
  expect(lookups.map((r) => new URLSearchParams(r.query).get('url'))).toEqual([
    'https://www.youtube.com/watch?v=campusTour1&t=12',
    'https://youtu.be/goneVideo9',
    'https://youtu.be/studentLife2',
  ]);
  // This would pass on an empty list too; the comparison above has already fixed the number of
  // lookups at three.
  expect(lookups.every((r) => r.authorization === undefined)).toBe(true);
  await expect(page.locator('[data-info-tile]')).toHaveCount(7);
  // The type, the district and the state stand one under another.
  const factTops = await page.locator('[data-institute-page] [data-header-fact]').evaluateAll((facts) => facts.map((fact) => fact.getBoundingClientRect().top));
  // At least two facts are needed, as the order check below would hold for a single one without
  // proving anything.
  expect(factTops.length).toBeGreaterThanOrEqual(2);
  // Each top must be strictly greater than the one before, so two facts side by side on one line
  // would fail.
  expect(factTops.every((top, i) => i === 0 || top > factTops[i - 1])).toBe(true);
  await shot(page, 'institute-header');

  // The overview goes on with courses and languages, about, the map with its pin, transport and the airport.
  await expect(scroller(page).getByText('MBBS', { exact: true })).toBeVisible();
  const map = page.locator('[data-location-map]');
  // The map lies further down the page, so it is brought into view before its pin is awaited.
  await map.scrollIntoViewIfNeeded();
  await expect(map.locator('.leaflet-marker-icon')).toBeVisible();
  await expect(map.getByRole('button', { name: 'View on Google Maps' })).toBeVisible();
  await expect(scroller(page).getByText('Fort Road, Kalasipalya')).toBeVisible();
  await expect(page.getByRole('button', { name: /City International Airport/ })).toContainText('  • 14 km');
  await shot(page, 'institute-overview-map');
  await page.getByRole('button', { name: 'About institute: show more' }).click();
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'About institute' })).toBeVisible();
  await shot(page, 'institute-about-sheet');
  await page.keyboard.press('Escape');
  // Waiting for the sheet to be gone keeps it from lying over the parts examined next.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  const videos = page.getByRole('region', { name: 'Videos' });
  await videos.scrollIntoViewIfNeeded();
  // Two tiles come from three lookups: the link the service does not know turns up among the
  // information links below, as "Removed video".
  await expect(videos.locator('[data-video-tile]')).toHaveText([/Bengaluru City campus tour/, /A day of student life/]);
  const links = page.getByRole('region', { name: 'Information links' });
  await expect(links.getByRole('button')).toHaveText([/Admission notice 2025/, /Removed video/, /Fee structure/]);
  // A title too long for one line of its card takes a second one, whole.
  const title = links.getByText('Admission notice 2025');
  // The first value says that no text is cut off, the second that the title is taller than one
  // line. At a line height of 20 px one line measures 20 and two measure 40, and the limit lies
  // between them at 30.
  expect(await title.evaluate((el) => [el.scrollHeight <= el.clientHeight, el.clientHeight > parseFloat(getComputedStyle(el).lineHeight) * 1.5])).toEqual([true, true]);
  await expect(page.getByText('Last updated: March 05, 2025')).toBeVisible();
  await shot(page, 'institute-digital');

  // Three channels: the tile carries their count and opens their sheet.
  await page.getByRole('button', { name: 'YouTube' }).click();
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'YouTube Channels' })).toBeVisible();
  // Anchored at the end only, which leaves room for other text in front of the channel's name.
  await expect(page.getByRole('dialog').getByRole('button')).toHaveText([/Bengaluru City official$/, /Bengaluru City alumni$/, /Bengaluru City hospital$/]);
  await shot(page, 'institute-channels-sheet');
  await page.keyboard.press('Escape');
  // Scoped to the page's header, so a button of the same name in another part of the page is not
  // picked up.
  await page.locator('[data-institute-page] header').getByRole('button', { name: 'Sources' }).click();
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Sources' })).toBeVisible();
  await expect(page.getByRole('dialog')).toContainText('Medical council register');
  await shot(page, 'institute-sources-sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.locator('[data-institute-page] header').getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[data-institute-page]')).toHaveCount(0);
  // The table row is there again, so closing the page led back to the list it was opened from.
  await expect(tableCell(page, 0, 'institute')).toBeVisible();
});

test('a video link opens the external player page, and its options offer Save and Share', async ({ page }) => {
  // The embedded player's host is not reached from here.
  await page.route('https://www.youtube.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Player</p>' }));
  await openFromClosingRanksRow(page);
  const tile = page.getByRole('region', { name: 'Videos' }).locator('[data-video-tile]').first();
  await tile.scrollIntoViewIfNeeded();
  await expect(tile).toContainText('Bengaluru City official');
  await tile.getByRole('button', { name: 'More options' }).click();
  await expect(page.getByRole('dialog').getByRole('button')).toHaveText(['Save', 'Share']);
  await shot(page, 'institute-video-options');
  await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
  // Save must close the options by itself, or the tile could not be tapped in the next step.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await tile.getByRole('button', { name: 'Bengaluru City campus tour' }).click();
  const player = page.locator('[data-external-player]');
  await expect(player.getByRole('heading', { name: 'Bengaluru City campus tour' })).toBeVisible();
  // The player address is built from the video id alone: watch?v=campusTour1&t=12 becomes
  // embed/campusTour1, without the start time.
  await expect(player.locator('iframe')).toHaveAttribute('src', 'https://www.youtube.com/embed/campusTour1');
  await shot(page, 'institute-external-player');
  await page.goBack();
  await expect(player).toHaveCount(0);
  // One step back removes only the player; the institute page is still there with the tile in
  // view.
  await expect(tile).toBeVisible();
});

test('the tabs follow the scrolling, and a tab tap brings its section under the tab bar', async ({ page }) => {
  await openFromClosingRanksRow(page);
  await expect(tab(page, 'Overview')).toHaveAttribute('aria-selected', 'true');

  await tab(page, 'Clinical info').click();
  // The position is awaited before the tab is checked, so the selection is judged once the scroll
  // has arrived.
  await underTabBar(page, 'clinical');
  await expect(tab(page, 'Clinical info')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('region', { name: 'MBBS exam result' })).toBeVisible();
  await shot(page, 'institute-clinical');

  // Scrolled by the user: the contact section comes up under the bar and its tab is chosen.
  await scroller(page).evaluate((el) => {
    const section = el.querySelector('[data-section="contact"]') as HTMLElement;
    // Puts the section 100 px below the scroller's top. With the section at 900, the scroller at 0
    // and a scroll top of 400 the new value is 1200, which moves the section up by 800 to 100.
    el.scrollTop = section.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop - 100;
  });
  await expect(tab(page, 'Contact details')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('region', { name: 'Contact person' }).getByRole('button', { name: 'admissions+ug@example.org' })).toBeVisible();
  await shot(page, 'institute-contact');

  // Back at the top no section qualifies, so the last chosen tab stays.
  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
  // The tab is checked only after the top is reached; any earlier it would still be selected from
  // the step before and prove nothing.
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0);
  await expect(tab(page, 'Contact details')).toHaveAttribute('aria-selected', 'true');

  await tab(page, 'Accommodation & food').click();
  await underTabBar(page, 'accommodation');
  await expect(page.getByRole('region', { name: 'Hostel', exact: true })).toContainText("Men's hostel availability:");
  await shot(page, 'institute-accommodation');
});

test('the header carousel advances every 4 s, back to the first after the last, and holds while a page lies over it', async ({ page }) => {
  const errors: string[] = [];
  // Collects uncaught errors from the whole run, for the check after the page has closed.
  page.on('pageerror', (error) => errors.push(error.message));
  // Installed before the app loads, so that the carousel's timer is created on the fake clock and
  // the test can move it on without real waiting.
  await page.clock.install();
  await openFromClosingRanksRow(page);
  await expect(carousel(page)).toHaveAttribute('data-slide-count', '4');
  await expect(carousel(page)).toHaveAttribute('data-slide-index', '0');
  // The first run goes 100 ms beyond the interval, so the first change is surely due; each further
  // 4,000 ms brings one more, giving slides 1, 2, 3 and then 0.
  await page.clock.runFor(4_100);
  await expect(carousel(page)).toHaveAttribute('data-slide-index', '1');
  await page.clock.runFor(4_000);
  await page.clock.runFor(4_000);
  await expect(carousel(page)).toHaveAttribute('data-slide-index', '3');
  await page.clock.runFor(4_000);
  await expect(carousel(page)).toHaveAttribute('data-slide-index', '0');

  // The gallery lies over the page: the carousel stands still under it.
  await carousel(page).click();
  await expect(page.getByRole('heading', { name: 'All images' })).toBeVisible();
  // Read after the gallery has opened, when the carousel should already be at rest; the value is
  // compared again on return.
  const covered = await carousel(page).getAttribute('data-slide-index');
  await expect(page.getByRole('button', { name: /^Image \d$/ })).toHaveCount(4);
  await shot(page, 'institute-all-images');
  await page.getByRole('button', { name: 'Image 2' }).click();
  await expect(page.getByText('Gallery', { exact: true })).toBeVisible();
  // The viewer fades in on timers, which this test's clock drives.
  await page.clock.runFor(1_000);
  await expect(page.locator('.yarl__portal_open')).toBeVisible();
  await expect.poll(() => page.locator('.yarl__portal').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  await shot(page, 'institute-gallery-viewer');
  await page.getByRole('button', { name: 'Close' }).click();
  // Three intervals for four slides: a carousel still running would have moved from 0 to 3. A run
  // of 16 s would bring it round to the same slide and hide the movement.
  await page.clock.runFor(12_000);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(instituteTitle(page)).toBeVisible();
  // Read at once: three intervals went by under the gallery, and the slide is the one it left.
  expect(await carousel(page).getAttribute('data-slide-index')).toBe(covered);

  // Once the page has closed nothing of it runs on.
  await page.locator('[data-institute-page] header').getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[data-institute-page]')).toHaveCount(0);
  // Gives a timer left over from the closed page three chances to fire; an exception it threw
  // would end up in the error list.
  await page.clock.runFor(12_000);
  expect(errors).toEqual([]);
});

test('a record without its sections shows the overview alone, and a failed load offers a retry', async ({ page }) => {
  // Only the first details request gets the faked answer; the flag is cleared before answering, so
  // the retry reaches the sample backend.
  let failNext = true;
  await page.route('**/api_v2/institutes/*/details', async (route) => {
    if (failNext) {
      failNext = false;
      // The status is 200 and success is true, so the failure has to come from the record itself,
      // which holds nothing but an id.
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{"success":true,"data":{"show":{"id":3}}}' });
    } else {
      await route.continue();
    }
  });
  // Row 4 is the middling record: no links or profiles, a nodal officer only.
  await openFromClosingRanksRow(page, 4);
  await expect(page.getByRole('alert')).toContainText('Something went wrong');
  // The faked answer carries no name, so the title must already be known from elsewhere and has to
  // stay up while the error is shown.
  await expect(instituteTitle(page)).toHaveText('Coastal Medical College, Chennai');
  await shot(page, 'institute-failed');
  await page.getByRole('button', { name: 'Try again' }).click();
  // Matching the full list proves the absence too: the accommodation and digital presence tabs
  // must not appear for this record.
  await expect(page.getByRole('tab')).toHaveText(['Overview', 'Contact details', 'Clinical info']);
  await expect(page.getByRole('button', { name: 'View location on Google Maps' })).toBeVisible();
  await expect(page.getByText('Last updated: November 20, 2024')).toBeVisible();
  await shot(page, 'institute-sparse');
});
