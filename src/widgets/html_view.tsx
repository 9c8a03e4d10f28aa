import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import { AppColors } from '../constants/colours';
import { openUrl } from '../platform/url_opener';
import { sanitizeHtmlToFragment } from '../utils/html_sanitizer';

// Server HTML drawn in the page itself, after the app's sanitiser has taken out everything that
// could run. Its links never navigate the app: a tap opens them outside through the URL opener.

const htmlSx = {
  // Nothing inside, however positioned, may be drawn outside the view or over the app.
  contain: 'paint',
  overflow: 'hidden',
  position: 'relative',
  fontSize: 14,
  lineHeight: 1.5,
  color: AppColors.black,
  overflowWrap: 'anywhere',
  '& > :first-of-type': { marginTop: 0 },
  '& > :last-child': { marginBottom: 0 },
  '& p': { margin: '0 0 8px' },
  '& h1': { fontSize: 22, fontWeight: 700, margin: '12px 0 8px' },
  '& h2': { fontSize: 19, fontWeight: 700, margin: '12px 0 8px' },
  '& h3': { fontSize: 17, fontWeight: 700, margin: '10px 0 6px' },
  '& h4, & h5, & h6': { fontSize: 15, fontWeight: 700, margin: '8px 0 4px' },
  '& ul, & ol': { margin: '0 0 8px', paddingLeft: '22px' },
  // A link the sanitiser took the address from reads as plain text.
  '& a[href]': { color: AppColors.link, textDecoration: 'underline', cursor: 'pointer' },
  '& table': { borderCollapse: 'collapse', margin: '0 0 8px', display: 'block', overflowX: 'auto', maxWidth: '100%' },
  '& th, & td': { border: `1px solid ${AppColors.outline}`, padding: '4px 8px', verticalAlign: 'top' },
  '& th': { fontWeight: 700, backgroundColor: AppColors.grey25 },
  '& img, & video, & iframe': { maxWidth: '100%' },
  '& img, & video': { height: 'auto' },
  '& iframe': { border: 0, aspectRatio: '16 / 9', width: '100%', height: 'auto' },
  '& pre': { overflowX: 'auto' },
} as const;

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

  return <Box ref={container} data-html-view onClick={onClick} sx={htmlSx} />;
}
