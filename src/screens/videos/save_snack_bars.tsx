import { AppColors } from '../../constants/colours';
import type { MessengerState } from '../../providers/messenger_state';
import { AppSnackBar, AppSnackBars, SnackBarVariant } from '../../widgets/snack_bars/snack_bars';
import { SEE_LIST, VIDEO_SAVED, VIDEO_UNSAVED } from './save_video';

/** "Video saved" with "See list", or "Video removed from saved", floating on dark grey. */
export function showSaveSnackBar(messenger: MessengerState, saved: boolean, openSavedList: () => void): void {
  AppSnackBars.showCustomSnackBar(
    messenger,
    <div data-save-snack-bar style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12, width: '100%', padding: '6px 8px 6px 16px', boxSizing: 'border-box' }}>
      <span style={{ color: AppColors.white, fontSize: 14 }}>{saved ? VIDEO_SAVED : VIDEO_UNSAVED}</span>
      {saved && (
        <button
          type="button"
          onClick={() => {
            messenger.clearSnackBars();
            openSavedList();
          }}
          style={{ border: 0, background: 'transparent', color: AppColors.link50, font: 'inherit', fontWeight: 700, padding: 8, cursor: 'pointer' }}
        >
          {SEE_LIST}
        </button>
      )}
    </div>,
    { float: true, backgroundColor: AppColors.snackBarGrey, borderRadius: 8 },
  );
}

export function showErrorSnackBar(messenger: MessengerState, message: string): void {
  AppSnackBars.showCustomSnackBar(messenger, <AppSnackBar message={message} variant={SnackBarVariant.error} />, { float: true });
}
