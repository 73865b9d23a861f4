/** The local database's layout: 17 tables, their upgrade steps and the order in which they are cleared. */

export type ColumnType = 'INTEGER' | 'INT' | 'TEXT' | 'BOOL' | 'DOUBLE';

export interface ColumnDef {
  name: string;
  type: ColumnType;
  /** NULL allowed (primary keys: as SQLite treats them). */
  nullable: boolean;
  key?: 'PRIMARY KEY' | 'PRIMARY KEY AUTOINCREMENT' | 'UNIQUE';
}

export type ForeignKeyAction = 'CASCADE' | 'SET NULL';

export interface ForeignKeyDef {
  column: string;
  table: string;
  onDelete: ForeignKeyAction;
  onUpdate: ForeignKeyAction;
}

export interface TableDef {
  name: string;
  columns: readonly ColumnDef[];
  /** In the order they are declared. */
  foreignKeys: readonly ForeignKeyDef[];
}

const col = (name: string, type: ColumnType, nullable = true, key?: ColumnDef['key']): ColumnDef => ({
  name,
  type,
  nullable,
  key,
});
const masterId = (type: 'INTEGER' | 'INT') => col('_id', type, type === 'INT', 'PRIMARY KEY');
const localId = () => col('_id', 'INTEGER', false, 'PRIMARY KEY AUTOINCREMENT');
const odooId = () => col('odoo_id', 'INTEGER', true, 'UNIQUE');
const isSync = () => col('is_sync', 'BOOL', false);
const cascade = (column: string, table: string): ForeignKeyDef => ({ column, table, onDelete: 'CASCADE', onUpdate: 'CASCADE' });
const setNull = (column: string, table: string): ForeignKeyDef => ({ column, table, onDelete: 'SET NULL', onUpdate: 'SET NULL' });

const lookupList = (name: string): TableDef => ({
  name,
  columns: [localId(), odooId(), col('name', 'TEXT', false)],
  foreignKeys: [],
});

/** The latest layout, in creation order. */
export const tables: readonly TableDef[] = [
  {
    name: 'res_users',
    columns: [masterId('INTEGER'), col('name', 'TEXT', false), col('is_som', 'BOOL', false)],
    foreignKeys: [],
  },
  {
    name: 'project',
    columns: [
      masterId('INTEGER'),
      col('name', 'TEXT', false),
      col('alias', 'TEXT'),
      col('som_id', 'INTEGER'),
      col('is_qhsse', 'BOOL', false),
    ],
    foreignKeys: [cascade('som_id', 'res_users')],
  },
  { name: 'uom', columns: [masterId('INT'), col('name', 'TEXT', false)], foreignKeys: [] },
  { name: 'job_position', columns: [masterId('INT'), col('name', 'TEXT', false)], foreignKeys: [] },
  {
    name: 'template_boq',
    columns: [
      masterId('INT'),
      col('name', 'TEXT', false),
      col('parent_id', 'INTEGER'),
      col('uom_id', 'INTEGER'),
      col('planned_volume', 'DOUBLE'),
      col('cumulative_volume', 'DOUBLE'),
      col('total_volume', 'DOUBLE'),
      col('max_volume', 'DOUBLE'),
      col('division', 'TEXT'),
      col('project_id', 'INT'),
      col('level', 'INT'),
    ],
    foreignKeys: [cascade('project_id', 'project'), cascade('uom_id', 'uom')],
  },
  {
    name: 'tool',
    columns: [
      masterId('INT'),
      col('name', 'TEXT', false),
      col('image_id', 'INTEGER'),
      col('image', 'TEXT'),
      col('uom_id', 'INTEGER'),
    ],
    foreignKeys: [{ column: 'uom_id', table: 'uom', onDelete: 'SET NULL', onUpdate: 'CASCADE' }],
  },
  {
    name: 'daily_report',
    columns: [
      localId(),
      odooId(),
      col('som_id', 'INTEGER'),
      col('name', 'TEXT'),
      col('user_id', 'INTEGER'),
      col('input_date', 'TEXT'),
      col('project_id', 'INTEGER'),
      col('location', 'TEXT'),
      col('note', 'TEXT'),
      col('is_rain', 'BOOL', false),
      col('weather_note', 'TEXT'),
      col('thumbnail_id', 'INTEGER'),
      col('thumbnail', 'TEXT'),
      col('state', 'TEXT'),
      col('rain_time', 'TEXT'),
      col('wait_approved', 'BOOL', false),
      isSync(),
    ],
    foreignKeys: [cascade('project_id', 'project'), cascade('user_id', 'res_users')],
  },
  {
    name: 'boq',
    columns: [
      localId(),
      odooId(),
      col('template_id', 'INTEGER'),
      col('daily_report_id', 'INTEGER'),
      col('uom_id', 'INTEGER'),
      col('planned_volume', 'DOUBLE'),
      col('cumulative_volume', 'DOUBLE'),
      col('total_volume', 'DOUBLE'),
      col('realization_volume', 'DOUBLE'),
      col('issue_id', 'INTEGER'),
      col('issue_name', 'TEXT'),
      col('follow_up', 'TEXT'),
      col('support', 'TEXT'),
      col('explanation', 'TEXT'),
      col('location', 'TEXT'),
      col('image_1_id', 'INTEGER'),
      col('image_1', 'TEXT'),
      col('image_2_id', 'INTEGER'),
      col('image_2', 'TEXT'),
      col('target_date', 'TEXT'),
      isSync(),
    ],
    foreignKeys: [
      cascade('template_id', 'template_boq'),
      cascade('daily_report_id', 'daily_report'),
      cascade('uom_id', 'uom'),
    ],
  },
  {
    name: 'realisasi_tool',
    columns: [
      localId(),
      odooId(),
      col('report_id', 'INTEGER'),
      col('tool_id', 'INTEGER'),
      col('uom_id', 'INTEGER'),
      col('amount', 'INTEGER'),
      col('unit_count', 'DOUBLE'),
      col('note', 'TEXT'),
      isSync(),
    ],
    foreignKeys: [cascade('report_id', 'daily_report'), cascade('tool_id', 'tool'), cascade('uom_id', 'uom')],
  },
  {
    name: 'disaster',
    columns: [
      localId(),
      odooId(),
      col('report_id', 'INTEGER'),
      col('type', 'TEXT'),
      col('time', 'TEXT'),
      col('location', 'TEXT'),
      col('responsible', 'BOOL', false),
      col('explanation', 'TEXT'),
      isSync(),
    ],
    foreignKeys: [setNull('report_id', 'daily_report')],
  },
  {
    name: 'personnel',
    columns: [
      localId(),
      odooId(),
      col('report_id', 'INTEGER'),
      col('job_id', 'INTEGER'),
      col('uom_id', 'INTEGER'),
      col('volume', 'INTEGER'),
      col('location', 'TEXT'),
      isSync(),
    ],
    foreignKeys: [setNull('report_id', 'daily_report'), setNull('job_id', 'job_position'), setNull('uom_id', 'uom')],
  },
  {
    name: 'walk_in_site',
    columns: [
      localId(),
      odooId(),
      col('name', 'TEXT'),
      col('created_by', 'INTEGER'),
      col('project_id', 'INTEGER'),
      col('tgl_input', 'TEXT'),
      col('check_in_latitude', 'DOUBLE'),
      col('check_in_longitude', 'DOUBLE'),
      col('location_name', 'TEXT'),
      col('thumbnail_id', 'INTEGER'),
      col('thumbnail', 'TEXT'),
      col('state', 'TEXT'),
      col('wait_submit', 'BOOL', false),
      col('is_late', 'BOOL', false),
      isSync(),
    ],
    foreignKeys: [cascade('project_id', 'project'), cascade('created_by', 'res_users')],
  },
  lookupList('findings'),
  lookupList('follow_up_plan'),
  lookupList('follow_up'),
  {
    name: 'parameter',
    columns: [localId(), odooId(), col('name', 'TEXT', false), col('object', 'TEXT', false)],
    foreignKeys: [],
  },
  {
    name: 'wis_findings',
    columns: [
      localId(),
      odooId(),
      col('wis_id', 'INTEGER'),
      col('wis_odoo_id', 'INTEGER'),
      col('location', 'TEXT'),
      col('pic_id', 'INTEGER'),
      col('follow_up_plan_id', 'INTEGER'),
      col('follow_up_id', 'INTEGER'),
      col('object', 'TEXT'),
      col('parameter_id', 'INTEGER'),
      col('findings_id', 'INTEGER'),
      col('input_date', 'TEXT'),
      col('target_date', 'TEXT'),
      col('image_findings_id', 'INTEGER'),
      col('image_follow_up_id', 'INTEGER'),
      col('image_findings', 'TEXT'),
      col('image_follow_up', 'TEXT'),
      col('revision_reason', 'TEXT'),
      col('wait_closed', 'BOOL', false),
      col('wait_revision', 'BOOL', false),
      col('is_closed', 'BOOL', false),
      col('is_revision', 'BOOL', false),
      isSync(),
    ],
    foreignKeys: [
      cascade('wis_id', 'walk_in_site'),
      setNull('pic_id', 'res_users'),
      setNull('follow_up_plan_id', 'follow_up_plan'),
      setNull('follow_up_id', 'follow_up'),
      setNull('parameter_id', 'parameter'),
      setNull('findings_id', 'findings'),
    ],
  },
];

export type TableName =
  | 'res_users'
  | 'project'
  | 'uom'
  | 'job_position'
  | 'template_boq'
  | 'tool'
  | 'daily_report'
  | 'boq'
  | 'realisasi_tool'
  | 'disaster'
  | 'personnel'
  | 'walk_in_site'
  | 'findings'
  | 'follow_up_plan'
  | 'follow_up'
  | 'parameter'
  | 'wis_findings';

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
export const indexStatements: readonly string[] = [
  'CREATE INDEX IF NOT EXISTS daily_report_is_sync ON daily_report (is_sync)',
  'CREATE INDEX IF NOT EXISTS daily_report_input_date ON daily_report (input_date)',
  'CREATE INDEX IF NOT EXISTS boq_daily_report_id ON boq (daily_report_id, is_sync)',
  'CREATE INDEX IF NOT EXISTS boq_template_id ON boq (template_id)',
  'CREATE INDEX IF NOT EXISTS realisasi_tool_report_id ON realisasi_tool (report_id, is_sync)',
  'CREATE INDEX IF NOT EXISTS disaster_report_id ON disaster (report_id, is_sync)',
  'CREATE INDEX IF NOT EXISTS personnel_report_id ON personnel (report_id, is_sync)',
  'CREATE INDEX IF NOT EXISTS template_boq_project_id ON template_boq (project_id)',
  'CREATE INDEX IF NOT EXISTS walk_in_site_is_sync ON walk_in_site (is_sync)',
  'CREATE INDEX IF NOT EXISTS walk_in_site_tgl_input ON walk_in_site (tgl_input)',
  'CREATE INDEX IF NOT EXISTS wis_findings_wis_id ON wis_findings (wis_id, is_sync)',
];

export interface UpgradeStep {
  version: number;
  statements: readonly string[];
  failureText: string;
}

/** Each step brings a file of an older version up to `version`; they run in this order. */
export const upgradeSteps: readonly UpgradeStep[] = [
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

/** The tables `clearDatabase` empties, in order; the others follow by their foreign keys or stay. */
export const clearOrder: readonly TableName[] = [
  'project',
  'walk_in_site',
  'template_boq',
  'boq',
  'daily_report',
  'res_users',
  'findings',
  'follow_up_plan',
  'follow_up',
  'parameter',
  'wis_findings',
];
