import { useEffect, useSyncExternalStore } from 'react';
import { AppColors } from '../../constants/colours';
import type { MessengerState } from '../../providers/messenger_state';
import styles from './snack_bar_host.module.css';

// Shows the messenger's current snack bar; when its time is up the next queued one follows.
// Drawn by hand rather than with the toolkit's Snackbar: it sits on the sign-in page's first
// load, where every kilobyte of script counts on a slow network.
export function SnackBarHost({ messenger }: { messenger: MessengerState }) {
  useSyncExternalStore(messenger.subscribe, messenger.getVersion);
  const entry = messenger.current;

  useEffect(() => {
    if (!entry) return;
    const timer = setTimeout(() => messenger.dismiss(entry.id), entry.durationMs);
    return () => clearTimeout(timer);
  }, [entry, messenger]);

  if (!entry) return null;
  return (
    <div
      key={entry.id}
      className={entry.float ? `app-snack-bar ${styles.snackBar} ${styles.float}` : `app-snack-bar ${styles.snackBar}`}
      role="status"
      aria-live="polite"
      style={{
        backgroundColor: entry.backgroundColor,
        // Plain text on a snack bar's own fill reads light; pills bring their own colours.
        color: entry.backgroundColor === 'transparent' ? undefined : AppColors.white,
        borderRadius: entry.borderRadius,
      }}
    >
      <div className={styles.content}>{entry.content}</div>
      {entry.action && (
        <button
          type="button"
          className={styles.action}
          onClick={() => {
            entry.action?.onPressed();
            messenger.dismiss(entry.id);
          }}
        >
          {entry.action.label}
        </button>
      )}
    </div>
  );
}
