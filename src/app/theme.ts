import { createTheme } from '@mui/material/styles';
import { AppColors } from '../core/theme/app-colors';

/** The look's named colours, reachable from any component as `theme.palette.vyn`. */
const vyn = {
  primary: AppColors.primary,
  primary500: AppColors.primary500,
  /** Negative values and errors. */
  red: AppColors.red,
  /** Brand red: warnings and the busy indicator. */
  brandRed: AppColors.brandRed,
  grey: AppColors.grey,
  green: AppColors.green,
} as const;

declare module '@mui/material/styles' {
  interface Palette {
    vyn: typeof vyn;
  }
  interface PaletteOptions {
    vyn?: typeof vyn;
  }
}

export const appTheme = createTheme({
  palette: {
    primary: { main: AppColors.brandRed, ...AppColors.brandRedSwatch },
    secondary: { main: vyn.grey },
    error: { main: vyn.red },
    success: { main: vyn.green },
    vyn,
  },
  typography: {
    fontFamily: AppColors.fontFamily,
  },
});
