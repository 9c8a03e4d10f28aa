// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { Backend } from './backend/api_requests/api_calls';
import { resetPreferencesForTests } from './platform/__fixtures__/preferences';
import { resetSecureStoreForTests } from './platform/__fixtures__/secure_store';
import { deliverAppLink } from './platform/app_links';
import { MyApp, rootNavigator } from './my_app';
import { videoProviderOf } from './root_services';

// A file of its own: the rest of the root has not loaded yet when its first test starts.

it('a signed-out start draws the sign-in page before the rest of the root, which then takes over without redrawing it', async () => {
  resetPreferencesForTests();
  resetSecureStoreForTests();
  vi.spyOn(Backend.prototype, 'appInfo').mockReturnValue(new Promise(() => undefined));
  const backend = new Backend();
  const navigator = rootNavigator(false, null);
  render(<MyApp backend={backend} navigator={navigator} />);
  // Drawn in the first render, before any other chunk.
  const field = screen.getByRole('textbox', { name: 'Phone number' });
  fireEvent.change(field, { target: { value: '98765' } });
  fireEvent.click(screen.getByRole('button', { name: 'Help' }));
  // Nothing opens before the route table has come.
  expect(navigator.routes).toHaveLength(1);

  // Help, tapped before the route table had come, opens the About page once it has.
  const top = () => document.querySelector<HTMLElement>('[data-route-top]')!;
  await waitFor(() => expect(within(top()).getByRole('heading', { name: 'About' })).toBeInTheDocument(), { timeout: 5000 });
  expect(navigator.routes).toHaveLength(2);
  navigator.pop();
  await waitFor(() => expect(within(top()).getByRole('textbox', { name: 'Phone number' })).toBe(field));
  expect(field).toHaveValue('98765');

  // The link listener is in place: a link that comes now waits for the sign-in.
  const portal = `https://${new URL(`https://${import.meta.env.VITE_PORTAL_HOST ?? 'portal.quorvel.com'}`).host}`;
  deliverAppLink(`${portal}/videos/play?v=${btoa('video:42')}`);
  const video = videoProviderOf(backend);
  await waitFor(() => expect(video.deepLinkVideoId).toBe(42));
});
