// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { IFRAME_ALLOW, IFRAME_HOST_ALLOW_LIST, IFRAME_SANDBOX, isAllowedIframeSrc, sanitizeHtml, sanitizeHtmlToFragment } from './html_sanitizer';

describe('sanitizeHtml', () => {
  // Each row holds a title, the input and the exact text expected back, so a removed attribute
  // must leave its element standing. The \t in the mixed-case link is a real tab, stripped with
  // the leading blank before the scheme is tested. One data: entry costs the whole srcset, its
  // https entry included. The form row ends as "Code Go1" because forbidden controls lose their
  // tags but keep their text, while script, style and math lose their content too.
  it.each([
    ['a script', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['an event handler', '<img src="https://x.org/a.png" onerror="alert(1)"><b onclick="x()">b</b>', '<img src="https://x.org/a.png"><b>b</b>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link hidden by blanks and case', '<a href=" JaVa\tScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['a data: image', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['a data: entry in a srcset', '<img srcset="https://x.org/a.png 1x, data:image/png;base64,AA 2x">', '<img>'],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    ['a style that loads a URL', '<p style="background:url(https://t.example/p.gif)">x</p>', '<p>x</p>'],
    ['a form with its controls', '<form action="https://x.org"><label>Code <input name="q"></label><button>Go</button><select><option>1</option></select><textarea></textarea></form>', 'Code Go1'],
    ['an image map, whose areas would navigate the view', '<img src="https://x.org/a.png" usemap="#m"><map name="m"><area href="https://x.org" shape="rect" coords="0,0,9,9"></map>', '<img src="https://x.org/a.png">'],
    ['maths markup', '<math><mi>x</mi></math><p>y</p>', '<p>y</p>'],
    ['a style that lays a fixed link over the app', '<a href="https://x.org" style="position:fixed;inset:0;z-index:9999;opacity:0">x</a>', '<a href="https://x.org">x</a>'],
    ['a link target', '<a href="https://x.org" target="_top">x</a>', '<a href="https://x.org">x</a>'],
    ['an embedded object', '<object data="https://x.org/a.swf"></object><embed src="https://x.org/b">', ''],
  ])('removes %s', (_what, dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean);
  });

  // The text must come back character for character, so a new row has to be written as the DOM
  // serialises it, with lower-case tags and double-quoted attributes.
  it.each([
    ['web, mail and phone links', '<a href="https://x.org/a?b=1">a</a><a href="mailto:a@b.org">m</a><a href="tel:+911234">t</a>'],
    ['relative links and fragments', '<a href="/videos/play?v=abc">v</a><a href="#top">t</a>'],
  ])('keeps %s', (_what, html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('keeps only the allowed style properties, read by the CSS parser', () => {
    // Values come back as the CSS parser writes them, so #FF0000 turns into rgb(255, 0, 0).
    expect(sanitizeHtml('<p style="text-align:center;position:absolute;top:0"><u>u</u> <span style="color:#FF0000; width: 100vw">r</span></p>')).toBe(
      '<p style="text-align: center"><u>u</u> <span style="color: rgb(255, 0, 0)">r</span></p>',
    );
    // Properties come out in the order of the sanitiser's own set, not of the input, so
    // background-color moves ahead of font-weight.
    expect(sanitizeHtml('<b style="font-weight:700;background-color:yellow;font-style:italic">b</b>')).toBe(
      '<b style="background-color: yellow; font-weight: 700; font-style: italic">b</b>',
    );
  });
});

describe('iframes', () => {
  // The address goes in unescaped, so it must hold no double quote.
  const frame = (src: string, extra = '') => `<iframe src="${src}" ${extra}></iframe>`;

  it('keeps an https page of an allow-listed host, always with our sandbox', () => {
    const fragment = sanitizeHtmlToFragment(frame('https://www.youtube.com/embed/abcdefghijk', 'sandbox="allow-top-navigation allow-forms" allowfullscreen'));
    const iframe = fragment.querySelector('iframe')!;
    expect(iframe.getAttribute('src')).toBe('https://www.youtube.com/embed/abcdefghijk');
    // The input asked for top navigation and forms; the hook sets its own value once the
    // attributes are filtered, so nothing of that request survives.
    expect(iframe.getAttribute('sandbox')).toBe(IFRAME_SANDBOX);
    expect(iframe.hasAttribute('allowfullscreen')).toBe(true);
  });

  it("rewrites the page's own \"allow\" to what a player needs", () => {
    const fragment = sanitizeHtmlToFragment(frame('https://www.youtube.com/embed/abcdefghijk', 'allow="camera; microphone; geolocation"'));
    expect(fragment.querySelector('iframe')!.getAttribute('allow')).toBe(IFRAME_ALLOW);
  });

  // The look-alike fails because the whole host is compared, not its beginning. The relative page
  // fails because it is parsed without a base, which makes URL throw, and a throw counts as
  // refused.
  it.each([
    ['a host off the list', 'https://evil.example/embed'],
    ['a look-alike host', 'https://www.youtube.com.evil.example/embed/x'],
    ['plain http', 'http://www.youtube.com/embed/abcdefghijk'],
    ['a javascript: page', 'javascript:alert(1)'],
    ['a data: page', 'data:text/html,hi'],
    ['a relative page', '/embed/x'],
  ])('removes one with %s', (_what, src) => {
    expect(sanitizeHtml(`<p>a</p>${frame(src)}`)).toBe('<p>a</p>');
  });

  it('removes one without a source, or with inline content instead', () => {
    expect(sanitizeHtml('<iframe></iframe>')).toBe('');
    expect(sanitizeHtml('<iframe srcdoc="<script>alert(1)</script>"></iframe>')).toBe('');
  });

  it('the allow-list check itself', () => {
    // The hosts come from the settings, and every() holds for an empty list too; it is the last
    // case below that needs youtube.com to be on it.
    expect(IFRAME_HOST_ALLOW_LIST.every((host) => isAllowedIframeSrc(`https://${host}/embed/x`))).toBe(true);
    expect([null, '', 'not a url', 'https://YouTube.com/embed/x'].map(isAllowedIframeSrc)).toEqual([false, false, false, true]);
  });
});
