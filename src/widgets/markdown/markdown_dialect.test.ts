/*
 * Checks the Markdown dialect at three levels: the inline tokens, the HTML of a whole text and the
 * pieces a long text is cut into. Most cases compare the whole HTML string; `inlineTypes` reads
 * the tokens where it matters which inline rule took a tag. The piece tests join the pieces and
 * hold them against the HTML of the same text rendered in one go. The last group compares parse
 * times at two lengths, so it depends on how the time grows and not on a fixed limit.
 */
import { describe, expect, it } from 'vitest';
import { markdownParser, renderMarkdownPieces } from './markdown_dialect';
import { renderMarkdownHtml } from './__fixtures__/markdown_html';
import { MAX_OPEN_RAW_TAGS } from './markdown_html_balance';

/**
 * The HTML ends with a newline after its last block, which the trim removes; newlines between
 * blocks stay and must be in the expected strings.
 */
const html = (data: string) => renderMarkdownHtml(data).trim();
const inlineTypes = (data: string) =>
  markdownParser()
    .parseInline(data, {})[0]
    .children!.map((t) => t.type)
    .filter((t) => t !== 'text');

describe('the colour span', () => {
  it.each([
    ['double quotes', '<span style="color:#FF0000">red</span>', 'FF0000'],
    ['single quotes and a blank', "<span style='color: #ff0000'>red</span>", 'ff0000'],
    ['other attributes around it', '<span class="x" style="font-weight:bold;color:#00AA11" id="y">red</span>', '00AA11'],
    ['a background colour, used for the text', '<span style="background-color: #123456">red</span>', '123456'],
  ])('matches with %s', (_what, data, hex) => {
    // The digits come out in the case they were written, and the tag's other attributes are gone
    // because the token carries only its own. A background colour matches since the pattern needs
    // just "color:" somewhere in the style, and "background-color:" ends with it.
    expect(html(data)).toBe(`<p><span data-fontcolor="${hex}">red</span></p>`);
  });

  it.each([
    ['a colour name', '<span style="color: red">plain</span>'],
    ['a semicolon before the closing quote', '<span style="color:#FF0000;">plain</span>'],
    ['a three-digit colour', '<span style="color:#F00">plain</span>'],
  ])('with %s is left to the inline HTML rule', (_what, data) => {
    expect(html(data)).toBe(`<p>${data}</p>`);
    // A matched span would give "fontcolor_open" and "fontcolor_close", so these types show which
    // rule took the tags.
    expect(inlineTypes(data)).toEqual(['html_inline', 'html_inline']);
  });

  it('takes the shortest content, and a pair must lie on one line', () => {
    // The second "</span>" closes nothing and goes.
    expect(html('<span style="color:#FF0000">a</span> b </span>')).toBe('<p><span data-fontcolor="FF0000">a</span> b </p>');
    // The content starts at 28, the newline is at 29 and "</span>" at 31: the line ends before the
    // closing tag, so `closeOnLine` gives -1.
    expect(inlineTypes('<span style="color:#FF0000">a\nb</span>')).toEqual(['html_inline', 'softbreak', 'html_inline']);
  });
});

describe('underline and line break', () => {
  it.each(['<u>x</u>', '<U>x</U>', '<U>x</u>', '<u>x</U>'])('%s underlines', (data) => {
    // The element is lower-case whichever case was typed, as the rule pushes a fixed tag name.
    expect(html(data)).toBe('<p><u data-underline="true">x</u></p>');
  });

  it('only "<br>" is the dialect\'s line break; other forms reach the inline HTML rule', () => {
    expect(inlineTypes('a<br>b')).toEqual(['lineBreak']);
    expect(html('a<br>b')).toBe('<p>a<br data-line-break="true">b</p>');
    for (const other of ['a<br/>b', 'a<BR>b', 'a<br />b']) expect(inlineTypes(other)).toEqual(['html_inline']);
  });

  it('a single line break inside a paragraph stays soft', () => {
    expect(html('one\ntwo')).toBe('<p>one\ntwo</p>');
  });
});

describe('nesting', () => {
  it('Markdown and the other tags inside a span are parsed as well', () => {
    expect(html('<span style="color:#FF0000">**bold** and <u>_under_</u></span>')).toBe(
      '<p><span data-fontcolor="FF0000"><strong>bold</strong> and <u data-underline="true"><em>under</em></u></span></p>',
    );
    // `tokenizeRange` runs the same inline rules over the content, so nesting works in both
    // directions.
    expect(html('**<u>x</u> y**')).toBe('<p><strong><u data-underline="true">x</u> y</strong></p>');
  });

  it('a span inside a link label stays inside the link', () => {
    expect(html('[see <span style="color:#00FF00">here</span>](https://example.org)')).toBe(
      '<p><a href="https://example.org">see <span data-fontcolor="00FF00">here</span></a></p>',
    );
  });

  it('emphasis cannot pair across a span boundary', () => {
    // markdown-it starts a new list of emphasis delimiters at a token of nesting 1 and returns to
    // the outer list at -1. The two asterisks stand in different lists and never meet, which
    // relies on `spanRule` pushing its tokens with those nestings.
    expect(html('*a <u>b* c</u>')).toBe('<p>*a <u data-underline="true">b* c</u></p>');
  });
});

describe('malformed tags', () => {
  it.each([
    ['a colour span missing its ">"', '<span style="color:#FF0000"red</span>', '&lt;span style=&quot;color:#FF0000&quot;red'],
    ['an underline opened with "<u" alone', '<u x', '&lt;u x'],
    ['a line break without its ">"', 'a <br b', 'a &lt;br b'],
  ])('%s is left as text', (_what, data, expected) => {
    // In the first row the next ">" belongs to "</span>", so the whole text passes as an opening
    // tag, but no closing tag follows it and the match fails. The "<" becomes text, and the
    // leftover "</span>" is dropped by the balancing.
    expect(html(data)).toBe(`<p>${expected}</p>`);
  });
});

describe('raw HTML closes what it opens', () => {
  it.each([
    ['a paragraph closes its open tags', '<u>a <b>b', '<p><u>a <b>b</b></u></p>'],
    ['so the next paragraph is outside them', '<b>one\n\ntwo', '<p><b>one</b></p>\n<p>two</p>'],
    ['a Markdown element closes the tags opened in it', '**a <i>b** c', '<p><strong>a <i>b</i></strong> c</p>'],
    ['a closing tag closes the tags opened after its own', 'a <b>b <i>c</b> d', '<p>a <b>b <i>c</i></b> d</p>'],
    ['a closing tag with nothing to close goes', 'a</div>b</i>', '<p>ab</p>'],
    ['empty elements open nothing', 'a<img src="x.png">b<br/>c', '<p>a<img src="x.png">b<br/>c</p>'],
    ['an HTML block closes its own', '<div><div title="a>b">x', '<div><div title="a>b">x</div></div>'],
    ['and drops what it closes too often', '<div>x</div></div>', '<div>x</div>'],
  ])('%s', (_what, data, expected) => {
    // In "a <b>b <i>c</b> d" the stack holds b and i when "</b>" arrives, so "</i></b>" is written
    // in its place.
    expect(html(data)).toBe(expected);
  });

  it(`keeps at most ${MAX_OPEN_RAW_TAGS} tags open at once, in paragraphs and in HTML blocks`, () => {
    // The leading "x " keeps the spans in a paragraph, while a line that begins with "<div>" is an
    // HTML block; the two are balanced by different code.
    for (const data of ['x ' + '<span>a '.repeat(200), '<div>'.repeat(200)]) {
      const out = html(data);
      const tag = data.includes('<span>') ? 'span' : 'div';
      // Splitting gives one part more than there are tags. Of 200 openings 24 are kept and 176
      // dropped.
      expect(out.split(`<${tag}>`).length - 1).toBe(MAX_OPEN_RAW_TAGS);
      expect(out.split(`</${tag}>`).length - 1).toBe(MAX_OPEN_RAW_TAGS);
    }
  });
});

describe('pieces', () => {
  it('are whole blocks in order, which together make the whole HTML', () => {
    const data = Array.from({ length: 400 }, (_, i) => `## Part ${i}\n\n- item[^1] <b>open\n\n`).join('') + '[^1]: The note.\n';
    const pieces = renderMarkdownPieces(data);
    expect(pieces.length).toBeGreaterThan(5);
    expect(pieces.every((piece) => piece.paragraph === null)).toBe(true);
    expect(pieces.map((piece) => piece.html).join('')).toBe(renderMarkdownHtml(data));
    // Each later piece ends before a block without a top margin, so that a group may begin there.
    expect(pieces[0].html).toMatch(/^<h2>/);
    // Headings are not in `MARGINLESS_BLOCKS`, so a full piece grows past its heading and ends
    // before the list.
    for (const piece of pieces.slice(1)) expect([piece.html.slice(0, 4), piece.opensGroup]).toEqual(['<ul>', true]);
  });

  it('of a text without a block free of top margins still end, each a few times their length at most', () => {
    // Neither a heading nor a rule may open a group, so a piece ends only once it has reached
    // `MAX_PIECE_LENGTH`, 16384 characters.
    const data = '## Heading\n\n---\n\n'.repeat(3000);
    const pieces = renderMarkdownPieces(data);
    expect(pieces.length).toBeGreaterThan(3);
    expect(pieces.map((piece) => piece.html).join('')).toBe(renderMarkdownHtml(data));
    // The length is checked before a block is added, so a piece may pass 16384 by its last block;
    // 20480 leaves room for that.
    expect(Math.max(...pieces.map((piece) => piece.html.length))).toBeLessThan(5 * 4096);
    expect(pieces.some((piece) => piece.opensGroup)).toBe(false);
  });

  it('split a long paragraph into runs of its inline HTML, each closing what it opens', () => {
    // The newline inside the span keeps the colour rule from matching, so the runs must count raw
    // tags here.
    const data = 'x <b>bold</b> <span style="color:#FF0000">red\nlater</span> '.repeat(2000);
    const pieces = renderMarkdownPieces(data);
    expect(pieces.length).toBeGreaterThan(5);
    expect(new Set(pieces.map((piece) => piece.paragraph)).size).toBe(1);
    // Runs hold inline HTML alone, so the paragraph's own tags are added for the comparison.
    expect(`<p>${pieces.map((piece) => piece.html).join('')}</p>\n`).toBe(renderMarkdownHtml(data));
    for (const { html: run } of pieces) expect(run.split('<span').length).toBe(run.split('</span>').length);
  });
});

describe('GitHub-flavoured blocks', () => {
  it('tables, strike-through, fenced code, autolinks and check-box lists', () => {
    const out = html('| a | b |\n|:-|-:|\n| 1 | 2 |\n\n~~old~~ https://example.org\n\n```\n<u>x</u>\n```\n\n- [ ] open\n- [x] done');
    expect(out).toContain('<th style="text-align:left">a</th>');
    expect(out).toContain('<s>old</s> <a href="https://example.org">https://example.org</a>');
    // Fenced code is not parsed as inline text, so the underline tag is escaped.
    expect(out).toContain('<pre><code>&lt;u&gt;x&lt;/u&gt;\n</code></pre>');
    expect(out).toContain('<li data-task="open">open</li>');
    expect(out).toContain('<li data-task="done">done</li>');
  });
});

/**
 * The middle time of three parses of the same text: a single pause of a busy machine does not
 * move it, and a text parsed again must be as quick as the first time.
 */
function medianParse(text: string): number {
  const times: number[] = [];
  for (let i = 0; i < 3; i++) {
    const started = performance.now();
    renderMarkdownHtml(text);
    times.push(performance.now() - started);
  }
  // Without the comparator the times would be sorted as strings, with 10 before 9.
  return times.sort((a, b) => a - b)[1];
}

describe('long texts', () => {
  // Every "<" once tried its tag against the rest of the text; a bulletin of unclosed tags froze
  // the page. Each try is now a lookup, so the time grows with the text, not with its square.
  // Two lengths are compared rather than one timed, so that a busy machine slows both alike.
  it.each([
    ['unclosed underlines', '<u>a '],
    ['unclosed colour spans', '<span style="color: #FF0000">a '],
    ['colour spans that never end their tag', '<span style="color: #FF0000" '],
  ])('parses half a megabyte of %s in time that grows with its length', (_what, unit) => {
    const text = (length: number) => unit.repeat(Math.ceil(length / unit.length));
    const short = text(64_000);
    // An untimed run first: warm-up counted in the short time would lower the ratio and could hide
    // quadratic growth.
    renderMarkdownHtml(short);
    const shortTime = medianParse(short);
    const longTime = medianParse(text(512_000));
    // Eight times the text: about eight times the time when linear, sixty-four times when quadratic.
    expect(longTime / Math.max(shortTime, 1)).toBeLessThan(24);
  });
});
