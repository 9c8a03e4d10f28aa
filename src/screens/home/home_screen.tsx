import { useEffect } from 'react';
import * as prefs from '../../platform/preferences';
import { PrefKeys } from '../../app';
import { AppGlobal } from '../../providers/app_global';
import { LoginScreen } from '../lazy_pages';
import type { JsonMap } from '../../models/json';

// The home shell; until it is built it only sends a signed-out start to the sign-in page.
export function HomeScreen(_props: { metaData?: JsonMap | null }) {
  useEffect(() => {
    const loggedOut = prefs.getBool(PrefKeys.loggedOut);
    if (loggedOut === null || loggedOut) void AppGlobal.navigator.replaceAll(() => <LoginScreen />);
  }, []);
  return (
    <main style={{ padding: 24 }}>
      <h1 style={{ fontSize: 22, margin: 0 }}>HomeScreen</h1>
    </main>
  );
}
