/** The work a one-off job asks of the scheduler's network. */
export type JobNetwork = 'connected' | 'notRequired';

/** A one-off background job as the app registers it with the host's scheduler. */
export interface JobRequest {
  kind: 'oneOff';
  /** The name the entry point receives. */
  taskName: string;
  /** At most one job of this name is pending. */
  uniqueName: string;
  /** A pending job of the same unique name is replaced by the new registration. */
  existingWorkPolicy: 'replace';
  initialDelayMs: number;
  constraints: {
    network: JobNetwork;
    batteryNotLow: boolean;
    charging: boolean;
    deviceIdle: boolean;
    storageNotLow: boolean;
  };
  backoffPolicy: 'linear';
  backoffDelayMs: number;
}

/** The entry point of background work: given the task name, true when the job is done, false to run it again. */
export type JobDispatcher = (taskName: string) => Promise<boolean>;

/** The host's scheduler of background jobs. */
export interface JobScheduler {
  /** Sets the entry point the scheduler starts background work with. */
  initialize(dispatcher: JobDispatcher): Promise<void>;
  /** Registers the job; completes when the scheduler has accepted it. */
  registerOneOff(request: JobRequest): Promise<void>;
  /** Cancels every job of the app. */
  cancelAll(): Promise<void>;
  /** Runs the pending job in this context at once, when one is pending. */
  runNow?(): Promise<void>;
}
