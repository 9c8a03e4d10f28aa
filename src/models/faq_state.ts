import { Counselling } from './counselling';
import { readList, readText, textList, type JsonMap } from './json';

/** A number from a text, equal for equal texts: the id of a state that has none of its own. */
function textHashCode(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** A state with its FAQ categories; a counselling, so that the counselling switcher can list it. */
export class FAQState extends Counselling {
  constructor(
    state: string,
    readonly categories: readonly string[],
  ) {
    super(textHashCode(state), state, state, null, state);
  }

  static override fromJson(json: JsonMap): FAQState {
    return new FAQState(readText(json, 'state'), textList(readList(json, 'categories'), 'categories'));
  }
}
