import { useCallback, useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ChevronDownIcon, ChevronUpIcon } from '@heroicons/react/20/solid';
import { AppColors } from '../../constants/colours';
import { config } from '../../constants/config';
import { openUrl } from '../../platform/url_opener';
import { useMessenger } from '../../providers/messenger_scope';
import type { MessengerState } from '../../providers/messenger_state';
import { useNavigator } from '../../providers/navigator_scope';
import { firstUse } from '../../utils/first_use';
import { FirstUseView } from '../first_use_view';
import { AppSnackBar, AppSnackBars, SnackBarVariant } from '../snack_bars/snack_bars';
import { MarkdownBody } from './markdown_body';
import { linkTarget } from './markdown_links';
import { TapArea } from '../tap_area';

/**
 * The parser and the sanitiser (a large share of the app's script), loaded when a text is
 * first drawn: a page that shows no Markdown never fetches them.
 */
export const markdownRenderer = firstUse(() => import('./markdown_nodes'));

/** Texts of at least this many UTF-16 code units (markup included) start collapsed. */
const COLLAPSIBLE_LENGTH = 275;
const COLLAPSED_HEIGHT = 240;
export const COULD_NOT_LAUNCH_PLAYER = 'Could not launch player';
const SNACK_BAR_MS = 4000;

function isCollapsible(data: string): boolean {
  return data.length >= COLLAPSIBLE_LENGTH;
}

export function showCouldNotLaunchVideoSnackbar(messenger: MessengerState): void {
  AppSnackBars.showCustomSnackBar(messenger, <AppSnackBar message={COULD_NOT_LAUNCH_PLAYER} variant={SnackBarVariant.error} />, {
    durationMs: SNACK_BAR_MS,
  });
}

interface MarkDownViewerProps {
  title: string;
  /** None: the body text style. */
  titleStyle?: CSSProperties;
  /** A class laid over the title's own look. */
  titleClassName?: string;
  /** The Markdown text. */
  data: string;
  /**
   * The player page for a video id, pushed when a link to a portal video is tapped. A factory,
   * since a widget does not import screens.
   */
  videoPlayerPage: (videoId: number) => ReactNode;
}

// The app's Markdown style sheet: body text 14, the theme's font, links in the link colour.
const markdownSx = {
  fontSize: 14,
  lineHeight: 1.5,
  color: AppColors.black,
  userSelect: 'none',
  overflowWrap: 'anywhere',
  // The body's children are groups of the text's blocks (markdown_body).
  '& > :first-child > :first-child': { marginTop: 0 },
  '& > :last-child > :last-child': { marginBottom: 0 },
  // A long text's groups out of view are neither laid out nor painted, so each piece drawn
  // costs its own layout only.
  '& > *': { contentVisibility: 'auto', containIntrinsicSize: 'auto 24px' },
  '& p': { margin: '0 0 8px' },
  '& h1': { fontSize: 22, fontWeight: 700, margin: '12px 0 8px' },
  '& h2': { fontSize: 19, fontWeight: 700, margin: '12px 0 8px' },
  '& h3': { fontSize: 17, fontWeight: 700, margin: '10px 0 6px' },
  '& h4, & h5, & h6': { fontSize: 15, fontWeight: 700, margin: '8px 0 4px' },
  '& strong, & b': { fontWeight: 700 },
  '& ul, & ol': { margin: '0 0 8px', paddingLeft: '22px' },
  '& li': { margin: '2px 0' },
  '& li > p': { margin: 0 },
  '& a': { color: AppColors.link, textDecoration: 'underline', cursor: 'pointer' },
  '& code': { fontFamily: 'ui-monospace, Menlo, Consolas, monospace', fontSize: 13, backgroundColor: AppColors.grey50, borderRadius: '4px', padding: '1px 4px' },
  '& pre': { backgroundColor: AppColors.grey50, borderRadius: '6px', padding: '8px 10px', overflowX: 'auto', margin: '0 0 8px' },
  '& pre code': { padding: 0, backgroundColor: 'transparent' },
  '& blockquote': { margin: '0 0 8px', padding: '2px 0 2px 12px', borderLeft: `3px solid ${AppColors.grey100}`, color: AppColors.grey600 },
  '& hr': { border: 0, borderTop: `1px solid ${AppColors.outline}`, margin: '12px 0' },
  '& table': { borderCollapse: 'collapse', margin: '0 0 8px', display: 'block', overflowX: 'auto', maxWidth: '100%' },
  '& th, & td': { border: `1px solid ${AppColors.outline}`, padding: '4px 8px' },
  '& th': { fontWeight: 700, backgroundColor: AppColors.grey25 },
  '& img': { maxWidth: '100%' },
} as const;

/** A titled, rounded box of server Markdown; long texts start collapsed behind "Expand". */
export function MarkDownViewer({ title, titleStyle, titleClassName, data, videoPlayerPage }: MarkDownViewerProps) {
  const navigator = useNavigator();
  const messenger = useMessenger();
  const [expanded, setExpanded] = useState(false);
  const collapsible = isCollapsible(data);
  const collapsed = collapsible && !expanded;

  const toggleExpandBulletins = () => setExpanded((value) => !value);

  const onLinkTap = useCallback(
    (href: string | null) => {
      const target = linkTarget(href, config.portalHost);
      switch (target.kind) {
        case 'none':
          return;
        case 'external':
          // A link the platform will not open is not reported.
          openUrl(target.url);
          return;
        case 'video':
          void navigator.push(() => videoPlayerPage(target.videoId));
          return;
        case 'invalidVideo':
          showCouldNotLaunchVideoSnackbar(messenger);
      }
    },
    [navigator, messenger, videoPlayerPage],
  );

  return (
    <Box
      data-collapsed={collapsed}
      sx={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        maxHeight: collapsed ? COLLAPSED_HEIGHT : 'none',
        border: `1px solid ${AppColors.outline}`,
        borderRadius: '12px',
        backgroundColor: AppColors.white,
        overflow: 'hidden',
      }}
    >
      <div className={titleClassName} style={{ padding: '12px 16px 8px', fontSize: 14, fontWeight: 500, flexShrink: 0, ...titleStyle }}>
        {title}
      </div>
      <Box
        data-markdown-body
        sx={{
          ...markdownSx,
          backgroundColor: AppColors.white,
          padding: '0 16px 12px',
          ...(collapsed ? { flex: '1 1 auto', minHeight: 0, overflowY: 'auto' } : { flex: '0 0 auto' }),
        }}
      >
        <FirstUseView code={markdownRenderer} compact>
          {(renderer) => <MarkdownBody renderer={renderer} data={data} onLinkTap={onLinkTap} />}
        </FirstUseView>
      </Box>
      {collapsible && (
        <TapArea
          onClick={toggleExpandBulletins}
          aria-expanded={expanded}
          sx={{
            flexShrink: 0,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            gap: '4px',
            width: '100%',
            padding: '10px 16px',
            borderTop: collapsed ? `1px solid ${AppColors.outline}` : 'none',
            fontFamily: 'inherit',
            fontSize: 14,
            fontWeight: 700,
            color: AppColors.grey800,
          }}
        >
          {expanded ? 'Collapse' : 'Expand'}
          {expanded ? <ChevronUpIcon width={16} height={16} aria-hidden /> : <ChevronDownIcon width={16} height={16} aria-hidden />}
        </TapArea>
      )}
    </Box>
  );
}
