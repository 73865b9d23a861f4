import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { CREATES } from './create-registry';
import { CREATE_ROADS } from './create-roads';
import { startApp, type AppHarness } from './harness';
import { signInAs } from './user-steps';

/** How many files the generic road is shared out over, so that they run side by side. */
export const PARTS = 4;

/**
 * The generic road of creates the browser sends twice, part `part` of `PARTS`: each create of the registry that
 * this road drives is made through the screens on a fresh phone, its reply lost on a reused connection (the proxy
 * lets the write reach the server, which commits it, and closes the connection; Chromium sends it again by
 * itself). The server must end with one record more, as every phone counts them, and the user must have been told
 * what the server holds.
 */
export function createsResent(part: number): void {
  // E2E_CREATE=<text> runs only the creates whose name holds it (to look at one).
  const only = process.env.E2E_CREATE;
  const entries = CREATES.filter((entry) => entry.road === 'generic')
    .filter((_, index) => index % PARTS === part)
    .filter((entry) => only === undefined || entry.name.includes(only));
  describe(`creates the browser sends twice (${part + 1} of ${PARTS})`, () => {
    let app: AppHarness;

    before(async () => {
      app = await startApp({ open: false, frontProxy: true });
    });

    after(async () => {
      await app?.close();
    });

    for (const entry of entries) {
      it(`a ${entry.name} whose reply was lost and that Chromium sent again ends as one record, told as saved`, async () => {
        const road = CREATE_ROADS[entry.name];
        assert.ok(road, `the road of ${entry.name}`);
        await app.sim.reset();
        if (road.at) await app.sim.post('clock', { at: road.at.toISOString() });
        const context = await app.newContext();
        try {
          if (road.geolocation) {
            await context.grantPermissions(['geolocation']);
            await context.setGeolocation(road.geolocation);
          }
          const page = await context.newPage();
          if (road.at) await page.clock.install({ time: road.at });
          await signInAs(page, road.login);
          await road.prepare(page);
          const held = await road.held(app.sim);
          const dropped = app.proxy!.dropped;
          await app.sim.post('arrived/clear');
          app.proxy!.dropAfterCommit(entry.write);
          await road.send(page);
          assert.equal(app.proxy!.dropped, dropped + 1, `the ${entry.name} lost its reply on a reused connection`);
          const arrived = (await app.sim.arrived<{ method: string; path: string; body?: unknown }>()).filter(
            (a) => a.method === entry.write.method && a.path === entry.write.path && JSON.stringify(a.body).includes(entry.write.bodyHas),
          );
          assert.ok(arrived.length >= 2, `Chromium sent the ${entry.name} again (${arrived.length} arrived)`);
          assert.equal((await road.held(app.sim)) - held, 1, `the server holds one ${entry.name} more`);
        } finally {
          await app.sim.post('clock', { at: null });
          await context.close();
        }
      });
    }
  });
}
