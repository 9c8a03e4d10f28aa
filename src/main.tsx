import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App, PrefKeys } from './app';
import { loadPreferences, setBool } from './platform/preferences';
import { loadSecureStore, removeUnremovedSecrets } from './platform/secure_store';
import { MyApp } from './my_app';
import { RootErrorBoundary } from './widgets/failure/root_error_boundary';

// The stores' in-memory copies load before the first frame, so every read after it is synchronous.
async function main(): Promise<void> {
  const [, secretsRead] = await Promise.all([loadPreferences(), loadSecureStore()]);
  // Without its secrets the session cannot go on: the start leads to the sign-in page.
  if (!secretsRead) await setBool(PrefKeys.loggedOut, true);
  // A token that a logout or an expiry could not remove goes before the first request.
  await removeUnremovedSecrets();
  // A signed-in start opens the home shell: its code comes beside the rest of the root's.
  if (App.isSignedIn()) void import('./screens/home/home_screen').catch(() => undefined);
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  createRoot(root).render(
    <StrictMode>
      <RootErrorBoundary>
        <MyApp />
      </RootErrorBoundary>
    </StrictMode>,
  );
}

void main();
