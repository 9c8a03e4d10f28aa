import { AppColors } from '../../constants/colours';
import { AppSnackBars } from '../snack_bars/snack_bars';
import type { MessengerState } from '../../providers/messenger_state';
import styles from './plain_snack_bar.module.css';

/** A plain snack bar: white text on the dark bar across the bottom, for the default time. */
export function showPlainSnackBar(messenger: MessengerState, text: string): void {
  AppSnackBars.showCustomSnackBar(messenger, <span className={styles.text}>{text}</span>, {
    backgroundColor: AppColors.grey800,
  });
}
