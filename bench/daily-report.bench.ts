// Daily report: the offline list page query (search and state) over 1 000 stored reports, in Node on the
// browser's SQLite build over fake-indexeddb. Prints figures and never fails.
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
import { DailyReport } from '../src/features/daily-report/model/daily-report';
import { Report } from '../src/features/daily-report/report';

async function main(): Promise<void> {
  logger.setConsoleEnabled(false);
  Flavor.flavorType = FlavorType.production;
  // Must come before the first DatabaseHelper call, which needs an opener. The time in the name
  // gives each run a database name of its own.
  setDatabaseOpener(createNodeSqlOpener(`bench-daily-report-${Date.now()}`));
  // The user and the two projects are stored first, with the ids the reports below refer to:
  // userId 20 and projectId 1 or 2.
  await DatabaseHelper.batchInsertOrUpdateResUsers([new ResUsers(20, 'Joko Susilo')]);
  await DatabaseHelper.batchInsertOrUpdateProject([new Project({ id: 1, name: 'Tol Trans Jawa' }), new Project({ id: 2, name: 'Jalan Lingkar Selatan' })]);
  const states = [OdooState.draft, OdooState.waitingSom, OdooState.approved];
  // The fields cycle with different periods, so their values mix the same way on every run. The
  // searched note falls on every 7th report, 143 of 1000, and the draft state on every 3rd; both
  // meet where i divides by 21, in 48 reports. Day numbers past the end of January roll over into
  // later months.
  for (let i = 0; i < 1000; i++) {
    await DatabaseHelper.insertDailyReport(
      new DailyReport({
        name: `LH/${i}`,
        userId: 20,
        projectId: 1 + (i % 2),
        inputDate: new Date(2024, 0, 1 + (i % 365)),
        note: i % 7 === 0 ? 'galian tanah' : 'timbunan',
        isRain: i % 2 === 0,
        state: states[i % 3],
        waitApproved: false,
        isSync: i % 5 !== 0,
      }),
    );
  }
  const query = new PageParam({ keyword: 'galian', states: [OdooState.draft, OdooState.offline] });
  const times: number[] = [];
  let count = 0;
  for (let run = 0; run < 5; run++) {
    // Only the awaited page query is timed; filling the store stays outside the clock. The count
    // is overwritten by each run, and the last one is printed.
    const t0 = performance.now();
    count = (await Report.localPage(query)).count;
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  // The middle of five sorted times is index 2, so this index has to change together with the
  // number of runs.
  console.log(`daily report offline page (1000 stored, search + states, ${count} hits): median ${times[2].toFixed(1)} ms`);
}

await main().catch((error) => console.log(`daily report offline page: skipped (${String(error)})`));
