/*
 * Drives the app in a browser through opening, paging, sorting, adding to, reordering, deleting
 * and downloading choice lists. A test signs in and walks to its list through the shared helpers,
 * which hand back a log of the page's requests that keeps filling while the test goes on. Tests
 * then compare both what the screen shows and the exact queries and bodies sent. Lists made for a
 * test are noted in `seeded`, which the hook after each test empties through the API. Lists 11 and
 * 12 come with the sample backend and must be left as they were.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { BACKEND_URL, logApiRequests, SAMPLE_SESSION_TOKEN, seedSignedIn, type LoggedRequest } from './support/app';

// The user's choice lists over the sample backend, reached as a user reaches them: the
// Dashboard's heart, "My Choice Lists" and a list. Lists that a test changes are made for that
// test through the API, in the Kerala counselling that no other browser test lists, and deleted
// after it. Requests are checked as sent.

const SHOTS = '/work/shots/choices';
const PAGE_PATH = '/api_v2/choices_v2/table_data';

/**
 * Spread as it stands into the body of an add request, so the field names are the API's own and
 * the ids are strings.
 */
interface Seat {
  institute_id: string;
  course_id: string;
  quota_id: string;
  category: string;
}

/** The Kerala counselling's seats, in its own institutes and quotas. */
const KERALA = 3;
/**
 * Six seats, in the order 14/8, 14/9, 15/8, 15/9, 16/8, 16/9 (institute/quota). The add test picks
 * category `EZ`, so what it adds never equals a seat seeded here.
 */
const SEATS: Seat[] = [14, 15, 16].flatMap((id) =>
  ['8', '9'].map((quota) => ({ institute_id: String(id), course_id: '1', quota_id: quota, category: 'SM' })),
);
/**
 * Ids of the lists still to be deleted. Whatever creates a list must put its id here, or the list
 * stays in the Kerala counselling for the tests that follow.
 */
const seeded: number[] = [];

test.afterEach(async ({ request }) => {
  // One deletion at a time. `pop` takes the id out before its request is sent, so the loop ends
  // even when the backend refuses one.
  while (seeded.length > 0) await api(request, 'DELETE', `/choice_lists_v2/${seeded.pop()}`);
});

/**
 * Calls the backend from Playwright's request context, not from the page, to prepare lists and to
 * check what was stored. An error status doesn't throw here: the parsed body comes back either
 * way, and only a reply that isn't JSON fails.
 */
async function api(request: APIRequestContext, method: 'POST' | 'GET' | 'DELETE', path: string, body?: unknown) {
  const response = await request.fetch(`${BACKEND_URL}/api_v2${path}`, {
    method,
    headers: { Authorization: SAMPLE_SESSION_TOKEN, 'Content-Type': 'application/json', 'App-Type': 'mobile' },
    data: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as { success: boolean; data: Record<string, unknown> };
}

/** A new list of the Kerala counselling holding `count` choices; its id and the choices' ids in order. */
async function seedList(request: APIRequestContext, name: string, count: number): Promise<{ id: number; choiceIds: number[] }> {
  const created = await api(request, 'POST', '/choice_lists_v2', { counselling_id: String(KERALA), name });
  const id = (created.data.choice_list as { id: number }).id;
  // Noted before any choice is added, so the list is still deleted if one of the additions below
  // fails.
  seeded.push(id);
  const choiceIds: number[] = [];
  for (let i = 0; i < count; i++) {
    // Added one after another, because the tests take `choiceIds[0]` for the first card,
    // `choiceIds[2]` for the third. A null `serial_number` names no position, and the tests count
    // on each choice landing last. A seventh choice would repeat the first seat.
    const added = await api(request, 'POST', '/choices_v2', { choice_list_id: String(id), ...SEATS[i % SEATS.length], serial_number: null });
    choiceIds.push((added.data.choice as { id: number }).id);
  }
  return { id, choiceIds };
}

async function openMyChoiceLists(page: Page): Promise<LoggedRequest[]> {
  // The log and the signed-in session are set up before `goto`, so that the first load is already
  // signed in and its requests are logged. The returned array is live: read it again after an
  // action to see the new requests.
  const requests = logApiRequests(page);
  await seedSignedIn(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'My choice lists' }).click();
  await expect(page.getByRole('heading', { name: 'My Choice Lists' })).toBeVisible();
  return requests;
}

async function openList(page: Page, listId: number, counsellingId = 1): Promise<LoggedRequest[]> {
  const requests = await openMyChoiceLists(page);
  // The list has to belong to `counsellingId`: that counselling's own button is pressed first,
  // then the list's row. Sample list 11 is under 1, list 12 under 2, the seeded ones under
  // `KERALA`.
  await page.locator(`[data-choice-counselling="${counsellingId}"] button`).first().click();
  await page.locator(`[data-choice-list-row="${listId}"]`).click();
  // The count holds text once the list has loaded, `No choices found` for an empty one, so callers
  // start from a loaded list.
  await expect(count(page)).not.toHaveText('');
  return requests;
}

/**
 * This and the other locators below are looked up afresh at each use, so they stay good when the
 * list redraws.
 */
const count = (page: Page) => page.locator('[data-records-count]');
const cards = (page: Page) => page.locator('[data-record-card="choice"]');
/**
 * `evaluateAll` reads what is drawn at that moment and doesn't wait, so after a change the tests
 * wrap this in `expect.poll`. On a long list it gives only the numbers of the cards drawn near the
 * view.
 */
const numbers = (page: Page) => page.locator('[data-choice-number]').evaluateAll((nodes) => nodes.map((n) => Number(n.getAttribute('data-choice-number'))));
/**
 * Pairs of query and raw body text. As the body is compared as a string, the order of its keys
 * counts too.
 */
const pageRequests = (requests: LoggedRequest[]) => requests.filter((r) => r.path === PAGE_PATH).map((r) => [r.query, r.body]);
/**
 * Matches whatever has the dialog role, the selector sheets as well as the confirmation dialog, so
 * a count of 0 means that none is open.
 */
const sheet = (page: Page) => page.getByRole('dialog');
const snackBar = (page: Page) => page.locator('.app-snack-bar');

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The card of the choice numbered `n`, scrolled to: only the cards near the view are drawn. */
async function choiceCard(page: Page, n: number): Promise<Locator> {
  const card = cards(page).filter({ has: page.locator(`[data-choice-number="${n}"]`) });
  // Wheel events go to whatever lies under the pointer, so it must rest over the list before the
  // scrolling below.
  await page.mouse.move(195, 600);
  // The block is retried as a whole: while the card isn't drawn, each try scrolls 300 pixels
  // further and fails the check at its end, which starts the next. Scrolling goes only downward,
  // so the list must not already be past the card.
  await expect(async () => {
    if ((await card.count()) === 0) await page.mouse.wheel(0, 300);
    else await card.scrollIntoViewIfNeeded();
    // The short timeout makes a failed try give up quickly and scroll on, instead of waiting out
    // the default.
    await expect(card).toBeInViewport({ timeout: 300 });
  }).toPass();
  return card;
}

/**
 * `index` counts the drawn cards from 0 and isn't the choice's number: at the top of a list, index
 * 2 is choice 3.
 */
async function cardMenu(page: Page, index: number, item: 'Delete' | 'Move'): Promise<void> {
  await cards(page).nth(index).getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

test('a list opens on its options, saved sets and first page, pages on, and reloads for a sort and a session', async ({ page }) => {
  const requests = await openList(page, 11);
  await expect(count(page)).toHaveText(/^4\d Choices$/);
  // The log also holds the requests of the screens passed on the way, so only the list's own are
  // kept. The comparison then fixes their order as well.
  const listRequests = requests.filter((r) => r.path.startsWith('/api_v2/choices_v2') || r.path === '/api_v2/user_filters');
  expect(listRequests.map((r) => [r.method, r.path, r.query, r.body])).toEqual([
    ['GET', '/api_v2/choices_v2/filter_data', '?choice_list_id=11', null],
    ['GET', '/api_v2/user_filters', '?counselling_id=1&purpose=CHOICE_LIST', null],
    ['POST', PAGE_PATH, '?choice_list_id=11&offset=0', '{"filter_rank":"counselling_rank"}'],
  ]);
  await expect(page.getByRole('radiogroup', { name: 'Session' }).getByRole('radio')).toHaveText(['2022', '2023', '2024', 'All']);
  await expect(page.locator('[data-segment="single"]')).toHaveText('All India Rank');
  await expect(page.getByText('Sort: Choice number')).toBeVisible();
  expect((await numbers(page)).slice(0, 3)).toEqual([1, 2, 3]);
  await shot(page, 'choice_list_cards');

  const scroller = page.locator('[data-choice-list-scroll]');
  // Reaching the bottom asks for the next page. The request follows the scroll with a delay, hence
  // the poll, and an exact count would also show up a page asked for twice.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => pageRequests(requests).length).toBe(2);
  // The first page has no rank switch: All India ranks from then on.
  expect(pageRequests(requests)[1]).toEqual(['?choice_list_id=11&offset=20', '{"filter_rank":"ai_rank"}']);
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => pageRequests(requests).length).toBe(3);
  // With 40 to 49 choices in pages of 20, offsets 0, 20 and 40 cover the list, so this page brings
  // the `end` marker.
  expect(pageRequests(requests)[2][0]).toBe('?choice_list_id=11&offset=40');
  await expect(page.locator('[data-paging="end"]')).toBeAttached();

  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await page.getByText('Sort: Choice number').click();
  await sheet(page).getByText('Fee', { exact: true }).click();
  await expect.poll(() => pageRequests(requests).length).toBe(4);
  expect(pageRequests(requests)[3]).toEqual(['?choice_list_id=11&offset=0', '{"filter_rank":"ai_rank","sort_by":{"key":"fee","order":"asc"}}']);

  await page.getByRole('radiogroup', { name: 'Session' }).getByRole('radio', { name: '2023' }).click();
  await expect.poll(() => pageRequests(requests).length).toBe(5);
  // A session resets the sort.
  expect(pageRequests(requests)[4]).toEqual(['?choice_list_id=11&offset=0', '{"cr_session_rounds":{"2023":[]},"filter_rank":"ai_rank"}']);
  await expect(page.getByText('Sort: Choice number')).toBeVisible();
  // Given an array, `toHaveText` also checks the number of elements: with only 2023 chosen, the
  // first card has the single column R2.
  await expect(cards(page).first().locator('[data-round-column]')).toHaveText(['R2']);
  await shot(page, 'choice_list_session');

  await page.getByRole('button', { name: 'View as table' }).click();
  await expect(page.locator('[data-table-view="table"]')).toBeVisible();
  await shot(page, 'choice_list_table');
});

test('an empty list says so and offers no download', async ({ page }) => {
  await openList(page, 12, 2);
  await expect(count(page)).toHaveText('No choices found');
  await expect(page.locator('[data-table-view]')).toHaveCount(0);
  await page.getByRole('button', { name: 'More' }).click();
  // The array form demands exactly this one item, which is what proves that no download is
  // offered.
  await expect(page.getByRole('menuitem')).toHaveText(['Delete choice list']);
  await shot(page, 'choice_list_empty');
});

test('a choice is added last, first or at a typed number, and the selector refuses numbers out of range', async ({ page, request }) => {
  const list = await seedList(request, 'Add test', 3);
  const requests = await openList(page, list.id, KERALA);
  await expect(count(page)).toHaveText('3 Choices');
  // Worked out anew from the live log at each call, so its length is the number of additions sent
  // so far.
  const adds = () => requests.filter((r) => r.method === 'POST' && r.path === '/api_v2/choices_v2').map((r) => JSON.parse(r.body!) as Record<string, unknown>);

  // Fills the form, lets `pick` set the position and submits. The button must stay disabled until
  // the four fields are chosen.
  const addOne = async (institute: string, pick: (page: Page) => Promise<void>) => {
    await page.getByRole('button', { name: 'Add new choice' }).click();
    await expect(page.getByRole('heading', { name: 'Add new choice' })).toBeVisible();
    const addButton = page.getByRole('button', { name: 'Add choice' });
    await expect(addButton).toBeDisabled();
    for (const [label, option] of [['Institute', institute], ['Course', 'Bachelor of Medicine and Bachelor of Surgery'], ['Quota', 'Management Quota'], ['Category', 'EZ']]) {
      await page.getByLabel(label, { exact: true }).click();
      await sheet(page).getByText(option, { exact: true }).click();
      // The sheet has to be gone before the next field is opened, or the next option would be
      // looked for in the old one.
      await expect(sheet(page)).toHaveCount(0);
    }
    // The default position is one past the end. With three seeded choices the form shows `Last
    // [4]`, then `Last [5]` and `Last [6]` as the earlier additions count in.
    await expect(page.getByLabel('Choice', { exact: true })).toHaveValue(`Last [${4 + adds().length}]`);
    await pick(page);
    await expect(addButton).toBeEnabled();
    await addButton.click();
    await expect(page.getByRole('heading', { name: 'Add new choice' })).toHaveCount(0);
    await expect(count(page)).toHaveText(`${adds().length + 3} Choices`);
  };

  await addOne('Thiruvananthapuram Government Medical College', () => Promise.resolve());
  await addOne('Malabar Medical College, Kozhikode', async (p) => {
    await p.getByLabel('Choice', { exact: true }).click();
    await sheet(p).getByText('First [1]').click();
    await expect(p.getByLabel('Choice', { exact: true })).toHaveValue('First [1]');
  });
  await addOne('Periyar Institute of Medical Sciences, Kochi', async (p) => {
    await p.getByLabel('Choice', { exact: true }).click();
    const selector = sheet(p);
    await expect(selector.getByText('Last [6]')).toBeVisible();
    const field = selector.getByLabel('Choice number');
    // With five choices in the list a new one may take 1 to 6, so 9 is too high and 0 too low.
    // Blank is tried between them: it has a message of its own, so the range message is awaited
    // anew for 0.
    await field.fill('9');
    await selector.getByRole('button', { name: 'Confirm' }).click();
    await expect(selector.getByText('Please enter a value between 1 and 6')).toBeVisible();
    await field.fill('');
    await selector.getByRole('button', { name: 'Confirm' }).click();
    await expect(selector.getByText('Please enter a choice number')).toBeVisible();
    await field.fill('0');
    await selector.getByRole('button', { name: 'Confirm' }).click();
    await expect(selector.getByText('Please enter a value between 1 and 6')).toBeVisible();
    await shot(p, 'position_selector_refusal');
    await field.fill('2');
    await selector.getByRole('button', { name: 'Confirm' }).click();
    await expect(p.getByLabel('Choice', { exact: true })).toHaveValue('2');
    await shot(p, 'add_choice_form');
  });

  // The form sends a number even for the untouched default: 4, not null. The key lists are
  // compared in order.
  expect(adds().map((body) => [Object.keys(body), body.serial_number])).toEqual([
    [['choice_list_id', 'institute_id', 'course_id', 'quota_id', 'category', 'serial_number'], 4],
    [['choice_list_id', 'institute_id', 'course_id', 'quota_id', 'category', 'serial_number'], 1],
    [['choice_list_id', 'institute_id', 'course_id', 'quota_id', 'category', 'serial_number'], 2],
  ]);
  expect(adds()[0]).toEqual({ choice_list_id: String(list.id), institute_id: '14', course_id: '1', quota_id: '9', category: 'EZ', serial_number: 4 });
  // The second addition went in at 1 and the third at 2, so they head the list in that order.
  await expect(cards(page).nth(0)).toContainText('MMC Kozhikode');
  await expect(cards(page).nth(1)).toContainText('PIMS Kochi');
});

test('a new list is made in two steps and opens at once', async ({ page, request }) => {
  const requests = await openMyChoiceLists(page);
  await page.getByRole('button', { name: 'Create choice list' }).click();
  await expect(sheet(page).getByText('Please select a counselling to continue')).toBeVisible();
  expect(requests.filter((r) => r.path === '/api_v2/choice_lists_v2/new')).toHaveLength(1);
  await shot(page, 'create_list_counselling');
  await sheet(page).getByText('Kerala State Counselling', { exact: true }).click();
  await sheet(page).getByLabel('Give your choice list a name').fill('Backup seats');
  await sheet(page).getByRole('button', { name: 'Create list' }).click();
  await expect(page.getByRole('heading', { name: 'Backup seats' })).toBeVisible();
  await expect(count(page)).toHaveText('No choices found');
  const create = requests.find((r) => r.method === 'POST' && r.path === '/api_v2/choice_lists_v2')!;
  expect(create.body).toBe('{"counselling_id":"3","name":"Backup seats"}');
  // The list was made through the screen, so its id isn't known here. Every list of the Kerala
  // counselling is noted for deletion, which is right only while no list there needs to be kept.
  const kerala = await api(request, 'GET', `/choice_lists_v2/?counselling_id=${KERALA}`);
  seeded.push(...(kerala.data.choice_lists as { id: number }[]).map((l) => l.id));
  await expect(sheet(page)).toHaveCount(0);
});

test('a choice moves to the top, the bottom or a number, and the list reloads', async ({ page, request }) => {
  const list = await seedList(request, 'Move test', 5);
  const requests = await openList(page, list.id, KERALA);
  const moves = () => requests.filter((r) => r.path.endsWith('/move')).map((r) => [r.path, r.body]);

  // The order is traced through the seeded indices 0 to 4. Moving index 2 to the top gives 2, 0,
  // 1, 3, 4; the first card is then that same choice, and sending it to the bottom gives 0, 1, 3,
  // 4, 2. The last move therefore takes `choiceIds[0]`.
  await cardMenu(page, 2, 'Move');
  await expect(sheet(page).getByText('Last [5]')).toBeVisible();
  await shot(page, 'move_selector');
  await sheet(page).getByText('First [1]').click();
  await expect(snackBar(page)).toHaveText('Choice moved to 1!');
  expect(moves()).toEqual([[`/api_v2/choices/${list.choiceIds[2]}/move`, '{"mode":"MOVE_TO_TOP"}']]);

  await cardMenu(page, 0, 'Move');
  await sheet(page).getByText('Last [5]').click();
  await expect(snackBar(page)).toHaveText('Choice moved to 5!');
  expect(moves()[1]).toEqual([`/api_v2/choices/${list.choiceIds[2]}/move`, '{"mode":"MOVE_TO_BOTTOM"}']);

  await cardMenu(page, 0, 'Move');
  await sheet(page).getByLabel('Choice number').fill('3');
  await sheet(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(snackBar(page)).toHaveText('Choice moved to 3!');
  expect(moves()[2]).toEqual([`/api_v2/choices/${list.choiceIds[0]}/move`, '{"mode":"MOVE_TO_POSITION","position":3}']);
  await shot(page, 'moved');
  // Each move reloads from the first page.
  expect(pageRequests(requests).map(([query]) => query)).toEqual(Array(4).fill(`?choice_list_id=${list.id}&offset=0`));
});

test('a deleted choice can be undone; otherwise its deletion goes out when the undo window closes', async ({ page, request }) => {
  const list = await seedList(request, 'Delete test', 4);
  const requests = await openList(page, list.id, KERALA);
  const deletes = () => requests.filter((r) => r.method === 'DELETE').map((r) => [r.path, r.body]);

  await cardMenu(page, 1, 'Delete');
  await expect(snackBar(page)).toContainText('Removed choice.');
  // The remaining cards are renumbered at once, while the deletion itself is still held back:
  // without choice 2, the old 3 and 4 show as 2 and 3.
  await expect.poll(() => numbers(page)).toEqual([1, 2, 3]);
  await expect(count(page)).toHaveText('3 Choices');
  await shot(page, 'removed_with_undo');
  await snackBar(page).getByRole('button', { name: 'Undo' }).click();
  await expect.poll(() => numbers(page)).toEqual([1, 2, 3, 4]);
  await expect(count(page)).toHaveText('4 Choices');

  // A swipe from the end side past most of the card deletes it too.
  const first = cards(page).nth(0);
  const box = (await first.boundingBox())!;
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
  await page.mouse.down();
  // Ten small moves to the left, from 10 pixels inside the right edge over 85% of the card's
  // width, so that the page sees a drag and not one jump. On a card 300 pixels wide each step is
  // 25.5.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 10 - (box.width * 0.85 * step) / 10, box.y + box.height / 2);
  await page.mouse.up();
  const dismissedAt = Date.now();
  await expect.poll(() => numbers(page)).toEqual([1, 2, 3]);
  // The card is gone but nothing has been sent, neither for this choice nor for the one that was
  // put back.
  expect(deletes()).toEqual([]);
  await expect.poll(deletes, { timeout: 10_000 }).toHaveLength(1);
  // Together with the poll above this brackets the undo window: the request may not leave within 4
  // seconds of the swipe, yet must come before the poll's 10 seconds run out.
  expect(Date.now() - dismissedAt).toBeGreaterThanOrEqual(4000);
  // The undone deletion was never sent: the one request is the swiped choice's.
  expect(deletes()).toEqual([[`/api_v2/choices/${list.choiceIds[0]}`, `{"choice_id":${list.choiceIds[0]},"choice_list_id":${list.id}}`]]);
  // Asks the backend itself, since the screen showed three choices before anything was sent.
  const after = await api(request, 'GET', `/choice_lists_v2/?counselling_id=${KERALA}`);
  expect((after.data.choice_lists as { id: number; total_choices: number }[]).find((l) => l.id === list.id)?.total_choices).toBe(3);
});

test('a refused deletion puts the choice back with the reason', async ({ page }) => {
  const requests = await openList(page, 11);
  const tenth = await choiceCard(page, 10);
  // The seat's text is kept from before the deletion, to tell that the same choice comes back and
  // not merely some card numbered 10.
  const seat = await tenth.locator('[data-seat-line]').textContent();
  await tenth.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(snackBar(page)).toContainText('Removed choice.');
  // The refusal can arrive only after the undo window has closed and the request has gone out,
  // hence the longer timeout. Because the backend refuses, sample list 11 stays unchanged for the
  // other tests.
  await expect(snackBar(page)).toHaveText('This choice is locked until the round closes', { timeout: 10_000 });
  expect(requests.filter((r) => r.method === 'DELETE').map((r) => r.body)).toEqual(['{"choice_id":70010,"choice_list_id":11}']);
  await expect(page.locator('[data-choice-number="10"]')).toBeVisible();
  await expect((await choiceCard(page, 10)).locator('[data-seat-line]')).toHaveText(seat!);
  await shot(page, 'refused_delete');
});

test('a list is deleted after its dialog; only its page closes and the lists reload', async ({ page, request }) => {
  const list = await seedList(request, 'Delete me', 1);
  const requests = await openList(page, list.id, KERALA);
  // Each card has a `More` button too; the page's own comes first in the document.
  await page.getByRole('button', { name: 'More' }).first().click();
  await page.getByRole('menuitem', { name: 'Delete choice list' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Are you sure you want to delete ?')).toBeVisible();
  await shot(page, 'delete_list_dialog');
  // Counted just before the deletion, so that the check below finds exactly one reload of the
  // lists.
  const listsBefore = requests.filter((r) => r.path === '/api_v2/choice_lists_v2/').length;
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('heading', { name: 'My Choice Lists' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([`/api_v2/choice_lists_v2/${list.id}`]);
  await expect.poll(() => requests.filter((r) => r.path === '/api_v2/choice_lists_v2/').length).toBe(listsBefore + 1);
  await expect(page.locator(`[data-choice-list-row="${list.id}"]`)).toHaveCount(0);
  // The list is already deleted, so the hook has nothing left to do. A failure before this point
  // leaves the id noted, and the hook deletes the list.
  seeded.length = 0;
});

test('a list downloads as PDF and as CSV with its filters and sort', async ({ page, context }) => {
  const requests = await openList(page, 11);
  await page.getByText('Sort: Choice number').click();
  await sheet(page).getByText('Fee', { exact: true }).click();
  // Waits for the sorted page to be requested, so that the sort is in force before the downloads,
  // whose bodies must carry it.
  await expect.poll(() => pageRequests(requests).length).toBe(2);
  for (const [label, type] of [['PDF', 'pdf'], ['CSV', 'csv']]) {
    await page.getByRole('button', { name: 'More' }).first().click();
    await page.getByRole('menuitem', { name: 'Download' }).click();
    await expect(sheet(page).getByText('Download choice list')).toBeVisible();
    if (type === 'pdf') await shot(page, 'download_formats');
    // Listening starts before the click, so that a quick request isn't missed, and on the whole
    // context, because the file may be fetched by another page than this one.
    const fetched = context.waitForEvent('request', (r) => r.url().includes(`/sample_files/choice_lists/11.${type}`));
    await sheet(page).getByText(`Download as ${label}`).click();
    expect(new URL((await fetched).url()).origin).toBe(BACKEND_URL);
    // Closes the pages a download has opened, so that the next format starts with the list's page
    // alone.
    for (const other of context.pages()) if (other !== page) await other.close();
  }
  const downloads = requests.filter((r) => r.path === '/api_v2/choices_v2/download').map((r) => [r.query, r.body]);
  expect(downloads).toEqual([
    ['?choice_list_id=11&file_type=pdf', '{"sort_by":{"key":"fee","order":"asc"}}'],
    ['?choice_list_id=11&file_type=csv', '{"sort_by":{"key":"fee","order":"asc"}}'],
  ]);
});
