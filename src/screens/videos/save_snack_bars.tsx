/*
 * Builds the floating messages of the video pages and passes them to the shared snack bars through
 * the messenger the caller supplies. A save result becomes a grey bar that has a button only after
 * a save, not after an unsave, and a failure becomes a bar of the error variant.
 */
import { AppColors } from '../../constants/colours';
import type { MessengerState } from '../../providers/messenger_state';
import { AppSnackBar, AppSnackBars, SnackBarVariant } from '../../widgets/snack_bars/snack_bars';
import { SEE_LIST, VIDEO_SAVED, VIDEO_UNSAVED } from './save_video';
import styles from './save_snack_bars.module.css';

/** "Video saved" with "See list", or "Video removed from saved", floating on dark grey. */
export function showSaveSnackBar(messenger: MessengerState, saved: boolean, openSavedList: () => void): void {
  AppSnackBars.showCustomSnackBar(
    messenger,
    <div data-save-snack-bar className={styles.bar}>
      <span className={styles.message}>{saved ? VIDEO_SAVED : VIDEO_UNSAVED}</span>
      {saved && (
        <button
          type="button"
          onClick={() => {
            // Cleared before the navigation, so this message is not left floating over the list it
            // opens.
            messenger.clearSnackBars();
            openSavedList();
          }}
          className={styles.seeList}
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
