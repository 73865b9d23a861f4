import { dailyReportTables } from './daily-report/daily-report-tables';
import { lookupListTables } from './lookup-list/lookup-list-tables';
import { masterDataTables } from './master-data/master-data-tables';
import { siteWalkTables } from './site-walk/site-walk-tables';
import { wisFindingsTables } from './site-walk/wis-findings-tables';
import type { ColumnDef, TableDef, UpgradeStep } from './table-def';

/**
 * The local database's layout, gathered from the table modules of the store's domains.
 *
 * The order of this list is the order in which files in use were created: a module that needs tables is added
 * at its end (its tables are created in files of any version, as they are new), never in between.
 */
const modules = [masterDataTables, dailyReportTables, siteWalkTables, lookupListTables, wisFindingsTables] as const;

export type TableName = (typeof modules)[number]['tables'][number]['name'];

/** The latest layout, in creation order. */
export const tables: readonly TableDef[] = modules.flatMap((m): readonly TableDef[] => m.tables);

const columnsByTable = new Map(tables.map((t) => [t.name, new Set(t.columns.map((c) => c.name))]));

/** Whether `column` is a column of `table` in the latest layout. */
export function isColumnOf(table: string, column: string): boolean {
  return columnsByTable.get(table)?.has(column) ?? false;
}

function columnSql(column: ColumnDef): string {
  const parts = [column.name, column.type];
  if (column.key) parts.push(column.key);
  if (!column.nullable && !column.key?.startsWith('PRIMARY KEY')) parts.push('NOT NULL');
  else if (column.nullable && column.key !== 'PRIMARY KEY') parts.push('NULL');
  return parts.join(' ');
}

/** The CREATE TABLE statement of a table, in the given (by default latest) column set. */
export function createTableSql(table: TableDef, columns: readonly ColumnDef[] = table.columns): string {
  const lines = columns.map(columnSql);
  for (const fk of table.foreignKeys) {
    lines.push(
      `FOREIGN KEY (${fk.column}) REFERENCES ${fk.table} (_id) ON DELETE ${fk.onDelete} ON UPDATE ${fk.onUpdate}`,
    );
  }
  return `CREATE TABLE ${table.name} (\n  ${lines.join(',\n  ')}\n)`;
}

/**
 * Indexes beside the tables: the unsent rows the background job looks for, and the lines of a report or
 * site walk (also what the foreign-key actions search).
 */
export const indexStatements: readonly string[] = modules.flatMap((m): readonly string[] => m.indexes);

/** The steps of files written before the store was split by domain; they touch several domains at once. */
const earlierSteps: readonly UpgradeStep[] = [
  {
    version: 2,
    statements: [
      'ALTER TABLE template_boq ADD COLUMN cumulative_volume DOUBLE NULL',
      'ALTER TABLE boq ADD COLUMN cumulative_volume DOUBLE NULL',
    ],
    failureText: 'Failed to upgrade database version 2',
  },
  {
    version: 3,
    statements: [
      'ALTER TABLE template_boq ADD COLUMN total_volume DOUBLE NULL',
      'ALTER TABLE boq ADD COLUMN total_volume DOUBLE NULL',
    ],
    failureText: 'Failed to upgrade database version 3',
  },
  {
    version: 4,
    statements: ['ALTER TABLE template_boq ADD COLUMN max_volume DOUBLE NULL'],
    failureText: 'Failed to upgrade database version 4',
  },
];

/** Each step brings a file of an older version up to `version`; they run in this order. */
export const upgradeSteps: readonly UpgradeStep[] = [...earlierSteps, ...modules.flatMap((m): readonly UpgradeStep[] => m.upgradeSteps ?? [])]
  .map((step, index) => ({ step, index }))
  .sort((a, b) => a.step.version - b.step.version || a.index - b.index)
  .map(({ step }) => step);

/** The tables `clearDatabase` empties, in order; the others follow by their foreign keys or stay. */
export const clearOrder: readonly TableName[] = modules.flatMap((m): readonly TableName[] => m.cleared);
