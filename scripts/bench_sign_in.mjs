// Benchmark: the gzipped size of the script a fresh start loads to show the sign-in page.
// Builds the app, serves it with the sample backend, opens it in headless chromium at a phone
// viewport, and sums the gzipped size of every script the page fetched. Budget: 120 KiB.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ensureChromium, ensureNodeModules, run } from './setup.mjs';

ensureNodeModules();
const executablePath = ensureChromium();
const backendPort = '8790';
const appPort = '4176';
const apiHost = `http://127.0.0.1:${backendPort}`;
if (run('npx vite build --outDir dist-bench --emptyOutDir', { env: { ...process.env, VITE_API_HOST: apiHost } }) !== 0) process.exit(1);

const servers = [
  spawn('npx', ['tsx', 'sample_backend/server.ts'], { env: { ...process.env, PORT: backendPort }, stdio: 'ignore', detached: true }),
  spawn('npx', ['vite', 'preview', '--outDir', 'dist-bench', '--port', appPort, '--strictPort', '--bypass-lock'], { stdio: 'ignore', detached: true }),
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

try {
  await waitFor(`${apiHost}/api_v2/app_info`);
  await waitFor(`http://127.0.0.1:${appPort}/`);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const scripts = new Set();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.port === appPort && url.pathname.endsWith('.js')) scripts.add(url.pathname);
  });
  await page.goto(`http://127.0.0.1:${appPort}/`, { waitUntil: 'networkidle' });
  await browser.close();
  let total = 0;
  for (const path of [...scripts].sort()) {
    const size = gzipSync(readFileSync(`dist-bench${path}`), { level: 9 }).length;
    total += size;
    console.log(`${(size / 1024).toFixed(1).padStart(7)} KiB  ${path}`);
  }
  const budget = 120 * 1024;
  console.log(`sign-in page script: ${(total / 1024).toFixed(1)} KiB gzipped (budget 120 KiB) ${total <= budget ? 'OK' : 'OVER BUDGET'}`);
} finally {
  // Each server runs in its own process group, so npx and its child both stop.
  for (const server of servers) process.kill(-server.pid, 'SIGTERM');
}
