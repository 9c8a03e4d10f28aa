import { useEffect, useSyncExternalStore } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Button from '@mui/material/Button';
import type { MessengerState } from '../../providers/messenger_state';

// Shows the messenger's current snack bar; when its time is up the next queued one follows.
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
    <Snackbar
      key={entry.id}
      open
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={entry.float ? { bottom: { xs: 88 } } : { left: 0, right: 0, bottom: 0 }}
    >
      <SnackbarContent
        role="status"
        elevation={0}
        sx={{
          backgroundColor: entry.backgroundColor,
          boxShadow: 'none',
          color: 'inherit',
          justifyContent: 'center',
          width: entry.float ? 'auto' : '100%',
          minWidth: 0,
          borderRadius: entry.borderRadius ?? (entry.float ? 1 : 0),
          '& .MuiSnackbarContent-message': { width: '100%', display: 'flex', justifyContent: 'center', padding: 0 },
        }}
        message={entry.content}
        action={
          entry.action ? (
            <Button
              size="small"
              onClick={() => {
                entry.action?.onPressed();
                messenger.dismiss(entry.id);
              }}
            >
              {entry.action.label}
            </Button>
          ) : undefined
        }
      />
    </Snackbar>
  );
}
