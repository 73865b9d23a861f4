import { type SqlExecutor, type SqlParam, type SqlRow, type SqlStatement } from '../../platform/sql';
import type { BoqEntry, BoqRow, DailyReportEntry, DailyReportRow, DisasterRow, PersonnelRow, RealisasiToolEntry, RealisasiToolRow, RowSource, TemplateBoqRow, ToolRow } from '../db-rows';
import { DbValue } from '../db-value';
import { rowOf, asRow, isNone, pick, count, getDatabase, run, insertSql, updateSql, replaceSentSql, insertRow, updateRow, deleteRows, selectRows, firstRow, byId, byOdooId, commit, idOf, columnsOf, rowsWhereIn, rowsById, keyed, replaceSentWrite, type Row } from '../local-database';
import { tables, type TableName } from '../database-schema';
import { projectOf, readProject, readResUsers, readTemplateBoq, readTool, userOf, withUom, withUoms } from '../master-data/master-data-store';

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

/** Writes the server's copy of a report over its stored row while that row is sent; gives the rows changed. */
export async function replaceSentDailyReport(report: RowSource<DailyReportRow, 'toJson'>): Promise<number> {
  const row = asRow(rowOf<DailyReportRow>(report, 'toJson'));
  return (await run(replaceSentSql('daily_report', row, row._id ?? null))).changes;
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

/** The stored reports with these server ids, by server id (as text): for each, the row its one-row lookup finds. */
export async function readDailyReportsByOdooIds(odooIds: readonly number[]): Promise<Map<string, DailyReportRow>> {
  return keyed(await rowsWhereIn('daily_report', 'odoo_id', odooIds), 'odoo_id') as unknown as Map<string, DailyReportRow>;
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

/** "alias.column AS \"alias.column\"" for every column of a table, to read a joined row apart from its neighbours. */
function joinedColumns(table: 'res_users' | 'project', alias: string): string {
  const def = tables.find((t) => t.name === table);
  return (def?.columns ?? []).map((c) => `${alias}.${c.name} AS "${alias}.${c.name}"`).join(', ');
}

/** The columns of one joined table in a row, under their own names; none when the join found no row. */
function joinedRow(row: SqlRow, alias: string): SqlRow | undefined {
  const out: SqlRow = {};
  const prefix = `${alias}.`;
  for (const [key, value] of Object.entries(row)) if (key.startsWith(prefix)) out[key.slice(prefix.length)] = value;
  return isNone(out._id) ? undefined : out;
}

/**
 * Every report in row order, or the page `limit`/`offset` of them; each with its user and project, read in the same
 * query.
 */
export async function readAllDailyReport({ limit, offset }: { limit?: number; offset?: number } = {}): Promise<DailyReportEntry[]> {
  const db = await getDatabase();
  const take = count(limit);
  const skip = count(offset);
  let page = 'SELECT * FROM daily_report';
  const params: SqlParam[] = [];
  if (take !== undefined || skip !== undefined) {
    page += ' LIMIT ? OFFSET ?';
    params.push(take ?? -1, skip ?? 32768);
  }
  const sql =
    `SELECT d.*, ${joinedColumns('res_users', 'u')}, ${joinedColumns('project', 'p')} FROM (${page}) d ` +
    'LEFT JOIN res_users u ON u._id = d.user_id LEFT JOIN project p ON p._id = d.project_id ORDER BY d._id';
  const rows = await db.query(sql, params);
  return rows.map((joined) => {
    const row: SqlRow = {};
    for (const [key, value] of Object.entries(joined)) if (!key.includes('.')) row[key] = value;
    const report = row as unknown as DailyReportRow;
    const user = isNone(report.user_id) ? undefined : userOf(joinedRow(joined, 'u'));
    const project = isNone(report.project_id) ? undefined : projectOf(joinedRow(joined, 'p'));
    return { ...report, ...(user ? { user } : {}), ...(project ? { project } : {}) };
  });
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
  const templates = await rowsById('template_boq', rows.map((row) => row.template_id));
  return withUoms(
    rows.map((row) => {
      const templateBoq = isNone(row.template_id) ? undefined : (templates.get(String(row.template_id)) as TemplateBoqRow | undefined);
      return templateBoq ? { ...row, templateBoq } : { ...row };
    }),
  );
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
  const tools = await rowsById('tool', rows.map((row) => row.tool_id));
  return withUoms(
    rows.map((row) => {
      const tool = isNone(row.tool_id) ? undefined : (tools.get(String(row.tool_id)) as ToolRow | undefined);
      return tool ? { ...row, tool } : { ...row };
    }),
  );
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
 * The candidates of the whole batch are read with a few queries (by ids, and one range of days), not per report.
 */
export async function batchInsertOrUpdateDailyReport(reports: readonly RowSource<DailyReportRow, 'toJson'>[]): Promise<void> {
  const rows = reports.map((report) => asRow(rowOf<DailyReportRow>(report, 'toJson')));
  const ids = rows.map((r) => idOf(r._id)).filter((id): id is number => id !== undefined);
  const odooIds = rows.map((r) => idOf(r.odoo_id)).filter((id): id is number => id !== undefined);
  const byLocalId = keyed(await rowsWhereIn('daily_report', '_id', ids), '_id');
  const byServerId = keyed(await rowsWhereIn('daily_report', 'odoo_id', odooIds), 'odoo_id');
  const days = rows
    .map((r) => ({ day: DbValue.readDateTime(r.input_date), projectId: idOf(r.project_id) }))
    .filter((d): d is { day: Date; projectId: number } => d.day !== undefined && d.projectId !== undefined)
    .map((d) => ({ text: DbValue.writeDay(d.day), projectId: d.projectId }));
  const byDay = new Map<string, SqlRow>();
  if (days.length > 0) {
    const texts = days.map((d) => d.text).sort();
    const projectIds = [...new Set(days.map((d) => d.projectId))];
    // Every day of the batch lies in [first day, day after the last); the text of a date-time sorts by time.
    const candidates = await selectRows(
      'daily_report',
      `input_date >= ? AND input_date < ? AND project_id IN (${projectIds.map(() => '?').join(', ')})`,
      [texts[0], `${texts[texts.length - 1]}\uffff`, ...projectIds],
    );
    for (const [key, row] of keyed(
      candidates.map((c) => ({ ...c, day_key: `${String(c.project_id)}|${String(c.input_date).slice(0, 10)}` })),
      'day_key',
    )) {
      byDay.set(key, row);
    }
  }

  // A spare copy a send gave up never takes the place of the report it kept (same project and day).
  const spares = new Set(
    [...byDay.values(), ...byServerId.values()].flatMap((r) => (typeof r.spare_ids === 'string' ? r.spare_ids.split(',').filter((p) => p !== '') : [])),
  );
  const statements: SqlStatement[] = [];
  const written = new Map<string, SqlRow>();
  for (const row of rows) {
    if (spares.has(String(idOf(row.odoo_id)))) continue;
    let stored: SqlRow | undefined;
    const id = idOf(row._id);
    if (id !== undefined) stored = byLocalId.get(String(id)) ?? stored;
    const odooId = idOf(row.odoo_id);
    if (odooId !== undefined) stored = byServerId.get(String(odooId)) ?? stored;
    const day = DbValue.readDateTime(row.input_date);
    const projectId = idOf(row.project_id);
    if (day && projectId !== undefined) stored = byDay.get(`${projectId}|${DbValue.writeDay(day)}`) ?? stored;

    if (!stored) {
      statements.push(insertSql('daily_report', row));
    } else if (DbValue.readBool(stored.is_sync)) {
      const write = replaceSentWrite('daily_report', stored, { ...row, thumbnail_id: stored.thumbnail_id, thumbnail: stored.thumbnail }, written);
      if (write) statements.push(write);
    }
  }
  await commit(statements, true);
}

async function batchLines(
  table: 'boq' | 'realisasi_tool',
  lines: readonly unknown[],
  columns?: readonly string[],
): Promise<void> {
  const rows = lines.map((line) => {
    const source = asRow(rowOf<Row>(line, 'toDb'));
    return columns ? pick(source, columns) : source;
  });
  const byLocalId = keyed(await rowsWhereIn(table, '_id', rows.map((r) => idOf(r._id)).filter((id): id is number => id !== undefined)), '_id');
  const byServerId = keyed(await rowsWhereIn(table, 'odoo_id', rows.map((r) => idOf(r.odoo_id)).filter((id): id is number => id !== undefined)), 'odoo_id');
  const statements: SqlStatement[] = [];
  const written = new Map<string, SqlRow>();
  for (const row of rows) {
    const id = idOf(row._id);
    const odooId = idOf(row.odoo_id);
    const stored = (id === undefined ? undefined : byLocalId.get(String(id))) ?? (odooId === undefined ? undefined : byServerId.get(String(odooId)));
    if (!stored) {
      statements.push(insertSql(table, row));
    } else if (DbValue.readBool(stored.is_sync)) {
      const write = replaceSentWrite(table, stored, row, written);
      if (write) statements.push(write);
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


// ---------------------------------------------------------------------------------------------------------
// Saving a report with its lines, and what a send changes

/** The master rows a report and its lines refer to; each is stored only when its table lacks it. */
export interface DailyReportReferences {
  res_users?: readonly Row[];
  project?: readonly Row[];
  uom?: readonly Row[];
  template_boq?: readonly Row[];
  tool?: readonly Row[];
  job_position?: readonly Row[];
}

export interface DailyReportSave {
  report: RowSource<DailyReportRow, 'toJson'>;
  boq: readonly RowSource<BoqRow>[];
  tools: readonly RowSource<RealisasiToolRow>[];
  disasters: readonly RowSource<DisasterRow>[];
  personnel: readonly RowSource<PersonnelRow>[];
  references: DailyReportReferences;
}

/** The local ids a save gave the report and its lines, each list in the order given. */
export interface DailyReportSaved {
  reportId: number;
  boq: number[];
  tools: number[];
  disasters: number[];
  personnel: number[];
}

const referenceOrder: readonly (keyof DailyReportReferences & TableName)[] = ['res_users', 'project', 'uom', 'template_boq', 'tool', 'job_position'];

/** Inserts a master row unless its table holds that id already (a stored master is never overwritten here). */
async function ensureRow(tx: SqlExecutor, table: TableName, row: Row): Promise<void> {
  const columns = columnsOf(table, row);
  if (columns.length === 0 || isNone(row._id)) return;
  await tx.execute(
    `INSERT OR IGNORE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    columns.map((c) => row[c] ?? null),
  );
}

/**
 * Writes a row over the stored one with its local id, else over the one with its server id, else inserts it;
 * gives the local id. A real storage failure (a missing reference, a full disk) reaches the caller.
 */
/** Values the server gave a row (its id, a report's number, a BOQ line's issue id): an empty one never replaces them. */
const SERVER_GIVEN = ['odoo_id', 'name', 'issue_id'] as const;

/**
 * The row without the server-given columns it holds no value for: a page that opened a record before a send
 * stored its server id writes its copy without wiping that id, so no later send creates the record again.
 */
function keepingServerValues(row: Row): Row {
  const kept: Row = { ...row };
  for (const column of SERVER_GIVEN) if (column in kept && isNone(kept[column])) delete kept[column];
  return kept;
}

async function upsert(tx: SqlExecutor, table: TableName, row: Row): Promise<number> {
  const id = idOf(row._id);
  if (id !== undefined) {
    const update = updateSql(table, keepingServerValues(row), '_id = ?', [id]);
    if ((await tx.execute(update.sql, update.params)).changes > 0) return id;
  }
  const odooId = idOf(row.odoo_id);
  if (odooId !== undefined) {
    const stored = (await tx.query(`SELECT _id FROM ${table} WHERE odoo_id = ? LIMIT 1`, [odooId]))[0];
    const storedId = idOf(stored?._id);
    if (storedId !== undefined) {
      const update = updateSql(table, { ...row, _id: storedId }, '_id = ?', [storedId]);
      await tx.execute(update.sql, update.params);
      return storedId;
    }
  }
  const insert = insertSql(table, { ...row, _id: id ?? null });
  return (await tx.execute(insert.sql, insert.params)).lastInsertRowId;
}

/**
 * Stores a report and all its lines in one transaction: the masters they refer to first (when missing), then
 * the header and each line by local id or server id. Another context sees the report whole or not at all.
 */
export async function saveDailyReportWithLines(save: DailyReportSave): Promise<DailyReportSaved> {
  const db = await getDatabase();
  return db.transaction(async (tx) => {
    for (const table of referenceOrder) for (const row of save.references[table] ?? []) await ensureRow(tx, table, row);
    const reportId = await upsert(tx, 'daily_report', asRow(rowOf<DailyReportRow>(save.report, 'toJson')));
    const lines = async (table: TableName, column: string, sources: readonly unknown[]): Promise<number[]> => {
      const ids: number[] = [];
      for (const source of sources) ids.push(await upsert(tx, table, { ...asRow(rowOf<Row>(source, 'toDb')), [column]: reportId }));
      return ids;
    };
    return {
      reportId,
      boq: await lines('boq', 'daily_report_id', save.boq),
      tools: await lines('realisasi_tool', 'report_id', save.tools),
      disasters: await lines('disaster', 'report_id', save.disasters),
      personnel: await lines('personnel', 'report_id', save.personnel),
    };
  });
}

/** Stores one line of a report by local id or server id (with the masters it refers to); gives its local id. */
export async function saveReportLine(
  table: 'boq' | 'realisasi_tool' | 'disaster' | 'personnel',
  line: unknown,
  references: DailyReportReferences = {},
): Promise<number> {
  const db = await getDatabase();
  return db.transaction(async (tx) => {
    for (const name of referenceOrder) for (const row of references[name] ?? []) await ensureRow(tx, name, row);
    return upsert(tx, table, asRow(rowOf<Row>(line, 'toDb')));
  });
}

/** The local ids of the reports not yet sent, in row order. */
export async function readUnsentDailyReportIds(): Promise<number[]> {
  const db = await getDatabase();
  const rows = await db.query('SELECT _id FROM daily_report WHERE is_sync = 0 ORDER BY _id');
  return rows.map((r) => idOf(r._id)).filter((id): id is number => id !== undefined);
}

/** Writes only the given columns of one stored row (a send's server id, number, state and flags). */
export async function updateDailyReportColumns(
  table: 'daily_report' | 'boq' | 'realisasi_tool' | 'disaster' | 'personnel',
  id: number,
  columns: Row,
): Promise<number> {
  const row: Row = { ...columns };
  delete row._id;
  if (Object.keys(row).length === 0) return 0;
  return updateRow(table, row, '_id = ?', [id]);
}

/**
 * Drops the phone's copy of a report the server refused, with its lines, in one transaction; the server's copy,
 * when there is one, stays there. A report not marked refused is left alone. True when a copy was dropped.
 */
export async function discardRefusedDailyReport(id: number): Promise<boolean> {
  const db = await getDatabase();
  return db.transaction(async (tx) => {
    const refused = await tx.query('SELECT _id FROM daily_report WHERE _id = ? AND refusal IS NOT NULL', [id]);
    if (refused.length === 0) return false;
    // Disasters and personnel only lose their report on its deletion; the other lines go with it.
    await tx.execute('DELETE FROM disaster WHERE report_id = ?', [id]);
    await tx.execute('DELETE FROM personnel WHERE report_id = ?', [id]);
    await tx.execute('DELETE FROM daily_report WHERE _id = ?', [id]);
    return true;
  });
}

/**
 * Frees a server id (for the stored report `keepId`, when given): a row holding it that is the server's copy cached
 * by a list (sent, nothing of its own to send) is dropped with its lines. False when an unsent row holds it: that
 * one's work is still to go.
 */
export async function freeDailyReportOdooId(odooId: number, keepId?: number): Promise<boolean> {
  const db = await getDatabase();
  return db.transaction(async (tx) => {
    const holder = (await tx.query('SELECT _id, is_sync FROM daily_report WHERE odoo_id = ? AND _id <> ?', [odooId, keepId ?? -1]))[0];
    if (!holder) return true;
    if (!DbValue.readBool(holder.is_sync)) return false;
    const unsentLines = await tx.query(
      'SELECT 1 FROM boq WHERE daily_report_id = ? AND is_sync = 0 UNION ALL SELECT 1 FROM realisasi_tool WHERE report_id = ? AND is_sync = 0 ' +
        'UNION ALL SELECT 1 FROM disaster WHERE report_id = ? AND is_sync = 0 UNION ALL SELECT 1 FROM personnel WHERE report_id = ? AND is_sync = 0 LIMIT 1',
      [holder._id, holder._id, holder._id, holder._id],
    );
    if (unsentLines.length > 0) return false;
    await tx.execute('DELETE FROM disaster WHERE report_id = ?', [holder._id]);
    await tx.execute('DELETE FROM personnel WHERE report_id = ?', [holder._id]);
    await tx.execute('DELETE FROM daily_report WHERE _id = ?', [holder._id]);
    return true;
  });
}

/** Takes a stored report's lines off the server's lines they held: they are written anew (to another report). */
export async function unlinkDailyReportLines(reportId: number): Promise<void> {
  const db = await getDatabase();
  await db.transaction(async (tx) => {
    await tx.execute('UPDATE boq SET odoo_id = NULL, issue_id = NULL, is_sync = 0, image_1_sent = NULL, image_2_sent = NULL WHERE daily_report_id = ?', [reportId]);
    for (const table of ['realisasi_tool', 'disaster', 'personnel']) await tx.execute(`UPDATE ${table} SET odoo_id = NULL, is_sync = 0 WHERE report_id = ?`, [reportId]);
  });
}

/** Notes server ids of spare copies of a stored report that a send made and gave up. */
export async function addSpareDailyReportIds(id: number, spareIds: readonly number[]): Promise<void> {
  if (spareIds.length === 0) return;
  const db = await getDatabase();
  await db.transaction(async (tx) => {
    const row = (await tx.query('SELECT spare_ids FROM daily_report WHERE _id = ?', [id]))[0];
    const known = typeof row?.spare_ids === 'string' ? row.spare_ids.split(',').filter((part) => part !== '') : [];
    const all = [...new Set([...known, ...spareIds.map(String)])];
    await tx.execute('UPDATE daily_report SET spare_ids = ? WHERE _id = ?', [`,${all.join(',')},`, id]);
  });
}

/** Whether a server report is a spare copy a send on this phone gave up. */
export async function isSpareDailyReport(odooId: number): Promise<boolean> {
  const db = await getDatabase();
  return (await db.query('SELECT 1 AS found FROM daily_report WHERE spare_ids LIKE ? LIMIT 1', [`%,${odooId},%`])).length > 0;
}

/** Daily reports and their lines. */
export const dailyReportStore = {
  addSpareDailyReportIds,
  freeDailyReportOdooId,
  unlinkDailyReportLines,
  isSpareDailyReport,
  discardRefusedDailyReport,
  saveDailyReportWithLines,
  saveReportLine,
  readUnsentDailyReportIds,
  updateDailyReportColumns,
  insertDailyReport,
  updateDailyReport,
  replaceSentDailyReport,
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
  readDailyReportsByOdooIds,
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
