import type { Backend } from '../../../backend/api_requests/api_calls';
import { readOptMap, readOptText, type JsonMap } from '../../../models/json';
import { fetchFailure, fetchParsed, type Fetched } from '../../../utils/fetched';

// How to reach support, as the server gives it; asked for signed in or not.

export const CONTACT_DETAILS_KEY = ['contactDetails'] as const;

/** The text the page shows when the details cannot be loaded. */
const CONTACT_DETAILS_FAILED = 'Could not load contact details.';

interface ContactDetails {
  readonly email: string | null;
  readonly number: string | null;
  readonly timing: string | null;
}

/** Every key is optional; a key of another type fails the whole reply. */
export function contactDetailsFromJson(data: JsonMap): ContactDetails {
  const phone = readOptMap(data, 'phone');
  return {
    email: readOptText(data, 'email'),
    number: phone ? readOptText(phone, 'number') : null,
    timing: phone ? readOptText(phone, 'timing') : null,
  };
}

/** The contact details; any failure is told in the page's own words. */
export async function fetchContactDetails(backend: Backend): Promise<Fetched<ContactDetails>> {
  const fetched = await fetchParsed('The contact details', () => backend.contactDetails(), contactDetailsFromJson);
  return fetched.ok ? fetched : fetchFailure(CONTACT_DETAILS_FAILED);
}
