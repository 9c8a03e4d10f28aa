/*
 * Drives the mapping through the browser and compares what the app shows with what it sends.
 * openTools starts the request log and opens the picker, pickRound goes on to the mapping of one
 * round, and the tests then read the same log array, which keeps growing while the page works.
 * Checks on a request that follows a press are therefore polled. Bodies are compared as JSON
 * strings, so the order of the keys counts as well as their values.
 */
import { expect, test, type Page } from '@playwright/test';
import { logApiRequests, seedSignedIn, type LoggedRequest } from './support/app';

// The Tools page's allotment mapping over the sample backend, as a user reaches it: the Tools
// page, a session, a counselling and a round; then paging, filters and saved sets. Every
// mapping request is checked as sent, the whole body included.

const SHOTS = process.env.SHOTS_DIR;

/**
 * With SHOTS_DIR set, the pictures gather in one folder under fixed names, and a later run
 * overwrites them; without it they go to the running test's own output folder. test.info() works
 * only while a test is running.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: SHOTS ? `${SHOTS}/${name}.png` : test.info().outputPath(`${name}.png`) });
}

/**
 * The body sent while no filter is set. Its keys stand in the order the app sends them, because
 * the tests compare the stringified text: moving a key here fails them even though the object
 * means the same. The rank limits are strings with a decimal, not numbers.
 */
const DEFAULT_BODY = {
  primary_filters: {
    ai_rank_from: '1.0',
    ai_rank_to: '2000000.0',
    counselling_rank_from: '1.0',
    counselling_rank_to: '2000000.0',
    institute_ids: [],
    course_ids: [],
    states: [],
    quota_ids: [],
    categories: [],
    admitted: [],
  },
  secondary_filters: { counselling_ids: [], institute_ids: [], course_ids: [], states: [], quota_ids: [], categories: [], rounds: [], admitted: [] },
  has_joined: false,
  remove_blanks: false,
};

/**
 * These helpers return locators, which look the element up anew at each use, so they can be called
 * before the element is on the page and still hold after it is drawn again.
 */
const picker = (page: Page) => page.locator('[data-mapping-picker]');
const mapping = (page: Page) => page.locator('[data-allotment-mapping-screen]');
const scroller = (page: Page) => mapping(page).locator('[data-mapping-scroll]');
const filtersSheet = (page: Page) => page.locator('[data-filters-sheet="allotment-mapping"]');
/**
 * The path is logged apart from the query, so one comparison finds the requests of all pages and
 * rounds. The filter keeps the order of the log: index 0 is the first request and at(-1) the
 * latest.
 */
const mapRequests = (requests: LoggedRequest[]) => requests.filter((r) => r.path === '/api_v2/allotments_mapping/map');

/**
 * Logging has to start before the first page load, or the early requests, the list of sessions
 * among them, could be missing from the log. The caller gets the live array, not a copy taken at
 * the end of this call.
 */
async function openTools(page: Page): Promise<LoggedRequest[]> {
  const requests = logApiRequests(page);
  await seedSignedIn(page);
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: 'Tools', exact: true }).click();
  await expect(picker(page).getByRole('heading', { name: 'Select session' })).toBeVisible();
  return requests;
}

/**
 * Takes the three texts as the picker shows them, and needs the picker to stand at its session
 * step, where openTools leaves it. It returns once the mapping lies still over the picker, whether
 * its data came or was refused.
 */
async function pickRound(page: Page, session: string, counselling: string, round: string): Promise<void> {
  await picker(page).getByText(session, { exact: true }).click();
  await picker(page).getByText(counselling, { exact: true }).click();
  await expect(picker(page).getByRole('heading', { name: 'Select round' })).toBeVisible();
  await picker(page).getByText(round, { exact: true }).click();
  // The attribute and the position are both awaited, as a screenshot, unlike a click, does not
  // wait for a moving element to come to rest.
  await expect(page.locator('[data-dismissible-child]')).toHaveAttribute('data-entered', 'true');
  // At rest once it has slid all the way in.
  await expect.poll(() => page.locator('[data-dismissible-child]').evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
}

test('the picker steps through session, counselling and round, and back steps out again to the Dashboard', async ({ page }) => {
  const requests = await openTools(page);
  await expect(page.getByRole('heading', { name: 'Allotment Mapping', level: 1 })).toBeVisible();
  await expect(picker(page).getByText('2024', { exact: true })).toBeVisible();
  await shot(page, 'tools-sessions');
  await picker(page).getByText('2024', { exact: true }).click();
  await expect(picker(page).getByRole('heading', { name: 'Select counselling' })).toBeVisible();
  await expect(picker(page).getByText('Kerala State Counselling', { exact: true })).toBeVisible();
  await picker(page).getByText('Kerala State Counselling', { exact: true }).click();
  await expect(picker(page).getByText('3', { exact: true })).toBeVisible();
  await shot(page, 'tools-rounds');
  // Each request becomes one line such as "GET /api_v2/allotments_mapping/sessions". The exact
  // list of two shows that the rounds of Kerala came with the counsellings of session 3, and that
  // picking the counselling asked for nothing more.
  const picks = requests.filter((r) => r.path.startsWith('/api_v2/allotments_mapping/')).map((r) => `${r.method} ${r.path}${r.query}`);
  expect(picks).toEqual(['GET /api_v2/allotments_mapping/sessions', 'GET /api_v2/allotments_mapping/counselling_rounds?session_id=3']);

  // Three steps back for three layers: rounds to counsellings, counsellings to sessions, and
  // sessions to the Dashboard.
  await page.goBack();
  await expect(picker(page).getByRole('heading', { name: 'Select counselling' })).toBeVisible();
  await page.goBack();
  await expect(picker(page).getByRole('heading', { name: 'Select session' })).toBeVisible();
  await page.goBack();
  // The tool chips belong to the Tools page, so their absence shows that the page itself was left
  // and not just a step of the picker.
  await expect(page.getByRole('group', { name: 'Features' })).toHaveCount(0);
  await expect(page.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: 'Dashboard', exact: true })).toHaveAttribute('aria-current', 'page');
});

test('a round slides its mapping in: the first page as sent, the records text, a second page, and back to the picker', async ({ page }) => {
  const requests = await openTools(page);
  await pickRound(page, '2024', 'All India Counselling', '1');
  await expect(mapping(page).getByText('2024 • All India Counselling • Round 1')).toBeVisible();
  await expect(mapping(page).locator('[data-records-count]')).toHaveText('130 Records');
  const [first] = mapRequests(requests);
  // Compared as a whole string, so the order of the parameters counts too. The picked texts have
  // become ids here: "2024" is session 3 and "All India Counselling" is counselling 1.
  expect(first.query).toBe('?session_id=3&primary_counselling_id=1&primary_round=1&offset=0');
  expect(first.body).toBe(JSON.stringify(DEFAULT_BODY));
  await expect(mapping(page).locator('[data-mapping-card]').first()).toBeVisible();
  await shot(page, 'mapping-cards');

  // Open every card, then scroll to the end: the next page is asked for at offset 50.
  await mapping(page).getByRole('button', { name: 'Expand all' }).click();
  await expect(mapping(page).locator('[data-mapping-timeline]').first()).toBeVisible();
  await shot(page, 'mapping-cards-expanded');
  // A query alone is no full URL, so a dummy host goes before it for the parser;
  // "?session_id=3&offset=50" gives "50".
  const offsets = () => mapRequests(requests).map((r) => new URL(`http://x${r.query}`).searchParams.get('offset'));
  // Still a single request: opening the cards loads nothing, and the second page has to come from
  // the scroll below.
  expect(offsets()).toEqual(['0']);
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Just the first two offsets are compared, since the list may already have asked for a third
  // page: 130 records in steps of 50 give the offsets 0, 50 and 100.
  await expect.poll(() => offsets().slice(0, 2)).toEqual(['0', '50']);
  // A later page must repeat the filters of the first, or the list would mix the records of two
  // different queries.
  expect(mapRequests(requests)[1].body).toBe(JSON.stringify(DEFAULT_BODY));

  await mapping(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[data-dismissible-child]')).toHaveCount(0);
  // The picker kept its place under the mapping: it shows the rounds again and does not start over
  // at the sessions.
  await expect(picker(page).getByRole('heading', { name: 'Select round' })).toBeVisible();
});

test('the table shows both bands and the AI rank between them', async ({ page }) => {
  await openTools(page);
  await pickRound(page, '2024', 'All India Counselling', '1');
  await mapping(page).getByRole('button', { name: 'View as table' }).click();
  await expect(mapping(page).locator('[data-mapping-table]')).toBeVisible();
  await expect(mapping(page).getByText('MAPPED TO OTHER COUNSELLINGS')).toBeVisible();
  await expect(mapping(page).locator('[data-mapping-row]').first()).toBeVisible();
  // The chosen counselling's band is wider than the screen: its name stays where it can be read.
  await expect(mapping(page).locator('[data-mapping-band="chosen"]').getByText('All India Counselling')).toBeInViewport({ ratio: 1 });
  await shot(page, 'mapping-table');
  // The table scrolls sideways in its own element, so the scroll is set there and not on the
  // window. 700 px to the right brings the column between the two bands into view.
  await mapping(page).locator('[data-mapping-table]').evaluate((el) => el.scrollTo({ left: 700 }));
  await expect(mapping(page).locator('[data-mapping-headers]').getByText('AI Rank', { exact: true })).toBeInViewport();
  await shot(page, 'mapping-table-middle');
});

test('"View results" sends the changed side; a saved set goes out whole and can be picked again', async ({ page }) => {
  const requests = await openTools(page);
  await pickRound(page, '2024', 'All India Counselling', '1');
  await expect(mapping(page).locator('[data-records-count]')).toHaveText('130 Records');
  await mapping(page).getByRole('button', { name: /^Filters/ }).click();
  await expect(filtersSheet(page)).toBeVisible();
  await shot(page, 'mapping-filters');

  // The mapped side: only the candidates with mappings, in the first round elsewhere.
  await filtersSheet(page).getByRole('radio', { name: 'Mapped Counsellings' }).click();
  await filtersSheet(page).getByText('Show only allotments with mappings').click();
  await filtersSheet(page).getByRole('tab', { name: /^Rounds/ }).click();
  await filtersSheet(page).getByRole('tabpanel').getByRole('button', { name: 'Round 1' }).click();
  // The tab's name gains the number of chosen values, here 1, which is why the tab is looked up by
  // the start of its name.
  await expect(filtersSheet(page).getByRole('tab', { name: /^Rounds/ })).toContainText('1');
  await shot(page, 'mapping-filters-mapped');
  await filtersSheet(page).getByRole('button', { name: 'View results' }).click();
  await expect(filtersSheet(page)).toHaveCount(0);
  // Round 1 becomes the string '1' under rounds, and the mappings switch becomes remove_blanks.
  // Overriding a key after a spread leaves it in its old place, so the stringified order still
  // fits the body the app sends.
  const changed = {
    ...DEFAULT_BODY,
    secondary_filters: { ...DEFAULT_BODY.secondary_filters, rounds: ['1'] },
    remove_blanks: true,
  };
  // Polled, as the sheet may be gone before the new request reaches the log; until then the latest
  // entry is the old one.
  await expect.poll(() => mapRequests(requests).at(-1)?.body).toBe(JSON.stringify(changed));
  // New filters start again at the first page, whatever had been loaded under the old ones.
  expect(mapRequests(requests).at(-1)?.query).toContain('offset=0');
  await expect(mapping(page).getByRole('button', { name: /^Filters/ })).toHaveAttribute('aria-pressed', 'true');

  // Save it under a name of its own (the sample backend keeps its sets for the run): the body is
  // the form above under "filters".
  const name = `Mapped in round 1 #${test.info().repeatEachIndex}-${test.info().retry}`;
  await mapping(page).getByRole('button', { name: /^Filters/ }).click();
  await filtersSheet(page).getByRole('button', { name: 'Save filter' }).click();
  await page.getByRole('textbox', { name: 'Create new filter' }).fill(name);
  await page.getByRole('button', { name: 'Create' }).click();
  await expect(filtersSheet(page).getByText('Filters saved')).toBeVisible();
  const save = requests.filter((r) => r.path === '/api_v2/user_filters' && r.method === 'POST').at(-1);
  // The set is stored under counselling 1, the one picked, and carries both sides of the form, the
  // untouched one included. If no save was sent, the body is undefined and the comparison fails.
  expect(save?.body).toBe(JSON.stringify({ counselling_id: 1, purpose: 'ALLOTMENT_MAPPING', name, filters: changed }));
  // The new set is selected as soon as it is saved, with no second pick from the menu.
  await expect(filtersSheet(page).locator('[data-selector-face]')).toHaveText(name);
  await shot(page, 'mapping-filters-saved');

  // Clear, apply the default, then pick the saved set again and apply it.
  await filtersSheet(page).getByRole('button', { name: 'Clear filters' }).click();
  await filtersSheet(page).getByRole('button', { name: 'View results' }).click();
  // This step gives the last check its meaning: with the default body as the latest request, the
  // changed body can only come back through the saved set.
  await expect.poll(() => mapRequests(requests).at(-1)?.body).toBe(JSON.stringify(DEFAULT_BODY));
  await mapping(page).getByRole('button', { name: /^Filters/ }).click();
  await filtersSheet(page).getByRole('button', { name: 'Select your filters' }).click();
  // The name holds the repeat and retry numbers, "#0-0" at first and "#0-1" on a retry, so a set
  // left by an earlier try does not give a second match, which would make the click fail.
  await page.getByRole('menu').getByText(name).click();
  await filtersSheet(page).getByRole('button', { name: 'View results' }).click();
  await expect.poll(() => mapRequests(requests).at(-1)?.body).toBe(JSON.stringify(changed));
  await expect(mapping(page).getByRole('button', { name: /^Filters/ })).toContainText(`Filters : ${name}`);
});

test('a refused round shows its message with "Try again", and the back gesture closes the mapping', async ({ page }) => {
  await openTools(page);
  await pickRound(page, '2024', 'Karnataka State Counselling', '2');
  await expect(mapping(page).getByRole('alert')).toContainText('The mapping of this round is not published yet');
  await expect(mapping(page).getByRole('button', { name: 'Try again' })).toBeVisible();
  await shot(page, 'mapping-refused');
  await page.goBack();
  // The count of 0 means the child has left the DOM, not merely slid out of sight.
  await expect(page.locator('[data-dismissible-child]')).toHaveCount(0);
  await expect(picker(page).getByRole('heading', { name: 'Select round' })).toBeVisible();
});


test('the Tools page keeps its bar and chips with rank scan and seat increase as its body, and a chip switches tool at once', async ({ page }) => {
  await openTools(page);
  const chips = page.getByRole('group', { name: 'Features' }).getByRole('button');
  const bar = page.getByRole('navigation', { name: 'Pages' });
  const barArea = page.locator('[data-bar-area]');
  // The chips are taken by position: 0 is the mapping, 1 the rank scan and 2 the seat increase. A
  // new order of the chips has to be followed here.
  await chips.nth(1).click();
  const rankScan = page.locator('[data-tools-screen="rankScan"]');
  await expect(rankScan.getByRole('heading', { name: 'Rank Scan', level: 1 })).toBeVisible();
  await expect(rankScan.locator('[data-records-count]')).toHaveText('24 Records');
  // With no "Back" button, the tool is shown as the body of the Tools page and not as a page
  // opened on top of it.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(chips.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(bar.getByRole('button', { name: 'Tools', exact: true })).toHaveAttribute('aria-current', 'page');
  await expect(bar).toBeInViewport();
  await shot(page, 'tools-rank-scan');

  // The user's scrolling hides the chips and the bar, and scrolling back brings them again.
  await page.mouse.move(195, 420);
  // The wheel turn is repeated together with its check, since a turn that comes before the list
  // can scroll has no effect. The short timeout of 500 ms ends a failed try early so that the next
  // turn can follow.
  await expect(async () => {
    await page.mouse.wheel(0, 400);
    await expect(barArea).toHaveAttribute('aria-hidden', 'true', { timeout: 500 });
  }).toPass();
  // If each direction takes one turn, the list stands at 400 - 200 = 200 px, so the bar returns on
  // the way up and not just at the top.
  await expect(async () => {
    await page.mouse.wheel(0, -200);
    await expect(barArea).toHaveAttribute('aria-hidden', 'false', { timeout: 500 });
  }).toPass();

  await chips.nth(2).click();
  await expect(page.getByRole('heading', { name: 'Seat Increases', level: 1 })).toBeVisible();
  // The rank scan is taken out of the page and not kept hidden below the next tool.
  await expect(rankScan).toHaveCount(0);
  await expect(chips.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(bar).toBeInViewport();
  await shot(page, 'tools-seat-increase');
  await chips.nth(0).click();
  await expect(picker(page).getByRole('heading', { name: 'Select session' })).toBeVisible();
});

test('on a 320 px phone the filters sheet names both sides whole, and its handle drags it between half and full height', async ({ page }) => {
  // Set before the app loads, so that its first layout is already made for the narrow screen.
  await page.setViewportSize({ width: 320, height: 640 });
  await openTools(page);
  await pickRound(page, '2024', 'All India Counselling', '1');
  await mapping(page).getByRole('button', { name: /^Filters/ }).click();
  await expect(filtersSheet(page)).toBeVisible();
  for (const side of ['Selected Counselling', 'Mapped Counsellings']) {
    await filtersSheet(page).getByRole('radio', { name: side }).click();
    const label = filtersSheet(page).getByRole('radio', { name: side }).locator('span');
    // Nothing of the label is cut: not its width, nor a line past the two it may take.
    expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight)).toBe(true);
  }
  await shot(page, 'mapping-filters-320');

  const sheet = filtersSheet(page).locator('[data-draggable-sheet]');
  // Drags by dy pixels, down when positive. The handle is measured anew on each call because the
  // last drag moved it, and the six steps give the sheet a run of moves, as a finger would, in
  // place of one jump.
  const drag = async (dy: number) => {
    const box = (await filtersSheet(page).locator('[data-sheet-drag-area]').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + dy, { steps: 6 });
    await page.mouse.up();
  };
  await expect(sheet).toHaveAttribute('data-fraction', '1.000');
  await drag(200);
  // The sheet was let go at some point of the way and still reads exactly 0.500: it settles on a
  // stop and does not stay where it was released.
  await expect(sheet).toHaveAttribute('data-fraction', '0.500');
  // Below half it springs back to half; it never closes.
  await drag(400);
  await expect(sheet).toHaveAttribute('data-fraction', '0.500');
  await expect(filtersSheet(page)).toBeVisible();
  await shot(page, 'mapping-filters-320-half');
  // The pull upwards ends at 1.000, the sheet's upper limit, with its main button within the
  // screen.
  await drag(-400);
  await expect(sheet).toHaveAttribute('data-fraction', '1.000');
  await expect(filtersSheet(page).getByRole('button', { name: 'View results' })).toBeInViewport();
});
