import { fetchFailure, type Fetched } from '../utils/fetched';
import { failed, LOADING, ready, type Loadable } from '../utils/loadable';

// The server's data as the pages on screen hold it, by resource key. A page that shows a
// resource watches its key; a change made anywhere updates or reloads every page watching the
// keys it touches, so no screen has to tell another. Nothing is kept once no page watches it:
// a page opened again asks the server again, as it always has, and a change sends no request
// for a resource that nothing shows.

/** A resource's key: its name, then what picks it out (a counselling's id, a feature). */
export type ResourceKey = readonly (string | number | boolean | null)[];

type Loader<T> = () => Promise<Fetched<T>>;

interface Entry<T> {
  readonly key: ResourceKey;
  state: Loadable<T>;
  loader: Loader<T> | null;
  generation: number;
  readonly listeners: Set<() => void>;
}

function keyText(key: ResourceKey): string {
  return JSON.stringify(key);
}

/** Whether `key` starts with every part of `prefix`. */
function startsWith(key: ResourceKey, prefix: ResourceKey): boolean {
  return prefix.length <= key.length && prefix.every((part, i) => key[i] === part);
}

export class ResourceStore {
  private readonly entries = new Map<string, Entry<unknown>>();

  private entry<T>(key: ResourceKey): Entry<T> {
    const text = keyText(key);
    let entry = this.entries.get(text) as Entry<T> | undefined;
    if (entry === undefined) {
      entry = { key, state: LOADING, loader: null, generation: 0, listeners: new Set() };
      this.entries.set(text, entry);
    }
    return entry;
  }

  /** Watches one key; the last watcher gone drops what was held. */
  watch(key: ResourceKey, listener: () => void): () => void {
    const entry = this.entry(key);
    entry.listeners.add(listener);
    return () => {
      entry.listeners.delete(listener);
      if (entry.listeners.size === 0 && this.entries.get(keyText(key)) === entry) {
        entry.generation += 1;
        this.entries.delete(keyText(key));
      }
    };
  }

  /** What is held for `key`: loading until a load has ended. */
  read<T>(key: ResourceKey): Loadable<T> {
    return (this.entries.get(keyText(key))?.state ?? LOADING) as Loadable<T>;
  }

  /** Loads `key` with `loader`; only the latest load of a key may settle it. Watch a key before loading it: a key nothing watches keeps nothing. */
  load<T>(key: ResourceKey, loader: Loader<T>): Promise<Fetched<T>> {
    const entry = this.entry<T>(key);
    entry.loader = loader;
    const mine = ++entry.generation;
    this.set(entry, LOADING);
    return loader()
      .catch((error: unknown): Fetched<T> => {
        console.warn('A resource could not be loaded', error);
        return fetchFailure();
      })
      .then((fetched) => {
        if (mine === entry.generation && this.entries.get(keyText(key)) === entry) {
          this.set(entry, fetched.ok ? ready(fetched.value) : failed(fetched.message, () => void this.load(key, loader)));
          if (entry.listeners.size === 0) this.entries.delete(keyText(key));
        }
        return fetched;
      });
  }

  /** Changes every held value under `prefix` without asking the server (its reply said what changed). */
  update<T>(prefix: ResourceKey, change: (value: T, key: ResourceKey) => T): void {
    for (const entry of this.matching(prefix)) {
      const state = entry.state as Loadable<T>;
      if (state.status === 'ready') this.set(entry as Entry<T>, ready(change(state.value, entry.key)));
    }
  }

  /** Loads again every watched resource under `prefix`. */
  invalidate(prefix: ResourceKey): void {
    for (const entry of this.matching(prefix)) {
      if (entry.loader !== null) void this.load(entry.key, entry.loader);
    }
  }

  private matching(prefix: ResourceKey): Entry<unknown>[] {
    return [...this.entries.values()].filter((entry) => startsWith(entry.key, prefix));
  }

  private set<T>(entry: Entry<T>, state: Loadable<T>): void {
    entry.state = state;
    for (const listener of [...entry.listeners]) listener();
  }
}

// One store per REST client: the app has one, and each test's fake backend starts empty.
const stores = new WeakMap<object, ResourceStore>();

/** The store of the resources read through `backend`. */
export function resourcesOf(backend: object): ResourceStore {
  let store = stores.get(backend);
  if (store === undefined) {
    store = new ResourceStore();
    stores.set(backend, store);
  }
  return store;
}
