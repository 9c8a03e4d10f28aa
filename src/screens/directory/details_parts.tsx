import type { ReactNode } from 'react';
import { GlobeAltIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import type { Loadable } from '../../utils/loadable';
import { ExternalLinkButton } from './external_link_button';
import { LoadFailure, LoadSpinner } from '../../widgets/loadable_view';
import { classNames } from '../../utils/class_names';
import { DetailsAppBar } from './details_app_bar';
import styles from './details_parts.module.css';

// What the counselling and university details share: the frame with its bar and spinner, the
// web-site buttons, the headings and the grey facts.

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
    <div data-details-screen className={styles.frame}>
      <DetailsAppBar title={title} onBack={onBack} isPage={isPage} />
      <div className={styles.body}>
        {loadable.status === 'loading' ? (
          <div className={styles.spinner}>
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
  return <h2 className={styles.name}>{children}</h2>;
}

export function GreyFact({ children, gapBelow }: { children: ReactNode; gapBelow: 4 | 16 }) {
  return <p className={classNames(styles.greyFact, gapBelow === 4 ? styles.gapBelow4 : styles.gapBelow16)}>{children}</p>;
}

export function SectionHeading({ children }: { children: ReactNode }) {
  return <h3 className={styles.sectionHeading}>{children}</h3>;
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
      textClassName={styles.websiteLabel}
      side={`1px solid ${AppColors.outline}`}
    />
  );
}
