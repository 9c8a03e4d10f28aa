import { readList, readMap, textList, type JsonMap } from './json';
import { Session } from './session';

/** An admission session with its resource categories, in the reply's order. */
export class ResourceSession {
  constructor(
    readonly session: Session,
    readonly categories: readonly string[],
  ) {}

  static fromJson(json: JsonMap): ResourceSession {
    return new ResourceSession(Session.fromJson(readMap(json, 'session')), textList(readList(json, 'categories'), 'categories'));
  }
}
