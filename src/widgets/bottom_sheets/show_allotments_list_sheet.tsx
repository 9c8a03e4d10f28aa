import type { NavigatorState } from '../../providers/navigator_state';
import { firstUse } from '../../utils/first_use';
import { AppBottomSheet } from './app_bottom_sheet';
import type { AllotmentsListBottomSheetProps } from './allotments_list_bottom_sheet';

// The allotments behind a closing rank load on the first tap of a round, not with the tables.
export const allotmentsListSheet = firstUse(() => import('./allotments_list_bottom_sheet'));

/** Opens the allotments of one round and session behind a record's closing rank. */
export function showAllotmentsListBottomSheet(navigator: Pick<NavigatorState, 'pushModal'>, props: AllotmentsListBottomSheetProps): Promise<void> {
  return AppBottomSheet.showBottomSheetOnFirstUse(navigator, allotmentsListSheet, ({ AllotmentsListBottomSheet }) => <AllotmentsListBottomSheet {...props} />);
}
