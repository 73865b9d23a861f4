/*
 * Starts the simulator three times in turn on one data file and reads a user's favourite menus
 * back through the API. The second start must show the change made during the first, and the
 * third, with reset, must show the seeded state again.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startSimulator } from '../server';
import { menuIdOf } from '../seed/menus';
import { TestClient } from '../testing/test-client';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vyn-sim-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

async function favourites(url: string): Promise<string[]> {
  const client = new TestClient(url);
  await client.login('karyawan@vyn.test');
  const rows = (await client.request('GET', '/index.php/menu?tipe=menu&user_id=6')).json as { activity_name: string; favorite: string }[];
  // The menu reply marks a favourite with the text 't', not a boolean.
  return rows.filter((r) => r.favorite === 't').map((r) => r.activity_name);
}

describe('data file', () => {
  it('seeds a new file once, keeps changes across restarts and seeds again on request', async () => {
    const dbFile = path.join(dir, 'sim.db');
    let sim = await startSimulator({ quiet: true, dbFile });
    const client = new TestClient(sim.url);
    await client.login('karyawan@vyn.test');
    await client.request('POST', '/index.php/menu', { user_id: 6, data: [{ menu_id: menuIdOf('time_off'), action: 'unfavorite' }] });
    // Each run is closed before the next one opens the same file.
    await sim.close();

    sim = await startSimulator({ quiet: true, dbFile });
    // Seeding again at this start would have brought time_off back.
    expect(await favourites(sim.url)).toEqual(['booking_room', 'attendance_correction']);
    await sim.close();

    sim = await startSimulator({ quiet: true, dbFile, reset: true });
    expect(await favourites(sim.url)).toEqual(['booking_room', 'attendance_correction', 'time_off']);
    await sim.close();
  });
});
