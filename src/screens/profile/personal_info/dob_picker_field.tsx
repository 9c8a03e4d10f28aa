import { useId, useState, type ChangeEvent, type MouseEvent } from 'react';
import { format } from 'date-fns';
import { AppColors } from '../../../constants/colours';
import { AppTextField, type TextController } from '../../../widgets/text_fields';
import { dobPickerRange, parseDateInput } from '../../create_account/date_of_birth_field';

// The Date of Birth field of the personal info page: the date's text, with the platform's date
// input laid invisibly over it while editing. Clearing the input is the picker's "cancel".

const INPUT_FORMAT = 'yyyy-MM-dd';

export interface DobPickerFieldProps {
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
  const [range] = useState(() => dobPickerRange(new Date()));

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    if (event.target.value === '') {
      onPicked(null);
      return;
    }
    const date = parseDateInput(event.target.value);
    if (date === null || date < range.first || date > range.last) return;
    onPicked(date);
  };

  const openPicker = (event: MouseEvent<HTMLInputElement>) => {
    try {
      event.currentTarget.showPicker();
    } catch {
      // Not offered here: the input still takes the date.
    }
  };

  return (
    <div style={{ position: 'relative' }}>
      <AppTextField label="Date of Birth" controller={controller} readonly style={{ fontWeight: 500 }} />
      {editable && (
        <input
          id={inputId}
          type="date"
          aria-label="Pick date of birth"
          min={format(range.first, INPUT_FORMAT)}
          max={format(range.last, INPUT_FORMAT)}
          value={format(value, INPUT_FORMAT)}
          onChange={onChange}
          onClick={openPicker}
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            width: '100%',
            height: 52,
            margin: 0,
            padding: 0,
            border: 0,
            boxSizing: 'border-box',
            opacity: 0,
            cursor: 'pointer',
            color: AppColors.black,
          }}
        />
      )}
    </div>
  );
}
