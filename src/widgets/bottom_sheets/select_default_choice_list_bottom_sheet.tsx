import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Backend } from '../../backend/api_requests/api_calls';
import { useBackend } from '../../providers/backend_scope';
import type { ChoiceList } from '../../models/choice_list';
import type { Counselling } from '../../models/counselling';
import { createChoiceList } from '../../providers/resources/choice_lists';
import { useValueListenable, type ValueListenable } from '../../providers/value_notifier';
import { AppDivider } from '../app_divider';
import { ChoiceListTile } from '../choice_list_tile';
import { FloatingTextBox } from '../floating_text_box';
import { AppRadioTile } from '../selection_tiles';
import { AppProgressIndicator } from '../progress_indicators';
import { AppSelectRadio } from '../radio';
import { AppTextField, useTextController } from '../text_fields';
import { ChoiceListsHeaderRow } from './add_to_choice_list_bottom_sheet';
import { searchedLists } from './choice_list_sheet_lists';
import { DragHandle } from './drag_handle';
import { DraggableSheet } from './draggable_sheet';
import { useSheetClosed } from './use_sheet_closed';
import styles from './select_default_choice_list_bottom_sheet.module.css';

const DEFAULT_CHOICE_LIST_TITLE = 'Add choice to';
const NO_CHOICE_LISTS_FOUND = 'No choice lists found';

interface SelectDefaultChoiceListBottomSheetProps {
  currentCounselling: Counselling;
  /** The data screen's lists of the counselling, and whether it is loading them. */
  choiceLists: ValueListenable<readonly ChoiceList[]>;
  isLoading: ValueListenable<boolean>;
  selectedChoiceList: ChoiceList | null;
  /** Asks the data screen to load its lists; called once the sheet is shown. */
  initializeChoiceLists: () => void;
  /** The new default; none for "Ask every time". */
  onSelect: (choiceList: ChoiceList | null) => void;
  onCreateNewLists?: ((lists: ChoiceList[]) => void) | null;
  backend?: Backend;
}

/** "Add choice to": "Ask every time" or one of the counselling's lists as the default for the hearts. */
export function SelectDefaultChoiceListBottomSheet({
  currentCounselling,
  choiceLists,
  isLoading,
  selectedChoiceList,
  initializeChoiceLists,
  onSelect,
  onCreateNewLists,
  backend: givenBackend,
}: SelectDefaultChoiceListBottomSheetProps) {
  // The app's one backend; a caller that holds it may hand it in.
  const scopedBackend = useBackend();
  const backend = givenBackend ?? scopedBackend;
  const lists = useValueListenable(choiceLists);
  const loading = useValueListenable(isLoading);
  const searchController = useTextController();
  useSyncExternalStore(searchController.subscribe, searchController.getVersion);
  const [showCreateList, setShowCreateList] = useState(false);
  const [isCreatingList, setIsCreatingList] = useState(false);
  const [newChoiceLists, setNewChoiceListsState] = useState<readonly ChoiceList[]>([]);
  const created = useRef<readonly ChoiceList[]>([]);

  const closed = useSheetClosed(() => {
    if (created.current.length > 0) onCreateNewLists?.([...created.current]);
  });

  // As the sheet's first frame commits, so that it shows the loading state while the lists
  // come: a passive effect could wait behind other work on a busy phone before asking.
  const initialize = useRef(initializeChoiceLists);
  useLayoutEffect(() => {
    initialize.current();
  }, []);

  const createList = async (name: string) => {
    setIsCreatingList(true);
    try {
      const outcome = await createChoiceList(backend, currentCounselling.id, name);
      if (outcome.ok && closed.current) {
        // The sheet has reported its lists already: this one, made on the server, is reported alone.
        onCreateNewLists?.([outcome.list]);
      } else if (outcome.ok) {
        created.current = [...created.current, outcome.list];
        setNewChoiceListsState(created.current);
      }
    } finally {
      if (!closed.current) {
        setShowCreateList(false);
        setIsCreatingList(false);
      }
    }
  };

  const shown = searchedLists([...lists, ...newChoiceLists], searchController.text);

  const header = (
    <div className={styles.header}>
      <DragHandle />
      <h2 className={styles.title}>{DEFAULT_CHOICE_LIST_TITLE}</h2>
    </div>
  );

  let listArea;
  if (loading) {
    listArea = (
      <div data-lists-loading className={styles.loading}>
        <AppProgressIndicator />
      </div>
    );
  } else if (shown.length === 0) {
    listArea = <p className={styles.empty}>{NO_CHOICE_LISTS_FOUND}</p>;
  } else {
    listArea = (
      <div role="list" aria-label="Choice lists">
        {shown.map((list) => (
          <div key={list.id} role="listitem" data-choice-list={list.id} data-selected={list.id === selectedChoiceList?.id}>
            <ChoiceListTile
              choiceList={list}
              showCount={false}
              isMember
              contentPadding={{ horizontal: 24 }}
              trailing={<AppSelectRadio selected={list.id === selectedChoiceList?.id} />}
              onTap={() => onSelect(list)}
            />
          </div>
        ))}
      </div>
    );
  }

  return (
    <DraggableSheet initialFraction={1} minFraction={0.5} maxFraction={1} header={header}>
      <div data-default-choice-list className={styles.content}>
        <div data-ask-every-time data-selected={selectedChoiceList === null}>
          <AppRadioTile selected={selectedChoiceList === null} onTap={() => onSelect(null)} />
        </div>
        <AppDivider height={8} />
        <ChoiceListsHeaderRow counselling={currentCounselling} onCreateListTap={showCreateList ? null : () => setShowCreateList(true)} />
        <div className={styles.search}>
          <AppTextField.searchField controller={searchController} hintText="Search choice lists" onChanged={(text) => searchController.setText(text)} />
        </div>
        <div className={styles.lists}>{listArea}</div>
        {showCreateList && (
          <div className={styles.footer}>
            <FloatingTextBox
              isLoading={isCreatingList}
              label="Create new choice list"
              hintText="Enter list name"
              onCreate={(name) => void createList(name)}
              onCancel={() => setShowCreateList(false)}
            />
          </div>
        )}
      </div>
    </DraggableSheet>
  );
}
