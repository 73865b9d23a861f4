/*
 * Exercises the local store of site walks and findings through the database helper, on a real
 * SQLite database whose blocks lie in IndexedDB. Each test starts from a new store with two users
 * and two projects, then writes rows and reads them back joined, filtered, paged or counted. The
 * later groups cover what clearing the database must erase and what it must keep, partly by
 * searching the raw stored blocks, and how unsent records are counted and attributed. The two row
 * builders supply valid synced rows, so a test names just the columns it is about.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OdooState } from '../../core/enum/odoo-state';
import { Project } from '../../core/model/project';
import { ResUsers } from '../../core/model/res-users';
import { logger } from '../../platform/logger';
import { freshLocalStore, type LocalStoreFixture } from '../../test/local-store';
import { DatabaseHelper } from '../database-helper';
import type { WalkInSiteRow, WisFindingsRow } from '../db-rows';
import { DbValue } from '../db-value';

/**
 * Replaced before each test; the clearing tests also need it for the IndexedDB name, the log of
 * executed statements and a second connection.
 */
let store: LocalStoreFixture;
beforeEach(async () => {
  store = await freshLocalStore();
  // Walks refer to users and projects by foreign key, so ids 5, 6, 7 and 8 must exist before a
  // test inserts one. Their names also serve the search cases.
  await DatabaseHelper.batchInsertOrUpdateResUsers([new ResUsers(5, 'Budi Santoso'), new ResUsers(6, 'Sari')]);
  await DatabaseHelper.batchInsertOrUpdateProject([new Project({ id: 7, name: 'Tol Cisumdawu' }), new Project({ id: 8, name: 'Bendungan' })]);
});
// The helper is shared by all tests here, so its state must not reach the next one.
afterEach(() => DatabaseHelper.reset());

/**
 * The defaults describe a sent, punctual draft of user 5 in project 7. The overrides are spread
 * last and win, so a walk is unsent only where a test sets is_sync to 0.
 */
const wis = (over: Partial<WalkInSiteRow> = {}): WalkInSiteRow => ({
  odoo_id: null,
  name: null,
  created_by: 5,
  project_id: 7,
  tgl_input: '2024-03-05 08:00:00.000',
  thumbnail: null,
  state: 'draft',
  wait_submit: 0,
  is_late: 0,
  is_sync: 1,
  ...over,
});

const finding = (over: Partial<WisFindingsRow> = {}): WisFindingsRow => ({
  wis_id: 1,
  object: 'k3l',
  wait_closed: 0,
  wait_revision: 0,
  is_closed: 0,
  is_revision: 0,
  is_sync: 1,
  ...over,
});

describe('site walks', () => {
  it('reads a site walk with its project and creator; by server id with its project only', async () => {
    // The insert takes either a plain row or an object whose toDb gives the row; this is the
    // second form, and the other walks here use the first.
    const id = await DatabaseHelper.insertWis({ toDb: () => wis({ odoo_id: 55 }) });
    expect(await DatabaseHelper.readWis(id)).toMatchObject({ _id: id, project: { name: 'Tol Cisumdawu' }, creator: { name: 'Budi Santoso' } });
    const byServer = await DatabaseHelper.readWisByOdooId(55);
    expect(byServer).toMatchObject({ _id: id, project: { id: 7 } });
    // The lookup by server id skips the creator on purpose, although the row still holds
    // created_by 5.
    expect(byServer?.creator).toBeUndefined();
    expect(await DatabaseHelper.updateWis(wis({ _id: id, odoo_id: 55, name: 'WIS/001' }))).toBe(1);
    expect((await DatabaseHelper.readWis(id))?.name).toBe('WIS/001');
  });

  describe('filtered and paged list', () => {
    // The rows differ in one or two columns each, so a filter that is ignored or joined wrongly
    // changes the list of names. WIS/B is an unsent draft, while WIS/C is unsent and also has the
    // state text "offline".
    beforeEach(async () => {
      const rows: Partial<WalkInSiteRow>[] = [
        { name: 'WIS/A', state: 'draft' },
        { name: 'WIS/B', state: 'draft', is_sync: 0 },
        { name: 'WIS/C', state: 'offline', is_sync: 0 },
        { name: 'WIS/D', state: 'draft', is_late: 1 },
        { name: "O'Brien", state: 'closed', project_id: 8, created_by: 6 },
        { name: 'WIS/F', state: 'closed', tgl_input: '2024-03-09 10:00:00.000' },
      ];
      for (const row of rows) await DatabaseHelper.insertWis(wis(row));
    });

    it('without arguments gives every site walk, each joined', async () => {
      const all = await DatabaseHelper.readAllWis();
      expect(all).toHaveLength(6);
      expect(all.every((w) => w.project && w.creator)).toBe(true);
      expect(await DatabaseHelper.getWisTotalRows()).toBe(6);
    });

    it.each([
      ['wis/', ['WIS/A', 'WIS/B', 'WIS/C', 'WIS/D', 'WIS/F']],
      ['bendungan', ["O'Brien"]],
      ['SARI', ["O'Brien"]],
      ["o'b", ["O'Brien"]],
      ['%', []],
      ['"; DROP TABLE walk_in_site; --', []],
    ])('search %j matches the own number, project name or creator name', async (search, names) => {
      // LIKE ignores the case of ASCII letters, hence "wis/" and "SARI" match. A lone "%" finds
      // nothing because it is escaped to a literal character, and the SQL fragment is just a bound
      // text. Names are sorted since the query has no order without a limit.
      expect((await DatabaseHelper.readAllWis({ search })).map((w) => w.name).sort()).toEqual(names);
    });

    it.each([
      [[OdooState.draft], ['WIS/A', 'WIS/B', 'WIS/D']],
      [[OdooState.draft, OdooState.offline], ['WIS/B']],
      [[OdooState.offline], ['WIS/B', 'WIS/C']],
      [[OdooState.draft, OdooState.late], ['WIS/D']],
      [[OdooState.late], ['WIS/D']],
      [[OdooState.close], ["O'Brien", 'WIS/F']],
    ])('states %j: the chosen states, narrowed to the unsent or late ones by those two', async (states, names) => {
      // Draft with offline means state draft and is_sync 0, which leaves only WIS/B. Offline alone
      // sets no condition on the state, so it finds both B and C by their is_sync.
      expect((await DatabaseHelper.readAllWis({ states })).map((w) => w.name).sort()).toEqual(names);
    });

    it('combines search, the local day of the date and states', async () => {
      expect((await DatabaseHelper.readAllWis({ search: 'WIS', states: [OdooState.close] })).map((w) => w.name)).toEqual(['WIS/F']);
      // WIS/F was entered on 9 March at 10:00. Any time on that day selects the range from 9 March
      // 00:00 up to, but not including, 10 March 00:00, so 23:59 finds it too.
      expect((await DatabaseHelper.readAllWis({ date: new Date(2024, 2, 9, 10) })).map((w) => w.name)).toEqual(['WIS/F']);
      expect((await DatabaseHelper.readAllWis({ date: new Date(2024, 2, 9, 23, 59) })).map((w) => w.name)).toEqual(['WIS/F']);
      // The neighbouring days are tried right at their edges: midnight of the 10th and the last
      // minute of the 8th must both miss the walk.
      expect(await DatabaseHelper.readAllWis({ date: new Date(2024, 2, 10, 0, 0) })).toEqual([]);
      expect(await DatabaseHelper.readAllWis({ date: new Date(2024, 2, 8, 23, 59) })).toEqual([]);
    });
  });

  it('pages newest first: limit 10, page 2 gives the 21st to 30th', async () => {
    // Inserts out of date order, so that insertion order cannot pass for the sorting: i = 1, 2, 3,
    // 4 give days 1, 13, 25, 2. The 35 rows take the days 1 to 35 once each, and days past 31 roll
    // over into February.
    for (let i = 1; i <= 35; i++) {
      const day = ((i - 1) % 3) * 12 + Math.ceil(i / 3); // a permutation of 1..36 by groups
      await DatabaseHelper.insertWis(wis({ name: `W${day}`, tgl_input: DbValue.writeDateTime(new Date(2024, 0, day, 8)) }));
    }
    // Compared as numbers, because as texts "9" would come after "35".
    const names = (await DatabaseHelper.readAllWis()).map((w) => Number(String(w.name).slice(1))).sort((a, b) => b - a);
    const page = await DatabaseHelper.readAllWis({ limit: 10, page: 2 });
    // Pages count from 0, so page 2 with limit 10 skips 20 rows. From 35 downwards that leaves the
    // days 15 to 6, and the page is compared unsorted to check its order as well.
    expect(page.map((w) => Number(String(w.name).slice(1)))).toEqual(names.slice(20, 30));
  });

  it('caching server site walks keeps an unsent copy and the local thumbnail of a synced one', async () => {
    // Server id 60 is an unsent local change that the server list must not overwrite; 61 is
    // already sent, so the server's version may replace it.
    await DatabaseHelper.insertWis(wis({ odoo_id: 60, name: 'local unsent', is_sync: 0 }));
    await DatabaseHelper.insertWis(wis({ odoo_id: 61, name: 'local synced', thumbnail: 'AQID' }));
    await DatabaseHelper.batchInsertOrUpdateWis([
      wis({ odoo_id: 60, name: 'server 60', state: 'closed' }),
      wis({ odoo_id: 61, name: 'server 61', thumbnail: null }),
      wis({ odoo_id: 62, name: 'server 62' }),
    ]);
    // The local ids 1 and 2 survive the caching, so findings linked to them stay linked. Walk 61
    // takes the server's name but keeps its thumbnail, as the server sent none.
    expect((await DatabaseHelper.readAllWis()).map((w) => [w._id, w.name, w.thumbnail])).toEqual([
      [1, 'local unsent', null],
      [2, 'server 61', 'AQID'],
      [3, 'server 62', null],
    ]);
  });

  it('a site-walk list that fails stores nothing and is only logged', async () => {
    const lines: string[] = [];
    const remove = logger.addSink((_, line) => lines.push(line));
    try {
      // Project 404 does not exist, so the second row breaks the foreign key. The first row is
      // valid, yet it must not be stored either, because the list is written as a whole.
      await DatabaseHelper.batchInsertOrUpdateWis([wis({ odoo_id: 70 }), wis({ odoo_id: 71, project_id: 404 })]);
    } finally {
      // The logger is shared, so the sink is removed even when the batch throws.
      remove();
    }
    expect(lines.some((l) => l.startsWith('Batch Exception: '))).toBe(true);
    expect(await DatabaseHelper.getWisTotalRows()).toBe(0);
  });
});

describe('findings', () => {
  it('joins a finding with its lookup entries and person in charge; deleting the site walk deletes it', async () => {
    const wisId = await DatabaseHelper.insertWis(wis());
    const f = await DatabaseHelper.insertFindings({ name: 'Tidak pakai helm' });
    const plan = await DatabaseHelper.insertFollowUpPlan({ toJsonDb: () => ({ name: 'Teguran' }) });
    const p = await DatabaseHelper.insertParameter({ odoo_id: 3, name: 'APD', object: 'k3l' });
    // Every link except the follow-up is set, so the reads below show both joined entries and one
    // that is left out.
    const id = await DatabaseHelper.insertWisFindings(finding({ wis_id: wisId, odoo_id: 90, findings_id: f, follow_up_plan_id: plan, parameter_id: p, pic_id: 6 }));
    const expected = { _id: id, findings: { name: 'Tidak pakai helm' }, followUpPlan: { name: 'Teguran' }, parameter: { object: 'k3l' }, pic: { name: 'Sari' } };
    expect(await DatabaseHelper.readWisFindings(id)).toMatchObject(expected);
    expect(await DatabaseHelper.readWisFindingsByOdooId(90)).toMatchObject(expected);
    expect((await DatabaseHelper.readWisFindings(id))?.followUp).toBeUndefined();

    await DatabaseHelper.deleteFindings({ _id: f, name: 'x' });
    // Deleting the lookup entry does not delete the finding: only its findings_id becomes null,
    // and the other links stay.
    expect((await DatabaseHelper.readWisFindingsByWis(wisId))[0]).toMatchObject({ findings_id: null, follow_up_plan_id: plan });
    expect(await DatabaseHelper.updateWisFindings([id], finding({ wis_id: wisId, revision_reason: 'foto buram' }))).toBe(1);
    // The count is 1 because it covers the walk alone; the finding removed through the foreign key
    // is not included.
    expect(await DatabaseHelper.deleteWis(wisId)).toBe(1);
    expect(await DatabaseHelper.readWisFindings(id)).toBeUndefined();
  });

  it('caching server findings keeps unsent ones and gives the list back; a failure gives none', async () => {
    const wisId = await DatabaseHelper.insertWis(wis());
    await DatabaseHelper.insertWisFindings(finding({ wis_id: wisId, odoo_id: 91, location: 'local', is_sync: 0 }));
    await DatabaseHelper.insertWisFindings(finding({ wis_id: wisId, odoo_id: 92, location: 'local' }));
    const list = [finding({ wis_id: wisId, odoo_id: 91, location: 'server' }), finding({ wis_id: wisId, odoo_id: 92, location: 'server' })];
    // The returned list is the one passed in, not what was stored: it still has the server's
    // version of finding 91, which the unsent local copy kept out of the table.
    expect(await DatabaseHelper.batchInsertOrUpdateWisFindings(list)).toEqual(list);
    expect((await DatabaseHelper.readWisFindingsByWis(wisId)).map((x) => x.location)).toEqual(['local', 'server']);
    // No walk has id 404, so the foreign key fails, and the missing list is how a caller learns
    // that nothing was stored.
    expect(await DatabaseHelper.batchInsertOrUpdateWisFindings([finding({ wis_id: 404, odoo_id: 93 })])).toBeUndefined();
  });
});

/** Whether anything stored in any object store of the fixture's IndexedDB holds the text (as SQLite writes it, UTF-8). */
async function blocksHold(vfsName: string, text: string): Promise<boolean> {
  // Stored blocks are bytes, so the text is searched for as its UTF-8 bytes without decoding them.
  const needle = Buffer.from(text, 'utf8');
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(vfsName);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const holds = (value: unknown): boolean => {
    // An array may be a view into a larger buffer, so offset and length limit the search to its
    // own bytes.
    if (value instanceof Uint8Array) return Buffer.from(value.buffer, value.byteOffset, value.byteLength).includes(needle);
    if (typeof value === 'string') return value.includes(text);
    // Records may wrap the block in an object, so their values are searched in turn, at any depth.
    if (typeof value === 'object' && value !== null) return Object.values(value).some(holds);
    return false;
  };
  try {
    for (const name of [...db.objectStoreNames]) {
      const values = await new Promise<unknown[]>((resolve, reject) => {
        const request = db.transaction(name, 'readonly').objectStore(name).getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      if (values.some(holds)) return true;
    }
    return false;
  } finally {
    // Closed on every way out, since an open connection would hold up a later deletion or upgrade
    // of this IndexedDB database.
    db.close();
  }
}

describe('clearDatabase', () => {
  it("leaves none of the previous user's texts in the stored blocks", async () => {
    const note = 'Catatan belum terkirim: pengecoran pier 7 tertunda';
    const project = 'Proyek Rahasia Tol Cisumdawu';
    const item = 'Galian tanah biasa STA 12+400';
    await DatabaseHelper.batchInsertOrUpdateUom([{ id: 1, name: 'm3' }]);
    await DatabaseHelper.batchInsertOrUpdateProject([{ _id: 7, name: project, alias: null, som_id: null, is_qhsse: 0 }]);
    await DatabaseHelper.batchInsertOrUpdateTemplate([{ _id: 70, name: item, project_id: 7 }]);
    const report = await DatabaseHelper.insertDailyReport({ project_id: 7, user_id: 5, input_date: 'null', note, is_rain: 0, wait_approved: 0, is_sync: 0 });
    await DatabaseHelper.insertBoq({ template_id: 70, daily_report_id: report, is_sync: 0 });
    await DatabaseHelper.reset();
    // Proves that the search does find the texts while they are stored; without this, the checks
    // after the clearing would pass even if the search never worked.
    for (const text of [note, project, item]) expect(await blocksHold(store.vfsName, text)).toBe(true);

    await DatabaseHelper.clearDatabase();
    await DatabaseHelper.reset();
    // The text is part of the compared object so that a failure names the one left behind.
    for (const text of [note, project, item]) expect({ text, stored: await blocksHold(store.vfsName, text) }).toEqual({ text, stored: false });
    // What stays is still there and readable.
    expect(await blocksHold(store.vfsName, 'm3')).toBe(true);
    // The helper was reset before this read, so the unit comes from the stored database and not
    // from memory.
    expect(await DatabaseHelper.readAllUom()).toEqual([{ _id: 1, name: 'm3' }]);
  });

  it("leaves none of the previous user's texts in SQLite's temporary files either", async () => {
    const note = 'Catatan pengguna pertama: retak di abutment barat';
    await DatabaseHelper.insertDailyReport({ project_id: 7, user_id: 5, input_date: 'null', note, is_rain: 0, wait_approved: 0, is_sync: 0 });
    // A temporary table too large for its cache and a large sort are written to temporary files of the store,
    // which SQLite deletes when it closes them.
    const db = await store.openOther();
    // Temporary data goes to files instead of memory, and a cache of two pages forces it out to
    // them early.
    await db.execute('PRAGMA temp_store = FILE');
    await db.execute('PRAGMA cache_size = 2');
    // The recursion counts from 1 to 600 and repeats the note in each row. The hex of 2000 zero
    // bytes adds 4000 characters, so the table grows to about 2.4 million characters, far beyond
    // the cache.
    const rows = `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 600) SELECT d.note || i || hex(zeroblob(2000)) AS t FROM daily_report d, n`;
    await db.execute(`CREATE TEMP TABLE kept AS ${rows}`);
    expect(await db.query('SELECT t FROM kept ORDER BY t DESC LIMIT 1')).toHaveLength(1);
    await db.close();

    await DatabaseHelper.clearDatabase();
    await DatabaseHelper.reset();
    expect(await blocksHold(store.vfsName, note)).toBe(false);
  });


  it('empties the user data; units, job positions and equipment stay; loose lines keep no report', async () => {
    // From here on, each table that must end up empty gets at least one row, apart from users and
    // projects, which the setup already filled. Otherwise a count of 0 would prove nothing.
    await DatabaseHelper.batchInsertOrUpdateUom([{ id: 1, name: 'm3' }]);
    await DatabaseHelper.batchInsertOrUpdateJobPosition([{ id: 2, name: 'Mandor' }]);
    await DatabaseHelper.batchInsertOrUpdateTool([{ _id: 3, name: 'Excavator', uom_id: 1 }]);
    await DatabaseHelper.batchInsertOrUpdateTemplate([{ _id: 70, name: 'Galian', project_id: 7 }]);
    const report = await DatabaseHelper.insertDailyReport({ project_id: 7, user_id: 5, input_date: 'null', is_rain: 0, wait_approved: 0, is_sync: 0 });
    await DatabaseHelper.insertBoq({ template_id: 70, daily_report_id: report, is_sync: 0 });
    await DatabaseHelper.insertRealisasiTool({ report_id: report, tool_id: 3, is_sync: 0 });
    // A tool line without a report, next to the one above that has one: the two fare differently
    // when the report is deleted.
    await DatabaseHelper.insertRealisasiTool({ report_id: null, tool_id: 3, is_sync: 0 });
    await DatabaseHelper.insertDisaster({ report_id: report, responsible: 0, is_sync: 0 });
    await DatabaseHelper.insertPersonnel({ report_id: report, job_id: 2, is_sync: 0 });
    const wisId = await DatabaseHelper.insertWis(wis());
    await DatabaseHelper.insertWisFindings(finding({ wis_id: wisId }));
    await DatabaseHelper.batchInsertOrUpdateFindings([{ odoo_id: 1, name: 'a' }]);
    await DatabaseHelper.batchInsertOrUpdateFollowUpPlan([{ odoo_id: 1, name: 'a' }]);
    await DatabaseHelper.batchInsertOrUpdateFollowUp([{ odoo_id: 1, name: 'a' }]);
    await DatabaseHelper.batchInsertOrUpdateParameter([{ odoo_id: 1, name: 'a', object: 'mutu' }]);

    // Drops the statements logged by the inserts above, so the comparison sees only those of the
    // clearing. There, secure_delete must come before the deletes so that SQLite overwrites the
    // removed content with zeros, and VACUUM comes last to rebuild the file without the freed
    // pages.
    store.statements.length = 0;
    await DatabaseHelper.clearDatabase();
    // Each domain empties its own tables, the domains in schema order; the foreign keys make the end the same in any order.
    expect(store.statements).toEqual([
      'PRAGMA secure_delete = ON',
      ...['project', 'template_boq', 'res_users', 'boq', 'daily_report', 'walk_in_site', 'findings', 'follow_up_plan', 'follow_up', 'parameter', 'wis_findings'].map(
        (t) => `DELETE FROM ${t}`,
      ),
      'VACUUM',
    ]);
    const db = await store.openOther();
    const countOf = async (t: string) => (await db.query(`SELECT COUNT(*) AS n FROM ${t}`))[0].n;
    for (const t of ['project', 'walk_in_site', 'template_boq', 'boq', 'daily_report', 'res_users', 'findings', 'follow_up_plan', 'follow_up', 'parameter', 'wis_findings']) {
      expect({ t, n: await countOf(t) }).toEqual({ t, n: 0 });
    }
    expect(await DatabaseHelper.readAllUom()).toHaveLength(1);
    expect(await DatabaseHelper.readAllJobPosition()).toHaveLength(1);
    expect(await DatabaseHelper.readAllTool()).toHaveLength(1);
    // Of the two tool lines one is left, and it has no report. The disaster and personnel rows
    // survive with their report link set to null. None of these tables is in the list of deletes,
    // so this is the work of the foreign keys.
    expect(await db.query('SELECT report_id FROM realisasi_tool')).toEqual([{ report_id: null }]);
    expect(await db.query('SELECT report_id FROM disaster')).toEqual([{ report_id: null }]);
    expect(await db.query('SELECT report_id, job_id FROM personnel')).toEqual([{ report_id: null, job_id: 2 }]);
    expect(await DatabaseHelper.readAllDailyReport()).toEqual([]);
    expect(await DatabaseHelper.readAllWis()).toEqual([]);
  });
});

describe('unsent records', () => {
  it('counts the daily reports and site walks that have not reached the server, nothing else', async () => {
    expect(await DatabaseHelper.countUnsentRecords()).toBe(0);
    const report = (is_sync: number) => ({ project_id: 7, user_id: 5, input_date: 'null', is_rain: 0, wait_approved: 0, is_sync });
    await DatabaseHelper.insertDailyReport(report(0));
    await DatabaseHelper.insertDailyReport(report(1));
    await DatabaseHelper.insertWis(wis({ is_sync: 0 }));
    await DatabaseHelper.insertWis(wis({ is_sync: 0, odoo_id: 9 }));
    await DatabaseHelper.insertWis(wis({ is_sync: 1, odoo_id: 10 }));
    // One report and two walks are unsent. The walk with server id 9 counts although the server
    // knows it, because is_sync decides and not the server id.
    expect(await DatabaseHelper.countUnsentRecords()).toBe(3);
  });

  it('splits them by the creator each record holds; a sent walk\'s follow-ups belong to nobody known', async () => {
    const report = (user_id: number, is_sync = 0) => ({ project_id: 7, user_id, input_date: 'null', is_rain: 0, wait_approved: 0, is_sync });
    // Five of the six records are unsent; the second report of user 5 is sent and must not appear
    // in any figure.
    await DatabaseHelper.insertDailyReport(report(5));
    await DatabaseHelper.insertDailyReport(report(5, 1));
    await DatabaseHelper.insertDailyReport(report(6));
    await DatabaseHelper.insertWis(wis({ is_sync: 0, created_by: 5 }));
    // This walk is already on the server and in the follow-up state, so its creator says nothing
    // about who made the unsent change.
    await DatabaseHelper.insertWis(wis({ is_sync: 0, created_by: 5, odoo_id: 9, state: 'update_realisasi' }));
    // This one has a server id too, but as a draft waiting to be submitted it still counts for its
    // creator.
    await DatabaseHelper.insertWis(wis({ is_sync: 0, created_by: 6, odoo_id: 10, state: 'draft', wait_submit: 1 }));
    // For user 5, own is a report and a walk, others are the report and the draft of user 6, and
    // walk 9 is unattributed: 2 + 2 + 1 covers all five. Seen from user 6, own and others swap,
    // while the unattributed one stays.
    expect(await DatabaseHelper.countUnsentByCreator(5)).toEqual({ own: 2, others: 2, otherName: 'Sari', unattributed: 1 });
    expect(await DatabaseHelper.countUnsentByCreator(6)).toEqual({ own: 2, others: 2, otherName: 'Budi Santoso', unattributed: 1 });
  });
});
