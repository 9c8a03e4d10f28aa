import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { PersonalDetailsFormModel } from './personal_details_form';

// The sign-up form model, provided above each sign-up step's page. The pages are drawn apart by
// the navigator, so a step that opens the next one provides the same model above it again.

const PersonalDetailsFormContext = createContext<PersonalDetailsFormModel | null>(null);

const noSubscription = () => () => undefined;
const noVersion = () => 0;

export function PersonalDetailsFormProvider({ model, children }: { model: PersonalDetailsFormModel; children: ReactNode }) {
  return <PersonalDetailsFormContext.Provider value={model}>{children}</PersonalDetailsFormContext.Provider>;
}

/** The model from above, redrawing the caller whenever it notifies. */
export function usePersonalDetailsForm(): PersonalDetailsFormModel {
  const model = useContext(PersonalDetailsFormContext);
  useSyncExternalStore(model?.subscribe ?? noSubscription, model?.getVersion ?? noVersion);
  if (model === null) throw new Error('No sign-up form model above this page');
  return model;
}
