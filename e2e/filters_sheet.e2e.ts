/*
 * Works through the filters sheet on a small harness page instead of the whole app, with the
 * sample backend behind it. One server is started for the tests of a worker and closed after them;
 * each test loads the screen afresh and gets back the log of its requests. The tests follow a set
 * of filters through its forms: the edited fields, the body saved at the backend, and the values
 * the screen applies. A last test checks that the bounds of the ranges can be read in full at two
 * phone widths.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { startHarness, type Harness } from './harness/serve';
import { BACKEND_URL, logApiRequests, type LoggedRequest } from './support/app';
import { animationsEnded } from './support/settling';

// The filters sheet over the sample backend's closing-rank options of the Karnataka counselling,
// opened from the filters pill of a harness screen that saves named sets at the backend.

let harness: Harness;

test.beforeAll(async () => {
  // Called within the hook, this extends the hook's own limit to three minutes, for starting the
  // harness.
  test.setTimeout(180_000);
  harness = await startHarness();
});

test.afterAll(async () => {
  // If the start failed there is no harness, and closing must not add a second error to the first.
  await harness?.close();
});

async function openScreen(page: Page): Promise<LoggedRequest[]> {
  // Listening begins before the navigation, so the requests of the first load are logged as well.
  const requests = logApiRequests(page);
  await page.goto(`${harness.url}filters_sheet.html?backend=${encodeURIComponent(BACKEND_URL)}&counselling=2`);
  await expect(pill(page)).toBeVisible();
  return requests;
}

/**
 * Matches the beginning of the name, because the pill reads "Filters" at first and "Filters : "
 * with the name of the set once one is applied.
 */
const pill = (page: Page) => page.getByRole('button', { name: /^Filters/ });
const sheet = (page: Page) => page.locator('[data-filters-sheet]');
/**
 * Takes the name used in the code, such as "aiRank", not the label on the tab.
 */
const railEntry = (page: Page, member: string) => page.locator(`[data-rail-kind="${member}"]`);
const field = (page: Page, name: string) => page.getByRole('textbox', { name });
/** A screenshot once sheets, menus and ripples have settled. */
async function shot(page: Page, name: string): Promise<void> {
  await animationsEnded(page);
  await page.screenshot({ path: test.info().outputPath(`filters-sheet-${name}.png`) });
}

/** Drags a slider thumb sideways by `dx` pixels with the mouse. */
async function dragThumb(page: Page, thumb: Locator, dx: number): Promise<void> {
  // Measured once, before the press. The thumb moves during the drag, so later positions are
  // reckoned from this first one.
  const box = (await thumb.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // Five even moves with the button held: for -120 the pointer stands at -24, -48, -72, -96 and
  // -120 from the start. The slider thus gets a series of moves rather than one jump.
  for (let step = 1; step <= 5; step++) await page.mouse.move(box.x + box.width / 2 + (dx * step) / 5, y);
  await page.mouse.up();
}

/** Types digits one at a time into an emptied field, as a keyboard does. */
async function typeDigits(input: Locator, digits: string): Promise<void> {
  // Emptied first, or the digits would join those already there. Typing key by key lets the field
  // regroup its digits each time, until "125000" reads "1,25,000".
  await input.fill('');
  await input.pressSequentially(digits);
}

test('edits ranges and options, saves a named set and applies it', async ({ page }) => {
  const requests = await openScreen(page);
  await expect(pill(page)).toHaveText('Filters');
  await pill(page).click();
  await expect(sheet(page).getByRole('heading', { name: 'Filters' })).toBeVisible();
  // The list must match in number and order, so a missing, added or moved tab fails.
  await expect(page.getByRole('tab')).toHaveText([
    'Rank',
    'Rounds',
    'Quota',
    'Category',
    'State',
    'District',
    'Institute',
    'Institute type',
    'Beds',
    'Fee',
    'Bond',
    'Course',
    'Course type',
  ]);
  // With nothing chosen yet there is nothing to save.
  await expect(page.getByRole('button', { name: 'Save filter' })).toBeDisabled();
  await shot(page, 'range');

  // The upper thumb, dragged left, moves the end down and writes it into its field.
  const upperThumb = page.locator('[data-range-filter="AI Rank"] .MuiSlider-thumb').nth(1);
  // The second thumb is the upper end. Where it lands depends on the width of the slider, so the
  // next line asks only that the field has left its full bound of 20,00,000.
  await dragThumb(page, upperThumb, -120);
  await expect(field(page, 'AI Rank to')).not.toHaveValue('20,00,000');
  await expect(railEntry(page, 'aiRank').locator('[data-count-badge]')).toBeVisible();

  await typeDigits(field(page, 'AI Rank from'), '500');
  await typeDigits(field(page, 'AI Rank to'), '125000');
  await expect(field(page, 'AI Rank from')).toHaveValue('500');
  await expect(field(page, 'AI Rank to')).toHaveValue('1,25,000');
  // The slider holds the plain number while the field shows it grouped, so both have to follow the
  // typed text.
  await expect(page.getByRole('slider', { name: 'AI Rank upper bound' })).toHaveAttribute('aria-valuenow', '125000');

  await railEntry(page, 'sessionRounds').click();
  await page.getByRole('checkbox', { name: '2024' }).click();
  // The badge counts rounds, not sessions: ticking 2024 selects its rounds 1 and 2, as the saved
  // body shows.
  await expect(railEntry(page, 'sessionRounds')).toHaveText('Rounds2');
  await shot(page, 'rounds');

  await railEntry(page, 'quota').click();
  await page.getByRole('checkbox', { name: 'Government Quota' }).click();
  await railEntry(page, 'category').click();
  // The search narrows what is listed; the two options ticked under it both stay chosen and are
  // counted.
  await page.getByRole('textbox', { name: 'Search category' }).fill('2');
  await page.getByRole('checkbox', { name: '2A' }).click();
  await page.getByRole('checkbox', { name: '2B' }).click();
  await expect(railEntry(page, 'category')).toHaveText('Category2');
  await shot(page, 'select');

  await railEntry(page, 'bondYears').click();
  await expect(page.locator('[data-range-filter]')).toHaveCount(2);
  await shot(page, 'bond');

  await page.getByRole('button', { name: 'Save filter' }).click();
  const name = page.getByRole('textbox', { name: 'Create new filter' });
  await expect(name).toBeFocused();
  await name.fill('Government, top 1.25 lakh');
  await page.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Filters saved')).toBeVisible();
  await expect(page.locator('[data-selector-face]')).toHaveText('Government, top 1.25 lakh');
  // Right after saving, the sheet and the stored set agree, so there is nothing to update.
  await expect(page.getByRole('button', { name: 'Update filter' })).toBeDisabled();
  await shot(page, 'saved');

  const saves = requests.filter((r) => r.method === 'POST' && r.path === '/api_v2/user_filters');
  // Creating the set must send one request, with no repeat.
  expect(saves).toHaveLength(1);
  const body = JSON.parse(saves[0].body!);
  expect(body).toMatchObject({ counselling_id: 2, purpose: 'CLOSING_RANK', name: 'Government, top 1.25 lakh' });
  // The saved form keeps a label with each value and writes the ranges as text with a decimal,
  // "500.0". Other keys may be present, but the lists must match in full.
  expect(body.filters).toMatchObject({
    quota_ids: [{ label: 'Government Quota', value: 5 }],
    categories: [
      { label: '2A', value: '2A' },
      { label: '2B', value: '2B' },
    ],
    session_rounds: { '2024': [1, 2] },
    ai_rank_from: '500.0',
    ai_rank_to: '125000.0',
    displayed_fields: [],
  });
  // A range that was left alone is not saved, not even with its default bounds.
  expect(body.filters).not.toHaveProperty('rank_from');

  await page.getByRole('button', { name: 'View results' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(pill(page)).toHaveText('Filters : Government, top 1.25 lakh');
  await expect(pill(page)).toHaveAttribute('aria-pressed', 'true');
  const applied = JSON.parse((await page.locator('[data-applied]').textContent())!);
  // The applied form is leaner than the saved one: bare values without labels, and ranges as
  // numbers. The comparison is exact, so filters left untouched must be absent.
  expect(applied).toEqual({ ai_rank_from: 500, ai_rank_to: 125000, session_rounds: { '2024': [1, 2] }, quota_ids: [5], categories: ['2A', '2B'] });
  await shot(page, 'pill');
});

test('updates and deletes a stored set and asks before dropping unsaved changes', async ({ page, request }) => {
  // A set of this test's own, so that no other test loses the sample sets.
  const created = await request.post(`${BACKEND_URL}/api_v2/user_filters`, {
    data: {
      counselling_id: 2,
      purpose: 'CLOSING_RANK',
      name: 'Top 50k, Government',
      filters: { quota_ids: [{ label: 'Government Quota', value: 5 }], ai_rank_from: '1.0', ai_rank_to: '50000.0', displayed_fields: ['institute', 'fee'] },
    },
  });
  // The backend gives out the number, so it is read from the reply; the update and the deletion
  // below must use it in their paths.
  const id = ((await created.json()) as { data: { user_filter: { id: number } } }).data.user_filter.id;
  // Opened after the set was created, so that the menu can list it.
  const requests = await openScreen(page);
  await pill(page).click();
  await page.getByRole('button', { name: 'Select your filters' }).click();
  await expect(page.getByRole('menuitem', { name: 'Top 50k, Government' })).toBeVisible();
  await shot(page, 'named-sets');
  await page.getByRole('menuitem', { name: 'Top 50k, Government' }).click();
  // The stored "50000.0" comes back as a grouped whole number.
  await expect(field(page, 'AI Rank to')).toHaveValue('50,000');

  await typeDigits(field(page, 'AI Rank to'), '60000');
  await expect(page.getByText('* You have unsaved changes')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  const question = page.getByRole('dialog', { name: 'Unsaved changes' });
  await expect(question).toContainText('You have unsaved changes in Top 50k, Government, would like to apply?');
  await shot(page, 'unsaved-question');
  // Discarding closes the sheet and applies neither the edit nor the stored set, so the pill
  // returns to its plain text.
  await question.getByRole('button', { name: 'Discard' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(pill(page)).toHaveText('Filters');

  await pill(page).click();
  await page.getByRole('button', { name: 'Select your filters' }).click();
  // The set is picked anew and the edit typed again, as both were dropped with the question.
  await page.getByRole('menuitem', { name: 'Top 50k, Government' }).click();
  await typeDigits(field(page, 'AI Rank to'), '60000');
  await page.getByRole('button', { name: 'Update filter' }).click();
  await expect(page.getByText('Filters updated')).toBeVisible();
  await expect(page.getByText('* You have unsaved changes')).toHaveCount(0);
  const update = requests.find((r) => r.method === 'PUT');
  expect(update?.path).toBe(`/api_v2/user_filters/${id}`);
  const filters = JSON.parse(update!.body!).filters;
  // The test changes nothing in "displayed_fields", yet the update must send it back as stored;
  // otherwise saving an edited rank would wipe the chosen fields.
  expect(filters).toMatchObject({ ai_rank_from: '1.0', ai_rank_to: '60000.0', displayed_fields: ['institute', 'fee'] });
  expect(filters.quota_ids).toEqual([{ label: 'Government Quota', value: 5 }]);

  await page.getByRole('button', { name: 'Select your filters' }).click();
  await page.getByRole('button', { name: 'Delete Top 50k, Government' }).click();
  // The deleted set was the one in use, so the selector goes back to its empty face.
  await expect(page.locator('[data-selector-face]')).toHaveText('Select filter');
  expect(requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([`/api_v2/user_filters/${id}`]);
  await page.getByRole('button', { name: 'Select your filters' }).click();
  await expect(page.getByRole('menuitem', { name: 'Top 50k, Government' })).toHaveCount(0);
  // Closes the menu, leaving the sheet open. The rank then stands at its full bound again, so the
  // values of the deleted set are gone too.
  await page.keyboard.press('Escape');
  await expect(field(page, 'AI Rank to')).toHaveValue('20,00,000');
});

test('the one-of picker searches its options and reports the tapped one', async ({ page }) => {
  await openScreen(page);
  await page.getByRole('button', { name: 'Pick a state' }).click();
  await expect(page.getByRole('heading', { name: 'Select state' })).toBeVisible();
  await shot(page, 'picker');
  // First a text without a match, for the message, then "karn", which has to bring the options
  // back.
  await page.getByRole('textbox', { name: 'Search states' }).fill('zz');
  await expect(page.getByText('No matching states found')).toBeVisible();
  await page.getByRole('textbox', { name: 'Search states' }).fill('karn');
  await page.getByText('Karnataka').click();
  // Tapping an option is enough: the picker closes without a further button.
  await expect(page.getByRole('heading', { name: 'Select state' })).toHaveCount(0);
  await expect(page.locator('[data-picked-state]')).toHaveText('Karnataka');
});

test('each range field shows its widest bound whole, side by side where the sheet has room and one above the other where it has not', async ({ page }) => {
  /** Every bound field of the shown editors, with whether its text overflows it. */
  const cutOff = () =>
    sheet(page)
      .locator('[data-range-filter] input[type="text"]')
      .evaluateAll((inputs) => (inputs as HTMLInputElement[]).filter((input) => input.scrollWidth > input.clientWidth).map((input) => input.value));
  const rows = (title: string) => page.locator(`[data-range-filter="${title}"] [data-range-fields]`);

  for (const [width, height, rankFields] of [
    [390, 844, 'row'],
    [320, 640, 'column'],
  ] as const) {
    // Set before the screen is opened, which loads it anew, so the second width starts without
    // anything from the first.
    await page.setViewportSize({ width, height });
    await openScreen(page);
    await pill(page).click();
    // At 390 px the two rank fields, up to "20,00,000", fit side by side; at 320 px they are
    // stacked.
    await expect(rows('AI Rank')).toHaveAttribute('data-range-fields', rankFields);
    expect(await cutOff()).toEqual([]);
    // The fee's bound, "10,00,00,000", is the widest of all.
    await railEntry(page, 'fee').click();
    // Waits until the fee's editor has replaced the rank's, so the measuring below looks at the
    // right fields.
    await expect(field(page, 'Fee to')).toHaveValue('10,00,00,000');
    // This bound is too wide for two fields in a row even at 390 px, so they are stacked at both
    // widths.
    await expect(rows('Fee')).toHaveAttribute('data-range-fields', 'column');
    expect(await cutOff()).toEqual([]);
    await shot(page, `fee-${width}`);
  }
});
