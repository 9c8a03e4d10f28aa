import type { ReactNode } from 'react';
import { AppGlobal } from '../../providers/app_global';
import { DEFAULT_SNACK_BAR_MS, type SnackBarAction } from '../../providers/messenger_state';

export interface CustomSnackBarOptions {
  action?: SnackBarAction;
  /** Default: transparent, so a pill shows on its own. */
  backgroundColor?: string;
  /** Floating above the page; otherwise fixed at the bottom. */
  float?: boolean;
  borderRadius?: number;
  durationMs?: number;
}

export const AppSnackBars = {
  /** Removes the snack bar showing and every queued one, then shows this one. */
  showCustomSnackBar(content: ReactNode, options: CustomSnackBarOptions = {}): void {
    AppGlobal.messenger.showNow({
      content,
      action: options.action,
      backgroundColor: options.backgroundColor ?? 'transparent',
      float: options.float ?? false,
      borderRadius: options.borderRadius,
      durationMs: options.durationMs ?? DEFAULT_SNACK_BAR_MS,
    });
  },
};
