import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { inlineDesignTokens } from './scripts/design_tokens.ts';

export default defineConfig({
  plugins: [react(), inlineDesignTokens()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sample_backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    // Module stylesheets reach jsdom, so component tests see the looks their classes give.
    css: { include: [/\.module\.css$/] },
    testTimeout: 20000,
  },
});
