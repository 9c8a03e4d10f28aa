import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';

// Unmount what a component test rendered, so no tree outlives its test.
afterEach(async () => {
  if (typeof document !== 'undefined') (await import('@testing-library/react')).cleanup();
});
