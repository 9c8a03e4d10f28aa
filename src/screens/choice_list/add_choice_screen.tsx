/*
 * Loads the options for a new choice, then lets the user build a seat from four picked parts and
 * add it to the list at a chosen number. Each field opens a bottom sheet whose pick flows back
 * into the form's selection, and the button works only once that selection makes a complete seat.
 * A successful add closes the screen, while a failure shows a snack bar and leaves the form as it
 * was.
 */
import { useState } from 'react';
import { PlusIcon } from '@heroicons/react/24/outline';
import type { Filterable } from '../../interfaces/filterable';
import type { AddChoiceData } from '../../models/add_choice_data';
import type { ChoiceList } from '../../models/choice_list';
import { Filter } from '../../models/filter';
import { useBackend } from '../../providers/backend_scope';
import { useMessenger } from '../../providers/messenger_scope';
import { useNavigator } from '../../providers/navigator_scope';
import { addChoice } from '../../providers/resources/choice_lists';
import { useLoadable } from '../../providers/use_loadable';
import { DefaultAppBar } from '../../widgets/appbars/appbar';
import { AppBottomSheet } from '../../widgets/bottom_sheets/app_bottom_sheet';
import { SelectFilterableBottomSheet } from '../../widgets/bottom_sheets/select_filterable_bottom_sheet';
import { PrimaryButton } from '../../widgets/buttons';
import { LoadableView } from '../../widgets/loadable_view';
import { closeRoute, useRoute } from '../../widgets/navigator/route_context';
import { AppSnackBars } from '../../widgets/snack_bars/snack_bars';
import { AppTextField } from '../../widgets/text_fields';
import { completeSeat, getOptions, NO_SELECTION, selectedOf, setOption, type AddChoiceSelection } from './add_choice_form';
import { choiceNumberText } from './choice_number';
import { PositionSelector } from './position_selector';
import { fetchAddChoiceOptions } from './queries';
import styles from './add_choice_screen.module.css';

/**
 * Used when a failed add brings no message or only a blank one.
 */
const ADD_CHOICE_FAILED = 'Something went wrong.';

/**
 * The value is also the React key, so a new pick remounts the field and its initialValue is read
 * afresh; otherwise the field could keep showing the earlier text. A null value gives an empty
 * text beside the hint.
 */
function ReadOnlyField({ label, value, hint, onTap }: { label: string; value: string | null; hint?: string; onTap?: () => void }) {
  return (
    <AppTextField
      key={value ?? ''}
      label={label}
      initialValue={value ?? ''}
      hintText={hint}
      readonly
      maxLines={1}
      borderRadius={8}
      onTap={onTap}
    />
  );
}

/** The picker of one field; a pick closes this very sheet. */
function OptionsSheet({ filter, items, selected, onPick }: { filter: Filter; items: readonly Filterable[]; selected: Filterable | null; onPick: (item: Filterable) => void }) {
  // Read inside the sheet's own content, so this is the sheet's route and not that of the form
  // underneath.
  const route = useRoute();
  const navigator = useNavigator();
  return (
    <SelectFilterableBottomSheet<Filterable>
      filter={filter}
      items={items}
      selected={selected}
      onSelect={(item) => {
        // The pick is handed over before the sheet closes.
        onPick(item);
        closeRoute(navigator, route);
      }}
    />
  );
}

/**
 * Takes its starting choice number from the loaded data at mount: with 4 choices in the list it
 * starts at 5, with none at 1. Later changes come only from the position sheet.
 */
function AddChoiceForm({ choiceList, data }: { choiceList: ChoiceList; data: AddChoiceData }) {
  const messenger = useMessenger();
  const backend = useBackend();
  const route = useRoute();
  const navigator = useNavigator();
  const [selection, setSelection] = useState<AddChoiceSelection>(NO_SELECTION);
  // A new choice goes last unless the user picks another number.
  const [choiceNumber, setChoiceNumber] = useState(data.totalChoices + 1);
  // Shows the button as loading and blocks a second add while the first is under way.
  const [isAdding, setIsAdding] = useState(false);

  // The sheet gets the options and the current pick as they stand when it opens. The pick itself
  // goes through an updater function, so it is applied to the latest selection and the other three
  // parts are kept.
  const openOptions = (filter: Filter) => {
    void AppBottomSheet.showBottomSheet(
      navigator,
      <OptionsSheet
        filter={filter}
        items={getOptions(data, filter)}
        selected={selectedOf(selection, filter)}
        onPick={(item) => setSelection((current) => setOption(current, data, filter, item))}
      />,
    );
  };
  // Choosing a number only changes local state; it is sent along with the seat when the choice is
  // added.
  const openPositionSelectionSheet = () => {
    void AppBottomSheet.showBottomSheet(
      navigator,
      <PositionSelector currentPosition={choiceNumber} choiceCount={data.totalChoices} onPositionSelected={setChoiceNumber} />,
    );
  };
  // Worked out anew on each render and null until all four parts are chosen, which leaves the
  // button without a handler.
  const seat = completeSeat(selection);
  const onAddChoice = async () => {
    if (seat === null || isAdding) return;
    setIsAdding(true);
    const outcome = await addChoice(
      backend,
      choiceList.id,
      { category: seat.category.name, courseId: seat.course.id, instituteId: seat.institute.id, quotaId: seat.quota.id },
      choiceNumber,
    );
    // The user may have left while the request ran. Going on would then touch a form that is gone,
    // so the outcome is dropped without closing anything or showing a message. A null route counts
    // as still open.
    if (route !== null && !route.isActive) return;
    // Cleared for both outcomes, so that after a failure the user can press the button again with
    // the same selection.
    setIsAdding(false);
    if (outcome.ok) closeRoute(navigator, route);
    else AppSnackBars.showChoiceAdditionErrorSnackBar(messenger, outcome.message?.trim() ? outcome.message : ADD_CHOICE_FAILED);
  };

  // The choice number field is left out for an empty list, where 1 is the only number there is.
  return (
    <div data-add-choice-form className={styles.form}>
      <ReadOnlyField label="Counselling" value={choiceList.counselling.shortName} />
      <ReadOnlyField label="Institute" value={selection.institute?.shortName ?? null} hint="Select institute" onTap={() => openOptions(Filter.institutes)} />
      <ReadOnlyField label="Course" value={selection.course?.shortName ?? null} hint="Select course" onTap={() => openOptions(Filter.courses)} />
      <ReadOnlyField label="Quota" value={selection.quota?.shortName ?? null} hint="Select quota" onTap={() => openOptions(Filter.quota)} />
      <ReadOnlyField label="Category" value={selection.category?.name ?? null} hint="Select category" onTap={() => openOptions(Filter.category)} />
      {data.totalChoices !== 0 && (
        <ReadOnlyField label="Choice" value={choiceNumberText(choiceNumber, data.totalChoices)} onTap={openPositionSelectionSheet} />
      )}
      <div className={styles.addButton}>
        <PrimaryButton
          label="Add choice"
          icon={<PlusIcon width={16} height={16} strokeWidth={2} />}
          width="100%"
          isLoading={isAdding}
          onPressed={seat === null ? undefined : () => void onAddChoice()}
        />
      </div>
    </div>
  );
}

/** "Add new choice": one seat added to the list at a chosen number. */
export function AddChoiceScreen({ choiceList }: { choiceList: ChoiceList }) {
  const backend = useBackend();
  // The options are fetched again when the backend or the list's id changes.
  const options = useLoadable(() => fetchAddChoiceOptions(backend, choiceList.id), [backend, choiceList.id]);
  return (
    <div data-add-choice-screen className={styles.screen}>
      <DefaultAppBar
        padding={{ right: 8 }}
        title="Add new choice"
        titleClassName={styles.title}
        centerTitle
        subtitle={<span className={styles.listName}>{choiceList.name}</span>}
      />
      <LoadableView loadable={options.state}>{(data) => <AddChoiceForm choiceList={choiceList} data={data} />}</LoadableView>
    </div>
  );
}
