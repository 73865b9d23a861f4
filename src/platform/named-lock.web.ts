import { InProcessLock } from './in-process-lock';
import type { NamedLock } from './named-lock';

interface LockManagerLike {
  request(name: string, options: { mode: 'exclusive' }, callback: () => Promise<unknown>): Promise<unknown>;
}

/** Web Locks (`navigator.locks`), shared by the pages and the service worker of the origin. */
export class WebNamedLock implements NamedLock {
  private readonly fallback = new InProcessLock();

  private static manager(): LockManagerLike | undefined {
    const scope = globalThis as { navigator?: { locks?: LockManagerLike } };
    return scope.navigator?.locks;
  }

  run<T>(name: string, work: () => Promise<T>): Promise<T> {
    const manager = WebNamedLock.manager();
    // A context without Web Locks (an old browser) still keeps its own work in order.
    if (!manager) return this.fallback.run(name, work);
    return manager.request(`vyn:${name}`, { mode: 'exclusive' }, work) as Promise<T>;
  }
}
