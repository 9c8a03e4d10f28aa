import { readOptText, readText, type JsonMap } from './json';

/** A labelled link. */
export class ExternalLink {
  constructor(
    readonly label: string,
    readonly link: string,
  ) {}

  /** The label comes from "tag", else "label"; the link from "link", else "url". Both must be texts. */
  static fromJson(json: JsonMap): ExternalLink {
    const label = readOptText(json, 'tag') ?? readText(json, 'label');
    const link = readOptText(json, 'link') ?? readText(json, 'url');
    return new ExternalLink(label, link);
  }

  toString(): string {
    return `${this.label} : ${this.link}`;
  }
}
