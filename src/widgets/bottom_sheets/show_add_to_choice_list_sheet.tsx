import type { NavigatorState } from '../../providers/navigator_state';
import { firstUse } from '../../utils/first_use';
import { AppBottomSheet } from './app_bottom_sheet';
import type { AddToChoiceListBottomSheetProps } from './add_to_choice_list_bottom_sheet';

// The sheet's code loads on its first opening, not with every table that offers a heart.
export const addToChoiceListSheet = firstUse(() => import('./add_to_choice_list_bottom_sheet'));

/** Opens the sheet for one seat; settles when it has closed. */
export function showAddToChoiceListBottomSheet(navigator: Pick<NavigatorState, 'pushModal'>, props: AddToChoiceListBottomSheetProps): Promise<void> {
  return AppBottomSheet.showBottomSheetOnFirstUse(navigator, addToChoiceListSheet, ({ AddToChoiceListBottomSheet }) => <AddToChoiceListBottomSheet {...props} />);
}
