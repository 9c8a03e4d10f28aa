// The pages of this area that the route table holds, loaded as one chunk.
export { PersonalInfoScreen } from './personal_details_screen';
export { SetPreferencesScreen } from './set_preferences_screen';
