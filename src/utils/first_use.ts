// Code that loads the first time it is needed and is kept from then on. A failed load is not
// kept, so the next attempt fetches it again instead of failing for ever.

export interface FirstUse<M> {
  /** The module once it has loaded, else null. */
  readonly loaded: M | null;
  /** The module, loading it on the first call; one load runs at a time. */
  load(): Promise<M>;
}

const FAILED_IMPORT = /Failed to fetch dynamically imported module: (\S+)/;

/**
 * The browser keeps a failed module fetch for the page's life, so asking for the same chunk
 * again fails at once without a request. The retry asks for it under a fresh query instead:
 * only a chunk of the app's own origin, named by the browser's failure.
 */
export function refetchUrlOf(error: unknown, attempt: number, origin: string | null): string | null {
  const match = error instanceof Error ? FAILED_IMPORT.exec(error.message) : null;
  if (!match || origin === null) return null;
  let url: URL;
  try {
    url = new URL(match[1]);
  } catch {
    return null;
  }
  if (url.origin !== origin || !url.pathname.endsWith('.js')) return null;
  url.searchParams.set('retry', String(attempt));
  return url.href;
}

export function firstUse<M>(importer: () => Promise<M>): FirstUse<M> {
  let loaded: M | null = null;
  let pending: Promise<M> | null = null;
  let failures = 0;
  let lastError: unknown = null;
  const fetchModule = (): Promise<M> => {
    const refetch = failures === 0 ? null : refetchUrlOf(lastError, failures, typeof location === 'undefined' ? null : location.origin);
    // The same chunk again, at the address its failed load named (checked above to be the app's own).
    // eslint-disable-next-line no-restricted-syntax
    return refetch === null ? importer() : (import(/* @vite-ignore */ refetch) as Promise<M>);
  };
  return {
    get loaded() {
      return loaded;
    },
    load() {
      if (loaded !== null) return Promise.resolve(loaded);
      pending ??= fetchModule().then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          pending = null;
          failures += 1;
          lastError = error;
          throw error;
        },
      );
      return pending;
    },
  };
}
