import { readTextOr, type JsonMap, readNonNegativeInt } from './json';

/** A short notice the server holds for the user until it is marked read. */
export class PopupMessage {
  constructor(
    readonly id: number,
    readonly content: string,
  ) {}

  static fromJson(json: JsonMap): PopupMessage {
    return new PopupMessage(readNonNegativeInt(json, 'id'), readTextOr(json, 'content'));
  }
}
