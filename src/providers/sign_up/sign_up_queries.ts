import type { Backend, CreateAccountArgs } from '../../backend/api_requests/api_calls';
import type { BackendResponse } from '../../backend/api_requests/backend_response';
import { SignUpFormData } from '../../models/sign_up_form_data';
import { fetchParsed, type Fetched } from '../../utils/fetched';

// The sign-up's requests, both authorised by the verification's token: the options the form
// offers, and the account itself.

/** The options of the sign-up authorised by `verifyToken`. */
export function signUpFormKey(verifyToken: string) {
  return ['signUpForm', verifyToken] as const;
}

/** The states, exams and source media the form offers, read whole. */
export function fetchSignUpForm(backend: Backend, verifyToken: string): Promise<Fetched<SignUpFormData>> {
  return fetchParsed('The sign-up form details', () => backend.fetchSignUpFormDetails(verifyToken), (data) => SignUpFormData.fromJson(data));
}

/** Sends the sign-up; the reply as it is, as its reasons are read field by field. No reply raises. */
export function sendSignUp(backend: Backend, args: CreateAccountArgs): Promise<BackendResponse> {
  return backend.createAccount(args);
}
