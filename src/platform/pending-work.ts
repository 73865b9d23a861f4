import { logger } from './logger';

/**
 * The app's work under way that nobody may be waiting for right now: server requests out and local-store
 * statements queued (a list read again after a save makes both). It is counted so that
 * whoever must know the app is quiet can wait for it: a unit test before the next one resets the app, a test page
 * before it judges what a page shows. Requests can also be called off at once (a test that has ended needs no
 * reply).
 */
const running = new Set<Promise<unknown>>();
const cancellers = new Set<() => void>();

/** A macrotask turn: the promise chains of the work just ended run on before it, timers and I/O after it. */
const turn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

export const PendingWork = {
  /** Counts `work` as under way until it settles; answers `work` itself. */
  track<T>(work: Promise<T>): Promise<T> {
    running.add(work);
    const done = () => {
      running.delete(work);
    };
    work.then(done, done);
    return work;
  },

  /** A request's means of being called off; the answer removes it again (call it when the request is over). */
  cancellable(cancel: () => void): () => void {
    cancellers.add(cancel);
    return () => {
      cancellers.delete(cancel);
    };
  },

  /** How much is under way now. */
  get count(): number {
    return running.size;
  },

  /** Calls off every request still out: each fails as cancelled, and the code that waited for it goes on. */
  cancelRequests(): void {
    const all = [...cancellers];
    cancellers.clear();
    for (const cancel of all) cancel();
  },

  /**
   * Waits until nothing has been under way for `turns` macrotask turns in a row: work that ended may start more
   * (a reply read, then stored), and that counts as well.
   */
  async quiet(turns = 3): Promise<void> {
    let still = 0;
    while (still < turns) {
      if (running.size > 0) {
        still = 0;
        await Promise.allSettled([...running]);
      }
      await turn();
      still = running.size === 0 ? still + 1 : 0;
    }
  },
};

function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}${error.stack ? `\n${error.stack}` : ''}` : String(error);
}

/**
 * Runs `work` on without waiting for it (a list read again after a save, a job's run, a page's answer when it
 * closes): a failure it does not handle itself is logged as the app's fault instead of being lost as an unhandled
 * rejection. The requests and store statements it makes count as pending work; the work itself does not, as it may
 * wait for anything (a page's answer comes when the page closes).
 */
export function inBackground(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => logger.error(`${what} failed: ${failureText(error)}`));
}
