import { InProcessLock } from './in-process-lock';

/** Named locks for tests: in-process, and they tell which names were taken, in order. */
export class FakeNamedLock extends InProcessLock {
  readonly taken: string[] = [];

  override run<T>(name: string, work: () => Promise<T>): Promise<T> {
    this.taken.push(name);
    return super.run(name, work);
  }
}
