import type { SessionToEnd } from '../../core/preferences/preferences';

/** What ending the sessions signed out of needs. */
export interface SessionEndingDeps {
  read(): SessionToEnd[];
  write(list: SessionToEnd[]): Promise<unknown>;
  /** Ends the session on the server; rejects unless the server ended it or no longer knows it. */
  endOnServer(sessionId: string): Promise<void>;
  /** Removes the web view's session cookie; rejects unless it is removed. */
  removeCookie(): Promise<void>;
  log(message: string): void;
}

function failureName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * The sessions signed out of that are not yet ended everywhere. A session is set aside at the sign-out and kept
 * (in the preferences, which a clearing leaves them in) until both the server's `/web/session/destroy` and the
 * removal of the web view's cookie have succeeded; each try does what is still due. Tries run one after another,
 * so two never write the list over each other.
 */
export class SessionsToEnd {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: SessionEndingDeps) {}

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Keeps the session aside as still to be ended. */
  setAside(sessionId: string): Promise<void> {
    return this.serial(async () => {
      const list = this.deps.read();
      if (list.some((entry) => entry.id === sessionId)) return;
      await this.deps.write([...list, { id: sessionId, serverEnded: false, cookieRemoved: false }]);
    });
  }

  /** Tries what is still due for every session set aside; resolves with how many are still not ended. */
  endNow(): Promise<number> {
    return this.serial(async () => {
      const left: SessionToEnd[] = [];
      let changed = false;
      let cookieRemoved = false;
      for (const entry of this.deps.read()) {
        const next = { ...entry };
        if (!next.serverEnded) {
          try {
            await this.deps.endOnServer(next.id);
            next.serverEnded = true;
          } catch (error) {
            this.deps.log(`Ending a signed-out session on the server failed (${failureName(error)})`);
          }
        }
        if (!next.cookieRemoved) {
          // One cookie holds the session of the web view: removed once, it is removed for every entry.
          try {
            if (!cookieRemoved) await this.deps.removeCookie();
            cookieRemoved = true;
            next.cookieRemoved = true;
          } catch (error) {
            this.deps.log(`Removing the web view's session cookie failed (${failureName(error)})`);
          }
        }
        changed ||= next.serverEnded !== entry.serverEnded || next.cookieRemoved !== entry.cookieRemoved;
        if (!next.serverEnded || !next.cookieRemoved) left.push(next);
      }
      if (changed) await this.deps.write(left);
      return left.length;
    });
  }
}
