import type { ReactNode } from 'react';
import { LoadFailure } from '../../widgets/loadable_view';
import { AppProgressIndicator } from '../../widgets/progress_indicators';
import type { GalleryListState } from './gallery_list_state';
import styles from './gallery_page_parts.module.css';

/** A pushed video page: a column that scrolls under its app bar. */
export function GalleryPage({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div data-gallery-page={name} className={styles.page}>
      {children}
      <div className={styles.bottomInset} />
    </div>
  );
}

export function CentredBody({ children }: { children: ReactNode }) {
  return <div className={styles.centred}>{children}</div>;
}

/** The spinner while the list loads, its failure with a retry, else nothing. */
export function GalleryLoadState({ state }: { state: GalleryListState }) {
  if (state.isLoading) {
    return (
      <CentredBody>
        <AppProgressIndicator />
      </CentredBody>
    );
  }
  if (state.failureMessage !== null) {
    return (
      <CentredBody>
        <LoadFailure message={state.failureMessage} onRetry={() => void state.fetchVideos()} />
      </CentredBody>
    );
  }
  return null;
}
