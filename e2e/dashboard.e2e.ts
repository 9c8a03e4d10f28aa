/*
 * Checks the Dashboard from opening it to answering the feedback invitation, partly with replies
 * changed between the sample backend and the page. Route handlers and the signed-in state are set
 * up before the page is opened, because its data is asked for while it loads. The notices sheet
 * and the invitation are linked: the second appears once the first is gone, whether its notices
 * were marked read or it was dismissed. Tests of that path also read the request log to see what
 * was, or was not, reported to the server.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { logApiRequests, seedSignedIn } from './support/app';

// The Dashboard against the sample backend: the greeting, the bulletin, the today strips, the
// unread notices and the feedback invitation that follows them.

const bulletin = (page: Page) => page.locator('[data-collapsed]');
/**
 * The notices sheet and the invitation are both dialogs, so each is told apart by its text or
 * name.
 */
const notices = (page: Page) => page.getByRole('dialog').filter({ hasText: 'You have new notifications' });
const invitation = (page: Page) => page.getByRole('dialog', { name: 'Help us improve Quorvel' });

/** Serves the sample backend's other "/info" reply (`notices` or `empty`). */
async function serveInfo(page: Page, sample: 'notices' | 'empty'): Promise<void> {
  // The pattern has to match the whole address, so longer paths such as
  // "/info/mark_popup_as_viewed" are not caught and go to the backend. The added query chooses
  // which sample is returned.
  await page.route('**/api_v2/info', async (route) => {
    const response = await route.fetch({ url: `${route.request().url()}?sample=${sample}` });
    await route.fulfill({ response });
  });
}

/** Serves the sample meta with another user name. */
async function serveMetaNamed(page: Page, name: string): Promise<void> {
  await page.route('**/api_v2/user/meta', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { user: { name: string } } };
    // Changes the name alone; the rest of the sample's reply reaches the page as it was.
    body.data.user.name = name;
    await route.fulfill({ response, json: body });
  });
}

test('greets the user by the first word of the name and names the current exam', async ({ page }) => {
  // The mixed case is deliberate input: the greeting must give "Priya", the profile button "P" and
  // the profile page "Priya Menon Iyer".
  await serveMetaNamed(page, 'PRIYA menon iyer');
  await seedSignedIn(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1, name: 'Hello Priya' })).toBeVisible();
  await expect(page.getByText('Get all your NEET UG info here!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Profile' })).toHaveText('P');

  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Priya Menon Iyer' })).toBeVisible();
  await page.getByText('Switch exam').click();
  await expect(page.getByRole('list', { name: 'Switch exam' }).getByRole('heading')).toHaveText(['Undergraduate', 'Postgraduate']);
  await page.goBack();
  await expect(page.getByRole('list', { name: 'Switch exam' })).toHaveCount(0);
  // The first step back closed the exam list; this one leaves the profile, bringing back the
  // Dashboard with its disclaimer button.
  await page.goBack();
  await page.getByRole('button', { name: '*Disclaimer' }).click();
  await expect(page.getByRole('heading', { name: 'About', exact: true })).toBeVisible();
});

test('a long bulletin starts collapsed behind "Expand" and opens with it', async ({ page }) => {
  await seedSignedIn(page);
  await page.goto('/');
  await expect(page.getByText('Quorvel BULLETINS')).toBeVisible();
  await expect(bulletin(page)).toHaveAttribute('data-collapsed', 'true');
  // boundingBox yields null for an element that is not visible. The comparison then gets undefined
  // and fails, so a missing bulletin cannot pass as a short one.
  expect((await bulletin(page).boundingBox())?.height).toBeLessThanOrEqual(240);
  await page.screenshot({ path: 'test-results/dashboard-top.png' });

  await page.getByRole('button', { name: 'Expand' }).click();
  await expect(page.getByRole('button', { name: 'Collapse' })).toBeVisible();
  // The open state is awaited before measuring, because boundingBox reads the size at once and
  // does not retry.
  await expect(bulletin(page)).toHaveAttribute('data-collapsed', 'false');
  expect((await bulletin(page).boundingBox())?.height).toBeGreaterThan(240);
  // The dialect's colour and underline tags reach the page as such, not as text.
  await expect(bulletin(page).getByText('Lock your choices before 11:59 PM on the last day.')).toHaveCSS('color', 'rgb(193, 7, 0)');
  await expect(bulletin(page).getByText('<u>')).toHaveCount(0);
  // A footnote: its reference in the text and its note after it.
  await expect(bulletin(page).locator('sup a')).toHaveText('[1]');
  await expect(bulletin(page).locator('[data-anchor="fn1"]')).toHaveText(/The schedule may change; the counselling's own site has the last word\./);
  await page.screenshot({ path: 'test-results/dashboard-bulletin-footnote.png' });

  await page.getByRole('button', { name: 'Collapse' }).click();
  await expect(page.getByRole('button', { name: 'Expand' })).toBeVisible();
  await page.getByRole('region', { name: 'Quick links' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/dashboard-quick-links.png' });
  // The Dashboard scrolls inside its own element, so that element is moved rather than the window.
  await page.locator('[data-dashboard]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.screenshot({ path: 'test-results/dashboard-bottom.png' });
});

test("the today strips show the day's items and open their feeds", async ({ page }) => {
  await seedSignedIn(page);
  await page.goto('/');
  const announcements = page.getByRole('list', { name: 'ANNOUNCEMENTS' }).getByRole('listitem');
  await expect(announcements).toHaveCount(2);
  const events = page.getByRole('list', { name: 'EVENTS' }).getByRole('listitem');
  await expect(events).toHaveCount(2);
  const first = await announcements.first().boundingBox();
  // 390 * 0.8 is 312, so an announcement may be at most 312 px wide.
  expect(first?.width).toBeLessThanOrEqual(390 * 0.8);

  await events.first().click();
  await expect(page.getByRole('heading', { name: 'Events', exact: true })).toBeVisible();
  // The feed must open at the event that was clicked, with its mark in focus, and not merely show
  // the Events page.
  await expect(page.locator('[data-calendar-mark="focus"]')).toContainText('Round 2 choice filling');
});

test('empty strips read "No announcements" and "No events", and no bulletin shows', async ({ page }) => {
  await serveInfo(page, 'empty');
  await seedSignedIn(page);
  await page.goto('/');
  await expect(page.getByText('No announcements')).toBeVisible();
  await expect(page.getByText('No events')).toBeVisible();
  // An empty day still offers the way to both feeds.
  await expect(page.getByRole('button', { name: 'View all announcements' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'View all events' })).toBeVisible();
  await expect(page.getByText('Quorvel BULLETINS')).toHaveCount(0);
});

test.describe('a failed /info shows its error line with a retry, never the empty-day texts', () => {
  // Each entry holds a name, a way to fail and the text expected. The first reply reports success,
  // but its event id is text where a number is needed, so reading it fails and the general text is
  // shown.
  const failures: [string, (route: Route) => Promise<void>, string][] = [
    ['a reply that cannot be read', (route) => route.fulfill({ json: { success: true, message: 'OK', data: { bulletin: 'Hi', events: [{ id: 'not a number' }] } } }), 'Something went wrong'],
    ['a refusal with its message', (route) => route.fulfill({ status: 500, json: { success: false, message: 'Info is resting' } }), 'Info is resting'],
    ['a cut connection', (route) => route.abort('internetdisconnected'), 'Something went wrong'],
  ];
  for (const [name, fail, message] of failures) {
    test(name, async ({ page }) => {
      // Read by the route at each request: the page fails to load its info until the flag is
      // cleared, and the retry then reaches the backend.
      let failing = true;
      await page.route('**/api_v2/info', (route) => (failing ? fail(route) : route.continue()));
      await seedSignedIn(page);
      await page.goto('/');
      // The greeting still appears, so a failed /info does not take the rest of the page with it.
      await expect(page.getByRole('heading', { level: 1, name: 'Hello Ananya' })).toBeVisible();
      await expect(page.getByRole('alert')).toHaveText(new RegExp(message));
      // A check for zero elements passes at once on a page that is still loading. These come after
      // the alert has been seen, when the failure has been drawn.
      await expect(page.getByText('No events')).toHaveCount(0);
      await expect(page.getByText('No announcements')).toHaveCount(0);
      await expect(page.getByText('Quorvel BULLETINS')).toHaveCount(0);
      failing = false;
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByText('Quorvel BULLETINS')).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }
});

test('two notices are marked read one by one, then the feedback invitation asks and "May be later" answers', async ({ page }) => {
  const requests = logApiRequests(page);
  await serveInfo(page, 'notices');
  await seedSignedIn(page);
  await page.goto('/');
  await expect(notices(page)).toBeVisible();
  await expect(notices(page).getByRole('button', { name: 'Mark as read' })).toHaveCount(2);
  await page.screenshot({ path: 'test-results/dashboard-notices.png', animations: 'disabled' });
  // The invitation waits for the sheet.
  await expect(invitation(page)).toHaveCount(0);

  // A function rather than a value, so that each poll filters the log afresh.
  const marked = () => requests.filter((r) => r.path === '/api_v2/info/mark_popup_as_viewed').map((r) => [r.method, r.body]);
  await notices(page).getByRole('button', { name: 'Mark as read' }).first().click();
  // A marked notice loses its button. With one left, the next click needs no first() to be
  // unambiguous.
  await expect(notices(page).getByRole('button', { name: 'Mark as read' })).toHaveCount(1);
  await expect.poll(marked).toEqual([['POST', '{"id":701}']]);
  await notices(page).getByRole('button', { name: 'Mark as read' }).click();
  // Marking the last notice closes the sheet without a further step, which clears the way for the
  // invitation.
  await expect(notices(page)).toHaveCount(0);
  await expect.poll(marked).toEqual([
    ['POST', '{"id":701}'],
    ['POST', '{"id":702}'],
  ]);

  await expect(invitation(page)).toBeVisible();
  await expect(invitation(page).getByText('Hey there! 👋🏻')).toBeVisible();
  await page.screenshot({ path: 'test-results/dashboard-feedback-invitation.png', animations: 'disabled' });
  // The back gesture does not close it.
  await page.goBack();
  await expect(invitation(page)).toBeVisible();

  await invitation(page).getByRole('button', { name: 'May be later' }).click();
  await expect(invitation(page)).toHaveCount(0);
  const recorded = () => requests.filter((r) => r.path === '/api_v2/feedback/record').map((r) => [r.method, r.body]);
  // Putting it off is reported too, with a status of its own and null in place of feedback.
  await expect.poll(recorded).toEqual([['POST', '{"status":"REMIND_LATER","feedback":null}']]);
});

test('"Start" opens the questionnaire over the invitation, and leaving it early comes back to the invitation', async ({ page }) => {
  const requests = logApiRequests(page);
  await serveInfo(page, 'notices');
  await seedSignedIn(page);
  await page.goto('/');
  // Dismissing the sheet leads on to the invitation as well.
  await expect(notices(page)).toBeVisible();
  // Going back dismisses the sheet without marking anything as read; the last check of this test
  // depends on that.
  await page.goBack();
  await expect(notices(page)).toHaveCount(0);

  await invitation(page).getByRole('button', { name: 'Start' }).click();
  await expect(page.getByRole('heading', { name: 'Please rate your experience for the following parameters' })).toBeVisible();
  // The invitation only has to be out of sight here, whether it is hidden or removed. After the
  // step back the questionnaire, by contrast, must be gone from the page.
  await expect(invitation(page)).toBeHidden();
  await page.screenshot({ path: 'test-results/dashboard-feedback-start.png' });

  await page.goBack();
  await expect(invitation(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Please rate your experience for the following parameters' })).toHaveCount(0);
  // Leaving early counts as no answer, so nothing may have been recorded, and the dismissed
  // notices stay unreported.
  expect(requests.filter((r) => r.path === '/api_v2/feedback/record')).toEqual([]);
  expect(requests.filter((r) => r.path === '/api_v2/info/mark_popup_as_viewed')).toEqual([]);
});
