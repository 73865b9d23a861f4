/*
 * Checks the batching of queued calls on two levels: against a small model of the queue that
 * counts its runs, and against the real IDBContext on an in-memory IndexedDB. Batching patches a
 * prototype, so FakeQueue is wrapped once at module load, before a test queues anything on it.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { batchIndexedDbWrites } from './idb-write-batching';
import { IDBContext } from './vendor/idb-batch-atomic-vfs';

type Work = (stores: Record<string, IDBObjectStore>) => unknown;

/** The file system's queue as it behaves: one call at a time, a failure ends the queue, an inactive transaction is retried once. */
class FakeQueue {
  /**
   * Counts attempts rather than calls: a whole batch adds one, and a retry after an inactive
   * transaction adds another.
   */
  runs = 0;
  private chain: Promise<unknown> | null = null;

  q(work: Work, _mode: 'ro' | 'rw' = 'ro', _options: IDBTransactionOptions = {}): Promise<unknown> {
    // Chained without a rejection handler: after one failure, later work is skipped and its
    // promise rejects with that same error.
    this.chain = (this.chain ?? Promise.resolve()).then(async () => {
      for (let attempt = 0; attempt < 2; attempt++) {
        this.runs++;
        try {
          return await work({});
        } catch (error) {
          if (attempt === 0 && (error as Error).name === 'TransactionInactiveError') continue;
          throw error;
        }
      }
    });
    return this.chain;
  }
}
batchIndexedDbWrites(FakeQueue);

const later = <T,>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 5));
/**
 * Turns each outcome into a plain value, so one comparison covers fulfilled and rejected calls in
 * the order they were queued.
 */
const settle = (promises: Promise<unknown>[]) => Promise.allSettled(promises).then((all) => all.map((r) => (r.status === 'fulfilled' ? r.value : `✗ ${(r.reason as Error).message}`)));

describe('batched IndexedDB calls', () => {
  it('runs the calls queued behind a busy one together, in order, each with its own value; a new mode or durability starts a new run', async () => {
    const queue = new FakeQueue();
    const order: string[] = [];
    const slow = queue.q(() => later('slow').then((v) => (order.push('slow'), v)), 'rw');
    // Lets the queue start the slow call, which closes its group. Without this wait the next five
    // calls would join that group, and the run count would be 3 instead of 4.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const calls = [
      slow,
      ...[1, 2, 3].map((n) => queue.q(() => (order.push(`put ${n}`), n), 'rw')),
      queue.q(() => (order.push('awaited'), later('awaited')), 'rw'),
      queue.q(() => (order.push('after it'), 'after it'), 'rw'),
      queue.q(() => (order.push('strict'), 'strict'), 'rw', { durability: 'strict' }),
      queue.q(() => (order.push('read'), 'read'), 'ro', { durability: 'strict' }),
    ];
    expect(await settle(calls)).toEqual(['slow', 1, 2, 3, 'awaited', 'after it', 'strict', 'read']);
    expect(order).toEqual(['slow', 'put 1', 'put 2', 'put 3', 'awaited', 'after it', 'strict', 'read']);
    // slow | put 1 … after it | strict | read
    expect(queue.runs).toBe(4);
  });

  it('fails the failing call and every call after it, also those queued later, and keeps what came before', async () => {
    const queue = new FakeQueue();
    const ran: string[] = [];
    const calls = [
      queue.q(() => later('busy'), 'rw'),
      queue.q(() => (ran.push('a'), 'a'), 'rw'),
      queue.q(() => {
        throw new Error('put refused');
      }, 'rw'),
      queue.q(() => (ran.push('c'), 'c'), 'rw'),
    ];
    // Its other mode puts this call in a group of its own. The queue has failed by the time it
    // gets there, so the group's work never starts and the call is rejected with the earlier
    // error.
    calls.push(queue.q(() => (ran.push('d'), 'd'), 'ro'));
    // The four 'rw' calls were queued in one tick and share a group. Two are done when the third
    // throws, so those from index 2 on are rejected while the first two keep their values.
    expect(await settle(calls)).toEqual(['busy', 'a', '✗ put refused', '✗ put refused', '✗ put refused']);
    expect(ran).toEqual(['a']);
  });

  it('goes on where it stopped when the transaction had turned inactive, without running a call twice', async () => {
    const queue = new FakeQueue();
    const ran: string[] = [];
    let inactiveOnce = true;
    const calls = [
      queue.q(() => later('busy'), 'rw'),
      queue.q(() => (ran.push('a'), 'a'), 'rw'),
      queue.q(() => {
        if (inactiveOnce) {
          inactiveOnce = false;
          // The queue recognises this error by its name and runs the same batch once more. Two
          // calls are done by then, so the second attempt begins with this one; starting over
          // would put 'a' into the list twice.
          throw Object.assign(new Error('inactive'), { name: 'TransactionInactiveError' });
        }
        ran.push('b');
        return 'b';
      }, 'rw'),
      queue.q(() => (ran.push('c'), 'c'), 'rw'),
    ];
    expect(await settle(calls)).toEqual(['busy', 'a', 'b', 'c']);
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('issues the pages of a commit one after another without waiting for each to be stored, and stores them all', async () => {
    // Without an argument this patches IDBContext itself; a mark on the prototype turns a repeated
    // call into a no-op.
    batchIndexedDbWrites();
    // The time in the name gives the test a database of its own, since the count of 30 needs an
    // empty store.
    const context = await IDBContext.create(`batching-${Date.now()}`);
    const events: string[] = [];
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      const request = put.call(this, value, key);
      events.push('put');
      request.addEventListener('success', () => events.push('stored'));
      return request;
    };
    try {
      // Each work function returns undefined instead of something to await, so the batch goes
      // straight on to the next put.
      const pages = Array.from({ length: 30 }, (_, i) =>
        context.q(({ blocks }) => void blocks.put({ path: '/db', offset: -i * 4096, version: 0, data: new Uint8Array(8).fill(i) }), 'rw'),
      );
      await Promise.all(pages);
      const stored = await context.q(({ blocks }) => blocks.count());
      expect(stored).toBe(30);
      // The thirty puts fill positions 0 to 29, so the first success event stands at 30. Waiting
      // for each page would give put, stored, put, and an index of 1.
      expect(events.indexOf('stored')).toBe(30);
    } finally {
      // The prototype is shared by all object stores here, so the original method goes back even
      // when an expectation fails.
      IDBObjectStore.prototype.put = put;
      context.close();
    }
  });
});
