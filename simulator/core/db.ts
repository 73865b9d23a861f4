/*
 * Opens the SQLite database that holds the simulator's state and offers small helpers for
 * key-value pairs and the log of calls. openDatabase has to run first, because it creates the
 * tables and adds columns that older files lack; the other functions take the connection it
 * returns. The library works synchronously, so a helper's write is done when it returns and
 * nothing has to be awaited.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

/** Tables of the simulated installation. Feature handlers keep their records in the generic stores. */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY, value TEXT);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY, login TEXT NOT NULL UNIQUE, password_hash TEXT NOT NULL, name TEXT NOT NULL,
  role TEXT NOT NULL, partner_id INTEGER NOT NULL, company_id INTEGER NOT NULL, employee_id INTEGER,
  lang TEXT NOT NULL, tz TEXT NOT NULL, is_system INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS groups (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS user_groups (user_id INTEGER NOT NULL, group_id INTEGER NOT NULL, PRIMARY KEY (user_id, group_id));
CREATE TABLE IF NOT EXISTS menus (id INTEGER PRIMARY KEY, activity_name TEXT NOT NULL, name TEXT NOT NULL, sequence INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS menu_groups (menu_id INTEGER NOT NULL, group_id INTEGER NOT NULL, PRIMARY KEY (menu_id, group_id));
CREATE TABLE IF NOT EXISTS favorites (user_id INTEGER NOT NULL, menu_id INTEGER NOT NULL, PRIMARY KEY (user_id, menu_id));
CREATE TABLE IF NOT EXISTS sessions (
  id TEXT PRIMARY KEY, uid INTEGER NOT NULL, db TEXT NOT NULL, created_at TEXT NOT NULL, expired INTEGER NOT NULL DEFAULT 0,
  last_seen TEXT
);
CREATE TABLE IF NOT EXISTS odoo_records (model TEXT NOT NULL, id INTEGER NOT NULL, data TEXT NOT NULL, PRIMARY KEY (model, id));
CREATE TABLE IF NOT EXISTS rest_records (
  object TEXT NOT NULL, id INTEGER NOT NULL, menu TEXT NOT NULL, owner_id INTEGER, state TEXT, data TEXT NOT NULL,
  PRIMARY KEY (object, id)
);
CREATE TABLE IF NOT EXISTS rest_details (object TEXT NOT NULL, record_id INTEGER NOT NULL, seq INTEGER NOT NULL, data TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS articles (id INTEGER PRIMARY KEY, tipe TEXT NOT NULL, data TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, subject TEXT, body TEXT, model TEXT, res_id INTEGER, date TEXT,
  user_name TEXT, is_read INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS attachments (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, mimetype TEXT NOT NULL, data BLOB NOT NULL, res_model TEXT, res_id INTEGER, field TEXT,
  public INTEGER NOT NULL DEFAULT 0, create_uid INTEGER
);
CREATE TABLE IF NOT EXISTS push_tokens (
  id INTEGER PRIMARY KEY, token TEXT NOT NULL UNIQUE, uid INTEGER NOT NULL, session_id TEXT NOT NULL, type TEXT, created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS pushes (id INTEGER PRIMARY KEY, uid INTEGER, message TEXT NOT NULL, created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS calls (
  id INTEGER PRIMARY KEY, kind TEXT NOT NULL, object TEXT, action TEXT, record_id INTEGER, uid INTEGER, params TEXT,
  outcome TEXT NOT NULL, created_at TEXT NOT NULL
);
`;

/**
 * Kept by hand beside SCHEMA: a table added there but not here would keep its rows through
 * clearDatabase. The order is free, since the schema declares no foreign keys.
 */
const TABLES = [
  'kv', 'users', 'groups', 'user_groups', 'menus', 'menu_groups', 'favorites', 'sessions', 'odoo_records', 'rest_records',
  'rest_details', 'articles', 'notifications', 'attachments', 'push_tokens', 'pushes', 'calls',
];

/**
 * Can be run again on an existing file: tables and rows already there are kept, and only what is
 * missing is added.
 */
export function openDatabase(file: string): Db {
  // SQLite creates a missing file but not a missing folder. The name ":memory:" stands for a
  // database without a file, so it needs neither a folder nor the write-ahead log set below.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // IF NOT EXISTS leaves an existing table exactly as it is, even when its column list here has
  // grown. That is why new columns also need the ALTER statements below.
  db.exec(SCHEMA);
  // Files written before sessions kept their last use gain the column.
  const sessionColumns = db.prepare('PRAGMA table_info(sessions)').all() as { name: string }[];
  // SQLite has no "ADD COLUMN IF NOT EXISTS", so the column list is looked up first; adding a
  // column twice would throw and stop the start. Older rows read NULL here.
  if (!sessionColumns.some((c) => c.name === 'last_seen')) db.exec('ALTER TABLE sessions ADD COLUMN last_seen TEXT');
  // Files written before attachments kept their visibility and creator gain the columns.
  const attachmentColumns = db.prepare('PRAGMA table_info(attachments)').all() as { name: string }[];
  // A NOT NULL column can be added to a table with rows only with a default; attachments already
  // stored get 0.
  if (!attachmentColumns.some((c) => c.name === 'public')) db.exec('ALTER TABLE attachments ADD COLUMN public INTEGER NOT NULL DEFAULT 0');
  if (!attachmentColumns.some((c) => c.name === 'create_uid')) db.exec('ALTER TABLE attachments ADD COLUMN create_uid INTEGER');
  return db;
}

/** Empties every table (the seed fills them again). */
export function clearDatabase(db: Db): void {
  // One transaction, so a failure part-way leaves every table as it was. The kv table is emptied
  // too, which drops a clock set through setSimNow and returns simNow to the real time.
  db.transaction(() => {
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
  })();
}

/**
 * An unknown key gives undefined instead of an error; simNow relies on this to fall back to the
 * real time.
 */
export function kvGet(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM kv WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function kvSet(db: Db, key: string, value: string): void {
  // Writing a key that exists replaces its value in place, where a plain INSERT would fail on the
  // primary key. Setting the clock twice thus leaves one clock_at row.
  db.prepare('INSERT INTO kv (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(key, value);
}

/**
 * Reads the machine's real clock, not simNow, so the times of recorded calls do not move with a
 * simulated hour.
 */
export function nowText(): string {
  return new Date().toISOString();
}

/** Records a call of a custom route (workflow action, upload, disposition, reset request) for the control API. */
export function recordCall(
  db: Db,
  call: { kind: string; object?: string; action?: string; recordId?: number; uid?: number; params?: unknown; outcome: string },
): void {
  // The id is left out, so SQLite assigns it. Absent fields become NULL, while a recordId or uid
  // of 0 is kept as 0 because ?? replaces only null and undefined.
  db.prepare(
    'INSERT INTO calls (kind, object, action, record_id, uid, params, outcome, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(
    call.kind,
    call.object ?? null,
    call.action ?? null,
    call.recordId ?? null,
    call.uid ?? null,
    call.params === undefined ? null : JSON.stringify(call.params),
    call.outcome,
    nowText(),
  );
}
