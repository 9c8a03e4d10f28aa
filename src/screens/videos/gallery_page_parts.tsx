import type { ReactNode } from 'react';
import { AppColors } from '../../constants/colours';
import { LoadFailure } from '../../widgets/loadable_view';
import { AppProgressIndicator } from '../../widgets/progress_indicators';
import type { GalleryListState } from './gallery_list_state';

/** A pushed video page: a column that scrolls under its app bar. */
export function GalleryPage({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div data-gallery-page={name} style={{ position: 'absolute', inset: 0, overflowY: 'scroll', overscrollBehaviorY: 'contain', backgroundColor: AppColors.white }}>
      {children}
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </div>
  );
}

export function CentredBody({ children }: { children: ReactNode }) {
  return <div style={{ minHeight: '60dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 24px', textAlign: 'center' }}>{children}</div>;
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
