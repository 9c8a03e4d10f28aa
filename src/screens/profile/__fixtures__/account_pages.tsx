/*
 * Gives account page tests ready-made replies, a page mounted over a home page, and a promise held
 * open, so a test can look at the page before, during and after a request.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Backend } from '../../../backend/api_requests/api_calls';
import { BackendResponse } from '../../../backend/api_requests/backend_response';
import type { JsonMap } from '../../../models/json';
import type { RouteTable } from '../../../providers/app_route_params';
import { routedNavigator } from '../../../__fixtures__/routed_navigator';
import { AppScopes } from '../../../widgets/__fixtures__/app_scopes';
import { AppNavigator } from '../../../widgets/navigator/app_navigator';

// Draws an account page pushed over a stand-in home page, with the navigator, the messenger and
// a backend whose methods the test replaces.

export const ok = (data: JsonMap = {}, message = 'OK') => new BackendResponse(200, true, message, data, null);
/**
 * Null reasons become an empty map, so the response carries a map in either case.
 */
export const refused = (message: string | null, reasons: JsonMap | null = null, status = 422) =>
  new BackendResponse(status, false, message, null, reasons ?? {});

/**
 * The backend is returned along with the navigator, so a test can spy on the very object the page
 * calls.
 */
export function mountPage(page: () => ReactNode, backend = new Backend(), standIns: Partial<RouteTable> = {}) {
  const navigator = routedNavigator(() => <h1>Home page</h1>, standIns);
  // Pushed before the render, so the page is already on the stack at the first draw.
  void navigator.push(page);
  const view = render(
    <AppScopes backend={backend} navigator={navigator}>
      <AppNavigator navigator={navigator} />
    </AppScopes>,
  );
  return { navigator, backend, view };
}

/** A promise the test settles itself. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The constructor runs this callback at once, so both functions are set before the return; the
  // `!` marks above rely on that.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
