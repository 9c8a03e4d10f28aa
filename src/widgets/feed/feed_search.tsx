/*
 * Draws a search page whose text, loading and reply live in one FeedSearchState made on the first
 * render. The search bar hands each change of text to that state, which asks through the resource
 * store and notifies, and the page redraws from its getters. The caller supplies what differs
 * between feeds: the store key, the request, the texts and how a result looks.
 */
import type { Backend } from '../../backend/api_requests/api_calls';
import type { Counselling } from '../../models/counselling';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { ResourceKey } from '../../providers/resource_store';
import { useBackend } from '../../providers/backend_scope';
import { resourcesOf } from '../../providers/resource_store';
import type { Fetched } from '../../utils/fetched';
import { IOSSearchAppBar } from '../appbars/search_appbars';
import { LoadFailure, LoadSpinner } from '../loadable_view';
import { FeedSearchHint, FeedSearchResults } from './feed_search_views';
import { FeedSearchState } from './feed_search_state';
import styles from './feed_search.module.css';

export interface FeedSearchProps<T> {
  /** The attribute that marks the page. */
  marker: string;
  /** The feed's counselling, none for all: the search keeps within it. */
  counselling: Counselling | null;
  /**
   * The reply is stored and read back under this key, so it has to differ wherever the counselling
   * or the text makes the results differ.
   */
  searchKey: (counselling: Counselling | null, text: string) => ResourceKey;
  search: (backend: Backend, counselling: Counselling | null, text: string) => Promise<Fetched<readonly T[]>>;
  /** Shown before a search is made. */
  hint: (counselling: Counselling | null) => string;
  noResults: string;
  /**
   * Runs inside a list, so the element it returns needs a React key.
   */
  renderResult: (item: T, index: number) => ReactNode;
}

/** A dated feed's search page: the search bar, then the hint, the results or the failure. */
export function FeedSearch<T>({ marker, counselling, searchKey, search, hint, noResults, renderResult }: FeedSearchProps<T>) {
  const backend = useBackend();
  // The closures keep the backend, counselling and callbacks of the first render; later props
  // reach only the hint, the texts and the drawing of results.
  const [state] = useState(() => new FeedSearchState<T>(resourcesOf(backend), (text) => searchKey(counselling, text), (text) => search(backend, counselling, text)));
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => () => state.dispose(), [state]);

  let body;
  // The order matters: results are null after a failure as well as before a search, so testing
  // them first would show the hint in place of the failure.
  if (state.isLoading) body = <LoadSpinner />;
  else if (state.failure !== null) body = <LoadFailure message={state.failure} onRetry={state.retry} />;
  else if (state.results === null) body = <FeedSearchHint text={hint(counselling)} />;
  else if (state.results.length === 0) body = <FeedSearchHint text={noResults} />;
  else body = <FeedSearchResults>{state.results.map(renderResult)}</FeedSearchResults>;

  return (
    <div {...{ [marker]: '' }} className={styles.page}>
      <IOSSearchAppBar onChanged={state.handleSearchKeyChange} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
