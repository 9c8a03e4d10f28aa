import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './src/constants/content_security_policy.ts';

/** Checks the hosts when the build starts (a bad API host fails here, not as a blank page) and writes the policy in. */
function hostSettings(mode: string): Plugin {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  // Throws with its reason for a plain-http API host that is not loopback.
  const policy = contentSecurityPolicy(env);
  return {
    name: 'host-settings',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), hostSettings(mode)],
  build: { target: 'es2020', sourcemap: false, chunkSizeWarningLimit: 800 },
  preview: { host: '127.0.0.1', strictPort: true },
  server: { host: '127.0.0.1' },
}));
