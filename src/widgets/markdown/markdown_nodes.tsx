import { createElement, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { HexColor } from '../../constants/colours';
import { sanitizeHtmlToFragment } from '../../utils/html_sanitizer';
import { FONT_COLOR_ATTR, TASK_ATTR, UNDERLINE_ATTR } from './markdown_dialect';
import styles from './markdown_nodes.module.css';

// Turns the sanitised HTML of a Markdown text into React elements. Only the tags below are
// drawn as themselves, with only the attributes they need; any other element gives its content
// alone. Links never navigate: a tap is handed to `onLinkTap`.

export type LinkTapHandler = (href: string | null) => void;

const PLAIN_TAGS = new Set([
  'p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'em', 'i', 's', 'del', 'strike', 'code', 'pre',
  'blockquote', 'ul', 'li', 'hr', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'caption', 'sup', 'sub',
  'small', 'mark', 'ins', 'div', 'span', 'dl', 'dt', 'dd', 'kbd', 'abbr', 'section', 'article', 'figure', 'figcaption',
]);
const VOID_TAGS = new Set(['hr', 'br', 'img', 'input']);
const HEX6 = /^[0-9A-Fa-f]{6}$/;
const TEXT_ALIGN = /text-align\s*:\s*(left|right|center)/i;

/** The CSS colour of a dialect colour span; none for anything but six hexadecimal digits. */
function fontColorCss(hexCode: string | null): string | undefined {
  return hexCode !== null && HEX6.test(hexCode) ? HexColor.toCss(HexColor.fromHex(hexCode)) : undefined;
}

function isWebUrl(url: string | null): url is string {
  if (!url) return false;
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

// Containers whose blank text between rows or items is not content (and not valid inside them).
const STRUCTURAL_TAGS = new Set(['table', 'thead', 'tbody', 'tfoot', 'tr', 'ul', 'ol', 'dl']);

/** The element's id, kept as an anchor of the text rather than as an id of the page. */
function anchorOf(el: Element): string | undefined {
  return el.getAttribute('id') ?? undefined;
}

/** Scrolls the text's element of anchor `name` into view, looking only inside this text. */
function scrollToAnchor(from: Element, name: string): void {
  const root = from.closest('[data-markdown-body]') ?? from.ownerDocument.body;
  const target = [...root.querySelectorAll<HTMLElement>('[data-anchor]')].find((element) => element.dataset.anchor === name);
  target?.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
}

function childrenOf(node: Node, onLinkTap: LinkTapHandler): ReactNode[] {
  const structural = node.nodeType === Node.ELEMENT_NODE && STRUCTURAL_TAGS.has((node as Element).tagName.toLowerCase());
  const out: ReactNode[] = [];
  node.childNodes.forEach((child, i) => {
    if (structural && child.nodeType === Node.TEXT_NODE && !child.textContent?.trim()) return;
    out.push(nodeToReact(child, i, onLinkTap));
  });
  return out;
}

function elementToReact(el: Element, key: number, onLinkTap: LinkTapHandler): ReactNode {
  const tag = el.tagName.toLowerCase();
  const children = () => childrenOf(el, onLinkTap);
  switch (tag) {
    case 'br':
      return <br key={key} />;
    case 'a': {
      const href = el.getAttribute('href');
      const onClick = (event: MouseEvent) => {
        event.preventDefault();
        event.stopPropagation();
        // A link within the text (a footnote and its way back) moves to its target there.
        if (href?.startsWith('#')) scrollToAnchor(event.currentTarget, href.slice(1));
        else onLinkTap(href);
      };
      return (
        <a key={key} href={href ?? undefined} data-anchor={anchorOf(el)} onClick={onClick}>
          {children()}
        </a>
      );
    }
    case 'u':
      return (
        <u key={key} data-underline={el.getAttribute(UNDERLINE_ATTR) ?? undefined}>
          {children()}
        </u>
      );
    case 'span': {
      const hex = el.getAttribute(FONT_COLOR_ATTR);
      const color = fontColorCss(hex);
      return (
        <span key={key} data-fontcolor={color ? hex : undefined} style={color ? { color } : undefined}>
          {children()}
        </span>
      );
    }
    case 'ol': {
      const start = Number.parseInt(el.getAttribute('start') ?? '', 10);
      return (
        <ol key={key} start={Number.isFinite(start) ? start : undefined}>
          {children()}
        </ol>
      );
    }
    case 'li': {
      const mark = el.getAttribute(TASK_ATTR);
      const task = mark === 'open' || mark === 'done';
      return (
        <li key={key} data-anchor={anchorOf(el)} data-task={task || undefined} className={task ? styles.task : undefined}>
          {task && <input type="checkbox" disabled checked={mark === 'done'} readOnly className={styles.taskBox} />}
          {children()}
        </li>
      );
    }
    case 'th':
    case 'td': {
      const align = TEXT_ALIGN.exec(el.getAttribute('style') ?? '')?.[1]?.toLowerCase() as CSSProperties['textAlign'];
      const span = (name: string) => Number.parseInt(el.getAttribute(name) ?? '', 10) || undefined;
      return createElement(tag, { key, style: align ? { textAlign: align } : undefined, colSpan: span('colspan'), rowSpan: span('rowspan') }, children());
    }
    case 'img': {
      const src = el.getAttribute('src');
      if (!isWebUrl(src)) return null;
      return <img key={key} src={src} alt={el.getAttribute('alt') ?? ''} className={styles.image} />;
    }
    case 'iframe':
      // The sanitiser keeps an iframe only for an allow-listed https page, sandboxed.
      return (
        <iframe
          key={key}
          src={el.getAttribute('src') ?? undefined}
          sandbox={el.getAttribute('sandbox') ?? ''}
          title={el.getAttribute('title') ?? 'Embedded video'}
          allow={el.getAttribute('allow') ?? undefined}
          allowFullScreen={el.hasAttribute('allowfullscreen')}
          width={el.getAttribute('width') ?? undefined}
          height={el.getAttribute('height') ?? undefined}
          className={styles.frame}
        />
      );
    default:
      if (PLAIN_TAGS.has(tag)) return createElement(tag, { key }, VOID_TAGS.has(tag) ? undefined : children());
      return <span key={key}>{children()}</span>;
  }
}

function nodeToReact(node: Node, key: number, onLinkTap: LinkTapHandler): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType === Node.ELEMENT_NODE) return elementToReact(node as Element, key, onLinkTap);
  return null;
}

export { renderMarkdownPieces } from './markdown_dialect';

/** The HTML of one piece of a text (`renderMarkdownPieces`) as React elements, sanitised on the way. */
export function renderMarkdownPiece(html: string, onLinkTap: LinkTapHandler): ReactNode[] {
  return childrenOf(sanitizeHtmlToFragment(html), onLinkTap);
}
