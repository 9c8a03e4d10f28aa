import { expect, test, type Locator, type Page } from '@playwright/test';
import { openRepoFeature, tableCell } from './support/app';
import { addMemberNamedColumns, MEMBER_NAMED_KEYS, memberCellText } from './support/member_named_columns';

// The data screens on a phone as a new user meets them: the table's held column beside a value
// column and every column reachable sideways without overlap, the Repo page's counselling sheet
// tappable to its last group, and the shell's bar following only the user's own scrolling.

const bar = (page: Page) => page.getByRole('navigation', { name: 'Pages' });
const sheet = (page: Page) => page.locator('[data-counsellings-sheet]');
const headers = (page: Page) => page.locator('[role="columnheader"]');
const body = (page: Page) => page.locator('[data-table-body]');

async function openRepo(page: Page, feature: string, isTable: boolean | null = null) {
  await openRepoFeature(page, feature, { isTableView: isTable });
}

async function openScreen(page: Page, feature: string, isTable: boolean) {
  await openRepo(page, feature, isTable);
  await sheet(page).getByText('All India Counselling', { exact: true }).click();
  await expect(page.locator('[data-dismissible-child]')).toHaveAttribute('data-entered', 'true');
  await expect(page.locator(`[data-table-view="${isTable ? 'table' : 'cards'}"]`)).toBeVisible();
}

interface HeaderBox {
  key: string;
  held: string | null;
  left: number;
  right: number;
}

/** The header cells that show on screen, left to right, clipped to the screen. */
async function headersOnScreen(page: Page): Promise<HeaderBox[]> {
  const width = page.viewportSize()!.width;
  const boxes: HeaderBox[] = [];
  for (const cell of await headers(page).all()) {
    const box = (await cell.boundingBox())!;
    const left = Math.max(0, box.x);
    const right = Math.min(width, box.x + box.width);
    const held = await cell.getAttribute('data-held');
    if (right - left >= 1) boxes.push({ key: (await cell.getAttribute('data-key'))!, held, left, right });
  }
  return boxes.sort((a, b) => a.left - b.left);
}

/** Pairs of columns of which one covers the other, among `boxes`. */
function overlaps(boxes: HeaderBox[]): string[] {
  const found: string[] = [];
  for (let i = 1; i < boxes.length; i++) if (boxes[i].left < boxes[i - 1].right - 0.5) found.push(`${boxes[i - 1].key}/${boxes[i].key}`);
  return found;
}

/** The columns that show whole on a screen `width` wide, under no held column (held ones count as whole). */
function wholeInView(all: HeaderBox[], width: number): string[] {
  const held = all.filter((b) => b.held !== null);
  const covered = (b: HeaderBox) => held.some((h) => h.key !== b.key && h.left < b.right - 0.5 && h.right > b.left + 0.5);
  return all.filter((b) => b.held !== null || (b.left >= -0.5 && b.right <= width + 0.5 && !covered(b))).map((b) => b.key);
}

/** Unclipped boxes of every header cell. */
async function allHeaders(page: Page): Promise<HeaderBox[]> {
  return headers(page).evaluateAll((cells) =>
    cells.map((c) => {
      const r = c.getBoundingClientRect();
      return { key: c.getAttribute('data-key')!, held: c.getAttribute('data-held'), left: r.left, right: r.right };
    }),
  );
}

/** For each held column: its key and how far its first cell's left and right edges lie from its header's. */
async function heldCellOffsets(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-strip]')].map((strip) => {
      const key = strip.getAttribute('data-strip')!;
      const head = document.querySelector(`[role="columnheader"][data-key="${key}"]`)!.getBoundingClientRect();
      const cell = strip.querySelector('[data-cell-row]')!.getBoundingClientRect();
      return `${key} ${Math.round(cell.left - head.left)} ${Math.round(cell.right - head.right)}`;
    }),
  );
}

/** Waits until a view has had no scroll event for a while (a fling or a smooth scroll has ended). */
async function scrollSettled(scroller: Locator) {
  await scroller.evaluate((el) => {
    const w = window as unknown as { lastScrollAt: number };
    w.lastScrollAt = performance.now();
    el.addEventListener('scroll', () => (w.lastScrollAt = performance.now()), { passive: true });
  });
  await scroller.page().waitForFunction(() => performance.now() - (window as unknown as { lastScrollAt: number }).lastScrollAt > 400);
}

for (const [feature, value] of [
  ['Allotments', /^rank$/],
  ['Closing Ranks', /^cr_/],
] as const) {
  test(`${feature} as a table shows the held institute beside a value column and reaches the last column sideways`, async ({ page }) => {
    await openScreen(page, feature, true);
    await scrollSettled(body(page));
    const first = await headersOnScreen(page);
    // At rest the held institute stands in its own place, over nothing; only the heart, held at
    // the right edge, has the scrolling columns pass under it.
    expect(overlaps(first.filter((b) => b.held !== 'right'))).toEqual([]);
    expect(overlaps(first.filter((b) => b.held !== null))).toEqual([]);
    expect(first.find((b) => b.key === 'institute')?.held).toBe('left');
    expect(first.some((b) => value.test(b.key) && b.right - b.left >= 40)).toBe(true);
    await page.screenshot({ path: test.info().outputPath(`${feature}-table.png`) });

    // Sideways to the end, step by step: every column comes whole into view, and held columns never cover each other.
    const keys = (await allHeaders(page)).map((b) => b.key);
    const seen = new Set<string>();
    const end = await body(page).evaluate((el) => el.scrollWidth - el.clientWidth);
    for (let left = 0; ; left = Math.min(end, left + 120)) {
      await body(page).evaluate((el, x) => (el.scrollLeft = x), left);
      await expect.poll(() => page.locator('[data-table-header] > div').evaluate((el) => el.scrollLeft)).toBe(left);
      const boxes = await headersOnScreen(page);
      expect(overlaps(boxes.filter((b) => b.held !== null)), `at ${left}px`).toEqual([]);
      // A held column's cells stand under its header, wherever the table is scrolled.
      expect(await heldCellOffsets(page), `at ${left}px`).toEqual(['institute 0 0', 'choiceIcon 0 0']);
      for (const key of wholeInView(await allHeaders(page), 390)) seen.add(key);
      if (left === end) break;
    }
    expect(keys.filter((key) => !seen.has(key))).toEqual([]);
    await page.screenshot({ path: test.info().outputPath(`${feature}-table-end.png`) });

    await page.getByRole('button', { name: 'View as cards' }).click();
    await expect(page.locator('[data-table-view="cards"]')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`${feature}-cards.png`) });
  });
}

for (const [feature, path] of [
  ['Closing Ranks', '/api_v2/closing_ranks/table_data'],
  ['Seat Matrix', '/api_v2/seat_matrices/table_data'],
] as const) {
  test(`${feature} draws columns keyed like members every object has as ordinary columns`, async ({ page }) => {
    await addMemberNamedColumns(page, path);
    // Wide enough that every column's cells are drawn without scrolling sideways.
    await page.setViewportSize({ width: 3200, height: 844 });
    await openScreen(page, feature, true);
    for (const key of MEMBER_NAMED_KEYS) {
      await expect(headers(page).and(page.locator(`[data-key="${key}"]`))).toHaveText(`Column ${key}`);
      await expect(tableCell(page, 0, key)).toHaveText(memberCellText(key));
    }
  });
}

/**
 * The text cells in view whose text shows shortened with no mark of it: text running past its
 * own cell without an ellipsis, or passing under a held column that lacks a solid ground or the
 * edge line on the side it passes under.
 */
async function unmarkedCuts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const strips = [...document.querySelectorAll<HTMLElement>('[data-strip]')];
    const solid = (colour: string) => colour.startsWith('rgb(') || /^rgba\(.*,\s*1\)$/.test(colour);
    for (const row of document.querySelectorAll<HTMLElement>('[data-row]')) {
      const box = row.getBoundingClientRect();
      if (box.bottom <= 0 || box.top >= innerHeight) continue;
      for (const cell of row.querySelectorAll<HTMLElement>('[role="cell"]:not([data-custom])')) {
        const range = document.createRange();
        range.selectNodeContents(cell);
        // The glyphs' own extent, clipped or not.
        const text = range.getBoundingClientRect();
        const style = getComputedStyle(cell);
        const room = cell.getBoundingClientRect().right - parseFloat(style.paddingRight);
        const name = `row ${row.dataset.row} ${cell.dataset.key} "${cell.textContent}"`;
        if (text.right > room + 0.5 && !(style.textOverflow === 'ellipsis' && style.overflowX === 'hidden')) faults.push(`${name} runs out of its cell`);
        for (const strip of strips) {
          const over = strip.querySelector<HTMLElement>(`[data-cell-row="${row.dataset.row}"]`);
          if (!over) continue;
          const held = over.getBoundingClientRect();
          if (held.left >= text.right - 0.5 || held.right <= text.left + 0.5) continue;
          const look = getComputedStyle(over);
          if (!solid(look.backgroundColor)) faults.push(`${name} shows through ${strip.dataset.strip}`);
          if (look.boxShadow === 'none') faults.push(`${name} passes under ${strip.dataset.strip} with no edge line`);
        }
      }
    }
    return faults;
  });
}

test('no cell beside a held column shows a shortened value: its text is whole, ends in an ellipsis or passes under an edge line', async ({ page }) => {
  await openScreen(page, 'Closing Ranks', true);
  await scrollSettled(body(page));
  const end = await body(page).evaluate((el) => el.scrollWidth - el.clientWidth);
  let partlyCovered = 0;
  // An odd step, so texts stop part way under the held columns.
  for (let left = 0; ; left = Math.min(end, left + 23)) {
    await body(page).evaluate((el, x) => (el.scrollLeft = x), left);
    await expect.poll(() => page.locator('[data-table-header] > div').evaluate((el) => el.scrollLeft)).toBe(left);
    expect(await unmarkedCuts(page), `at ${left}px`).toEqual([]);
    partlyCovered += await page.evaluate(() => {
      const heart = document.querySelector('[data-strip="choiceIcon"] [data-cell-row="0"]')!.getBoundingClientRect();
      return [...document.querySelectorAll('[data-row="0"] [role="cell"]')].filter((c) => {
        const r = c.getBoundingClientRect();
        return r.left < heart.left && r.right > heart.left;
      }).length;
    });
    if (left === end) break;
  }
  // The walk did meet cells cut by the held heart column.
  expect(partlyCovered).toBeGreaterThan(0);
  await body(page).evaluate((el) => (el.scrollLeft = 0));
  await page.screenshot({ path: test.info().outputPath('closing-ranks-held-edges.png') });
});

for (const size of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test(`the Repo page's counselling sheet can be tapped to its last group at ${size.width} px`, async ({ page }) => {
    await page.setViewportSize(size);
    await openRepo(page, 'Allotments');
    const groups = sheet(page).locator('section');
    await expect(groups.first()).toBeVisible();
    const last = groups.last().getByText(/Counselling$/).last();
    // Scroll the sheet's list to its end as a finger would, then tap the last counselling.
    await last.scrollIntoViewIfNeeded();
    const name = (await last.textContent())!;
    // The tap must land on the counselling itself, not on the chips or the bar over it.
    await last.click({ trial: true, timeout: 3000 });
    await page.screenshot({ path: test.info().outputPath(`repo-sheet-${size.width}.png`) });
    await last.click();
    await expect(page.locator('[data-dismissible-child]')).toHaveAttribute('data-entered', 'true');
    await expect(page.getByText(name, { exact: true }).first()).toBeVisible();
  });
}

test('a scroll made by code leaves the bar as it was; the user’s own scrolling shows and hides it', async ({ page }) => {
  await openScreen(page, 'Allotments', false);
  const scroller = page.locator('[data-data-screen-scroll]');
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, 900);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(300);
  await page.mouse.wheel(0, -200);
  await expect(bar(page)).toBeInViewport();
  await page.mouse.wheel(0, 400);
  await expect(bar(page)).not.toBeInViewport();
  await scrollSettled(scroller);

  // Back to the top by code, as a reload does: the bar stays hidden.
  await scroller.evaluate((el) => (el.scrollTop = 0));
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  await scroller.evaluate((el) => el.scrollTop = 200);
  await scroller.evaluate((el) => el.scrollTop = 50);
  await scrollSettled(scroller);
  await expect(bar(page)).not.toBeInViewport();
  await expect(page.locator('[data-bar-area]')).toHaveAttribute('aria-hidden', 'true');

  await page.mouse.wheel(0, -40);
  await expect(bar(page)).toBeInViewport();
});
