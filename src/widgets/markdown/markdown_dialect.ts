import MarkdownIt from 'markdown-it';
import type { MarkdownIt as MarkdownParser, StateCore, StateInline } from 'markdown-it';

// The server's Markdown: GitHub-flavoured, plus three HTML-like inline tags of its own (a colour
// span, underline and a line break). The tags are inline rules tried before every other one, so
// a tag they match never reaches the inline HTML rule; anything else HTML-like is left to that
// rule and, later, to the sanitiser.

/** A span whose style holds a six-digit colour; group 1 the colour, group 2 its content. */
export const FONT_COLOR_PATTERN = /<span[^>]*style=['"][^'"]*color:\s*#([A-Fa-f0-9]{6})['"][^>]*>(.*?)<\/span>/y;
/** An underline pair, either case on either side; group 1 its content. */
export const UNDERLINE_PATTERN = /<[uU]>(.*?)<\/[uU]>/y;
/** Exactly these four characters. */
export const LINE_BREAK_PATTERN = /<br>/y;

// Attributes that carry the dialect's elements through the sanitiser to the renderer.
export const FONT_COLOR_ATTR = 'data-fontcolor';
export const UNDERLINE_ATTR = 'data-underline';
export const LINE_BREAK_ATTR = 'data-line-break';
export const TASK_ATTR = 'data-task';

const LESS_THAN = 0x3c;

function matchAt(pattern: RegExp, state: StateInline): RegExpExecArray | null {
  if (state.src.charCodeAt(state.pos) !== LESS_THAN) return null;
  pattern.lastIndex = state.pos;
  const match = pattern.exec(state.src);
  // Inside a nested range (a link label, another span) the tag must close within that range.
  if (!match || state.pos + match[0].length > state.posMax) return null;
  return match;
}

/** Parses [start, end) of the source as inline Markdown into the tokens being built. */
function tokenizeRange(state: StateInline, start: number, end: number): void {
  const oldMax = state.posMax;
  state.pos = start;
  state.posMax = end;
  state.md.inline.tokenize(state);
  state.posMax = oldMax;
}

function spanRule(
  pattern: RegExp,
  name: string,
  contentOf: (match: RegExpExecArray) => string,
  closingLength: number,
  attrs: (match: RegExpExecArray) => [string, string][],
) {
  return (state: StateInline, silent: boolean): boolean => {
    const match = matchAt(pattern, state);
    if (!match) return false;
    const start = state.pos;
    const end = start + match[0].length;
    if (!silent) {
      const content = contentOf(match);
      const contentEnd = end - closingLength;
      const open = state.push(`${name}_open`, name === 'fontcolor' ? 'span' : 'u', 1);
      open.attrs = attrs(match);
      open.markup = match[0].slice(0, contentEnd - content.length - start);
      // The content is Markdown too (bold inside a colour, a colour inside an underline).
      tokenizeRange(state, contentEnd - content.length, contentEnd);
      const close = state.push(`${name}_close`, name === 'fontcolor' ? 'span' : 'u', -1);
      close.markup = match[0].slice(match[0].length - closingLength);
    }
    state.pos = end;
    return true;
  };
}

/** The colour span: element "fontcolor" with the colour's six digits. */
export const fontColorSyntax = spanRule(
  FONT_COLOR_PATTERN,
  'fontcolor',
  (m) => m[2] ?? '',
  '</span>'.length,
  (m) => [[FONT_COLOR_ATTR, m[1] ?? '000000']],
);

/** The underline pair: element "underline". */
export const textUnderLineSyntax = spanRule(UNDERLINE_PATTERN, 'underline', (m) => m[1] ?? '', '</u>'.length, () => [
  [UNDERLINE_ATTR, 'true'],
]);

/** The line break: element "lineBreak", which ends the line where it stands. */
export function lineBreakSyntax(state: StateInline, silent: boolean): boolean {
  const match = matchAt(LINE_BREAK_PATTERN, state);
  if (!match) return false;
  if (!silent) {
    const token = state.push('lineBreak', 'br', 0);
    token.attrs = [[LINE_BREAK_ATTR, 'true']];
    token.markup = match[0];
  }
  state.pos += match[0].length;
  return true;
}

const TASK_MARK = /^\[([ xX])\](?:[ \t]+|$)/;

// Check-box list items ("- [ ] to do", "- [x] done"), as GitHub writes them.
function taskLists(state: StateCore): void {
  const tokens = state.tokens;
  for (let i = 2; i < tokens.length; i++) {
    const inline = tokens[i];
    if (inline.type !== 'inline' || tokens[i - 1].type !== 'paragraph_open' || tokens[i - 2].type !== 'list_item_open') continue;
    const first = inline.children?.[0];
    const mark = first?.type === 'text' ? TASK_MARK.exec(first.content) : null;
    if (!first || !mark || !inline.children) continue;
    first.content = first.content.slice(mark[0].length);
    const box = new state.Token('task_checkbox', 'input', 0);
    box.attrs = [['type', 'checkbox'], ['disabled', '']];
    if (mark[1] !== ' ') box.attrs.push(['checked', '']);
    inline.children.unshift(box);
    tokens[i - 2].attrSet(TASK_ATTR, 'true');
  }
}

/** A parser of the dialect: soft line breaks stay soft, inline HTML is kept for the sanitiser. */
export function createMarkdownParser(): MarkdownParser {
  const md = new MarkdownIt('default', { html: true, linkify: true, breaks: false, typographer: false });
  // Each goes in just before "text", the first rule, so they run first and in this order.
  md.inline.ruler.before('text', 'fontcolor', fontColorSyntax);
  md.inline.ruler.before('text', 'underline', textUnderLineSyntax);
  md.inline.ruler.before('text', 'lineBreak', lineBreakSyntax);
  md.core.ruler.after('inline', 'task_lists', taskLists);
  return md;
}

let parser: MarkdownParser | null = null;

export function markdownParser(): MarkdownParser {
  parser ??= createMarkdownParser();
  return parser;
}

/** The Markdown as HTML, still to go through the sanitiser. */
export function renderMarkdownHtml(data: string): string {
  return markdownParser().render(data);
}
