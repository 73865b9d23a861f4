// Site walks: the background pass against the simulator for 20 unsent walks of 3 findings with photos, in
// Chromium on the test build: the time per walk and the requests per walk. Prints figures, never fails.
import { chromium } from 'playwright-core';
import { phoneContext } from '../e2e/support/harness';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSimulator } from '../simulator/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { signInAs } from '../e2e/support/user-steps';

/**
 * Signs in on a phone-like page, writes the walks straight into the app's local store through the
 * hooks on window, then runs the background passes once and times that call from Node. The
 * simulator's log is emptied between seeding and the run, so sign-in traffic stays out of the
 * count. Both totals are divided by the number of walks at the end.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const WALKS = 20;

interface Hooks {
  __vynTest: {
    /**
     * Store calls are typed loosely, so results need a cast, as with the id from insertWis.
     */
    db: Record<string, (...args: unknown[]) => Promise<unknown>>;
    runBackgroundPasses(): Promise<boolean[]>;
  };
}

async function resendPass(): Promise<void> {
  const executablePath = findChromium();
  const distDir = path.join(root, 'dist-test');
  if (!executablePath || !existsSync(distDir)) {
    console.log('wis background pass: skipped (needs chromium and dist-test/)');
    return;
  }
  const server = await startSimulator({ port: 0, dbFile: ':memory:', distDir, quiet: true });
  const base = `http://localhost:${server.port}`;
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ ...phoneContext(), baseURL: base, locale: 'id-ID', timezoneId: 'Asia/Jakarta' });
    const page = await context.newPage();
    await signInAs(page, 'qhsse.kapro@vyn.test');
    // The function runs inside the page and cannot see this module's variables, so WALKS is passed
    // in as an argument. The Hooks type is usable there because types vanish before it runs.
    await page.evaluate(async (walks) => {
      const db = (window as unknown as Hooks).__vynTest.db;
      await db.batchInsertOrUpdateResUsers([{ _id: 22, name: 'Indra Kurniawan', is_som: 0 }, { _id: 21, name: 'Wahyu Setiawan', is_som: 1 }]);
      await db.batchInsertOrUpdateProject([{ _id: 1, name: 'Tol Trans Jawa Seksi 3', alias: null, som_id: null, is_qhsse: 1 }]);
      // 48 KiB is 49,152 bytes, which becomes 65,536 base64 characters. All 60 findings carry this
      // same picture.
      const photo = btoa(String.fromCharCode(...new Uint8Array(48 * 1024).map((_, i) => (i * 31) & 0xff)));
      // Each walk begun a minute after the one before: to the server's duplicate check, walks of one user and
      // project begun at the same moment are one walk.
      for (let w = 0; w < walks; w++) {
        // The walk number becomes the minute: w = 7 gives 03:07. WALKS therefore has to stay at 60
        // or below. The returned id ties the findings below to their walk, so the walk goes in
        // first.
        const wisId = (await db.insertWis({ created_by: 22, project_id: 1, tgl_input: `2026-12-20 03:${String(w).padStart(2, '0')}:00.000`, check_in_latitude: -6.9, check_in_longitude: 107.6, state: 'update_realisasi', wait_submit: 1, is_late: 0, is_sync: 0, name: null })) as number;
        for (let f = 0; f < 3; f++) {
          await db.insertWisFindings({ wis_id: wisId, location: `Titik ${f}`, pic_id: 21, object: 'k3l', target_date: '2026-12-30 00:00:00.000', image_findings: photo, wait_closed: 0, wait_revision: 0, is_closed: 0, is_revision: 0, is_sync: 0 });
        }
      }
    }, WALKS);
    await fetch(`${base}/__sim/arrived`, { method: 'DELETE', headers: { 'Content-Type': 'application/json' } });
    const t0 = performance.now();
    // True when each pass reported success. A false result changes the wording of the printed line
    // and nothing else.
    const ok = (await page.evaluate(() => (window as unknown as Hooks).__vynTest.runBackgroundPasses())).every(Boolean);
    const elapsed = performance.now() - t0;
    const arrived = (await (await fetch(`${base}/__sim/arrived`)).json()) as { path: string }[];
    // Keeps calls to the two API prefixes, leaving page files and the simulator's own control
    // calls out.
    const requests = arrived.filter((a) => a.path.startsWith('/index.php/') || a.path.startsWith('/native/')).length;
    // With 20 walks, 3,000 ms and 100 requests would print as 150.0 ms and 5.0 requests per walk.
    // Whatever else the passes do is spread over the walks as well.
    console.log(`wis background pass (${WALKS} walks x 3 findings with photos, ${ok ? 'all sent' : 'NOT all sent'}): ${(elapsed / WALKS).toFixed(1)} ms per walk, ${(requests / WALKS).toFixed(1)} requests per walk`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await resendPass().catch((e) => console.log(`wis background pass: could not measure (${(e as Error).message})`));
