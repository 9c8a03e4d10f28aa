/*
 * Draws the pill that shows the default choice list and opens the sheet for changing it. The pill
 * keeps no selection: its label and selected look come from `selectedChoiceList`, and a pick goes
 * out through `onSelectChoiceList`, so it reads differently only once the parent passes a new
 * value. The lists and the loading flag pass through to the sheet unread.
 */
import { AppColors } from '../constants/colours';
import type { ChoiceList } from '../models/choice_list';
import type { Counselling } from '../models/counselling';
import { useNavigator } from '../providers/navigator_scope';
import type { ValueListenable } from '../providers/value_notifier';
import { firstUse } from '../utils/first_use';
import { AppBottomSheet } from './bottom_sheets/app_bottom_sheet';
import { ChoiceIcon } from './choice_icon';
import { OptionPill } from './pills';
import styles from './select_choice_list_pill.module.css';

const ASK_EVERY_TIME = 'Ask every time';

// "Add choice to" loads on the first tap of the pill.
const defaultListSheet = firstUse(() => import('./bottom_sheets/select_default_choice_list_bottom_sheet'));

// The heart stays inside the options row's height: at the sheets' 32 px it would stand out of
// the row and be cut off.
const HEART_SIZE = 20;

interface SelectChoiceListPillProps {
  /**
   * A listenable and not a plain array, so lists that arrive after the sheet has opened can still
   * reach it.
   */
  choiceLists: ValueListenable<readonly ChoiceList[]>;
  currentCounselling: Counselling;
  initializeChoiceLists: () => void;
  isLoading: ValueListenable<boolean>;
  onSelectChoiceList: (choiceList: ChoiceList | null) => void;
  /**
   * Null stands for asking every time: the pill shows `ASK_EVERY_TIME` and is drawn unselected.
   */
  selectedChoiceList: ChoiceList | null;
  onCreateNewLists?: ((lists: ChoiceList[]) => void) | null;
}

/** "Ask every time" or the default list's name; a tap opens "Add choice to" to change it. */
export function SelectChoiceListPill({
  choiceLists,
  currentCounselling,
  initializeChoiceLists,
  isLoading,
  onSelectChoiceList,
  selectedChoiceList,
  onCreateNewLists,
}: SelectChoiceListPillProps) {
  const navigator = useNavigator();
  const open = () => {
    // The sheet gets the props of the render that was tapped. While it is open, only the two
    // listenables can bring it newer values.
    void AppBottomSheet.showBottomSheetOnFirstUse(navigator, defaultListSheet, ({ SelectDefaultChoiceListBottomSheet }) => (
      <SelectDefaultChoiceListBottomSheet
        currentCounselling={currentCounselling}
        choiceLists={choiceLists}
        isLoading={isLoading}
        selectedChoiceList={selectedChoiceList}
        initializeChoiceLists={initializeChoiceLists}
        onSelect={(choiceList) => {
          // Runs for null and for the list already selected too; the sheet closes after the choice
          // is handed over.
          onSelectChoiceList(choiceList);
          navigator.pop();
        }}
        onCreateNewLists={onCreateNewLists}
      />
    ));
  };
  return (
    <span data-choice-list-pill className={styles.pill}>
      <OptionPill
        label={selectedChoiceList?.name ?? ASK_EVERY_TIME}
        leading={<ChoiceIcon isMember showCount count={0} size={HEART_SIZE} />}
        onTap={open}
        selected={selectedChoiceList !== null}
        padding="4px 16px 4px 8px"
        leadingGap={6.4}
        maxWidth={160}
        backgroundColor={AppColors.softRed50}
        selectedBackgroundColor={AppColors.softRed50}
        borderColor={AppColors.softRed}
        selectedBorderColor={AppColors.softRed}
        selectedForegroundColor={AppColors.black}
      />
    </span>
  );
}
