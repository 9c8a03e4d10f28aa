import type { Backend } from '../../backend/api_requests/api_calls';
import { FAQ } from '../../models/faq';
import { FAQState } from '../../models/faq_state';
import { parseList, readListOr } from '../../models/json';
import type { ResourceKey } from '../../providers/resource_store';
import { fetchParsed, type Fetched } from '../../utils/fetched';

/** The states with their FAQ categories, as the store holds them. */
export const FAQ_STATES_KEY: ResourceKey = ['faqStates'];

export function fetchStates(backend: Backend): Promise<Fetched<FAQState[]>> {
  return fetchParsed('The FAQ states', () => backend.faqStates(), (data) =>
    parseList(readListOr(data, 'state_categories'), (json) => FAQState.fromJson(json), 'state_categories'),
  );
}

/** The questions of one category in one state, as the store holds them. */
export function faqsKey(state: string, category: string): ResourceKey {
  return ['faqs', state, category];
}

export function fetchQuestions(backend: Backend, state: string, category: string): Promise<Fetched<FAQ[]>> {
  return fetchParsed('The FAQs', () => backend.faqs(category, state), (data) => parseList(readListOr(data, 'faqs'), (json) => FAQ.fromJson(json), 'faqs'));
}

/** The states by their text, in the order they first come: the groups of the counselling sheet. */
export function stateGroupsOf(states: readonly FAQState[]): Map<string, FAQState[]> {
  const groups = new Map<string, FAQState[]>();
  for (const state of states) groups.set(state.name, [...(groups.get(state.name) ?? []), state]);
  return groups;
}
