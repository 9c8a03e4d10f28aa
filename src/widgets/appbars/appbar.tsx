import { useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { ArrowLeftIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import { useNavigator } from '../../providers/navigator_scope';
import { classNames } from '../../utils/class_names';
import { closeRoute, useRoute } from '../navigator/route_context';
import { TapArea } from '../tap_area';
import { findScrollParent, FLOATING_BAR_EXTENT_VAR, isWindow, scrollTop, type ScrollTarget } from '../scroll_parent';
import { insetsCss, verticalExtent, type EdgeInsets, type PreferredSizeView } from './preferred_size';
import styles from './appbar.module.css';

export const TOOLBAR_HEIGHT = 56;
/** The toolkit's space before a title when no leading control stands there. */
const DEFAULT_TITLE_SPACING = 16;

interface IconTapButtonProps {
  /** The button's accessible name. */
  label: string;
  /** Shown on hover; none by default. */
  title?: string;
  onTap: () => void;
  /** Its width and height in px: 48, or 40 where it stands in a page's corner. */
  size?: number;
  color: string;
  style?: CSSProperties;
  /** A class laid over the button's own look. */
  className?: string;
  children: ReactNode;
}

/**
 * The round icon button of the bars (back, remarks): a plain tap area, so that a page's first
 * view carries no toolkit button and its ripple.
 */
export function IconTapButton({ label, title, onTap, size = 48, color, style, className, children }: IconTapButtonProps) {
  return (
    <TapArea aria-label={label} title={title} onClick={onTap} className={classNames(styles.iconButton, className)} style={{ width: size, height: size, color, ...style }}>
      {children}
    </TapArea>
  );
}

/** Whether the page this view is drawn in can be popped, so a back control is implied. */
function useCanGoBack(): boolean {
  const route = useRoute();
  const navigator = useNavigator();
  if (!route || route.kind !== 'page') return false;
  return navigator.routes.indexOf(route) > 0;
}

function BackButton() {
  const route = useRoute();
  const navigator = useNavigator();
  return (
    <IconTapButton label="Back" onTap={() => closeRoute(navigator, route)} color={AppColors.black}>
      <ArrowLeftIcon width={24} height={24} />
    </IconTapButton>
  );
}

interface DefaultAppBarProps {
  /** Space around the whole bar. */
  padding: EdgeInsets;
  title?: string | null;
  /** Weight 800 when absent. */
  titleStyle?: CSSProperties | null;
  /** A class laid over the title's own look. */
  titleClassName?: string;
  subtitle?: ReactNode;
  actions?: readonly ReactNode[] | null;
  bottom?: PreferredSizeView | null;
  centerTitle?: boolean | null;
}

function actionsRow(actions: readonly ReactNode[] | null | undefined) {
  if (!actions || actions.length === 0) return null;
  return (
    <div className={styles.actions}>
      {actions.map((action, index) => (
        <span key={index} className={styles.action}>
          {action}
        </span>
      ))}
    </div>
  );
}

function DefaultAppBarView({ padding, title, titleStyle, titleClassName, subtitle, actions, bottom, centerTitle }: DefaultAppBarProps) {
  const canGoBack = useCanGoBack();
  const centred = centerTitle ?? false;
  const hasSubtitle = subtitle !== undefined && subtitle !== null && subtitle !== false;
  return (
    <header data-app-bar="default" className={styles.bar} style={{ padding: insetsCss(padding) }}>
      <div className={styles.statusBar}>
        <div className={styles.toolbar}>
          {canGoBack && <BackButton />}
          <div className={classNames(styles.titleColumn, centred && styles.centredTitle)}>
            {title !== undefined && title !== null && (
              <h1 className={classNames(styles.defaultTitle, titleClassName)} style={titleStyle ?? undefined}>
                {title}
              </h1>
            )}
            {hasSubtitle && <div className={styles.subtitle}>{subtitle}</div>}
          </div>
          {actionsRow(actions)}
        </div>
        {bottom && <div style={{ height: bottom.preferredHeight }}>{bottom.view}</div>}
      </div>
    </header>
  );
}

/** A fixed bar: a bold title, an optional line below it, actions and an optional bottom row. */
export const DefaultAppBar = Object.assign(DefaultAppBarView, {
  /** The bar's height without the status bar: toolbar, padding and bottom row. */
  preferredHeight({ padding, bottom }: Pick<DefaultAppBarProps, 'padding' | 'bottom'>): number {
    return TOOLBAR_HEIGHT + verticalExtent(padding) + (bottom?.preferredHeight ?? 0);
  },
});

/**
 * Slides the bar away as the page scrolls down and back in as soon as it scrolls up. The share
 * of the bar in view is published on the scroll view for the headers that stick beneath it.
 */
function useFloating(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const bar = ref.current;
    if (!bar) return;
    const target: ScrollTarget = findScrollParent(bar);
    const varHost = isWindow(target) ? document.documentElement : target;
    let last = scrollTop(target);
    let hidden = 0;
    const apply = () => {
      const height = bar.offsetHeight;
      const position = Math.max(0, scrollTop(target));
      hidden = Math.min(height, Math.max(0, hidden + position - last), position);
      last = position;
      bar.style.transform = hidden === 0 ? '' : `translateY(${-hidden}px)`;
      varHost.style.setProperty(FLOATING_BAR_EXTENT_VAR, `${height - hidden}px`);
    };
    apply();
    target.addEventListener('scroll', apply, { passive: true });
    window.addEventListener('resize', apply);
    return () => {
      target.removeEventListener('scroll', apply);
      window.removeEventListener('resize', apply);
      varHost.style.removeProperty(FLOATING_BAR_EXTENT_VAR);
    };
  }, [ref]);
}

interface DefaultSliverAppBarProps {
  /** Whether the bar sits below the status bar and takes its height. */
  primary?: boolean;
  leading?: ReactNode;
  /** Space before the title when no back control is implied. */
  titleSpacing?: number | null;
  title: string;
  /** A `CounsellingSwitcher`, shown below the title. */
  counsellingSwitcher?: ReactNode;
  actions?: readonly ReactNode[] | null;
  /** Whether a back control is added when the page can go back. */
  automaticallyImplyLeading?: boolean;
  bottom?: PreferredSizeView | null;
}

/** The common bar of pages that scroll beneath it; it floats back in as soon as the user scrolls up. */
export function DefaultSliverAppBar({
  primary = true,
  leading,
  titleSpacing,
  title,
  counsellingSwitcher,
  actions,
  automaticallyImplyLeading = true,
  bottom,
}: DefaultSliverAppBarProps) {
  const ref = useRef<HTMLElement>(null);
  const canGoBack = useCanGoBack();
  useFloating(ref);
  const hasLeading = leading !== undefined && leading !== null;
  const showBack = !hasLeading && automaticallyImplyLeading && canGoBack;
  const spacing = automaticallyImplyLeading ? 0 : (titleSpacing ?? DEFAULT_TITLE_SPACING);
  return (
    <header ref={ref} data-app-bar="sliver" className={styles.sliverBar}>
      <div className={primary ? styles.statusBar : undefined}>
        <div className={styles.sliverToolbar}>
          {hasLeading && <span className={styles.leading}>{leading}</span>}
          {showBack && <BackButton />}
          <div data-app-bar-title className={styles.sliverTitleColumn} style={{ paddingLeft: spacing }}>
            <h1 className={styles.sliverTitle}>{title}</h1>
            {counsellingSwitcher && <div className={styles.switcher}>{counsellingSwitcher}</div>}
          </div>
          {actionsRow(actions)}
        </div>
        {bottom && <div style={{ height: bottom.preferredHeight }}>{bottom.view}</div>}
      </div>
    </header>
  );
}
