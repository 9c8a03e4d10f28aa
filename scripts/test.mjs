// `npm test`: type check, lint, unit and component tests, then the browser tests.
// Each runner also writes a JSON report under .reports/ for the CI summary.
import { mkdirSync } from 'node:fs';
import { freePort } from './free_port.mjs';
import { ensureChromium, ensureNodeModules, run } from './setup.mjs';

ensureNodeModules();
mkdirSync('.reports', { recursive: true });

const steps = [
  ['Type check', 'npx tsc --noEmit -p tsconfig.json'],
  ['Lint', 'npx eslint . --max-warnings=0'],
  ['Unit and component tests', 'npx vitest run --reporter=default --reporter=json --outputFile.json=.reports/vitest.json'],
];

let failed = false;
for (const [name, command] of steps) {
  console.log(`\n== ${name} ==`);
  if (run(command) !== 0) {
    failed = true;
    console.error(`${name} failed.`);
  }
}

console.log('\n== Browser tests ==');
const chromium = ensureChromium();
// Chosen once, here: Playwright's workers read the config again and must see the same ports.
const backendPort = process.env.E2E_BACKEND_PORT || String(await freePort());
const appPort = process.env.E2E_APP_PORT || String(await freePort([Number(backendPort)]));
console.log(`Sample backend on port ${backendPort}, app on port ${appPort}.`);
const e2e = run('npx playwright test', {
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_BACKEND_PORT: backendPort, E2E_APP_PORT: appPort },
});
if (e2e !== 0) failed = true;

process.exit(failed ? 1 : 0);
