import { useId } from 'react';
import { AppTextField, type TextController } from '../../../widgets/text_fields';
import { DobDateInput } from '../../../widgets/dob_date_input';
import styles from './dob_picker_field.module.css';

// The Date of Birth field of the personal info page: the date's text, with the platform's date
// input laid invisibly over it while editing. Clearing the input is the picker's "cancel".

interface DobPickerFieldProps {
  controller: TextController;
  /** Whether a tap opens the picker. */
  editable: boolean;
  /** The date the picker opens at. */
  value: Date;
  /** A date, or null when the picker was cleared. */
  onPicked: (date: Date | null) => void;
}

export function DobPickerField({ controller, editable, value, onPicked }: DobPickerFieldProps) {
  const inputId = useId();
  return (
    <div className={styles.field}>
      <AppTextField label="Date of Birth" controller={controller} readonly inputClassName={styles.fieldText} />
      {editable && (
        <DobDateInput id={inputId} value={value} onPicked={onPicked} onCleared={() => onPicked(null)} className={styles.picker} />
      )}
    </div>
  );
}
