/*
 * Starts the app from different stored sessions and checks which page opens, what is left in
 * storage and which API calls went out. Sessions are planted in two ways. seedSignedIn registers
 * init scripts that run again on every load, while signInOnce writes to storage a single time, so
 * what the app removes stays removed after a reload. The request log records from the moment it is
 * attached, so where logApiRequests is called decides which part of a run is judged.
 */
import { expect, test, type Page } from '@playwright/test';
import { BACKEND_URL, logApiRequests, SAMPLE_SESSION_TOKEN, seedSignedIn } from './support/app';

test('a fresh install lands on the sign-in page without asking for the user meta', async ({ page }) => {
  const requests = logApiRequests(page);
  await page.goto('/');
  await expect(page).toHaveTitle('Quorvel Portal');
  await expect(page.getByText('Welcome to Quorvel')).toBeVisible();
  expect(requests.filter((r) => r.path === '/api_v2/user/meta')).toHaveLength(0);
  await page.screenshot({ path: 'test-results/start-up-fresh.png' });
});

test('a signed-in start stays in the home shell', async ({ page }) => {
  await seedSignedIn(page);
  await page.goto('/');
  const dashboard = page.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: 'Dashboard' });
  await expect(dashboard).toHaveAttribute('aria-current', 'page');
});

/** Writes a signed-in session into the page's stores once: a reload afterwards starts from whatever the app left. */
async function signInOnce(page: Page, extra: Record<string, string> = {}): Promise<void> {
  // localStorage belongs to an origin, so the app has to be open before anything can be written
  // for it.
  await page.goto('/');
  await page.evaluate(
    ({ token, extra }) => {
      localStorage.setItem('CapacitorStorage.logged_out', 'false');
      localStorage.setItem('CapacitorStorage.user_name', '"Ananya Rao"');
      localStorage.setItem('CapacitorStorage.current_exam', '["1","NEET UG"]');
      // The token is stored as bare text, while the preferences are JSON, which is why the name
      // above carries its own quotes.
      localStorage.setItem('CapacitorStorage.secure.session_token', token);
      for (const [key, value] of Object.entries(extra)) localStorage.setItem(key, value);
    },
    { token: SAMPLE_SESSION_TOKEN, extra },
  );
  await page.reload();
}

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.secure.session_token'));

test('after a logout the next start opens the sign-in page, offline too, and sends nothing that needs a token', async ({ page }) => {
  await signInOnce(page);
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('navigation', { name: 'Account' }).getByText('Logout').click();
  await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Welcome to Quorvel')).toBeVisible();

  await page.route(`${BACKEND_URL}/**`, (route) => route.abort('internetdisconnected'));
  // A new log, started after the logout, leaves out the calls of the signed-in part.
  const requests = logApiRequests(page);
  await page.reload();
  await expect(page.getByText('Welcome to Quorvel')).toBeVisible();
  await expect(page.getByText('Session expired')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  expect(requests.filter((r) => r.path === '/api_v2/user/meta')).toHaveLength(0);
  // A request with no Authorization header is logged as undefined and would fail here too; what
  // passes is an empty header.
  expect(requests.filter((r) => r.authorization !== '')).toEqual([]);
});

test('a token an earlier run could not remove is removed before anything is sent', async ({ page }) => {
  const requests = logApiRequests(page);
  // The stored state still says signed in, so the list of unremoved secrets has to win over it.
  await signInOnce(page, { 'CapacitorStorage.unremoved_secrets': '["session_token"]' });
  await expect(page.getByText('Welcome to Quorvel')).toBeVisible();
  expect(await storedToken(page)).toBeNull();
  expect(requests.filter((r) => r.authorization === SAMPLE_SESSION_TOKEN)).toEqual([]);
});

test('a start whose user meta is refused with 403 keeps the session and offers "Try again"', async ({ page }) => {
  // The handler reads this flag on each request, so flipping it before "Try again" lets the same
  // route through.
  let refusing = true;
  await page.route('**/api_v2/user/meta', (route) =>
    refusing ? route.fulfill({ status: 403, json: { success: false, message: 'Not allowed right now' } }) : route.continue(),
  );
  await seedSignedIn(page);
  await page.goto('/');
  await expect(page.getByRole('alert')).toHaveText(/Not allowed right now/);
  expect(await storedToken(page)).toBe(SAMPLE_SESSION_TOKEN);
  await page.screenshot({ path: test.info().outputPath('start-up-refused.png') });
  refusing = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: 'Dashboard' })).toHaveAttribute('aria-current', 'page');
});
