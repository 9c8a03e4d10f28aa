/*
 * Runs the store through watching, loading, updating and invalidating, with a new store in each
 * test. Mock loaders count the requests, and a promise held open by hand sets the order in which
 * replies arrive. Each key is watched before it is loaded, because an entry with no watcher is
 * dropped once its load settles.
 */
import { describe, expect, it, vi } from 'vitest';
import { fetchedValue, type Fetched } from '../utils/fetched';
import { ResourceStore } from './resource_store';

/**
 * `invalidate` returns no promise, so a zero timer lets the reload's promise callbacks run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ResourceStore', () => {
  it('shows a change made through one watcher to every other watcher of the key, without a request', async () => {
    const store = new ResourceStore();
    const loader = vi.fn(() => Promise.resolve(fetchedValue(['All India list'])));
    const onLists = vi.fn();
    const onSheet = vi.fn();
    store.watch(['choiceLists', 1], onLists);
    store.watch(['choiceLists', 1], onSheet);
    await store.load(['choiceLists', 1], loader);
    store.update<string[]>(['choiceLists'], (lists) => [...lists, 'New list']);
    expect(store.read(['choiceLists', 1])).toEqual({ status: 'ready', value: ['All India list', 'New list'] });
    expect(onSheet).toHaveBeenCalled();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('reloads what is watched on an invalidation, and nothing that is not', async () => {
    const store = new ResourceStore();
    const watched = vi.fn(() => Promise.resolve(fetchedValue(1)));
    const gone = vi.fn(() => Promise.resolve(fetchedValue(2)));
    store.watch(['lists', 1], () => undefined);
    await store.load(['lists', 1], watched);
    const stop = store.watch(['lists', 2], () => undefined);
    await store.load(['lists', 2], gone);
    // The last watcher leaving deletes the entry, so `invalidate` finds only `['lists', 1]` and
    // the later read falls back to loading.
    stop();
    store.invalidate(['lists']);
    await settle();
    expect(watched).toHaveBeenCalledTimes(2);
    expect(gone).toHaveBeenCalledTimes(1);
    expect(store.read(['lists', 2])).toEqual({ status: 'loading' });
  });

  it('lets only the latest load of a key settle it', async () => {
    const store = new ResourceStore();
    store.watch(['meta'], () => undefined);
    let answerOld!: (reply: Fetched<string>) => void;
    const old = store.load(['meta'], () => new Promise<Fetched<string>>((resolve) => (answerOld = resolve)));
    await store.load(['meta'], () => Promise.resolve(fetchedValue('new')));
    // This load holds generation 1 while the entry is at 2, so its reply is not stored.
    answerOld(fetchedValue('old'));
    await old;
    expect(store.read(['meta'])).toEqual({ status: 'ready', value: 'new' });
  });
});
