import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import { openUrl } from '../platform/url_opener';
import { sanitizeHtmlToFragment } from '../utils/html_sanitizer';
import styles from './html_view.module.css';

// Server HTML drawn in the page itself, after the app's sanitiser has taken out everything that
// could run. Its links never navigate the app: a tap opens them outside through the URL opener.

interface HtmlViewProps {
  html: string;
}

export function HtmlView({ html }: HtmlViewProps) {
  const container = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    container.current?.replaceChildren(sanitizeHtmlToFragment(html));
  }, [html]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // Every element that navigates when tapped: links, and any area of an image map.
    const target = event.target instanceof Element ? event.target.closest('a, area') : null;
    if (!target || !event.currentTarget.contains(target)) return;
    event.preventDefault();
    const href = target.getAttribute('href');
    // Only absolute web, mail and phone links leave; the opener refuses the rest.
    if (href !== null && href.trim() !== '' && !href.trim().startsWith('#')) openUrl(href);
  };

  return <div ref={container} data-html-view onClick={onClick} className={styles.view} />;
}
