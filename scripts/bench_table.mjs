// Benchmark: a closing-ranks page of 5,000 seats with 20 round columns, as a table and as cards.
// Builds the benchmark page (e2e/bench, apart from the app) for production, serves it, and in
// headless chromium at a phone viewport with the CPU slowed 4x measures, in alternating runs of
// both views (the medians are printed, each against its goal with OK or OVER):
// - the page's read from the reply's text (as a data screen reads it: the records of the first
//   rows; the others a slice a task once those have painted, the longest of those tasks printed),
//   the time from the read page to its first painted rows, and the JS heap;
// - fixed scrolls of 133 px a frame (a 60 fps fling: no task over 50 ms) and of 400 px a frame
//   (90% of frames under 50 ms);
// - a fling to the end at a phone's top fling speed (no task over 100 ms, no blank frame: rows
//   missing at the middle of the view after a frame), with its frame times (median, p90, p99);
// - a sideways fling across the round columns (table view);
// - "View results" and a sort change: a reply held ready shown in place of the page, painted
//   within 100 ms;
// - after each view, a bare page that decodes and parses the same bytes and draws the same first
//   rows from plain elements (e2e/bench/bare_first_rows.html): how near the decode-and-parse
//   floor a page of those rows comes;
// - in card view, the same fling of a bare card list (e2e/bench/bare_card_list.html) right after,
//   the floor the card fling's longest task (within 1.3 times) and frames over 50 ms (at most
//   twice as many) are held to.
// The clock starts only once the page is quiet: it waits for the start call of this script.
// BENCH_RUNS sets the number of runs of each view (default 5); BENCH_VIEWS picks the views;
// BENCH_SKIP_FLING=1 leaves out both flings to the end (the card view's takes minutes a run).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import buildTarget from './build_target.json' with { type: 'json' };
import { build, preview, runnerImport } from 'vite';
import { ensureChromium, ensureNodeModules } from './setup.mjs';

ensureNodeModules();
const executablePath = ensureChromium();
const root = fileURLToPath(new URL('../e2e/bench/', import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'bench-table-'));
// The pages read the design tokens as the app's do, from their `:root`. The import runs a dev
// server, which sets NODE_ENV to development when it is unset, and every build after it would
// then bundle React's development build: the benches measure the production one.
process.env.NODE_ENV = 'production';
const { module: tokens } = await runnerImport(fileURLToPath(new URL('./design_tokens.ts', import.meta.url)));
const shared = { root, configFile: false, logLevel: 'warn', plugins: [react(), tokens.designTokensPage()] };
const CPU_SLOWDOWN = 4;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
// BENCH_VIEWS=table (or cards) measures one view only.
const VIEWS = (process.env.BENCH_VIEWS ?? 'table,cards').split(',').filter((v) => v === 'table' || v === 'cards');
const SKIP_FLING = process.env.BENCH_SKIP_FLING === '1';
// A sustained fling at a phone's top fling speed (8,000 dp a second): each frame moves the list
// by that speed times the frame's own length, so a slow frame jumps further, as on a phone.
const FLING_PX_PER_S = 8000;
const STEP_FRAMES = 240;
const MB = 1024 * 1024;

// Runs in the page: scrolls `selector`'s element along `axis` frame by frame and reports each
// frame's length, the long tasks seen meanwhile and the frames that showed no row mid-view.
async function scrollInPage({ selector, axis, step, pxPerS, frames: maxFrames, rows, back }) {
  const scroller = document.querySelector(selector);
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const longTasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const prop = axis === 'x' ? 'scrollLeft' : 'scrollTop';
  const max = () => (axis === 'x' ? scroller.scrollWidth - scroller.clientWidth : scroller.scrollHeight - scroller.clientHeight);
  const view = scroller.getBoundingClientRect();
  const midX = view.left + view.width / 2;
  const midY = Math.min(view.top + view.height / 2, window.innerHeight / 2);
  const blank = () => {
    if (rows === null) return false;
    for (const y of [midY, midY + 12]) {
      if (document.elementFromPoint(midX, y)?.closest(rows)) return false;
    }
    return true;
  };
  const times = [];
  let blanks = 0;
  let direction = 1;
  await frame();
  let last = performance.now();
  // The length of the frame before: a fling moves the list by its speed times that.
  let frameMs = 1000 / 60;
  for (let i = 0; i < maxFrames; i++) {
    const distance = step ?? (pxPerS * frameMs) / 1000;
    scroller[prop] += direction * distance;
    await frame();
    const now = performance.now();
    frameMs = now - last;
    times.push(frameMs);
    last = now;
    if (blank()) blanks++;
    const atEnd = direction > 0 ? scroller[prop] >= max() - 1 : scroller[prop] <= 0;
    if (atEnd) {
      if (back && direction > 0) direction = -1;
      else if (step === null) break;
      else scroller[prop] = 0;
    }
  }
  // Long tasks are reported after they end: give the last one its moment.
  await new Promise((resolve) => setTimeout(resolve, 200));
  observer.disconnect();
  return { times, longTasks, blanks };
}

const quantile = (values, q) => {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};
const median = (values) => quantile(values, 0.5);

/**
 * The floor of the card fling: the bare card list (e2e/bench/bare_card_list.html), flung as the
 * card view is, on the same machine, in the same run and under the same slowdown.
 */
async function measureBareCards(browser, baseUrl) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  page.setDefaultTimeout(900_000);
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`${baseUrl}bare_card_list.html`);
  await page.waitForFunction(() => window.benchReady === true);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const fling = await page.evaluate(scrollInPage, {
    selector: '[data-page-scroll]',
    axis: 'y',
    rows: '[data-record-card]',
    back: false,
    step: null,
    pxPerS: FLING_PX_PER_S,
    frames: 100000,
  });
  await page.close();
  // Tasks under 50 ms are not reported: a fling with none over it counts as 50 ms, the least seen.
  return { flingLongestMs: Math.max(LONG_TASK_MS, longestTask(fling)), flingOver50: over50(fling), flingFrames: fling.times.length };
}

/**
 * A bare page's bytes to first rows (e2e/bench/bare_first_rows.html): the same bytes decoded and
 * parsed by the browser alone and the rows that fill the view drawn from plain elements, in the
 * same run and under the same slowdown. It shows how near the decode-and-parse floor a page that
 * paints the same rows can come.
 */
async function measureBareFirstRows(browser, baseUrl, view) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`${baseUrl}bare_first_rows.html`);
  await page.waitForFunction(() => typeof window.benchFirstRows === 'function');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const marks = await page.evaluate((v) => window.benchFirstRows(v), view);
  await page.close();
  return marks;
}

const LONG_TASK_MS = 50;
const longestTask = (run) => (run.longTasks.length > 0 ? Math.max(...run.longTasks) : 0);
const over50 = (run) => run.times.filter((t) => t > LONG_TASK_MS).length;

const flingFigures = (fling) => ({
  flingOver50: over50(fling),
  flingLongestMs: longestTask(fling),
  flingBlanks: fling.blanks,
  flingFrames: fling.times.length,
  flingMedianMs: median(fling.times),
  flingP90Ms: quantile(fling.times, 0.9),
  flingP99Ms: quantile(fling.times, 0.99),
});

async function measure(browser, baseUrl, view) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  page.setDefaultTimeout(900_000);
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`${baseUrl}table_bench.html?view=${view}`);
  await page.waitForFunction(() => typeof window.benchStart === 'function');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const phase = (name) => process.env.BENCH_TRACE && console.error(`[${view}] ${name}`);
  phase('start');
  const marks = await page.evaluate(() => window.benchStart());
  phase('first rows');
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const heapAtFirstRows = await heap();
  const rows = view === 'table' ? '[data-row]' : '[data-record-card]';
  const vertical = { selector: '[data-page-scroll]', axis: 'y', rows, back: false };
  phase('steps');
  const step133 = await page.evaluate(scrollInPage, { ...vertical, step: 133, pxPerS: 0, frames: STEP_FRAMES });
  await page.evaluate(() => (document.querySelector('[data-page-scroll]').scrollTop = 0));
  const step400 = await page.evaluate(scrollInPage, { ...vertical, step: 400, pxPerS: 0, frames: STEP_FRAMES });
  await page.evaluate(() => (document.querySelector('[data-page-scroll]').scrollTop = 0));
  phase('fling');
  const fling = SKIP_FLING ? null : await page.evaluate(scrollInPage, { ...vertical, step: null, pxPerS: FLING_PX_PER_S, frames: 100000 });
  const heapAfterScroll = await heap();
  let sideways = null;
  if (view === 'table') {
    await page.evaluate(() => (document.querySelector('[data-page-scroll]').scrollTop = 0));
    sideways = await page.evaluate(scrollInPage, { selector: '[data-table-body]', axis: 'x', rows: null, back: true, step: 133, pxPerS: 0, frames: 60 });
  }
  phase('reloads');
  const filterMs = await page.evaluate(() => window.benchReload('filter'));
  const sortMs = await page.evaluate(() => window.benchReload('sort'));
  await page.close();
  // The card fling's floor, flung right after in the same run.
  const floor = view === 'cards' && !SKIP_FLING ? await measureBareCards(browser, baseUrl) : null;
  const bare = await measureBareFirstRows(browser, baseUrl, view);
  return {
    bareBytesToRowsMs: bare.bytesToRowsMs,
    bareFloorBytesMs: bare.floorBytesMs,
    ...(fling === null ? {} : flingFigures(fling)),
    floorFlingLongestMs: floor?.flingLongestMs ?? null,
    floorFlingOver50: floor?.flingOver50 ?? null,
    floorParseMs: marks.floorParseMs,
    floorBytesMs: marks.floorBytesMs,
    parseMs: marks.parseMs,
    firstRowsMs: marks.firstRowsMs,
    bytesToRowsMs: marks.bytesToRowsMs,
    restMs: marks.restMs,
    heapMb: Math.max(heapAtFirstRows, heapAfterScroll) / MB,
    step133LongestMs: longestTask(step133),
    step400Under50: step400.times.filter((t) => t < 50).length / Math.max(1, step400.times.length),
    sidewaysLongestMs: sideways ? longestTask(sideways) : null,
    sidewaysP90Ms: sideways ? quantile(sideways.times, 0.9) : null,
    filterMs,
    sortMs,
  };
}

function report(view, runs) {
  const m = (key) => median(runs.map((r) => r[key]));
  const ok = (pass) => (pass ? 'OK  ' : 'OVER');
  const line = (label, value, unit, goal, pass, note = '') =>
    console.log(`  ${label.padEnd(34)} ${value.padStart(8)} ${unit.padEnd(6)} ${ok(pass)} (goal ${goal})${note ? `  [${note}]` : ''}`);
  console.log(`\n${view === 'table' ? 'Table view' : 'Card view'} (medians of ${runs.length} runs):`);
  // A ratio is the median of each run's own ratio, the figure and its floor taken in one page.
  const ratio = (key, floorKey) => median(runs.map((r) => r[key] / r[floorKey]));
  const against = (label, key, floorKey, floorLabel, goal) =>
    line(label, m(key).toFixed(0), 'ms', `${goal}x ${floorLabel}`, ratio(key, floorKey) <= goal, `${floorLabel} ${m(floorKey).toFixed(0)} ms, ratio ${ratio(key, floorKey).toFixed(2)}`);
  against('page read from its text', 'parseMs', 'floorParseMs', 'JSON.parse', 1.3);
  against('reply bytes to first rows', 'bytesToRowsMs', 'floorBytesMs', 'decoding + JSON.parse', 1.4);
  console.log(
    `  ${''.padEnd(34)} [a bare page of the same first rows: ${m('bareBytesToRowsMs').toFixed(0)} ms, ratio ${ratio('bareBytesToRowsMs', 'bareFloorBytesMs').toFixed(2)} to its own decoding + JSON.parse; this view ${ratio('bytesToRowsMs', 'bareBytesToRowsMs').toFixed(2)}x the bare page]`,
  );
  line('parsed page to first rows', m('firstRowsMs').toFixed(0), 'ms', '300 ms', m('firstRowsMs') <= 300);
  console.log(`  ${''.padEnd(34)} [then the other records read, a slice a task, and shown: the longest of those tasks ${m('restMs').toFixed(0)} ms]`);
  line('JS heap', m('heapMb').toFixed(1), 'MB', 'under 100 MB', m('heapMb') < 100);
  line('133 px a frame: longest task', m('step133LongestMs').toFixed(0), 'ms', '50 ms', m('step133LongestMs') <= 50);
  line('400 px a frame: frames under 50 ms', (m('step400Under50') * 100).toFixed(0), '%', '90%', m('step400Under50') >= 0.9);
  if (!SKIP_FLING) reportFling(view, runs, m, line, against);
  if (view === 'table') {
    line('sideways fling: longest task', m('sidewaysLongestMs').toFixed(0), 'ms', '50 ms', m('sidewaysLongestMs') <= 50, `p90 frame ${m('sidewaysP90Ms').toFixed(0)} ms`);
  }
  line('"View results": reply to paint', m('filterMs').toFixed(0), 'ms', '100 ms', m('filterMs') <= 100);
  line('sort change: reply to paint', m('sortMs').toFixed(0), 'ms', '100 ms', m('sortMs') <= 100);
}

function reportFling(view, runs, m, line, against) {
  const frames = `frames median ${m('flingMedianMs').toFixed(0)} / p90 ${m('flingP90Ms').toFixed(0)} / p99 ${m('flingP99Ms').toFixed(0)} ms over ${m('flingFrames').toFixed(0)} frames`;
  if (view === 'cards') {
    // Against the bare card list of the same run: the longest task within 1.3 times its own, and
    // frames over 50 ms at most twice its count.
    against('fling to the end: longest task', 'flingLongestMs', 'floorFlingLongestMs', 'bare list', 1.3);
    console.log(`  ${''.padEnd(34)} [${frames}]`);
    const overPass = median(runs.map((r) => (r.flingOver50 <= 2 * r.floorFlingOver50 ? 0 : 1))) === 0;
    line('fling to the end: frames over 50 ms', m('flingOver50').toFixed(0), '', '2x bare list', overPass,
      `bare list ${m('floorFlingOver50').toFixed(0)}, ratio ${(m('flingOver50') / Math.max(1, m('floorFlingOver50'))).toFixed(2)}`);
  } else {
    line('fling to the end: longest task', m('flingLongestMs').toFixed(0), 'ms', '100 ms', m('flingLongestMs') <= 100, frames);
  }
  line('fling to the end: blank frames', m('flingBlanks').toFixed(0), '', '0', m('flingBlanks') === 0);
}

let server;
let browser;
try {
  await build({
    ...shared,
    build: { outDir, emptyOutDir: true, target: buildTarget.target, rolldownOptions: { input: { table_bench: join(root, 'table_bench.html'), bare_card_list: join(root, 'bare_card_list.html'), bare_first_rows: join(root, 'bare_first_rows.html') } } },
  });
  server = await preview({ ...shared, build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const baseUrl = server.resolvedUrls.local[0];
  browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--js-flags=--expose-gc'] });
  const results = { table: [], cards: [] };
  // Alternating, so that a busy moment of the machine does not fall on one view only.
  for (let run = 0; run < RUNS; run++) {
    for (const view of VIEWS) results[view].push(await measure(browser, baseUrl, view));
  }
  console.log(`5,000 closing-rank records, 20 round columns, CPU slowed ${CPU_SLOWDOWN}x, 390x844 at 2x, fling ${FLING_PX_PER_S} px/s`);
  for (const view of VIEWS) report(view, results[view]);
} finally {
  await browser?.close();
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
}
