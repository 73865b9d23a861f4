import crypto from 'node:crypto';
import { nowText, type Db } from './db';

export interface SessionRow {
  id: string;
  uid: number;
  db: string;
  created_at: string;
  last_seen: string | null;
  expired: number;
}

export interface UserRow {
  id: number;
  login: string;
  password_hash: string;
  name: string;
  role: string;
  partner_id: number;
  company_id: number;
  employee_id: number | null;
  lang: string;
  tz: string;
  is_system: number;
}

/** A session unused for this long is gone, as Odoo's session store drops sessions idle for a week. */
export const SESSION_IDLE_MS = 7 * 24 * 3_600_000;
// The last use is written at most once a minute, not on every request.
const TOUCH_MS = 60_000;

function idleSince(row: { created_at: string; last_seen: string | null }): number {
  return Date.parse(row.last_seen ?? row.created_at);
}

export function createSession(db: Db, uid: number, dbName: string): string {
  const id = crypto.randomBytes(20).toString('hex');
  const now = nowText();
  // Idle sessions are cleared out when new ones are made, so the table does not grow without end.
  const cutoff = new Date(Date.now() - SESSION_IDLE_MS).toISOString();
  db.prepare('DELETE FROM sessions WHERE COALESCE(last_seen, created_at) < ?').run(cutoff);
  db.prepare('INSERT INTO sessions (id, uid, db, created_at, last_seen) VALUES (?, ?, ?, ?, ?)').run(id, uid, dbName, now, now);
  return id;
}

/** The live session of the id, or undefined when it is unknown, destroyed, expired or idle too long. */
export function liveSession(db: Db, id: string | undefined): SessionRow | undefined {
  if (!id) return undefined;
  const row = db.prepare('SELECT * FROM sessions WHERE id = ?').get(id) as SessionRow | undefined;
  if (!row || row.expired) return undefined;
  const idle = Date.now() - idleSince(row);
  if (!(idle <= SESSION_IDLE_MS)) {
    db.prepare('DELETE FROM sessions WHERE id = ?').run(id);
    return undefined;
  }
  if (idle > TOUCH_MS) db.prepare('UPDATE sessions SET last_seen = ? WHERE id = ?').run(nowText(), id);
  return row;
}

export function destroySession(db: Db, id: string): void {
  db.prepare('DELETE FROM sessions WHERE id = ?').run(id);
}

/** Expires the sessions of a user, one session, or (with neither) every session. Returns how many. */
export function expireSessions(db: Db, target: { uid?: number; sessionId?: string }): number {
  if (target.sessionId) return db.prepare('UPDATE sessions SET expired = 1 WHERE id = ?').run(target.sessionId).changes;
  if (target.uid !== undefined) return db.prepare('UPDATE sessions SET expired = 1 WHERE uid = ?').run(target.uid).changes;
  return db.prepare('UPDATE sessions SET expired = 1').run().changes;
}

export function userById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** Logins are matched without regard to case, as the server stores them lower-cased. */
export function userByLogin(db: Db, login: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE lower(login) = lower(?)').get(login) as UserRow | undefined;
}
