import type { OdooSession } from '../../core/model/odoo-session';
import { StoredSessionCheck } from '../../core/preferences/stored-session-check';
import { StartUpGate } from '../../core/navigation/start-up-gate';
import type { Employee } from '../../core/model/employee';
import type { OdooMenu } from '../../core/model/odoo-menu';
import type { LaunchNotificationAction } from '../../core/provider/main-provider';
import type { PushMessageHandler } from '../../platform/push';
import { inBackground } from '../../platform/pending-work';

/** A server reply as the sequence reads it. */
export interface StartUpReply {
  status: number;
  body: string;
}

/** Everything the start-up sequence calls, in the order it calls it. */
export interface StartUpDeps {
  log(message: string): void;
  initFirebase(): Promise<void>;
  installHttpPolicy(): void | Promise<void>;
  initPreferences(): Promise<void>;
  initFlavor(): Promise<void>;
  initApiClient(): void;
  session: {
    getSessionOdoo(): OdooSession | undefined;
    isReachable(): Promise<boolean>;
    odooInit(session: OdooSession): void;
    checkSession(): Promise<void>;
    isSessionExpired(error: unknown): boolean;
    getMenuList(userId: number): Promise<StartUpReply>;
    readMenus(body: string): OdooMenu[];
    setAvailableMenu(menus: OdooMenu[]): Promise<unknown>;
    getProfile(userId: number): Promise<StartUpReply>;
    readProfile(body: string): Employee;
    setEmployee(employee: Employee): Promise<unknown>;
    clearSession(): Promise<unknown>;
    showExpiredToast(): void;
  };
  battery: {
    isBatteryOptimisationDisabled(): Promise<boolean>;
    openSettings(): Promise<void>;
  };
  notifications: {
    requestPermission(): Promise<void>;
    init(): Promise<void>;
    setListener(): Promise<void>;
    getInitialNotification(): Promise<LaunchNotificationAction | undefined | null>;
  };
  main: {
    setEmployee(): void;
    setNotificationAction(action: LaunchNotificationAction): void;
  };
  push: {
    setBackgroundHandler(handler: PushMessageHandler): void;
    onForegroundMessage(handler: PushMessageHandler): void;
    backgroundHandler: PushMessageHandler;
    foregroundHandler: PushMessageHandler;
  };
  initBackgroundTask(): Promise<void>;
  initDateFormatting(): Promise<void>;
  requestExactAlarm(): Promise<unknown>;
  checkStoreVersion(): Promise<void>;
  /**
   * Registers the app's routes beyond the first screen's: the first of the later steps, so that what the user
   * does on the sign-in page (which waits for the later steps) finds them.
   */
  registerRestOfRoutes?(): Promise<void>;
  /** Ends, beside the rest, the sessions signed out of without a connection; also whenever it comes back. */
  endSessionsLeft?(): void;
  /** The limit of each network step, in milliseconds (5 s unless told). */
  networkStepLimitMs?: number;
  /**
   * Completes once the sign-in page, opened when the sequence completes, has been drawn: the later steps wait for
   * it (at once unless told).
   */
  signInPageDrawn?(): Promise<void>;
}

const NETWORK_STEP_LIMIT_MS = 5_000;

/** A network step that passed its limit; it counts as failed and the sequence goes on. */
export class StartUpStepTimeout extends Error {
  constructor(step: string, limitMs: number) {
    super(`${step} gave no answer within ${limitMs} ms`);
    this.name = 'StartUpStepTimeout';
  }
}

/** Waits at most the step limit for a network step; its late outcome is dropped. */
function withinStepLimit<T>(deps: StartUpDeps, step: string, work: Promise<T>): Promise<T> {
  const limitMs = deps.networkStepLimitMs ?? NETWORK_STEP_LIMIT_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new StartUpStepTimeout(step, limitMs)), limitMs);
  });
  work.catch(() => undefined);
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Step 7's failures: an expired session is removed (once, with its toast); anything else is only logged. */
async function refreshFailed(deps: StartUpDeps, error: unknown, isCurrent: () => boolean): Promise<void> {
  const s = deps.session;
  if (!s.isSessionExpired(error)) {
    deps.log(`${error instanceof Error ? 'Exception' : 'Error'} ${failureText(error)}`);
    return;
  }
  deps.log(error instanceof Error ? error.message : String(error));
  // A sign-in since the check began has stored a session of its own, which this answer does not concern.
  if (!isCurrent()) return;
  await s.clearSession();
  s.showExpiredToast();
}

/**
 * Step 7: refreshes the stored menus and profile when a session is stored and the internet is reachable. It runs
 * beside the sign-in page: `isCurrent` turns false once a sign-in has replaced the session it checks (or the
 * stored session is another one), and from then on its answers change nothing. `verdictKnown` is called once the
 * server has said whether the session is still valid, before the menus and profile are loaded.
 */
async function refreshSession(deps: StartUpDeps, session: OdooSession, isCurrent: () => boolean, verdictKnown: () => void): Promise<void> {
  const s = deps.session;
  const current = () => isCurrent() && s.getSessionOdoo()?.id === session.id;
  try {
    try {
      if (!(await withinStepLimit(deps, 'reachability probe', s.isReachable()))) return;
      if (!current()) return;
      s.odooInit(session);
      await withinStepLimit(deps, 'session check', s.checkSession());
    } catch (error) {
      await refreshFailed(deps, error, current);
      return;
    } finally {
      verdictKnown();
    }
    if (!current()) return;
    const menus = await withinStepLimit(deps, 'menu list', s.getMenuList(session.userId));
    if (menus.status === 200 && current()) {
      const list = s.readMenus(menus.body);
      for (const menu of list) deps.log(`Menu: ${menu.activityName.name} (${menu.id})`);
      await s.setAvailableMenu(list);
    }
    const profile = await withinStepLimit(deps, 'profile', s.getProfile(session.userId));
    if (profile.status === 200 && profile.body.trim() !== '' && current()) {
      const employee = s.readProfile(profile.body);
      await s.setEmployee(employee);
      if (current()) deps.main.setEmployee();
    }
  } catch (error) {
    await refreshFailed(deps, error, current);
  }
}

/** Runs one step; a failure is logged and the sequence goes on, so the app never stays on its first screen. */
async function guarded(deps: StartUpDeps, step: string, work: () => unknown): Promise<void> {
  try {
    await work();
  } catch (error) {
    deps.log(`Start-up step "${step}" failed: ${failureText(error)}`);
  }
}

/** The last step of the start-up, run once the sign-in page is shown: its sheet, if any, opens over that page. */
export type AfterSignInShown = () => Promise<void>;

/** The steps after the API client, each awaited before the next except those said otherwise. */
async function laterSteps(deps: StartUpDeps, isMounted: () => boolean): Promise<void> {
  await guarded(deps, 'routes', () => deps.registerRestOfRoutes?.());
  await guarded(deps, 'battery optimisation', async () => {
    const disabled = await deps.battery.isBatteryOptimisationDisabled();
    deps.log(`Battery optimization is ${disabled ? 'Disabled' : 'Enabled'}`);
    if (!disabled) void deps.battery.openSettings().catch((error) => deps.log(failureText(error)));
  });

  // The permission prompt can stay open until the user answers: it is asked, not awaited.
  inBackground(guarded(deps, 'notification permission', () => deps.notifications.requestPermission()), 'notification permission');
  await guarded(deps, 'notifications', () => deps.notifications.init());
  await guarded(deps, 'notification listener', () => deps.notifications.setListener());
  await guarded(deps, 'launch notification', async () => {
    const launch = await deps.notifications.getInitialNotification();
    if (launch && isMounted()) deps.main.setNotificationAction(launch);
  });

  try {
    deps.push.setBackgroundHandler(deps.push.backgroundHandler);
    deps.push.onForegroundMessage(deps.push.foregroundHandler);
    deps.log('FCM Initialized');
  } catch (error) {
    deps.log(`Firebase Error: ${failureText(error)}`);
  }

  await guarded(deps, 'background task', () => deps.initBackgroundTask());
  await guarded(deps, 'date formatting', () => deps.initDateFormatting());
  await guarded(deps, 'exact alarm', () => deps.requestExactAlarm());
}

/**
 * The start-up sequence of the first screen, every step awaited before the next except the opening of the
 * battery settings, the notification permission prompt and the check of the stored session, which goes on beside
 * the later steps and the sign-in page (`StoredSessionCheck`: a sign-in made meanwhile is never undone by its
 * answer, and the offline and biometric ways in wait for its verdict). Each network step waits at most 5 s, then counts as
 * failed (logged) and the sequence goes on. Completes once the API client is set up, which is all the sign-in page
 * needs to be drawn: the caller then opens it. The later steps run in their order once it is drawn
 * (`signInPageDrawn`), and what the user does on that page waits for them (`StartUpGate`), so a sign-in still
 * follows every step. The caller runs the store version check it is handed once the page is shown; the check
 * waits for the later steps, and a slow store page never holds back the page (an update sheet opens over it). The
 * session store, the flavour and the API client are required: their failures reach the caller. The other steps
 * are each guarded, so one failing platform service does not hold back the rest.
 */
export async function initFunctions(deps: StartUpDeps, isMounted: () => boolean = () => true): Promise<AfterSignInShown> {
  let gateOpen!: () => void;
  StartUpGate.hold(new Promise<void>((resolve) => (gateOpen = resolve)));
  try {
    deps.log('INIT...');
    await guarded(deps, 'firebase', () => deps.initFirebase());
    await guarded(deps, 'http policy', () => deps.installHttpPolicy());
    await deps.initPreferences();
    await deps.initFlavor();
    deps.initApiClient();
  } catch (error) {
    gateOpen();
    throw error;
  }
  deps.endSessionsLeft?.();

  // Beside the rest of the sequence and the sign-in page: the ways in that use the stored session wait for it.
  const session = deps.session.getSessionOdoo();
  // After a sign-out there is no session to check until the next sign-in.
  if (session?.signedIn) inBackground(StoredSessionCheck.start((isCurrent, verdictKnown) => refreshSession(deps, session, isCurrent, verdictKnown)), 'stored session check');

  // The later steps run once the first screen has handed over to the sign-in page: what they keep for the app
  // (the launch notification) is kept when the first screen was still shown at that moment.
  const handedOver = isMounted();
  const drawn = deps.signInPageDrawn?.() ?? Promise.resolve();
  const later = drawn
    .catch(() => undefined)
    .then(() => laterSteps(deps, () => handedOver))
    .finally(gateOpen);
  return async () => {
    await later;
    await guarded(deps, 'store version', () => deps.checkStoreVersion());
  };
}
