import { createTheme } from '@mui/material/styles';

/** The brand red swatch, the theme's primary colour. */
const brandRed = {
  main: '#EB1D24',
  50: '#FDE8E8',
  100: '#F9B9BB',
  200: '#F58A8D',
  300: '#F05B60',
  400: '#EC2C33',
  500: '#D31319',
  600: '#A40F14',
  700: '#750A0E',
  800: '#460608',
  900: '#170203',
};

/** The look's named colours, reachable from any component as `theme.palette.vyn`. */
const vyn = {
  /** The app's primary blue (headers, selected tabs, links). */
  primary: '#334A9F',
  /** Shade 500 of the primary blue swatch. */
  primary500: '#3851AE',
  /** Negative values and errors. */
  error: '#E63946',
  /** Brand red: warnings and the busy indicator. */
  red: '#EB1D24',
  /** Secondary grey. */
  grey: '#6D6E71',
  green: '#8DC85D',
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
    primary: brandRed,
    secondary: { main: vyn.grey },
    error: { main: vyn.error },
    success: { main: vyn.green },
    vyn,
  },
  typography: {
    fontFamily: '"Inter", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
  },
});
