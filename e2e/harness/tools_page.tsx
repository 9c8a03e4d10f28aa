import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Backend } from '../../src/backend/api_requests/api_calls';
import { loadPreferences } from '../../src/platform/preferences';
import { NavigatorState } from '../../src/providers/navigator_state';
import { appRoutes } from '../../src/app_routes';
import { AppScopes } from '../../src/widgets/__fixtures__/app_scopes';
import { GreyButton } from '../../src/widgets/buttons';
import { AppNavigator } from '../../src/widgets/navigator/app_navigator';

// A page for the browser tests alone: two buttons that push the rank-scan and seat-increase
// screens from the app's route table, so their paging can be driven without the shell (the
// Tools page itself shows them as its body). The screens reach the sample backend through the
// app's own client, built with the backend as the API host.

const backend = new Backend();
const navigator = new NavigatorState(() => <ToolsHarness />, { pages: appRoutes });

function ToolsHarness() {
  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h1 style={{ margin: 0, fontSize: 24, fontWeight: 800 }}>Tools</h1>
      <GreyButton label="Rank Scan" onPressed={() => void navigator.pushNamed('rankScan', {})} height={44} />
      <GreyButton label="Seat Increase" onPressed={() => void navigator.pushNamed('seatIncrease')} height={44} />
    </main>
  );
}

async function main(): Promise<void> {
  await loadPreferences();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppScopes backend={backend} navigator={navigator}>
        <AppNavigator navigator={navigator} />
      </AppScopes>
    </StrictMode>,
  );
}

void main();
