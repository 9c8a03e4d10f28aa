import { useMemo, type MouseEvent } from 'react';
import { TopBar } from './appbars/top_bar';
import { isOpenableUrl, openUrl } from '../platform/url_opener';
import { sanitizeHtml } from '../utils/html_sanitizer';
import type { LandingPageInfo } from './landing_pages';
import styles from './landing_page_screen.module.css';

/**
 * A tapped link in a legal page: opened outside the app when it is a web, mail or phone link,
 * otherwise ignored (in-page anchors included). Yields whether it was handled.
 */
export function onTapUrl(url: string): boolean {
  if (!isOpenableUrl(url)) return false;
  openUrl(url);
  return true;
}

/** Scrolls the document to the element of that id, as a contents entry asks; an unknown id does nothing. */
function scrollToAnchor(document: HTMLElement, id: string): void {
  let name = id;
  try {
    name = decodeURIComponent(id);
  } catch {
    // A malformed escape is taken as written.
  }
  const target = [...document.querySelectorAll('[id]')].find((element) => element.id === name);
  target?.scrollIntoView({ block: 'start', behavior: 'smooth' });
}

/** One legal page: its title in the bar and its HTML below, sanitised and scrolling. */
export function LandingPageScreen({ page }: { page: LandingPageInfo }) {
  const html = useMemo(() => sanitizeHtml(page.html), [page]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = event.target instanceof Element ? event.target.closest('a') : null;
    if (!anchor) return;
    // The web view must never follow a link itself.
    event.preventDefault();
    const href = anchor.getAttribute('href');
    // An in-page anchor (the contents list) moves within this page, never to another app.
    if (href?.startsWith('#')) scrollToAnchor(event.currentTarget, href.slice(1));
    else if (href) onTapUrl(href);
  };
  return (
    <div className={styles.page}>
      <TopBar title={page.title} divider />
      <main className={styles.document} onClick={onClick} dangerouslySetInnerHTML={{ __html: html }} />
    </div>
  );
}
