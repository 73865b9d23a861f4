import { logger } from '../../platform/logger';
import { type SqlParam, type SqlRow, type SqlStatement } from '../../platform/sql';
import type { RowSource, WalkInSiteEntry, WalkInSiteRow, WisFindingsEntry, WisFindingsRow } from '../db-rows';
import { DbValue } from '../db-value';
import {
  rowOf,
  asRow,
  isNone,
  count,
  isDatabaseError,
  getDatabase,
  insertSql,
  updateSql,
  insertRow,
  updateRow,
  deleteRows,
  selectRows,
  byId,
  byOdooId,
  commit,
  idOf,
  keyed,
  rowsById,
  rowsWhereIn,
  replaceSentWrite,
  type Row,
} from '../local-database';
import { projectOf, readProject, readResUsers, userOf } from '../master-data/master-data-store';

/** The filter and page of `readAllWis`; every member is optional. */
export interface WisQuery {
  search?: string;
  date?: Date;
  /** Workflow states (`OdooState` members): their member name and server value. */
  states?: readonly { name: string; state: string }[];
  limit?: number;
  page?: number;
}


// ---------------------------------------------------------------------------------------------------------
// Site walks and their findings

export async function insertWis(site: RowSource<WalkInSiteRow>): Promise<number> {
  return insertRow('walk_in_site', asRow(rowOf<WalkInSiteRow>(site, 'toDb')));
}

/**
 * The row without the server-given columns (server id, number) it holds no value for: a page that opened a walk
 * before a send stored its server id writes its copy without wiping that id, so no later send creates it again.
 */
function keepingServerValues(row: Row): Row {
  const kept: Row = { ...row };
  for (const column of ['odoo_id', 'name']) if (column in kept && isNone(kept[column])) delete kept[column];
  return kept;
}

export async function updateWis(site: RowSource<WalkInSiteRow>): Promise<number> {
  const row = asRow(rowOf<WalkInSiteRow>(site, 'toDb'));
  return updateRow('walk_in_site', keepingServerValues(row), '_id = ?', [row._id]);
}

/** Writes the given columns of one stored walk (what a send step was given: its server id, its number, its flags). */
export async function updateWisColumns(id: number, values: Row): Promise<number> {
  return updateRow('walk_in_site', values, '_id = ?', [id]);
}

/** Deletes the site walk; its findings go with it. */
export async function deleteWis(id: number): Promise<number> {
  return deleteRows('walk_in_site', '_id = ?', [id]);
}

async function withProjectAndCreator(row: WalkInSiteRow, withCreator = true): Promise<WalkInSiteEntry> {
  const project = isNone(row.project_id) ? undefined : await readProject(row.project_id);
  const creator = !withCreator || isNone(row.created_by) ? undefined : await readResUsers(row.created_by);
  return { ...row, ...(project ? { project } : {}), ...(creator ? { creator } : {}) };
}

export async function readWis(id: number): Promise<WalkInSiteEntry | undefined> {
  const row = (await byId('walk_in_site', id)) as WalkInSiteRow | undefined;
  return row ? withProjectAndCreator(row) : undefined;
}

/** The site walk with that server id, with its project (not its creator). */
export async function readWisByOdooId(odooId: number): Promise<WalkInSiteEntry | undefined> {
  const row = (await byOdooId('walk_in_site', odooId)) as WalkInSiteRow | undefined;
  return row ? withProjectAndCreator(row, false) : undefined;
}

/**
 * Site walks filtered by a search text (own number, project name or creator name containing it), the local day
 * of their input date and a list of states (`late` and `offline` narrow to the late and unsent ones); with `limit`,
 * the page `page` (from 0) newest first. Without arguments: every site walk, unordered.
 */
export async function readAllWis({ search, date, states, limit, page }: WisQuery = {}): Promise<WalkInSiteEntry[]> {
  const db = await getDatabase();
  const conditions: string[] = [];
  const params: SqlParam[] = [];
  if (search !== undefined && search !== '') {
    const pattern = `%${DbValue.likeLiteral(search)}%`;
    conditions.push(
      "(walk_in_site.name LIKE ? ESCAPE '\\' OR project.name LIKE ? ESCAPE '\\' OR res_users.name LIKE ? ESCAPE '\\')",
    );
    params.push(pattern, pattern, pattern);
  }
  if (date !== undefined) {
    // The whole local day of the date: stored texts are local clock figures, so they compare as texts.
    const start = new Date(date.getFullYear(), date.getMonth(), date.getDate());
    const end = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
    conditions.push("walk_in_site.tgl_input != 'null' AND walk_in_site.tgl_input >= ? AND walk_in_site.tgl_input < ?");
    params.push(DbValue.writeDateTime(start), DbValue.writeDateTime(end));
  }
  if (states !== undefined && states.length > 0) {
    // "offline" and "late" are no server states: they narrow the chosen states to unsent and overdue walks.
    const real = states.filter((s) => s.name !== 'late' && s.name !== 'offline');
    if (real.length > 0) {
      conditions.push(`walk_in_site.state IN (${real.map(() => '?').join(', ')})`);
      params.push(...real.map((s) => s.state));
    }
    if (states.some((s) => s.name === 'offline')) conditions.push('walk_in_site.is_sync = 0');
    if (states.some((s) => s.name === 'late')) conditions.push('walk_in_site.is_late = 1');
  }
  let sql =
    'SELECT walk_in_site.* FROM walk_in_site' +
    ' LEFT JOIN project ON project._id = walk_in_site.project_id' +
    ' LEFT JOIN res_users ON res_users._id = walk_in_site.created_by';
  if (conditions.length > 0) sql += ` WHERE ${conditions.join(' AND ')}`;
  const take = count(limit);
  if (take !== undefined) {
    sql += ' ORDER BY walk_in_site.tgl_input DESC LIMIT ? OFFSET ?';
    params.push(take, take * (count(page) ?? 0));
  }
  const rows = (await db.query(sql, params)) as unknown as WalkInSiteRow[];
  const projects = await rowsById('project', rows.map((row) => row.project_id));
  const creators = await rowsById('res_users', rows.map((row) => row.created_by));
  return rows.map((row) => {
    const project = isNone(row.project_id) ? undefined : projectOf(projects.get(String(row.project_id)));
    const creator = isNone(row.created_by) ? undefined : userOf(creators.get(String(row.created_by)));
    return { ...row, ...(project ? { project } : {}), ...(creator ? { creator } : {}) };
  });
}

export async function getWisTotalRows(): Promise<number> {
  const db = await getDatabase();
  const rows = await db.query('SELECT COUNT(*) AS total FROM walk_in_site');
  return DbValue.readInt(rows[0]?.total) ?? 0;
}

/**
 * Caches server site walks: a synced local copy is overwritten (keeping its local id and, when set, its
 * thumbnail), an unsent one is left as it is. A database error stores nothing and is only logged.
 */
export async function batchInsertOrUpdateWis(sites: readonly RowSource<WalkInSiteRow>[]): Promise<void> {
  try {
    const rows = sites.map((site) => asRow(rowOf<WalkInSiteRow>(site, 'toDb')));
    const stored = await storedCopies('walk_in_site', rows);
    const written = new Map<string, SqlRow>();
    const statements: SqlStatement[] = [];
    rows.forEach((row, i) => {
      const copy = stored[i];
      const write = !copy
        ? insertSql('walk_in_site', row)
        : DbValue.readBool(copy.is_sync)
          ? replaceSentWrite('walk_in_site', copy, { ...row, thumbnail: copy.thumbnail ?? row.thumbnail ?? null }, written)
          : undefined;
      if (write) statements.push(write);
    });
    await commit(statements);
  } catch (error) {
    if (!isDatabaseError(error)) throw error;
    logger.debug('Batch Exception: ', error);
  }
}

export async function insertWisFindings(finding: RowSource<WisFindingsRow, 'toJsonDb'>): Promise<number> {
  return insertRow('wis_findings', asRow(rowOf<WisFindingsRow>(finding, 'toJsonDb')));
}

/** Writes the finding over the row "_id = ?" with `whereArgs` (the finding's own local id). */
export async function updateWisFindings(whereArgs: readonly SqlParam[], finding: RowSource<WisFindingsRow, 'toJsonDb'>): Promise<number> {
  return updateRow('wis_findings', asRow(rowOf<WisFindingsRow>(finding, 'toJsonDb')), '_id = ?', whereArgs);
}

export async function deleteWisFindings(whereArgs: readonly SqlParam[]): Promise<number> {
  return deleteRows('wis_findings', '_id = ?', whereArgs);
}

/**
 * Each row's stored copy: by its local id when it has one, else by its server id (the first such row); the
 * candidates read with one query of each kind.
 */
async function storedCopies(table: 'walk_in_site' | 'wis_findings', rows: readonly Row[]): Promise<(SqlRow | undefined)[]> {
  const byLocalId = await rowsById(table, rows.map((row) => idOf(row._id)));
  const withoutId = rows.filter((row) => idOf(row._id) === undefined);
  const byServerId = keyed(await rowsWhereIn(table, 'odoo_id', withoutId.map((row) => idOf(row.odoo_id))), 'odoo_id');
  return rows.map((row) => {
    const id = idOf(row._id);
    if (id !== undefined) return byLocalId.get(String(id));
    const odooId = idOf(row.odoo_id);
    return odooId === undefined ? undefined : byServerId.get(String(odooId));
  });
}

async function joinFinding(row: WisFindingsRow): Promise<WisFindingsEntry> {
  return (await joinFindings([row]))[0];
}

/** The findings with their lookup entries and person in charge, each kind read in one query. */
async function joinFindings(rows: readonly WisFindingsRow[]): Promise<WisFindingsEntry[]> {
  const [findings, plans, followUps, parameters, pics] = await Promise.all([
    rowsById('findings', rows.map((row) => row.findings_id)),
    rowsById('follow_up_plan', rows.map((row) => row.follow_up_plan_id)),
    rowsById('follow_up', rows.map((row) => row.follow_up_id)),
    rowsById('parameter', rows.map((row) => row.parameter_id)),
    rowsById('res_users', rows.map((row) => row.pic_id)),
  ]);
  return rows.map((row) => {
    const out: WisFindingsEntry = { ...row };
    const found = <T>(map: Map<string, SqlRow>, id: number | null | undefined) => (isNone(id) ? undefined : (map.get(String(id)) as T | undefined));
    out.findings = found(findings, row.findings_id);
    out.followUpPlan = found(plans, row.follow_up_plan_id);
    out.followUp = found(followUps, row.follow_up_id);
    out.parameter = found(parameters, row.parameter_id);
    out.pic = isNone(row.pic_id) ? undefined : userOf(pics.get(String(row.pic_id)));
    for (const key of ['findings', 'followUpPlan', 'followUp', 'parameter', 'pic'] as const) {
      if (out[key] === undefined) delete out[key];
    }
    return out;
  });
}

export async function readWisFindings(id: number): Promise<WisFindingsEntry | undefined> {
  const row = (await byId('wis_findings', id)) as WisFindingsRow | undefined;
  return row ? joinFinding(row) : undefined;
}

export async function readWisFindingsByOdooId(odooId: number): Promise<WisFindingsEntry | undefined> {
  const row = (await byOdooId('wis_findings', odooId)) as WisFindingsRow | undefined;
  return row ? joinFinding(row) : undefined;
}

export async function readWisFindingsByWis(wisId: number): Promise<WisFindingsEntry[]> {
  return joinFindings((await selectRows('wis_findings', 'wis_id = ?', [wisId])) as unknown as WisFindingsRow[]);
}

/**
 * Caches server findings: a synced local copy is overwritten under its local id, an unsent one is left as
 * it is. Gives the list back; after a database error nothing is stored, it is logged and no list is given.
 */
export async function batchInsertOrUpdateWisFindings<T extends RowSource<WisFindingsRow, 'toJsonDb'>>(
  findings: readonly T[],
): Promise<T[] | undefined> {
  try {
    const rows = findings.map((finding) => asRow(rowOf<WisFindingsRow>(finding, 'toJsonDb')));
    const stored = await storedCopies('wis_findings', rows);
    const written = new Map<string, SqlRow>();
    const statements: SqlStatement[] = [];
    rows.forEach((row, i) => {
      const copy = stored[i];
      const write = !copy ? insertSql('wis_findings', row) : DbValue.readBool(copy.is_sync) ? replaceSentWrite('wis_findings', copy, row, written) : undefined;
      if (write) statements.push(write);
    });
    await commit(statements);
    return [...findings];
  } catch (error) {
    if (!isDatabaseError(error)) throw error;
    logger.debug('Batch Exception: ', error);
    return undefined;
  }
}

/**
 * Writes a site walk and its findings in one transaction: a row with a local id that exists is updated, any
 * other is inserted; each finding is linked to the walk. Gives the walk's local id and each finding's, in order.
 */
export async function saveWisWithFindings(
  site: RowSource<WalkInSiteRow>,
  findings: readonly RowSource<WisFindingsRow, 'toJsonDb'>[],
): Promise<{ wisId: number; findingIds: number[] }> {
  const db = await getDatabase();
  return db.transaction(async (tx) => {
    const upsert = async (table: 'walk_in_site' | 'wis_findings', row: Row): Promise<number> => {
      const id = idOf(row._id);
      if (id !== undefined) {
        const statement = updateSql(table, keepingServerValues(row), '_id = ?', [id]);
        const result = await tx.execute(statement.sql, statement.params);
        if (result.changes > 0) return id;
      }
      const statement = insertSql(table, row);
      return (await tx.execute(statement.sql, statement.params)).lastInsertRowId;
    };
    const wisId = await upsert('walk_in_site', asRow(rowOf<WalkInSiteRow>(site, 'toDb')));
    const findingIds: number[] = [];
    for (const finding of findings) {
      const row = asRow(rowOf<WisFindingsRow>(finding, 'toJsonDb'));
      findingIds.push(await upsert('wis_findings', { ...row, wis_id: wisId }));
    }
    return { wisId, findingIds };
  });
}

/** Site walks and their findings. */
/** Notes server ids of spare copies of a stored walk that a send made and gave up. */
export async function addSpareWisIds(id: number, spareIds: readonly number[]): Promise<void> {
  if (spareIds.length === 0) return;
  const db = await getDatabase();
  await db.transaction(async (tx) => {
    const row = (await tx.query('SELECT spare_ids FROM walk_in_site WHERE _id = ?', [id]))[0];
    const known = typeof row?.spare_ids === 'string' ? row.spare_ids.split(',').filter((part) => part !== '') : [];
    const all = [...new Set([...known, ...spareIds.map(String)])];
    await tx.execute('UPDATE walk_in_site SET spare_ids = ? WHERE _id = ?', [`,${all.join(',')},`, id]);
  });
}

/** Takes a stored walk's findings off the server's lines they held: they are written anew (to another walk). */
export async function unlinkWisFindings(wisId: number): Promise<void> {
  const db = await getDatabase();
  await db.execute('UPDATE wis_findings SET odoo_id = NULL, wis_odoo_id = NULL, image_findings_id = NULL, is_sync = 0 WHERE wis_id = ?', [wisId]);
}

/** Whether a server walk is a spare copy a send on this phone gave up. */
export async function isSpareWis(odooId: number): Promise<boolean> {
  const db = await getDatabase();
  return (await db.query('SELECT 1 AS found FROM walk_in_site WHERE spare_ids LIKE ? LIMIT 1', [`%,${odooId},%`])).length > 0;
}

export const siteWalkStore = {
  addSpareWisIds,
  unlinkWisFindings,
  isSpareWis,
  saveWisWithFindings,
  insertWis,
  updateWis,
  updateWisColumns,
  deleteWis,
  readWis,
  readWisByOdooId,
  readAllWis,
  getWisTotalRows,
  batchInsertOrUpdateWis,
  insertWisFindings,
  updateWisFindings,
  deleteWisFindings,
  readWisFindings,
  readWisFindingsByOdooId,
  readWisFindingsByWis,
  batchInsertOrUpdateWisFindings,
};
