import { ExclamationTriangleIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import { SOMETHING_WENT_WRONG } from '../../utils/fetched';
import { PrimaryButton } from '../buttons';

// What a view that broke while drawing leaves in its place. Plain elements, for it may stand
// where no theme has loaded (the root, or a page drawn without the toolkit).

const BACK_TO_DASHBOARD = 'Back to Dashboard';

/** "Something went wrong" and, where the app can be drawn afresh, the way back to the Dashboard. */
export function AppFailurePage({ onHome }: { onHome: (() => void) | null }) {
  return (
    <div
      role="alert"
      data-failure-page
      style={{
        boxSizing: 'border-box',
        height: '100%',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        padding: 'calc(env(safe-area-inset-top, 0px) + 24px) 24px calc(env(safe-area-inset-bottom, 0px) + 24px)',
        backgroundColor: AppColors.white,
        textAlign: 'center',
      }}
    >
      <ExclamationTriangleIcon width={48} height={48} color={AppColors.primary} aria-hidden />
      <h1 style={{ margin: 0, fontSize: 20, fontWeight: 700, color: AppColors.black }}>{SOMETHING_WENT_WRONG}</h1>
      {onHome && (
        <div style={{ width: '100%', maxWidth: 320 }}>
          <PrimaryButton label={BACK_TO_DASHBOARD} onPressed={onHome} width="100%" />
        </div>
      )}
    </div>
  );
}
