/*
 * These browser tests pair what the page displays with what it sent or kept, reading the log of
 * API requests and the browser's localStorage. Every test reaches the profile through one helper,
 * which seeds a signed-in session and walks there from the home page. Tests that check traffic
 * start the request log before that walk, then filter it by path, so unrelated calls made while
 * the page loads don't disturb the counts. Expected names, dates and exams are literals that must
 * match the seeded session and the backend's sample data.
 */
import { expect, test, type Page } from '@playwright/test';
import { logApiRequests, seedSignedIn } from './support/app';

// The profile against the sample backend: its texts, the exam switch, logout, personal info
// edits and account deletion.

const SHOTS = '/work/shots/profile';

/**
 * The session is seeded before the page is opened, so the first load already finds it. Waiting for
 * the name heading means callers can act on the profile at once, and it ties every test here to
 * the seeded name.
 */
async function openProfile(page: Page): Promise<void> {
  await seedSignedIn(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Ananya Rao' })).toBeVisible();
}

/**
 * Runs inside the page, since localStorage belongs to the browser. A missing key reads as null,
 * which is how the sign-out tests tell removed from merely emptied.
 */
const stored = (page: Page) =>
  page.evaluate(() => ({
    token: localStorage.getItem('CapacitorStorage.secure.session_token'),
    name: localStorage.getItem('CapacitorStorage.user_name'),
    exam: localStorage.getItem('CapacitorStorage.current_exam'),
  }));

test('the profile shows who is signed in, the menu and the version', async ({ page }) => {
  await openProfile(page);
  await expect(page.locator('[data-avatar]')).toHaveText('A');
  await expect(page.getByText('9876543210')).toBeVisible();
  const menu = page.getByRole('navigation', { name: 'Account' });
  // Without the exact match, getByText accepts any text containing the entry in any letter case,
  // and a second match would fail the visibility check.
  for (const entry of ['Personal Info', 'Switch exam', 'Refer & earn', 'Invite friends, get rewards!', 'About', 'Get help', 'Logout']) {
    await expect(menu.getByText(entry, { exact: true })).toBeVisible();
  }
  await expect(menu.getByText('NEET UG')).toBeVisible();
  // Any version without spaces passes, so a version bump leaves the test valid.
  await expect(page.getByText(/^Quorvel App Version \S+$/)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/e2e_profile.png` });
});

test('switching exam posts the exam id and lands on a new home shell with no way back', async ({ page }) => {
  const requests = logApiRequests(page);
  await openProfile(page);
  await page.getByText('Switch exam').click();
  const sheet = page.getByRole('list', { name: 'Switch exam' });
  await expect(sheet.getByRole('listitem').filter({ hasText: 'NEET UG' })).toBeDisabled();
  await sheet.getByText('NEET PG').click();
  await expect(page.getByText('Get all your NEET PG info here!')).toBeVisible();
  // Comparing the whole list proves there was a single switch request. The body carries the id as
  // the number 2, while the stored pair below holds it as the string "2".
  expect(requests.filter((r) => r.path === '/api_v2/user/switch_exam').map((r) => r.body)).toEqual(['{"exam_id":2}']);
  expect((await stored(page)).exam).toBe(JSON.stringify(['2', 'NEET PG']));
  await page.goBack();
  // A count of zero alone would also pass on a blank page, so the next check confirms that the
  // home page is what going back leaves on screen.
  await expect(page.getByRole('heading', { name: 'Ananya Rao' })).toHaveCount(0);
  await expect(page.getByText('Get all your NEET PG info here!')).toBeVisible();
});

for (const outcome of ['accepted', 'refused'] as const) {
  test(`logout asks, then shows the sign-in page with nothing stored, when the server has ${outcome} it`, async ({ page }) => {
    const requests = logApiRequests(page);
    if (outcome === 'refused') {
      // The refusal is produced in the browser with a 500 reply, so this request doesn't reach the
      // backend.
      await page.route('**/api_v2/auth/logout', (route) => route.fulfill({ status: 500, json: { success: false, message: 'Down' } }));
    }
    await openProfile(page);
    await page.getByRole('navigation', { name: 'Account' }).getByText('Logout').click();
    const dialog = page.getByRole('dialog', { name: 'Logout' });
    await expect(dialog.getByText('Are you sure you want to logout?')).toBeVisible();
    // Both outcomes show the same dialog, so one picture is enough and the second run doesn't
    // overwrite it.
    if (outcome === 'accepted') await page.screenshot({ path: `${SHOTS}/e2e_logout_dialog.png`, animations: 'disabled' });
    await dialog.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByRole('heading', { name: 'Welcome to Quorvel' })).toBeVisible();
    // One request in both cases: a refused logout isn't repeated, and signing out locally doesn't
    // depend on the reply.
    expect(requests.filter((r) => r.path === '/api_v2/auth/logout')).toHaveLength(1);
    expect(await stored(page)).toEqual({ token: null, name: null, exam: null });
  });
}

test('personal info sends only the changed keys, and an edit back to the first value is sent too', async ({ page }) => {
  const requests = logApiRequests(page);
  await openProfile(page);
  await page.getByText('Personal Info').click();
  const name = page.getByLabel('Name');
  await expect(name).toHaveValue('Ananya Rao');
  // The exact label is needed because "Pick date of birth" also contains these words when case is
  // ignored.
  await expect(page.getByLabel('Date of Birth', { exact: true })).toHaveValue('14 Aug, 2005');
  // A function, not a fixed list, so that each poll filters the log as it stands at that moment.
  const updates = () => requests.filter((r) => r.path === '/api_v2/user/update_details').map((r) => r.body);

  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
  await name.fill('Ananya R');
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Details updated!')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/e2e_personal_info_updated.png` });

  await page.getByRole('button', { name: 'Edit' }).click();
  // This is the value first loaded, but the last saved one is "Ananya R", so the name counts as
  // changed and goes out together with the state.
  await name.fill('Ananya Rao');
  await page.getByLabel('State').click();
  await page.getByRole('dialog').getByText('Kerala', { exact: true }).click();
  await page.getByRole('button', { name: 'Update' }).click();
  // The list is cumulative, so it holds the first update's body too. It is polled because a click
  // returns without waiting for its request.
  await expect.poll(updates).toEqual(['{"name":"Ananya R"}', '{"name":"Ananya Rao","state":"Kerala"}']);

  // The stored name follows, and the profile shows it on return.
  await page.getByRole('button', { name: 'Edit' }).click();
  await name.fill('Meera Nair');
  await page.getByRole('button', { name: 'Update' }).click();
  // Leaving only after the third request is logged keeps the Back click from overtaking the
  // update.
  await expect.poll(updates).toHaveLength(3);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Meera Nair' })).toBeVisible();
});

test("a refused update shows the server's reasons and stays in edit mode", async ({ page }) => {
  await openProfile(page);
  await page.getByText('Personal Info').click();
  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByLabel('Email').fill('taken@example.com');
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('This email is already in use. Please use another one.')).toBeVisible();
  // The typed value must survive the refusal, and the Update button below shows that the form is
  // still being edited.
  await expect(page.getByLabel('Email')).toHaveValue('taken@example.com');
  await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
});

test('"VERIFY" sends the link again and tells the server\'s answer', async ({ page }) => {
  const requests = logApiRequests(page);
  await openProfile(page);
  await page.getByText('Personal Info').click();
  await page.getByRole('button', { name: 'VERIFY' }).click();
  await expect(page.getByText('Verification email sent')).toBeVisible();
  expect(requests.filter((r) => r.path === '/api_v2/user/resend_email_verification').map((r) => r.method)).toEqual(['POST']);
});

test('deleting the account asks, deletes, and signs out', async ({ page }) => {
  const requests = logApiRequests(page);
  await openProfile(page);
  await page.getByText('Personal Info').click();
  await page.getByRole('button', { name: 'click here' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete account' });
  await expect(dialog.getByText(/All your data including your choice lists/)).toBeVisible();
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Account deleted')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Welcome to Quorvel' })).toBeVisible();
  // The method is checked along with the count: exactly one request, sent as DELETE.
  expect(requests.filter((r) => r.path === '/api_v2/user/delete_user').map((r) => r.method)).toEqual(['DELETE']);
  expect((await stored(page)).token).toBeNull();
});

test('a picked date of birth is sent as y-MM-dd; clearing the picker shows the loaded date again and sends none', async ({ page }) => {
  const requests = logApiRequests(page);
  await openProfile(page);
  await page.getByText('Personal Info').click();
  await page.getByRole('button', { name: 'Edit' }).click();
  const picker = page.getByLabel('Pick date of birth');
  // Only the shape of the limit is checked, not which day it is.
  await expect(picker).toHaveAttribute('max', /^\d{4}-\d{2}-\d{2}$/);
  // A date input takes year-month-day whatever the display format, so 2005-08-20 here reads "20
  // Aug, 2005" in the field.
  await picker.fill('2005-08-20');
  await expect(page.getByLabel('Date of Birth', { exact: true })).toHaveValue('20 Aug, 2005');
  await picker.fill('');
  await expect(page.getByLabel('Date of Birth', { exact: true })).toHaveValue('14 Aug, 2005');
  // With the pick cleared nothing differs from the loaded details, yet Update still sends a
  // request, with an empty object as its body.
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Details updated!')).toBeVisible();

  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByLabel('Pick date of birth').fill('2004-01-02');
  await page.getByRole('button', { name: 'Update' }).click();
  const updates = () => requests.filter((r) => r.path === '/api_v2/user/update_details').map((r) => r.body);
  // The first entry is the update made after clearing, the second the new pick, which carries the
  // date alone.
  await expect.poll(updates).toEqual(['{}', '{"dob":"2004-01-02"}']);
  await expect(page.getByLabel('Date of Birth', { exact: true })).toHaveValue('2 Jan, 2004');
});
