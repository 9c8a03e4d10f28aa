/*
 * Draws a labelled text field over a Create and a Cancel button. The typed text lives in the
 * controller made here, and the parent learns of it only when Create is pressed; closing the box
 * and doing the work are left to the parent's callbacks.
 */
import { AppColors } from '../constants/colours';
import { FieldLimits } from '../constants/field_limits';
import { GreyButton, PrimaryButton } from './buttons';
import { AppTextField, useTextController } from './text_fields';
import styles from './floating_text_box.module.css';

interface FloatingTextBoxProps {
  /**
   * Reaches the Create button alone; Cancel gets no loading state.
   */
  isLoading: boolean;
  label: string;
  hintText: string;
  onCreate: (text: string) => void;
  onCancel: () => void;
}

/** An inline box that names a new thing; it checks nothing and hands over the text as typed. */
export function FloatingTextBox({ isLoading, label, hintText, onCreate, onCancel }: FloatingTextBoxProps) {
  // Read at the moment of the press, so onCreate gets the current text, untrimmed and possibly
  // empty.
  const controller = useTextController();
  return (
    <div className={styles.box}>
      <AppTextField label={label} hintText={hintText} controller={controller} autofocus maxLines={1} maxLength={FieldLimits.listName} fillColor={AppColors.white} />
      <div className={styles.buttons}>
        <div className={styles.button}>
          <PrimaryButton label="Create" width="100%" isLoading={isLoading} onPressed={() => onCreate(controller.text)} />
        </div>
        <div className={styles.button}>
          <GreyButton label="Cancel" width="100%" onPressed={onCancel} />
        </div>
      </div>
    </div>
  );
}
