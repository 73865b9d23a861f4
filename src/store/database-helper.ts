import { Flavor } from '../core/flavor/flavor';
import { flavorSettings } from '../core/flavor/flavor-settings';
import { Project } from '../core/model/project';
import { ResUsers } from '../core/model/res-users';
import { logger } from '../platform/logger';
import {
  SqlError,
  type SqlBatchResult,
  type SqlDatabase,
  type SqlExecutor,
  type SqlParam,
  type SqlRow,
  type SqlStatement,
} from '../platform/sql';
import { getDatabaseOpener } from './database-opener';
import { clearOrder, createTableSql, indexStatements, isColumnOf, tables, upgradeSteps, type TableName } from './database-schema';
import type {
  BoqEntry,
  BoqRow,
  DailyReportEntry,
  DailyReportRow,
  DisasterRow,
  IdName,
  JobPositionRow,
  ParameterRow,
  PersonnelRow,
  ProjectRow,
  RealisasiToolEntry,
  RealisasiToolRow,
  ResUsersRow,
  RowSource,
  TemplateBoqEntry,
  TemplateBoqRow,
  ToolEntry,
  ToolRow,
  UomRow,
  WalkInSiteEntry,
  WalkInSiteRow,
  WisFindingsEntry,
  WisFindingsRow,
  WisLineParamRow,
} from './db-rows';
import { DbValue } from './db-value';

type Row = Record<string, SqlParam>;
type LookupTable = 'findings' | 'follow_up_plan' | 'follow_up' | 'parameter';

/** The filter and page of `readAllWis`; every member is optional. */
export interface WisQuery {
  search?: string;
  date?: Date;
  /** Workflow states (`OdooState` members): their member name and server value. */
  states?: readonly { name: string; state: string }[];
  limit?: number;
  page?: number;
}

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

function rowOf<R>(source: unknown, method: string): R {
  const writer = (source as Record<string, unknown> | null)?.[method];
  return (typeof writer === 'function' ? writer.call(source) : source) as R;
}

function asRow(value: unknown): Row {
  return value as Row;
}

function isNone(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function pick(row: Row, columns: readonly string[]): Row {
  const out: Row = {};
  for (const column of columns) out[column] = row[column] ?? null;
  return out;
}

/** A non-negative whole number for LIMIT/OFFSET, or none. */
function count(value: number | undefined): number | undefined {
  return value !== undefined && Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : undefined;
}

function isDatabaseError(error: unknown): error is SqlError {
  return error instanceof SqlError;
}

/**
 * The phone's local SQLite store: one file per flavour, holding the offline daily reports and site walks and
 * the master data their forms pick from. Every operation opens the connection on first use.
 *
 * Table and column names in statements come only from the schema; every value is a bound parameter.
 */
/** Page size of a new database file, in bytes. */
const PAGE_SIZE = 32768;

export class DatabaseHelper {
  private static _database: SqlDatabase | undefined;
  private static _opening: Promise<SqlDatabase> | undefined;
  private static _name: string | undefined;
  private static _version: number | undefined;

  private constructor() {}

  // ---------------------------------------------------------------------------------------------------------
  // File, schema and life cycle

  /** Fixed at first need in this context, from the flavour current then. */
  private static get _databaseName(): string {
    DatabaseHelper._name ??= flavorSettings(Flavor.flavorType).sqliteFileName;
    return DatabaseHelper._name;
  }

  /** The schema version of the connection held; none before the first opening in this context. */
  static get databaseVersion(): number | undefined {
    return DatabaseHelper._database ? DatabaseHelper._version : undefined;
  }

  private static _getDatabase(): Promise<SqlDatabase> {
    const held = DatabaseHelper._database;
    if (held?.isOpen) return Promise.resolve(held);
    if (!DatabaseHelper._opening) {
      DatabaseHelper._opening = DatabaseHelper._initializationDatabase()
        .then((db) => {
          DatabaseHelper._database = db;
          return db;
        })
        .finally(() => {
          DatabaseHelper._opening = undefined;
        });
    }
    return DatabaseHelper._opening;
  }

  private static async _initializationDatabase(): Promise<SqlDatabase> {
    const name = DatabaseHelper._databaseName;
    const target = flavorSettings(Flavor.flavorType).sqliteSchemaVersion;
    if (!Number.isInteger(target) || target < 1) throw new Error(`Invalid schema version ${target}`);
    const db = await getDatabaseOpener()(name);
    try {
      await DatabaseHelper._onConfigure(db);
      if ((await DatabaseHelper._userVersion(db)) !== target) {
        // The page and the service worker may open the file at the same moment: decide inside the transaction.
        await db.transaction(async (tx) => {
          const stored = await DatabaseHelper._userVersion(tx);
          if (stored === target) return;
          if (stored === 0) await DatabaseHelper._onCreateDatabase(tx, target);
          else if (stored < target) await DatabaseHelper._onUpgradeDatabase(tx, stored, target);
          await tx.execute(`PRAGMA user_version = ${target}`);
        });
      }
      DatabaseHelper._version = await DatabaseHelper._userVersion(db);
      return db;
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
  }

  private static async _userVersion(db: SqlExecutor): Promise<number> {
    const rows = await db.query('PRAGMA user_version');
    const value = rows[0]?.user_version;
    return typeof value === 'number' ? value : 0;
  }

  private static async _onConfigure(db: SqlExecutor): Promise<void> {
    await db.execute('PRAGMA foreign_keys=ON');
    await DatabaseHelper._choosePageSize(db);
  }

  /**
   * A new file gets large pages: photos are stored inline as text, and every page is one record of the
   * browser's storage, so small pages make each photo hundreds of writes. A file that already has pages
   * keeps its size (the other context may have created it a moment ago).
   */
  private static async _choosePageSize(db: SqlExecutor): Promise<void> {
    const pages = (await db.query('PRAGMA page_count'))[0]?.page_count;
    if (pages !== 0) return;
    try {
      await db.execute(`PRAGMA page_size = ${PAGE_SIZE}`);
    } catch (error) {
      logger.debug('page size kept:', String(error));
    }
  }

  // The version is not needed: a new file always gets the latest layout.
  private static async _onCreateDatabase(db: SqlExecutor, _version: number): Promise<void> {
    for (const table of tables) await db.execute(createTableSql(table));
    for (const statement of indexStatements) await db.execute(statement);
  }

  private static async _onUpgradeDatabase(db: SqlExecutor, oldVersion: number, newVersion: number): Promise<void> {
    for (const step of upgradeSteps) {
      if (newVersion < step.version || oldVersion >= step.version) continue;
      try {
        for (const statement of step.statements) await db.execute(statement);
      } catch (error) {
        if (!isDatabaseError(error)) throw error;
        logger.debug(step.failureText, error);
      }
    }
    for (const statement of indexStatements) {
      try {
        await db.execute(statement);
      } catch (error) {
        if (!isDatabaseError(error)) throw error;
        logger.debug('Failed to create index', error);
      }
    }
  }

  /** Empties the user's data; units, job positions and equipment stay. Failures reach the caller. */
  static async clearDatabase(): Promise<void> {
    const db = await DatabaseHelper._getDatabase();
    for (const table of clearOrder) await db.execute(`DELETE FROM ${table}`);
  }

  /** Tests only: forgets the connection, file name and version of this context (closing the connection). */
  static async reset(): Promise<void> {
    const db = DatabaseHelper._database;
    DatabaseHelper._database = undefined;
    DatabaseHelper._opening = undefined;
    DatabaseHelper._name = undefined;
    DatabaseHelper._version = undefined;
    await db?.close();
  }

  // ---------------------------------------------------------------------------------------------------------
  // Statement building (names from the schema only; values bound)

  private static _columnsOf(table: TableName, row: Row): string[] {
    const columns: string[] = [];
    for (const [key, value] of Object.entries(row)) {
      if (isColumnOf(table, key)) columns.push(key);
      else if (isNone(value)) continue;
      else if (typeof value !== 'object' || value instanceof Uint8Array) {
        throw new Error(`"${key}" is not a column of ${table}`);
      }
      // Joined objects (a report's project, a line's unit), present or not, are not columns and are left out.
    }
    return columns;
  }

  private static _insert(table: TableName, row: Row): SqlStatement {
    const columns = DatabaseHelper._columnsOf(table, row);
    if (columns.length === 0) return { sql: `INSERT INTO ${table} DEFAULT VALUES` };
    return {
      sql: `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      params: columns.map((c) => row[c] ?? null),
    };
  }

  private static _update(table: TableName, row: Row, where: string, whereArgs: readonly SqlParam[]): SqlStatement {
    // A key cannot become NULL: an entry without a local id leaves the stored one as it is.
    const columns = DatabaseHelper._columnsOf(table, row).filter((c) => c !== '_id' || !isNone(row._id));
    if (columns.length === 0) throw new Error(`Nothing to update in ${table}`);
    return {
      sql: `UPDATE ${table} SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE ${where}`,
      params: [...columns.map((c) => row[c] ?? null), ...whereArgs],
    };
  }

  private static async _run(statement: SqlStatement): Promise<{ changes: number; lastInsertRowId: number }> {
    const db = await DatabaseHelper._getDatabase();
    return db.execute(statement.sql, statement.params);
  }

  private static async _insertRow(table: TableName, row: Row): Promise<number> {
    return (await DatabaseHelper._run(DatabaseHelper._insert(table, row))).lastInsertRowId;
  }

  private static async _updateRow(table: TableName, row: Row, where: string, whereArgs: readonly SqlParam[]): Promise<number> {
    return (await DatabaseHelper._run(DatabaseHelper._update(table, row, where, whereArgs))).changes;
  }

  private static async _delete(table: TableName, where: string, whereArgs: readonly SqlParam[]): Promise<number> {
    return (await DatabaseHelper._run({ sql: `DELETE FROM ${table} WHERE ${where}`, params: whereArgs })).changes;
  }

  private static async _select(table: TableName, where?: string, args: readonly SqlParam[] = []): Promise<SqlRow[]> {
    const db = await DatabaseHelper._getDatabase();
    return db.query(where ? `SELECT * FROM ${table} WHERE ${where}` : `SELECT * FROM ${table}`, args);
  }

  private static async _first(table: TableName, where: string, args: readonly SqlParam[]): Promise<SqlRow | undefined> {
    const db = await DatabaseHelper._getDatabase();
    return (await db.query(`SELECT * FROM ${table} WHERE ${where} LIMIT 1`, args))[0];
  }

  private static async _byId(table: TableName, id: number | null | undefined): Promise<SqlRow | undefined> {
    if (isNone(id)) return undefined;
    return DatabaseHelper._first(table, '_id = ?', [id]);
  }

  private static async _byOdooId(table: TableName, odooId: number | null | undefined): Promise<SqlRow | undefined> {
    if (isNone(odooId)) return undefined;
    return DatabaseHelper._first(table, 'odoo_id = ?', [odooId]);
  }

  private static async _commit(statements: SqlStatement[], continueOnError = false): Promise<SqlBatchResult[]> {
    const db = await DatabaseHelper._getDatabase();
    return db.batch(statements, { continueOnError });
  }

  private static _project(row: SqlRow | undefined): Project | undefined {
    if (!row) return undefined;
    try {
      return Project.fromDb(row);
    } catch (error) {
      logger.debug('Unreadable project row', error);
      return undefined;
    }
  }

  private static _user(row: SqlRow | undefined): ResUsers | undefined {
    if (!row) return undefined;
    try {
      return ResUsers.fromJsonDb(row);
    } catch (error) {
      logger.debug('Unreadable user row', error);
      return undefined;
    }
  }

  private static _idOf(value: unknown): number | undefined {
    return DbValue.readInt(value);
  }

  // ---------------------------------------------------------------------------------------------------------
  // Master data: projects and users

  static async readProject(id: number): Promise<Project | undefined> {
    return DatabaseHelper._project(await DatabaseHelper._byId('project', id));
  }

  static async readAllProject(): Promise<Project[]> {
    const projects = (await DatabaseHelper._select('project'))
      .map((row) => DatabaseHelper._project(row))
      .filter((p): p is Project => p !== undefined);
    const out: Project[] = [];
    for (const project of projects) {
      const som = project.somId === undefined ? undefined : await DatabaseHelper.readResUsers(project.somId);
      out.push(som ? project.copy({ som }) : project);
    }
    return out;
  }

  static async readQhsseProject(): Promise<Project | undefined> {
    return DatabaseHelper._project(await DatabaseHelper._first('project', 'is_qhsse = 1', []));
  }

  static async readResUsers(id: number): Promise<ResUsers | undefined> {
    return DatabaseHelper._user(await DatabaseHelper._byId('res_users', id));
  }

  static async readAllResUsers(): Promise<ResUsers[]> {
    return (await DatabaseHelper._select('res_users'))
      .map((row) => DatabaseHelper._user(row))
      .filter((u): u is ResUsers => u !== undefined);
  }

  /** Plain insert; a database error when a project with that id is stored. */
  static async insertProject(project: RowSource<ProjectRow>): Promise<number> {
    const row = asRow(rowOf<ProjectRow>(project, 'toDb'));
    logger.debug('Insert');
    logger.debug(row);
    return DatabaseHelper._insertRow('project', row);
  }

  static async updateProject(project: RowSource<ProjectRow>): Promise<number> {
    const row = asRow(rowOf<ProjectRow>(project, 'toDb'));
    return DatabaseHelper._updateRow('project', row, '_id = ?', [row._id]);
  }

  /** Plain insert; a database error when a user with that id is stored. */
  static async insertResUsers(user: RowSource<ResUsersRow, 'toJsonDb'>): Promise<number> {
    return DatabaseHelper._insertRow('res_users', asRow(rowOf<ResUsersRow>(user, 'toJsonDb')));
  }

  static async updateResUsers(user: RowSource<ResUsersRow, 'toJsonDb'>): Promise<number> {
    const row = asRow(rowOf<ResUsersRow>(user, 'toJsonDb'));
    return DatabaseHelper._updateRow('res_users', row, '_id = ?', [row._id]);
  }

  /**
   * Caches projects: a new one with all its fields; a stored one gets the new name and keeps its QHSSE flag
   * and, where set, its alias and site manager. One failure rolls the whole list back and reaches the caller.
   */
  static async batchInsertOrUpdateProject(projects: readonly RowSource<ProjectRow>[]): Promise<void> {
    const statements: SqlStatement[] = [];
    for (const project of projects) {
      const row = asRow(rowOf<ProjectRow>(project, 'toDb'));
      const stored = await DatabaseHelper._byId('project', DatabaseHelper._idOf(row._id));
      if (!stored) {
        statements.push(
          DatabaseHelper._insert('project', {
            _id: row._id,
            name: row.name,
            alias: row.alias ?? null,
            som_id: row.som_id ?? null,
            is_qhsse: DbValue.writeBool(row.is_qhsse === true || row.is_qhsse === 1),
          }),
        );
      } else {
        statements.push(
          DatabaseHelper._update(
            'project',
            {
              _id: row._id,
              name: row.name,
              alias: stored.alias ?? row.alias ?? null,
              som_id: stored.som_id ?? row.som_id ?? null,
              is_qhsse: stored.is_qhsse,
            },
            '_id = ?',
            [row._id],
          ),
        );
      }
    }
    await DatabaseHelper._commit(statements);
  }

  /**
   * Caches users: a stored one gets the new name and keeps its site-manager flag. Gives the list back, or an
   * empty list after a database error (nothing of the list is then stored).
   */
  static async batchInsertOrUpdateResUsers<T extends RowSource<ResUsersRow, 'toJsonDb'>>(users: readonly T[]): Promise<T[]> {
    try {
      const statements: SqlStatement[] = [];
      for (const user of users) {
        const row = asRow(rowOf<ResUsersRow>(user, 'toJsonDb'));
        const stored = await DatabaseHelper._byId('res_users', DatabaseHelper._idOf(row._id));
        if (!stored) {
          statements.push(
            DatabaseHelper._insert('res_users', {
              _id: row._id,
              name: row.name,
              is_som: DbValue.writeBool(row.is_som === true || row.is_som === 1),
            }),
          );
        } else {
          statements.push(
            DatabaseHelper._update('res_users', { _id: row._id, name: row.name, is_som: stored.is_som }, '_id = ?', [row._id]),
          );
        }
      }
      await DatabaseHelper._commit(statements);
      return [...users];
    } catch (error) {
      if (!isDatabaseError(error)) throw error;
      logger.debug('Batch Exception: ', error);
      return [];
    }
  }

  // ---------------------------------------------------------------------------------------------------------
  // Master data: units, job positions, equipment, BOQ items

  static async readUom(id: number): Promise<UomRow | undefined> {
    return (await DatabaseHelper._byId('uom', id)) as UomRow | undefined;
  }

  static async readAllUom(): Promise<UomRow[]> {
    return (await DatabaseHelper._select('uom')) as unknown as UomRow[];
  }

  static async readJobPosition(id: number): Promise<JobPositionRow | undefined> {
    return (await DatabaseHelper._byId('job_position', id)) as JobPositionRow | undefined;
  }

  static async readAllJobPosition(): Promise<JobPositionRow[]> {
    return (await DatabaseHelper._select('job_position')) as unknown as JobPositionRow[];
  }

  static async readTool(id: number): Promise<ToolRow | undefined> {
    return (await DatabaseHelper._byId('tool', id)) as ToolRow | undefined;
  }

  static async readAllTool(): Promise<ToolEntry[]> {
    const tools = (await DatabaseHelper._select('tool')) as unknown as ToolRow[];
    const out: ToolEntry[] = [];
    for (const tool of tools) out.push(await DatabaseHelper._withUom(tool));
    return out;
  }

  static async readTemplateBoq(id: number): Promise<TemplateBoqRow | undefined> {
    return (await DatabaseHelper._byId('template_boq', id)) as TemplateBoqRow | undefined;
  }

  static async readTemplateBoqByProjectId(projectId: number): Promise<TemplateBoqEntry[]> {
    const items = (await DatabaseHelper._select('template_boq', 'project_id = ?', [projectId])) as unknown as TemplateBoqRow[];
    const out: TemplateBoqEntry[] = [];
    for (const item of items) out.push(await DatabaseHelper._withUom(item));
    return out;
  }

  private static async _withUom<R extends { uom_id?: number | null }>(row: R): Promise<R & { uom?: UomRow }> {
    const uom = isNone(row.uom_id) ? undefined : await DatabaseHelper.readUom(row.uom_id);
    return uom ? { ...row, uom } : { ...row };
  }

  /** Deletes the BOQ item; the BOQ lines that realise it go with it. */
  static async deleteTemplateBoq(id: number): Promise<number> {
    return DatabaseHelper._delete('template_boq', '_id = ?', [id]);
  }

  private static async _batchIdName(table: 'uom' | 'job_position', records: readonly IdName[]): Promise<void> {
    const statements: SqlStatement[] = [];
    for (const record of records) {
      const row: Row = { _id: record.id, name: record.name };
      const stored = await DatabaseHelper._byId(table, record.id);
      statements.push(stored ? DatabaseHelper._update(table, row, '_id = ?', [record.id]) : DatabaseHelper._insert(table, row));
    }
    await DatabaseHelper._commit(statements);
  }

  /** Caches units by id; one failure rolls the list back and reaches the caller. */
  static async batchInsertOrUpdateUom(units: readonly IdName[]): Promise<void> {
    await DatabaseHelper._batchIdName('uom', units);
  }

  /** Caches job positions by id; one failure rolls the list back and reaches the caller. */
  static async batchInsertOrUpdateJobPosition(positions: readonly IdName[]): Promise<void> {
    await DatabaseHelper._batchIdName('job_position', positions);
  }

  /** Caches equipment by id; a failing tool (e.g. its unit is not stored) is skipped, the others are kept. */
  static async batchInsertOrUpdateTool(tools: readonly RowSource<ToolRow>[]): Promise<void> {
    const statements: SqlStatement[] = [];
    for (const tool of tools) {
      const row = asRow(rowOf<ToolRow>(tool, 'toDb'));
      const stored = await DatabaseHelper._byId('tool', DatabaseHelper._idOf(row._id));
      statements.push(stored ? DatabaseHelper._update('tool', row, '_id = ?', [row._id]) : DatabaseHelper._insert('tool', row));
    }
    await DatabaseHelper._commit(statements, true);
  }

  /**
   * Caches BOQ items by id. With `isUpdate` false (items that are partial copies) a stored item keeps its unit,
   * planned volume, division and level where they are set. One failure rolls the list back and reaches the
   * caller; gives the per-statement results.
   */
  static async batchInsertOrUpdateTemplate(
    items: readonly RowSource<TemplateBoqRow>[],
    { isUpdate = true }: { isUpdate?: boolean } = {},
  ): Promise<SqlBatchResult[]> {
    const statements: SqlStatement[] = [];
    for (const item of items) {
      const row = pick(asRow(rowOf<TemplateBoqRow>(item, 'toDb')), templateColumns);
      const stored = await DatabaseHelper._byId('template_boq', DatabaseHelper._idOf(row._id));
      if (!stored) {
        statements.push(DatabaseHelper._insert('template_boq', row));
      } else if (isUpdate) {
        statements.push(DatabaseHelper._update('template_boq', row, '_id = ?', [row._id]));
      } else {
        const merged: Row = { ...row };
        for (const column of ['uom_id', 'planned_volume', 'division', 'level']) {
          merged[column] = stored[column] ?? row[column] ?? null;
        }
        statements.push(DatabaseHelper._update('template_boq', merged, '_id = ?', [row._id]));
      }
    }
    return DatabaseHelper._commit(statements);
  }

  // ---------------------------------------------------------------------------------------------------------
  // Daily reports and their lines

  static async insertDailyReport(report: RowSource<DailyReportRow, 'toJson'>): Promise<number> {
    return DatabaseHelper._insertRow('daily_report', asRow(rowOf<DailyReportRow>(report, 'toJson')));
  }

  static async updateDailyReport(report: RowSource<DailyReportRow, 'toJson'>): Promise<number> {
    const row = asRow(rowOf<DailyReportRow>(report, 'toJson'));
    return DatabaseHelper._updateRow('daily_report', row, '_id = ?', [row._id]);
  }

  static async insertBoq(line: RowSource<BoqRow>): Promise<number> {
    return DatabaseHelper._insertRow('boq', asRow(rowOf<BoqRow>(line, 'toDb')));
  }

  static async updateBoq(line: RowSource<BoqRow>): Promise<number> {
    const row = asRow(rowOf<BoqRow>(line, 'toDb'));
    return DatabaseHelper._updateRow('boq', row, '_id = ?', [row._id]);
  }

  static async deleteBoq(id: number): Promise<number> {
    return DatabaseHelper._delete('boq', '_id = ?', [id]);
  }

  static async insertRealisasiTool(line: RowSource<RealisasiToolRow>): Promise<number> {
    return DatabaseHelper._insertRow('realisasi_tool', asRow(rowOf<RealisasiToolRow>(line, 'toDb')));
  }

  static async updateRealisasiTool(line: RowSource<RealisasiToolRow>): Promise<number> {
    const row = asRow(rowOf<RealisasiToolRow>(line, 'toDb'));
    return DatabaseHelper._updateRow('realisasi_tool', row, '_id = ?', [row._id]);
  }

  static async deleteRealisasiTool(id: number): Promise<number> {
    return DatabaseHelper._delete('realisasi_tool', '_id = ?', [id]);
  }

  static async insertDisaster(line: RowSource<DisasterRow>): Promise<number> {
    return DatabaseHelper._insertRow('disaster', asRow(rowOf<DisasterRow>(line, 'toDb')));
  }

  static async updateDisaster(line: RowSource<DisasterRow>): Promise<number> {
    const row = asRow(rowOf<DisasterRow>(line, 'toDb'));
    return DatabaseHelper._updateRow('disaster', row, '_id = ?', [row._id]);
  }

  static async deleteDisaster(id: number): Promise<number> {
    return DatabaseHelper._delete('disaster', '_id = ?', [id]);
  }

  static async insertPersonnel(line: RowSource<PersonnelRow>): Promise<number> {
    return DatabaseHelper._insertRow('personnel', asRow(rowOf<PersonnelRow>(line, 'toDb')));
  }

  static async updatePersonnel(line: RowSource<PersonnelRow>): Promise<number> {
    const row = asRow(rowOf<PersonnelRow>(line, 'toDb'));
    return DatabaseHelper._updateRow('personnel', row, '_id = ?', [row._id]);
  }

  static async readDailyReport(id: number): Promise<DailyReportRow | undefined> {
    return (await DatabaseHelper._byId('daily_report', id)) as DailyReportRow | undefined;
  }

  static async readDailyReportByOdooId(odooId: number): Promise<DailyReportRow | undefined> {
    return (await DatabaseHelper._byOdooId('daily_report', odooId)) as DailyReportRow | undefined;
  }

  private static async _reportOfDay(date: Date, projectId: number): Promise<SqlRow | undefined> {
    return DatabaseHelper._first('daily_report', 'input_date LIKE ? AND project_id = ?', [
      `${DbValue.writeDay(date)}%`,
      projectId,
    ]);
  }

  /** The report of that project on that calendar day (whatever its time), with its project and user. */
  static async readDailyReportByDate(date: Date, projectId: number): Promise<DailyReportEntry | undefined> {
    const row = (await DatabaseHelper._reportOfDay(date, projectId)) as DailyReportRow | undefined;
    if (!row) return undefined;
    const project = isNone(row.project_id) ? undefined : await DatabaseHelper.readProject(row.project_id);
    const user = isNone(row.user_id) ? undefined : await DatabaseHelper.readResUsers(row.user_id);
    return { ...row, ...(project ? { project } : {}), ...(user ? { user } : {}) };
  }

  /** Every report in row order, or the page `limit`/`offset` of them; each with its user and project. */
  static async readAllDailyReport({ limit, offset }: { limit?: number; offset?: number } = {}): Promise<DailyReportEntry[]> {
    const db = await DatabaseHelper._getDatabase();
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
      const user = isNone(row.user_id) ? undefined : await DatabaseHelper.readResUsers(row.user_id);
      const project = isNone(row.project_id) ? undefined : await DatabaseHelper.readProject(row.project_id);
      out.push({ ...row, ...(user ? { user } : {}), ...(project ? { project } : {}) });
    }
    return out;
  }

  static async getDailyReportTotalRows(): Promise<number> {
    const db = await DatabaseHelper._getDatabase();
    const rows = await db.query('SELECT COUNT(*) AS total FROM daily_report');
    return DbValue.readInt(rows[0]?.total) ?? 0;
  }

  private static async _withTemplate(row: BoqRow): Promise<BoqEntry> {
    const templateBoq = isNone(row.template_id) ? undefined : await DatabaseHelper.readTemplateBoq(row.template_id);
    return templateBoq ? { ...row, templateBoq } : { ...row };
  }

  static async readBoq(id: number): Promise<BoqEntry | undefined> {
    const row = (await DatabaseHelper._byId('boq', id)) as BoqRow | undefined;
    return row ? DatabaseHelper._withTemplate(row) : undefined;
  }

  static async readBoqByOdooId(odooId: number): Promise<BoqEntry | undefined> {
    const row = (await DatabaseHelper._byOdooId('boq', odooId)) as BoqRow | undefined;
    return row ? DatabaseHelper._withTemplate(row) : undefined;
  }

  static async readBoqByDailyReportId(reportId: number): Promise<BoqEntry[]> {
    const rows = (await DatabaseHelper._select('boq', 'daily_report_id = ?', [reportId])) as unknown as BoqRow[];
    const out: BoqEntry[] = [];
    for (const row of rows) out.push(await DatabaseHelper._withUom(await DatabaseHelper._withTemplate(row)));
    return out;
  }

  private static async _withTool(row: RealisasiToolRow): Promise<RealisasiToolEntry> {
    const tool = isNone(row.tool_id) ? undefined : await DatabaseHelper.readTool(row.tool_id);
    return DatabaseHelper._withUom(tool ? { ...row, tool } : { ...row });
  }

  static async readRealisasiTool(id: number): Promise<RealisasiToolEntry | undefined> {
    const row = (await DatabaseHelper._byId('realisasi_tool', id)) as RealisasiToolRow | undefined;
    return row ? DatabaseHelper._withTool(row) : undefined;
  }

  static async readRealisasiToolByOdooId(odooId: number): Promise<RealisasiToolEntry | undefined> {
    const row = (await DatabaseHelper._byOdooId('realisasi_tool', odooId)) as RealisasiToolRow | undefined;
    return row ? DatabaseHelper._withTool(row) : undefined;
  }

  static async readRealisasiToolByDailyReportId(reportId: number): Promise<RealisasiToolEntry[]> {
    const rows = (await DatabaseHelper._select('realisasi_tool', 'report_id = ?', [reportId])) as unknown as RealisasiToolRow[];
    const out: RealisasiToolEntry[] = [];
    for (const row of rows) out.push(await DatabaseHelper._withTool(row));
    return out;
  }

  static async readDisasterByDailyReportId(reportId: number): Promise<DisasterRow[]> {
    return (await DatabaseHelper._select('disaster', 'report_id = ?', [reportId])) as unknown as DisasterRow[];
  }

  static async readPersonnelByDailyReportId(reportId: number): Promise<PersonnelRow[]> {
    return (await DatabaseHelper._select('personnel', 'report_id = ?', [reportId])) as unknown as PersonnelRow[];
  }

  /**
   * Caches server reports. The stored copy is looked up by local id, then server id, then project and day, the
   * last lookup that finds a row deciding. A synced copy is overwritten (keeping its local id and thumbnail);
   * an unsent one is left as it is. A failing report is skipped and the others are kept.
   */
  static async batchInsertOrUpdateDailyReport(reports: readonly RowSource<DailyReportRow, 'toJson'>[]): Promise<void> {
    const statements: SqlStatement[] = [];
    for (const report of reports) {
      const row = asRow(rowOf<DailyReportRow>(report, 'toJson'));
      let stored: SqlRow | undefined;
      const id = DatabaseHelper._idOf(row._id);
      if (id !== undefined) stored = (await DatabaseHelper._byId('daily_report', id)) ?? stored;
      const odooId = DatabaseHelper._idOf(row.odoo_id);
      if (odooId !== undefined) stored = (await DatabaseHelper._byOdooId('daily_report', odooId)) ?? stored;
      const day = DbValue.readDateTime(row.input_date);
      const projectId = DatabaseHelper._idOf(row.project_id);
      if (day && projectId !== undefined) stored = (await DatabaseHelper._reportOfDay(day, projectId)) ?? stored;

      if (!stored) {
        statements.push(DatabaseHelper._insert('daily_report', row));
      } else if (DbValue.readBool(stored.is_sync)) {
        const merged: Row = { ...row, _id: stored._id, thumbnail_id: stored.thumbnail_id, thumbnail: stored.thumbnail };
        statements.push(DatabaseHelper._update('daily_report', merged, '_id = ?', [stored._id]));
      }
    }
    await DatabaseHelper._commit(statements, true);
  }

  private static async _batchLines(
    table: 'boq' | 'realisasi_tool',
    lines: readonly unknown[],
    columns?: readonly string[],
  ): Promise<void> {
    const statements: SqlStatement[] = [];
    for (const line of lines) {
      const source = asRow(rowOf<Row>(line, 'toDb'));
      const row = columns ? pick(source, columns) : source;
      let stored = await DatabaseHelper._byId(table, DatabaseHelper._idOf(row._id));
      stored ??= await DatabaseHelper._byOdooId(table, DatabaseHelper._idOf(row.odoo_id));
      if (!stored) {
        statements.push(DatabaseHelper._insert(table, row));
      } else if (DbValue.readBool(stored.is_sync)) {
        statements.push(DatabaseHelper._update(table, { ...row, _id: stored._id }, '_id = ?', [stored._id]));
      }
    }
    await DatabaseHelper._commit(statements);
  }

  /** Caches server BOQ lines; an unsent local copy is kept. One failure rolls the list back and reaches the caller. */
  static async batchInsertOrUpdateBoq(lines: readonly RowSource<BoqRow>[]): Promise<void> {
    await DatabaseHelper._batchLines('boq', lines);
  }

  /** Caches server equipment lines; an unsent local copy is kept. One failure rolls the list back. */
  static async batchInsertOrUpdateRealisasiTool(lines: readonly RowSource<RealisasiToolRow>[]): Promise<void> {
    await DatabaseHelper._batchLines('realisasi_tool', lines, realisasiToolColumns);
  }

  // ---------------------------------------------------------------------------------------------------------
  // Site walks and their findings

  static async insertWis(site: RowSource<WalkInSiteRow>): Promise<number> {
    return DatabaseHelper._insertRow('walk_in_site', asRow(rowOf<WalkInSiteRow>(site, 'toDb')));
  }

  static async updateWis(site: RowSource<WalkInSiteRow>): Promise<number> {
    const row = asRow(rowOf<WalkInSiteRow>(site, 'toDb'));
    return DatabaseHelper._updateRow('walk_in_site', row, '_id = ?', [row._id]);
  }

  /** Deletes the site walk; its findings go with it. */
  static async deleteWis(id: number): Promise<number> {
    return DatabaseHelper._delete('walk_in_site', '_id = ?', [id]);
  }

  private static async _withProjectAndCreator(row: WalkInSiteRow, withCreator = true): Promise<WalkInSiteEntry> {
    const project = isNone(row.project_id) ? undefined : await DatabaseHelper.readProject(row.project_id);
    const creator = !withCreator || isNone(row.created_by) ? undefined : await DatabaseHelper.readResUsers(row.created_by);
    return { ...row, ...(project ? { project } : {}), ...(creator ? { creator } : {}) };
  }

  static async readWis(id: number): Promise<WalkInSiteEntry | undefined> {
    const row = (await DatabaseHelper._byId('walk_in_site', id)) as WalkInSiteRow | undefined;
    return row ? DatabaseHelper._withProjectAndCreator(row) : undefined;
  }

  /** The site walk with that server id, with its project (not its creator). */
  static async readWisByOdooId(odooId: number): Promise<WalkInSiteEntry | undefined> {
    const row = (await DatabaseHelper._byOdooId('walk_in_site', odooId)) as WalkInSiteRow | undefined;
    return row ? DatabaseHelper._withProjectAndCreator(row, false) : undefined;
  }

  /**
   * Site walks filtered by a search text (own number, project name or creator name containing it), an exact
   * input date-time and a list of states (`late` and `offline` choose the late and unsent ones); with `limit`,
   * the page `page` (from 0) newest first. Without arguments: every site walk, unordered.
   */
  static async readAllWis({ search, date, states, limit, page }: WisQuery = {}): Promise<WalkInSiteEntry[]> {
    const db = await DatabaseHelper._getDatabase();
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
      conditions.push('walk_in_site.tgl_input = ?');
      params.push(DbValue.writeDateTime(date));
    }
    if (states !== undefined && states.length > 0) {
      conditions.push(`walk_in_site.state IN (${states.map(() => '?').join(', ')})`);
      params.push(...states.map((s) => s.state));
      conditions.push('walk_in_site.is_late = ?');
      params.push(states.some((s) => s.name === 'late') ? 1 : 0);
      conditions.push('walk_in_site.is_sync = ?');
      params.push(states.some((s) => s.name === 'offline') ? 0 : 1);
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
    const out: WalkInSiteEntry[] = [];
    for (const row of rows) out.push(await DatabaseHelper._withProjectAndCreator(row));
    return out;
  }

  static async getWisTotalRows(): Promise<number> {
    const db = await DatabaseHelper._getDatabase();
    const rows = await db.query('SELECT COUNT(*) AS total FROM walk_in_site');
    return DbValue.readInt(rows[0]?.total) ?? 0;
  }

  /**
   * Caches server site walks: a synced local copy is overwritten (keeping its local id and, when set, its
   * thumbnail), an unsent one is left as it is. A database error stores nothing and is only logged.
   */
  static async batchInsertOrUpdateWis(sites: readonly RowSource<WalkInSiteRow>[]): Promise<void> {
    try {
      const statements: SqlStatement[] = [];
      for (const site of sites) {
        const row = asRow(rowOf<WalkInSiteRow>(site, 'toDb'));
        const id = DatabaseHelper._idOf(row._id);
        const odooId = DatabaseHelper._idOf(row.odoo_id);
        const stored =
          id !== undefined
            ? await DatabaseHelper._byId('walk_in_site', id)
            : await DatabaseHelper._byOdooId('walk_in_site', odooId);
        if (!stored) {
          statements.push(DatabaseHelper._insert('walk_in_site', row));
        } else if (DbValue.readBool(stored.is_sync)) {
          const merged: Row = { ...row, _id: stored._id, thumbnail: stored.thumbnail ?? row.thumbnail ?? null };
          statements.push(DatabaseHelper._update('walk_in_site', merged, '_id = ?', [stored._id]));
        }
      }
      await DatabaseHelper._commit(statements);
    } catch (error) {
      if (!isDatabaseError(error)) throw error;
      logger.debug('Batch Exception: ', error);
    }
  }

  static async insertWisFindings(finding: RowSource<WisFindingsRow, 'toJsonDb'>): Promise<number> {
    return DatabaseHelper._insertRow('wis_findings', asRow(rowOf<WisFindingsRow>(finding, 'toJsonDb')));
  }

  /** Writes the finding over the row "_id = ?" with `whereArgs` (the finding's own local id). */
  static async updateWisFindings(whereArgs: readonly SqlParam[], finding: RowSource<WisFindingsRow, 'toJsonDb'>): Promise<number> {
    return DatabaseHelper._updateRow('wis_findings', asRow(rowOf<WisFindingsRow>(finding, 'toJsonDb')), '_id = ?', whereArgs);
  }

  static async deleteWisFindings(whereArgs: readonly SqlParam[]): Promise<number> {
    return DatabaseHelper._delete('wis_findings', '_id = ?', whereArgs);
  }

  private static async _joinFinding(row: WisFindingsRow): Promise<WisFindingsEntry> {
    const out: WisFindingsEntry = { ...row };
    if (!isNone(row.findings_id)) out.findings = await DatabaseHelper.readFindings(row.findings_id);
    if (!isNone(row.follow_up_plan_id)) out.followUpPlan = await DatabaseHelper.readFollowUpPlan(row.follow_up_plan_id);
    if (!isNone(row.follow_up_id)) out.followUp = await DatabaseHelper.readFollowUp(row.follow_up_id);
    if (!isNone(row.parameter_id)) out.parameter = await DatabaseHelper.readParameter(row.parameter_id);
    if (!isNone(row.pic_id)) out.pic = await DatabaseHelper.readResUsers(row.pic_id);
    for (const key of ['findings', 'followUpPlan', 'followUp', 'parameter', 'pic'] as const) {
      if (out[key] === undefined) delete out[key];
    }
    return out;
  }

  static async readWisFindings(id: number): Promise<WisFindingsEntry | undefined> {
    const row = (await DatabaseHelper._byId('wis_findings', id)) as WisFindingsRow | undefined;
    return row ? DatabaseHelper._joinFinding(row) : undefined;
  }

  static async readWisFindingsByOdooId(odooId: number): Promise<WisFindingsEntry | undefined> {
    const row = (await DatabaseHelper._byOdooId('wis_findings', odooId)) as WisFindingsRow | undefined;
    return row ? DatabaseHelper._joinFinding(row) : undefined;
  }

  static async readWisFindingsByWis(wisId: number): Promise<WisFindingsEntry[]> {
    const rows = (await DatabaseHelper._select('wis_findings', 'wis_id = ?', [wisId])) as unknown as WisFindingsRow[];
    const out: WisFindingsEntry[] = [];
    for (const row of rows) out.push(await DatabaseHelper._joinFinding(row));
    return out;
  }

  /**
   * Caches server findings: a synced local copy is overwritten under its local id, an unsent one is left as
   * it is. Gives the list back; after a database error nothing is stored, it is logged and no list is given.
   */
  static async batchInsertOrUpdateWisFindings<T extends RowSource<WisFindingsRow, 'toJsonDb'>>(
    findings: readonly T[],
  ): Promise<T[] | undefined> {
    try {
      const statements: SqlStatement[] = [];
      for (const finding of findings) {
        const row = asRow(rowOf<WisFindingsRow>(finding, 'toJsonDb'));
        const id = DatabaseHelper._idOf(row._id);
        const stored =
          id !== undefined
            ? await DatabaseHelper._byId('wis_findings', id)
            : await DatabaseHelper._byOdooId('wis_findings', DatabaseHelper._idOf(row.odoo_id));
        if (!stored) {
          statements.push(DatabaseHelper._insert('wis_findings', row));
        } else if (DbValue.readBool(stored.is_sync)) {
          statements.push(DatabaseHelper._update('wis_findings', { ...row, _id: stored._id }, '_id = ?', [stored._id]));
        }
      }
      await DatabaseHelper._commit(statements);
      return [...findings];
    } catch (error) {
      if (!isDatabaseError(error)) throw error;
      logger.debug('Batch Exception: ', error);
      return undefined;
    }
  }

  // ---------------------------------------------------------------------------------------------------------
  // Site-walk lookup lists: finding descriptions, follow-up plans, follow-ups, parameters

  private static _entryRow(table: LookupTable, entry: unknown): Row {
    const row = asRow(rowOf<WisLineParamRow>(entry, 'toJsonDb'));
    const out: Row = { _id: row._id ?? null, odoo_id: row.odoo_id ?? null, name: row.name };
    if (table === 'parameter') out.object = row.object ?? null;
    return out;
  }

  private static _insertEntry(table: LookupTable, entry: unknown): Promise<number> {
    return DatabaseHelper._insertRow(table, DatabaseHelper._entryRow(table, entry));
  }

  private static _updateEntry(table: LookupTable, entry: unknown): Promise<number> {
    const row = DatabaseHelper._entryRow(table, entry);
    return table === 'parameter'
      ? DatabaseHelper._updateRow(table, row, '_id = ?', [row._id])
      : DatabaseHelper._updateRow(table, row, '_id = ? OR odoo_id = ?', [row._id, row.odoo_id]);
  }

  private static _deleteEntry(table: LookupTable, entry: unknown): Promise<number> {
    const row = DatabaseHelper._entryRow(table, entry);
    return DatabaseHelper._delete(table, '_id = ? OR odoo_id = ?', [row._id, row.odoo_id]);
  }

  private static async _entryByName(table: LookupTable, name: string): Promise<SqlRow | undefined> {
    return DatabaseHelper._first(table, "name LIKE ? ESCAPE '\\'", [`%${DbValue.likeLiteral(name)}%`]);
  }

  /** An entry typed on the phone (no server id yet) of that name, ignoring the case of ASCII letters. */
  private static async _unlistedEntryNamed(table: LookupTable, name: unknown): Promise<SqlRow | undefined> {
    if (typeof name !== 'string') return undefined;
    return DatabaseHelper._first(table, 'odoo_id IS NULL AND name = ? COLLATE NOCASE', [name]);
  }

  /**
   * Caches a lookup list and gives it back with every entry's local id. An entry from the server takes over
   * the entry of the same name typed on the phone (not for parameters). A database error stores nothing, is
   * logged, and gives an empty list.
   */
  private static async _batchEntries(table: LookupTable, entries: readonly unknown[]): Promise<WisLineParamRow[]> {
    const byName = table !== 'parameter';
    try {
      const rows = entries.map((entry) => DatabaseHelper._entryRow(table, entry));
      const statements: SqlStatement[] = [];
      for (const row of rows) {
        const id = DatabaseHelper._idOf(row._id);
        const odooId = DatabaseHelper._idOf(row.odoo_id);
        if (odooId === undefined) {
          statements.push(
            id === undefined
              ? DatabaseHelper._insert(table, { ...row, _id: null, odoo_id: null })
              : DatabaseHelper._update(table, { ...row, odoo_id: null }, '_id = ?', [id]),
          );
          continue;
        }
        const stored = await DatabaseHelper._byOdooId(table, odooId);
        if (stored) {
          statements.push(DatabaseHelper._update(table, { ...row, _id: stored._id ?? row._id }, 'odoo_id = ?', [odooId]));
          continue;
        }
        const typed = byName ? await DatabaseHelper._unlistedEntryNamed(table, row.name) : undefined;
        if (typed) {
          statements.push(DatabaseHelper._update(table, { ...row, _id: typed._id }, '_id = ?', [typed._id]));
        } else {
          statements.push(DatabaseHelper._insert(table, row));
        }
      }
      const results = await DatabaseHelper._commit(statements);

      const out: WisLineParamRow[] = [];
      for (let i = 0; i < rows.length; i++) {
        const row = rows[i];
        const odooId = DatabaseHelper._idOf(row.odoo_id);
        let localId: number | undefined;
        if (odooId !== undefined) localId = DatabaseHelper._idOf((await DatabaseHelper._byOdooId(table, odooId))?._id);
        localId ??= DatabaseHelper._idOf(row._id);
        const result = results[i];
        if (localId === undefined && result && !(result instanceof SqlError) && statements[i].sql.startsWith('INSERT')) {
          localId = result.lastInsertRowId;
        }
        if (localId === undefined && byName && typeof row.name === 'string') {
          localId = DatabaseHelper._idOf((await DatabaseHelper._entryByName(table, row.name))?._id);
        }
        out.push({ ...(row as unknown as WisLineParamRow), _id: localId ?? null });
      }
      return out;
    } catch (error) {
      if (!isDatabaseError(error)) throw error;
      logger.debug('Batch Exception: ', error);
      return [];
    }
  }

  private static async _readEntry<R>(table: LookupTable, where: 'id' | 'odooId', value: number): Promise<R | undefined> {
    const row = where === 'id' ? await DatabaseHelper._byId(table, value) : await DatabaseHelper._byOdooId(table, value);
    return row as R | undefined;
  }

  private static async _readEntryByName<R>(table: LookupTable, name: string): Promise<R | undefined> {
    return (await DatabaseHelper._entryByName(table, name)) as R | undefined;
  }

  private static async _readAllEntries<R>(table: LookupTable): Promise<R[]> {
    return (await DatabaseHelper._select(table)) as unknown as R[];
  }

  // Finding descriptions
  static insertFindings(entry: RowSource<WisLineParamRow, 'toJsonDb'>): Promise<number> {
    return DatabaseHelper._insertEntry('findings', entry);
  }
  static updateFindings(entry: RowSource<WisLineParamRow, 'toJsonDb'>): Promise<number> {
    return DatabaseHelper._updateEntry('findings', entry);
  }
  static deleteFindings(entry: RowSource<WisLineParamRow, 'toJsonDb'>): Promise<number> {
    return DatabaseHelper._deleteEntry('findings', entry);
  }
  static readFindings(id: number): Promise<WisLineParamRow | undefined> {
    return DatabaseHelper._readEntry('findings', 'id', id);
  }
  static readFindingsByOdooId(odooId: number): Promise<WisLineParamRow | undefined> {
    return DatabaseHelper._readEntry('findings', 'odooId', odooId);
  }
  static readFindingsByName(name: string): Promise<WisLineParamRow | undefined> {
    return DatabaseHelper._readEntryByName('findings', name);
  }
  static readAllFindings(): Promise<WisLineParamRow[]> {
    return DatabaseHelper._readAllEntries('findings');
  }
  static async batchInsertOrUpdateFindings(entries: readonly RowSource<WisLineParamRow, 'toJsonDb'>[]): Promise<WisLineParamRow[]> {
    return (await DatabaseHelper._batchEntries('findings', entries)) as WisLineParamRow[];
  }

  // Follow-up plans
  static insertFollowUpPlan(entry: RowSource<WisLineParamRow, 'toJsonDb'>): Promise<number> {
    return DatabaseHelper._insertEntry('follow_up_plan', entry);
  }
  static updateFollowUpPlan(entry: RowSource<WisLineParamRow, 'toJsonDb'>): Promise<number> {
    return DatabaseHelper._updateEntry('follow_up_plan', entry);
  }
  static deleteFollowUpPlan(entry: RowSource<WisLineParamRow, 'toJsonDb'>): Promise<number> {
    return DatabaseHelper._deleteEntry('follow_up_plan', entry);
  }
  static readFollowUpPlan(id: number): Promise<WisLineParamRow | undefined> {
    return DatabaseHelper._readEntry('follow_up_plan', 'id', id);
  }
  static readFollowUpPlanByOdooId(odooId: number): Promise<WisLineParamRow | undefined> {
    return DatabaseHelper._readEntry('follow_up_plan', 'odooId', odooId);
  }
  static readFollowUpPlanByName(name: string): Promise<WisLineParamRow | undefined> {
    return DatabaseHelper._readEntryByName('follow_up_plan', name);
  }
  static readAllFollowUpPlan(): Promise<WisLineParamRow[]> {
    return DatabaseHelper._readAllEntries('follow_up_plan');
  }
  static async batchInsertOrUpdateFollowUpPlan(entries: readonly RowSource<WisLineParamRow, 'toJsonDb'>[]): Promise<WisLineParamRow[]> {
    return (await DatabaseHelper._batchEntries('follow_up_plan', entries)) as WisLineParamRow[];
  }

  // Follow-ups
  static insertFollowUp(entry: RowSource<WisLineParamRow, 'toJsonDb'>): Promise<number> {
    return DatabaseHelper._insertEntry('follow_up', entry);
  }
  static updateFollowUp(entry: RowSource<WisLineParamRow, 'toJsonDb'>): Promise<number> {
    return DatabaseHelper._updateEntry('follow_up', entry);
  }
  static deleteFollowUp(entry: RowSource<WisLineParamRow, 'toJsonDb'>): Promise<number> {
    return DatabaseHelper._deleteEntry('follow_up', entry);
  }
  static readFollowUp(id: number): Promise<WisLineParamRow | undefined> {
    return DatabaseHelper._readEntry('follow_up', 'id', id);
  }
  static readFollowUpByOdooId(odooId: number): Promise<WisLineParamRow | undefined> {
    return DatabaseHelper._readEntry('follow_up', 'odooId', odooId);
  }
  static readFollowUpByName(name: string): Promise<WisLineParamRow | undefined> {
    return DatabaseHelper._readEntryByName('follow_up', name);
  }
  static readAllFollowUp(): Promise<WisLineParamRow[]> {
    return DatabaseHelper._readAllEntries('follow_up');
  }
  static async batchInsertOrUpdateFollowUp(entries: readonly RowSource<WisLineParamRow, 'toJsonDb'>[]): Promise<WisLineParamRow[]> {
    return (await DatabaseHelper._batchEntries('follow_up', entries)) as WisLineParamRow[];
  }

  // Parameters (updated by local id alone; never matched by name when caching)
  static insertParameter(entry: RowSource<ParameterRow, 'toJsonDb'>): Promise<number> {
    return DatabaseHelper._insertEntry('parameter', entry);
  }
  static updateParameter(entry: RowSource<ParameterRow, 'toJsonDb'>): Promise<number> {
    return DatabaseHelper._updateEntry('parameter', entry);
  }
  static deleteParameter(entry: RowSource<ParameterRow, 'toJsonDb'>): Promise<number> {
    return DatabaseHelper._deleteEntry('parameter', entry);
  }
  static readParameter(id: number): Promise<ParameterRow | undefined> {
    return DatabaseHelper._readEntry('parameter', 'id', id);
  }
  static readParameterByOdooId(odooId: number): Promise<ParameterRow | undefined> {
    return DatabaseHelper._readEntry('parameter', 'odooId', odooId);
  }
  static readParameterByName(name: string): Promise<ParameterRow | undefined> {
    return DatabaseHelper._readEntryByName('parameter', name);
  }
  static readAllParameter(): Promise<ParameterRow[]> {
    return DatabaseHelper._readAllEntries('parameter');
  }
  static async batchInsertOrUpdateParameter(entries: readonly RowSource<ParameterRow, 'toJsonDb'>[]): Promise<ParameterRow[]> {
    return (await DatabaseHelper._batchEntries('parameter', entries)) as ParameterRow[];
  }
}
