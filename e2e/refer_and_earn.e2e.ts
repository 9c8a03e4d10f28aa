/*
 * Drives the rewards page in a real browser and checks both what it shows and what it sends. Tests
 * reach it through openReferAndEarn, which signs in and walks in from the profile. Anything that
 * must see or replace the page's first request, be it the request log or a stubbed route, is set
 * up before that call, because the details are asked for while the page opens. The log is one
 * array that keeps growing, so it is filtered at the moment of each check.
 */
import { expect, test, type Page } from '@playwright/test';
import { logApiRequests, seedSignedIn } from './support/app';

// Refer and earn against the sample backend: the page's one request and its texts, the
// referral lists, and a withdrawal's verify and confirm requests.

const SHOTS = '/work/shots/profile';

/**
 * Seeds the signed-in state before the first navigation, so the app already finds it when it
 * starts. Waits for the heading only, which also appears when the details request fails; a test
 * that needs the code, figures or lists has to wait for them itself.
 */
async function openReferAndEarn(page: Page): Promise<void> {
  await seedSignedIn(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByText('Refer & earn').click();
  await expect(page.getByRole('heading', { name: 'Refer & Earn' })).toBeVisible();
}

test('the page loads its details once and shows the code, the steps and the figures', async ({ page }) => {
  const requests = logApiRequests(page);
  await openReferAndEarn(page);
  await expect(page.locator('[data-referral-code-line]')).toHaveText('Your Exclusive Code:  QRVL2024');
  await expect(page.getByRole('list', { name: 'How it works' }).getByRole('listitem')).toHaveText([
    'Friend signs up with your referral code.',
    'Friend receives a discount on their first purchase.',
    'You receive a reward when your friend makes their first purchase.',
    'Repeat and earn more rewards by referring more friends.',
  ]);
  await expect(page.locator('[data-rewards-earned]')).toHaveText('₹250');
  await expect(page.locator('[data-figure="Users referred"]')).toHaveText('3');
  await expect(page.locator('[data-figure="Balance"]')).toHaveText('₹120.50');
  // Start-up calls such as app_info are in the log too, so only referral paths are kept. Comparing
  // the whole list also fails on a second details request or an early load of a list.
  expect(requests.filter((r) => r.path.startsWith('/api_v2/referral/')).map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api_v2/referral/details']);

  await page.getByText('View reward details').click();
  const table = page.locator('[data-rewards-table]');
  await expect(table.locator('tbody tr')).toHaveCount(3);
  // A row's text is its cells run together without a gap: the plan name, then two amounts of ₹250.
  await expect(table.locator('tbody tr').first()).toHaveText('Premium NEET UG 2025₹250₹250');
});

test('a failed load offers "Try again", which loads the page', async ({ page }) => {
  let calls = 0;
  await page.route('**/api_v2/referral/details', async (route) => {
    // Call 1 gets the 500 with its own message, which the page must show. The click on "Try again"
    // makes call 2, which falls through to the sample backend and succeeds.
    calls += 1;
    if (calls === 1) await route.fulfill({ status: 500, json: { success: false, message: 'Rewards are resting' } });
    else await route.fallback();
  });
  await openReferAndEarn(page);
  await expect(page.getByText('Rewards are resting')).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('[data-referral-code-line]')).toBeVisible();
});

test('the referrals and withdrawals lists load when opened', async ({ page }) => {
  const requests = logApiRequests(page);
  await openReferAndEarn(page);
  await page.getByRole('button', { name: 'Users referred' }).click();
  const referrals = page.getByRole('dialog').getByRole('listitem');
  await expect(referrals).toHaveCount(3);
  // nth counts from zero, so this is the second referral, whose reward is still ₹0.
  await expect(referrals.nth(1)).toContainText('₹0');
  await expect(page.getByRole('dialog').getByText('Yet to purchase')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/e2e_referrals.png`, animations: 'disabled' });
  // Leaves the first list before the second is opened. Both are found as an unnamed dialog, so
  // rows of a list still open could be counted with the other's.
  await page.goBack();

  await page.getByRole('button', { name: 'Balance' }).click();
  const withdrawals = page.getByRole('dialog').getByRole('listitem');
  await expect(withdrawals).toHaveCount(4);
  // The date's parts are separate pieces of text that read as one string: MAR, 5 and 2024.
  await expect(withdrawals.nth(2).locator('[data-date]')).toHaveText('MAR52024');
  await expect(page.locator('[data-status]')).toHaveText(['Initiated', 'Processing', 'Credited', 'Failed']);
  // A status the app does not know keeps its text and is not shown as credited.
  await expect(page.locator('[data-status="other"]')).toHaveText('Failed');
  // Each path stands once and in the order of opening, so going back from a list must not load the
  // details again.
  expect(requests.filter((r) => r.path.startsWith('/api_v2/referral/')).map((r) => r.path)).toEqual([
    '/api_v2/referral/details',
    '/api_v2/referral/referrals',
    '/api_v2/referral/withdrawals',
  ]);
});

test('an empty list says so', async ({ page }) => {
  // A successful reply whose data holds no list at all, not even an empty array, must still lead
  // to the empty text.
  await page.route('**/api_v2/referral/referrals', (route) => route.fulfill({ json: { success: true, message: 'OK', data: {} } }));
  await openReferAndEarn(page);
  await page.getByRole('button', { name: 'Users referred' }).click();
  await expect(page.getByText(/You do not have any referrals yet\./)).toBeVisible();
});

test('a withdrawal is verified with the typed values and confirmed with the verified ones; the page then reloads', async ({ page }) => {
  const requests = logApiRequests(page);
  await openReferAndEarn(page);
  await page.getByRole('button', { name: 'Withdraw rewards' }).click();
  await page.getByLabel('Amount').fill('60');
  await page.getByLabel('UPI ID / VPA').fill('Ananya@OkBank');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByLabel('Account holder name')).toHaveValue('ANANYA RAO');
  // The verified ID replaces the typed one in the field: Ananya@OkBank becomes ananya@okbank.
  await expect(page.getByLabel('UPI ID / VPA')).toHaveValue('ananya@okbank');
  await page.screenshot({ path: `${SHOTS}/e2e_withdraw_verified.png`, animations: 'disabled' });

  // Leaving now asks first.
  await page.goBack();
  // "Continue" stays in the withdrawal, and the verified values must survive the question, as the
  // confirm step below sends them.
  await page.getByRole('dialog', { name: 'Are you sure you want to close?' }).getByRole('button', { name: 'Continue' }).click();

  await page.getByRole('button', { name: 'Confirm withdrawal' }).click();
  await expect(page.getByText('Withdrawal initiated successfully!')).toBeVisible();
  // Bodies are compared as raw text, which pins key order and keeps amounts as strings. The typed
  // 60 goes to validate_payment unchanged, and initiate_payment then carries 60.00 with the
  // lower-case ID and the holder's name.
  const bodies = (path: string) => requests.filter((r) => r.path === path).map((r) => r.body);
  expect(bodies('/api_v2/referral/validate_payment')).toEqual(['{"amount":"60","upi_id":"Ananya@OkBank"}']);
  expect(bodies('/api_v2/referral/initiate_payment')).toEqual(['{"amount":"60.00","upi_id":"ananya@okbank","bene_name":"ANANYA RAO"}']);
  // The log is a plain array that no locator waits on, so it is polled. The two requests are the
  // one on opening and the one after the payment.
  await expect.poll(() => requests.filter((r) => r.path === '/api_v2/referral/details').length).toBe(2);
  await page.getByRole('button', { name: 'Yay!' }).click();
  await expect(page.locator('[data-figure="Balance"]')).toHaveText('₹120.50');
});

test("a refused verification shows the server's reasons under their fields", async ({ page }) => {
  await openReferAndEarn(page);
  await page.getByRole('button', { name: 'Withdraw rewards' }).click();
  await page.getByLabel('Amount').fill('60');
  // The sample backend refuses this ID with one reason for the amount and one for the ID, and both
  // must show together.
  await page.getByLabel('UPI ID / VPA').fill('fail@upi');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByText(/Withdrawals are paused for this amount\./)).toBeVisible();
  await expect(page.getByText(/This UPI ID is not active\./)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/e2e_withdraw_refused.png`, animations: 'disabled' });
});

test('a failed payment ends on the failure view, which leads to the contact page', async ({ page }) => {
  await openReferAndEarn(page);
  await page.getByRole('button', { name: 'Withdraw rewards' }).click();
  // Verification passes for this amount, since the confirm button can be clicked next; the failure
  // comes from the payment step alone.
  await page.getByLabel('Amount').fill('99');
  await page.getByLabel('UPI ID / VPA').fill('ananya@okbank');
  await page.getByRole('button', { name: 'Verify' }).click();
  await page.getByRole('button', { name: 'Confirm withdrawal' }).click();
  await expect(page.getByText('Perhaps try again?')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/e2e_withdraw_failed.png`, animations: 'disabled' });
  await page.getByRole('button', { name: 'contact us' }).click();
  // Passes whether the button is covered out of sight or gone from the page, as long as the
  // rewards page no longer shows it.
  await expect(page.getByRole('button', { name: 'Withdraw rewards' })).toBeHidden();
});
