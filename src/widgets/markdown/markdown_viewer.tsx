import { useCallback, useState, type CSSProperties, type ReactNode } from 'react';
import { ChevronDownIcon, ChevronUpIcon } from '@heroicons/react/20/solid';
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
import { classNames } from '../../utils/class_names';
import styles from './markdown_viewer.module.css';

/**
 * The parser and the sanitiser (a large share of the app's script), loaded when a text is
 * first drawn: a page that shows no Markdown never fetches them.
 */
export const markdownRenderer = firstUse(() => import('./markdown_nodes'));

/** Texts of at least this many UTF-16 code units (markup included) start collapsed. */
const COLLAPSIBLE_LENGTH = 275;
// The collapsed box's height, 240 px, is in markdown_viewer.module.css.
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
    <div data-collapsed={collapsed} className={classNames(styles.viewer, collapsed && styles.collapsed)}>
      <div className={classNames(styles.title, titleClassName)} style={titleStyle}>
        {title}
      </div>
      <div data-markdown-body className={classNames(styles.body, collapsed && styles.bodyCollapsed)}>
        <FirstUseView code={markdownRenderer} compact>
          {(renderer) => <MarkdownBody renderer={renderer} data={data} onLinkTap={onLinkTap} />}
        </FirstUseView>
      </div>
      {collapsible && (
        <TapArea
          onClick={toggleExpandBulletins}
          aria-expanded={expanded}
          className={classNames(styles.toggle, collapsed && styles.toggleCollapsed)}
        >
          {expanded ? 'Collapse' : 'Expand'}
          {expanded ? <ChevronUpIcon width={16} height={16} aria-hidden /> : <ChevronDownIcon width={16} height={16} aria-hidden />}
        </TapArea>
      )}
    </div>
  );
}
