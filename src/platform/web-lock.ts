/**
 * Runs `work` while holding the exclusive lock of that name, shared by the page and the service worker. Where
 * the platform has no Web Locks, `work` runs at once.
 */
export async function withWebLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = (globalThis as { navigator?: { locks?: LockManager } }).navigator?.locks;
  if (!locks) return work();
  return (await locks.request(name, { mode: 'exclusive' }, () => work())) as T;
}
