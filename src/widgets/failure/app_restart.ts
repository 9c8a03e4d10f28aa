import { createContext, useContext } from 'react';

/**
 * Draws the whole app afresh from its first page (the Dashboard when signed in), keeping the
 * stored session. Null where no root boundary stands above (a view drawn alone in a test).
 */
export const AppRestartContext = createContext<(() => void) | null>(null);

export function useAppRestart(): (() => void) | null {
  return useContext(AppRestartContext);
}
