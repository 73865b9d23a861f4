import { ApiBase } from '../core/api/api-base';
import { ApiClient } from '../core/api/api-client';
import { AppIOClientError } from '../core/api/app-io-client';
import { OdooRpc } from '../core/api/odoo-rpc';
import { OdooSessionExpiredException } from '../core/api/odoo-rpc-client';
import { Flavor } from '../core/flavor/flavor';
import { Group } from '../core/group/group';
import { Preferences } from '../core/preferences/preferences';
import { getConnectivity } from '../platform/connectivity-instance';
import { HttpOverride } from '../platform/http-override';
import type { JobDispatcher, JobRequest } from '../platform/jobs';
import { getJobScheduler } from '../platform/jobs-instance';
import { getKeyValueStore } from '../platform/kv-store-instance';
import { logger } from '../platform/logger';
import type { BackgroundPass } from './background-pass';
import { watchEverySessionEnded, watchEverySignIn, watchSessionReplaced } from './session-ended';

/** The task name of the upload job. */
export const BACKGROUND_UPLOAD_TASK = 'backgroundUpload';
/** The task name some schedulers start periodic fetches with; the upload does its work under it too. */
export const PERIODIC_FETCH_TASK = 'iOSPerformFetch';
/** The unique name of the one pending upload job. */
export const BACKGROUND_UPLOAD_UNIQUE_NAME = 'background-one-off-upload';

/** Every registration of the upload job uses these values. */
export const BACKGROUND_UPLOAD_REQUEST: Readonly<JobRequest> = Object.freeze({
  kind: 'oneOff',
  taskName: BACKGROUND_UPLOAD_TASK,
  uniqueName: BACKGROUND_UPLOAD_UNIQUE_NAME,
  existingWorkPolicy: 'replace',
  initialDelayMs: 0,
  constraints: Object.freeze({ network: 'connected', batteryNotLow: false, charging: false, deviceIdle: false, storageNotLow: false }),
  backoffPolicy: 'linear',
  backoffDelayMs: 0,
});

function passOf<N extends BackgroundPass['name']>(passes: readonly BackgroundPass[], name: N): Extract<BackgroundPass, { name: N }> | undefined {
  return passes.find((pass) => pass.name === name) as Extract<BackgroundPass, { name: N }> | undefined;
}

const allTrue = (outcomes: readonly boolean[]) => outcomes.every((outcome) => outcome === true);

/**
 * One run of the upload job in the context that the scheduler starts it in (the service worker, or the page
 * where the browser has no Background Sync). It sets up its own preferences, flavour and clients, checks the
 * stored session, then hands the unsent site walks and the unsent daily reports to their passes, each only
 * for a user who holds its right. True when every record handled is done, or when there is nothing to do for
 * this run; false makes the scheduler run the job again.
 */
async function runUpload(taskName: string, passes: readonly BackgroundPass[]): Promise<boolean> {
  if (taskName !== BACKGROUND_UPLOAD_TASK && taskName !== PERIODIC_FETCH_TASK) return true;
  let stopWatching: (() => void) | undefined;
  // A sign-out heard while the run reads its settings and asks the servers: the session read then is ended already.
  const endedMeanwhile = new Set<string>();
  const stopHearing = watchEverySessionEnded((id) => endedMeanwhile.add(id));
  // Likewise a sign-in heard then: the session read may be the one it replaces (it is stored only afterwards).
  const signedInMeanwhile = new Set<string>();
  const stopHearingSignIns = watchEverySignIn((id) => signedInMeanwhile.add(id));
  try {
    if (!HttpOverride.installed) HttpOverride.install();
    // A long-lived worker reads what the page stored since its last run.
    await getKeyValueStore()
      .load()
      .catch(() => undefined);
    await Preferences.init();
    await Flavor.init();
    ApiClient.init();
    // The same answer the page gives: the servers are asked, whatever the device's own flag says.
    if (!(await getConnectivity().isReachable().catch(() => false))) return false;

    const session = Preferences.getSessionOdoo();
    // Signed out (or never signed in): nothing is sent until the next sign-in, which registers the job again. A
    // sign-out sets its session aside before it tells anyone, so a run begun after the news sees it here.
    if (!session?.signedIn || endedMeanwhile.has(session.id) || setAside(session.id)) return true;
    if ([...signedInMeanwhile].some((id) => id !== session.id)) return true;
    OdooRpc.init(session);
    // From here on every request first checks that the run's session is still the signed-in one: a sign-out
    // (in the page, while this run goes on in the worker) or a colleague's sign-in stops the run between requests.
    // Heard of at once (in this context or another), the same stops it at once: the request under way is cut, so
    // nothing of this run waits to go out under whichever session the phone holds next.
    const watch = sessionWatch(session.id);
    stopWatching = endsWithSignOut(session.id, watch.end);
    ApiBase.requestGate = watch.gate;
    ApiBase.requestStop = watch.stop;
    try {
      try {
        await OdooRpc.checkSession();
      } catch (error) {
        if (watch.ended()) return true;
        if (!(error instanceof OdooSessionExpiredException)) throw error;
        // The refusal of a session the phone has signed out of since is no expiry: the user's details stay.
        if (!(await stillStored(session.id))) return true;
        await Preferences.clear();
        await BackgroundTask.cancelAll();
        return true;
      }
      const done = await runPasses(passes);
      // Ended: nothing more is sent under it; the creator's next sign-in registers the job again.
      return done || watch.ended();
    } catch (error) {
      // A run stopped by the end of its session is done for now: the creator's next sign-in runs the job again.
      if (watch.ended()) return true;
      throw error;
    } finally {
      if (ApiBase.requestGate === watch.gate) ApiBase.requestGate = undefined;
      if (ApiBase.requestStop === watch.stop) ApiBase.requestStop = undefined;
    }
  } catch (error) {
    logger.debug('Background Error', error instanceof Error ? `${error.name}: ${error.message}` : String(error));
    return false;
  } finally {
    stopHearing();
    stopHearingSignIns();
    stopWatching?.();
  }
}

/**
 * From the moment a context signs out of `sessionId` (or signs in with another), no request of this run carries
 * it: the REST calls go without it, the Odoo client is dropped and `onEnded` stops the run. Returns the stop of
 * the watch.
 */
function endsWithSignOut(sessionId: string, onEnded: () => void): () => void {
  let ended = false;
  const stored = ApiBase.sessionIdProvider;
  // Only the ended session is held back: one signed in since in this context goes on with the page's requests.
  ApiBase.sessionIdProvider = () => {
    const id = stored();
    return ended && id === sessionId ? undefined : id;
  };
  const inWorker = typeof (globalThis as { document?: unknown }).document === 'undefined';
  const stopWatch = watchSessionReplaced(sessionId, () => {
    ended = true;
    // The worker's Odoo client is the run's own; the page's belongs to whoever is signed in there now.
    if (inWorker) OdooRpc.client = undefined;
    onEnded();
  });
  return () => {
    stopWatch();
    ApiBase.sessionIdProvider = stored;
  };
}

/** Whether a sign-out has set `sessionId` aside as to be ended, as the preferences read last hold it. */
function setAside(sessionId: string): boolean {
  return Preferences.getSessionsToEnd().some((entry) => entry.id === sessionId);
}

/** Whether the phone still holds `sessionId` as its session, as stored now (another context may have signed out). */
async function stillStored(sessionId: string): Promise<boolean> {
  await getKeyValueStore()
    .load()
    .catch(() => undefined);
  await Preferences.init();
  return Preferences.getSession() === sessionId;
}

/** Thrown before a request of a run whose session was ended meanwhile. */
export class RunSessionEndedError extends AppIOClientError {
  constructor() {
    super('The session of the upload run has ended');
    this.name = 'RunSessionEndedError';
  }
}

/**
 * The gate of a run signed in with `sessionId`: before each request the stored preferences are read again
 * (another context may have signed out) and the request is refused once the session is ended. In a worker the
 * run's requests are the only ones, so another session signed in meanwhile stops it too; in the page, a
 * colleague's own requests pass, and the passes leave each record that is not the signed-in user's.
 */
function sessionWatch(sessionId: string): { gate: () => Promise<void>; ended: () => boolean; end: () => void; stop: AbortSignal } {
  const inWorker = typeof (globalThis as { document?: unknown }).document === 'undefined';
  const stop = new AbortController();
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    stop.abort(new RunSessionEndedError());
  };
  return {
    gate: async () => {
      if (!ended) {
        await getKeyValueStore()
          .load()
          .catch(() => undefined);
        const now = Preferences.getSession();
        if (now === undefined || setAside(sessionId) || (inWorker && now !== sessionId)) end();
      }
      if (ended) throw new RunSessionEndedError();
    },
    ended: () => ended,
    end,
    stop: stop.signal,
  };
}

/** The passes of one run: the unsent site walks and the unsent daily reports, each for a user holding its right. */
async function runPasses(passes: readonly BackgroundPass[]): Promise<boolean> {
  // The local store's code loads with the first run, not with the scheduler's set-up at start.
  const { DatabaseHelper } = await import('./database-helper');
  const sites = (await DatabaseHelper.readAllWis()).filter((site) => site.is_sync !== 1);
  let siteWalksDone = true;
  if (Group.somQhsse || Group.kaproQhsse) {
    const pass = passOf(passes, 'siteWalks');
    if (pass && sites.length > 0) siteWalksDone = allTrue(await pass.run(sites));
  }

  const reports = (await DatabaseHelper.readAllDailyReport()).filter((report) => report.is_sync !== 1);
  let reportsDone = true;
  if (Group.userInfra) {
    const pass = passOf(passes, 'dailyReports');
    if (pass && reports.length > 0) reportsDone = allTrue(await pass.run(reports));
  }

  return siteWalksDone && reportsDone;
}

/** The upload runs going on in this context (the page, where the browser has no Background Sync). */
const runsHere = new Set<Promise<boolean>>();

/** How long a sign-in waits at most for a stopped run of this context to wind down. */
const WIND_DOWN_LIMIT_MS = 5_000;

/** The entry point the scheduler starts background work with: the upload run over the given passes. */
export function callbackDispatcher(passes: readonly BackgroundPass[] = []): JobDispatcher {
  return (taskName) => {
    const run = runUpload(taskName, passes);
    runsHere.add(run);
    const ended = () => void runsHere.delete(run);
    void run.then(ended, ended);
    return run;
  };
}

/** The one-off background upload job around the host's scheduler. */
export class BackgroundTask {
  /** Sets the scheduler up with the upload run as its entry point. */
  static async initialize(passes: readonly BackgroundPass[] = []): Promise<void> {
    await getJobScheduler().initialize(callbackDispatcher(passes));
  }

  /**
   * Registers the one-off upload job; a pending one is replaced, so at most one stays pending. A failed
   * registration is logged, never thrown: callers register and go on.
   */
  static async registerTask(): Promise<void> {
    try {
      await getJobScheduler().registerOneOff({ ...BACKGROUND_UPLOAD_REQUEST, constraints: { ...BACKGROUND_UPLOAD_REQUEST.constraints } });
    } catch (error) {
      logger.debug('Upload job registration failed:', String(error));
    }
  }

  /**
   * Runs the pending upload job in this context at once (a sign-in: the browser's own retry of a failed run may
   * come minutes later). A failed run is logged, never thrown.
   */
  static async runNow(): Promise<void> {
    try {
      await getJobScheduler().runNow?.();
    } catch (error) {
      logger.debug('Upload job run failed:', String(error));
    }
  }

  /**
   * Waits until the upload runs of this context have ended (at most a few seconds). A run stopped by a sign-in
   * winds down at once, as its requests are cut; until it has, its gate would refuse the new session's requests.
   */
  static async runsEnded(): Promise<void> {
    if (runsHere.size === 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, WIND_DOWN_LIMIT_MS);
    });
    try {
      await Promise.race([Promise.allSettled([...runsHere]), limit]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Cancels every background job of the app. */
  static async cancelAll(): Promise<void> {
    await getJobScheduler().cancelAll();
  }
}
