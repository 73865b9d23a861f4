import { OdooRpc } from '../../core/api/odoo-rpc';
import { Preferences } from '../../core/preferences/preferences';
import { logger } from '../../platform/logger';
import { getWebViewCookieManager } from '../../platform/webview-instance';
import type { SignOutDeps } from './sign-out';

/** The sign-out wired to the app's own services. */
export const signOutDeps: SignOutDeps = {
  stopBackgroundJob: async () => {
    const { BackgroundTask } = await import('../../store/background-task');
    await BackgroundTask.cancelAll();
  },
  destroySession: async () => {
    const session = Preferences.getSessionOdoo();
    if (session?.signedIn) OdooRpc.init(session);
    try {
      await OdooRpc.destroySession();
    } finally {
      // Whatever the server answered, the client forgets the session.
      OdooRpc.client = undefined;
    }
  },
  forgetSession: () => Preferences.forgetSessionId(),
  deleteCookies: () => getWebViewCookieManager().deleteAllCookies(),
  log: (message) => logger.debug(message),
};
