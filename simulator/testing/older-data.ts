import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { startSimulator } from '../server';

/** A REST record as the store keeps it, written straight into the data file. */
export interface StoredRestRecord {
  object: string;
  id: number;
  menu: string;
  owner_id: number;
  state: string;
  data: Record<string, unknown>;
}

/** Writes REST records into the data file as they are, past every check of the routes. */
export function insertRestRecords(records: readonly StoredRestRecord[]): (db: Database.Database) => void {
  return (db) => {
    const insert = db.prepare('INSERT INTO rest_records (object, id, menu, owner_id, state, data) VALUES (?, ?, ?, ?, ?, ?)');
    for (const r of records) insert.run(r.object, r.id, r.menu, r.owner_id, r.state, JSON.stringify({ ...r.data, id: String(r.id) }));
  };
}

/**
 * Runs `run` against a simulator whose seeded data file `write` has changed straight, past every check of its
 * routes, as data that an older server let in (for the rules that hold at every step, not only when a record is
 * saved) or that an administrator entered on the server (a project named "2024").
 */
export async function withOlderData(write: (db: Database.Database) => void, run: (url: string) => Promise<void>): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vyn-older-data-'));
  const dbFile = path.join(dir, 'sim.db');
  const sim = await startSimulator({ quiet: true, dbFile });
  try {
    const db = new Database(dbFile);
    try {
      write(db);
    } finally {
      db.close();
    }
    await run(sim.url);
  } finally {
    await sim.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
