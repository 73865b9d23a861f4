import { kvGet, kvSet, type Db } from './db';

const KEY = 'clock_at';

/**
 * The simulator's "now": the real time, or a moment set through the control API that then runs on with the real
 * clock (tests of what happens at a given hour of the day).
 */
export function simNow(db: Db): Date {
  const stored = kvGet(db, KEY);
  if (!stored) return new Date();
  const [at, setAt] = stored.split('|').map(Number);
  return new Date(at + (Date.now() - setAt));
}

export function setSimNow(db: Db, at: Date | undefined): void {
  kvSet(db, KEY, at ? `${at.getTime()}|${Date.now()}` : '');
}

/** A moment as Odoo writes date-times: UTC, "yyyy-MM-dd HH:mm:ss", no zone. */
export function odooDateTime(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}
