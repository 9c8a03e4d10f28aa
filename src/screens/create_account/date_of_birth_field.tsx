import { useId, useState, type ChangeEvent, type MouseEvent } from 'react';
import { format, startOfDay, subYears } from 'date-fns';
import { CalendarDaysIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import { AppTextField, type TextController } from '../../widgets/text_fields';

// The date-of-birth field: a read-only field showing the chosen date, with the platform's own
// date input laid invisibly over it, so a tap opens the phone's date picker.

export const MIN_AGE_YEARS = 16;
export const MAX_AGE_YEARS = 100;

/** The dates the picker offers: 1 January a hundred years ago to this day sixteen years ago. */
export function dobPickerRange(today: Date): { first: Date; last: Date } {
  // A 29 February sixteen years back that does not exist becomes the 28th, not 1 March.
  return { first: new Date(today.getFullYear() - MAX_AGE_YEARS, 0, 1), last: startOfDay(subYears(today, MIN_AGE_YEARS)) };
}

/** The local date of a date input's "yyyy-mm-dd" value; null for anything else. */
export function parseDateInput(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // new Date rolls 31 April over to 1 May, and years below 100 into the 1900s.
  date.setFullYear(year);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

const INPUT_FORMAT = 'yyyy-MM-dd';

export interface DateOfBirthFieldProps {
  /** Holds the text the field shows. */
  controller: TextController;
  /** The date the picker opens at. */
  value: Date | null;
  validator: (text: string) => string | null;
  onPicked: (date: Date) => void;
}

export function DateOfBirthField({ controller, value, validator, onPicked }: DateOfBirthFieldProps) {
  const inputId = useId();
  const [range] = useState(() => dobPickerRange(new Date()));

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const date = parseDateInput(event.target.value);
    // Clearing the input, or a date typed outside the range, changes nothing.
    if (date === null || date < range.first || date > range.last) return;
    onPicked(date);
  };

  const openPicker = (event: MouseEvent<HTMLInputElement>) => {
    // A touch on the input opens the picker by itself; a mouse click on a desktop needs asking.
    try {
      event.currentTarget.showPicker();
    } catch {
      // Not offered here, or not allowed without a user gesture: the input itself still works.
    }
  };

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
        <input
          id={inputId}
          type="date"
          aria-label="Pick date of birth"
          min={format(range.first, INPUT_FORMAT)}
          max={format(range.last, INPUT_FORMAT)}
          defaultValue={value === null ? '' : format(value, INPUT_FORMAT)}
          onChange={onChange}
          onClick={openPicker}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            height: 52,
            margin: 0,
            padding: 0,
            border: 0,
            boxSizing: 'border-box',
            opacity: 0,
            cursor: 'pointer',
          }}
        />
      </div>
    </div>
  );
}
