/*
 * Drives FeedSearchState over a real ResourceStore, with a search whose replies each test releases
 * by hand. Since a request stays open until answered, the tests can look at the loading state,
 * swap the order of replies or close the page before one comes.
 */
import { describe, expect, it } from 'vitest';
import { ResourceStore } from '../../providers/resource_store';
import { fetchedValue, fetchFailure, type Fetched } from '../../utils/fetched';
import { flush } from './__fixtures__/feed_backend';
import { FeedSearchState } from './feed_search_state';

/**
 * Each request lands in `asked` in the order sent, so asked[0] answers the first text that was
 * long enough to search.
 */
function searchWithReplies() {
  const asked: { text: string; answer: (f: Fetched<readonly string[]>) => void }[] = [];
  const state = new FeedSearchState<string>(
    new ResourceStore(),
    (text) => ['search', text],
    (text) => new Promise((answer) => asked.push({ text, answer })),
  );
  return { state, asked };
}

describe('FeedSearchState', () => {
  it('asks at once from three characters, ignores one or two, and an empty text brings back the hint', async () => {
    const { state, asked } = searchWithReplies();
    state.handleSearchKeyChange('r');
    state.handleSearchKeyChange('ro');
    expect(asked).toHaveLength(0);
    state.handleSearchKeyChange('rou');
    expect([asked.map((a) => a.text), state.isLoading]).toEqual([['rou'], true]);
    asked[0].answer(fetchedValue(['Round 2']));
    // The reply passes through promise steps before the store's entry is ready, so the state is
    // read only after a flush.
    await flush();
    expect([state.isLoading, state.results]).toEqual([false, ['Round 2']]);
    state.handleSearchKeyChange('');
    expect([state.results, state.isLoading]).toEqual([null, false]);
  });

  it('shows only the reply to the latest text, whatever order the replies come in', async () => {
    const { state, asked } = searchWithReplies();
    state.handleSearchKeyChange('rou');
    state.handleSearchKeyChange('round');
    asked[1].answer(fetchedValue(['Round 2']));
    await flush();
    // This late reply belongs to the key of "rou", while the state now reads the key of "round",
    // so its three results stay out of view.
    asked[0].answer(fetchedValue(['Round 1', 'Round 2', 'Route']));
    await flush();
    expect(state.results).toEqual(['Round 2']);
  });

  it('a failed search shows its failure, and "Try again" asks the same text again', async () => {
    const { state, asked } = searchWithReplies();
    state.handleSearchKeyChange('neet');
    asked[0].answer(fetchFailure('Search is down'));
    await flush();
    expect([state.failure, state.results]).toEqual(['Search is down', null]);
    // Retry acts only while a failure stands, which is why the failed reply has to settle first.
    state.retry();
    expect([asked.map((a) => a.text), state.isLoading]).toEqual([['neet', 'neet'], true]);
  });

  it('a reply that comes after the page closed is not kept', async () => {
    const { state, asked } = searchWithReplies();
    state.handleSearchKeyChange('neet');
    // Disposing stops the watch but leaves the text set, so `results` still reads the entry for
    // "neet"; the null below shows that the store did not keep the late reply.
    state.dispose();
    asked[0].answer(fetchedValue(['NEET UG']));
    await flush();
    expect(state.results).toBeNull();
  });
});
