// The pages of this area that the route table holds, loaded as one chunk.
export { ChoiceListScreen } from './choice_list_screen';
export { AddChoiceScreen } from './add_choice_screen';
