import { lazyPage } from '../core/navigation/lazy-page';
import { RouteTable, type RouteDefinition } from '../core/navigation/route-table';

/**
 * The routes of the first screen: the start-up page, the sign-in page and the forgotten-password page it opens.
 * The first two are drawn in plain elements, before the theme's code has arrived.
 */
export const firstRoutes: RouteDefinition[] = [
  { path: '/', plain: true, page: lazyPage(() => import('./start-up/start-up-page'), 'StartUpPage') },
  { path: '/login', name: 'login', plain: true, page: lazyPage(() => import('../shell/login/login-page'), 'LoginPage') },
  { path: 'forgot_password', name: 'forgot_password', parent: 'login', page: lazyPage(() => import('../shell/login/forgot-password-page'), 'ForgotPasswordPage') },
];

/** Registers the first screen's routes, all the app's first frame needs. */
export function registerFirstRoutes(): void {
  RouteTable.register(...firstRoutes);
}
