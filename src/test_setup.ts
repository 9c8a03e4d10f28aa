import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll } from 'vitest';

// Pages and sheets load as their own chunks; under a full parallel run an import can take
// longer than Testing Library's default one-second wait.
beforeAll(async () => {
  if (typeof document !== 'undefined') (await import('@testing-library/react')).configure({ asyncUtilTimeout: 5000 });
});

// Unmount what a component test rendered, so no tree outlives its test.
afterEach(async () => {
  if (typeof document !== 'undefined') (await import('@testing-library/react')).cleanup();
});

// Component tests draw as the running app does once the theme scope has loaded (with its first
// themed route): themed routes and `sx` props draw at once instead of a turn later.
if (typeof document !== 'undefined') await import('./widgets/navigator/theme_scope');

// Likewise once the first sheet has brought the toolkit's drawer: sheets open at once.
if (typeof document !== 'undefined') await (await import('./widgets/bottom_sheets/app_bottom_sheet')).sheetDrawer.load();
