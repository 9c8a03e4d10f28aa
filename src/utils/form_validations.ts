import { FieldLimits } from '../constants/field_limits';

// Field checks shared by the sign-up and profile forms: each yields the error text or null.

// As the server checks it: at least two characters before the "@".
const EMAIL = /^[a-zA-Z0-9]{1}[a-zA-Z0-9.+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,15}$/;

export const FormValidations = {
  validateEmail(value: string | null | undefined): string | null {
    if (value === null || value === undefined || value === '') return 'Email is required';
    if (value.length > FieldLimits.email) return `Email must be at most ${FieldLimits.email} characters`;
    if (!EMAIL.test(value)) return 'Please enter a valid email address';
    return null;
  },

  validateName(value: string | null | undefined): string | null {
    if (value === null || value === undefined || value === '') return 'Name is required';
    if (value.length > FieldLimits.name) return `Name must be at most ${FieldLimits.name} characters`;
    return null;
  },
};
