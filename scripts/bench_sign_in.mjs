// Benchmark: the sign-in page of a fresh start. Builds the app and a bare React page of the same
// texts (e2e/bench/bare_sign_in.html), serves both gzipped beside the sample backend, and in
// headless chromium at 390x844 with the CPU slowed 4x, 150 ms round trips and 1.6 Mbit/s
// measures each page's largest contentful paint, the median of alternating runs, and their
// ratio (goal: within 1.3). It also sums the gzipped script the sign-in page loads (budget 120 KiB).
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import buildTarget from './build_target.json' with { type: 'json' };
import { build } from 'vite';
import { ensureChromium, ensureNodeModules, run } from './setup.mjs';

ensureNodeModules();
const executablePath = ensureChromium();
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1000 * 1000) / 8, uploadThroughput: (750 * 1000) / 8 };
const backendPort = process.env.BENCH_BACKEND_PORT ?? '8790';
const apiHost = `http://127.0.0.1:${backendPort}`;

if (run('npx vite build --outDir dist-bench --emptyOutDir --logLevel warn', { env: { ...process.env, VITE_API_HOST: apiHost } }) !== 0) process.exit(1);
const benchRoot = fileURLToPath(new URL('../e2e/bench/', import.meta.url));
const bareDir = mkdtempSync(join(tmpdir(), 'bench-bare-'));
await build({
  root: benchRoot,
  configFile: false,
  logLevel: 'warn',
  plugins: [react()],
  build: { outDir: bareDir, emptyOutDir: true, target: buildTarget.target, rolldownOptions: { input: { bare_sign_in: join(benchRoot, 'bare_sign_in.html') } } },
});

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.json': 'application/json' };

/** A static server that gzips what it sends, as a production host does; unknown paths get the page. */
function serveGzipped(dir, fallback) {
  return new Promise((resolve) => {
    const server = createServer((req, res) => {
      const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
      let file = join(dir, path);
      if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, fallback);
      const body = readFileSync(file);
      const gzipped = gzipSync(body);
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Content-Encoding': 'gzip', 'Cache-Control': 'no-store' });
      res.end(gzipped);
    });
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

async function waitFor(url) {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

/** One cold load of `url` under the throttling: its largest paint and the scripts it fetched. */
async function load(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(() => {
    window.benchLcp = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.benchLcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  const scripts = new Set();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.endsWith('.js')) scripts.add(path);
  });
  await page.goto(url, { waitUntil: 'networkidle' });
  await page.getByText('Welcome to Quorvel').waitFor();
  // The largest paint is final once the page has been still a moment.
  await page.waitForTimeout(1000);
  const lcp = await page.evaluate(() => window.benchLcp);
  await context.close();
  return { lcp, scripts };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const backend = spawn('npx', ['tsx', 'sample_backend/server.ts'], { env: { ...process.env, PORT: backendPort, SAMPLE_BACKEND_QUIET: '1' }, stdio: 'ignore', detached: true });
let appServer;
let bareServer;
let browser;
try {
  appServer = await serveGzipped('dist-bench', 'index.html');
  bareServer = await serveGzipped(bareDir, 'bare_sign_in.html');
  const appUrl = `http://127.0.0.1:${appServer.address().port}/`;
  const bareUrl = `http://127.0.0.1:${bareServer.address().port}/bare_sign_in.html`;
  await waitFor(`${apiHost}/api_v2/app_info`);
  browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });

  const appPaints = [];
  const barePaints = [];
  let appScripts = new Set();
  for (let i = 0; i < RUNS; i++) {
    const app = await load(browser, appUrl);
    appPaints.push(app.lcp);
    appScripts = app.scripts;
    barePaints.push((await load(browser, bareUrl)).lcp);
  }

  let total = 0;
  for (const path of [...appScripts].sort()) {
    const size = gzipSync(readFileSync(`dist-bench${path}`), { level: 9 }).length;
    total += size;
    console.log(`${(size / 1024).toFixed(1).padStart(7)} KiB  ${path}`);
  }
  const budget = 120 * 1024;
  const ok = (pass) => (pass ? 'OK' : 'OVER');
  console.log(`sign-in page script: ${(total / 1024).toFixed(1)} KiB gzipped (budget 120 KiB) ${ok(total <= budget)}`);
  const appLcp = median(appPaints);
  const bareLcp = median(barePaints);
  const ratio = appLcp / bareLcp;
  console.log(`CPU slowed ${CPU_SLOWDOWN}x, ${NETWORK.latency} ms round trips, 1.6 Mbit/s, median of ${RUNS} alternating cold loads:`);
  console.log(`  sign-in page largest paint  ${appLcp.toFixed(0).padStart(6)} ms   [${appPaints.map((v) => v.toFixed(0)).join(', ')}]`);
  console.log(`  bare React page             ${bareLcp.toFixed(0).padStart(6)} ms   [${barePaints.map((v) => v.toFixed(0)).join(', ')}]`);
  console.log(`  ratio                       ${ratio.toFixed(2).padStart(6)}      (goal 1.30) ${ok(ratio <= 1.3)}`);
} finally {
  await browser?.close();
  appServer?.close();
  bareServer?.close();
  // The backend runs in its own process group, so npx and its child both stop.
  process.kill(-backend.pid, 'SIGTERM');
  rmSync(bareDir, { recursive: true, force: true });
}
