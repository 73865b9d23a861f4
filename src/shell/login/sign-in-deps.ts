import { announceSignedIn } from '../../store/session-ended';
import { logger } from '../../platform/logger';
import { ConnectivityProvider } from '../../core/provider/connectivity-provider';
import { getPushService } from '../../platform/push-instance';
import { ApiClient } from '../../core/api/api-client';
import { isMap } from '../../core/model/record-reader';
import { sendStep } from '../../core/utilities/step-reply';
import { OdooRpc } from '../../core/api/odoo-rpc';
import { OdooException } from '../../core/api/odoo-rpc-client';
import { RouteManager } from '../../core/navigation/route-manager';
import { Preferences } from '../../core/preferences/preferences';
import { StoredSessionCheck } from '../../core/preferences/stored-session-check';
import { MainProvider } from '../../core/provider/main-provider';
import { readProvider } from '../../core/provider/provider-registry';
import { forgetSessionData } from '../../core/provider/session-data';
import { showToast } from '../../core/toast/toast-bus';
import { readMenuReply } from '../../core/model/menu-reply';
import { readProfile } from '../../core/model/profile-reader';
import { endSessionsLeft } from '../profile/sign-out-deps';
import type { SignInDeps } from './sign-in';
import { inBackground } from '../../platform/pending-work';

/** The sign-in wired to the app's own services. */
export function defaultSignInDeps(): SignInDeps {
  return {
    log: (message) => logger.debug(message),
    showToast: (message) => showToast(message),
    isConnected: () => readProvider(ConnectivityProvider).check(),
    isOdooError: (error) => error instanceof OdooException,
    authenticate: (login, password) => OdooRpc.authenticate(login, password),
    getSessionOdoo: () => Preferences.getSessionOdoo(),
    odooInit: (session) => OdooRpc.init(session),
    // A signed-out session has nothing left to end on the server.
    destroySession: async () => {
      if (OdooRpc.client?.session?.signedIn !== false) await OdooRpc.destroySession();
    },
    clearDatabase: async () => {
      const { DatabaseHelper } = await import('../../store/database-helper');
      await DatabaseHelper.clearDatabase();
    },
    countUnsent: async (userId) => {
      const { DatabaseHelper } = await import('../../store/database-helper');
      return DatabaseHelper.countUnsentByCreator(userId);
    },
    // The dialog's code is not part of the sign-in page: it is asked for only when another user signs in.
    confirmClear: async (message) => (await import('./unsent-records-dialog')).showUnsentRecordsDialog(message),
    setSessionOdoo: async (session) => {
      // An upload run still going under the previous session stops before the new one is stored: nothing of it
      // goes out under this sign-in.
      announceSignedIn(session.id);
      // Whatever a previous session left in memory is not this one's to show.
      forgetSessionData();
      // Such a run in this page winds down first: the requests of the new session then never meet its gate.
      await import('../../store/background-task')
        .then(({ BackgroundTask }) => BackgroundTask.runsEnded())
        .catch((error: unknown) => logger.debug(`Upload run not awaited (${error instanceof Error ? error.name : typeof error})`));
      const stored = await Preferences.setSessionOdoo(session);
      // A sign-out stopped the background upload; the new session resumes it for what is still unsent.
      void import('../../store/background-task')
        .then(({ BackgroundTask }) => BackgroundTask.registerTask())
        .catch((error: unknown) => logger.debug(`Background upload not registered (${error instanceof Error ? error.name : typeof error})`));
      return stored;
    },
    setUser: (login) => Preferences.setUser(login),
    storedLogin: () => Preferences.getUser(),
    setPassword: (password) => Preferences.setPassword(password),
    checkPassword: (password) => Preferences.checkPassword(password),
    getMenuList: (userId) => ApiClient.getMenuList(userId),
    readMenus: (body) => readMenuReply(body),
    setAvailableMenu: (menus) => Preferences.setAvailableMenu(menus),
    setShortcut: (menus) => readProvider(MainProvider).setShortcut(menus),
    getProfile: (userId) => ApiClient.getProfile(userId),
    readProfile: (body) => readProfile(body),
    setEmployee: (employee) => Preferences.setEmployee(employee),
    forgetProfile: async () => {
      await Preferences.forgetProfile();
      readProvider(MainProvider).setShortcut([]);
    },
    mainSetEmployee: () => readProvider(MainProvider).setEmployee(),
    getPushToken: () => getPushService().getToken(),
    // The phone's registration for push messages: a side effect of the sign-in, whose failure is not told.
    setNotificationToken: (sessionId, token, userId) =>
      sendStep(() => ApiClient.setNotificationToken(sessionId, token, userId), (body) => isMap(body) && isMap(body.result) && body.result.code === 200, { untold: true }),
    endSessionsLeft,
    resumeUploads: async () => {
      const { DatabaseHelper } = await import('../../store/database-helper');
      const unsentWalks = (await DatabaseHelper.readAllWis()).some((walk) => walk.is_sync !== 1);
      if (!unsentWalks && (await DatabaseHelper.readUnsentDailyReportIds()).length === 0) return;
      const { BackgroundTask } = await import('../../store/background-task');
      await BackgroundTask.registerTask();
      // The signed-in user's records go out now, beside whatever the browser schedules.
      inBackground(BackgroundTask.runNow(), 'background job');
    },
    goHome: () => RouteManager.go('home'),
    supersedeSessionCheck: () => StoredSessionCheck.supersede(),
    sessionCheckVerdict: () => StoredSessionCheck.verdict(),
  };
}
