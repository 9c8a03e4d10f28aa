/*
 * Walks through sign-in as a signed-out user and checks the page, its scripts and the exact
 * requests it sends. Most tests start a listener or a route before the first navigation, since
 * what they check may happen during loading. Where something must not happen, they first wait for
 * a visible result or a quiet network, as an absence would otherwise pass too early. The refusal
 * test also calls the backend directly, to bring a number to its limit before the page uses it.
 */
import { expect, test, type Page } from '@playwright/test';
import { BACKEND_URL, logApiRequests } from './support/app';

// Phone sign-in from a fresh install: the page, its checks, the OTP request and its refusals,
// the update prompt and the help pages reachable before signing in.

const phoneField = (page: Page) => page.getByRole('textbox', { name: 'Phone number' });
/**
 * Found by accessible name, so a button hidden from the accessibility tree counts as absent.
 */
const smsButton = (page: Page) => page.getByRole('button', { name: 'Send OTP via SMS' });
const whatsAppButton = (page: Page) => page.getByRole('button', { name: 'Send OTP via WhatsApp' });

/** A number of its own for each run, so the server's burst count starts at zero. */
function freshNumber(): string {
  // The 7 and the last nine digits of the clock in milliseconds make a ten-digit number:
  // 1700000123456 gives 7000123456. Those nine digits come round again after about eleven and a
  // half days.
  return `7${String(Date.now()).slice(-9)}`;
}

test('a fresh start shows the sign-in page and asks only for the app information, without a token', async ({ page }) => {
  const requests = logApiRequests(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome to Quorvel' })).toBeVisible();
  await expect(page.getByText('Verify your phone number to continue')).toBeVisible();
  await expect(smsButton(page)).toBeVisible();
  await expect(whatsAppButton(page)).toBeVisible();
  // Waits for the network to fall quiet, so that a late extra request would be in the log before
  // the exact comparison below.
  await page.waitForLoadState('networkidle');
  // A missing authorization header and an empty one both read as '' here, and either counts as no
  // token.
  expect(requests.map((r) => [r.method, r.path, r.authorization ?? ''])).toEqual([['GET', '/api_v2/app_info', '']]);
  await page.screenshot({ path: 'test-results/sign-in-page.png' });
});

// Registers one test per width, so a failure names the width it belongs to.
for (const width of [390, 320]) {
  test(`at ${width} px each send button's label stands on one line, whole in its button`, async ({ page }) => {
    await page.setViewportSize({ width, height: 640 });
    await page.goto('/');
    for (const button of [smsButton(page), whatsAppButton(page)]) {
      const label = button.getByText(/^Send OTP via/);
      // One line box per line the text takes.
      const lines = await label.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      });
      expect(lines).toBe(1);
      // boundingBox gives null for an element that is not visible, so a missing label or button
      // fails here. The comparison below covers the left and right edges only.
      const [text, box] = [(await label.boundingBox())!, (await button.boundingBox())!];
      expect(text.x).toBeGreaterThanOrEqual(box.x);
      expect(text.x + text.width).toBeLessThanOrEqual(box.x + box.width);
    }
  });
}

test('the sign-in page loads none of the toolkit; the first page that draws it brings it', async ({ page }) => {
  const scripts: string[] = [];
  // Listening starts before the page is opened, so the scripts of the first load are all seen.
  // Only the path is kept, which leaves out the host.
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) scripts.push(new URL(response.url()).pathname);
  });
  // A function and not a stored count, because the style elements are counted afresh before and
  // after the help page opens.
  const emotionSheets = () => page.locator('style[data-emotion]').count();
  await page.goto('/');
  await expect(smsButton(page)).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await emotionSheets()).toBe(0);
  expect(scripts.filter((path) => path.includes('theme_scope'))).toEqual([]);

  await page.getByRole('button', { name: 'Help' }).click();
  await expect(page.locator('[data-route-top]').getByRole('heading', { name: 'About', exact: true })).toBeVisible();
  // Exactly one script with this name may arrive: none would mean the page was drawn without it,
  // two that it was split or fetched twice.
  expect(scripts.filter((path) => path.includes('theme_scope'))).toHaveLength(1);
  expect(await emotionSheets()).toBeGreaterThan(0);
});

test('an empty and a too-short number give their errors and send nothing', async ({ page }) => {
  const requests = logApiRequests(page);
  await page.goto('/');
  await smsButton(page).click();
  await expect(page.getByText('Phone number is required to continue.')).toBeVisible();
  await phoneField(page).fill('123456');
  await whatsAppButton(page).click();
  await expect(page.getByText('Please enter a valid phone number.')).toBeVisible();
  // The new error takes the place of the first one; both must not stand together.
  await expect(page.getByText('Phone number is required to continue.')).toHaveCount(0);
  // Covers both attempts, the empty one by SMS and the six-digit one by WhatsApp.
  expect(requests.filter((r) => r.path === '/api_v2/auth/send_otp')).toEqual([]);
});

test('"Send OTP via SMS" sends the number with its dial code and opens the verification page', async ({ page }) => {
  const requests = logApiRequests(page);
  await page.goto('/');
  // Typed key by key, so the field handles each character as it comes. The letter in the middle is
  // dropped and the ten digits close up around it.
  await phoneField(page).pressSequentially('98765a43210');
  await expect(phoneField(page)).toHaveValue('9876543210');
  await smsButton(page).click();
  await expect(page.getByRole('heading', { name: 'Verify', exact: true })).toBeVisible();
  const sent = requests.filter((r) => r.path === '/api_v2/auth/send_otp');
  expect(sent).toHaveLength(1);
  expect(sent[0].method).toBe('POST');
  expect(sent[0].authorization ?? '').toBe('');
  // The dial code and the number are joined by a hyphen, and the medium names the button that was
  // used.
  expect(JSON.parse(sent[0].body ?? 'null')).toEqual({ phone_no: '+91-9876543210', medium: 'SMS' });
});

test('a refused burst opens "Too many requests" with the server message, and "Okay" closes it', async ({ page, request }) => {
  const number = freshNumber();
  let message = '';
  // Use up the number's allowance straight at the server, then ask once more from the page.
  for (let i = 0; i < 10; i++) {
    // Sent outside the page with the same number the page will use later, so the backend counts
    // these requests and the page's own together.
    const reply = await request.post(`${BACKEND_URL}/api_v2/auth/send_otp`, {
      data: { phone_no: `+91-${number}`, medium: 'SMS' },
      headers: { 'App-Type': 'mobile', Authorization: '' },
    });
    // The first refusal ends the loop, and its message is kept to be compared with what the dialog
    // shows.
    if (reply.status() === 429) {
      message = ((await reply.json()) as { message: string }).message;
      break;
    }
  }
  // If ten requests bring no refusal, the test stops here, before it would look for an empty
  // message in the dialog.
  expect(message).not.toBe('');

  await page.goto('/');
  await phoneField(page).fill(number);
  await smsButton(page).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Too many requests')).toBeVisible();
  await expect(dialog.getByText(message)).toBeVisible();
  await dialog.getByRole('button', { name: 'Okay' }).click();
  await expect(dialog).toHaveCount(0);
  // After the refusal the form must be usable again, and the verification page must not have
  // opened behind the dialog.
  await expect(smsButton(page)).toBeEnabled();
  await expect(page.getByRole('heading', { name: 'Verify', exact: true })).toHaveCount(0);
});

test('another country hides the SMS button and its dial code is sent over WhatsApp', async ({ page }) => {
  const requests = logApiRequests(page);
  await page.goto('/');
  // The number is entered before the country is changed, so the later check can show that the
  // change keeps it.
  await phoneField(page).fill('9801234567');
  await page.getByRole('button', { name: /Country code \+91/ }).click();
  const picker = page.getByRole('dialog');
  await expect(picker.getByRole('heading', { name: 'Select country' })).toBeVisible();
  await page.screenshot({ path: 'test-results/sign-in-country-picker.png' });
  await picker.getByRole('textbox').fill('nep');
  await picker.getByRole('button', { name: /Nepal/ }).click();
  await expect(picker).toHaveCount(0);
  await expect(smsButton(page)).toHaveCount(0);
  await expect(phoneField(page)).toHaveValue('9801234567');
  await whatsAppButton(page).click();
  await expect(page.getByRole('heading', { name: 'Verify', exact: true })).toBeVisible();
  const sent = requests.find((r) => r.path === '/api_v2/auth/send_otp');
  // The new dial code goes in front of the unchanged number, giving +977-9801234567.
  expect(JSON.parse(sent?.body ?? 'null')).toEqual({ phone_no: '+977-9801234567', medium: 'WHATSAPP' });
});

// Each row holds a name, the build to announce, whether it is forced, and the expected title. A
// null build leaves the backend's own figures in the reply, and a null title means that no prompt
// may appear.
for (const [name, build, forced, title] of [
  ['a newer optional build', 99, false, 'Update available'],
  ['a newer forced build', 99, true, 'Update required'],
  ['the same build', null, false, null],
] as const) {
  test(`the update prompt for ${name}`, async ({ page }) => {
    // Fetches the real reply and replaces its android entry only, so the rest of the app
    // information, the status and the headers stay the backend's own. The route has to be in place
    // before the page opens, as the request is part of start-up.
    await page.route('**/api_v2/app_info', async (route) => {
      const reply = await route.fetch();
      const json = (await reply.json()) as { data: { android: { build_number: number; force_update: boolean } } };
      if (build !== null) json.data.android = { build_number: build, force_update: forced };
      await route.fulfill({ response: reply, json });
    });
    await page.goto('/');
    // The prompt stands over the sign-in page, which a modal hides from the accessibility tree.
    await expect(page.getByText('Welcome to Quorvel')).toBeVisible();
    if (title === null) {
      // A prompt could still appear once the app information arrives, so its absence is checked
      // only after the network is quiet.
      await page.waitForLoadState('networkidle');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      return;
    }
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(title)).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Update' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Close' })).toHaveCount(forced ? 0 : 1);
    // A forced prompt cannot be backed out of either.
    await page.goBack();
    // Going back closes the optional prompt, while the forced one is still there, just as it has
    // no "Close" button.
    await expect(dialog).toHaveCount(forced ? 1 : 0);
  });
}

test('the help button opens the About page with its policy pages and the contact page', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Help' }).click();
  // The locator is looked up again at each use, so it follows the attribute to whichever page
  // carries it at that moment.
  const top = page.locator('[data-route-top="true"]');
  await expect(top.getByRole('heading', { name: 'About', exact: true })).toBeVisible();
  await expect(top.getByRole('heading', { name: 'Counselling authorities' })).toBeVisible();
  await page.screenshot({ path: 'test-results/about-page.png' });

  await top.getByRole('button', { name: 'Terms of service' }).click();
  await expect(top.locator('header h1')).toHaveText('Terms of service');
  // A contents entry moves to its section, far below the first screen.
  const section = top.getByRole('heading', { name: '10. Contact' });
  // Checked before the tap as well, so that seeing the section afterwards proves the link moved
  // the page.
  await expect(section).not.toBeInViewport();
  await top.getByRole('link', { name: '10. Contact' }).click();
  await expect(section).toBeInViewport();
  // Each policy page is left with "Back", because the next button to press is on the About page.
  await top.getByRole('button', { name: 'Back' }).click();
  await top.getByRole('button', { name: 'Privacy policy' }).click();
  await expect(top.locator('header h1')).toHaveText('Privacy policy');
  await top.getByRole('button', { name: 'Back' }).click();

  await top.getByRole('button', { name: 'Get help' }).click();
  await expect(top.getByRole('heading', { name: 'Contact us' })).toBeVisible();
  await expect(top.getByRole('heading', { name: 'Email Us' })).toBeVisible();
  await expect(top.getByRole('heading', { name: 'Call Us' })).toBeVisible();
  await page.screenshot({ path: 'test-results/contact-page.png' });
});
