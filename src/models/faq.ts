import { readInt, readText, type JsonMap } from './json';

/** A question and its answer, an HTML text from the server. */
export class FAQ {
  constructor(
    readonly title: string,
    readonly htmlContent: string,
  ) {}

  static fromJson(json: JsonMap): FAQ {
    // The id is checked as the reply's shape requires, but the pages never use it.
    readInt(json, 'id');
    return new FAQ(readText(json, 'title'), readText(json, 'html_content'));
  }
}
