/*
 * Supplies the sign-in with its outside effects as one object of functions: session, preferences,
 * API calls, reply readers, push token, toast and navigation. Building it calls none of them; each
 * service or provider is looked up when its function runs. No function catches errors, so a
 * failure reaches the sign-in, which can tell Odoo's own errors apart through isOdooError.
 */
import { logger } from '../../platform/logger';
import { ConnectivityProvider } from '../provider/connectivity-provider';
import { getPushService } from '../../platform/push-instance';
import { ApiClient } from '../api/api-client';
import { OdooRpc } from '../api/odoo-rpc';
import { OdooException } from '../api/odoo-rpc-client';
import { RouteManager } from '../navigation/route-manager';
import { Preferences } from '../preferences/preferences';
import { MainProvider } from '../provider/main-provider';
import { readProvider } from '../provider/provider-registry';
import { showToast } from '../toast/toast-bus';
import { readMenuReply } from './menu-reply';
import { readProfile } from './profile-reader';
import type { SignInDeps } from './sign-in';

/** The sign-in wired to the app's own services. */
export function defaultSignInDeps(): SignInDeps {
  return {
    log: (message) => logger.debug(message),
    showToast: (message) => showToast(message),
    // Read at each call, so the answer is the provider's state at that moment and not the one at
    // building time.
    isConnected: () => readProvider(ConnectivityProvider).isConnected,
    isOdooError: (error) => error instanceof OdooException,
    authenticate: (login, password) => OdooRpc.authenticate(login, password),
    getSessionOdoo: () => Preferences.getSessionOdoo(),
    odooInit: (session) => OdooRpc.init(session),
    destroySession: () => OdooRpc.destroySession(),
    // The database helper is imported on the first call, so building this object does not load it.
    // A failed import rejects the promise just as a failed clearing does.
    clearDatabase: async () => {
      const { DatabaseHelper } = await import('../../store/database-helper');
      await DatabaseHelper.clearDatabase();
    },
    setSessionOdoo: (session) => Preferences.setSessionOdoo(session),
    setUser: (login) => Preferences.setUser(login),
    setPassword: (password) => Preferences.setPassword(password),
    checkPassword: (password) => Preferences.checkPassword(password),
    getMenuList: (userId) => ApiClient.getMenuList(userId),
    readMenus: (body) => readMenuReply(body),
    setAvailableMenu: (menus) => Preferences.setAvailableMenu(menus),
    setShortcut: (menus) => readProvider(MainProvider).setShortcut(menus),
    getProfile: (userId) => ApiClient.getProfile(userId),
    readProfile: (body) => readProfile(body),
    setEmployee: (employee) => Preferences.setEmployee(employee),
    // Passes no employee, unlike the entry above, which hands one to Preferences.
    mainSetEmployee: () => readProvider(MainProvider).setEmployee(),
    getPushToken: () => getPushService().getToken(),
    setNotificationToken: (sessionId, token, userId) => ApiClient.setNotificationToken(sessionId, token, userId),
    goHome: () => RouteManager.go('home'),
  };
}
