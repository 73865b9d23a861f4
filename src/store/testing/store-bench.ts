/*
 * Runs one fixed workload against the local store and times each stage, from opening it to saving
 * and reading photos. The order matters: master rows come first, paged reads need the bulk insert,
 * and the last read needs the id the offline save returns. The rows it writes are left in the
 * store.
 */
import { Project } from '../../core/model/project';
import { ResUsers } from '../../core/model/res-users';
import { DatabaseHelper } from '../database-helper';
import { DbValue } from '../db-value';

/**
 * Local-store throughput figures, measured on whatever database opener is installed (wa-sqlite over
 * IndexedDB in the browser; over fake-indexeddb in Node). Used by the benchmarks only; returns printable lines.
 */
export async function runStoreBench(): Promise<string[]> {
  const out: string[] = [];
  const ms = (t0: number) => `${(performance.now() - t0).toFixed(1)} ms`;

  let t0 = performance.now();
  await DatabaseHelper.getDailyReportTotalRows();
  out.push(`open + create schema: ${ms(t0)}`);

  // These rows go in before anything that names them: reports use user 5 and project 7, lines use
  // template 70 and unit 1. The template follows the project and unit it refers to.
  await DatabaseHelper.batchInsertOrUpdateResUsers([new ResUsers(5, 'Budi')]);
  await DatabaseHelper.batchInsertOrUpdateProject([new Project({ id: 7, name: 'Tol' })]);
  await DatabaseHelper.batchInsertOrUpdateUom([{ id: 1, name: 'm3' }]);
  await DatabaseHelper.batchInsertOrUpdateTemplate([{ _id: 70, name: 'Galian', project_id: 7, uom_id: 1 }]);

  // Dates cycle through 365 days at 08:00 local time: i = 364 gives 30 December 2024 and i = 365
  // is back at 1 January.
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
  out.push(`insert 1000 reports (one batch upsert): ${ms(t0)}`);

  t0 = performance.now();
  let read = 0;
  // Offsets run from 0 to 990, and each page is awaited before the next, so the figure is the sum
  // of 100 separate queries.
  for (let page = 0; page < 100; page++) read += (await DatabaseHelper.readAllDailyReport({ limit: 10, offset: page * 10 })).length;
  out.push(`read them back by pages of 10 (100 pages, ${read} rows, joined): ${ms(t0)}`);

  t0 = performance.now();
  const single = await DatabaseHelper.readAllDailyReport({ limit: 10, offset: 500 });
  out.push(`read one page of 10: ${ms(t0)} (${single.length} rows)`);

  const photo = () => DbValue.writeImage(Uint8Array.from({ length: 500 * 1024 }, () => (Math.random() * 256) | 0));
  // Encoding happens here, before the timer restarts, so the save figure leaves it out. Each
  // photo's 512,000 bytes become 682,668 base64 characters.
  const photos = Array.from({ length: 10 }, photo);
  // As the report page saves offline: the header, its lines and the masters they name, in one transaction.
  t0 = performance.now();
  // The overrides must follow the spread: they turn the sample into an unsent report, with no
  // server id and is_sync 0.
  const { reportId } = await DatabaseHelper.saveDailyReportWithLines({
    report: { ...report(5000), odoo_id: null, is_sync: 0 },
    boq: photos.map((image, i) => ({ template_id: 70, uom_id: 1, realization_volume: i, image_1: image, target_date: 'null', is_sync: 0 })),
    tools: [],
    disasters: [],
    personnel: [],
    references: { res_users: [{ _id: 5, name: 'Budi' }], project: [{ _id: 7, name: 'Tol' }], uom: [{ _id: 1, name: 'm3' }], template_boq: [{ _id: 70, name: 'Galian', project_id: 7, uom_id: 1 }] },
  });
  out.push(`offline save: 1 report + 10 lines with 10 photos of 500 KiB (one transaction): ${ms(t0)} (budget 300 ms)`);

  t0 = performance.now();
  const lines = await DatabaseHelper.readBoqByDailyReportId(reportId);
  out.push(`read the report's 10 lines with photos: ${ms(t0)} (${lines.length} lines)`);

  const binary = Uint8Array.from({ length: 500 * 1024 }, (_, i) => i % 256);
  t0 = performance.now();
  for (let i = 0; i < 10; i++) DbValue.writeImage(binary);
  out.push(`encode 10 photos of 500 KiB as base64: ${ms(t0)}`);
  return out;
}
