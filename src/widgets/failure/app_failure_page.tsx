import { ExclamationTriangleIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import { SOMETHING_WENT_WRONG } from '../../utils/fetched';
import { PrimaryButton } from '../buttons';
import styles from './app_failure_page.module.css';

// What a view that broke while drawing leaves in its place. Plain elements, for it may stand
// where no theme has loaded (the root, or a page drawn without the toolkit).

const BACK_TO_DASHBOARD = 'Back to Dashboard';

/** "Something went wrong" and, where the app can be drawn afresh, the way back to the Dashboard. */
export function AppFailurePage({ onHome }: { onHome: (() => void) | null }) {
  return (
    <div
      role="alert"
      data-failure-page
      className={styles.page}
    >
      <ExclamationTriangleIcon width={48} height={48} color={AppColors.primary} aria-hidden />
      <h1 className={styles.title}>{SOMETHING_WENT_WRONG}</h1>
      {onHome && (
        <div className={styles.action}>
          <PrimaryButton label={BACK_TO_DASHBOARD} onPressed={onHome} width="100%" />
        </div>
      )}
    </div>
  );
}
