// The rules of a choice's number, counted from 1: which numbers a choice can take, how a typed
// number is read and checked, and how a chosen number is named.

const ENTER_CHOICE_NUMBER = 'Please enter a choice number';

/** The last number a choice can take among `choiceCount` others. */
export function lastPosition(choiceCount: number): number {
  return choiceCount + 1;
}

/** The working number of a typed text: the last number while the field is empty. */
export function typedPosition(text: string, choiceCount: number): number {
  return text === '' ? lastPosition(choiceCount) : Number(text);
}

/** Null for a valid number from 1 to the last; otherwise what to show under the field. */
export function validateChoiceNumber(text: string | null | undefined, choiceCount: number): string | null {
  if (text === null || text === undefined || text === '') return ENTER_CHOICE_NUMBER;
  const last = lastPosition(choiceCount);
  // Digits only reach the field; a run too long for a safe integer is out of range like any other.
  const n = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  return Number.isSafeInteger(n) && n >= 1 && n <= last ? null : `Please enter a value between 1 and ${last}`;
}

/** "First [1]", "Last [n]" (one after the `totalChoices` held now) or the number alone. */
export function choiceNumberText(n: number, totalChoices: number): string {
  if (n === 1) return 'First [1]';
  if (n === totalChoices + 1) return `Last [${n}]`;
  return String(n);
}
