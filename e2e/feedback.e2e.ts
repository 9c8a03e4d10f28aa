/*
 * Drives the questionnaire in a real browser, from the invitation on the Dashboard to the request
 * that carries the answers. The tests share one way in, which alters the reply to "/info" so that
 * the invitation appears, signs in and stops on the first page. From there one test fills in all
 * four pages and compares the body sent, one goes back through the browser's history, and one
 * measures the drawn tiles on a narrow screen. Whatever must act on the first load, such as the
 * route, the request log or the screen size, is set before the app is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { logApiRequests, seedSignedIn } from './support/app';

// The questionnaire the Dashboard's invitation opens: its four pages and the one request that
// sends the answers.

const SHOTS = '/work/shots/profile';

async function startQuestionnaire(page: Page): Promise<void> {
  // Registered before the app is opened, because the Dashboard's first load already has to carry
  // the flag that brings up the invitation.
  await page.route('**/api_v2/info', async (route) => {
    // The address is extended with "?", which holds as long as the app asks for "/info" without a
    // query of its own.
    const response = await route.fetch({ url: `${route.request().url()}?sample=empty` });
    const body = (await response.json()) as { data: Record<string, unknown> };
    body.data.show_feedback_popup = true;
    // The status and headers come from the real reply; the changed JSON replaces its body.
    await route.fulfill({ response, json: body });
  });
  await seedSignedIn(page);
  await page.goto('/');
  await page.getByRole('dialog', { name: 'Help us improve Quorvel' }).getByRole('button', { name: 'Start' }).click();
  await expect(page.getByRole('heading', { name: 'Please rate your experience for the following parameters' })).toBeVisible();
}

test('four pages of answers go in one "/feedback/record" with "PROVIDED", then the thanks lead back to the dashboard', async ({ page }) => {
  const requests = logApiRequests(page);
  await startQuestionnaire(page);
  const next = page.getByRole('button', { name: 'Next' });
  const progress = page.getByRole('progressbar', { name: 'Questionnaire progress' });

  // Nothing is chosen yet, so the page cannot be left. The two ratings below are enough to enable
  // the button: "Video Sessions" stays unrated, and the body sent at the end has no key for it.
  await expect(next).toBeDisabled();
  await expect(progress).toHaveAttribute('aria-valuenow', '1');
  await page.getByRole('radiogroup', { name: 'Accuracy of information' }).getByRole('radio', { name: 'Excellent' }).click();
  await page.getByRole('radiogroup', { name: 'Package cost vs services offered' }).getByRole('radio', { name: 'Poor' }).click();
  await next.click();

  await expect(progress).toHaveAttribute('aria-valuenow', '2');
  await expect(next).toBeDisabled();
  await page.getByRole('radiogroup', { name: 'How did you come to know about Quorvel?' }).getByRole('radio', { name: 'Other' }).click();
  // This text takes the place of the option: "how_you_know" is sent as "A senior & a friend", not
  // as "Other".
  await page.getByPlaceholder('Tell us how').fill('A senior & a friend');
  await page.getByRole('radiogroup', { name: 'Through which platform do you access Quorvel the most?' }).getByRole('radio', { name: 'Mobile' }).click();
  await next.click();

  await page.getByLabel('What did you like about Quorvel?').fill('The closing ranks');
  // A field that was filled and then emptied must count as unanswered, so the expected body has no
  // key for the story.
  await page.getByLabel("What's your story with Quorvel?").fill('typed, then erased');
  await page.getByLabel("What's your story with Quorvel?").fill('');
  await next.click();

  // The last page can be finished before anything on it is chosen, unlike the first two.
  await expect(page.getByRole('button', { name: 'Finish' })).toBeEnabled();
  await page.getByRole('radio', { name: 'No' }).click();
  await page.screenshot({ path: `${SHOTS}/e2e_feedback_last_page.png` });
  await page.getByRole('button', { name: 'Finish' }).click();

  await expect(page.getByRole('heading', { name: 'Thank you for your feedback!' })).toBeVisible();
  // A request without a body becomes null here and fails the comparison below, instead of stopping
  // the test with a parse error.
  const sent = requests.filter((r) => r.path === '/api_v2/feedback/record').map((r) => JSON.parse(r.body ?? 'null') as unknown);
  // The list has one element, so a second send would fail too. On the scale "Excellent" is 5 and
  // "Poor" is 2. Keys beyond these also fail the comparison, which is what proves that skipped
  // answers are left out. "post_in_website" is expected as true although the test touches no
  // control for it.
  expect(sent).toEqual([
    {
      status: 'PROVIDED',
      feedback: {
        accuracy_of_information: 5,
        package_vs_services: 2,
        how_you_know: 'A senior & a friend',
        platform_most_accessed: 'Mobile',
        like_about_quorvel: 'The closing ranks',
        willing_to_associate_with_quorvel: false,
        post_in_website: true,
      },
    },
  ]);

  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: /^Hello/ })).toBeVisible();
  // The altered reply still asks for the invitation on each load of "/info", so its absence here
  // comes from the app's own handling.
  await expect(page.getByRole('dialog', { name: 'Help us improve Quorvel' })).toHaveCount(0);
});

test('back walks the pages in reverse with the answers kept, then returns to the invitation', async ({ page }) => {
  await startQuestionnaire(page);
  await page.getByRole('radiogroup', { name: 'Video Sessions (rules / demo / live)' }).getByRole('radio', { name: 'Good' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  // One answer is enough to leave the second page; the question above it stays open.
  await page.getByRole('radio', { name: 'Tablet' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  // Each page is a step in the browser's history: from the third page the three calls lead to the
  // second, to the first, and to the Dashboard with its invitation.
  await page.goBack();
  await expect(page.getByRole('radio', { name: 'Tablet' })).toHaveAttribute('aria-checked', 'true');
  await page.goBack();
  await expect(page.getByRole('radiogroup', { name: 'Video Sessions (rules / demo / live)' }).getByRole('radio', { name: 'Good' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Help us improve Quorvel' })).toBeVisible();
});

test('on a 320 px phone the five reactions of a rating stay one row, each label whole', async ({ page }) => {
  // Set before the app loads, so the tiles are laid out at this width from the start.
  await page.setViewportSize({ width: 320, height: 640 });
  await startQuestionnaire(page);
  const tiles = page.getByRole('radiogroup', { name: 'Accuracy of information' }).getByRole('radio');
  await expect(tiles).toHaveCount(5);
  // All tiles are measured in one call inside the page, so their positions belong to the same
  // layout.
  const boxes = await tiles.evaluateAll((elements) =>
    elements.map((tile) => {
      const box = tile.getBoundingClientRect();
      // The innermost element holding the label, as drawn (a shrunk label included).
      const text = [...tile.querySelectorAll('span')].filter((span) => span.textContent === tile.getAttribute('aria-label')).pop()!;
      const label = text.getBoundingClientRect();
      return { top: box.top, fits: label.left >= box.left && label.right <= box.right };
    }),
  );
  // Five tiles in one row share a single top, so the set has size 1; a tile wrapped to a second
  // row would make it 2.
  expect(new Set(boxes.map((box) => box.top)).size).toBe(1);
  expect(boxes.every((box) => box.fits)).toBe(true);
  await page.screenshot({ path: `${SHOTS}/e2e_feedback_rating_320.png` });
});
