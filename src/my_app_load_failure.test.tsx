// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { Backend } from './backend/api_requests/api_calls';
import { resetPreferencesForTests } from './platform/__fixtures__/preferences';
import { resetSecureStoreForTests } from './platform/__fixtures__/secure_store';
import { MyApp } from './my_app';

/**
 * Hoisted together with the mock below, whose factory runs before this module's own constants
 * would exist. The test flips the flag to choose what the factory does.
 */
const rest = vi.hoisted(() => ({ offline: true }));
// While the flag is true the factory throws, so importing the module rejects as a failed chunk
// download does. Once it is false, `importOriginal` yields the real module.
vi.mock('./root_services', async (importOriginal) => {
  if (rest.offline) throw new Error('Failed to fetch dynamically imported module');
  return await importOriginal();
});

it('a signed-in start whose code cannot be fetched shows the failure with "Try again", which starts it', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The shell's own start waits for ever, so only the root's failure can show.
  vi.spyOn(Backend.prototype, 'appInfo').mockReturnValue(new Promise(() => undefined));
  vi.spyOn(Backend.prototype, 'fetchMetaData').mockReturnValue(new Promise(() => undefined));
  resetPreferencesForTests({ logged_out: false });
  resetSecureStoreForTests({ session_token: 'tok' });
  render(<MyApp />);
  expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
  expect(document.querySelector('[data-route-top]')).toBeNull();

  // Must come before the click: the click starts the new attempt, and the factory reads the flag
  // when that import runs.
  rest.offline = false;
  fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(document.querySelector('[data-route-top]')).not.toBeNull(), { timeout: 5000 });
  expect(await screen.findByRole('progressbar')).toBeInTheDocument();
  expect(screen.queryByText('Something went wrong')).toBeNull();
});
