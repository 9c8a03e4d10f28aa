// `npm start`: builds the app against the sample backend and serves both on 127.0.0.1. The
// address and the sample sign-in code come last, once both servers answer.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { ensureNodeModules, run } from './setup.mjs';

ensureNodeModules();

const backendPort = process.env.BACKEND_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '4173';
const apiHost = `http://127.0.0.1:${backendPort}`;
const appUrl = `http://127.0.0.1:${appPort}/`;

console.log('Building the app against the sample backend…');
// The sample backend serves the videos too, so it is the build's media host, as a production
// build names its own.
const sampleHosts = { VITE_API_HOST: apiHost, VITE_OEMBED_ORIGIN: apiHost, VITE_MEDIA_HOST: new URL(apiHost).host };
if (run('npx vite build --logLevel warn', { env: { ...process.env, ...sampleHosts } }) !== 0) process.exit(1);

const quiet = ['ignore', 'ignore', 'inherit'];
const children = [
  // The backend's own lines (each sign-in code asked for) stay on screen.
  spawn('npx', ['tsx', 'sample_backend/server.ts'], { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, PORT: backendPort } }),
  spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', appPort, '--strictPort', '--bypass-lock'], { stdio: quiet }),
];

async function answers(url) {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

async function announce() {
  for (let tries = 0; tries < 600; tries++) {
    if ((await answers(`${apiHost}/api_v2/app_info`)) && (await answers(appUrl))) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const auth = JSON.parse(readFileSync(new URL('../sample_backend/data/auth.json', import.meta.url), 'utf8'));
  console.log(
    [
      '',
      `Quorvel Portal is ready: open ${appUrl}`,
      `Sign in with ${auth.sample_phone_no} (an existing user) or any other number (a new one);`,
      `the sign-in code is ${auth.sample_otp}. Stop with Ctrl+C.`,
      '',
    ].join('\n'),
  );
}
void announce();

function stop() {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && code !== 0 && stop());
