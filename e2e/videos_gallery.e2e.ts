/*
 * Works the gallery through its buttons and checks both sides of each step: what the page shows
 * and which filters it sent to the backend. Opening the gallery seeds a session, attaches the
 * request log and waits for the first row, and the test keeps that log, which goes on filling.
 * Request bodies are parsed from it in the order they were sent, so a test can tell a new request
 * from rows shown again without one. As requests follow clicks with a delay, checks on them poll
 * or come after a visible result.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { BACKEND_URL, logApiRequests, seedSignedIn, type LoggedRequest } from './support/app';

// The video gallery: the front page's requests and rows, tags and counsellings narrowing them,
// a category's feed, saved videos, the search rules, and saving with its messages. Every test
// signs in afresh, so the saved videos it changes are its own.

async function freshSession(request: APIRequestContext): Promise<string> {
  const headers = { 'App-Type': 'mobile', Authorization: '' };
  const sent = await request.post(`${BACKEND_URL}/api_v2/auth/send_otp`, { headers, data: { phone_no: '+91-9876543210', medium: 'SMS' } });
  const { data } = (await sent.json()) as { data: { verify_token: string } };
  // Has to follow send_otp: the verify token from that reply authorises this call through the
  // header, and the session token comes only in this second reply.
  const verified = await request.post(`${BACKEND_URL}/api_v2/auth/verify_otp`, {
    headers: { ...headers, Authorization: data.verify_token },
    data: { otp: '123456', device_os: 'Android 14', device_app: 'Browser test' },
  });
  return ((await verified.json()) as { data: { session_token: string } }).data.session_token;
}

/**
 * Takes the path without its /api_v2 prefix and compares it whole, so longer paths beneath it are
 * not included. A request without a body yields null instead of making JSON.parse throw.
 */
function bodiesOf(log: LoggedRequest[], path: string): Record<string, unknown>[] {
  return log.filter((r) => r.path === `/api_v2${path}`).map((r) => JSON.parse(r.body ?? 'null') as Record<string, unknown>);
}

/**
 * Gives the names in document order, which is what the order check relies on. evaluateAll does not
 * wait for elements, so rows must already be showing when this is called.
 */
const rowNames = (page: Page) => page.locator('[data-category-row]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-category-row')));
/**
 * If the same tag is in the document more than once, the one latest in document order is used; a
 * click on several matches would otherwise be an error.
 */
const tag = (page: Page, name: string) => page.locator(`[data-filter-tag="${name}"]`).last();

async function openGallery(page: Page, request: APIRequestContext): Promise<LoggedRequest[]> {
  await seedSignedIn(page, await freshSession(request));
  const log = logApiRequests(page);
  await page.goto('/');
  // Limited to the navigation and matched exactly, because a loose match ignores case and would
  // also accept names such as Saved videos.
  await page.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: 'Videos', exact: true }).click();
  await expect(page.locator('[data-category-row]').first()).toBeVisible();
  return log;
}

test('the front page loads the filters, then one row per category in the order of the reply', async ({ page, request }) => {
  const log = await openGallery(page, request);
  expect(log.filter((r) => r.path === '/api_v2/videos/filter_data')).toHaveLength(1);
  expect(bodiesOf(log, '/videos/categorised_list')).toEqual([{ category_ids: [1, 2, 3, 4], counselling_id: null, search_tag_id: null }]);
  // Four categories were requested and three rows appear, with category 1, Counselling basics, in
  // last place. So neither the number of rows nor their order can be taken from the ids sent.
  expect(await rowNames(page)).toEqual(['College tours', 'Fee structures', 'Counselling basics']);
  // Front-page tiles show no titles.
  await expect(page.locator('[data-category-row="College tours"]').getByText('Reporting day checklist')).toHaveCount(0);

  // Leaving and coming back shows the rows again without a request.
  await page.getByRole('button', { name: 'Dashboard', exact: true }).click();
  await page.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: 'Videos', exact: true }).click();
  await expect(page.locator('[data-category-row]')).toHaveCount(3);
  // Still the single request from the first opening, which shows that the rows were kept while the
  // user was on the dashboard.
  expect(bodiesOf(log, '/videos/categorised_list')).toHaveLength(1);
});

test('a tag and a counselling narrow the rows; the selected tag again clears it; failures offer a retry', async ({ page, request }) => {
  const log = await openGallery(page, request);
  await tag(page, 'Nothing yet').click();
  await expect(page.getByText('No videos found')).toBeVisible();
  await tag(page, 'Nothing yet').click();
  await expect(page.locator('[data-category-row]')).toHaveCount(3);
  // The three entries are the first load, the tag chosen and the tag cleared. Clearing a tag asks
  // the backend again instead of bringing back the earlier rows.
  expect(bodiesOf(log, '/videos/categorised_list').map((b) => b.search_tag_id)).toEqual([null, 14, null]);

  await tag(page, 'Refused').click();
  await expect(page.getByText('Videos for this tag are being updated')).toBeVisible();
  await tag(page, 'Broken').click();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  // The failed tag is still the selected one, so tapping it clears it and the unfiltered rows
  // return.
  await tag(page, 'Broken').click();
  await expect(page.locator('[data-category-row]')).toHaveCount(3);

  await page.locator('[data-counselling-switcher]').click();
  await page.getByRole('button', { name: 'Karnataka State Quota' }).click();
  // Looks at the latest body only, and polls because the request may not have left yet when the
  // click returns.
  await expect.poll(() => bodiesOf(log, '/videos/categorised_list').at(-1)?.counselling_id).toBe(23);
  // The front page leaves the sheet open; the label follows the choice.
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-counselling-switcher]')).toHaveText('Karnataka State Quota');
  const basics = page.locator('[data-category-row="Counselling basics"] [data-video-tile]');
  await expect(basics).toHaveCount(8);
});

test('a category header opens its feed with a count and titles; its own tag narrows only the feed', async ({ page, request }) => {
  const log = await openGallery(page, request);
  await page.locator('[data-category-row="Counselling basics"]').getByRole('button', { name: 'Counselling basics' }).click();
  await expect(page.locator('[data-video-count]')).toHaveText('16 videos');
  await expect(page.getByText('How the rounds work')).toBeVisible();
  // The feed sends a single category_id and a search text q, unlike the front page, which sends a
  // list of category_ids. Filters that are not in use go out as null, not left out.
  expect(bodiesOf(log, '/videos/gallery_list').at(-1)).toEqual({ category_id: 1, counselling_id: null, search_tag_id: null, q: null });

  await tag(page, 'Choice filling').click();
  await expect(page.locator('[data-video-count]')).toHaveText('6 videos');
  await tag(page, 'Nothing yet').click();
  await expect(page.locator('[data-video-count]')).toHaveCount(0);
  // An empty feed shows neither a count nor the message that an empty front page gives.
  await expect(page.getByText('No videos found')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  // The tag was chosen inside the feed, so after going back the front page's own tag must still be
  // unpressed.
  await expect(tag(page, 'Nothing yet')).toHaveAttribute('aria-pressed', 'false');
});

test('saved videos list what the user saved; saving and unsaving tell the user and update every list', async ({ page, request }) => {
  const log = await openGallery(page, request);
  await page.getByRole('button', { name: 'Saved videos' }).click();
  await expect(page.locator('[data-video-list-tile]')).toHaveCount(3);
  // Only these two fields are compared: the saved list is asked for by its flag and is not bound
  // to a category.
  expect(bodiesOf(log, '/videos/gallery_list').at(-1)).toMatchObject({ saved: true, category_id: null });
  await page.getByRole('button', { name: 'Back' }).click();

  // Save from a front-page row: the pill offers the list, which then holds the video.
  const tile = page.locator('[data-category-row="Counselling basics"] [data-video-tile="1"]');
  await tile.getByRole('button', { name: 'More options' }).click();
  // The exact match matters here: a loose one would also accept Saved, the label of a video that
  // is already saved.
  await expect(page.locator('[data-video-options]').getByText('Save', { exact: true })).toBeVisible();
  await page.locator('[data-video-options]').getByText('Save', { exact: true }).click();
  await expect(page.getByText('Video saved')).toBeVisible();
  await page.getByRole('button', { name: 'See list' }).click();
  // The three videos saved at the start plus the one just added.
  await expect(page.locator('[data-video-list-tile]')).toHaveCount(4);
  await page.getByRole('button', { name: 'Back' }).click();

  // The row shows it saved now; choosing "Saved" unsaves it.
  await tile.getByRole('button', { name: 'More options' }).click();
  await page.locator('[data-video-options]').getByText('Saved', { exact: true }).click();
  await expect(page.getByText('Video removed from saved')).toBeVisible();
  // Only saving offers the way to the list; the message for a removal comes without that button.
  await expect(page.getByRole('button', { name: 'See list' })).toHaveCount(0);
  // The pattern picks out the save and unsave calls of video 1, so this checks their order and
  // that each was sent once.
  expect(log.filter((r) => /\/videos\/1\/(save|unsave)$/.test(r.path)).map((r) => r.path)).toEqual(['/api_v2/videos/1/save', '/api_v2/videos/1/unsave']);

  // A refused save says why and changes nothing.
  const stubborn = page.locator('[data-category-row="Counselling basics"] [data-video-tile="6"]');
  await stubborn.scrollIntoViewIfNeeded();
  await stubborn.getByRole('button', { name: 'More options' }).click();
  await page.locator('[data-video-options]').getByText('Save', { exact: true }).click();
  await expect(page.getByText('Saving is turned off for this video')).toBeVisible();
});

test('search waits for three characters and half a second; from the saved page it searches saved videos only', async ({ page, request }) => {
  const log = await openGallery(page, request);
  await page.getByRole('button', { name: 'Search videos' }).click();
  const field = page.getByRole('textbox');
  await expect(field).toBeFocused();
  // Starts from the first row's videos (College tours), without a request.
  await expect(page.locator('[data-video-list-tile]')).toHaveCount(4);
  const searches = () => bodiesOf(log, '/videos/gallery_list');
  await field.pressSequentially('ro');
  await field.pressSequentially('u');
  await expect.poll(() => searches().length).toBe(1);
  // Had the two characters typed first caused a search, the first body would hold ro instead of
  // rou.
  expect(searches()[0]).toEqual({ category_id: null, counselling_id: null, search_tag_id: null, q: 'rou' });
  await expect(page.getByText('Stray vacancy round')).toBeVisible();
  // Counted again once the results show, so three keystrokes led to one request and no late second
  // one.
  expect(log.filter((r) => r.path === '/api_v2/videos/gallery_list')).toHaveLength(1);
  await field.fill('');
  // An emptied field is exempt from the three-character minimum: it sends a request of its own,
  // with q as null.
  await expect.poll(() => searches().length).toBe(2);
  expect(searches()[1].q).toBeNull();
  await expect(page.getByText('Reading closing ranks')).toBeVisible();
  await field.fill('fail');
  await expect(page.getByText('Search is unavailable right now')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();

  await page.getByRole('button', { name: 'Saved videos' }).click();
  await expect(page.locator('[data-video-list-tile]')).toHaveCount(3);
  await page.getByRole('button', { name: 'Search videos' }).click();
  await page.getByRole('textbox').fill('bond');
  await expect.poll(() => searches().at(-1)?.q).toBe('bond');
  // A search opened from the saved page keeps that page's flag, so the backend gets both the text
  // and the restriction to saved videos.
  expect(searches().at(-1)?.saved).toBe(true);
  // Limited to the search page, so that tiles of the saved list would not be counted if they are
  // still in the document.
  await expect(page.locator('[data-gallery-page="search"] [data-video-list-tile]')).toHaveCount(0);
});
