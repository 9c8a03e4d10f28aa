import { createContext, useContext, type ReactNode } from 'react';
import type { MessengerState } from './messenger_state';

// The snack-bar messenger, made at the root beside the navigator and handed down the same way;
// tests hand in a messenger of their own.

const MessengerContext = createContext<MessengerState | null>(null);

export function MessengerScope({ messenger, children }: { messenger: MessengerState; children: ReactNode }) {
  return <MessengerContext value={messenger}>{children}</MessengerContext>;
}

export function useMessenger(): MessengerState {
  const messenger = useContext(MessengerContext);
  if (messenger === null) throw new Error('useMessenger: no MessengerScope above this view');
  return messenger;
}
