import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { ScrollController } from '../../widgets/scroll_controller';

// A page that lies under the shell's floating chips and bar hides them while the user scrolls
// on and shows them when the user scrolls back, as the data screens do; a scroll made by code
// (a tab jump) leaves them as they are.

/** Follows the user's scrolling of `ref` with the shell's bar; the bar is back once the page is gone. */
export function useBottomNavBarFollowsScroll(ref: RefObject<HTMLElement | null>, showBottomNavBar?: () => void, hideBottomNavBar?: () => void): void {
  const latest = useRef({ showBottomNavBar, hideBottomNavBar });
  useLayoutEffect(() => {
    latest.current = { showBottomNavBar, hideBottomNavBar };
  });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const controller = new ScrollController();
    const detach = controller.attach(element);
    const bottomNavBarVisibilityListner = () => {
      const direction = controller.position.userScrollDirection;
      if (direction === 'forward') latest.current.showBottomNavBar?.();
      else if (direction === 'reverse') latest.current.hideBottomNavBar?.();
    };
    controller.addListener(bottomNavBarVisibilityListner);
    return () => {
      controller.removeListener(bottomNavBarVisibilityListner);
      detach();
      const show = latest.current.showBottomNavBar;
      if (show) requestAnimationFrame(() => show());
    };
  }, [ref]);
}
