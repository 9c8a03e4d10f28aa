// The one shape of every load a page shows: still loading, ready with its value, or failed with
// the text to show and a way to try again.

export type Loadable<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly value: T }
  | { readonly status: 'failed'; readonly message: string; readonly retry: () => void };

export const LOADING: Loadable<never> = { status: 'loading' };

export function ready<T>(value: T): Loadable<T> {
  return { status: 'ready', value };
}

export function failed(message: string, retry: () => void): Loadable<never> {
  return { status: 'failed', message, retry };
}

/** The value of a ready load, else null. */
export function readyValue<T>(loadable: Loadable<T>): T | null {
  return loadable.status === 'ready' ? loadable.value : null;
}
