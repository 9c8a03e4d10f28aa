import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { Backend } from '../../backend/api_requests/api_calls';
import { appTheme } from '../../constants/theme';
import { BackendScope } from '../../providers/backend_scope';
import { NavigatorScope } from '../../providers/navigator_scope';
import type { NavigatorState } from '../../providers/navigator_state';
import { routedNavigator } from '../../__fixtures__/routed_navigator';

// What the root hands down, for views drawn alone in a test: the theme, a backend (a fake, or
// one that no request reaches) and a navigator with the root's routes.

export function AppScopes({
  backend = new Backend('http://127.0.0.1:9'),
  navigator = routedNavigator(),
  children,
}: {
  backend?: Backend;
  navigator?: NavigatorState;
  children: ReactNode;
}) {
  return (
    <ThemeProvider theme={appTheme}>
      <BackendScope backend={backend}>
        <NavigatorScope navigator={navigator}>{children}</NavigatorScope>
      </BackendScope>
    </ThemeProvider>
  );
}
