/*
 * Runs the daily-report part of DatabaseHelper against a real local store that is rebuilt for each
 * test, so rows and row numbers start afresh. The setup first stores the users, projects, unit,
 * template and tool that reports and lines point to, and the tests then write through
 * DatabaseHelper and read back what the tables hold. Much of it pins one rule: a server copy may
 * replace a row marked sent, while a row marked unsent keeps its data. Report headers come first,
 * then the lines hanging on a report, then the check that caching unchanged copies again writes
 * nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Project } from '../../core/model/project';
import { ResUsers } from '../../core/model/res-users';
import { SqlError } from '../../platform/sql';
import { freshLocalStore, type LocalStoreFixture } from '../../test/local-store';
import { DatabaseHelper } from '../database-helper';
import type { DailyReportRow } from '../db-rows';
import { DbValue } from '../db-value';
import { getDatabase } from '../local-database';

/**
 * Assigned anew before each test. Most tests go through DatabaseHelper alone; the fixture itself
 * is needed where a second connection has to write between the cache's read and its write.
 */
let store: LocalStoreFixture;
beforeEach(async () => {
  store = await freshLocalStore();
  // These ids are the ones the rows below refer to: users 5 and 6, projects 7 and 8, unit 1,
  // template 70, tool 30. A row naming an id outside this set, such as project 404 further down,
  // has no master to point to.
  await DatabaseHelper.batchInsertOrUpdateResUsers([new ResUsers(5, 'Budi'), new ResUsers(6, 'Sari')]);
  await DatabaseHelper.batchInsertOrUpdateProject([new Project({ id: 7, name: 'Tol' }), new Project({ id: 8, name: 'Bendungan' })]);
  await DatabaseHelper.batchInsertOrUpdateUom([{ id: 1, name: 'm3' }]);
  // The template names project 7 and unit 1, so it comes after both of them.
  await DatabaseHelper.batchInsertOrUpdateTemplate([{ _id: 70, name: 'Galian', project_id: 7, uom_id: 1 }]);
  await DatabaseHelper.batchInsertOrUpdateTool([{ _id: 30, name: 'Excavator', uom_id: 1 }]);
});
afterEach(() => DatabaseHelper.reset());

/**
 * The default is a sent report (is_sync 1) of user 5 and project 7 on 5 March 2024, without a
 * server id. The overrides are spread last, so an explicit null or 0 replaces a default too.
 */
const report = (over: Partial<DailyReportRow> = {}): DailyReportRow => ({
  odoo_id: null,
  user_id: 5,
  project_id: 7,
  input_date: DbValue.writeDateTime(new Date(2024, 2, 5, 14, 7)),
  note: 'note',
  is_rain: 0,
  thumbnail_id: null,
  thumbnail: null,
  state: 'draft',
  rain_time: '[]',
  wait_approved: 0,
  is_sync: 1,
  ...over,
});

describe('daily report headers', () => {
  it('inserts, updates and reads a report; the insert gives its local id', async () => {
    // Hands the row over behind a toJson method, which the store unwraps before writing; the later
    // report tests pass the plain row.
    const id = await DatabaseHelper.insertDailyReport({ toJson: () => report() });
    expect(id).toBe(1);
    expect(await DatabaseHelper.updateDailyReport(report({ _id: id, note: 'changed' }))).toBe(1);
    // An update never falls back to an insert: no row has local id 99, so the count of changed
    // rows is 0.
    expect(await DatabaseHelper.updateDailyReport(report({ _id: 99 }))).toBe(0);
    // The month index 2 in the default date is March, and the date is stored as local time in
    // sortable text.
    expect(await DatabaseHelper.readDailyReport(id)).toMatchObject({ _id: 1, note: 'changed', input_date: '2024-03-05 14:07:00.000' });
    expect(await DatabaseHelper.readDailyReportByOdooId(123)).toBeUndefined();
  });

  it('finds the report of a project on a calendar day whatever its time, with project and user', async () => {
    // The last millisecond of 5 March and the first of 6 March. The lookup matches on the day's
    // text as a prefix, so the first row fits and the second does not.
    await DatabaseHelper.insertDailyReport(report({ input_date: '2024-03-05 23:59:59.999' }));
    await DatabaseHelper.insertDailyReport(report({ input_date: '2024-03-06 00:00:00.000' }));
    const found = await DatabaseHelper.readDailyReportByDate(new Date(2024, 2, 5, 8), 7);
    expect(found).toMatchObject({ _id: 1, project: { id: 7, name: 'Tol' }, user: { id: 5, name: 'Budi' } });
    // The day alone is not enough: project 8 has no report on 5 March.
    expect(await DatabaseHelper.readDailyReportByDate(new Date(2024, 2, 5), 8)).toBeUndefined();
  });

  it('pages through the reports in row order and counts them', async () => {
    expect(await DatabaseHelper.getDailyReportTotalRows()).toBe(0);
    // Odd numbers go to project 7 and even ones to project 8, so neighbouring rows of a page must
    // each carry their own project: r21 has 7, r22 has 8.
    for (let i = 1; i <= 25; i++) await DatabaseHelper.insertDailyReport(report({ note: `r${i}`, project_id: i % 2 ? 7 : 8 }));
    // Skipping 20 of 25 rows leaves 5, fewer than the limit of 10, so the last page is simply
    // short.
    const page = await DatabaseHelper.readAllDailyReport({ limit: 10, offset: 20 });
    expect(page.map((r) => r.note)).toEqual(['r21', 'r22', 'r23', 'r24', 'r25']);
    expect(page[0]).toMatchObject({ user: { id: 5 }, project: { id: 7 } });
    expect(page[1]).toMatchObject({ project: { name: 'Bendungan' } });
    expect(await DatabaseHelper.readAllDailyReport()).toHaveLength(25);
    expect(await DatabaseHelper.getDailyReportTotalRows()).toBe(25);
  });

  it('caching a server report never overwrites an unsent local report of that project and day', async () => {
    const local = await DatabaseHelper.insertDailyReport(report({ is_sync: 0, note: 'typed offline' }));
    // Server id 500 is not stored, so the match comes from the project and day, 7 and 2024-03-05,
    // although the times differ. The row found is unsent, so the copy is neither written over it
    // nor inserted beside it.
    await DatabaseHelper.batchInsertOrUpdateDailyReport([report({ odoo_id: 500, input_date: '2024-03-05 02:00:00', note: 'server' })]);
    expect(await DatabaseHelper.readAllDailyReport()).toMatchObject([{ _id: local, odoo_id: null, note: 'typed offline', is_sync: 0 }]);
  });

  it('caching a server report overwrites a sent local one, keeping its local id and thumbnail', async () => {
    const local = await DatabaseHelper.insertDailyReport(report({ thumbnail_id: 9, thumbnail: 'AQID', odoo_id: 500 }));
    // The server's thumbnail_id 10 and empty thumbnail are dropped: the stored pair, 9 and its
    // image text, is put into the row before it is written.
    await DatabaseHelper.batchInsertOrUpdateDailyReport([
      report({ odoo_id: 500, note: 'server', state: 'waiting_som', thumbnail_id: 10, thumbnail: null }),
    ]);
    expect(await DatabaseHelper.readAllDailyReport()).toMatchObject([
      { _id: local, odoo_id: 500, note: 'server', state: 'waiting_som', thumbnail_id: 9, thumbnail: 'AQID' },
    ]);
  });

  it('a report or line marked unsent by another writer while the server copies are cached keeps its mark and data', async () => {
    const id = await DatabaseHelper.insertDailyReport(report({ odoo_id: 500 }));
    const line = await DatabaseHelper.insertBoq({ odoo_id: 801, template_id: 70, daily_report_id: id, realization_volume: 1, is_sync: 1 });
    // A second connection to the same store plays the other writer, so its edits do not pass
    // through DatabaseHelper.
    const other = await store.openOther();
    // The cache has read the rows as sent; the edit lands before it writes.
    store.beforeNextBatch = () => other.execute("UPDATE daily_report SET note = 'edited', is_sync = 0 WHERE _id = ?", [id]);
    // The cache read is_sync as 1 and decided to overwrite, but the row is 0 by the time the batch
    // runs. The edit survives only because the write itself tests the mark again; a check on the
    // earlier read alone would lose it.
    await DatabaseHelper.batchInsertOrUpdateDailyReport([report({ odoo_id: 500, note: 'server' })]);
    store.beforeNextBatch = () => other.execute('UPDATE boq SET realization_volume = 2, is_sync = 0 WHERE _id = ?', [line]);
    await DatabaseHelper.batchInsertOrUpdateBoq([{ odoo_id: 801, template_id: 70, daily_report_id: id, realization_volume: 9, is_sync: 1 }]);
    await other.close();
    expect(await DatabaseHelper.readDailyReport(id)).toMatchObject({ note: 'edited', is_sync: 0 });
    expect(await DatabaseHelper.readBoq(line)).toMatchObject({ realization_volume: 2, is_sync: 0 });
    // The single-report write obeys the same condition: the row is unsent now, so 0 rows change.
    expect(await DatabaseHelper.replaceSentDailyReport(report({ _id: id, odoo_id: 500, note: 'server' }))).toBe(0);
    expect((await DatabaseHelper.readDailyReport(id))?.note).toBe('edited');
  });

  it.each([
    ['is_sync 2', 2],
    ['is_sync as text', 'x'],
  ])('treats a stored row with %s as unsent', async (_, flag) => {
    // The cast lets text past the type checker. A mark that does not read as true counts as
    // unsent, so an odd value costs a refresh from the server rather than local work.
    await DatabaseHelper.insertDailyReport(report({ odoo_id: 500, note: 'local', is_sync: flag as number }));
    await DatabaseHelper.batchInsertOrUpdateDailyReport([report({ odoo_id: 500, note: 'server' })]);
    expect((await DatabaseHelper.readDailyReportByOdooId(500))?.note).toBe('local');
  });

  it('a report without a date ("null") is matched by its server id', async () => {
    // The date is the text "null", which gives no calendar day. The project and day lookup is
    // therefore skipped, and server id 500 is what finds the row; otherwise a second row would
    // appear.
    await DatabaseHelper.insertDailyReport(report({ odoo_id: 500, input_date: 'null' }));
    await DatabaseHelper.batchInsertOrUpdateDailyReport([report({ odoo_id: 500, input_date: 'null', note: 'server' })]);
    expect(await DatabaseHelper.readAllDailyReport()).toMatchObject([{ _id: 1, note: 'server', input_date: 'null' }]);
  });

  it('in one batch, a day match is of the same project and calendar day only, and decides over a server id', async () => {
    const sameDay = await DatabaseHelper.insertDailyReport(report({ odoo_id: 900, input_date: '2024-03-05 23:59:59.000', note: 'day' }));
    await DatabaseHelper.insertDailyReport(report({ odoo_id: 901, input_date: '2024-03-06 00:00:00.000', note: 'next day' }));
    // A finds row 1 by project 7 and 5 March, and its server id turns from 900 to 950. B has no
    // stored match and is inserted as row 3. C finds row 2 through server id 901, since lookups
    // see what was stored before the batch and not B.
    await DatabaseHelper.batchInsertOrUpdateDailyReport([
      report({ odoo_id: 950, input_date: '2024-03-05 08:00:00.000', note: 'server A' }),
      report({ odoo_id: 951, project_id: 8, input_date: '2024-03-06 08:00:00.000', note: 'server B' }),
      // Its server id names the next-day report, but its day is that of a stored report of project 8 (B, same batch:
      // not yet stored), so the server id decides.
      report({ odoo_id: 901, project_id: 8, input_date: '2024-03-06 09:00:00.000', note: 'server C' }),
    ]);
    const all = await DatabaseHelper.readAllDailyReport();
    expect(all.map((r) => [r._id, r.odoo_id, r.note])).toEqual([[sameDay, 950, 'server A'], [2, 901, 'server C'], [3, 951, 'server B']]);
  });

  it('caching five reports of which one names a missing project stores the other four', async () => {
    // The five reports have different days, so none matches another. Number 3 names project 404,
    // which is not stored; its insert fails alone, because the report batch is committed in the
    // mode that skips failing statements.
    const reports = [1, 2, 3, 4, 5].map((i) =>
      report({ odoo_id: 600 + i, project_id: i === 3 ? 404 : 7, input_date: `2024-04-0${i} 08:00:00.000` }),
    );
    await DatabaseHelper.batchInsertOrUpdateDailyReport(reports);
    expect((await DatabaseHelper.readAllDailyReport()).map((r) => r.odoo_id)).toEqual([601, 602, 604, 605]);
  });
});

describe('daily report lines', () => {
  let reportId: number;
  // Runs after the outer setup, so user 5 and project 7 exist when the report is inserted. Lines
  // need its id as their parent.
  beforeEach(async () => {
    reportId = await DatabaseHelper.insertDailyReport(report({ is_sync: 0 }));
  });

  it('writes BOQ lines and reads them with their item and unit', async () => {
    // Lines are unwrapped through toDb, where reports use toJson.
    const id = await DatabaseHelper.insertBoq({ toDb: () => ({ template_id: 70, daily_report_id: reportId, uom_id: 1, realization_volume: 2.5, target_date: 'null', is_sync: 0 }) });
    expect(await DatabaseHelper.updateBoq({ _id: id, template_id: 70, daily_report_id: reportId, uom_id: 1, realization_volume: 3, is_sync: 0 })).toBe(1);
    const lines = await DatabaseHelper.readBoqByDailyReportId(reportId);
    expect(lines).toMatchObject([{ _id: id, realization_volume: 3, templateBoq: { _id: 70, name: 'Galian' }, uom: { name: 'm3' } }]);
    // Reading one line attaches its template but not its unit; the list read above attaches both.
    expect(await DatabaseHelper.readBoq(id)).toMatchObject({ templateBoq: { _id: 70 } });
    expect(await DatabaseHelper.deleteBoq(id)).toBe(1);
  });

  it('caching server BOQ lines keeps an unsent local copy and stores the others', async () => {
    await DatabaseHelper.insertBoq({ odoo_id: 801, template_id: 70, daily_report_id: reportId, realization_volume: 1, is_sync: 0 });
    await DatabaseHelper.insertBoq({ odoo_id: 802, template_id: 70, daily_report_id: reportId, realization_volume: 1, is_sync: 1 });
    // Three cases in one list: 801 is stored unsent and keeps volume 1, 802 is stored as sent and
    // takes volume 9 under its local id 2, and 803 is new and becomes row 3.
    await DatabaseHelper.batchInsertOrUpdateBoq([
      { odoo_id: 801, template_id: 70, daily_report_id: reportId, realization_volume: 9, is_sync: 1 },
      { odoo_id: 802, template_id: 70, daily_report_id: reportId, realization_volume: 9, is_sync: 1 },
      { odoo_id: 803, template_id: 70, daily_report_id: reportId, realization_volume: 9, is_sync: 1 },
    ]);
    const lines = await DatabaseHelper.readBoqByDailyReportId(reportId);
    expect(lines.map((l) => [l._id, l.odoo_id, l.realization_volume, l.is_sync])).toEqual([
      [1, 801, 1, 0],
      [2, 802, 9, 1],
      [3, 803, 9, 1],
    ]);
  });

  it('a BOQ list naming one server id twice fails as a whole', async () => {
    const line = { odoo_id: 900, template_id: 70, daily_report_id: reportId, is_sync: 1 };
    // Neither copy is stored when the lookup runs, so both become inserts and the second clashes
    // on the server id. Unlike the report batch, a line batch is all or nothing, so the first
    // insert is undone as well.
    await expect(DatabaseHelper.batchInsertOrUpdateBoq([line, line])).rejects.toBeInstanceOf(SqlError);
    expect(await DatabaseHelper.readBoqByDailyReportId(reportId)).toEqual([]);
  });

  it('writes and caches equipment lines, joined with tool and unit', async () => {
    const id = await DatabaseHelper.insertRealisasiTool({ report_id: reportId, tool_id: 30, uom_id: 1, amount: 2, unit_count: 1.5, is_sync: 0 });
    // The first entry finds its row by local id. That row is unsent, so amount stays 2 and even
    // server id 40 is not taken over; the second entry is inserted as row 2.
    await DatabaseHelper.batchInsertOrUpdateRealisasiTool([
      { _id: id, odoo_id: 40, report_id: reportId, tool_id: 30, uom_id: 1, amount: 5, is_sync: 1 },
      { odoo_id: 41, report_id: reportId, tool_id: 30, uom_id: 1, amount: 1, note: 'n', is_sync: 1 },
    ]);
    const lines = await DatabaseHelper.readRealisasiToolByDailyReportId(reportId);
    expect(lines.map((l) => [l._id, l.odoo_id, l.amount, l.tool?.name, l.uom?.name])).toEqual([
      [1, null, 2, 'Excavator', 'm3'],
      [2, 41, 1, 'Excavator', 'm3'],
    ]);
    expect(await DatabaseHelper.updateRealisasiTool({ _id: id, report_id: reportId, tool_id: 30, amount: 7, is_sync: 1 })).toBe(1);
    expect(await DatabaseHelper.readRealisasiToolByOdooId(41)).toMatchObject({ tool: { _id: 30 } });
    expect(await DatabaseHelper.deleteRealisasiTool(id)).toBe(1);
  });

  it('disaster and personnel inserts give the new id, which an update then targets', async () => {
    const d = await DatabaseHelper.insertDisaster({ report_id: reportId, type: 'Banjir', responsible: true, is_sync: 0 });
    const p = await DatabaseHelper.insertPersonnel({ report_id: reportId, volume: 4, is_sync: 0 });
    expect(await DatabaseHelper.updateDisaster({ _id: d, report_id: reportId, type: 'Longsor', responsible: false, is_sync: 0 })).toBe(1);
    expect(await DatabaseHelper.updatePersonnel({ _id: p, report_id: reportId, volume: 6, is_sync: 0 })).toBe(1);
    // A boolean is stored as a number, so false comes back as 0.
    expect(await DatabaseHelper.readDisasterByDailyReportId(reportId)).toMatchObject([{ _id: d, type: 'Longsor', responsible: 0 }]);
    expect(await DatabaseHelper.readPersonnelByDailyReportId(reportId)).toMatchObject([{ _id: p, volume: 6 }]);
    expect(await DatabaseHelper.deleteDisaster(d)).toBe(1);
  });

  it('stores a photo as base64 text and reads the same bytes back', async () => {
    // The bytes count from 0 to 250 and start over, so a piece lost or moved while a large image
    // is turned into text would shift the pattern and fail the comparison.
    const photo = new Uint8Array(50_000).map((_, i) => i % 251);
    const id = await DatabaseHelper.insertBoq({ template_id: 70, daily_report_id: reportId, image_1: DbValue.writeImage(photo), is_sync: 0 });
    const stored = (await DatabaseHelper.readBoq(id))?.image_1;
    expect(typeof stored).toBe('string');
    expect(Buffer.from(DbValue.readImage(stored)!).equals(Buffer.from(photo))).toBe(true);
  });
});

describe('caching server copies again', () => {
  it('writes nothing for reports and lines stored as the server gives them, and writes what changed', async () => {
    const reports = [report({ odoo_id: 500, note: 'a' }), report({ odoo_id: 501, project_id: 8, note: 'b' })];
    // The line hangs on local report 1, the first one cached below, so the reports have to be
    // stored before it.
    const line = (over: Record<string, unknown> = {}) => ({ odoo_id: 900, daily_report_id: 1, template_id: 70, uom_id: 1, realization_volume: 2, is_sync: 1, ...over });
    await DatabaseHelper.batchInsertOrUpdateDailyReport(reports);
    await DatabaseHelper.batchInsertOrUpdateBoq([line()]);
    // The spy is set after the first caching, so it counts later batches only. It still calls the
    // real method, which the reads at the end depend on.
    const batch = vi.spyOn(await getDatabase(), 'batch');
    await DatabaseHelper.batchInsertOrUpdateDailyReport(reports);
    await DatabaseHelper.batchInsertOrUpdateBoq([line()]);
    // A stored row that already equals the server's copy yields no statement, and an empty list
    // never reaches the database.
    expect(batch).not.toHaveBeenCalled();
    await DatabaseHelper.batchInsertOrUpdateDailyReport([reports[0], { ...reports[1], note: 'b2' }]);
    await DatabaseHelper.batchInsertOrUpdateBoq([line({ realization_volume: 3 })]);
    // Two reports were passed but one had changed, so that batch holds 1 statement; the changed
    // BOQ line makes the other 1.
    expect(batch.mock.calls.map(([statements]) => statements.length)).toEqual([1, 1]);
    expect((await DatabaseHelper.readDailyReportByOdooId(501))?.note).toBe('b2');
    expect((await DatabaseHelper.readBoqByOdooId(900))?.realization_volume).toBe(3);
  });
});
