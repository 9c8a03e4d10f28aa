import MarkdownIt from 'markdown-it';
import footnote from 'markdown-it-footnote';
import type { MarkdownIt as MarkdownParser, StateCore, StateInline, Token } from 'markdown-it';
import { balanceRawHtml } from './markdown_html_balance';

// The server's Markdown: GitHub-flavoured, plus three HTML-like inline tags of its own (a colour
// span, underline and a line break). The tags are inline rules tried before every other one, so
// a tag they match never reaches the inline HTML rule; anything else HTML-like is left to that
// rule and, later, to the sanitiser.

/** The opening tag of a colour span: its style holds a six-digit colour (group 1). */
const FONT_COLOR_OPENING = /^<span[^>]*style=['"][^'"]*color:\s*#([A-Fa-f0-9]{6})['"][^>]*>$/;
/** An opening tag longer than this is no colour span; it also bounds the opening's own match. */
const MAX_OPENING_LENGTH = 1000;

// Attributes that carry the dialect's elements through the sanitiser to the renderer.
export const FONT_COLOR_ATTR = 'data-fontcolor';
export const UNDERLINE_ATTR = 'data-underline';
const LINE_BREAK_ATTR = 'data-line-break';
export const TASK_ATTR = 'data-task';

const LESS_THAN = 0x3c;

// The tags are found through sorted positions of what closes them, computed once per inline
// text: each try is a binary search, so a long text with many unclosed tags stays linear
// rather than scanning to its end from every "<". They are kept by the parse state of the text
// and its length, never by comparing texts: the same text parsed again comes as a new string,
// and comparing it whole at every try would make each try as long as the text.
const LINE_END = /[\n\r\u2028\u2029]/g;
const UNDERLINE_CLOSE = /<\/[uU]>/g;
const SPAN_CLOSE = /<\/span>/g;
const TAG_END = />/g;

const indexes = new WeakMap<StateInline, { readonly length: number; readonly found: Map<RegExp, number[]> }>();

function positions(state: StateInline, pattern: RegExp): number[] {
  let index = indexes.get(state);
  if (index === undefined || index.length !== state.src.length) {
    index = { length: state.src.length, found: new Map() };
    indexes.set(state, index);
  }
  let found = index.found.get(pattern);
  if (found === undefined) {
    found = [];
    for (const match of state.src.matchAll(pattern)) found.push(match.index);
    index.found.set(pattern, found);
  }
  return found;
}

/** The first position of `pattern` in the text at or after `from`, or -1. */
function nextAt(state: StateInline, pattern: RegExp, from: number): number {
  const list = positions(state, pattern);
  let low = 0;
  let high = list.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (list[mid] < from) low = mid + 1;
    else high = mid;
  }
  return low < list.length ? list[low] : -1;
}

/** The first `close` after `from` on the same line, or -1. */
function closeOnLine(state: StateInline, close: RegExp, from: number): number {
  const at = nextAt(state, close, from);
  if (at === -1) return -1;
  const lineEnd = nextAt(state, LINE_END, from);
  return lineEnd !== -1 && lineEnd < at ? -1 : at;
}

/** A tag of the dialect found at a position: its whole length, its content and its attributes. */
interface TagMatch {
  readonly length: number;
  readonly contentStart: number;
  readonly contentEnd: number;
  readonly attrs: [string, string][];
}

/** A colour span at `pos`: the opening tag, content on its line, the first "</span>". */
function fontColorAt(state: StateInline, pos: number): TagMatch | null {
  const src = state.src;
  if (!src.startsWith('<span', pos)) return null;
  const tagEnd = nextAt(state, TAG_END, pos);
  if (tagEnd === -1 || tagEnd + 1 - pos > MAX_OPENING_LENGTH) return null;
  const colour = FONT_COLOR_OPENING.exec(src.slice(pos, tagEnd + 1));
  if (!colour) return null;
  const close = closeOnLine(state, SPAN_CLOSE, tagEnd + 1);
  if (close === -1) return null;
  return { length: close + '</span>'.length - pos, contentStart: tagEnd + 1, contentEnd: close, attrs: [[FONT_COLOR_ATTR, colour[1]]] };
}

/** An underline pair at `pos`, either case on either side, its content on one line. */
function underlineAt(state: StateInline, pos: number): TagMatch | null {
  const opening = state.src.slice(pos, pos + 3);
  if (opening !== '<u>' && opening !== '<U>') return null;
  const close = closeOnLine(state, UNDERLINE_CLOSE, pos + 3);
  if (close === -1) return null;
  return { length: close + 4 - pos, contentStart: pos + 3, contentEnd: close, attrs: [[UNDERLINE_ATTR, 'true']] };
}

function matchAt(find: (state: StateInline, pos: number) => TagMatch | null, state: StateInline): TagMatch | null {
  if (state.src.charCodeAt(state.pos) !== LESS_THAN) return null;
  const match = find(state, state.pos);
  // Inside a nested range (a link label, another span) the tag must close within that range.
  if (!match || state.pos + match.length > state.posMax) return null;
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

function spanRule(find: (state: StateInline, pos: number) => TagMatch | null, name: string, tag: string) {
  return (state: StateInline, silent: boolean): boolean => {
    const match = matchAt(find, state);
    if (!match) return false;
    const start = state.pos;
    const end = start + match.length;
    if (!silent) {
      const open = state.push(`${name}_open`, tag, 1);
      open.attrs = match.attrs;
      open.markup = state.src.slice(start, match.contentStart);
      // The content is Markdown too (bold inside a colour, a colour inside an underline).
      tokenizeRange(state, match.contentStart, match.contentEnd);
      const close = state.push(`${name}_close`, tag, -1);
      close.markup = state.src.slice(match.contentEnd, end);
    }
    state.pos = end;
    return true;
  };
}

/** The colour span: element "fontcolor" with the colour's six digits. */
const fontColorSyntax = spanRule(fontColorAt, 'fontcolor', 'span');

/** The underline pair: element "underline". */
const textUnderLineSyntax = spanRule(underlineAt, 'underline', 'u');

/** The line break: element "lineBreak", which ends the line where it stands. */
function lineBreakSyntax(state: StateInline, silent: boolean): boolean {
  // Exactly these four characters.
  if (!state.src.startsWith('<br>', state.pos) || state.pos + 4 > state.posMax) return false;
  if (!silent) {
    const token = state.push('lineBreak', 'br', 0);
    token.attrs = [[LINE_BREAK_ATTR, 'true']];
    token.markup = '<br>';
  }
  state.pos += 4;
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
    // The item carries its mark; the viewer draws the box itself, as server HTML may hold no form control.
    tokens[i - 2].attrSet(TASK_ATTR, mark[1] === ' ' ? 'open' : 'done');
  }
}

/** A parser of the dialect: soft line breaks stay soft, inline HTML is kept for the sanitiser. */
function createMarkdownParser(): MarkdownParser {
  const md = new MarkdownIt('default', { html: true, linkify: true, breaks: false, typographer: false });
  // Each goes in just before "text", the first rule, so they run first and in this order.
  md.inline.ruler.before('text', 'fontcolor', fontColorSyntax);
  md.inline.ruler.before('text', 'underline', textUnderLineSyntax);
  md.inline.ruler.before('text', 'lineBreak', lineBreakSyntax);
  md.core.ruler.after('inline', 'task_lists', taskLists);
  md.core.ruler.after('task_lists', 'balance_html', balanceRawHtml);
  md.use(footnote);
  return md;
}

let parser: MarkdownParser | null = null;

export function markdownParser(): MarkdownParser {
  parser ??= createMarkdownParser();
  return parser;
}

/** The HTML of a piece is at least this long, unless the text ends first. */
const PIECE_LENGTH = 4096;
/** A piece grows past its length to end before a block with no top margin, but not past this. */
const MAX_PIECE_LENGTH = 4 * PIECE_LENGTH;

/**
 * Blocks that the viewer's style sheet gives no top margin. The drawn text stands in groups laid
 * out apart from each other, across whose edges margins add up rather than collapse; a group
 * begins only with one of these, so the space between blocks is the same at its edges.
 */
const MARGINLESS_BLOCKS = new Set(['paragraph_open', 'bullet_list_open', 'ordered_list_open', 'blockquote_open', 'fence', 'code_block', 'table_open']);

/** A piece of a text's HTML: whole blocks, or (`paragraph` set) a run of one long paragraph's inline HTML. */
export interface MarkdownPiece {
  readonly html: string;
  /** The paragraph the run belongs to, numbered in the text; null for whole blocks. */
  readonly paragraph: number | null;
  /** Whether a group of the drawn text may begin with this piece: its first block has no top margin. */
  readonly opensGroup: boolean;
}

type ParseEnv = Parameters<MarkdownParser['parse']>[1];

const RAW_CLOSE = /^<\//;
const RAW_VOID = /^<(?:area|base|br|col|embed|hr|img|input|link|meta|source|track|wbr|param)\b|\/>$|^<[!?]/i;

/**
 * Runs of a long paragraph's inline tokens, each ending where no element or raw tag is open,
 * so that each is whole HTML; a paragraph with no such place stays one run.
 */
function inlineRuns(md: MarkdownParser, children: Token[], env: ParseEnv): string[] {
  const runs: string[] = [];
  let start = 0;
  let depth = 0;
  let run = '';
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    if (child.type === 'html_inline') depth += RAW_CLOSE.test(child.content) ? -1 : RAW_VOID.test(child.content) ? 0 : 1;
    else depth += child.nesting;
    if (depth !== 0) continue;
    run += md.renderer.renderInline(children.slice(start, i + 1), md.options, env);
    start = i + 1;
    if (run.length >= PIECE_LENGTH) {
      runs.push(run);
      run = '';
    }
  }
  if (start < children.length) run += md.renderer.renderInline(children.slice(start), md.options, env);
  if (run !== '') runs.push(run);
  return runs;
}

/**
 * The Markdown as pieces of HTML, in order, still to go through the sanitiser: a long text is
 * drawn piece by piece, a few in each task, and a long paragraph run by run within its "<p>".
 */
export function renderMarkdownPieces(data: string): MarkdownPiece[] {
  const md = markdownParser();
  const env: ParseEnv = {};
  const tokens = md.parse(data, env);
  const pieces: MarkdownPiece[] = [];
  let start = 0;
  let piece = '';
  let opensGroup = false;
  let depth = 0;
  const flush = () => {
    if (piece !== '') pieces.push({ html: piece, paragraph: null, opensGroup });
    piece = '';
  };
  for (let i = 0; i < tokens.length; i++) {
    // A block of the text ends where its tokens have closed all they opened (counted, as
    // the footnotes' tokens do not all carry their level).
    depth += tokens[i].nesting;
    if (depth !== 0) continue;
    const block = tokens.slice(start, i + 1);
    start = i + 1;
    const inline = block.length === 3 && block[0].type === 'paragraph_open' ? block[1] : null;
    if (inline?.children && inline.content.length >= 2 * PIECE_LENGTH) {
      flush();
      for (const run of inlineRuns(md, inline.children, env)) pieces.push({ html: run, paragraph: i, opensGroup: true });
      continue;
    }
    const marginless = MARGINLESS_BLOCKS.has(block[0].type);
    if (piece.length >= PIECE_LENGTH && (marginless || piece.length >= MAX_PIECE_LENGTH)) flush();
    if (piece === '') opensGroup = marginless;
    piece += md.renderer.render(block, md.options, env);
  }
  if (start < tokens.length) piece += md.renderer.render(tokens.slice(start), md.options, env);
  flush();
  return pieces;
}
