// Benchmark: the gzipped script the signed-in pages load. Builds the app, serves it with the
// sample backend, and in headless chromium at a phone viewport, signed in, sums the gzipped size
// of every script fetched to show the Dashboard, then of those added by opening a data screen
// (Closing Ranks as a table). The bulletin's Markdown viewer loads when the Dashboard has a
// bulletin to show: the Dashboard is measured once with the bulletin left out of its reply, and
// what the bulletin adds is printed on its own. Goals: the Dashboard within 170 kB, a data
// screen's own chunks within 60 kB more. Ports: BENCH_BACKEND_PORT (8792) and BENCH_APP_PORT (4178).
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ensureChromium, ensureNodeModules, run } from './setup.mjs';

ensureNodeModules();
const executablePath = ensureChromium();
const backendPort = process.env.BENCH_BACKEND_PORT ?? '8792';
const appPort = process.env.BENCH_APP_PORT ?? '4178';
const outDir = 'dist-bench-sizes';
const apiHost = `http://127.0.0.1:${backendPort}`;
const KB = 1000;
if (run(`npx vite build --outDir ${outDir} --emptyOutDir`, { env: { ...process.env, VITE_API_HOST: apiHost } }) !== 0) process.exit(1);

const servers = [
  spawn('npx', ['tsx', 'sample_backend/server.ts'], { env: { ...process.env, PORT: backendPort, SAMPLE_BACKEND_QUIET: '1' }, stdio: 'ignore', detached: true }),
  spawn('npx', ['vite', 'preview', '--outDir', outDir, '--port', appPort, '--strictPort', '--bypass-lock'], { stdio: 'ignore', detached: true }),
];

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

const gzipped = (path) => gzipSync(readFileSync(`${outDir}${path}`), { level: 9 }).length;

function list(title, paths) {
  let total = 0;
  console.log(`\n${title}:`);
  for (const path of [...paths].sort((a, b) => gzipped(b) - gzipped(a))) {
    const size = gzipped(path);
    total += size;
    console.log(`${(size / KB).toFixed(1).padStart(8)} kB  ${path}`);
  }
  return total;
}

try {
  await waitFor(`${apiHost}/api_v2/app_info`);
  await waitFor(`http://127.0.0.1:${appPort}/`);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
  // A fresh context each time, so that no script comes from the cache of an earlier load.
  async function signedInPage({ withoutBulletin }) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    await context.addInitScript(() => {
      const set = (key, value) => localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      set('logged_out', false);
      set('user_name', 'Ananya Rao');
      set('current_exam', ['1', 'NEET UG']);
      set('isTableView', true);
      localStorage.setItem('CapacitorStorage.secure.session_token', 'sample-session-token');
      // Without idle moments the Dashboard fetches no code ahead of a tap, so each figure is
      // what its own step needs rather than what the idle fetch happened to bring by then.
      delete window.requestIdleCallback;
    });
    const page = await context.newPage();
    if (withoutBulletin) {
      await page.route(`${apiHost}/api_v2/info`, async (route) => {
        const response = await route.fetch();
        const body = await response.json();
        delete body.data?.bulletin;
        await route.fulfill({ response, json: body });
      });
    }
    const scripts = new Set();
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.port === appPort && url.pathname.endsWith('.js')) scripts.add(url.pathname);
    });
    await page.goto(`http://127.0.0.1:${appPort}/`, { waitUntil: 'networkidle' });
    await page.getByRole('navigation', { name: 'Pages' }).waitFor();
    await page.locator('[data-dashboard]').waitFor();
    await page.waitForLoadState('networkidle');
    return { page, scripts };
  }

  const plain = await signedInPage({ withoutBulletin: true });
  if ((await plain.page.locator('[data-markdown-body]').count()) !== 0) throw new Error('The bulletin was still shown');
  const dashboard = new Set(plain.scripts);

  const { page, scripts } = await signedInPage({ withoutBulletin: false });
  await page.locator('[data-markdown-body] p').first().waitFor();
  await page.waitForLoadState('networkidle');
  const withBulletin = new Set(scripts);
  await page.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: 'Repo', exact: true }).click();
  await page.getByRole('group', { name: 'Features' }).getByRole('button', { name: 'Closing Ranks' }).click();
  await page.locator('[data-counsellings-sheet]').getByText('All India Counselling', { exact: true }).click();
  await page.locator('[data-table-view="table"] [data-row]').first().waitFor();
  await page.waitForLoadState('networkidle');
  await browser.close();
  const bulletin = [...withBulletin].filter((path) => !dashboard.has(path));
  const screen = [...scripts].filter((path) => !withBulletin.has(path));

  const dashboardTotal = list('Signed-in Dashboard', dashboard);
  const bulletinTotal = list("Added by the Dashboard's bulletin (its Markdown viewer, on first use)", bulletin);
  const screenTotal = list('Added by opening Closing Ranks (the Repo page, its sheet and the data screen)', screen);
  const ok = (pass) => (pass ? 'OK' : 'OVER');
  console.log('');
  console.log(`Dashboard script:      ${(dashboardTotal / KB).toFixed(1).padStart(7)} kB gzipped (goal 170 kB) ${ok(dashboardTotal <= 170 * KB)}`);
  console.log(`a bulletin adds:        ${(bulletinTotal / KB).toFixed(1).padStart(7)} kB gzipped (loaded only when a bulletin is shown)`);
  console.log(`a data screen's own:   ${(screenTotal / KB).toFixed(1).padStart(7)} kB gzipped (goal 60 kB)  ${ok(screenTotal <= 60 * KB)}`);
} finally {
  // Each server runs in its own process group, so npx and its child both stop.
  for (const server of servers) {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // It has already stopped (a port taken, say): the error above is the one to see.
    }
  }
}
