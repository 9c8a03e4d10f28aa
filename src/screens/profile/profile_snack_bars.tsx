import type { ReactNode } from 'react';
import { AppColors } from '../../constants/colours';
import type { MessengerState } from '../../providers/messenger_state';
import { FailedPill, SuccessPill } from '../../widgets/pills';
import { AppSnackBars } from '../../widgets/snack_bars/snack_bars';
import styles from './profile_snack_bars.module.css';

// The three kinds of message the account pages show, each in place of any snack bar on screen.

/** White text on the dark grey bar. */
export function showPlainSnackBar(messenger: MessengerState, text: string): void {
  AppSnackBars.showCustomSnackBar(messenger, <span className={styles.plainText}>{text}</span>, {
    backgroundColor: AppColors.grey800,
  });
}

function centred(pill: ReactNode) {
  return <div className={styles.centred}>{pill}</div>;
}

export function showSuccessPill(messenger: MessengerState, text: string): void {
  AppSnackBars.showCustomSnackBar(messenger, centred(<SuccessPill message={text} />), { float: true });
}

export function showFailedPill(messenger: MessengerState, text: string): void {
  AppSnackBars.showCustomSnackBar(messenger, centred(<FailedPill message={text} />), { float: true });
}
