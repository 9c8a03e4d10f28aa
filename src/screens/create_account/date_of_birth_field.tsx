import { useId } from 'react';
import { CalendarDaysIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import { AppTextField, type TextController } from '../../widgets/text_fields';
import { DobDateInput } from '../../widgets/dob_date_input';
import styles from './date_of_birth_field.module.css';

// The date-of-birth field: a read-only field showing the chosen date, with the platform's own
// date input laid invisibly over it, so a tap opens the phone's date picker.

interface DateOfBirthFieldProps {
  /** Holds the text the field shows. */
  controller: TextController;
  /** The date the picker opens at. */
  value: Date | null;
  validator: (text: string) => string | null;
  onPicked: (date: Date) => void;
}

export function DateOfBirthField({ controller, value, validator, onPicked }: DateOfBirthFieldProps) {
  const inputId = useId();
  return (
    <div className={styles.field}>
      <label htmlFor={inputId} className={styles.label}>
        Date of Birth
      </label>
      <div className={styles.picker}>
        <AppTextField
          ariaLabel="Date of Birth"
          controller={controller}
          hintText="DD - MM - YYYY"
          readonly
          suffixIcon={<CalendarDaysIcon width={22} height={22} color={AppColors.grey600} aria-hidden />}
          validator={validator}
        />
        {/* Clearing the input, or a date typed outside the range, changes nothing. */}
        <DobDateInput id={inputId} defaultValue={value} onPicked={onPicked} className={styles.dateInput} />
      </div>
    </div>
  );
}
