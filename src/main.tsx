import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadPreferences } from './platform/preferences';
import { loadSecureStore } from './platform/secure_store';
import { MyApp } from './my_app';

// The stores' in-memory copies load before the first frame, so every read after it is synchronous.
async function main(): Promise<void> {
  await Promise.all([loadPreferences(), loadSecureStore()]);
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
