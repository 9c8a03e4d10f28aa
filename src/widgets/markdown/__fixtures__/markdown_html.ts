import { markdownParser } from '../markdown_dialect';

/** A whole text's HTML in one go, still to go through the sanitiser. */
export function renderMarkdownHtml(data: string): string {
  return markdownParser().render(data);
}
