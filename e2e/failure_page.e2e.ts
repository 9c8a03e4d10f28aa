import { expect, test, type Page } from '@playwright/test';
import { SAMPLE_SESSION_TOKEN, seedSignedIn, videoLink } from './support/app';

// A view that throws while drawing: the failure page takes its place, never a blank app, and its
// way back starts again at the Dashboard with the session kept.

const SHOTS = process.env.FAILURE_SHOTS_DIR;
// The like count the player is served; the test's number formatting refuses it, so the real
// player page throws while it draws.
const POISONED_COUNT = 4242;

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: SHOTS ? `${SHOTS}/${name}.png` : test.info().outputPath(`${name}.png`) });
}


const stored = (page: Page) =>
  page.evaluate(() => ({
    token: localStorage.getItem('CapacitorStorage.secure.session_token'),
    loggedOut: localStorage.getItem('CapacitorStorage.logged_out'),
  }));

test('a page that throws while drawing shows the failure page; its way back opens the Dashboard, still signed in', async ({ page }) => {
  await page.addInitScript((poisoned: number) => {
    const formatOf = Object.getOwnPropertyDescriptor(Intl.NumberFormat.prototype, 'format')!.get!;
    Object.defineProperty(Intl.NumberFormat.prototype, 'format', {
      configurable: true,
      get(this: Intl.NumberFormat) {
        const format = formatOf.call(this) as (value: number) => string;
        return (value: number) => {
          if (Number(value) === poisoned) throw new RangeError('A number this view cannot format');
          return format(value);
        };
      },
    });
  }, POISONED_COUNT);
  let poisoned = true;
  await page.route('**/api_v2/videos/12', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { video: Record<string, unknown> } };
    if (poisoned) body.data.video.like_count = POISONED_COUNT;
    await route.fulfill({ response, json: body });
  });
  await seedSignedIn(page);
  await page.goto(`/?link=${encodeURIComponent(videoLink(12))}`);

  const failure = page.getByRole('heading', { name: 'Something went wrong' });
  await expect(failure).toBeVisible();
  await expect(page.locator('[data-video-page]')).toHaveCount(0);
  await shot(page, 'failure-page');

  poisoned = false;
  await page.getByRole('button', { name: 'Back to Dashboard' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Hello Ananya' })).toBeVisible();
  await expect(failure).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Welcome to Quorvel' })).toHaveCount(0);
  expect(await stored(page)).toEqual({ token: SAMPLE_SESSION_TOKEN, loggedOut: 'false' });
});
