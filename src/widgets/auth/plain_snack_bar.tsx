import { AppColors } from '../../constants/colours';
import { AppSnackBars } from '../snack_bars/snack_bars';

/** A plain snack bar: white text on the dark bar across the bottom, for the default time. */
export function showPlainSnackBar(text: string): void {
  AppSnackBars.showCustomSnackBar(<span style={{ fontSize: 14, lineHeight: '20px' }}>{text}</span>, {
    backgroundColor: AppColors.grey800,
  });
}
