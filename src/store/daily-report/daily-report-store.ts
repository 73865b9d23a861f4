import { type SqlParam, type SqlRow, type SqlStatement } from '../../platform/sql';
import type { BoqEntry, BoqRow, DailyReportEntry, DailyReportRow, DisasterRow, PersonnelRow, RealisasiToolEntry, RealisasiToolRow, RowSource } from '../db-rows';
import { DbValue } from '../db-value';
import { rowOf, asRow, isNone, pick, count, getDatabase, insertSql, updateSql, insertRow, updateRow, deleteRows, selectRows, firstRow, byId, byOdooId, commit, idOf, type Row } from '../local-database';
import { readProject, readResUsers, readTemplateBoq, readTool, withUom } from '../master-data/master-data-store';

const realisasiToolColumns = [
  '_id',
  'odoo_id',
  'report_id',
  'tool_id',
  'uom_id',
  'amount',
  'unit_count',
  'note',
  'is_sync',
] as const;


// ---------------------------------------------------------------------------------------------------------
// Daily reports and their lines

export async function insertDailyReport(report: RowSource<DailyReportRow, 'toJson'>): Promise<number> {
  return insertRow('daily_report', asRow(rowOf<DailyReportRow>(report, 'toJson')));
}

export async function updateDailyReport(report: RowSource<DailyReportRow, 'toJson'>): Promise<number> {
  const row = asRow(rowOf<DailyReportRow>(report, 'toJson'));
  return updateRow('daily_report', row, '_id = ?', [row._id]);
}

export async function insertBoq(line: RowSource<BoqRow>): Promise<number> {
  return insertRow('boq', asRow(rowOf<BoqRow>(line, 'toDb')));
}

export async function updateBoq(line: RowSource<BoqRow>): Promise<number> {
  const row = asRow(rowOf<BoqRow>(line, 'toDb'));
  return updateRow('boq', row, '_id = ?', [row._id]);
}

export async function deleteBoq(id: number): Promise<number> {
  return deleteRows('boq', '_id = ?', [id]);
}

export async function insertRealisasiTool(line: RowSource<RealisasiToolRow>): Promise<number> {
  return insertRow('realisasi_tool', asRow(rowOf<RealisasiToolRow>(line, 'toDb')));
}

export async function updateRealisasiTool(line: RowSource<RealisasiToolRow>): Promise<number> {
  const row = asRow(rowOf<RealisasiToolRow>(line, 'toDb'));
  return updateRow('realisasi_tool', row, '_id = ?', [row._id]);
}

export async function deleteRealisasiTool(id: number): Promise<number> {
  return deleteRows('realisasi_tool', '_id = ?', [id]);
}

export async function insertDisaster(line: RowSource<DisasterRow>): Promise<number> {
  return insertRow('disaster', asRow(rowOf<DisasterRow>(line, 'toDb')));
}

export async function updateDisaster(line: RowSource<DisasterRow>): Promise<number> {
  const row = asRow(rowOf<DisasterRow>(line, 'toDb'));
  return updateRow('disaster', row, '_id = ?', [row._id]);
}

export async function deleteDisaster(id: number): Promise<number> {
  return deleteRows('disaster', '_id = ?', [id]);
}

export async function insertPersonnel(line: RowSource<PersonnelRow>): Promise<number> {
  return insertRow('personnel', asRow(rowOf<PersonnelRow>(line, 'toDb')));
}

export async function updatePersonnel(line: RowSource<PersonnelRow>): Promise<number> {
  const row = asRow(rowOf<PersonnelRow>(line, 'toDb'));
  return updateRow('personnel', row, '_id = ?', [row._id]);
}

export async function readDailyReport(id: number): Promise<DailyReportRow | undefined> {
  return (await byId('daily_report', id)) as DailyReportRow | undefined;
}

export async function readDailyReportByOdooId(odooId: number): Promise<DailyReportRow | undefined> {
  return (await byOdooId('daily_report', odooId)) as DailyReportRow | undefined;
}

async function reportOfDay(date: Date, projectId: number): Promise<SqlRow | undefined> {
  return firstRow('daily_report', 'input_date LIKE ? AND project_id = ?', [
    `${DbValue.writeDay(date)}%`,
    projectId,
  ]);
}

/** The report of that project on that calendar day (whatever its time), with its project and user. */
export async function readDailyReportByDate(date: Date, projectId: number): Promise<DailyReportEntry | undefined> {
  const row = (await reportOfDay(date, projectId)) as DailyReportRow | undefined;
  if (!row) return undefined;
  const project = isNone(row.project_id) ? undefined : await readProject(row.project_id);
  const user = isNone(row.user_id) ? undefined : await readResUsers(row.user_id);
  return { ...row, ...(project ? { project } : {}), ...(user ? { user } : {}) };
}

/** Every report in row order, or the page `limit`/`offset` of them; each with its user and project. */
export async function readAllDailyReport({ limit, offset }: { limit?: number; offset?: number } = {}): Promise<DailyReportEntry[]> {
  const db = await getDatabase();
  const take = count(limit);
  const skip = count(offset);
  let sql = 'SELECT * FROM daily_report';
  const params: SqlParam[] = [];
  if (take !== undefined || skip !== undefined) {
    sql += ' LIMIT ? OFFSET ?';
    params.push(take ?? -1, skip ?? 32768);
  }
  const rows = (await db.query(sql, params)) as unknown as DailyReportRow[];
  const out: DailyReportEntry[] = [];
  for (const row of rows) {
    const user = isNone(row.user_id) ? undefined : await readResUsers(row.user_id);
    const project = isNone(row.project_id) ? undefined : await readProject(row.project_id);
    out.push({ ...row, ...(user ? { user } : {}), ...(project ? { project } : {}) });
  }
  return out;
}

export async function getDailyReportTotalRows(): Promise<number> {
  const db = await getDatabase();
  const rows = await db.query('SELECT COUNT(*) AS total FROM daily_report');
  return DbValue.readInt(rows[0]?.total) ?? 0;
}

async function withTemplate(row: BoqRow): Promise<BoqEntry> {
  const templateBoq = isNone(row.template_id) ? undefined : await readTemplateBoq(row.template_id);
  return templateBoq ? { ...row, templateBoq } : { ...row };
}

export async function readBoq(id: number): Promise<BoqEntry | undefined> {
  const row = (await byId('boq', id)) as BoqRow | undefined;
  return row ? withTemplate(row) : undefined;
}

export async function readBoqByOdooId(odooId: number): Promise<BoqEntry | undefined> {
  const row = (await byOdooId('boq', odooId)) as BoqRow | undefined;
  return row ? withTemplate(row) : undefined;
}

export async function readBoqByDailyReportId(reportId: number): Promise<BoqEntry[]> {
  const rows = (await selectRows('boq', 'daily_report_id = ?', [reportId])) as unknown as BoqRow[];
  const out: BoqEntry[] = [];
  for (const row of rows) out.push(await withUom(await withTemplate(row)));
  return out;
}

async function withTool(row: RealisasiToolRow): Promise<RealisasiToolEntry> {
  const tool = isNone(row.tool_id) ? undefined : await readTool(row.tool_id);
  return withUom(tool ? { ...row, tool } : { ...row });
}

export async function readRealisasiTool(id: number): Promise<RealisasiToolEntry | undefined> {
  const row = (await byId('realisasi_tool', id)) as RealisasiToolRow | undefined;
  return row ? withTool(row) : undefined;
}

export async function readRealisasiToolByOdooId(odooId: number): Promise<RealisasiToolEntry | undefined> {
  const row = (await byOdooId('realisasi_tool', odooId)) as RealisasiToolRow | undefined;
  return row ? withTool(row) : undefined;
}

export async function readRealisasiToolByDailyReportId(reportId: number): Promise<RealisasiToolEntry[]> {
  const rows = (await selectRows('realisasi_tool', 'report_id = ?', [reportId])) as unknown as RealisasiToolRow[];
  const out: RealisasiToolEntry[] = [];
  for (const row of rows) out.push(await withTool(row));
  return out;
}

export async function readDisasterByDailyReportId(reportId: number): Promise<DisasterRow[]> {
  return (await selectRows('disaster', 'report_id = ?', [reportId])) as unknown as DisasterRow[];
}

export async function readPersonnelByDailyReportId(reportId: number): Promise<PersonnelRow[]> {
  return (await selectRows('personnel', 'report_id = ?', [reportId])) as unknown as PersonnelRow[];
}

/**
 * Caches server reports. The stored copy is looked up by local id, then server id, then project and day, the
 * last lookup that finds a row deciding. A synced copy is overwritten (keeping its local id and thumbnail);
 * an unsent one is left as it is. A failing report is skipped and the others are kept.
 */
export async function batchInsertOrUpdateDailyReport(reports: readonly RowSource<DailyReportRow, 'toJson'>[]): Promise<void> {
  const statements: SqlStatement[] = [];
  for (const report of reports) {
    const row = asRow(rowOf<DailyReportRow>(report, 'toJson'));
    let stored: SqlRow | undefined;
    const id = idOf(row._id);
    if (id !== undefined) stored = (await byId('daily_report', id)) ?? stored;
    const odooId = idOf(row.odoo_id);
    if (odooId !== undefined) stored = (await byOdooId('daily_report', odooId)) ?? stored;
    const day = DbValue.readDateTime(row.input_date);
    const projectId = idOf(row.project_id);
    if (day && projectId !== undefined) stored = (await reportOfDay(day, projectId)) ?? stored;

    if (!stored) {
      statements.push(insertSql('daily_report', row));
    } else if (DbValue.readBool(stored.is_sync)) {
      const merged: Row = { ...row, _id: stored._id, thumbnail_id: stored.thumbnail_id, thumbnail: stored.thumbnail };
      statements.push(updateSql('daily_report', merged, '_id = ?', [stored._id]));
    }
  }
  await commit(statements, true);
}

async function batchLines(
  table: 'boq' | 'realisasi_tool',
  lines: readonly unknown[],
  columns?: readonly string[],
): Promise<void> {
  const statements: SqlStatement[] = [];
  for (const line of lines) {
    const source = asRow(rowOf<Row>(line, 'toDb'));
    const row = columns ? pick(source, columns) : source;
    let stored = await byId(table, idOf(row._id));
    stored ??= await byOdooId(table, idOf(row.odoo_id));
    if (!stored) {
      statements.push(insertSql(table, row));
    } else if (DbValue.readBool(stored.is_sync)) {
      statements.push(updateSql(table, { ...row, _id: stored._id }, '_id = ?', [stored._id]));
    }
  }
  await commit(statements);
}

/** Caches server BOQ lines; an unsent local copy is kept. One failure rolls the list back and reaches the caller. */
export async function batchInsertOrUpdateBoq(lines: readonly RowSource<BoqRow>[]): Promise<void> {
  await batchLines('boq', lines);
}

/** Caches server equipment lines; an unsent local copy is kept. One failure rolls the list back. */
export async function batchInsertOrUpdateRealisasiTool(lines: readonly RowSource<RealisasiToolRow>[]): Promise<void> {
  await batchLines('realisasi_tool', lines, realisasiToolColumns);
}

/** Daily reports and their lines. */
export const dailyReportStore = {
  insertDailyReport,
  updateDailyReport,
  insertBoq,
  updateBoq,
  deleteBoq,
  insertRealisasiTool,
  updateRealisasiTool,
  deleteRealisasiTool,
  insertDisaster,
  updateDisaster,
  deleteDisaster,
  insertPersonnel,
  updatePersonnel,
  readDailyReport,
  readDailyReportByOdooId,
  readDailyReportByDate,
  readAllDailyReport,
  getDailyReportTotalRows,
  readBoq,
  readBoqByOdooId,
  readBoqByDailyReportId,
  readRealisasiTool,
  readRealisasiToolByOdooId,
  readRealisasiToolByDailyReportId,
  readDisasterByDailyReportId,
  readPersonnelByDailyReportId,
  batchInsertOrUpdateDailyReport,
  batchInsertOrUpdateBoq,
  batchInsertOrUpdateRealisasiTool,
};
