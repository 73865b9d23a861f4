import type { ReactNode } from 'react';
import { lazyComponent } from '../core/navigation/lazy-page';

const themeCode = () => import('./app-theme');

/** The router's page frame: the app's theme, its code loaded on first use and drawn at once once it is there. */
export const AppThemeOnDemand = lazyComponent<{ children: ReactNode }>()(themeCode, 'default');

/** Fetches the theme's code (the component library's styling); the first page that needs it waits for it. */
export const loadAppTheme = () => AppThemeOnDemand.preload().then(themeCode);
