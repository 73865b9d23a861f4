import type { JobDispatcher, JobRequest, JobScheduler } from './jobs';

/** The upload job's one-off request, as the scheduler tests register it. */
export const sampleJobRequest: JobRequest = {
  kind: 'oneOff',
  taskName: 'backgroundUpload',
  uniqueName: 'background-one-off-upload',
  existingWorkPolicy: 'replace',
  initialDelayMs: 0,
  constraints: { network: 'connected', batteryNotLow: false, charging: false, deviceIdle: false, storageNotLow: false },
  backoffPolicy: 'linear',
  backoffDelayMs: 0,
};

/**
 * A scheduler for tests: it keeps at most one pending job per unique name and runs the dispatcher when the
 * test says the network is there (`runPending`). A false run leaves the job pending, as the real scheduler's
 * back-off would.
 */
export class FakeJobScheduler implements JobScheduler {
  dispatcher: JobDispatcher | undefined;
  readonly registrations: JobRequest[] = [];
  readonly pending = new Map<string, JobRequest>();
  cancelCount = 0;
  /** Set to make the next registration fail. */
  refuseNext: Error | undefined;

  async initialize(dispatcher: JobDispatcher): Promise<void> {
    this.dispatcher = dispatcher;
  }

  async registerOneOff(request: JobRequest): Promise<void> {
    if (this.refuseNext) {
      const error = this.refuseNext;
      this.refuseNext = undefined;
      throw error;
    }
    this.registrations.push(request);
    this.pending.set(request.uniqueName, request);
  }

  async cancelAll(): Promise<void> {
    this.cancelCount++;
    this.pending.clear();
  }

  /** Runs every pending job once; yields each run's result in order. */
  async runPending(): Promise<boolean[]> {
    const results: boolean[] = [];
    for (const [name, request] of [...this.pending]) {
      if (!this.dispatcher) throw new Error('the scheduler has no entry point');
      const done = await this.dispatcher(request.taskName);
      results.push(done);
      if (done && this.pending.get(name) === request) this.pending.delete(name);
    }
    return results;
  }
}
