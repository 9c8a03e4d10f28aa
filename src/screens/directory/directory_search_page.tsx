import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppColors } from '../../constants/colours';
import type { DirectoryFilterSet } from '../../models/directory/directory_filters';
import type { DirectoryListData } from '../../models/directory/directory_list_data';
import { useBackend } from '../../providers/backend_scope';
import { IOSSearchAppBar } from '../../widgets/appbars/search_appbars';
import { LoadFailure, LoadSpinner } from '../../widgets/loadable_view';
import { DirectoryItemList } from './directory_item_list';
import { BOTTOM_ROOM, useNearEndCheck } from './directory_list_page';
import { DirectorySearchState } from './directory_search_state';
import type { DirectoryListKind } from './queries';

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
    else if (isLoading) body = <div style={{ margin: 'auto' }}><LoadSpinner /></div>;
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
    <div data-directory-search style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', backgroundColor: AppColors.white }}>
      <IOSSearchAppBar onChanged={search.onSearch} />
      <div ref={scrollRef} onScroll={checkNextPage} style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {body}
        <div style={{ height: BOTTOM_ROOM, flexShrink: 0 }} />
      </div>
    </div>
  );
}
