import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { DirectoryFilterSet } from '../../models/directory/directory_filters';
import type { DirectoryListData } from '../../models/directory/directory_list_data';
import { useBackend } from '../../providers/backend_scope';
import { IOSSearchAppBar } from '../../widgets/appbars/search_appbars';
import { LoadFailure, LoadSpinner } from '../../widgets/loadable_view';
import { DirectoryItemList } from './directory_item_list';
import { useNearEndCheck } from './directory_list_page';
import { DirectorySearchState } from './directory_search_state';
import type { DirectoryListKind } from './queries';
import styles from './directory_search_page.module.css';

// The search page of a directory list: the search bar, and the results of the latest text with
// their next page asked for only at the very end.

interface DirectorySearchPageProps<T, F extends DirectoryFilterSet, D extends DirectoryListData<T, F>> {
  /** The list searched. */
  kind: DirectoryListKind<D, F>;
  /** A result row; it opens the item's details where the list has them. */
  tile: (item: T) => ReactNode;
}

export function DirectorySearchPage<T, F extends DirectoryFilterSet, D extends DirectoryListData<T, F>>({
  kind,
  tile,
}: DirectorySearchPageProps<T, F, D>) {
  const backend = useBackend();
  const [search] = useState(() => new DirectorySearchState<T, F, D>(kind, backend));
  useSyncExternalStore(search.subscribe, search.getVersion);
  useEffect(() => {
    search.start();
    return () => search.dispose();
  }, [search]);
  const scrollRef = useRef<HTMLDivElement>(null);
  const checkNextPage = useNearEndCheck(scrollRef, 0, () => search.fetchNextPage());
  // Results short of the screen cannot be scrolled to their end: they ask for more themselves.
  useLayoutEffect(checkNextPage);

  const { data, isLoading, failure } = search;
  let body: ReactNode = null;
  if (data.items.length === 0) {
    if (failure) body = <LoadFailure message={failure.message} onRetry={() => search.retry()} />;
    else if (isLoading) body = <div className={styles.spinner}><LoadSpinner /></div>;
  } else {
    body = (
      <>
        <DirectoryItemList items={data.items} renderItem={tile} />
        {failure ? (
          <LoadFailure compact message={failure.message} onRetry={() => search.retry()} />
        ) : (
          !data.isEndOfList && <LoadSpinner compact />
        )}
      </>
    );
  }

  return (
    <div data-directory-search className={styles.page}>
      <IOSSearchAppBar onChanged={search.onSearch} />
      <div ref={scrollRef} onScroll={checkNextPage} className={styles.results}>
        {body}
        <div className={styles.bottomRoom} />
      </div>
    </div>
  );
}
