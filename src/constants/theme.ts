/*
 * Builds the one light MUI theme from the AppColors palette, so components take their colours,
 * type and corners from here; what is not set keeps MUI's default.
 */
import { createTheme } from '@mui/material/styles';
import { AppColors } from './colours';

/**
 * The browser takes the first family it has, so text falls back to the system fonts when Satoshi
 * is not loaded.
 */
const FONT_STACK = 'Satoshi, system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

/**
 * The primary colour's dark shade equals its main one, so contained buttons, which use dark on
 * hover, keep their fill. The corner radius of 8 is also the unit that sx multiplies: borderRadius
 * 2 there gives 16px.
 */
export const appTheme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: AppColors.primary, light: AppColors.primary200, dark: AppColors.primary, contrastText: AppColors.white },
    error: { main: AppColors.error },
    success: { main: AppColors.success },
    info: { main: AppColors.link },
    background: { default: AppColors.white, paper: AppColors.white },
    divider: AppColors.outline,
    text: { primary: AppColors.black, secondary: AppColors.grey600 },
  },
  typography: {
    fontFamily: FONT_STACK,
    fontWeightRegular: 500,
    body1: { fontWeight: 500 },
    body2: { fontWeight: 500 },
    button: { textTransform: 'none', fontWeight: 700 },
  },
  shape: { borderRadius: 8 },
  transitions: { duration: { standard: 200 } },
  components: {
    MuiAppBar: { defaultProps: { color: 'inherit', elevation: 0 }, styleOverrides: { root: { backgroundColor: AppColors.white } } },
    MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: AppColors.white } } },
    MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    MuiOutlinedInput: { styleOverrides: { notchedOutline: { borderColor: AppColors.outline } } },
  },
});
