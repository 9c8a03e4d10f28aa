/*
 * Supplies sign-up tests with canned form options, successful and refused replies, and a way to
 * mount one step. Mounting takes or creates a model, wraps the step in the form provider, makes it
 * a page of a routed navigator and renders that inside the app scopes. The navigator, model and
 * backend it returns are the ones the rendered step works with, so a test can inspect or drive
 * them.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Backend } from '../../../backend/api_requests/api_calls';
import { BackendResponse } from '../../../backend/api_requests/backend_response';
import type { JsonMap } from '../../../models/json';
import { PersonalDetailsFormModel } from '../../../providers/sign_up/personal_details_form';
import { AppScopes } from '../../../widgets/__fixtures__/app_scopes';
import type { NavigatorState } from '../../../providers/navigator_state';
import type { RouteTable } from '../../../providers/app_route_params';
import { routedNavigator } from '../../../__fixtures__/routed_navigator';
import { AppNavigator } from '../../../widgets/navigator/app_navigator';
import { PersonalDetailsFormProvider } from '../../../providers/sign_up/personal_details_form_provider';

// Mounts a sign-up step in the app's navigator, with a model whose backend the test stubs.

export const FORM_DATA: JsonMap = {
  preferred_exams: [
    { id: 1, name: 'NEET UG' },
    { id: 2, name: 'NEET PG' },
  ],
  states: ['Karnataka', 'Kerala'],
  source_mediums: ['YouTube', 'Other'],
};

export const ok = (data: JsonMap | null, message = 'Success') => new BackendResponse(200, true, message, data, null);
/**
 * `reasons` maps a field's name to its messages, as in `{ email: ['Taken.'] }`.
 */
export const refused = (message: string | null, reasons: JsonMap = {}, status = 422) =>
  new BackendResponse(status, false, message, null, reasons);

interface SignUpHarness {
  navigator: NavigatorState;
  model: PersonalDetailsFormModel;
  backend: Backend;
}

/** `beneath` is the page under the step, if any: verification replaces the stack, so none. */
export function mountStep(
  step: ReactNode,
  options: { model?: PersonalDetailsFormModel; beneath?: boolean; standIns?: Partial<RouteTable> } = {},
): SignUpHarness {
  // A given model keeps its own backend, so the returned one is the one the model calls.
  const backend = options.model?.backend ?? new Backend('http://127.0.0.1:1');
  const model = options.model ?? new PersonalDetailsFormModel('signup-token', backend);
  const page = () => <PersonalDetailsFormProvider model={model}>{step}</PersonalDetailsFormProvider>;
  const navigator = routedNavigator(options.beneath ? () => <p>Beneath</p> : page, options.standIns);
  render(
    <AppScopes navigator={navigator}>
      <AppNavigator navigator={navigator} />
    </AppScopes>,
  );
  // The step is pushed over the placeholder, which leaves two routes. The push is not awaited,
  // since it lasts until the page closes.
  if (options.beneath) {
    act(() => {
      void navigator.push(page);
    });
  }
  return { navigator, model, backend };
}
