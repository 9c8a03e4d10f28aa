import { useState, type CSSProperties, type ChangeEvent, type MouseEvent } from 'react';
import { format, startOfDay, subYears } from 'date-fns';
import { classNames } from '../utils/class_names';
import styles from './dob_date_input.module.css';

// The platform's own date input, laid invisibly over a date-of-birth field so that a tap opens
// the phone's date picker. Both the sign-up and the profile field use it.

const MIN_AGE_YEARS = 16;
const MAX_AGE_YEARS = 100;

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

interface DobDateInputProps {
  id: string;
  /** The date the picker opens at: held by the caller (`value`) or only at first (`defaultValue`). */
  value?: Date;
  defaultValue?: Date | null;
  /** A date in the range was picked; a date typed outside it changes nothing. */
  onPicked: (date: Date) => void;
  /** The input was cleared; without this, clearing changes nothing. */
  onCleared?: () => void;
  /** Where it lies over the field, and any more style. */
  style?: CSSProperties;
  /** A class for where it lies over the field and its look. */
  className?: string;
}

export function DobDateInput({ id, value, defaultValue, onPicked, onCleared, style, className }: DobDateInputProps) {
  const [range] = useState(() => dobPickerRange(new Date()));

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    if (event.target.value === '' && onCleared) {
      onCleared();
      return;
    }
    const date = parseDateInput(event.target.value);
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

  const held = value === undefined ? {} : { value: format(value, INPUT_FORMAT) };
  const initial = defaultValue === undefined ? {} : { defaultValue: defaultValue === null ? '' : format(defaultValue, INPUT_FORMAT) };
  return (
    <input
      id={id}
      type="date"
      aria-label="Pick date of birth"
      min={format(range.first, INPUT_FORMAT)}
      max={format(range.last, INPUT_FORMAT)}
      {...held}
      {...initial}
      onChange={onChange}
      onClick={openPicker}
      className={classNames(styles.input, className)}
      style={style}
    />
  );
}
