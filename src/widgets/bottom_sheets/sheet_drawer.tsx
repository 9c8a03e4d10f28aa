import type { ReactNode } from 'react';
import Drawer from '@mui/material/Drawer';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { AppColors } from '../../constants/colours';

// The toolkit's drawer under every modal sheet: its own module, loaded with the first sheet
// opened (see `AppBottomSheetFrame`).

const SHEET_CORNER_RADIUS = 16;

// The toolkit's time for a drawer leaving the screen.
const LEAVE_MS = 195;

const noop = () => undefined;

interface SheetDrawerProps {
  /** Whether a drag down and a tap on the barrier call `onClose`. */
  isDismissible: boolean;
  onClose: () => void;
  /** The sheet's greatest height in px. */
  maxHeight: number;
  /** Shown at its place at once, as a stand-in already rose in its stead. */
  enterAtOnce: boolean;
  children: ReactNode;
}

export function SheetDrawer({ isDismissible, onClose, maxHeight, enterAtOnce, children }: SheetDrawerProps) {
  const paperSx = {
    boxSizing: 'border-box',
    width: '100%',
    maxWidth: 640,
    mx: 'auto',
    left: 0,
    right: 0,
    maxHeight,
    display: 'flex',
    flexDirection: 'column',
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    borderTopLeftRadius: SHEET_CORNER_RADIUS,
    borderTopRightRadius: SHEET_CORNER_RADIUS,
    // The safe area's bottom inset stays white, inside the sheet.
    paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  } as const;
  const slotProps = { paper: { sx: paperSx, role: 'dialog', 'aria-modal': true } } as const;
  const transitionDuration = enterAtOnce ? { enter: 0, exit: LEAVE_MS } : undefined;
  // Only a dismissible sheet follows a drag: a fixed one must not move under the finger.
  if (isDismissible) {
    return (
      <SwipeableDrawer
        anchor="bottom"
        open
        onOpen={noop}
        onClose={onClose}
        disableSwipeToOpen
        disableDiscovery
        transitionDuration={transitionDuration}
        slotProps={slotProps}
      >
        {children}
      </SwipeableDrawer>
    );
  }
  return (
    <Drawer anchor="bottom" open onClose={onClose} transitionDuration={transitionDuration} slotProps={slotProps}>
      {children}
    </Drawer>
  );
}
