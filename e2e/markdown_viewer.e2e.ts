import { expect, test, type Page } from '@playwright/test';
import { startHarness, type Harness } from './harness/serve';

// The bulletin's Markdown viewer in the harness, timed on long texts: the time a text takes
// to show grows in line with its length, whatever its markup, and no task while it comes in
// holds the main thread for long. Each text is shown as a new copy, as a Dashboard shown again
// receives it.

let harness: Harness;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  harness = await startHarness();
});

test.afterAll(async () => {
  await harness?.close();
});

const BULLETIN =
  '**Round 2 choice filling** is open for the All India counselling. <span style="color: #C10700">Lock your choices before 11:59 PM on the last day.</span><br>' +
  'Choices left unlocked are locked for you when the window closes.\n\n- <u>State counsellings</u> publish their seat matrices this week.\n' +
  '- Check the revised fees of the private colleges.\n\n## Documents\n\nRead the [official notice](https://example.org/notice.pdf) for the schedule[^1].\n\n' +
  '| Round | Opens |\n|---|---|\n| 1 | Monday |\n| 2 | Friday |\n\n[^1]: The schedule may change.\n\n';
const LAST = 'These are the last words.';

/** `unit` repeated to `kb` kilobytes, then the last words in a paragraph of their own. */
const textOf = (unit: string, kb: number) => `${unit.repeat(Math.ceil((kb * 1024) / unit.length)).slice(0, kb * 1024)}\n\n${LAST}`;

interface Showing {
  readonly ms: number;
  readonly longestTask: number;
}

async function show(page: Page, text: string): Promise<Showing> {
  return page.evaluate(
    async ([value, last]) => {
      window.takeLongestTask();
      const ms = await window.showBulletin(JSON.parse(value) as string, last);
      return { ms, longestTask: window.takeLongestTask() };
    },
    [JSON.stringify(text), LAST],
  );
}

/**
 * The quickest of three showings of each text, each a new copy, with the longest task of that
 * showing; the two texts take turns, so that a machine busy for a while slows both alike.
 */
async function timeShowings(page: Page, short: string, long: string): Promise<[Showing, Showing]> {
  const quickest = (runs: Showing[]) => runs.reduce((best, run) => (run.ms < best.ms ? run : best));
  const shorts: Showing[] = [];
  const longs: Showing[] = [];
  for (let i = 0; i < 3; i++) {
    shorts.push(await show(page, short));
    longs.push(await show(page, long));
  }
  return [quickest(shorts), quickest(longs)];
}

const TEXTS: [string, string][] = [
  ['an ordinary bulletin', BULLETIN],
  ['unclosed underlines', '<u>word '],
  ['unclosed bold tags', '<b>word '],
  ['unclosed spans', '<span>word '],
  ['unclosed blocks', '<div>word '],
  ['colour spans closed on a later line', '<span style="color:#FF0000">red\nlater</span> '],
];

/**
 * Whether the showings meet the goals: four times the text within 4.5 times as long (a short
 * text shown within a few frames counts as 40 ms, below which the fixed costs rule), and no task
 * over 200 ms.
 */
const meetsGoals = ([short, long]: [Showing, Showing]) => long.ms <= 4.5 * Math.max(short.ms, 40) && long.longestTask <= 200;

for (const [what, unit] of TEXTS) {
  test(`${what}: four times the text takes at most 4.5 times as long, and no task holds the thread over 200 ms`, async ({ page }) => {
    test.setTimeout(180_000);
    await page.goto(`${harness.url}markdown_viewer.html`);
    await page.waitForFunction(() => window.harnessReady === true);
    // Up to three rounds, ending at the first that meets the goals: a machine busy for a while
    // can slow one round, while text drawn out of proportion to its length slows every round.
    let showings = await timeShowings(page, textOf(unit, 60), textOf(unit, 239));
    for (let round = 1; round < 3 && !meetsGoals(showings); round++) showings = await timeShowings(page, textOf(unit, 60), textOf(unit, 239));
    const [short, long] = showings;
    expect(long.ms, `60 KB in ${short.ms.toFixed(0)} ms, 239 KB in ${long.ms.toFixed(0)} ms`).toBeLessThanOrEqual(4.5 * Math.max(short.ms, 40));
    expect(long.longestTask).toBeLessThanOrEqual(200);
    // All of it is there: the last words, after all the text before them.
    await expect(page.locator('[data-markdown-body]').getByText(LAST)).toHaveCount(1);
  });
}

test('a long text stands in groups, and the space between two blocks is the same at a group edge as within one', async ({ page }) => {
  await page.goto(`${harness.url}markdown_viewer.html`);
  await page.waitForFunction(() => window.harnessReady === true);
  const unit = '## Dates\n\nRound 2 opens on Monday.\n\n- Lock your choices.\n\n---\n\n### Fees\n\n> Pay before the round.\n\n';
  await show(page, `${unit.repeat(200)}\n\n${LAST}`);
  await page.getByRole('button', { name: 'Expand' }).click();
  // Every group laid out, in view or not, to measure where each block stands.
  await page.addStyleTag({ content: '[data-markdown-body] > * { content-visibility: visible !important; }' });
  const { groups, gaps } = await page.evaluate(() => {
    const body = document.querySelector('[data-markdown-body]')!;
    const blocks = [...body.children].flatMap((group) => [...group.children]);
    const gapsByPair: Record<string, number[]> = {};
    for (let i = 1; i < blocks.length; i++) {
      const gap = Math.round(blocks[i].getBoundingClientRect().top - blocks[i - 1].getBoundingClientRect().bottom);
      (gapsByPair[`${blocks[i - 1].tagName} ${blocks[i].tagName}`] ??= []).push(gap);
    }
    return { groups: body.children.length, gaps: Object.fromEntries(Object.entries(gapsByPair).map(([pair, all]) => [pair, [...new Set(all)]])) };
  });
  expect(groups).toBeGreaterThan(5);
  for (const [pair, seen] of Object.entries(gaps)) expect(seen, pair).toHaveLength(1);
});
