import type { JobDispatcher, JobRequest, JobScheduler } from './jobs';
import type { KeyValueStore } from './kv-store';
import { WebKeyValueStore } from './kv-store.web';
import { logger } from './logger';
import { inBackground } from './pending-work';

/** The store of the job marks that the page and the service worker share (IndexedDB "vyn-jobs"). */
export const JOB_MARKS_DATABASE = 'vyn-jobs';
/** The request of the pending job, as JSON. */
export const PENDING_MARK = 'pending';
/** Set by `cancelAll`: the next sync does nothing. Cleared by the next registration. */
export const CANCELLED_MARK = 'cancelled';
/** Set when the browser refused a Background Sync registration: the page runs the job itself from then on. */
export const SYNC_REFUSED_MARK = 'sync-refused';

interface SyncRegistration {
  sync?: { register(tag: string): Promise<void>; getTags?(): Promise<string[]> };
}

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/** What the scheduler needs of its context (the page's or the service worker's global object). */
export interface JobScope {
  navigator?: {
    onLine?: boolean;
    locks?: LockManagerLike;
    serviceWorker?: { getRegistration(): Promise<SyncRegistration | undefined> };
  };
  addEventListener?: (type: 'online', listener: () => void) => void;
  /** The page's document: its return to the foreground is a chance to run a pending job. */
  document?: { visibilityState?: string; addEventListener?: (type: 'visibilitychange', listener: () => void) => void };
}

export function jobMarks(): KeyValueStore {
  return new WebKeyValueStore((globalThis as { indexedDB?: IDBFactory }).indexedDB ?? null, JOB_MARKS_DATABASE);
}

/** The pending request stored by the page, or none. */
export function readPendingRequest(marks: KeyValueStore): JobRequest | undefined {
  const text = marks.get(PENDING_MARK);
  if (!text) return undefined;
  try {
    const request = JSON.parse(text) as JobRequest;
    return typeof request?.taskName === 'string' ? request : undefined;
  } catch {
    return undefined;
  }
}

/** Runs `work` holding the Web Lock of that name where the context has Web Locks, so runs never overlap. */
export function exclusively<T>(scope: Pick<JobScope, 'navigator'>, name: string, work: () => Promise<T>): Promise<T> {
  const locks = scope.navigator?.locks;
  return locks ? locks.request(name, work) : work();
}

/** Registrations made by this context, to tell apart two made in the same millisecond. */
let registrations = 0;

/**
 * The browser's scheduler of the one-off job. A registration is a Background Sync registration under the
 * job's unique name, which the service worker answers (see `installBackgroundSync`); the request itself is kept
 * in a small store both contexts read. A browser without Background Sync runs the job in the page instead: at
 * once when the registration finds the device online, else when the device comes online, and at the next
 * start-up while a job is still pending. With Background Sync a job still pending also runs in the page at
 * start-up, on coming online, on returning to the foreground and when asked (`runNow`). A browser that refuses the registration (the permission denied, for one)
 * is treated the same: the page runs the job at once, when the device comes online, when the page returns to the
 * foreground and at the next start-up. Background Sync has no cancel, so `cancelAll` leaves a mark that the next
 * run honours.
 */
export class WebJobScheduler implements JobScheduler {
  private dispatcher: JobDispatcher | undefined;
  private listening = false;

  constructor(
    private readonly scope: JobScope = globalThis as unknown as JobScope,
    private readonly marks: KeyValueStore = jobMarks(),
  ) {}

  async initialize(dispatcher: JobDispatcher): Promise<void> {
    this.dispatcher = dispatcher;
    // With Background Sync too, a job still pending runs in the page at start-up and on coming online: the
    // browser's own retry of a failed sync may come minutes later. The job's lock keeps the runs apart.
    this.listenForOnline();
    if (this.scope.navigator?.onLine !== false) inBackground(this.runInPage(), 'background job');
  }

  /** Runs the pending job in this page now (a sign-in's resumption), whatever the worker does; none pending, nothing. */
  runNow(): Promise<void> {
    return this.runInPage();
  }

  async registerOneOff(request: JobRequest): Promise<void> {
    await this.marks.load();
    await this.marks.remove(CANCELLED_MARK);
    // Each registration's mark differs, so a run that ends clears only the mark it started with, never a newer one.
    await this.marks.set(PENDING_MARK, JSON.stringify({ ...request, registration: `${Date.now()}-${++registrations}` }));
    const registration = await this.syncRegistration();
    if (registration?.sync) {
      try {
        await registration.sync.register(request.uniqueName);
        if (this.marks.get(SYNC_REFUSED_MARK)) await this.marks.remove(SYNC_REFUSED_MARK);
        return;
      } catch (error) {
        // Refused (NotAllowedError when the permission is denied): the job is not lost, the page runs it.
        logger.debug('Background Sync refused, the page runs the job:', String(error));
        await this.marks.set(SYNC_REFUSED_MARK, '1');
      }
    }
    this.listenForOnline();
    if (request.constraints.network !== 'connected' || this.scope.navigator?.onLine !== false) inBackground(this.runInPage(), 'background job');
  }

  async cancelAll(): Promise<void> {
    await this.marks.load();
    await this.marks.remove(PENDING_MARK);
    await this.marks.set(CANCELLED_MARK, '1');
  }

  private async syncRegistration(): Promise<SyncRegistration | undefined> {
    try {
      const registration = await this.scope.navigator?.serviceWorker?.getRegistration();
      return registration?.sync ? registration : undefined;
    } catch {
      return undefined;
    }
  }

  private listenForOnline(): void {
    if (this.listening) return;
    this.listening = true;
    this.scope.addEventListener?.('online', () => inBackground(this.runInPage(), 'background job'));
    const document = this.scope.document;
    document?.addEventListener?.('visibilitychange', () => {
      if (document.visibilityState === 'visible' && this.scope.navigator?.onLine !== false) inBackground(this.runInPage(), 'background job');
    });
  }

  /** One run in the page while a job is pending; a false run stays pending for the next chance. */
  private async runInPage(): Promise<void> {
    const dispatcher = this.dispatcher;
    if (!dispatcher) return;
    try {
      await this.marks.load();
      const first = readPendingRequest(this.marks);
      if (!first) return;
      await exclusively(this.scope, first.uniqueName, async () => {
        await this.marks.load();
        const request = readPendingRequest(this.marks);
        if (!request || this.marks.get(CANCELLED_MARK)) return;
        const done = await dispatcher(request.taskName);
        await this.marks.load();
        if (done && this.marks.get(PENDING_MARK) === JSON.stringify(request)) await this.marks.remove(PENDING_MARK);
      });
    } catch (error) {
      logger.debug('Background job run failed:', String(error));
    }
  }
}
