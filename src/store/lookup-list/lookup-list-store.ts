import { SqlError, type SqlRow, type SqlStatement } from '../../platform/sql';
import type { ParameterRow, RowSource, WisLineParamRow } from '../db-rows';
import { DbValue } from '../db-value';
import { asRow, byId, byOdooId, commit, deleteRows, firstRow, idOf, insertRow, insertSql, isDatabaseError, keyed, rowOf, rowsWhereIn, selectRows, updateRow, updateSql, writesNothing, type Row } from '../local-database';
import { logger } from '../../platform/logger';
import type { lookupListTables } from './lookup-list-tables';

type LookupTable = (typeof lookupListTables)['tables'][number]['name'];

function entryRow(table: LookupTable, entry: unknown): Row {
  const row = asRow(rowOf<WisLineParamRow>(entry, 'toJsonDb'));
  const out: Row = { _id: row._id ?? null, odoo_id: row.odoo_id ?? null, name: row.name };
  if (table === 'parameter') out.object = row.object ?? null;
  return out;
}

function insertEntry(table: LookupTable, entry: unknown): Promise<number> {
  return insertRow(table, entryRow(table, entry));
}

function updateEntry(table: LookupTable, entry: unknown): Promise<number> {
  const row = entryRow(table, entry);
  return table === 'parameter'
    ? updateRow(table, row, '_id = ?', [row._id])
    : updateRow(table, row, '_id = ? OR odoo_id = ?', [row._id, row.odoo_id]);
}

function deleteEntry(table: LookupTable, entry: unknown): Promise<number> {
  const row = entryRow(table, entry);
  return deleteRows(table, '_id = ? OR odoo_id = ?', [row._id, row.odoo_id]);
}

/**
 * The entry of that name (ASCII case ignored); failing that, the one entry whose name contains it. Two or more
 * such entries give none: "Kabel" is not "Kabel terkelupas" when "Kabel putus" is stored too.
 */
async function entryByName(table: LookupTable, name: string): Promise<SqlRow | undefined> {
  const exact = await firstRow(table, 'name = ? COLLATE NOCASE', [name]);
  if (exact) return exact;
  const containing = await selectRows(table, "name LIKE ? ESCAPE '\\' LIMIT 2", [`%${DbValue.likeLiteral(name)}%`]);
  return containing.length === 1 ? containing[0] : undefined;
}

/** An entry typed on the phone (no server id yet) of that name, ignoring the case of ASCII letters. */
async function unlistedEntryNamed(table: LookupTable, name: unknown): Promise<SqlRow | undefined> {
  if (typeof name !== 'string') return undefined;
  return firstRow(table, 'odoo_id IS NULL AND name = ? COLLATE NOCASE', [name]);
}

/**
 * Caches a lookup list and gives it back with every entry's local id. An entry from the server takes over
 * the entry of the same name typed on the phone (not for parameters). A database error stores nothing, is
 * logged, and gives an empty list. The stored rows of the list's server ids are read in one query before the
 * write and one after it; an entry stored as it is listed is not written again.
 */
async function batchEntries<R>(table: LookupTable, entries: readonly unknown[]): Promise<R[]> {
  const byName = table !== 'parameter';
  try {
    const rows = entries.map((entry) => entryRow(table, entry));
    const odooIds = rows.map((row) => idOf(row.odoo_id)).filter((id) => id !== undefined);
    const storedBefore = keyed(await rowsWhereIn(table, 'odoo_id', odooIds), 'odoo_id');
    const statements: SqlStatement[] = [];
    /** For each row, the index of its statement; none when the row is stored as it is. */
    const statementOf: (number | undefined)[] = [];
    const write = (statement: SqlStatement | undefined) => {
      statementOf.push(statement === undefined ? undefined : statements.push(statement) - 1);
    };
    for (const row of rows) {
      const id = idOf(row._id);
      const odooId = idOf(row.odoo_id);
      if (odooId === undefined) {
        write(
          id === undefined
            ? insertSql(table, { ...row, _id: null, odoo_id: null })
            : updateSql(table, { ...row, odoo_id: null }, '_id = ?', [id]),
        );
        continue;
      }
      const stored = storedBefore.get(String(odooId));
      if (stored) {
        const update = { ...row, _id: stored._id ?? row._id };
        write(writesNothing(table, stored, update) ? undefined : updateSql(table, update, 'odoo_id = ?', [odooId]));
        // A server id listed twice compares its second entry with the first one's write.
        storedBefore.set(String(odooId), { ...stored, ...update } as SqlRow);
        continue;
      }
      const typed = byName ? await unlistedEntryNamed(table, row.name) : undefined;
      if (typed) {
        write(updateSql(table, { ...row, _id: typed._id }, '_id = ?', [typed._id]));
      } else {
        write(insertSql(table, row));
      }
      // Listed twice, a server id new to the phone is written once; its second entry updates the first.
      storedBefore.set(String(odooId), { ...row, _id: typed?._id ?? null } as SqlRow);
    }
    const results = await commit(statements);
    const storedAfter = keyed(await rowsWhereIn(table, 'odoo_id', odooIds), 'odoo_id');

    const out: R[] = [];
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i];
      const odooId = idOf(row.odoo_id);
      let localId: number | undefined;
      if (odooId !== undefined) localId = idOf(storedAfter.get(String(odooId))?._id);
      localId ??= idOf(row._id);
      const at = statementOf[i];
      const result = at === undefined ? undefined : results[at];
      if (localId === undefined && at !== undefined && result && !(result instanceof SqlError) && statements[at].sql.startsWith('INSERT')) {
        localId = result.lastInsertRowId;
      }
      if (localId === undefined && byName && typeof row.name === 'string') {
        localId = idOf((await entryByName(table, row.name))?._id);
      }
      out.push({ ...row, _id: localId ?? null } as unknown as R);
    }
    return out;
  } catch (error) {
    if (!isDatabaseError(error)) throw error;
    logger.debug('Batch Exception: ', error);
    return [];
  }
}

/** The operations every lookup list offers; an entry is a `WisLineParamRow` (a parameter adds its object). */
export interface LookupList<R extends WisLineParamRow> {
  insert(entry: RowSource<R, 'toJsonDb'>): Promise<number>;
  /** By local id or server id (a parameter: by local id alone). */
  update(entry: RowSource<R, 'toJsonDb'>): Promise<number>;
  delete(entry: RowSource<R, 'toJsonDb'>): Promise<number>;
  read(id: number): Promise<R | undefined>;
  readByOdooId(odooId: number): Promise<R | undefined>;
  /** The first entry whose name contains `name`. */
  readByName(name: string): Promise<R | undefined>;
  readAll(): Promise<R[]>;
  batchInsertOrUpdate(entries: readonly RowSource<R, 'toJsonDb'>[]): Promise<R[]>;
}

/** The one accessor of the lookup lists, for the table given. */
export function lookupList<R extends WisLineParamRow>(table: LookupTable): LookupList<R> {
  return {
    insert: (entry) => insertEntry(table, entry),
    update: (entry) => updateEntry(table, entry),
    delete: (entry) => deleteEntry(table, entry),
    read: async (id) => (await byId(table, id)) as R | undefined,
    readByOdooId: async (odooId) => (await byOdooId(table, odooId)) as R | undefined,
    readByName: async (name) => (await entryByName(table, name)) as R | undefined,
    readAll: async () => (await selectRows(table)) as unknown as R[],
    batchInsertOrUpdate: (entries) => batchEntries<R>(table, entries),
  };
}

/** Finding descriptions. */
export const findingsList = lookupList<WisLineParamRow>('findings');
/** Follow-up plans. */
export const followUpPlanList = lookupList<WisLineParamRow>('follow_up_plan');
/** Follow-ups. */
export const followUpList = lookupList<WisLineParamRow>('follow_up');
/** Parameters (updated by local id alone; never matched by name when caching). */
export const parameterList = lookupList<ParameterRow>('parameter');

type Verb = 'insert' | 'update' | 'delete' | 'read' | 'readAll' | 'batchInsertOrUpdate';

/** A list's operations under the names the store has always given them (`insertFindings`, `readFindingsByName`, ...). */
export type NamedLookupList<S extends string, R extends WisLineParamRow> = {
  [K in Verb as `${K}${S}`]: LookupList<R>[K];
} & {
  [K in `read${S}ByOdooId`]: LookupList<R>['readByOdooId'];
} & {
  [K in `read${S}ByName`]: LookupList<R>['readByName'];
};

export function namedLookupList<const S extends string, R extends WisLineParamRow>(
  list: LookupList<R>,
  suffix: S,
): NamedLookupList<S, R> {
  const verbs: readonly Verb[] = ['insert', 'update', 'delete', 'read', 'readAll', 'batchInsertOrUpdate'];
  const out: Record<string, unknown> = {
    [`read${suffix}ByOdooId`]: list.readByOdooId,
    [`read${suffix}ByName`]: list.readByName,
  };
  for (const verb of verbs) out[`${verb}${suffix}`] = list[verb];
  return out as NamedLookupList<S, R>;
}

/** The site walks' lookup lists under their store names. */
export const lookupListStore = {
  ...namedLookupList(findingsList, 'Findings'),
  ...namedLookupList(followUpPlanList, 'FollowUpPlan'),
  ...namedLookupList(followUpList, 'FollowUp'),
  ...namedLookupList(parameterList, 'Parameter'),
};
