import type { JobDispatcher } from './jobs';
import type { KeyValueStore } from './kv-store';
import { CANCELLED_MARK, PENDING_MARK, exclusively, jobMarks, readPendingRequest, type JobScope } from './jobs.web';

/** The parts of a Background Sync event the worker reads. */
export interface SyncEventLike {
  readonly tag: string;
  readonly lastChance?: boolean;
  waitUntil(work: Promise<unknown>): void;
}

/** What the worker's global object offers here. */
export interface SyncWorkerScope extends Pick<JobScope, 'navigator'> {
  addEventListener(type: 'sync', listener: (event: SyncEventLike) => void): void;
  registration: { sync?: { register(tag: string): Promise<void> } };
}

/** Thrown into a sync event whose run is not finished, so the browser tries again later. */
export class JobNotFinished extends Error {
  constructor(tag: string) {
    super(`The job ${tag} is not finished; it runs again later`);
    this.name = 'JobNotFinished';
  }
}

/**
 * Answers one sync event of the pending job: a job cancelled since its registration does nothing; otherwise the
 * dispatcher runs under the job's Web Lock with the registered task name. A true run ends the job; a false run
 * rejects the event, so the browser fires it again, and on the browser's last try the worker registers the job
 * anew. Completes with the run's result (true for an event that had nothing to do).
 */
export async function runSyncEvent(
  scope: SyncWorkerScope,
  event: Pick<SyncEventLike, 'tag' | 'lastChance'>,
  dispatcher: JobDispatcher,
  marks: KeyValueStore,
): Promise<boolean> {
  await marks.load();
  if (marks.get(CANCELLED_MARK)) return true;
  const request = readPendingRequest(marks);
  if (!request || request.uniqueName !== event.tag) return true;
  const done = await exclusively(scope, request.uniqueName, () => dispatcher(request.taskName));
  await marks.load();
  if (done) {
    if (marks.get(PENDING_MARK) === JSON.stringify(request)) await marks.remove(PENDING_MARK);
    return true;
  }
  if (event.lastChance) await scope.registration.sync?.register(request.uniqueName);
  return false;
}

/** Installs the worker's handler of the job's sync events. */
export function installBackgroundSync(scope: SyncWorkerScope, dispatcher: JobDispatcher, marks: KeyValueStore = jobMarks()): void {
  scope.addEventListener('sync', (event) => {
    event.waitUntil(
      runSyncEvent(scope, event, dispatcher, marks).then((done) => {
        if (!done) throw new JobNotFinished(event.tag);
      }),
    );
  });
}
