/*
 * Asks for a choice's new number and hands it to the caller, which does the moving. The two fixed
 * rows report on tap, while a typed number waits in state until the button is pressed. Two pieces
 * of state drive this: the working number, and whether the user has turned to the text field. The
 * second decides both which radio is marked and whether the form is validated, and once set it
 * stays set.
 */
import { useRef, useState } from 'react';
import { AppColors } from '../../constants/colours';
import { useNavigator } from '../../providers/navigator_scope';
import { AppDivider } from '../../widgets/app_divider';
import { DragHandle } from '../../widgets/bottom_sheets/drag_handle';
import { PrimaryButton } from '../../widgets/buttons';
import { AppListTile } from '../../widgets/list_tiles';
import { closeRoute, useRoute } from '../../widgets/navigator/route_context';
import { AppSelectRadio } from '../../widgets/radio';
import { AppForm, AppTextField, InputFormatters, useFormState } from '../../widgets/text_fields';
import { lastPosition, typedPosition, validateChoiceNumber } from './choice_number';
import styles from './position_selector.module.css';

const SELECT_CHOICE_NUMBER = 'Select choice number';

interface PositionSelectorProps {
  /** The number chosen now, if any. */
  currentPosition: number | null;
  /** The choices besides the one being placed. */
  choiceCount: number;
  /**
   * A typed number arrives here only after validation; an unedited current one is passed back as
   * it came.
   */
  onPositionSelected: (position: number) => void;
}

/** "Select choice number": first, last, or a typed number confirmed with "Confirm". Only reports it. */
export function PositionSelector({ currentPosition, choiceCount, onPositionSelected }: PositionSelectorProps) {
  const route = useRoute();
  const navigator = useNavigator();
  const form = useFormState();
  const focusNode = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const [isCustom, setIsCustom] = useState(false);
  const [position, setPosition] = useState<number | null>(currentPosition);
  // With 6 other choices this is 7; with none it is 1, and both fixed rows then stand for the same
  // number.
  const last = lastPosition(choiceCount);

  const onSelect = (n: number) => {
    // The caller is told first and nothing is awaited, so closing does not depend on how the move
    // turns out.
    onPositionSelected(n);
    closeRoute(navigator, route);
  };
  const focusTextField = () => {
    focusNode.current?.focus();
    // The working number keeps its old value until something is typed, but from here on "Confirm"
    // has to pass the validator.
    setIsCustom(true);
  };
  const onConfirm = () => {
    // Validation is skipped while the field is unused, since its empty text would be refused and
    // the current number could not be kept.
    if (isCustom && !form.validate()) return;
    if (position !== null) onSelect(position);
    else closeRoute(navigator, route);
  };
  // Turning to the field clears both fixed rows, even if the typed number is 1 or the last.
  const marked = (n: number) => !isCustom && (currentPosition === null || position === n);

  return (
    <div data-position-selector className={styles.selector}>
      <DragHandle />
      <h2 className={styles.title}>{SELECT_CHOICE_NUMBER}</h2>
      <AppListTile leading={<AppSelectRadio selected={marked(1)} />} title="First [1]" onTap={() => onSelect(1)} />
      <AppListTile leading={<AppSelectRadio selected={marked(last)} />} title={`Last [${last}]`} onTap={() => onSelect(last)} />
      <AppDivider height={24} thickness={0.5} color={AppColors.outline} />
      <AppListTile leading={<AppSelectRadio selected={isCustom} />} title="Custom" onTap={focusTextField} />
      <div className={styles.custom}>
        <AppForm form={form}>
          <AppTextField
            hintText="Enter choice number"
            ariaLabel="Choice number"
            inputFormatters={[InputFormatters.digitsOnly]}
            keyboardType="number"
            maxLines={1}
            focusNode={focusNode}
            onTap={focusTextField}
            onChanged={(text) => {
              setIsCustom(true);
              // An emptied field yields the last number here, and a typed one may be out of range,
              // so this value must not be reported before the form validates.
              setPosition(typedPosition(text, choiceCount));
            }}
            validator={(text) => validateChoiceNumber(text, choiceCount)}
          />
        </AppForm>
        <div className={styles.beforeConfirm} />
        <PrimaryButton label="Confirm" width="100%" onPressed={onConfirm} />
      </div>
    </div>
  );
}
