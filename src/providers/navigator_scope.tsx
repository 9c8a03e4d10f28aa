import { createContext, useContext, type ReactNode } from 'react';
import type { NavigatorState } from './navigator_state';

// The page stack, handed down from the root so that views and the state classes they make get
// it as an argument; tests hand in a navigator of their own the same way.

const NavigatorContext = createContext<NavigatorState | null>(null);

export function NavigatorScope({ navigator, children }: { navigator: NavigatorState; children: ReactNode }) {
  return <NavigatorContext value={navigator}>{children}</NavigatorContext>;
}

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator: no NavigatorScope above this view');
  return navigator;
}
