import { defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './src/constants/content_security_policy.ts';
import buildTarget from './scripts/build_target.json' with { type: 'json' };
import { designTokensPage } from './scripts/design_tokens.ts';
import { chunkLayers } from './scripts/chunk_layers.ts';

/** Checks the hosts when the build starts (a bad API host fails here, not as a blank page) and writes the policy in. */
function hostSettings(mode: string): Plugin {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  // Throws with its reason for a plain-http address (API, store, tiles, lookup) that is not loopback.
  const policy = contentSecurityPolicy(env);
  return {
    name: 'host-settings',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
  };
}

/** The page a signed-out start shows first. */
const SIGN_IN_PAGE = '/src/screens/login/login_screen.tsx';

/**
 * Preloads, from the first HTML, the sign-in page's chunks and images, so that a signed-out
 * start fetches them beside the entry rather than one wave after another.
 */
function preloadSignInPage(): Plugin {
  return {
    name: 'preload-sign-in-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle: OutputBundle | undefined = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
        // The chunk that holds the page: its own, or the entry when the entry draws it itself.
        const page = chunks.find((chunk) => Object.keys(chunk.modules).some((id) => id.endsWith(SIGN_IN_PAGE)));
        if (!page) throw new Error(`No chunk holds ${SIGN_IN_PAGE}`);
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const scripts = new Set<string>();
        const images = new Set<string>();
        const seen = new Set<string>();
        const visit = (chunk: OutputChunk) => {
          if (seen.has(chunk.fileName)) return;
          seen.add(chunk.fileName);
          // The entry itself is already on its way.
          if (!chunk.isEntry) scripts.add(chunk.fileName);
          for (const asset of (chunk as OutputChunk & { viteMetadata?: { importedAssets: Set<string> } }).viteMetadata?.importedAssets ?? []) images.add(asset);
          for (const name of chunk.imports) {
            const next = byName.get(name);
            if (next) visit(next);
          }
        };
        visit(page);
        const tags: HtmlTagDescriptor[] = [
          ...[...scripts].map((file): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` }, injectTo: 'head' })),
          ...[...images].map((file): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'preload', as: 'image', href: `/${file}` }, injectTo: 'head' })),
        ];
        return tags;
      },
    },
  };
}

/**
 * The chunks of a start's next steps, each one file: the rest of the root (which a signed-out
 * start loads once the sign-in page has painted, with the update check it runs then), the
 * toolkit's theme (which any page drawn with the toolkit needs first), the home shell and its
 * Dashboard, and the Repo page's data-screen frame. What the entry holds stays in it.
 */
const layers = chunkLayers(import.meta.dirname, [
  { name: 'root_services', seeds: ['src/root_services.tsx', 'src/utils/update_check.ts', 'src/widgets/dialogs/update_prompt.ts'], takesEntryImports: true },
  { name: 'theme_scope', seeds: ['src/widgets/navigator/theme_scope.tsx'], takesEntryImports: true },
  {
    name: 'home',
    seeds: ['src/screens/home/home_screen.tsx', 'src/screens/home/home_shell_view.tsx', 'src/screens/home/home_widget.tsx', 'src/screens/home/user_meta.ts', 'src/models/choice_list.ts'],
  },
  // The Repo page and what every data screen draws with (the tools and choice lists too).
  { name: 'data_screen', seeds: ['src/screens/repo/base_screen.tsx', 'src/widgets/data_screen/data_screen_state.ts'] },
]);

export default defineConfig(({ mode }) => ({
  plugins: [react(), designTokensPage(), hostSettings(mode), preloadSignInPage(), layers.plugin],
  build: {
    target: buildTarget.target,
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    // Every WebView the build targets preloads modules itself, so the entry carries no polyfill for it.
    modulePreload: { polyfill: false },
    rolldownOptions: { output: { codeSplitting: { groups: layers.groups } } },
  },
  preview: { host: '127.0.0.1', strictPort: true },
  server: { host: '127.0.0.1' },
}));
