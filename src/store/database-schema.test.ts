/*
 * Checks the SQLite file that the store creates and upgrades against a layout written by hand.
 * That layout serves both sides: the checks compare what SQLite reports with it, and `olderFile`
 * builds files of earlier versions from it by leaving columns out. The tests run in the same
 * pattern: take a fresh store, let an ordinary `DatabaseHelper` read trigger the opening, then
 * look at the same file through `openOther`. The connection lives in `DatabaseHelper` between
 * calls, so it is reset after each test. The last group checks the table modules without opening a
 * file.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FlavorType } from '../core/flavor/flavor';
import { logger } from '../platform/logger';
import type { SqlDatabase } from '../platform/sql';
import { freshLocalStore } from '../test/local-store';
import { DatabaseHelper } from './database-helper';
import { clearOrder, indexStatements, tables } from './database-schema';

/**
 * The expected layout, written out independently of the code: per table its columns as
 * "name TYPE" plus "pk" (primary key) or "nn" (NOT NULL) and its foreign keys in declaration order as
 * "column>table delete/update".
 */
const CC = 'CASCADE/CASCADE';
/**
 * The delete action comes first, then the update action. `tool` is the mixed case: 'SET
 * NULL/CASCADE' clears its unit when the unit is deleted, but follows a changed unit id.
 */
const SN = 'SET NULL/SET NULL';
/**
 * Tables stand in creation order, with a referenced table before those that point at it, because
 * `olderFile` creates them in this order and the first-start test compares it. Column order counts
 * too. An id column without an entry in the key list, such as `som_id` of `daily_report`, is
 * expected to have no foreign key.
 */
const expected: [string, string[], string[]][] = [
  ['res_users', ['_id INTEGER pk', 'name TEXT nn', 'is_som BOOL nn'], []],
  ['project', ['_id INTEGER pk', 'name TEXT nn', 'alias TEXT', 'som_id INTEGER', 'is_qhsse BOOL nn'], [`som_id>res_users ${CC}`]],
  ['uom', ['_id INT pk', 'name TEXT nn'], []],
  ['job_position', ['_id INT pk', 'name TEXT nn'], []],
  [
    'template_boq',
    ['_id INT pk', 'name TEXT nn', 'parent_id INTEGER', 'uom_id INTEGER', 'planned_volume DOUBLE', 'cumulative_volume DOUBLE',
      'total_volume DOUBLE', 'max_volume DOUBLE', 'division TEXT', 'project_id INT', 'level INT'],
    [`project_id>project ${CC}`, `uom_id>uom ${CC}`],
  ],
  ['tool', ['_id INT pk', 'name TEXT nn', 'image_id INTEGER', 'image TEXT', 'uom_id INTEGER'], ['uom_id>uom SET NULL/CASCADE']],
  [
    'daily_report',
    ['_id INTEGER pk', 'odoo_id INTEGER', 'som_id INTEGER', 'name TEXT', 'user_id INTEGER', 'input_date TEXT', 'project_id INTEGER',
      'location TEXT', 'note TEXT', 'is_rain BOOL nn', 'weather_note TEXT', 'thumbnail_id INTEGER', 'thumbnail TEXT', 'state TEXT',
      'rain_time TEXT', 'wait_approved BOOL nn', 'is_sync BOOL nn', 'refusal TEXT', 'spare_ids TEXT'],
    [`project_id>project ${CC}`, `user_id>res_users ${CC}`],
  ],
  [
    'boq',
    ['_id INTEGER pk', 'odoo_id INTEGER', 'template_id INTEGER', 'daily_report_id INTEGER', 'uom_id INTEGER', 'planned_volume DOUBLE',
      'cumulative_volume DOUBLE', 'total_volume DOUBLE', 'realization_volume DOUBLE', 'issue_id INTEGER', 'issue_name TEXT',
      'follow_up TEXT', 'support TEXT', 'explanation TEXT', 'location TEXT', 'image_1_id INTEGER', 'image_1 TEXT', 'image_2_id INTEGER',
      'image_2 TEXT', 'target_date TEXT', 'is_sync BOOL nn', 'image_1_sent TEXT', 'image_2_sent TEXT'],
    [`template_id>template_boq ${CC}`, `daily_report_id>daily_report ${CC}`, `uom_id>uom ${CC}`],
  ],
  [
    'realisasi_tool',
    ['_id INTEGER pk', 'odoo_id INTEGER', 'report_id INTEGER', 'tool_id INTEGER', 'uom_id INTEGER', 'amount INTEGER',
      'unit_count DOUBLE', 'note TEXT', 'is_sync BOOL nn'],
    [`report_id>daily_report ${CC}`, `tool_id>tool ${CC}`, `uom_id>uom ${CC}`],
  ],
  [
    'disaster',
    ['_id INTEGER pk', 'odoo_id INTEGER', 'report_id INTEGER', 'type TEXT', 'time TEXT', 'location TEXT', 'responsible BOOL nn',
      'explanation TEXT', 'is_sync BOOL nn'],
    [`report_id>daily_report ${SN}`],
  ],
  [
    'personnel',
    ['_id INTEGER pk', 'odoo_id INTEGER', 'report_id INTEGER', 'job_id INTEGER', 'uom_id INTEGER', 'volume INTEGER', 'location TEXT',
      'is_sync BOOL nn'],
    [`report_id>daily_report ${SN}`, `job_id>job_position ${SN}`, `uom_id>uom ${SN}`],
  ],
  [
    'walk_in_site',
    ['_id INTEGER pk', 'odoo_id INTEGER', 'name TEXT', 'created_by INTEGER', 'project_id INTEGER', 'tgl_input TEXT',
      'check_in_latitude DOUBLE', 'check_in_longitude DOUBLE', 'location_name TEXT', 'thumbnail_id INTEGER', 'thumbnail TEXT',
      'state TEXT', 'wait_submit BOOL nn', 'is_late BOOL nn', 'is_sync BOOL nn', 'spare_ids TEXT'],
    [`project_id>project ${CC}`, `created_by>res_users ${CC}`],
  ],
  ['findings', ['_id INTEGER pk', 'odoo_id INTEGER', 'name TEXT nn'], []],
  ['follow_up_plan', ['_id INTEGER pk', 'odoo_id INTEGER', 'name TEXT nn'], []],
  ['follow_up', ['_id INTEGER pk', 'odoo_id INTEGER', 'name TEXT nn'], []],
  ['parameter', ['_id INTEGER pk', 'odoo_id INTEGER', 'name TEXT nn', 'object TEXT nn'], []],
  [
    'wis_findings',
    ['_id INTEGER pk', 'odoo_id INTEGER', 'wis_id INTEGER', 'wis_odoo_id INTEGER', 'location TEXT', 'pic_id INTEGER',
      'follow_up_plan_id INTEGER', 'follow_up_id INTEGER', 'object TEXT', 'parameter_id INTEGER', 'findings_id INTEGER',
      'input_date TEXT', 'target_date TEXT', 'image_findings_id INTEGER', 'image_follow_up_id INTEGER', 'image_findings TEXT',
      'image_follow_up TEXT', 'revision_reason TEXT', 'wait_closed BOOL nn', 'wait_revision BOOL nn', 'is_closed BOOL nn',
      'is_revision BOOL nn', 'is_sync BOOL nn'],
    [`wis_id>walk_in_site ${CC}`, `pic_id>res_users ${SN}`, `follow_up_plan_id>follow_up_plan ${SN}`,
      `follow_up_id>follow_up ${SN}`, `parameter_id>parameter ${SN}`, `findings_id>findings ${SN}`],
  ],
];

/**
 * The tables expected to have an AUTOINCREMENT key and a UNIQUE `odoo_id`. The whole entry must
 * match, so `wis_odoo_id INTEGER` alone would not put a table in this set.
 */
const withServerId = new Set(expected.filter(([, cols]) => cols.includes('odoo_id INTEGER')).map(([name]) => name));

async function describeColumns(db: SqlDatabase, table: string): Promise<string[]> {
  const info = await db.query(`PRAGMA table_info(${table})`);
  // The key flag is tested before NOT NULL, so a key column reads 'pk' whatever its NOT NULL flag.
  // A column `name` of type TEXT with notnull 1 and pk 0 becomes "name TEXT nn".
  return info.map((c) => `${c.name} ${c.type}${c.pk ? ' pk' : c.notnull ? ' nn' : ''}`);
}

/**
 * Gives the foreign keys in the same notation as `expected`, for example "uom_id>uom SET
 * NULL/CASCADE" for `tool`.
 */
async function describeForeignKeys(db: SqlDatabase, table: string): Promise<string[]> {
  const keys = await db.query(`PRAGMA foreign_key_list(${table})`);
  // SQLite lists the foreign keys last-declared first.
  return keys.reverse().map((k) => `${k.from}>${k.table} ${k.on_delete}/${k.on_update}`);
}

async function tableSql(db: SqlDatabase, table: string): Promise<string> {
  return String((await db.query("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?", [table]))[0]?.sql);
}

/** Builds a file as an older build left it: the tables of `version`, some rows, and `user_version`. */
async function olderFile(db: SqlDatabase, version: number): Promise<void> {
  // Columns that `version` did not have yet, as "table.column". The conditions add up: version 1
  // lacks all ten, version 6 lacks only `walk_in_site.spare_ids`, and 7 or higher lacks none. A
  // new schema version that adds a column needs its own line here.
  const missing = new Set<string>();
  if (version < 2) ['template_boq.cumulative_volume', 'boq.cumulative_volume'].forEach((c) => missing.add(c));
  if (version < 3) ['template_boq.total_volume', 'boq.total_volume'].forEach((c) => missing.add(c));
  if (version < 4) missing.add('template_boq.max_volume');
  if (version < 5) missing.add('daily_report.refusal');
  if (version < 6) ['boq.image_1_sent', 'boq.image_2_sent', 'daily_report.spare_ids'].forEach((c) => missing.add(c));
  if (version < 7) missing.add('walk_in_site.spare_ids');
  // Turns "uom_id>uom SET NULL/CASCADE" into "FOREIGN KEY (uom_id) REFERENCES uom (_id) ON DELETE
  // SET NULL ON UPDATE CASCADE".
  const fkOf = (fk: string) => {
    // The action groups allow a space so that SET NULL fits. An entry in another form gives no
    // match, and the destructuring then throws.
    const [, column, table, del, upd] = /^(\w+)>(\w+) ([A-Z ]+)\/([A-Z ]+)$/.exec(fk)!;
    return `FOREIGN KEY (${column}) REFERENCES ${table} (_id) ON DELETE ${del} ON UPDATE ${upd}`;
  };
  await db.transaction(async (tx) => {
    for (const [table, columns, fks] of expected) {
      const defs = columns
        .filter((c) => !missing.has(`${table}.${c.split(' ')[0]}`))
        .map((c) => {
          const [name, type, flag] = c.split(' ');
          // SQLite accepts AUTOINCREMENT only on a key declared exactly INTEGER, hence the test on
          // the type. `daily_report` gets it; `project` has an INTEGER key but no `odoo_id`, so it
          // stays a plain PRIMARY KEY.
          if (flag === 'pk') return `${name} ${type} PRIMARY KEY${type === 'INTEGER' && withServerId.has(table) ? ' AUTOINCREMENT' : ''}`;
          // UNIQUE still lets many rows have no server id, since SQLite treats NULLs as distinct
          // from each other.
          return `${name} ${type}${flag === 'nn' ? ' NOT NULL' : ''}${name === 'odoo_id' ? ' UNIQUE' : ''}`;
        });
      // The foreign keys follow all the columns, as SQLite requires of table constraints.
      await tx.execute(`CREATE TABLE ${table} (${[...defs, ...fks.map(fkOf)].join(', ')})`);
    }
    // Parents are inserted before the rows that refer to them. The inserts name only columns that
    // exist in every version, so the same statements work for each file built here.
    await tx.execute("INSERT INTO project (_id, name, is_qhsse) VALUES (7, 'Tol Trans', 0)");
    await tx.execute("INSERT INTO uom (_id, name) VALUES (1, 'm3')");
    await tx.execute("INSERT INTO template_boq (_id, name, uom_id, project_id, planned_volume) VALUES (70, 'Galian', 1, 7, 12.5)");
    await tx.execute("INSERT INTO daily_report (project_id, input_date, is_rain, wait_approved, is_sync) VALUES (7, '2024-03-05 08:00:00.000', 0, 0, 0)");
    // Report 1 is the row inserted just before: the first id that AUTOINCREMENT hands out in a new
    // table.
    await tx.execute('INSERT INTO boq (template_id, daily_report_id, uom_id, realization_volume, is_sync) VALUES (70, 1, 1, 3.25, 0)');
    // Stamps the file with its version; without this it would read 0, SQLite's initial value,
    // whatever its tables look like.
    await tx.execute(`PRAGMA user_version = ${version}`);
  });
}

afterEach(async () => {
  await DatabaseHelper.reset();
});

describe('local database file', () => {
  it('a first start creates the 17 tables in order with their declared types, keys and foreign keys', async () => {
    const store = await freshLocalStore(FlavorType.production);
    // Nothing is open yet: the version becomes known only when the first operation opens the file.
    expect(DatabaseHelper.databaseVersion).toBeUndefined();
    await DatabaseHelper.readAllUom();
    const db = await store.openOther();
    // The rowid order of `sqlite_master` shows the order of creation. The name filter drops
    // SQLite's own tables, such as `sqlite_sequence`, which AUTOINCREMENT brings along.
    const names = (await db.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid")).map((r) => r.name);
    expect(names).toEqual(expected.map(([name]) => name));
    for (const [table, columns, fks] of expected) {
      // The table name is put on both sides so that a failure tells which table differs.
      expect({ table, columns: await describeColumns(db, table) }).toEqual({ table, columns });
      expect({ table, fks: await describeForeignKeys(db, table) }).toEqual({ table, fks });
      const sql = await tableSql(db, table);
      if (withServerId.has(table)) {
        expect(sql).toMatch(/_id INTEGER PRIMARY KEY AUTOINCREMENT/);
        expect(sql).toMatch(/odoo_id INTEGER UNIQUE/);
      }
      // Without defaults, an insert that leaves out a NOT NULL column fails and no value is filled
      // in.
      expect(sql).not.toMatch(/DEFAULT/i);
    }
    expect(DatabaseHelper.databaseVersion).toBe(7);
  });

  it.each([
    [FlavorType.production, 'vyn_apps-production.db', 7],
    [FlavorType.staging, 'vyn_apps-qas.db', 7],
    [FlavorType.temp, 'vyn_apps-qas.db', 7],
    [FlavorType.development, 'vyn_apps-development.db', 1],
    [undefined, 'vyn_apps-development.db', 1],
  ])('flavour %s uses the file %s at schema version %i', async (flavor, fileName, version) => {
    const store = await freshLocalStore(flavor);
    await DatabaseHelper.getDailyReportTotalRows();
    expect(store.opened).toEqual([fileName]);
    const db = await store.openOther();
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: version }]);
    // `max_volume` is present even at schema version 1: a new file gets the full current layout,
    // and the version is only the number stored with it.
    expect(await describeColumns(db, 'template_boq')).toContain('max_volume DOUBLE');
    expect(DatabaseHelper.databaseVersion).toBe(version);
  });

  it('a file already at the version runs only the configuration', async () => {
    const store = await freshLocalStore();
    await DatabaseHelper.readAllUom();
    await DatabaseHelper.reset();
    // Empties the log in place, so that it holds only what the second opening runs.
    store.statements.length = 0;
    await DatabaseHelper.readAllUom();
    // Foreign key enforcement belongs to the connection and is not stored in the file, so it has
    // to be switched on at every opening, even when nothing is created or upgraded.
    expect(store.statements).toEqual(['PRAGMA foreign_keys=ON', 'PRAGMA page_count', 'PRAGMA user_version', 'PRAGMA user_version', 'SELECT * FROM uom']);
  });

  it('a new file gets large pages, and a file that already has pages keeps its own', async () => {
    const fresh = await freshLocalStore();
    await DatabaseHelper.readAllUom();
    expect(await (await fresh.openOther()).query('PRAGMA page_size')).toEqual([{ page_size: 32768 }]);

    const store = await freshLocalStore();
    const old = await store.openOther();
    await olderFile(old, 3);
    const size = (await old.query('PRAGMA page_size'))[0].page_size;
    expect(await DatabaseHelper.readTemplateBoqByProjectId(7)).toMatchObject([{ _id: 70 }]);
    expect(await old.query('PRAGMA page_size')).toEqual([{ page_size: size }]);
    // Guards the test itself: had the old file started with 32768-byte pages, an unchanged size
    // would prove nothing.
    expect(size).not.toBe(32768);
    expect(await old.query('PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
  });

  it.each([
    [1, ['cumulative_volume', 'total_volume', 'max_volume'], ['cumulative_volume', 'total_volume']],
    [2, ['total_volume', 'max_volume'], ['total_volume']],
    [3, ['max_volume'], []],
    [4, [], []],
    [5, [], []],
    [6, [], []],
  ])('a file of version %i is upgraded to 7, gaining %j on template_boq, %j on boq, the refusal and the spare ids on daily_report, the photos sent on boq and the spare ids on walk_in_site, keeping its rows', async (version, templateGains, boqGains) => {
    const store = await freshLocalStore();
    const old = await store.openOther();
    await olderFile(old, version);
    // Has to be read before the first `DatabaseHelper` call, because that call opens the file and
    // upgrades it.
    const before = { template: await describeColumns(old, 'template_boq'), boq: await describeColumns(old, 'boq'), report: await describeColumns(old, 'daily_report'), walk: await describeColumns(old, 'walk_in_site') };

    const items = await DatabaseHelper.readTemplateBoqByProjectId(7);
    expect(items).toMatchObject([{ _id: 70, name: 'Galian', planned_volume: 12.5, uom: { _id: 1, name: 'm3' } }]);
    expect(await DatabaseHelper.readBoqByDailyReportId(1)).toMatchObject([{ realization_volume: 3.25, templateBoq: { _id: 70 } }]);
    expect(DatabaseHelper.databaseVersion).toBe(7);

    const after = { template: await describeColumns(old, 'template_boq'), boq: await describeColumns(old, 'boq'), report: await describeColumns(old, 'daily_report') };
    // ALTER TABLE appends columns, so an upgraded table holds them at its end in step order, not
    // at their place in `expected`. From version 2, `template_boq` ends with `total_volume`, then
    // `max_volume`.
    expect(after.template).toEqual([...before.template, ...templateGains.map((c) => `${c} DOUBLE`)]);
    expect(after.boq).toEqual([...before.boq, ...boqGains.map((c) => `${c} DOUBLE`), ...(version < 6 ? ['image_1_sent TEXT', 'image_2_sent TEXT'] : [])]);
    expect(after.report).toEqual([...before.report, ...(version < 5 ? ['refusal TEXT'] : []), ...(version < 6 ? ['spare_ids TEXT'] : [])]);
    expect(await describeColumns(old, 'walk_in_site')).toEqual([...before.walk, 'spare_ids TEXT']);
    // The report is still marked unsent after the upgrade, so it keeps counting in
    // `countUnsentRecords`; a column added to an existing row reads null.
    expect(await DatabaseHelper.readDailyReport(1)).toMatchObject({ is_sync: 0, refusal: null });
    expect(await old.query('PRAGMA user_version')).toEqual([{ user_version: 7 }]);
    expect(await old.query('PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
  });

  it('a file of a newer version is left as it is and set back to the build\'s version', async () => {
    const store = await freshLocalStore();
    const old = await store.openOther();
    // Nothing is left out for version 8, so this file has today's layout and differs only in its
    // number.
    await olderFile(old, 8);
    const before = await describeColumns(old, 'template_boq');
    store.statements.length = 0;
    expect(await DatabaseHelper.readTemplateBoqByProjectId(7)).toMatchObject([{ _id: 70 }]);
    expect(store.statements.filter((s) => /^(CREATE|ALTER)/.test(s))).toEqual([]);
    expect(await describeColumns(old, 'template_boq')).toEqual(before);
    expect(await old.query('PRAGMA user_version')).toEqual([{ user_version: 7 }]);
    expect(DatabaseHelper.databaseVersion).toBe(7);
  });

  it('an upgrade step whose column already exists is logged and skipped; the later steps still run', async () => {
    const store = await freshLocalStore();
    const old = await store.openOther();
    await olderFile(old, 1);
    // Makes the step to version 2 collide on `template_boq` only; `boq` still lacks the column.
    await old.execute('ALTER TABLE template_boq ADD COLUMN cumulative_volume DOUBLE NULL');
    const lines: string[] = [];
    const remove = logger.addSink((_, line) => lines.push(line));
    try {
      await DatabaseHelper.readAllUom();
    } finally {
      // Removed even when the read throws, so that the sink does not stay on for later tests.
      remove();
    }
    expect(lines.some((l) => l.startsWith('Failed to upgrade database version 2'))).toBe(true);
    const boq = await describeColumns(old, 'boq');
    // The step to version 2 concerns both tables. The collision on one leaves the other without
    // its column too, while the next step still adds `total_volume`.
    expect(boq).not.toContain('cumulative_volume DOUBLE');
    expect(boq).toContain('total_volume DOUBLE');
    expect(await describeColumns(old, 'template_boq')).toEqual(expect.arrayContaining(['total_volume DOUBLE', 'max_volume DOUBLE']));
    expect(DatabaseHelper.databaseVersion).toBe(7);
  });

  it('enforces foreign keys on the connection', async () => {
    await freshLocalStore();
    // Neither project 99 nor user 5 exists in a fresh file. The NOT NULL columns are filled in, so
    // that the foreign keys are what rejects the row.
    const report = { project_id: 99, user_id: 5, input_date: 'null', is_rain: 0, wait_approved: 0, is_sync: 0 };
    await expect(DatabaseHelper.insertDailyReport(report)).rejects.toThrow(/FOREIGN KEY/);
    expect(await DatabaseHelper.getDailyReportTotalRows()).toBe(0);
  });

  it('a failed opening reaches the caller and the next operation opens again', async () => {
    await freshLocalStore();
    const { setDatabaseOpener } = await import('./database-opener');
    const { createNodeSqlOpener } = await import('../platform/testing/sql-node');
    let fail = true;
    const real = createNodeSqlOpener(`failing-${Date.now()}`);
    // The flag is read on each call, so one installed opener first fails and later works without
    // being replaced.
    setDatabaseOpener(async (name) => {
      if (fail) throw new Error('disk gone');
      return real(name);
    });
    await expect(DatabaseHelper.readAllUom()).rejects.toThrow('disk gone');
    expect(DatabaseHelper.databaseVersion).toBeUndefined();
    fail = false;
    // Shows that the store does not hold on to the failed opening; a kept rejection would make
    // this read fail as well.
    expect(await DatabaseHelper.readAllUom()).toEqual([]);
  });

  // The exact statements stored files were made and upgraded with: a change here changes files in use.
  it.each([
    ['a new file', 0, 'created-schema.sql'],
    ['a file of version 1', 1, 'upgrade-from-1.sql'],
  ])('%s runs the recorded statements, byte for byte', async (_, version, snapshot) => {
    const store = await freshLocalStore();
    if (version > 0) await olderFile(await store.openOther(), version);
    store.statements.length = 0;
    await DatabaseHelper.readAllUom();
    const db = await store.openOther();
    // Also lists the indexes. Those SQLite makes by itself for UNIQUE columns have no SQL text and
    // are written as "null".
    const master = await db.query("SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY rowid");
    const text = [
      ...store.statements.map((s) => `${s};`),
      '-- sqlite_master',
      ...master.map((r) => `${String(r.type)} ${String(r.name)} ${String(r.tbl_name)}: ${String(r.sql)}`),
    ].join('\n');
    // Running the tests with snapshot updating on rewrites these files, and so accepts a changed
    // statement without a failure.
    await expect(`${text}\n`).toMatchFileSnapshot(`./__snapshots__/${snapshot}`);
  });

  it('two first uses at the same moment share one connection', async () => {
    const store = await freshLocalStore();
    await Promise.all([DatabaseHelper.readAllUom(), DatabaseHelper.readAllJobPosition(), DatabaseHelper.getWisTotalRows()]);
    expect(store.statements.filter((s) => s === 'PRAGMA foreign_keys=ON')).toHaveLength(1);
  });
});

describe('table modules', () => {
  it('name each table once, point foreign keys, indexes and clearing only at tables of the schema', () => {
    const names = tables.map((t) => t.name);
    expect(new Set(names).size).toBe(names.length);
    const known = new Set(names);
    for (const table of tables) {
      for (const fk of table.foreignKeys) expect({ table: table.name, references: fk.table, known: known.has(fk.table) }).toMatchObject({ known: true });
    }
    // The pattern needs a space after the table name: "ON boq (" is recognised, while "ON boq("
    // yields no name and fails.
    for (const statement of indexStatements) expect(known.has(/ ON (\w+) /.exec(statement)?.[1] ?? '')).toBe(true);
    // Compares the offending names with an empty list, so that a failure shows them. It checks one
    // direction only: a table absent from `clearOrder` does not fail here.
    expect(clearOrder.filter((t) => !known.has(t))).toEqual([]);
  });
});
