/*
 * Shares one job scheduler, built when first asked for; after a set to undefined, the next get
 * builds a new WebJobScheduler.
 */
import type { JobScheduler } from './jobs';
import { WebJobScheduler } from './jobs.web';

let instance: JobScheduler | undefined;

export function getJobScheduler(): JobScheduler {
  instance ??= new WebJobScheduler();
  return instance;
}

/** Tests swap in the fake. */
export function setJobScheduler(scheduler: JobScheduler | undefined): void {
  instance = scheduler;
}
