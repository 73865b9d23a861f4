import { OdooRpc } from '../../core/api/odoo-rpc';
import { Preferences } from '../../core/preferences/preferences';
import { getConnectivity } from '../../platform/connectivity-instance';
import { logger } from '../../platform/logger';
import { getWebViewCookieManager } from '../../platform/webview-instance';
import { forgetSessionData } from '../../core/provider/session-data';
import { announceSessionEnded } from '../../store/session-ended';
import { SessionsToEnd } from './sessions-to-end';
import type { SignOutDeps } from './sign-out';

/** The sessions signed out of that are still to be ended, over the preferences and the app's services. */
export const sessionsToEnd = new SessionsToEnd({
  read: () => Preferences.getSessionsToEnd(),
  write: (list) => Preferences.setSessionsToEnd(list),
  endOnServer: (sessionId) => OdooRpc.endSession(sessionId),
  removeCookie: () => getWebViewCookieManager().removeSessionCookie(),
  log: (message) => logger.debug(message),
});

let watching: (() => void) | undefined;

/** From now on, the sessions still to be ended are ended each time the connection comes back. */
function watchConnection(): void {
  watching ??= getConnectivity().onChange((status) => {
    if (status === 'connected') void sessionsToEnd.endNow().catch(() => undefined);
  });
}

/**
 * Ends the sessions still to be ended now (start-up, sign-in) and each time the connection comes back. Never
 * raises; what fails stays for the next time.
 */
export function endSessionsLeft(): void {
  watchConnection();
  void sessionsToEnd.endNow().catch(() => undefined);
}

/** The sign-out wired to the app's own services. */
export const signOutDeps: SignOutDeps = {
  stopBackgroundJob: async () => {
    // A run already going (in the worker) stops carrying the session at once.
    const sessionId = Preferences.getSession();
    if (sessionId) announceSessionEnded(sessionId);
    const { BackgroundTask } = await import('../../store/background-task');
    await BackgroundTask.cancelAll();
  },
  sessionId: () => Preferences.getSession(),
  setAside: (sessionId) => sessionsToEnd.setAside(sessionId),
  forgetSession: async () => {
    // The client no longer carries the session; it is ended with a client of its own.
    OdooRpc.client = undefined;
    // Nothing the user had loaded stays in memory for whoever signs in next.
    forgetSessionData();
    return Preferences.forgetSessionId();
  },
  deleteCookies: () => getWebViewCookieManager().deleteAllCookies(),
  endSessions: () => {
    watchConnection();
    return sessionsToEnd.endNow();
  },
  log: (message) => logger.debug(message),
};
