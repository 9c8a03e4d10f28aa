// `npm start`: builds the app against the sample backend and serves both on 127.0.0.1.
import { spawn } from 'node:child_process';
import { ensureNodeModules, run } from './setup.mjs';

ensureNodeModules();

const backendPort = process.env.BACKEND_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '4173';
const apiHost = `http://127.0.0.1:${backendPort}`;

if (run('npx vite build', { env: { ...process.env, VITE_API_HOST: apiHost } }) !== 0) process.exit(1);

const children = [
  spawn('npx', ['tsx', 'sample_backend/server.ts'], { stdio: 'inherit', env: { ...process.env, PORT: backendPort } }),
  spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', appPort, '--strictPort', '--bypass-lock'], { stdio: 'inherit' }),
];

setTimeout(() => console.log(`\nQuorvel Portal: open http://127.0.0.1:${appPort}/ (backend ${apiHost}/api_v2)\n`), 1500);

function stop() {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && code !== 0 && stop());
