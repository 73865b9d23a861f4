/** Runs `work` while holding the exclusive lock of that name, shared by the page and the service worker. */
export async function withWebLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as (Navigator & { locks?: LockManager }) | undefined)?.locks;
  if (!locks) return work();
  return (await locks.request(name, { mode: 'exclusive' }, () => work())) as T;
}
