import type { NamedLock } from './named-lock';
import { inBackground } from './pending-work';

/** Named locks within one context: each name runs its work one after another, in the order asked. */
export class InProcessLock implements NamedLock {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(name: string, work: () => Promise<T>): Promise<T> {
    const before = this.tails.get(name) ?? Promise.resolve();
    const result = before.then(work, work);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(name, tail);
    inBackground(tail.then(() => {
      if (this.tails.get(name) === tail) this.tails.delete(name);
    }), 'lock release');
    return result;
  }
}
