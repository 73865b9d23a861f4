import { IDBContext } from './vendor/idb-batch-atomic-vfs';

type Stores = Record<string, IDBObjectStore>;
type Work = (stores: Stores) => unknown;
type Mode = 'ro' | 'rw';

interface Waiting {
  work: Work;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** Calls queued one after another with the same transaction mode and durability, not yet run. */
interface Group {
  started: boolean;
  mode: Mode;
  durability: IDBTransactionDurability;
  calls: Waiting[];
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

type Queue = { q(work: Work, mode?: Mode, options?: IDBTransactionOptions): Promise<unknown> };

const BATCHED = Symbol('batched');

/**
 * The IndexedDB file system queues every request as a call of its own and starts each one only once the one
 * before has succeeded: writing a transaction's pages then costs a round trip per page (a report's photos are
 * hundreds of pages). Here the calls queued while the queue is busy run together, in their order and in the
 * same IndexedDB transaction, each still waiting for its own request when it returns one. The outcome of each
 * call is as before: its own value, or the error of the first call that failed, for it and every call after.
 */
export function batchIndexedDbWrites(context: { prototype: Queue } = IDBContext): void {
  const proto = context.prototype as Queue & { [BATCHED]?: true };
  if (proto[BATCHED]) return;
  proto[BATCHED] = true;
  const single = proto.q;
  const open = new WeakMap<object, Group>();

  /** Queues a new group behind whatever the queue holds; calls join it until the queue reaches it. */
  const startGroup = (queue: Queue, mode: Mode, options: IDBTransactionOptions): Group => {
    const group: Group = { started: false, mode, durability: options.durability ?? 'default', calls: [] };
    open.set(queue, group);
    const close = () => {
      group.started = true;
      if (open.get(queue) === group) open.delete(queue);
    };
    let done = 0;
    // On a transaction that turned inactive the queue runs this again in a new one: it goes on where it stopped.
    const runAll = async (stores: Stores) => {
      close();
      while (done < group.calls.length) {
        const call = group.calls[done];
        const value = call.work(stores);
        const result = isThenable(value) ? await value : value;
        done++;
        call.resolve(result);
      }
    };
    single.call(queue, runAll, mode, options).then(undefined, (error: unknown) => {
      close();
      for (const call of group.calls.slice(done)) call.reject(error);
    });
    return group;
  };

  proto.q = function (this: Queue, work: Work, mode: Mode = 'ro', options: IDBTransactionOptions = {}): Promise<unknown> {
    const pending = open.get(this);
    const joins = pending && !pending.started && pending.mode === mode && pending.durability === (options.durability ?? 'default');
    const group = joins ? pending : startGroup(this, mode, options);
    const result = new Promise((resolve, reject) => group.calls.push({ work, resolve, reject }));
    // The file system leaves most of its writes' promises alone: their failure reaches it through the sync.
    result.catch(() => undefined);
    return result;
  };
}
