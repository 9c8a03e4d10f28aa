import { useEffect, useSyncExternalStore } from 'react';
import { AppColors } from '../../constants/colours';
import type { MessengerState } from '../../providers/messenger_state';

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
      className="app-snack-bar"
      role="status"
      aria-live="polite"
      style={{
        position: 'fixed',
        left: entry.float ? 16 : 0,
        right: entry.float ? 16 : 0,
        bottom: entry.float ? 'calc(24px + env(safe-area-inset-bottom))' : 0,
        zIndex: 1400,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: entry.float ? 0 : '8px 16px',
        backgroundColor: entry.backgroundColor,
        // Plain text on a snack bar's own fill reads light; pills bring their own colours.
        color: entry.backgroundColor === 'transparent' ? undefined : AppColors.white,
        borderRadius: entry.borderRadius ?? (entry.float ? 8 : 0),
        pointerEvents: 'none',
        animation: 'app-snack-in 150ms ease-out',
      }}
    >
      <div style={{ pointerEvents: 'auto', display: 'flex', justifyContent: 'center', maxWidth: '100%' }}>{entry.content}</div>
      {entry.action && (
        <button
          type="button"
          style={{
            pointerEvents: 'auto',
            border: 0,
            background: 'transparent',
            color: AppColors.primary,
            fontWeight: 700,
            font: 'inherit',
            padding: '8px',
            cursor: 'pointer',
          }}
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
