import type { ReactNode } from 'react';
import { GlobeAltIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import type { Loadable } from '../../utils/loadable';
import { ExternalLinkButton } from './external_link_button';
import { LoadFailure, LoadSpinner } from '../../widgets/loadable_view';
import { DetailsAppBar } from './details_app_bar';

// What the counselling and university details share: the frame with its bar and spinner, the
// web-site buttons, the headings and the grey facts.

/** Room under the content for the home screen's bar, which the pane lies beneath. */
export const BOTTOM_ROOM = 140;

export function DetailsFrame<T>({
  title,
  onBack,
  isPage,
  loadable,
  children,
}: {
  title: string;
  onBack: () => void;
  isPage: boolean;
  loadable: Loadable<T>;
  /** The body, with the details when they loaded (null after a failure). */
  children: (details: T | null) => ReactNode;
}) {
  return (
    <div data-details-screen style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', backgroundColor: AppColors.white }}>
      <DetailsAppBar title={title} onBack={onBack} isPage={isPage} />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {loadable.status === 'loading' ? (
          <div style={{ margin: 'auto' }}>
            <LoadSpinner />
          </div>
        ) : (
          children(loadable.status === 'ready' ? loadable.value : null)
        )}
      </div>
    </div>
  );
}

/** Shown where the loaded part would be: the failure and "Try again". */
export function DetailsFailure<T>({ loadable }: { loadable: Loadable<T> }) {
  if (loadable.status !== 'failed') return null;
  return <LoadFailure message={loadable.message} onRetry={loadable.retry} />;
}

export function DetailsName({ children }: { children: ReactNode }) {
  return <h2 style={{ margin: 0, fontSize: 16, fontWeight: 600, color: AppColors.black }}>{children}</h2>;
}

export function GreyFact({ children, gapBelow }: { children: ReactNode; gapBelow: number }) {
  return <p style={{ margin: `0 0 ${gapBelow}px`, fontSize: 14, color: AppColors.grey }}>{children}</p>;
}

export function SectionHeading({ children }: { children: ReactNode }) {
  return <h3 style={{ margin: '24px 0 0', fontSize: 16, fontWeight: 600, color: AppColors.black }}>{children}</h3>;
}

/** An outlined button with a small globe that opens its link outside the app. */
export function WebsiteButton({ label, url }: { label: string; url: string }) {
  return (
    <ExternalLinkButton
      leading={<GlobeAltIcon width={14} height={14} color={AppColors.black} aria-hidden />}
      label={label}
      url={url}
      padding="6px 10px"
      labelIndent={6}
      textStyle={{ fontSize: 12, color: AppColors.black }}
      side={`1px solid ${AppColors.outline}`}
    />
  );
}
