/**
 * An exclusive lock by name, held across every context of the app (the pages and the service worker), so two of
 * them never run the same piece of work at once. The lock is released when `work` settles.
 */
export interface NamedLock {
  run<T>(name: string, work: () => Promise<T>): Promise<T>;
}
