/*
 * Shows one counselling's choice lists in a draggable sheet, where a tap puts a seat into a list
 * or takes it out and where new lists can be made. A change is drawn before the server answers,
 * and a refusal puts back the tapped entry. The lists are kept twice: as state for drawing, and in
 * a ref that replies and the closing report read, so each works on the lists as they are at that
 * moment. While an add or a removal is out, an overlay covers the screen and the back gesture is
 * held. Callers are told of the outcome when the sheet closes, except for a list whose creation
 * ends later.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { PlusIcon } from '@heroicons/react/24/outline';
import { HeartIcon } from '@heroicons/react/24/solid';
import type { Backend } from '../../backend/api_requests/api_calls';
import { useBackend } from '../../providers/backend_scope';
import { AppColors } from '../../constants/colours';
import { ChoiceListMembership } from '../../models/choice_list';
import type { Counselling } from '../../models/counselling';
import { heavyImpact } from '../../platform/haptics';
import { addChoice, createChoiceList, deleteChoice, fetchChoiceMembership } from '../../providers/resources/choice_lists';
import { AppDivider } from '../app_divider';
import { ChoiceListTile } from '../choice_list_tile';
import { FloatingTextBox } from '../floating_text_box';
import { useBackInterceptor } from '../navigator/route_context';
import { AppProgressIndicator } from '../progress_indicators';
import { AppSnackBar, SnackBarVariant } from '../snack_bars/snack_bars';
import { TapArea } from '../tap_area';
import { AppTextField, useTextController } from '../text_fields';
import {
  listsHoldingSeat,
  newMembership,
  replaceFirstById,
  searchedLists,
  SOMETHING_WENT_WRONG,
} from './choice_list_sheet_lists';
import { DragHandle } from './drag_handle';
import { DraggableSheet } from './draggable_sheet';
import { useSheetClosed } from './use_sheet_closed';
import styles from './add_to_choice_list_bottom_sheet.module.css';

const ADD_TO_CHOICE_LIST_TITLE = 'Add to choice list';
export const ADDING_TO_CHOICE_LIST = 'Adding to choice list...';
const REMOVING_FROM_CHOICE_LIST = 'Removing from choice list...';
const CREATE_NEW_LIST = 'Create new list';
/**
 * Counted from the latest message, since a new one restarts the timer.
 */
const ERROR_STRIP_MS = 2000;

const HALF = 0.5;
/**
 * Slightly below HALF, so the sheet at its opening size is not yet at its smallest.
 */
const HALF_MIN = 0.499;
const FULL = 1;

/**
 * The counselling decides which lists are fetched; institute, course, quota and category together
 * name the seat that is added or removed.
 */
export interface AddToChoiceListBottomSheetProps {
  counselling: Counselling;
  instituteId: number;
  courseId: number;
  quotaId: number;
  category: string;
  /** Told as the sheet closes which lists now hold the seat. */
  onChanged: (lists: ChoiceListMembership[]) => void;
  /** Told as the sheet closes which lists were created in it, when any were. */
  onCreateNewLists: (lists: ChoiceListMembership[]) => void;
  backend?: Backend;
}

/**
 * The two halves are drawn and searched as one but kept apart, because onCreateNewLists is told of
 * the created ones alone.
 */
interface Lists {
  readonly fetched: readonly ChoiceListMembership[];
  readonly created: readonly ChoiceListMembership[];
}

/** The header row over the lists: the counselling, and the link that opens the name box. */
export function ChoiceListsHeaderRow({ counselling, onCreateListTap }: { counselling: Counselling; onCreateListTap: (() => void) | null }) {
  // A null handler leaves the link out; the sheet passes null while its name box is open.
  return (
    <div className={styles.headerRow}>
      <span className={styles.counsellingName}>{counselling.name}</span>
      {onCreateListTap && (
        <TapArea
          onClick={onCreateListTap}
          className={styles.createList}
        >
          <PlusIcon width={16} height={16} strokeWidth={2.5} aria-hidden />
          {CREATE_NEW_LIST}
        </TapArea>
      )}
    </div>
  );
}

/** Covers the whole screen while an add or a removal is on its way; a tap on it does nothing. */
function BusyOverlay({ text }: { text: string }) {
  // Drawn into the body so that it is not confined to the sheet's box. React still passes events
  // from a portal up to the component's parents, which is why presses and clicks are stopped here.
  return createPortal(
    <div
      role="status"
      aria-live="polite"
      data-choice-busy
      onPointerDown={(event) => event.stopPropagation()}
      onClick={(event) => event.stopPropagation()}
      className={styles.busyOverlay}
    >
      <div className={styles.busyContent}>
        <HeartIcon width={40} height={40} color={AppColors.white} aria-hidden />
        <span className={styles.busyText}>{text}</span>
      </div>
    </div>,
    document.body,
  );
}

/**
 * "Add to choice list": the counselling's lists, each marked by whether it holds the seat. A tap
 * adds or removes the seat at once and puts the list back if the server refuses.
 */
export function AddToChoiceListBottomSheet({
  counselling,
  instituteId,
  courseId,
  quotaId,
  category,
  onChanged,
  onCreateNewLists,
  backend: givenBackend,
}: AddToChoiceListBottomSheetProps) {
  // The app's one backend; a caller that holds it may hand it in.
  const scopedBackend = useBackend();
  const backend = givenBackend ?? scopedBackend;
  const searchController = useTextController();
  // The search text lives in the controller, outside React state. Without this subscription typing
  // would not redraw the sheet, and the filtered lists below would stay as they were.
  useSyncExternalStore(searchController.subscribe, searchController.getVersion);
  // The search and the name box resize the sheet through these two sizes. Setting both to 1 opens
  // it fully and holds it there; lowering only the smallest one allows a drag down without moving
  // the sheet.
  const [initialSize, setInitialSize] = useState(HALF);
  const [minSize, setMinSize] = useState(HALF_MIN);
  const [lists, setListsState] = useState<Lists>({ fetched: [], created: [] });
  const [isLoading, setIsLoading] = useState(false);
  const [showCreateList, setShowCreateList] = useState(false);
  const [isCreatingList, setIsCreatingList] = useState(false);
  // Null means idle. The same value supplies the overlay's text and decides whether the back
  // gesture is held.
  const [busyText, setBusyText] = useState<string | null>(null);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);

  // An async handler keeps the `lists` of the render it started in; after an await only this ref
  // shows what has changed meanwhile.
  const listsRef = useRef<Lists>(lists);
  // Tells a counselling without lists from one whose lists never arrived, as both leave `fetched`
  // empty.
  const loaded = useRef(false);
  // Refs rather than state, so that a second tap is turned away even before the sheet has redrawn.
  const busy = useRef({ adding: false, removing: false });
  const errorTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const searchFocused = useRef(false);

  // Every change to the lists goes through here. Calling setListsState alone would leave the ref
  // behind, and the next reply would undo the change.
  const setLists = (next: Lists) => {
    listsRef.current = next;
    setListsState(next);
  };

  const closed = useSheetClosed(() => {
    if (errorTimer.current !== null) clearTimeout(errorTimer.current);
    const { fetched, created } = listsRef.current;
    // Before the lists have loaded nothing is known of the seat: reporting none would clear its hearts.
    if (loaded.current) onChanged(listsHoldingSeat(fetched, created));
    // Copied because the callback takes a mutable array, while the sheet's own is readonly.
    if (created.length > 0) onCreateNewLists([...created]);
  });

  // While a change is on its way the back gesture neither closes the sheet nor the page.
  useBackInterceptor(() => busyText !== null);

  const showErrorSnackBar = (message: string) => {
    // Without this an older timer would cut the new message short: a second message 1500 ms after
    // the first would go after 500 ms instead of its full 2000.
    if (errorTimer.current !== null) clearTimeout(errorTimer.current);
    errorTimer.current = setTimeout(() => {
      errorTimer.current = null;
      if (!closed.current) setErrorMessage(null);
    }, ERROR_STRIP_MS);
    setErrorMessage(message);
    heavyImpact();
  };

  const seat = { category, courseId, instituteId, quotaId };

  const fetchChoiceLists = async () => {
    setIsLoading(true);
    const fetched = await fetchChoiceMembership(backend, counselling.id, seat);
    // A reply that comes after closing is dropped, since the closing report has already been made.
    if (closed.current) return;
    if (fetched.ok) {
      loaded.current = true;
      setLists({ ...listsRef.current, fetched: fetched.value });
    } else {
      // `loaded` stays false on this path, so closing the sheet then leaves onChanged uncalled.
      showErrorSnackBar(fetched.message);
    }
    setIsLoading(false);
  };
  // One load when the sheet opens; the seat does not change while it shows.
  const start = useRef(fetchChoiceLists);
  useEffect(() => {
    void start.current();
  }, []);

  /** Both working copies with the first list of `id` changed. */
  const changed = (from: Lists, id: number, change: (m: ChoiceListMembership) => ChoiceListMembership): Lists => ({
    fetched: replaceFirstById(from.fetched, id, change),
    created: replaceFirstById(from.created, id, change),
  });

  // Keeps `m`, the entry as it was at the tap, for putting back. With 4 choices the list shows 5
  // at once, then either gets its choice id or returns to 4.
  const addToChoiceList = async (m: ChoiceListMembership) => {
    if (busy.current.adding) return;
    busy.current.adding = true;
    setBusyText(ADDING_TO_CHOICE_LIST);
    // The entry counts as a member before its choice id is known; the reply supplies the id that a
    // later removal needs.
    setLists(changed(listsRef.current, m.id, (list) => list.copyWith({ length: list.totalChoices + 1, isMember: true })));
    try {
      const outcome = await addChoice(backend, m.id, seat);
      // The finally block still runs on this return, so the busy flag is cleared after closing as
      // well.
      if (closed.current) return;
      const choiceId = outcome.ok ? outcome.choiceId : null;
      // Applied to the lists as they are now (a list may have been made meanwhile); a refusal
      // puts back only the entry it was about.
      if (choiceId !== null) {
        setLists(changed(listsRef.current, m.id, (list) => list.copyWith({ choiceId })));
      } else {
        // Without the new choice's id the seat could never be removed again: treated as refused.
        showErrorSnackBar((outcome.ok ? null : outcome.message) ?? SOMETHING_WENT_WRONG);
        // `m` still has the count and the mark from before the tap, so the whole entry is replaced
        // rather than counted back.
        setLists(changed(listsRef.current, m.id, () => m));
      }
    } finally {
      // Cleared on every way out, a thrown error included; a flag left standing would turn away
      // all further adds.
      busy.current.adding = false;
      if (!closed.current) setBusyText(null);
    }
  };

  const deleteFromChoiceList = async (m: ChoiceListMembership) => {
    // The server removes a seat by its choice id, so an entry without one has nothing to send.
    if (busy.current.removing || m.choiceId === null) return;
    const choiceId = m.choiceId;
    busy.current.removing = true;
    setBusyText(REMOVING_FROM_CHOICE_LIST);
    setLists(changed(listsRef.current, m.id, (list) => list.copyWith({ length: list.totalChoices - 1, isMember: false })));
    try {
      const outcome = await deleteChoice(backend, choiceId, m.id);
      if (closed.current) return;
      // Once confirmed, the entry loses its choice id and can be added to afresh. A refusal
      // restores `m` and, unlike a refused add, shows no message.
      setLists(changed(listsRef.current, m.id, (list) => (outcome.ok ? list.removeChoiceId() : m)));
    } finally {
      busy.current.removing = false;
      if (!closed.current) setBusyText(null);
    }
  };

  const onListTap = (m: ChoiceListMembership) => {
    if (m.isMember) void deleteFromChoiceList(m);
    else void addToChoiceList(m);
  };

  // The smallest size goes to full as well, so the sheet cannot be dragged down while the name box
  // is open.
  const onCreateListTap = () => {
    setInitialSize(FULL);
    setMinSize(FULL);
    setShowCreateList(true);
  };

  // Only the smallest size is lowered. The initial size stays full, so the sheet does not shrink
  // under the user.
  const onCancelCreateListTap = () => {
    setMinSize(HALF_MIN);
    setShowCreateList(false);
  };

  // The box stays up in its loading state until the server answers; the new list is drawn only
  // then, unlike an add or a removal.
  const createList = async (name: string) => {
    setIsCreatingList(true);
    try {
      const outcome = await createChoiceList(backend, counselling.id, name);
      // After the sheet has reported its lists, a list made on the server is reported alone.
      if (outcome.ok && closed.current) onCreateNewLists([newMembership(outcome.list)]);
      else if (outcome.ok) setLists({ ...listsRef.current, created: [...listsRef.current.created, newMembership(outcome.list)] });
    } finally {
      // The box closes on success and refusal alike, and a refusal's message is not shown.
      if (!closed.current) {
        setMinSize(HALF_MIN);
        setShowCreateList(false);
        setIsCreatingList(false);
      }
    }
  };

  // Created lists come after the fetched ones. The search narrows only what is drawn; the closing
  // report reads the full lists from the ref.
  const shown = searchedLists([...lists.fetched, ...lists.created], searchController.text);

  const header = (
    <div className={styles.header}>
      <DragHandle />
      <h2 className={styles.title}>{ADD_TO_CHOICE_LIST_TITLE}</h2>
    </div>
  );

  return (
    <>
      <DraggableSheet initialFraction={initialSize} minFraction={minSize} maxFraction={FULL} header={header}>
        <div data-add-to-choice-list className={styles.content}>
          <div className={styles.search}>
            <AppTextField.searchField
              controller={searchController}
              hintText="Search choice list"
              onChanged={(text) => searchController.setText(text)}
              onTap={() => {
                searchFocused.current = true;
                setInitialSize(FULL);
                setMinSize(FULL);
              }}
              onTapOutside={() => {
                // Presses elsewhere matter only after the search field was tapped. Otherwise a
                // press inside the name box would lower the smallest size that the box has just
                // raised.
                if (!searchFocused.current) return;
                searchFocused.current = false;
                setInitialSize(FULL);
                setMinSize(HALF_MIN);
              }}
            />
            <AppDivider height={16} />
          </div>
          {isLoading ? (
            <div className={styles.loading}>
              <AppProgressIndicator />
            </div>
          ) : (
            <div role="list" aria-label="Choice lists" className={styles.lists}>
              <ChoiceListsHeaderRow counselling={counselling} onCreateListTap={showCreateList ? null : onCreateListTap} />
              {shown.map((m) => (
                <div role="listitem" key={m.id} data-choice-list={m.id} data-member={m.isMember}>
                  <ChoiceListTile
                    choiceList={m}
                    showCount
                    isMember={m.isMember}
                    contentPadding={{ horizontal: 24 }}
                    onTap={() => onListTap(m)}
                  />
                </div>
              ))}
            </div>
          )}
          {(showCreateList || errorMessage !== null) && (
            <div className={styles.footer}>
              {showCreateList && (
                <FloatingTextBox
                  isLoading={isCreatingList}
                  label="Create new choice list"
                  hintText="Enter list name"
                  onCreate={(name) => void createList(name)}
                  onCancel={onCancelCreateListTap}
                />
              )}
              {errorMessage !== null && <AppSnackBar message={errorMessage} variant={SnackBarVariant.error} />}
            </div>
          )}
        </div>
      </DraggableSheet>
      {busyText !== null && <BusyOverlay text={busyText} />}
    </>
  );
}
