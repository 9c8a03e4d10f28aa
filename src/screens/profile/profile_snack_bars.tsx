import type { ReactNode } from 'react';
import { AppColors } from '../../constants/colours';
import { FailedPill, SuccessPill } from '../../widgets/pills';
import { AppSnackBars } from '../../widgets/snack_bars/snack_bars';

// The three kinds of message the account pages show, each in place of any snack bar on screen.

/** White text on the dark grey bar. */
export function showPlainSnackBar(text: string): void {
  AppSnackBars.showCustomSnackBar(<span style={{ color: AppColors.white, fontSize: 14, fontWeight: 500 }}>{text}</span>, {
    backgroundColor: AppColors.grey800,
  });
}

function centred(pill: ReactNode) {
  return <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>{pill}</div>;
}

export function showSuccessPill(text: string): void {
  AppSnackBars.showCustomSnackBar(centred(<SuccessPill message={text} />), { float: true });
}

export function showFailedPill(text: string): void {
  AppSnackBars.showCustomSnackBar(centred(<FailedPill message={text} />), { float: true });
}
