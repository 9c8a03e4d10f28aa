import { afterEach, beforeEach, vi } from 'vitest';
import { resetPreferencesForTests } from '../../../platform/__fixtures__/preferences';
import { MessengerState } from '../../../providers/messenger_state';
import { NavigatorState } from '../../../providers/navigator_state';
import { appBottomSheets } from '../../../widgets/bottom_sheets/app_bottom_sheets';
import type { DataScreenOptions } from '../../../widgets/data_screen/data_screen_state';
import type { ScriptedBackend } from '../../../widgets/data_screen/__fixtures__/data_screen_backend';

// The set-up the tool pages' state tests share: fresh preferences, navigator and messenger for each test,
// a backend the test scripts, and every state started in a test disposed after it.

/** Lets the state's awaited fetches and the steps after them run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

export function toolStateSetUp(makeBackend: () => ScriptedBackend) {
  const shown: { dispose(): void }[] = [];
  const current = { backend: null as unknown as ScriptedBackend, navigator: null as unknown as NavigatorState, messenger: null as unknown as MessengerState };

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    resetPreferencesForTests({});
    current.navigator = new NavigatorState(() => null);
    current.messenger = new MessengerState();
    shown.length = 0;
    current.backend = makeBackend();
  });

  afterEach(() => {
    for (const state of shown) state.dispose();
  });

  /** Makes a state with this test's services and starts it. */
  const start = <S extends { initState(): void; dispose(): void }>(create: (services: DataScreenOptions) => S): S => {
    const state = create({ ...current, sheets: appBottomSheets(current) });
    shown.push(state);
    state.initState();
    return state;
  };

  return { current, start };
}
