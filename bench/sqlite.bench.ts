// Local-store throughput on the browser's SQLite build (wa-sqlite over IndexedDB; in Node over fake-indexeddb).
// Prints figures and never fails.
import { Flavor, FlavorType } from '../src/core/flavor/flavor';
import { Project } from '../src/core/model/project';
import { ResUsers } from '../src/core/model/res-users';
import { logger } from '../src/platform/logger';
import { createNodeSqlOpener } from '../src/platform/sql-node';
import { DatabaseHelper } from '../src/store/database-helper';
import { setDatabaseOpener } from '../src/store/database-opener';
import { DbValue } from '../src/store/db-value';

const ms = (t0: number) => `${(performance.now() - t0).toFixed(1)} ms`;

async function main(): Promise<void> {
  logger.setConsoleEnabled(false);
  Flavor.flavorType = FlavorType.production;
  setDatabaseOpener(createNodeSqlOpener(`bench-${Date.now()}`));

  let t0 = performance.now();
  await DatabaseHelper.getDailyReportTotalRows();
  console.log(`open + create schema: ${ms(t0)}`);

  await DatabaseHelper.batchInsertOrUpdateResUsers([new ResUsers(5, 'Budi')]);
  await DatabaseHelper.batchInsertOrUpdateProject([new Project({ id: 7, name: 'Tol' })]);
  await DatabaseHelper.batchInsertOrUpdateUom([{ id: 1, name: 'm3' }]);
  await DatabaseHelper.batchInsertOrUpdateTemplate([{ _id: 70, name: 'Galian', project_id: 7, uom_id: 1 }]);

  const report = (i: number) => ({
    odoo_id: 10_000 + i,
    user_id: 5,
    project_id: 7,
    input_date: DbValue.writeDateTime(new Date(2024, 0, 1 + (i % 365), 8)),
    note: `Laporan ${i}`,
    is_rain: 0,
    rain_time: '[]',
    state: 'draft',
    wait_approved: 0,
    is_sync: 1,
  });

  t0 = performance.now();
  await DatabaseHelper.batchInsertOrUpdateDailyReport(Array.from({ length: 1000 }, (_, i) => report(i)));
  console.log(`insert 1000 reports (one batch upsert): ${ms(t0)}`);

  t0 = performance.now();
  let read = 0;
  for (let page = 0; page < 100; page++) read += (await DatabaseHelper.readAllDailyReport({ limit: 10, offset: page * 10 })).length;
  console.log(`read them back by pages of 10 (100 pages, ${read} rows, joined): ${ms(t0)}`);

  t0 = performance.now();
  const single = await DatabaseHelper.readAllDailyReport({ limit: 10, offset: 500 });
  console.log(`read one page of 10: ${ms(t0)} (${single.length} rows)`);

  const photo = () => DbValue.writeImage(Uint8Array.from({ length: 500 * 1024 }, () => (Math.random() * 256) | 0));
  const photos = Array.from({ length: 10 }, photo);
  t0 = performance.now();
  const reportId = await DatabaseHelper.insertDailyReport({ ...report(5000), odoo_id: null, is_sync: 0 });
  for (let i = 0; i < 10; i++) {
    await DatabaseHelper.insertBoq({ template_id: 70, daily_report_id: reportId, uom_id: 1, realization_volume: i, image_1: photos[i], target_date: 'null', is_sync: 0 });
  }
  console.log(`offline save: 1 report + 10 lines with 10 photos of 500 KiB: ${ms(t0)} (budget 300 ms)`);

  t0 = performance.now();
  const lines = await DatabaseHelper.readBoqByDailyReportId(reportId);
  console.log(`read the report's 10 lines with photos: ${ms(t0)} (${lines.length} lines)`);

  const binary = Uint8Array.from({ length: 500 * 1024 }, (_, i) => i % 256);
  t0 = performance.now();
  for (let i = 0; i < 10; i++) DbValue.writeImage(binary);
  console.log(`encode 10 photos of 500 KiB as base64: ${ms(t0)}`);
}

main().catch((error) => console.log(`sqlite bench: skipped (${String(error)})`));
