import { useEffect, useId, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useNavigator } from '../../providers/navigator_scope';
import type { NavigatorState } from '../../providers/navigator_state';
import { firstUse, type FirstUse } from '../../utils/first_use';
import { FirstUseModal } from '../first_use_modal';
import { FirstUseView } from '../first_use_view';
import { closeRoute, useRoute } from '../navigator/route_context';
import { BottomSheetHeightContext } from './bottom_sheet_height';
import styles from './app_bottom_sheet.module.css';

/** The toolkit's drawer under the sheets; it loads with the first sheet opened. */
export const sheetDrawer = firstUse(() => import('./sheet_drawer'));

/** Modal sheets never get the full screen: at most this share of the safe area's height. */
const SHEET_HEIGHT_FRACTION = 9 / 16;

/** A sheet that asks for the whole height still leaves the top of the page in view. */
export const TALL_SHEET_HEIGHT_FRACTION = 0.92;

export function sheetHeightCap(availableHeight: number, tall = false): number {
  return Math.max(0, availableHeight) * (tall ? TALL_SHEET_HEIGHT_FRACTION : SHEET_HEIGHT_FRACTION);
}

function safeAreaInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return insets;
}

function availableScreenHeight(): number {
  if (typeof window === 'undefined') return 0;
  const insets = safeAreaInsets();
  return window.innerHeight - insets.top - insets.bottom;
}

function useSheetHeightCap(tall: boolean): number {
  const [cap, setCap] = useState(() => sheetHeightCap(availableScreenHeight(), tall));
  useEffect(() => {
    const onResize = () => setCap(sheetHeightCap(availableScreenHeight(), tall));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [tall]);
  return cap;
}

/**
 * Names the dialog around `body` after the first heading in it, as it is now and as the content
 * changes (a heading may come with a load), so a screen reader says what the sheet is.
 */
function useDialogNamedByHeading(body: RefObject<HTMLElement | null>): void {
  const fallbackId = useId();
  useEffect(() => {
    const element = body.current;
    const dialog = element?.closest('[role="dialog"]');
    if (!element || !dialog) return;
    const name = () => {
      const heading = element.querySelector('h1, h2, h3, h4, h5, h6');
      if (!heading) {
        dialog.removeAttribute('aria-labelledby');
        return;
      }
      if (!heading.id) heading.id = fallbackId;
      if (dialog.getAttribute('aria-labelledby') !== heading.id) dialog.setAttribute('aria-labelledby', heading.id);
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [body, fallbackId]);
}

function SheetBody({ children }: { children: ReactNode }) {
  const body = useRef<HTMLDivElement>(null);
  useDialogNamedByHeading(body);
  return (
    <div ref={body} data-sheet-body className={styles.body}>
      {children}
    </div>
  );
}

/** The modal sheet's frame; drawn in its own route by `AppBottomSheet.showBottomSheet`. */
export function AppBottomSheetFrame({
  children,
  isDismissible = true,
  dismissThroughBack = false,
  tall = false,
}: {
  children: ReactNode;
  isDismissible?: boolean;
  dismissThroughBack?: boolean;
  tall?: boolean;
}) {
  const route = useRoute();
  const navigator = useNavigator();
  const cap = useSheetHeightCap(tall);
  const close = () => {
    if (!isDismissible) return;
    // The content may ask first, as it does for the back gesture.
    if (dismissThroughBack && navigator.top === route) navigator.handleBack();
    else closeRoute(navigator, route);
  };
  return (
    <FirstUseModal code={sheetDrawer} placement="bottom" onDismiss={isDismissible ? close : null}>
      {({ SheetDrawer }, enterAtOnce) => (
        <SheetDrawer isDismissible={isDismissible} onClose={close} maxHeight={cap} enterAtOnce={enterAtOnce}>
          <BottomSheetHeightContext.Provider value={cap}>
            <SheetBody>{children}</SheetBody>
          </BottomSheetHeightContext.Provider>
        </SheetDrawer>
      )}
    </FirstUseModal>
  );
}

export interface BottomSheetOptions {
  /** Whether a drag down and a tap on the barrier close it. Default true. */
  isDismissible?: boolean;
  /** A drag down and a tap on the barrier go through the content's back handlers, which may keep it open. */
  dismissThroughBack?: boolean;
  /** Whether the sheet takes nearly the whole height rather than the usual share. Default false. */
  tall?: boolean;
}

export const AppBottomSheet = {
  /**
   * Opens `sheet` as a modal bottom sheet; settles when it has closed. The system back closes it
   * too unless its content intercepts the gesture.
   */
  showBottomSheet(
    navigator: Pick<NavigatorState, 'pushModal'>,
    sheet: ReactNode,
    { isDismissible = true, dismissThroughBack = false, tall = false }: BottomSheetOptions = {},
  ): Promise<void> {
    return navigator
      .pushModal(
        'sheet',
        () => (
          <AppBottomSheetFrame isDismissible={isDismissible} dismissThroughBack={dismissThroughBack} tall={tall}>
            {sheet}
          </AppBottomSheetFrame>
        ),
        { dismissible: isDismissible },
      )
      .then(() => undefined);
  },

  /**
   * Opens a sheet whose code loads on first use: the frame shows at once, with a spinner until
   * the content's code has arrived, or its failure with "Try again".
   */
  showBottomSheetOnFirstUse<M>(
    navigator: Pick<NavigatorState, 'pushModal'>,
    code: FirstUse<M>,
    sheet: (module: M) => ReactNode,
    options: BottomSheetOptions = {},
  ): Promise<void> {
    return AppBottomSheet.showBottomSheet(navigator, <FirstUseView code={code}>{sheet}</FirstUseView>, options);
  },
};
