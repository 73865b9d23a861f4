import { lazy } from 'react';

/** Fetches the theme's code (the component library's styling); the first page that needs it waits for it. */
export const loadAppTheme = () => import('./app-theme');

/** The router's page frame: the app's theme, its code loaded on first use. */
export const AppThemeOnDemand = lazy(loadAppTheme);
