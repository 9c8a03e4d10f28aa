import type { StateCore } from 'markdown-it';

// Raw HTML in the server's Markdown is made to close what it opens: each HTML block, and the
// tags of each paragraph's inline text, close their own open tags at their end, tags nested
// deeper than a few dozen are dropped, and closing tags with nothing to close go. The page's
// HTML parser otherwise nests an unclosed tag around all that follows and, for tens of
// thousands of them, takes time that grows with the square of the text.

/** Raw tags open at once beyond this are dropped; no real text nests so deep. */
export const MAX_OPEN_RAW_TAGS = 24;

const VOID_TAGS = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr', 'param']);

/** An opening or closing tag with its name; attribute values may hold ">" inside quotes. */
const TAG = /<(\/?)([A-Za-z][A-Za-z0-9-]*)(?:[^<>"']|"[^"]*"|'[^']*')*>/g;
const SINGLE_TAG = /^<(\/?)([A-Za-z][A-Za-z0-9-]*)/;

/** The open raw tags of one piece of HTML, with markers where its Markdown opened an element. */
class OpenTags {
  private readonly stack: (string | null)[] = [];
  private raw = 0;

  /** Whether an opening tag of `name` is kept. */
  open(name: string): boolean {
    if (VOID_TAGS.has(name)) return true;
    if (this.raw >= MAX_OPEN_RAW_TAGS) return false;
    this.stack.push(name);
    this.raw += 1;
    return true;
  }

  /**
   * The closings to write for a closing tag of `name`: those of the tags opened inside it, then
   * its own; none (and the tag dropped) when no open tag of that name is within reach.
   */
  close(name: string): string | null {
    if (VOID_TAGS.has(name)) return null;
    let at = this.stack.length - 1;
    while (at >= 0 && this.stack[at] !== null && this.stack[at] !== name) at--;
    if (at < 0 || this.stack[at] === null) return null;
    return this.closeFrom(at);
  }

  /** A Markdown element opens: raw tags inside it close before it does. */
  mark(): void {
    this.stack.push(null);
  }

  /** A Markdown element closes: the closings of the raw tags opened since its mark. */
  unmark(): string {
    let at = this.stack.length - 1;
    while (at >= 0 && this.stack[at] !== null) at--;
    const closings = this.closeFrom(at + 1);
    if (at >= 0) this.stack.length = at;
    return closings;
  }

  /** The closings of every tag still open. */
  closeAll(): string {
    return this.closeFrom(0);
  }

  private closeFrom(at: number): string {
    let closings = '';
    for (let i = this.stack.length - 1; i >= at; i--) {
      const name = this.stack[i];
      if (name === null) continue;
      closings += `</${name}>`;
      this.raw -= 1;
    }
    this.stack.length = at;
    return closings;
  }
}

/** An HTML block with its tags balanced. */
function balanceHtmlBlock(html: string): string {
  const open = new OpenTags();
  let out = '';
  let last = 0;
  for (const match of html.matchAll(TAG)) {
    const name = match[2].toLowerCase();
    const written = match[1] === '/' ? (open.close(name) ?? '') : open.open(name) ? match[0] : '';
    out += html.slice(last, match.index) + written;
    last = match.index + match[0].length;
  }
  return out + html.slice(last) + open.closeAll();
}

/** The core rule: balances every HTML block and the inline HTML of every inline text. */
export function balanceRawHtml(state: StateCore): void {
  for (const token of state.tokens) {
    if (token.type === 'html_block') {
      token.content = balanceHtmlBlock(token.content);
      continue;
    }
    if (token.type !== 'inline' || !token.children) continue;
    const open = new OpenTags();
    const closing = (content: string) => {
      const close = new state.Token('html_inline', '', 0);
      close.content = content;
      return close;
    };
    const children = [];
    for (const child of token.children) {
      if (child.type === 'html_inline') {
        const tag = SINGLE_TAG.exec(child.content);
        if (tag !== null) {
          const name = tag[2].toLowerCase();
          if (tag[1] === '/') {
            const closings = open.close(name);
            if (closings !== null) children.push(closing(closings));
            continue;
          }
          if (!open.open(name)) continue;
        }
      } else if (child.nesting === 1) {
        open.mark();
      } else if (child.nesting === -1) {
        const closings = open.unmark();
        if (closings !== '') children.push(closing(closings));
      }
      children.push(child);
    }
    const rest = open.closeAll();
    if (rest !== '') children.push(closing(rest));
    token.children = children;
  }
}
