import { logger } from '../../platform/logger';
import { HttpOverride } from '../../platform/http-override';
import { getConnectivity } from '../../platform/connectivity-instance';
import { getBatteryOptimisationService } from '../../platform/battery-optimisation-instance';
import { getExactAlarmService } from '../../platform/exact-alarm-instance';
import { getPushService } from '../../platform/push-instance';
import { ApiClient } from '../../core/api/api-client';
import { OdooRpc } from '../../core/api/odoo-rpc';
import { OdooSessionExpiredException } from '../../core/api/odoo-rpc-client';
import { Flavor } from '../../core/flavor/flavor';
import { RouteTable } from '../../core/navigation/route-table';
import { RouteManager } from '../../core/navigation/route-manager';
import { readMenuReply } from '../../core/model/menu-reply';
import { Preferences } from '../../core/preferences/preferences';
import { MainProvider } from '../../core/provider/main-provider';
import { readProvider } from '../../core/provider/provider-registry';
import { forgetSessionData } from '../../core/provider/session-data';
import { showToast } from '../../core/toast/toast-bus';
import { onBackgroundNotification, onForegroundNotification } from '../../store/push-handlers';
import { readProfile } from '../../core/model/profile-reader';
import type { StartUpDeps } from './start-up-sequence';
import { loadAppTheme } from '../app-theme-on-demand';

const START_UP_STORE_PAGE_LIMIT_MS = 5_000;
/** How long the later steps wait at most for the app's first frame (which itself waits at most 300 ms for the start-up). */
const FIRST_FRAME_LIMIT_MS = 1_000;

export const sessionExpiredMessage = 'Your session has expired, please login again';

const notificationService = () => import('../../store/notification-service').then((m) => m.NotificationService);
const backgroundTaskCode = () => Promise.all([import('../../store/background-task'), import('../background-passes')]);
const dateLocaleCode = () => Promise.all([import('date-fns/setDefaultOptions'), import('date-fns/locale/id')]);
const storeCheckCode = () => Promise.all([import('../../core/api/store-version'), import('../../shell/login/store-version-deps')]);

/**
 * Starts downloading the code of the sequence's later steps all at once, so that each step, run in its turn,
 * does not first wait for its own download, and the theme's code, which every page after the sign-in page is
 * drawn in. Asked for once the sign-in page is drawn, it does not share the first screen's bandwidth or CPU. A
 * failed download is left to the step (or the page), which fetches again.
 */
export function fetchLaterStepsCode(): void {
  for (const load of [notificationService, backgroundTaskCode, dateLocaleCode, storeCheckCode, loadAppTheme]) void load().catch(() => undefined);
}

/**
 * Completes after the next frame has been painted: the sign-in page, opened as soon as the sequence hands over, is
 * drawn in that frame. A page that draws no frames (hidden) goes on after a short while.
 */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, 250);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}

/** The start-up sequence wired to the app's own services. */
export function defaultStartUpDeps(): StartUpDeps {
  return {
    log: (message) => logger.debug(message),
    initFirebase: () => getPushService().initialize(),
    installHttpPolicy: () => {
      if (!HttpOverride.installed) HttpOverride.install();
    },
    initPreferences: () => Preferences.init(),
    initFlavor: () => Flavor.init(),
    initApiClient: () => ApiClient.init(),
    session: {
      getSessionOdoo: () => Preferences.getSessionOdoo(),
      isReachable: () => getConnectivity().isReachable(),
      odooInit: (session) => OdooRpc.init(session),
      checkSession: () => OdooRpc.checkSession(),
      isSessionExpired: (error) => error instanceof OdooSessionExpiredException,
      getMenuList: (userId) => ApiClient.getMenuList(userId),
      readMenus: (body) => readMenuReply(body),
      setAvailableMenu: (menus) => Preferences.setAvailableMenu(menus),
      getProfile: (userId) => ApiClient.getProfile(userId),
      readProfile: (body) => readProfile(body),
      setEmployee: (employee) => Preferences.setEmployee(employee),
      clearSession: () => {
        forgetSessionData();
        return Preferences.clearSession();
      },
      showExpiredToast: () => showToast(sessionExpiredMessage, { durationMs: 3_500 }),
    },
    battery: getBatteryOptimisationService(),
    notifications: {
      requestPermission: async () => (await notificationService()).requestPermission(),
      init: async () => (await notificationService()).init(),
      setListener: async () => {
        await (await notificationService()).setListener();
      },
      getInitialNotification: async () => (await notificationService()).getInitialNotification(),
    },
    main: {
      setEmployee: () => readProvider(MainProvider).setEmployee(),
      setNotificationAction: (action) => readProvider(MainProvider).setNotificationAction(action),
    },
    push: {
      setBackgroundHandler: (handler) => getPushService().setBackgroundHandler(handler),
      onForegroundMessage: (handler) => {
        getPushService().onForegroundMessage(handler);
      },
      backgroundHandler: async (message) => onBackgroundNotification(message, await notificationService()),
      foregroundHandler: async (message) => onForegroundNotification(message, await notificationService()),
    },
    initBackgroundTask: async () => {
      const [{ BackgroundTask }, { backgroundPasses }] = await backgroundTaskCode();
      await BackgroundTask.initialize(backgroundPasses);
    },
    initDateFormatting: async () => {
      const [{ setDefaultOptions }, { id }] = await dateLocaleCode();
      setDefaultOptions({ locale: id });
    },
    requestExactAlarm: () => getExactAlarmService().request(),
    endSessionsLeft: () => {
      void import('../../shell/profile/sign-out-deps').then((m) => m.endSessionsLeft(), (error: unknown) => logger.debug(`Ending signed-out sessions not started (${String(error)})`));
    },
    // The app's first frame may still be waiting for the hand-over to the sign-in page: the next paint after it
    // (after a while at the latest, for a view that is never drawn).
    signInPageDrawn: () =>
      Promise.race([RouteManager.router.whenMounted(), new Promise<void>((resolve) => setTimeout(resolve, FIRST_FRAME_LIMIT_MS))])
        .then(afterNextPaint)
        .then(fetchLaterStepsCode),
    registerRestOfRoutes: () => RouteTable.registerRest(),
    checkStoreVersion: async () => {
      const [{ AppUpdater }, { defaultStoreCheckDeps }] = await storeCheckCode();
      // A network step of the start-up: the store page waits at most 5 s there.
      AppUpdater.deps ??= defaultStoreCheckDeps({ pageLimitMs: START_UP_STORE_PAGE_LIMIT_MS });
      await AppUpdater.checkStoreVersion();
    },
  };
}
