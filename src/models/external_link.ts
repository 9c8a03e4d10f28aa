import { readOptText, type JsonMap } from './json';

/** A labelled link. */
export class ExternalLink {
  constructor(
    readonly label: string,
    readonly link: string,
  ) {}

  /** The label comes from "tag", else "label"; the link from "link", else "url". */
  static fromJson(json: JsonMap): ExternalLink {
    const label = readOptText(json, 'tag') ?? readOptText(json, 'label') ?? '';
    const link = readOptText(json, 'link') ?? readOptText(json, 'url') ?? '';
    return new ExternalLink(label, link);
  }

  toString(): string {
    return `${this.label} : ${this.link}`;
  }
}
