/*
 * Checks how sessions age, on in-memory databases whose rows are backdated by SQL, so that no test
 * has to wait.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from './db';
import { createSession, liveSession, SESSION_IDLE_MS } from './sessions';

function dbWithUser() {
  const db = openDatabase(':memory:');
  db.prepare("INSERT INTO users (id, login, password_hash, name, role, partner_id, company_id, lang, tz) VALUES (6, 'a', 'x', 'A', 'r', 1, 1, 'id_ID', 'Asia/Jakarta')").run();
  return db;
}

const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

describe('idle sessions', () => {
  it('end after a week without use; use keeps them alive', () => {
    const db = dbWithUser();
    const idle = createSession(db, 6, 'demo');
    const used = createSession(db, 6, 'demo');
    // Both rows were created over a week ago, so only last_seen tells them apart: one is a second
    // past the limit, the other a minute short of it.
    db.prepare('UPDATE sessions SET created_at = ?, last_seen = ? WHERE id = ?').run(ago(SESSION_IDLE_MS + 1000), ago(SESSION_IDLE_MS + 1000), idle);
    db.prepare('UPDATE sessions SET created_at = ?, last_seen = ? WHERE id = ?').run(ago(SESSION_IDLE_MS + 1000), ago(SESSION_IDLE_MS - 60_000), used);
    expect(liveSession(db, idle)).toBeUndefined();
    expect(liveSession(db, used)?.uid).toBe(6);
    const seen = db.prepare('SELECT last_seen FROM sessions WHERE id = ?').get(used) as { last_seen: string };
    // The last use lay far more than a minute back, so liveSession must have written the present
    // time.
    expect(Date.now() - Date.parse(seen.last_seen)).toBeLessThan(5_000);
  });

  it('are cleared out when new sessions are made, so the table stays small', () => {
    const db = dbWithUser();
    const old = Array.from({ length: 50 }, () => createSession(db, 6, 'demo'));
    // Backdated only after all fifty exist, since each createSession deletes the rows already
    // idle.
    for (const id of old) db.prepare('UPDATE sessions SET last_seen = ? WHERE id = ?').run(ago(SESSION_IDLE_MS + 1), id);
    createSession(db, 6, 'demo');
    expect((db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n).toBe(1);
  });

  it('of a file written before the last use was kept are read by their creation time', () => {
    const db = dbWithUser();
    const id = createSession(db, 6, 'demo');
    // Without last_seen the age is counted from created_at, here one second.
    db.prepare('UPDATE sessions SET last_seen = NULL, created_at = ? WHERE id = ?').run(ago(1000), id);
    expect(liveSession(db, id)?.uid).toBe(6);
  });
});
