import { App } from '../../../app';
import type { Backend, ProfileUpdate } from '../../../backend/api_requests/api_calls';
import type { BackendResponse } from '../../../backend/api_requests/backend_response';
import type { Exam } from '../../../models/exam';
import { PersonalDetails } from '../../../models/personal_details';
import { renameInUserMeta } from '../../../providers/resources/user_meta';
import { fetchParsed, type Fetched } from '../../../utils/fetched';
import { signUpOptionsOf } from './personal_info_form';

// The signed-in user's details and the changes made to them: the update, the e-mail link sent
// again and the account deleted. A change that finds no reply yields null, so the page tells
// it as a failure rather than meeting an error.

export const PERSONAL_DETAILS_KEY = ['personalDetails'] as const;

function noReply(error: unknown): null {
  console.warn('An account request found no reply', error);
  return null;
}

/** The user's details, read whole. */
export function fetchPersonalDetails(backend: Backend): Promise<Fetched<PersonalDetails>> {
  return fetchParsed('The personal details', () => backend.user(), (data) => PersonalDetails.fromJson(data));
}

/** The states and exams offered while editing; null when they cannot be had or read. */
export async function fetchEditOptions(backend: Backend): Promise<{ states: string[]; exams: Exam[] } | null> {
  const response = await backend.fetchSignUpFormDetails(await App.getSessionToken()).catch(noReply);
  return response?.isSuccess ? signUpOptionsOf(response.data ?? {}) : null;
}

/**
 * Saves the changed fields. A saved name is the user's name everywhere: the stored one (unless
 * it is the same already) and the meta the shell shows.
 */
export async function saveProfile(backend: Backend, changes: ProfileUpdate): Promise<BackendResponse | null> {
  const response = await backend.updateProfile(changes).catch(noReply);
  if (response?.isSuccess && changes.name !== undefined) {
    renameInUserMeta(backend, changes.name);
    if (changes.name !== (await App.userName())) void App.setUserName(changes.name);
  }
  return response;
}

export function sendEmailVerification(backend: Backend): Promise<BackendResponse | null> {
  return backend.sentEmailVerification().catch(noReply);
}

export function deleteAccount(backend: Backend): Promise<BackendResponse | null> {
  return backend.deleteAccount().catch(noReply);
}
