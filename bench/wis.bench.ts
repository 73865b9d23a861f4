// Site walk: the offline "Simpan" of a walk with 10 findings and 10 photos of 500 KiB, and reading a page of 10
// of 1 000 stored walks, in Node on the browser's SQLite build over fake-indexeddb. Prints figures, never fails.
import 'fake-indexeddb/auto';
import { OdooState } from '../src/core/enum/odoo-state';
import { Flavor, FlavorType } from '../src/core/flavor/flavor';
import { PageParam } from '../src/core/model/page-param';
import { Project } from '../src/core/model/project';
import { ResUsers } from '../src/core/model/res-users';
import { logger } from '../src/platform/logger';
import { createNodeSqlOpener } from '../src/platform/testing/sql-node';
import { DatabaseHelper } from '../src/store/database-helper';
import { setDatabaseOpener } from '../src/store/database-opener';
import { WalkInSite } from '../src/features/qhsse/wis/model/walk-in-site';
import { WisFindings } from '../src/features/qhsse/wis/model/wis-findings';
import { WisObject } from '../src/features/qhsse/wis/model/wis-object';
import { Wis } from '../src/features/qhsse/wis/wis';
import { saveWis } from '../src/features/qhsse/wis/wis-save';
import { FakeConnectivity } from '../src/platform/connectivity.fake';
import { setConnectivity } from '../src/platform/connectivity-instance';

/**
 * Sorts a copy, because sort works in place and would reorder the caller's samples. With five runs
 * the index is Math.floor(5 / 2) = 2, the third smallest, so one slow first run does not move the
 * figure.
 */
const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

async function main(): Promise<void> {
  logger.setConsoleEnabled(false);
  Flavor.flavorType = FlavorType.production;
  setConnectivity(new FakeConnectivity('disconnected'));
  // The timestamp gives each start its own database name, so rows of an earlier run cannot add to
  // the counts. The opener is set before the first DatabaseHelper call below.
  setDatabaseOpener(createNodeSqlOpener(`bench-wis-${Date.now()}`));
  await DatabaseHelper.batchInsertOrUpdateResUsers([new ResUsers(22, 'Indra Kurniawan'), new ResUsers(21, 'Wahyu Setiawan', true)]);
  const project = new Project({ id: 1, name: 'Tol Trans Jawa', isQhsse: true });
  await DatabaseHelper.batchInsertOrUpdateProject([project]);

  const photo = () => {
    const bytes = new Uint8Array(500 * 1024);
    // A repeating pattern rather than zeros: i = 9 gives 279 & 255 = 23.
    for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31) & 0xff;
    return bytes;
  };
  // photo() is called once per finding, so the ten findings hold ten separate buffers, 5 120 000
  // bytes together. Month 11 is December.
  const findings = Array.from({ length: 10 }, (_, i) => new WisFindings({ location: `Titik ${i}`, picId: 21, object: WisObject.k3l, targetDate: new Date(2026, 11, 30), imageFindings: photo() }));
  const saves: number[] = [];
  for (let run = 0; run < 5; run++) {
    const t0 = performance.now();
    await saveWis({ project, site: undefined, findings, latitude: -6.9, longitude: 107.6, inputDate: new Date(), isShown: () => true });
    saves.push(performance.now() - t0);
  }
  console.log(`wis offline save (10 findings, 10 photos of 500 KiB): median ${median(saves).toFixed(1)} ms (budget 300 ms)`);

  // Filled outside the timed part. Days wrap after 365 walks, so i = 0, 365 and 730 share 1
  // January 2024, and every fourth walk, 250 in all, is stored as not synced.
  for (let i = 0; i < 1000; i++) {
    await DatabaseHelper.insertWis(new WalkInSite({ name: `WIS/${i}`, createdBy: 22, projectId: 1, inputDate: new Date(2024, 0, 1 + (i % 365)), state: OdooState.draft, isSync: i % 4 !== 0 }));
  }
  const reads: number[] = [];
  for (let run = 0; run < 5; run++) {
    const t0 = performance.now();
    await Wis.storedPage(new PageParam({ page: 3 }));
    reads.push(performance.now() - t0);
  }
  console.log(`wis stored page (10 of 1 000 walks): median ${median(reads).toFixed(1)} ms`);
}

// An error anywhere in main ends as one printed line; figures printed before it stay.
await main().catch((error) => console.log(`wis bench: skipped (${String(error)})`));
