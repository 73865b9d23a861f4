import { Project } from '../../core/model/project';
import { ResUsers } from '../../core/model/res-users';
import { logger } from '../../platform/logger';
import { type SqlBatchResult, type SqlRow, type SqlStatement } from '../../platform/sql';
import type { IdName, JobPositionRow, ProjectRow, ResUsersRow, RowSource, TemplateBoqEntry, TemplateBoqRow, ToolEntry, ToolRow, UomRow } from '../db-rows';
import { DbValue } from '../db-value';
import {
  rowOf,
  asRow,
  isNone,
  pick,
  isDatabaseError,
  insertRow,
  updateRow,
  deleteRows,
  selectRows,
  firstRow,
  byId,
  commit,
  idOf,
  rowsById,
  cacheWrite,
  type Row,
} from '../local-database';

const templateColumns = [
  '_id',
  'name',
  'parent_id',
  'uom_id',
  'planned_volume',
  'cumulative_volume',
  'total_volume',
  'max_volume',
  'division',
  'project_id',
  'level',
] as const;


/** A stored project row as a project; none for no row or an unreadable one (logged). */
export function projectOf(row: SqlRow | undefined): Project | undefined {
  if (!row) return undefined;
  try {
    return Project.fromDb(row);
  } catch (error) {
    logger.debug('Unreadable project row', error);
    return undefined;
  }
}

/** A stored user row as a user; none for no row or an unreadable one (logged). */
export function userOf(row: SqlRow | undefined): ResUsers | undefined {
  if (!row) return undefined;
  try {
    return ResUsers.fromJsonDb(row);
  } catch (error) {
    logger.debug('Unreadable user row', error);
    return undefined;
  }
}

// ---------------------------------------------------------------------------------------------------------
// Master data: projects and users

export async function readProject(id: number): Promise<Project | undefined> {
  return projectOf(await byId('project', id));
}

export async function readAllProject(): Promise<Project[]> {
  const projects = (await selectRows('project'))
    .map((row) => projectOf(row))
    .filter((p): p is Project => p !== undefined);
  const soms = await rowsById('res_users', projects.map((p) => p.somId));
  return projects.map((project) => {
    const som = project.somId === undefined ? undefined : userOf(soms.get(String(project.somId)));
    return som ? project.copy({ som }) : project;
  });
}

export async function readQhsseProject(): Promise<Project | undefined> {
  return projectOf(await firstRow('project', 'is_qhsse = 1', []));
}

export async function readResUsers(id: number): Promise<ResUsers | undefined> {
  return userOf(await byId('res_users', id));
}

export async function readAllResUsers(): Promise<ResUsers[]> {
  return (await selectRows('res_users'))
    .map((row) => userOf(row))
    .filter((u): u is ResUsers => u !== undefined);
}

/** Plain insert; a database error when a project with that id is stored. */
export async function insertProject(project: RowSource<ProjectRow>): Promise<number> {
  const row = asRow(rowOf<ProjectRow>(project, 'toDb'));
  logger.debug('Insert');
  logger.debug(row);
  return insertRow('project', row);
}

export async function updateProject(project: RowSource<ProjectRow>): Promise<number> {
  const row = asRow(rowOf<ProjectRow>(project, 'toDb'));
  return updateRow('project', row, '_id = ?', [row._id]);
}

/** Plain insert; a database error when a user with that id is stored. */
export async function insertResUsers(user: RowSource<ResUsersRow, 'toJsonDb'>): Promise<number> {
  return insertRow('res_users', asRow(rowOf<ResUsersRow>(user, 'toJsonDb')));
}

export async function updateResUsers(user: RowSource<ResUsersRow, 'toJsonDb'>): Promise<number> {
  const row = asRow(rowOf<ResUsersRow>(user, 'toJsonDb'));
  return updateRow('res_users', row, '_id = ?', [row._id]);
}

/**
 * Caches projects: a new one with all its fields; a stored one gets the new name and keeps its QHSSE flag
 * and, where set, its alias and site manager. One failure rolls the whole list back and reaches the caller.
 */
export async function batchInsertOrUpdateProject(projects: readonly RowSource<ProjectRow>[]): Promise<void> {
  const rows = projects.map((project) => asRow(rowOf<ProjectRow>(project, 'toDb')));
  const storedRows = await rowsById('project', rows.map((row) => idOf(row._id)));
  const written = new Map<string, SqlRow>();
  const statements: SqlStatement[] = [];
  for (const row of rows) {
    const stored = storedRows.get(String(idOf(row._id)));
    const cached: Row = stored
      ? { _id: row._id, name: row.name, alias: stored.alias ?? row.alias ?? null, som_id: stored.som_id ?? row.som_id ?? null, is_qhsse: stored.is_qhsse }
      : {
          _id: row._id,
          name: row.name,
          alias: row.alias ?? null,
          som_id: row.som_id ?? null,
          is_qhsse: DbValue.writeBool(row.is_qhsse === true || row.is_qhsse === 1),
        };
    const write = cacheWrite('project', stored, cached, written);
    if (write) statements.push(write);
  }
  await commit(statements);
}

/**
 * Caches users: a stored one gets the new name and keeps its site-manager flag. Gives the list back, or an
 * empty list after a database error (nothing of the list is then stored).
 */
export async function batchInsertOrUpdateResUsers<T extends RowSource<ResUsersRow, 'toJsonDb'>>(users: readonly T[]): Promise<T[]> {
  try {
    const rows = users.map((user) => asRow(rowOf<ResUsersRow>(user, 'toJsonDb')));
    const storedRows = await rowsById('res_users', rows.map((row) => idOf(row._id)));
    const written = new Map<string, SqlRow>();
    const statements: SqlStatement[] = [];
    for (const row of rows) {
      const stored = storedRows.get(String(idOf(row._id)));
      const cached: Row = stored
        ? { _id: row._id, name: row.name, is_som: stored.is_som }
        : { _id: row._id, name: row.name, is_som: DbValue.writeBool(row.is_som === true || row.is_som === 1) };
      const write = cacheWrite('res_users', stored, cached, written);
      if (write) statements.push(write);
    }
    await commit(statements);
    return [...users];
  } catch (error) {
    if (!isDatabaseError(error)) throw error;
    logger.debug('Batch Exception: ', error);
    return [];
  }
}

// ---------------------------------------------------------------------------------------------------------
// Master data: units, job positions, equipment, BOQ items

export async function readUom(id: number): Promise<UomRow | undefined> {
  return (await byId('uom', id)) as UomRow | undefined;
}

export async function readAllUom(): Promise<UomRow[]> {
  return (await selectRows('uom')) as unknown as UomRow[];
}

export async function readJobPosition(id: number): Promise<JobPositionRow | undefined> {
  return (await byId('job_position', id)) as JobPositionRow | undefined;
}

export async function readAllJobPosition(): Promise<JobPositionRow[]> {
  return (await selectRows('job_position')) as unknown as JobPositionRow[];
}

export async function readTool(id: number): Promise<ToolRow | undefined> {
  return (await byId('tool', id)) as ToolRow | undefined;
}

export async function readAllTool(): Promise<ToolEntry[]> {
  return withUoms((await selectRows('tool')) as unknown as ToolRow[]);
}

export async function readTemplateBoq(id: number): Promise<TemplateBoqRow | undefined> {
  return (await byId('template_boq', id)) as TemplateBoqRow | undefined;
}

export async function readTemplateBoqByProjectId(projectId: number): Promise<TemplateBoqEntry[]> {
  return withUoms((await selectRows('template_boq', 'project_id = ?', [projectId])) as unknown as TemplateBoqRow[]);
}

export async function withUom<R extends { uom_id?: number | null }>(row: R): Promise<R & { uom?: UomRow }> {
  const uom = isNone(row.uom_id) ? undefined : await readUom(row.uom_id);
  return uom ? { ...row, uom } : { ...row };
}

/** Each row with its stored unit, when it names one that is stored: the units of all read in one query. */
export async function withUoms<R extends { uom_id?: number | null }>(rows: readonly R[]): Promise<(R & { uom?: UomRow })[]> {
  const units = await rowsById('uom', rows.map((row) => row.uom_id));
  return rows.map((row) => {
    const uom = isNone(row.uom_id) ? undefined : (units.get(String(row.uom_id)) as UomRow | undefined);
    return uom ? { ...row, uom } : { ...row };
  });
}

/** Deletes the BOQ item; the BOQ lines that realise it go with it. */
export async function deleteTemplateBoq(id: number): Promise<number> {
  return deleteRows('template_boq', '_id = ?', [id]);
}

async function batchIdName(table: 'uom' | 'job_position', records: readonly IdName[]): Promise<void> {
  const storedRows = await rowsById(table, records.map((record) => record.id));
  const written = new Map<string, SqlRow>();
  const statements: SqlStatement[] = [];
  for (const record of records) {
    const write = cacheWrite(table, storedRows.get(String(record.id)), { _id: record.id, name: record.name }, written);
    if (write) statements.push(write);
  }
  await commit(statements);
}

/** Caches units by id; one failure rolls the list back and reaches the caller. */
export async function batchInsertOrUpdateUom(units: readonly IdName[]): Promise<void> {
  await batchIdName('uom', units);
}

/** Caches job positions by id; one failure rolls the list back and reaches the caller. */
export async function batchInsertOrUpdateJobPosition(positions: readonly IdName[]): Promise<void> {
  await batchIdName('job_position', positions);
}

/** Caches equipment by id; a failing tool (e.g. its unit is not stored) is skipped, the others are kept. */
export async function batchInsertOrUpdateTool(tools: readonly RowSource<ToolRow>[]): Promise<void> {
  const rows = tools.map((tool) => asRow(rowOf<ToolRow>(tool, 'toDb')));
  const storedRows = await rowsById('tool', rows.map((row) => idOf(row._id)));
  const written = new Map<string, SqlRow>();
  const statements: SqlStatement[] = [];
  for (const row of rows) {
    const write = cacheWrite('tool', storedRows.get(String(idOf(row._id))), row, written);
    if (write) statements.push(write);
  }
  await commit(statements, true);
}

/**
 * Caches BOQ items by id. With `isUpdate` false (items that are partial copies) a stored item keeps its unit,
 * planned volume, division and level where they are set. One failure rolls the list back and reaches the
 * caller; gives the results of the writes it made (an item stored as it is already needs none).
 */
export async function batchInsertOrUpdateTemplate(
  items: readonly RowSource<TemplateBoqRow>[],
  { isUpdate = true }: { isUpdate?: boolean } = {},
): Promise<SqlBatchResult[]> {
  const rows = items.map((item) => pick(asRow(rowOf<TemplateBoqRow>(item, 'toDb')), templateColumns));
  const storedRows = await rowsById('template_boq', rows.map((row) => idOf(row._id)));
  const written = new Map<string, SqlRow>();
  const statements: SqlStatement[] = [];
  for (const row of rows) {
    const stored = storedRows.get(String(idOf(row._id)));
    const merged: Row = { ...row };
    if (stored && !isUpdate) {
      for (const column of ['uom_id', 'planned_volume', 'division', 'level']) merged[column] = stored[column] ?? row[column] ?? null;
    }
    const write = cacheWrite('template_boq', stored, merged, written);
    if (write) statements.push(write);
  }
  return commit(statements);
}

/** Projects, users, units, job positions, equipment and BOQ items. */
export const masterDataStore = {
  readProject,
  readAllProject,
  readQhsseProject,
  readResUsers,
  readAllResUsers,
  insertProject,
  updateProject,
  insertResUsers,
  updateResUsers,
  batchInsertOrUpdateProject,
  batchInsertOrUpdateResUsers,
  readUom,
  readAllUom,
  readJobPosition,
  readAllJobPosition,
  readTool,
  readAllTool,
  readTemplateBoq,
  readTemplateBoqByProjectId,
  deleteTemplateBoq,
  batchInsertOrUpdateUom,
  batchInsertOrUpdateJobPosition,
  batchInsertOrUpdateTool,
  batchInsertOrUpdateTemplate,
};
