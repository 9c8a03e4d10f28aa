// Benchmark: a closing-ranks page of 5,000 seats with 20 round columns, as a table and as cards.
// Builds the benchmark page (e2e/bench, apart from the app) for production, serves it, and in
// headless chromium at a phone viewport with the CPU slowed 4x measures: the time from the page
// being handed to the view to its first rows on screen, the longest task while scrolling to the
// end, and the JS heap. Goals: first rows within 300 ms, no scroll task over 50 ms, heap under 100 MB.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { ensureChromium, ensureNodeModules } from './setup.mjs';

ensureNodeModules();
const executablePath = ensureChromium();
const root = fileURLToPath(new URL('../e2e/bench/', import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'bench-table-'));
const shared = { root, configFile: false, logLevel: 'warn', plugins: [react()] };
const CPU_SLOWDOWN = 4;
// A sustained fling at a phone's top fling speed (8,000 dp a second): each frame moves the list
// by that speed times the frame's own length, so a slow frame jumps further, as on a phone.
const FLING_PX_PER_S = 8000;
const MB = 1024 * 1024;

async function measure(browser, baseUrl, view) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${baseUrl}table_bench.html?view=${view}`);
  await page.waitForFunction(() => window.benchMarks?.firstRowsAt != null, null, { timeout: 60_000 });
  page.setDefaultTimeout(600_000);
  const marks = await page.evaluate(() => window.benchMarks);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const heapAtFirstRows = await heap();

  await page.evaluate(() => {
    window.benchLongTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.benchLongTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  const scroll = await page.evaluate(async (speed) => {
    const scroller = document.querySelector('[data-page-scroll]');
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    let atEnd = 0;
    let frames = 0;
    let longestFrame = 0;
    const start = performance.now();
    let last = start;
    // The end is reached once three frames in a row find nothing more below.
    while (atEnd < 3 && frames < 100000) {
      await frame();
      const now = performance.now();
      longestFrame = Math.max(longestFrame, now - last);
      scroller.scrollTop += (speed * (now - last)) / 1000;
      last = now;
      frames++;
      atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1 ? atEnd + 1 : 0;
    }
    return { frames, scrollHeight: scroller.scrollHeight, ms: performance.now() - start, longestFrame };
  }, FLING_PX_PER_S);
  await page.waitForTimeout(500);
  const longTasks = await page.evaluate(() => window.benchLongTasks);
  const heapAfterScroll = await heap();
  await page.close();
  return {
    view,
    parseMs: marks.parseMs,
    firstRowsMs: marks.firstRowsAt - marks.dataAt,
    longestTaskMs: longTasks.length > 0 ? Math.max(...longTasks) : 0,
    longTasks: longTasks.length,
    longestFrameMs: scroll.longestFrame,
    frames: scroll.frames,
    scrollMs: scroll.ms,
    scrollHeight: scroll.scrollHeight,
    heapAtFirstRows,
    heapAfterScroll,
  };
}

let server;
let browser;
try {
  await build({
    ...shared,
    build: { outDir, emptyOutDir: true, target: 'es2020', rolldownOptions: { input: { table_bench: join(root, 'table_bench.html') } } },
  });
  server = await preview({ ...shared, build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const baseUrl = server.resolvedUrls.local[0];
  browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--js-flags=--expose-gc'] });
  const results = [];
  for (const view of ['table', 'cards']) results.push(await measure(browser, baseUrl, view));

  console.log(`5,000 closing-rank records, 20 round columns, CPU slowed ${CPU_SLOWDOWN}x, 390x844 at 2x, fling ${FLING_PX_PER_S} px/s`);
  for (const r of results) {
    const heapMb = Math.max(r.heapAtFirstRows, r.heapAfterScroll) / MB;
    const ok = (pass) => (pass ? 'OK' : 'OVER');
    console.log(`\n${r.view === 'table' ? 'Table view' : 'Card view'}:`);
    console.log(`  data to first rows   ${r.firstRowsMs.toFixed(0).padStart(6)} ms   (goal 300 ms) ${ok(r.firstRowsMs <= 300)}   [page parse ${r.parseMs.toFixed(0)} ms before it]`);
    console.log(
      `  longest scroll task  ${r.longestTaskMs.toFixed(0).padStart(6)} ms   (goal 50 ms)  ${ok(r.longestTaskMs <= 50)}   ` +
        `[${r.longTasks} long tasks in ${r.frames} frames, ${(r.scrollMs / 1000).toFixed(0)} s to the end of ${r.scrollHeight} px; longest frame ${r.longestFrameMs.toFixed(0)} ms]`,
    );
    console.log(
      `  JS heap              ${heapMb.toFixed(1).padStart(6)} MB   (goal 100 MB) ${ok(heapMb < 100)}   ` +
        `[${(r.heapAtFirstRows / MB).toFixed(1)} MB at first rows, ${(r.heapAfterScroll / MB).toFixed(1)} MB after scrolling]`,
    );
  }
} finally {
  await browser?.close();
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
}
