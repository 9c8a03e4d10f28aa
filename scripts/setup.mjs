// Installs what a fresh clone lacks: node_modules (npm ci when missing or older than the lock
// file) and, for the browser tests, Debian's chromium.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * A command that was killed by a signal or never started has a null status, which counts as 1
 * here, so callers can treat any non-zero result as a failure. An env in options replaces the
 * inherited environment whole.
 */
export function run(command, options = {}) {
  const result = spawnSync(command, { stdio: 'inherit', shell: true, ...options });
  return result.status ?? 1;
}

export function ensureNodeModules() {
  const lock = 'package-lock.json';
  const marker = join('node_modules', '.package-lock.json');
  // npm writes this marker when it installs, so a newer lock file means the installed packages are
  // out of date. A missing marker ends the test before statSync could throw on it.
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs;
  if (!stale) return;
  console.log('Installing dependencies (npm ci)...');
  if (run('npm ci --no-audit --no-fund') !== 0) process.exit(1);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    // An empty PATH entry is skipped, as join would turn it into a path relative to the working
    // directory.
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

/** The chromium to drive: CHROMIUM_PATH, else chromium on PATH; null when there is none. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  return onPath('chromium') ?? onPath('chromium-browser');
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  const hasApt = onPath('apt-get') !== null;
  // With -n, sudo fails instead of asking for a password, so an unattended run does not wait here.
  // The trailing space lets the result stand directly before a command.
  const sudo = !isRoot && onPath('sudo') !== null && spawnSync('sudo', ['-n', 'true']).status === 0 ? 'sudo ' : '';
  if (hasApt && (isRoot || sudo)) {
    console.log("Installing Debian's chromium for the browser tests...");
    execSync(`${sudo}apt-get update && ${sudo}DEBIAN_FRONTEND=noninteractive apt-get install -y chromium`, { stdio: 'inherit' });
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    'The browser tests need Chromium. Install it (Debian: `sudo apt-get install -y chromium`) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable, then run `npm test` again.',
  );
  process.exit(1);
}
