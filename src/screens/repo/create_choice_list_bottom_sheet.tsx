/*
 * Draws a sheet that creates a choice list in two steps, where the picked counselling alone
 * decides which step shows: null means the searchable list, anything else the name form. The
 * search text and the name live in controllers held by the sheet itself and not by a step, so both
 * outlast a move between the steps. Creating sends the counselling's id and the name to the
 * backend, then either hands the new list to the opener or shows the server's message under the
 * name. Since the sheet may close while the request is out, the reply is acted on only after
 * checking that it is still open.
 */
import { useState, useSyncExternalStore } from 'react';
import IconButton from '@mui/material/IconButton';
import { ArrowLeftIcon } from '@heroicons/react/24/outline';
import type { Backend } from '../../backend/api_requests/api_calls';
import { useBackend } from '../../providers/backend_scope';
import { createChoiceList } from '../../providers/resources/choice_lists';
import { AppColors } from '../../constants/colours';
import { FieldLimits } from '../../constants/field_limits';
import type { ChoiceList } from '../../models/choice_list';
import type { Counselling } from '../../models/counselling';
import { AppDivider } from '../../widgets/app_divider';
import { PrimaryButton } from '../../widgets/buttons';
import { AppSnackBar, SnackBarVariant } from '../../widgets/snack_bars/snack_bars';
import { AppTextField, useTextController } from '../../widgets/text_fields';
import { filterCounsellingGroups, StateCounsellingsListView, type CounsellingGroups } from '../../widgets/bottom_sheets/counsellings_bottom_sheet';
import { DragHandle } from '../../widgets/bottom_sheets/drag_handle';
import { DraggableSheet } from '../../widgets/bottom_sheets/draggable_sheet';
import { useSheetClosed } from '../../widgets/bottom_sheets/use_sheet_closed';
import styles from './create_choice_list_bottom_sheet.module.css';

const CREATE_CHOICE_LIST_TITLE = 'Create choice list';
const SELECT_A_COUNSELLING = 'Please select a counselling to continue';
const CREATE_LIST = 'Create list';

interface CreateChoiceListBottomSheetProps {
  /** The counsellings a list may be made for, by state, in the opener's order. */
  counsellingsByState: CounsellingGroups;
  /**
   * Called once a create request succeeds, and only while the sheet is still open.
   */
  onListCreated: (list: ChoiceList) => void;
  backend?: Backend;
}

/**
 * "Create choice list" in two steps: the counselling, picked from a searchable list by state,
 * then the name. The opener closes the sheet once it has the new list.
 */
export function CreateChoiceListBottomSheet({ counsellingsByState, onListCreated, backend: givenBackend }: CreateChoiceListBottomSheetProps) {
  // The app's one backend; a caller that holds it may hand it in.
  const scopedBackend = useBackend();
  // The scope's hook runs even when a backend is handed in, because React needs the same hooks in
  // the same order on every render.
  const backend = givenBackend ?? scopedBackend;
  const searchController = useTextController();
  // The result is unused: the subscription is there to render again when the controller's version
  // changes, so that the filter below reads the new text.
  useSyncExternalStore(searchController.subscribe, searchController.getVersion);
  // The name box shows what would be sent: going back and forth keeps the name in view.
  const nameController = useTextController();
  // The snapshot is the text itself, so React renders again only when the string differs. The
  // button and the request both use this value.
  const listName = useSyncExternalStore(nameController.subscribe, () => nameController.text);
  const [selectedCounselling, setSelectedCounselling] = useState<Counselling | null>(null);
  const [isCreatingList, setIsCreatingList] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  // A ref and not a state value: after an await, the handler must see whether the sheet has closed
  // by now, not what held in the render that started the request.
  const closed = useSheetClosed(() => undefined);

  // Filtered from the full groups on each render, so shortening the search brings back what it had
  // hidden.
  const counsellings = filterCounsellingGroups(counsellingsByState, searchController.text);

  // The counselling comes in as an argument, already known not to be null, while the name is the
  // one of the render whose button was tapped.
  const onCreateList = async (counselling: Counselling) => {
    setIsCreatingList(true);
    try {
      const outcome = await createChoiceList(backend, counselling.id, listName);
      // A reply that arrives after the sheet has closed changes no state and calls no opener. The
      // finally block still runs on this return, which is why it checks again.
      if (closed.current) return;
      if (outcome.ok) {
        // Clears an earlier refusal first, in case the opener leaves the sheet open.
        setErrorMessage(null);
        onListCreated(outcome.list);
      } else {
        // The message may be null, and then the previous one disappears with nothing in its place.
        setErrorMessage(outcome.message);
      }
    } finally {
      // The opener usually closes the sheet on success; a sheet still shown takes taps again.
      if (!closed.current) setIsCreatingList(false);
    }
  };

  // Going back resets the counselling and nothing else, so the list returns with the same search
  // and the name stays typed.
  const head =
    selectedCounselling === null ? (
      <div className={styles.searchHead}>
        <span className={styles.prompt}>{SELECT_A_COUNSELLING}</span>
        <AppTextField.searchField controller={searchController} hintText="Search counsellings" onChanged={(text) => searchController.setText(text)} />
      </div>
    ) : (
      <div className={styles.pickedHead}>
        <IconButton aria-label="Back" onClick={() => setSelectedCounselling(null)} sx={{ color: AppColors.primary }}>
          <ArrowLeftIcon width={16} height={16} strokeWidth={2.5} />
        </IconButton>
        <span className={styles.picked}>{selectedCounselling.name}</span>
      </div>
    );

  const header = (
    <div className={styles.header}>
      <DragHandle />
      <h2 className={styles.title}>{CREATE_CHOICE_LIST_TITLE}</h2>
    </div>
  );

  // The sheet has practically one height, as its smallest fraction is 0.999 of the largest. In the
  // name step an empty name gives the button no handler, which disables it.
  return (
    <DraggableSheet
      initialFraction={1}
      minFraction={0.999}
      maxFraction={1}
      snap
      header={header}
      boxClassName={styles.box}
    >
      <div className={styles.stickyHead}>
        {head}
        <AppDivider height={16} />
      </div>
      {selectedCounselling === null ? (
        <div data-create-step="counselling" className={styles.counsellingStep}>
          <StateCounsellingsListView showAllOption={false} allOptionLabel="All" onSelect={(c) => c && setSelectedCounselling(c)} counsellings={counsellings} />
        </div>
      ) : (
        <div data-create-step="name" className={styles.nameStep}>
          <AppTextField
            label="Give your choice list a name"
            hintText="Enter list name"
            controller={nameController}
            maxLength={FieldLimits.listName}
            autofocus
            maxLines={1}
            onChanged={(text) => nameController.setText(text)}
          />
          {errorMessage !== null && <AppSnackBar message={errorMessage} variant={SnackBarVariant.error} />}
          <div className={styles.createButton}>
            <PrimaryButton
              label={CREATE_LIST}
              width="100%"
              isLoading={isCreatingList}
              onPressed={listName === '' ? undefined : () => void onCreateList(selectedCounselling)}
            />
          </div>
        </div>
      )}
    </DraggableSheet>
  );
}
