import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

// Browser tests: the production build under `vite preview` against the sample backend, in
// Debian's chromium at a phone's viewport.

// `npm test` hands in free ports, chosen once before the workers read this file again; a run of
// its own takes these.
const backendPort = process.env.E2E_BACKEND_PORT ?? '8788';
const appPort = process.env.E2E_APP_PORT ?? '4174';
const backendUrl = `http://127.0.0.1:${backendPort}`;
process.env.SAMPLE_BACKEND_URL = backendUrl;

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  workers: 2,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: '.reports/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: 'npx tsx sample_backend/server.ts',
      url: `${backendUrl}/api_v2/app_info`,
      env: { PORT: backendPort, SAMPLE_BACKEND_QUIET: '1' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite build --outDir dist-e2e-${appPort} --emptyOutDir && npx vite preview --outDir dist-e2e-${appPort} --host 127.0.0.1 --port ${appPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${appPort}/`,
      env: { VITE_API_HOST: backendUrl, VITE_PORTAL_HOST: 'portal.quorvel.test', VITE_OEMBED_ORIGIN: backendUrl },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
