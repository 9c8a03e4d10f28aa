// The longest texts the app sends for the server to keep, as a user would expect them; each
// field that holds one shows its count against the limit.

export const FieldLimits = {
  /** A person's name. */
  name: 100,
  /** The longest address mail can carry. */
  email: 254,
  /** The name of a choice list or of a saved filter set. */
  listName: 100,
  /** A UPI ID / VPA. */
  upiId: 100,
} as const;
