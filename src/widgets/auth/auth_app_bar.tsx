import ButtonBase from '@mui/material/ButtonBase';
import { ArrowLeftIcon, QuestionMarkCircleIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import { closeRoute, useRoute } from '../navigator/route_context';
import { useNavigator } from '../../providers/navigator_scope';
import type { NavigatorState } from '../../providers/navigator_state';
import styles from './auth_app_bar.module.css';

// The bar of the sign-in, verification and sign-up pages: a back arrow where the page asks for
// one and the help button that opens the About page.

/** The About page, loaded when it is first asked for. */
function openAbout(navigator: NavigatorState): void {
  // Pushed once its code is here, so the page beneath stays in view meanwhile.
  void navigator.preloadRoutes('aboutMenu').then(() => navigator.pushNamed('aboutMenu'));
}

/** Whether a page lies beneath the page this view is drawn in. */
export function usePageBeneath(): boolean {
  const route = useRoute();
  const navigator = useNavigator();
  return route !== null && navigator.routes.indexOf(route) > 0;
}

export function AuthAppBar({ showBack = false }: { showBack?: boolean }) {
  const route = useRoute();
  const navigator = useNavigator();
  return (
    <header className={styles.bar}>
      {showBack && (
        <ButtonBase aria-label="Back" title="Back" onClick={() => closeRoute(navigator, route)} sx={{ borderRadius: '50%', p: 1 }}>
          <ArrowLeftIcon width={24} height={24} color={AppColors.black} />
        </ButtonBase>
      )}
      <span className={styles.spacer} />
      <ButtonBase aria-label="Help" title="Help" onClick={() => openAbout(navigator)} sx={{ borderRadius: '50%', p: 1 }}>
        <QuestionMarkCircleIcon width={26} height={26} color={AppColors.black} />
      </ButtonBase>
    </header>
  );
}
