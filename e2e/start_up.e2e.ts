import { expect, test } from '@playwright/test';
import { logApiRequests, seedSignedIn } from './support/app';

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
