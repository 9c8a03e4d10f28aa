import { useId } from 'react';
import { CalendarDaysIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import { AppTextField, type TextController } from '../../widgets/text_fields';
import { DobDateInput } from '../../widgets/dob_date_input';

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
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <label htmlFor={inputId} style={{ fontWeight: 600, fontSize: 14, marginBottom: 8, color: AppColors.black }}>
        Date of Birth
      </label>
      <div style={{ position: 'relative' }}>
        <AppTextField
          ariaLabel="Date of Birth"
          controller={controller}
          hintText="DD - MM - YYYY"
          readonly
          suffixIcon={<CalendarDaysIcon width={22} height={22} color={AppColors.grey600} aria-hidden />}
          validator={validator}
        />
        {/* Clearing the input, or a date typed outside the range, changes nothing. */}
        <DobDateInput id={inputId} defaultValue={value} onPicked={onPicked} style={{ top: 0 }} />
      </div>
    </div>
  );
}
