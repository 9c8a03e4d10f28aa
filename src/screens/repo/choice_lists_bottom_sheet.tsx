/*
 * Draws the sheet of the user's choice lists, grouped by counselling, and starts the making of a
 * new one. The groups come in as a prop and are narrowed by the search text on each draw; every
 * group left becomes a tile that folds and unfolds on its own. The create button asks the backend
 * for counsellings, groups the reply by state and pushes a second sheet with them, or shows a
 * message when the request fails. A tapped list and a newly created one leave through the same
 * callback, so the parent decides what opening a list means.
 */
import { useEffect, useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { ChevronDownIcon, PlusIcon } from '@heroicons/react/24/outline';
import type { Backend } from '../../backend/api_requests/api_calls';
import type { ChoiceCounselling, ChoiceList } from '../../models/choice_list';
import type { Counselling } from '../../models/counselling';
import { useMessenger } from '../../providers/messenger_scope';
import { useNavigator } from '../../providers/navigator_scope';
import { getChoiceListCounsellings } from '../../providers/resources/choice_lists';
import { PrimaryButton } from '../../widgets/buttons';
import { ChoiceListTile } from '../../widgets/choice_list_tile';
import { FailedPill } from '../../widgets/pills';
import { AppTextField, useTextController } from '../../widgets/text_fields';
import { AppBottomSheetFrame } from '../../widgets/bottom_sheets/app_bottom_sheet';
import { CreateChoiceListBottomSheet } from './create_choice_list_bottom_sheet';
import type { CounsellingGroups } from '../../widgets/bottom_sheets/counsellings_bottom_sheet';
import { DragHandle } from '../../widgets/bottom_sheets/drag_handle';
import { DraggableSheet } from '../../widgets/bottom_sheets/draggable_sheet';
import { classNames } from '../../utils/class_names';
import styles from './choice_lists_bottom_sheet.module.css';

const MY_CHOICE_LISTS = 'My Choice Lists';
export const NO_CHOICE_LISTS =
  "You don't have any choice lists currently.\nCreate one here or add a choice from any of the sections, and we'll create one for you automatically.";

/** The groups whose counselling's name holds `text`, case ignored; all of them for an empty text. */
function searchedCounsellings(groups: readonly ChoiceCounselling[], text: string): ChoiceCounselling[] {
  // A copy, so the caller's read-only array is not handed out as a mutable one.
  if (text === '') return [...groups];
  const query = text.toLowerCase();
  // Only the counselling's name is searched, not the names of its lists: "karnataka" finds
  // "Karnataka State Counselling", while "dream" doesn't bring up the group holding "Dream
  // colleges". The text is used as typed, so spaces count.
  return groups.filter((group) => group.name.toLowerCase().includes(query));
}

/** The counsellings by state, states in the order of their first counselling, counsellings in reply order. */
export function counsellingsByState(counsellings: readonly Counselling[]): CounsellingGroups {
  // A Map iterates in the order its keys were first set, which gives the states their order. Null
  // is a key like any other, so counsellings without a state share one group.
  const groups = new Map<string | null, Counselling[]>();
  for (const counselling of counsellings) {
    const group = groups.get(counselling.state);
    // The array is already in the map, so pushing to it is enough. Ids 2 (Karnataka), 5 (Goa) and
    // 6 (Karnataka) in this order end as Karnataka [2, 6] and Goa [5].
    if (group) group.push(counselling);
    else groups.set(counselling.state, [counselling]);
  }
  return groups;
}

/** One counselling with its lists, folded at first. */
function ChoiceCounsellingTile({ choiceCounselling, onSelectChoiceList }: { choiceCounselling: ChoiceCounselling; onSelectChoiceList: (list: ChoiceList) => void }) {
  // The fold state lives in the tile. A group that the search filters out is unmounted, so it
  // comes back folded when the text matches again.
  const [expanded, setExpanded] = useState(false);
  return (
    <section data-choice-counselling={choiceCounselling.id} className={styles.counselling}>
      <ButtonBase
        aria-expanded={expanded}
        onClick={() => setExpanded((open) => !open)}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1, padding: '12px 16px', textAlign: 'start', fontFamily: 'inherit' }}
      >
        <span className={styles.counsellingText}>
          <span className={styles.counsellingName}>{choiceCounselling.name}</span>
          <span className={styles.listCount}>{`${choiceCounselling.lists.length} choice lists`}</span>
        </span>
        <ChevronDownIcon width={20} height={20} aria-hidden className={classNames(styles.chevron, expanded && styles.chevronOpen)} />
      </ButtonBase>
      {expanded && (
        <div className={styles.lists}>
          {choiceCounselling.lists.map((list) => (
            <div key={list.id} data-choice-list-row={list.id} className={styles.listRow}>
              <ChoiceListTile choiceList={list} showCount isMember contentPadding={{ horizontal: 12 }} onTap={() => onSelectChoiceList(list)} />
            </div>
          ))}
        </div>
      )}
    </section>
  );
}

interface ChoiceListsBottomSheetProps {
  /**
   * All groups, before any search; whether this is empty decides between the explanation and the
   * searchable list.
   */
  choiceCounsellings: readonly ChoiceCounselling[];
  showShadow: boolean;
  /**
   * Called for a tapped row and also for a list just created in the second sheet.
   */
  onSelectChoiceList: (list: ChoiceList) => void;
  backend: Backend;
}

/** "My Choice Lists": the user's lists by counselling, searchable, and the way to create one. */
export function ChoiceListsBottomSheet({ choiceCounsellings, showShadow, onSelectChoiceList, backend }: ChoiceListsBottomSheetProps) {
  const navigator = useNavigator();
  const messenger = useMessenger();
  const searchController = useTextController();
  // The filter reads this state at draw time, while the field takes its text from the controller;
  // `onSearch` writes both so that they stay equal.
  const [search, setSearch] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // A ref, because the code after the `await` below must see the value of that moment rather than
  // the one its render captured, and a change needs no redraw.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount: in development, strict mode runs the cleanup and then the effect
    // once more on the same ref. Left at false, it would make every later reply be dropped and the
    // button stay busy.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onSearch = (text: string) => {
    searchController.setText(text);
    setSearch(text);
  };

  const openCreateSheet = (groups: CounsellingGroups) => {
    // The promise of the modal is not awaited; the result comes through `onListCreated` instead.
    void navigator.pushModal(
      'sheet',
      () => (
        <AppBottomSheetFrame>
          <CreateChoiceListBottomSheet
            counsellingsByState={groups}
            backend={backend}
            onListCreated={(list) => {
              // This very sheet closes, whatever else has opened since; then the new list opens.
              if (route) navigator.removeRoute(route);
              // Runs even when there was no route to remove, so the new list is opened in either
              // case.
              onSelectChoiceList(list);
            }}
          />
        </AppBottomSheetFrame>
      ),
      { dismissible: true },
    );
    // Must be read straight after the push, while the new sheet is the top route; later the top
    // may be something else. The callback above closes over this constant and needs it only once a
    // list has been created, by which time it is set.
    const route = navigator.top;
  };

  /** The counsellings a list can be made for, asked anew on every tap. */
  const onCreateListTap = async () => {
    // A tap while a request is out is ignored, so one wait can't end in two create sheets.
    if (isLoading) return;
    setIsLoading(true);
    const fetched = await getChoiceListCounsellings(backend);
    // If this sheet has gone while the reply was on its way, neither the create sheet nor the
    // failure message appears over whatever is shown now.
    if (!mounted.current) return;
    // Cleared ahead of the branch, so the button can be tapped again after a failure as well as
    // after a success.
    setIsLoading(false);
    if (fetched.ok) openCreateSheet(counsellingsByState(fetched.value));
    // A failure is told, never shown as a sheet without counsellings.
    else messenger.showNow({ content: <FailedPill message={fetched.message} />, backgroundColor: 'transparent', float: true, durationMs: 4000 });
  };

  // Worked out on each draw and not stored, so lists that change in the parent are filtered by the
  // current text at once.
  const shown = searchedCounsellings(choiceCounsellings, search);
  const header = (
    <div className={styles.header}>
      <DragHandle />
      <h2 className={styles.title}>{MY_CHOICE_LISTS}</h2>
    </div>
  );
  // The search field and the explanation depend on the unfiltered groups, not on `shown`. A search
  // without a match therefore leaves an empty list with the field still there to correct, and
  // doesn't claim that the user has no lists. The create button stands outside that choice and is
  // drawn in both cases.
  return (
    <DraggableSheet
      initialFraction={0.5}
      minFraction={0.5}
      maxFraction={1}
      snap
      expand
      header={header}
      boxClassName={showShadow ? styles.shadowedBox : styles.box}
    >
      <div data-choice-lists-sheet className={styles.content}>
        <div className={styles.body}>
          {choiceCounsellings.length > 0 && <AppTextField.searchField controller={searchController} hintText="Search counsellings" onChanged={onSearch} />}
          {choiceCounsellings.length === 0 ? (
            <p className={styles.empty}>
              {NO_CHOICE_LISTS}
            </p>
          ) : (
            <div className={styles.counsellings}>
              {shown.map((group) => (
                <ChoiceCounsellingTile key={group.id} choiceCounselling={group} onSelectChoiceList={onSelectChoiceList} />
              ))}
            </div>
          )}
        </div>
        <div className={styles.foot}>
          <PrimaryButton
            label="Create choice list"
            icon={<PlusIcon width={18} height={18} strokeWidth={2} />}
            width="100%"
            isLoading={isLoading}
            onPressed={() => void onCreateListTap()}
          />
        </div>
      </div>
    </DraggableSheet>
  );
}
