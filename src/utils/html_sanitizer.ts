import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { config } from '../constants/config';

// The one sanitiser for every HTML text that comes from the server. What it lets through can be
// drawn without running anything: no scripts, no event handlers, no style sheets, no URLs that
// run or embed code, and embedded pages only from the video service, sandboxed.

/** Hosts whose pages may be embedded in an iframe (https only); a setting. */
export const IFRAME_HOST_ALLOW_LIST: readonly string[] = config.iframeHosts;

/** What an embedded page may do: run its player, but not navigate the app or open forms. */
export const IFRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

// Only web, mail and phone links, and relative ones; matches what the URL opener opens.
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
const URL_ATTRIBUTES = new Set(['href', 'src', 'srcset', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'cite', 'data']);
// Whitespace and control characters, which browsers skip inside a URL's scheme.
// eslint-disable-next-line no-control-regex
const URL_NOISE = /[\u0000-\u0020\u007f-\u009f]/g;
const CODE_SCHEME = /^(?:javascript|vbscript|data|blob|file):/i;
/** The only style properties server HTML keeps: colours, weight and slant, alignment, decoration. */
const ALLOWED_STYLE_PROPERTIES = new Set(['color', 'background-color', 'font-weight', 'font-style', 'text-align', 'text-decoration']);
/** A value of those properties: words, numbers, # colours and plain colour functions; no url(), no expression(). */
const PLAIN_STYLE_VALUE = /^(?:[#\w.%\s,-]|(?:rgb|rgba|hsl|hsla)\([\d.,%\s]*\))+$/i;
/** What an embedded player may use. */
export const IFRAME_ALLOW = 'autoplay; encrypted-media; picture-in-picture; fullscreen';

/**
 * The allowed declarations of a style attribute, read declaration by declaration through the
 * browser's own CSS parser; everything else (positions, sizes, url(), unknown properties) goes.
 */
function allowedStyle(text: string): string {
  const probe = document.createElement('span');
  probe.setAttribute('style', text);
  // Only properties the text itself declares: a shorthand such as "background" sets others.
  const declared = new Set(
    text
      .split(';')
      .map((declaration) => declaration.split(':')[0].trim().toLowerCase())
      .filter((name) => name !== ''),
  );
  const kept: string[] = [];
  for (const property of ALLOWED_STYLE_PROPERTIES) {
    if (!declared.has(property)) continue;
    const value = probe.style.getPropertyValue(property).trim();
    if (value === '' || !PLAIN_STYLE_VALUE.test(value)) continue;
    kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

const CONFIG: Config = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder'],
  // Forms and their controls could draw a fake code form; an image map's areas navigate the view.
  FORBID_TAGS: [
    'script', 'style', 'link', 'meta', 'base', 'object', 'embed', 'form', 'noscript', 'template', 'frame', 'frameset',
    'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'label', 'fieldset', 'legend', 'datalist', 'output',
    'map', 'area', 'math',
  ],
  FORBID_ATTR: ['srcdoc', 'target', 'formaction', 'action', 'ping'],
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

/** Whether an iframe may show this page: https on an allow-listed host. */
export function isAllowedIframeSrc(src: string | null | undefined): boolean {
  if (!src) return false;
  try {
    const url = new URL(src.trim());
    return url.protocol === 'https:' && IFRAME_HOST_ALLOW_LIST.includes(url.host);
  } catch {
    return false;
  }
}

let purifier: Purifier | null = null;

function instance(): Purifier {
  if (purifier) return purifier;
  // An instance of our own, so that our hooks never leak into another user of the library.
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (_node, event) => {
    const name = event.attrName.toLowerCase();
    if (URL_ATTRIBUTES.has(name)) {
      // The library lets data: through for images; we refuse it with the other code schemes.
      const compact = event.attrValue.replace(URL_NOISE, '');
      const pieces = name === 'srcset' ? compact.split(',') : [compact];
      if (pieces.some((piece) => CODE_SCHEME.test(piece))) event.keepAttr = false;
    } else if (name === 'style') {
      const style = allowedStyle(event.attrValue);
      if (style === '') event.keepAttr = false;
      else event.attrValue = style;
    } else if (name === 'usemap') {
      event.keepAttr = false;
    } else if (name.startsWith('on')) {
      event.keepAttr = false;
    }
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName.toLowerCase() !== 'iframe') return;
    if (!isAllowedIframeSrc(node.getAttribute('src'))) {
      node.parentNode?.removeChild(node);
      return;
    }
    node.setAttribute('sandbox', IFRAME_SANDBOX);
    // The server's own "allow" could hand the page the camera or the microphone.
    node.setAttribute('allow', IFRAME_ALLOW);
    node.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
  });
  purifier = p;
  return p;
}

/** The HTML text with everything unsafe removed. */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, CONFIG);
}

/** The sanitised HTML as nodes of the current document, for drawing as components. */
export function sanitizeHtmlToFragment(html: string): DocumentFragment {
  return instance().sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
}
