import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { appTheme } from './theme';

/**
 * The app's theme around a page, the tab shell, a modal route or the toasts. Its own module, with the component
 * library's styling code: the first pages are drawn before it has arrived.
 */
export default function AppTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={appTheme}>{children}</ThemeProvider>;
}
