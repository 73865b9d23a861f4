/*
 * Keeps one shared named lock for its callers, created on first use unless one was set before.
 */
import type { NamedLock } from './named-lock';
import { WebNamedLock } from './named-lock.web';

let instance: NamedLock | undefined;

export function getNamedLock(): NamedLock {
  instance ??= new WebNamedLock();
  return instance;
}

/** Tests swap in the fake. */
export function setNamedLock(lock: NamedLock | undefined): void {
  instance = lock;
}
