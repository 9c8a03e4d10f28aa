import { useMemo, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import { AppColors } from '../constants/colours';
import { TopBar } from './appbars/top_bar';
import { isOpenableUrl, openUrl } from '../platform/url_opener';
import { sanitizeHtml } from '../utils/html_sanitizer';
import type { LandingPageInfo } from './landing_pages';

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
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TopBar title={page.title} divider />
      <Box
        component="main"
        onClick={onClick}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: 2,
          color: AppColors.grey800,
          '& h1': { fontSize: 22, m: '0 0 8px' },
          '& h2': { fontSize: 18, m: '24px 0 8px' },
          '& p, & li': { fontSize: 14, lineHeight: 1.6 },
          '& a': { color: AppColors.link },
          '& section, & header, & nav': { display: 'block' },
          '& ul.toc': { listStyle: 'none', pl: 0 },
        }}
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </div>
  );
}
