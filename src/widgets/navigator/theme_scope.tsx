import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { appTheme } from '../../constants/theme';
import { provideThemeScope } from './theme_scope_registry';
import { provideSxBox } from '../sx_box';

// The toolkit's theme, applied around the content of each route that draws the toolkit. A
// module of its own, loaded with the first such route, so that pages drawn without the toolkit
// (the sign-in page) load neither the toolkit nor its styling engine.

export function ThemeScope({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={appTheme}>{children}</ThemeProvider>;
}

provideThemeScope(ThemeScope);
// Every themed route loads this module before it draws, so `sx` props drawn there find the
// toolkit's Box at once.
provideSxBox(Box);
