/*
 * Starts an in-memory simulator and shows the stored `qc` record 5 as the message of a thrown
 * error.
 */
import { it } from 'vitest';
import { startSimulator } from '../../simulator/server';
it('explore', async () => {
  const sim = await startSimulator({ port: 0, dbFile: ':memory:', quiet: true });
  const db = sim.db;
  throw new Error(JSON.stringify((db.prepare("SELECT id, state, data FROM rest_records WHERE object='qc' AND id=5").get() as any)).slice(0, 3000));
});
