import { createTheme } from '@mui/material/styles';
import { AppColors } from '../core/theme/app-colors';
import { touchArea } from '../core/theme/touch-area';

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
  components: {
    // Every button, icon button, chip, check box, radio, switch, menu row and tab is a ButtonBase: each takes taps over
    // at least 44x44 px around its centre, whatever it draws.
    MuiButtonBase: { styleOverrides: { root: touchArea } },
    // A check box or radio is itself 44x44 px (its 24 px mark in 10 px of padding), as a finger needs, not 42.
    MuiCheckbox: { styleOverrides: { root: { padding: 10 } } },
    MuiRadio: { styleOverrides: { root: { padding: 10 } } },
    // The switch clips its thumb's ripple to its own box; the touch layer reaches past it up and down.
    MuiSwitch: {
      styleOverrides: {
        root: { overflow: 'clip', overflowClipMargin: '3px' },
        sizeSmall: { overflowClipMargin: '10px' },
      },
    },
    // A bare or outlined field focuses its input on a tap anywhere in its box, which reaches 44 px high. (The other
    // variants draw their underline with the same pseudo-element.)
    MuiInputBase: {
      styleOverrides: {
        root: { '&:not(.MuiInput-root):not(.MuiFilledInput-root)': touchArea },
      },
    },
  },
});
