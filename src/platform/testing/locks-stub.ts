/**
 * A stand-in for the Web Locks API (`navigator.locks`) in Node, enough for SQLite's locking over IndexedDB:
 * exclusive and shared modes, `ifAvailable`, `signal`, requests granted in order per name.
 */

type Mode = 'exclusive' | 'shared';

interface Waiter {
  mode: Mode;
  grant: () => void;
}

interface LockEntry {
  held: { mode: Mode; release: () => void }[];
  waiting: Waiter[];
}

interface RequestOptions {
  mode?: Mode;
  ifAvailable?: boolean;
  signal?: AbortSignal;
}

type Callback = (lock: { name: string; mode: Mode } | null) => unknown;

class LockManagerStub {
  private readonly locks = new Map<string, LockEntry>();

  request(name: string, optionsOrCallback: RequestOptions | Callback, maybeCallback?: Callback): Promise<unknown> {
    const options: RequestOptions = typeof optionsOrCallback === 'function' ? {} : optionsOrCallback;
    const callback = (typeof optionsOrCallback === 'function' ? optionsOrCallback : maybeCallback) as Callback;
    const mode: Mode = options.mode ?? 'exclusive';
    const entry = this.entry(name);

    if (options.ifAvailable && !this.grantable(entry, mode)) {
      return Promise.resolve().then(() => callback(null));
    }
    return new Promise((resolve, reject) => {
      const waiter: Waiter = {
        mode,
        grant: () => {
          let released = false;
          const holder = {
            mode,
            release: () => {
              if (released) return;
              released = true;
              entry.held = entry.held.filter((h) => h !== holder);
              this.pump(name, entry);
            },
          };
          entry.held.push(holder);
          Promise.resolve()
            .then(() => callback({ name, mode }))
            .then(
              (value) => {
                holder.release();
                resolve(value);
              },
              (error) => {
                holder.release();
                reject(error);
              },
            );
        },
      };
      if (options.signal) {
        if (options.signal.aborted) {
          reject(new DOMException('The lock request was aborted', 'AbortError'));
          return;
        }
        options.signal.addEventListener('abort', () => {
          const index = entry.waiting.indexOf(waiter);
          if (index >= 0) {
            entry.waiting.splice(index, 1);
            reject(new DOMException('The lock request was aborted', 'AbortError'));
          }
        });
      }
      entry.waiting.push(waiter);
      this.pump(name, entry);
    });
  }

  query(): Promise<{ held: { name: string; mode: Mode }[]; pending: { name: string; mode: Mode }[] }> {
    const held: { name: string; mode: Mode }[] = [];
    const pending: { name: string; mode: Mode }[] = [];
    for (const [name, entry] of this.locks) {
      entry.held.forEach((h) => held.push({ name, mode: h.mode }));
      entry.waiting.forEach((w) => pending.push({ name, mode: w.mode }));
    }
    return Promise.resolve({ held, pending });
  }

  /** Frees every lock held right now, as when the contexts holding them die. */
  releaseHeldLocks(): void {
    for (const entry of this.locks.values()) {
      for (const holder of [...entry.held]) holder.release();
    }
  }

  private entry(name: string): LockEntry {
    let entry = this.locks.get(name);
    if (!entry) {
      entry = { held: [], waiting: [] };
      this.locks.set(name, entry);
    }
    return entry;
  }

  /** Whether a request made now would be granted at once. */
  private grantable(entry: LockEntry, mode: Mode): boolean {
    if (entry.waiting.length > 0) return false;
    return entry.held.length === 0 || (mode === 'shared' && entry.held.every((h) => h.mode === 'shared'));
  }

  private pump(name: string, entry: LockEntry): void {
    while (entry.waiting.length > 0) {
      const next = entry.waiting[0];
      const free = entry.held.length === 0 || (next.mode === 'shared' && entry.held.every((h) => h.mode === 'shared'));
      if (!free) break;
      entry.waiting.shift();
      next.grant();
    }
    if (entry.held.length === 0 && entry.waiting.length === 0) this.locks.delete(name);
  }
}

let installed: LockManagerStub | undefined;

/** Installs the stand-in as `navigator.locks` when the runtime has none; returns the one in use. */
export function installLocksStub(): LockManagerStub {
  const scope = globalThis as { navigator?: { locks?: unknown } };
  if (installed && scope.navigator?.locks === installed) return installed;
  installed = new LockManagerStub();
  if (!scope.navigator) {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true, writable: true });
  }
  Object.defineProperty(scope.navigator, 'locks', { value: installed, configurable: true, writable: true });
  return installed;
}

export type { LockManagerStub };
