// Code that loads the first time it is needed and is kept from then on. A failed load is not
// kept, so the next attempt fetches it again instead of failing for ever.

export interface FirstUse<M> {
  /** The module once it has loaded, else null. */
  readonly loaded: M | null;
  /** The module, loading it on the first call; one load runs at a time. */
  load(): Promise<M>;
}

export function firstUse<M>(importer: () => Promise<M>): FirstUse<M> {
  let loaded: M | null = null;
  let pending: Promise<M> | null = null;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      if (loaded !== null) return Promise.resolve(loaded);
      pending ??= importer().then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}
