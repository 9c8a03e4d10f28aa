import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, preview, type PreviewServer } from 'vite';
import buildTarget from '../../scripts/build_target.json' with { type: 'json' };
import { designTokensPage } from '../../scripts/design_tokens.ts';

// The harness pages are built and served by the browser tests themselves, from this folder,
// so nothing of them reaches the app's own build.

const root = dirname(fileURLToPath(import.meta.url));

/** Every page of this folder, each a test's own entry ("filters_sheet.html" and so on). */
function pages(): Record<string, string> {
  return Object.fromEntries(
    readdirSync(root)
      .filter((file) => file.endsWith('.html'))
      .map((file) => [file.slice(0, -'.html'.length), join(root, file)]),
  );
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('No port'))));
    });
  });
}

export interface Harness {
  readonly url: string;
  close(): Promise<void>;
}

/** Builds the harness for production and serves it on a free local port. */
export async function startHarness(): Promise<Harness> {
  const outDir = mkdtempSync(join(tmpdir(), 'table-harness-'));
  const shared = { root, configFile: false as const, logLevel: 'warn' as const, plugins: [react(), designTokensPage()] };
  await build({ ...shared, build: { outDir, emptyOutDir: true, target: buildTarget.target, rolldownOptions: { input: pages() } } });
  const port = await freePort();
  const server: PreviewServer = await preview({ ...shared, build: { outDir }, preview: { host: '127.0.0.1', port, strictPort: true } });
  return {
    url: `http://127.0.0.1:${port}/`,
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
