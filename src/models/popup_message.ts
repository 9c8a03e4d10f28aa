import { readInt, readTextOr, type JsonMap } from './json';

/** A short notice the server holds for the user until it is marked read. */
export class PopupMessage {
  constructor(
    readonly id: number,
    readonly content: string,
  ) {}

  static fromJson(json: JsonMap): PopupMessage {
    return new PopupMessage(readInt(json, 'id'), readTextOr(json, 'content'));
  }
}
