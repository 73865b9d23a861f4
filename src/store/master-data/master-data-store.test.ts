/*
 * Checks how projects, users, units, job positions, equipment and BOQ items are cached in the
 * local store. The cases settle which stored values survive a newer list, what one bad record does
 * to the rest of its list, and when a repeated list needs no write. Failure is handled per kind:
 * project and unit lists reject, a user list comes back empty, and an equipment list loses only
 * the bad record. Setup order matters throughout, because a referenced user, unit or project must
 * be stored before the row that names it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Project } from '../../core/model/project';
import { ResUsers } from '../../core/model/res-users';
import { SqlError } from '../../platform/sql';
import { freshLocalStore, type LocalStoreFixture } from '../../test/local-store';
import { DatabaseHelper } from '../database-helper';
import { getDatabase } from '../local-database';

let store: LocalStoreFixture;
beforeEach(async () => {
  store = await freshLocalStore();
});
afterEach(() => DatabaseHelper.reset());

/**
 * Queries through the fixture's own database handle instead of DatabaseHelper, so expectations see
 * the stored columns, such as `is_qhsse` as 0 or 1, and not model objects.
 */
const raw = async (sql: string, params: unknown[] = []) => (await store.openOther()).query(sql, params as never);

describe('projects and users', () => {
  it('keeps the stored QHSSE flag, alias and site manager when caching projects', async () => {
    // Both site managers have to exist before a project names them in `som_id`.
    await DatabaseHelper.batchInsertOrUpdateResUsers([new ResUsers(5, 'Budi'), new ResUsers(6, 'Sari')]);
    await DatabaseHelper.insertProject(new Project({ id: 1, name: 'Old A', isQhsse: true }));
    await DatabaseHelper.insertProject(new Project({ id: 2, name: 'Old B', alias: 'KEEP', somId: 5 }));
    await DatabaseHelper.batchInsertOrUpdateProject([
      new Project({ id: 1, name: 'New A', alias: 'NA', somId: 6, isQhsse: false }),
      new Project({ id: 2, name: 'New B', alias: 'NB', somId: 6, isQhsse: true }),
      new Project({ id: 3, name: 'C', isQhsse: true }),
    ]);
    // The flag is kept even when it is 0, as for project 2. Alias and site manager are kept only
    // where set: project 1 had neither and takes "NA" and 6, while project 2 keeps "KEEP" and 5.
    // Project 3 is new and takes everything from the list.
    expect(await raw('SELECT * FROM project ORDER BY _id')).toEqual([
      { _id: 1, name: 'New A', alias: 'NA', som_id: 6, is_qhsse: 1 },
      { _id: 2, name: 'New B', alias: 'KEEP', som_id: 5, is_qhsse: 0 },
      { _id: 3, name: 'C', alias: null, som_id: null, is_qhsse: 1 },
    ]);
    const all = await DatabaseHelper.readAllProject();
    expect(all.map((p) => [p.id, p.som?.name])).toEqual([[1, 'Sari'], [2, 'Budi'], [3, undefined]]);
  });

  // Project 1 is valid on its own, but the list is stored as a whole, so the unknown user 404 in
  // project 2 keeps both out.
  it('stores none of a project list when one names a site manager that is not stored', async () => {
    await expect(
      DatabaseHelper.batchInsertOrUpdateProject([new Project({ id: 1, name: 'A' }), new Project({ id: 2, name: 'B', somId: 404 })]),
    ).rejects.toBeInstanceOf(SqlError);
    expect(await DatabaseHelper.readAllProject()).toEqual([]);
  });

  // An insert never overwrites: the id is already taken and the call rejects. The update then
  // reports one changed row.
  it('a plain insert of a stored project fails, so the caller can update instead', async () => {
    await DatabaseHelper.insertProject(new Project({ id: 1, name: 'A' }));
    await expect(DatabaseHelper.insertProject(new Project({ id: 1, name: 'A', isQhsse: true }))).rejects.toBeInstanceOf(SqlError);
    expect(await DatabaseHelper.updateProject(new Project({ id: 1, name: 'A', isQhsse: true }))).toBe(1);
    expect((await DatabaseHelper.readQhsseProject())?.id).toBe(1);
  });

  it.each([
    [[], undefined],
    [[1], 1],
    [[2, 1], 1],
  ])('readQhsseProject with flagged %j gives %s', async (flagged, expected) => {
    // Projects are inserted in id order whatever the order of `flagged`, so [2, 1] means that both
    // are flagged, and project 1 is the one expected.
    for (const id of [1, 2, 3]) await DatabaseHelper.insertProject(new Project({ id, name: `P${id}`, isQhsse: (flagged as number[]).includes(id) }));
    expect((await DatabaseHelper.readQhsseProject())?.id).toBe(expected);
  });

  it('keeps a stored site-manager flag when caching users and gives the list back', async () => {
    await DatabaseHelper.insertResUsers(new ResUsers(5, 'Budi', true));
    const list = [new ResUsers(5, 'Budi S.', false), new ResUsers(6, 'Sari', true)];
    // The returned list is what the caller passed in, so Budi's flag is still false there, while
    // the stored row keeps true and only takes the new name.
    expect(await DatabaseHelper.batchInsertOrUpdateResUsers(list)).toEqual(list);
    expect(await DatabaseHelper.readAllResUsers()).toEqual([new ResUsers(5, 'Budi S.', true), new ResUsers(6, 'Sari', true)]);
  });

  // User 7 is not stored yet, so both copies are inserted and the second collides with the first.
  // The caller sees an empty list, not a rejection.
  it('gives an empty user list after a database error and stores nothing of it', async () => {
    const list = [new ResUsers(7, 'A'), new ResUsers(7, 'A again')];
    expect(await DatabaseHelper.batchInsertOrUpdateResUsers(list)).toEqual([]);
    expect(await DatabaseHelper.readAllResUsers()).toEqual([]);
  });

  it('reads a site-manager flag as true only when it is 1', async () => {
    const db = await store.openOther();
    await DatabaseHelper.readAllUom();
    // Plain SQL puts values other than 0 and 1 into the flag column.
    await db.execute("INSERT INTO res_users VALUES (1, 'one', 1), (2, 'two', 2), (3, 'text', 'true')");
    // Both 2 and "true" are truthy in JavaScript, so a plain truthiness test would wrongly make
    // all three users site managers.
    expect((await DatabaseHelper.readAllResUsers()).map((u) => u.isSom)).toEqual([true, false, false]);
  });
});

describe('units, job positions, equipment and BOQ items', () => {
  const uoms = [
    { id: 1, name: 'm3' },
    { id: 2, name: 'unit' },
  ];

  it('caches units and job positions by id, overwriting the name', async () => {
    await DatabaseHelper.batchInsertOrUpdateUom(uoms);
    // This list leaves out unit 1, which stays stored: caching adds and overwrites but does not
    // delete what a list omits.
    await DatabaseHelper.batchInsertOrUpdateUom([{ id: 2, name: 'Unit' }]);
    await DatabaseHelper.batchInsertOrUpdateJobPosition([{ id: 9, name: 'Mandor' }]);
    expect(await DatabaseHelper.readAllUom()).toEqual([{ _id: 1, name: 'm3' }, { _id: 2, name: 'Unit' }]);
    expect(await DatabaseHelper.readJobPosition(9)).toEqual({ _id: 9, name: 'Mandor' });
    expect(await DatabaseHelper.readUom(3)).toBeUndefined();
  });

  // Both copies are new, so the second insert breaks the first one's primary key and nothing is
  // stored. Unlike the user list, the failure reaches the caller.
  it('a unit list naming one id twice fails as a whole', async () => {
    await expect(DatabaseHelper.batchInsertOrUpdateUom([{ id: 4, name: 'a' }, { id: 4, name: 'b' }])).rejects.toBeInstanceOf(SqlError);
    expect(await DatabaseHelper.readAllUom()).toEqual([]);
  });

  it('stores every other tool when one names a missing unit, and joins each tool with its unit', async () => {
    await DatabaseHelper.batchInsertOrUpdateUom(uoms);
    // Records may bring their row through `toDb`; the later call in this test passes a plain row
    // map instead, and both forms are accepted.
    const tool = (id: number, uomId: number) => ({ toDb: () => ({ _id: id, name: `T${id}`, image_id: null, image: null, uom_id: uomId }) });
    // Tool 2 refers to unit 404, which is not stored. Only that tool is dropped; 3 and 4, which
    // come after it, are still stored.
    await DatabaseHelper.batchInsertOrUpdateTool([tool(1, 1), tool(2, 404), tool(3, 2), tool(4, 1)]);
    const tools = await DatabaseHelper.readAllTool();
    expect(tools.map((t) => [t._id, t.uom?.name])).toEqual([[1, 'm3'], [3, 'unit'], [4, 'm3']]);
    await DatabaseHelper.batchInsertOrUpdateTool([{ _id: 3, name: 'T3 new', uom_id: 1 }]);
    expect(await DatabaseHelper.readTool(3)).toEqual({ _id: 3, name: 'T3 new', image_id: null, image: null, uom_id: 1 });
  });

  it('with isUpdate false keeps the stored unit, planned volume, division and level where set', async () => {
    await DatabaseHelper.batchInsertOrUpdateUom(uoms);
    await DatabaseHelper.insertProject(new Project({ id: 7, name: 'P' }));
    // Builds a complete row, so that a whole stored item can be compared and each case names only
    // the values that differ.
    const item = (over: Record<string, unknown>) => ({
      _id: 70, name: 'Galian', parent_id: 1, uom_id: 1, planned_volume: 10, cumulative_volume: 1, total_volume: 2,
      max_volume: 3, division: 'Sipil', project_id: 7, level: 2, ...over,
    });
    await DatabaseHelper.batchInsertOrUpdateTemplate([item({}), item({ _id: 71, level: null, division: null })]);
    // Item 70 has all four protected values set, so unit 2, volume 99, level 3 and division "X"
    // are ignored while name, parent and cumulative volume are taken. Item 71 was stored with null
    // level and division, so 3 and "Y" fill the gaps.
    const results = await DatabaseHelper.batchInsertOrUpdateTemplate(
      [item({ name: 'Galian tanah', uom_id: 2, planned_volume: 99, level: 3, division: 'X', cumulative_volume: 5, parent_id: 9 }),
        item({ _id: 71, level: 3, division: 'Y' })],
      { isUpdate: false },
    );
    expect(results).toHaveLength(2);
    expect(await DatabaseHelper.readTemplateBoq(70)).toEqual(
      item({ name: 'Galian tanah', parent_id: 9, cumulative_volume: 5 }),
    );
    expect(await DatabaseHelper.readTemplateBoq(71)).toMatchObject({ level: 3, division: 'Y' });

    // Without the option the listed values win, so level 2 becomes 3 and unit 1 becomes 2. Item 71
    // is not in this list and keeps its unit.
    await DatabaseHelper.batchInsertOrUpdateTemplate([item({ level: 3, uom_id: 2 })]);
    expect(await DatabaseHelper.readTemplateBoq(70)).toMatchObject({ level: 3, uom_id: 2 });
    expect((await DatabaseHelper.readTemplateBoqByProjectId(7)).map((t) => [t._id, t.uom?.name])).toEqual([[70, 'unit'], [71, 'm3']]);
  });

  it('deleting a BOQ item deletes the lines that realise it', async () => {
    await DatabaseHelper.batchInsertOrUpdateUom(uoms);
    await DatabaseHelper.insertProject(new Project({ id: 7, name: 'P' }));
    await DatabaseHelper.batchInsertOrUpdateTemplate([{ _id: 70, name: 'Galian', project_id: 7, uom_id: 1 }]);
    const reportId = await DatabaseHelper.insertDailyReport({ project_id: 7, input_date: 'null', is_rain: 0, wait_approved: 0, is_sync: 0 });
    await DatabaseHelper.insertBoq({ template_id: 70, daily_report_id: reportId, is_sync: 0 });
    // The count covers the BOQ item alone; the line that went with it is not added.
    expect(await DatabaseHelper.deleteTemplateBoq(70)).toBe(1);
    expect(await DatabaseHelper.readBoqByDailyReportId(reportId)).toEqual([]);
  });

  it('refuses a row map key that is not a column, and leaves joined objects out', async () => {
    // Column names cannot be bound as parameters the way values can, so a key has to be one of the
    // table's columns. An unknown key makes the insert reject instead of being dropped silently.
    await expect(DatabaseHelper.insertResUsers({ _id: 1, name: 'x', is_som: 0, 'name) VALUES (1); --': 1 } as never)).rejects.toThrow(
      /not a column/,
    );
    await DatabaseHelper.batchInsertOrUpdateUom(uoms);
    // `uom` is the joined unit as a read returns it, not a column. It is left out, and the link is
    // stored through `uom_id`.
    await DatabaseHelper.batchInsertOrUpdateTool([{ _id: 1, name: 'T', uom_id: 1, uom: { _id: 1, name: 'm3' } } as never]);
    expect(await DatabaseHelper.readTool(1)).toMatchObject({ _id: 1, uom_id: 1 });
    // A joined unit that is null or undefined is left out in the same way, so tools without a unit
    // are stored too.
    await DatabaseHelper.batchInsertOrUpdateTool([{ _id: 2, name: 'U', uom_id: null, uom: null } as never, { _id: 3, name: 'V', uom: undefined } as never]);
    expect((await DatabaseHelper.readAllTool()).map((t) => t._id)).toEqual([1, 2, 3]);
  });
});

describe('caching master data again', () => {
  const uoms = [{ id: 1, name: 'm3' }, { id: 2, name: 'unit' }];
  // The order follows the references: units before tools and BOQ items, the user before the
  // project he manages, and the project before its BOQ item. The units are a parameter so that a
  // test can change one list and leave the other five as they were.
  const cacheAll = async (units = uoms) => {
    await DatabaseHelper.batchInsertOrUpdateUom(units);
    await DatabaseHelper.batchInsertOrUpdateJobPosition([{ id: 9, name: 'Mandor' }]);
    await DatabaseHelper.batchInsertOrUpdateTool([{ _id: 3, name: 'Excavator', image_id: null, image: null, uom_id: 1 }]);
    await DatabaseHelper.batchInsertOrUpdateResUsers([new ResUsers(5, 'Budi')]);
    await DatabaseHelper.batchInsertOrUpdateProject([new Project({ id: 7, name: 'P', somId: 5 })]);
    await DatabaseHelper.batchInsertOrUpdateTemplate([{ _id: 70, name: 'Galian', project_id: 7, uom_id: 1, planned_volume: 10 }]);
  };

  it('begins no write when every record is stored as it is, and writes the records that changed', async () => {
    await cacheAll();
    const batch = vi.spyOn(await getDatabase(), 'batch');
    await cacheAll();
    // An empty list must not begin a write either.
    await DatabaseHelper.batchInsertOrUpdateUom([]);
    expect(batch).not.toHaveBeenCalled();
    await cacheAll([{ id: 1, name: 'm3' }, { id: 2, name: 'buah' }]);
    expect(batch).toHaveBeenCalledTimes(1);
    // Only unit 2 differs, "unit" against "buah", so of the six lists one writes, and with a
    // single statement.
    expect(batch.mock.calls[0][0]).toHaveLength(1);
    expect(await DatabaseHelper.readAllUom()).toEqual([{ _id: 1, name: 'm3' }, { _id: 2, name: 'buah' }]);
  });

  // Unit 1 is stored beforehand, so its copies are updates and do not collide as two inserts
  // would. With "a" stored, the list "b", "a" must still write its second copy; compared only with
  // the old row it would be skipped and "b" would stay.
  it('a record named twice in one list ends as its last copy, whichever of them the phone stored', async () => {
    await DatabaseHelper.batchInsertOrUpdateUom([{ id: 1, name: 'a' }]);
    await DatabaseHelper.batchInsertOrUpdateUom([{ id: 1, name: 'b' }, { id: 1, name: 'a' }]);
    expect(await DatabaseHelper.readUom(1)).toEqual({ _id: 1, name: 'a' });
    await DatabaseHelper.batchInsertOrUpdateUom([{ id: 1, name: 'a' }, { id: 1, name: 'b' }]);
    expect(await DatabaseHelper.readUom(1)).toEqual({ _id: 1, name: 'b' });
  });

  it('reads lists with their units, and projects with their site managers, in few queries', async () => {
    await cacheAll();
    await DatabaseHelper.batchInsertOrUpdateTemplate([{ _id: 71, name: 'Timbunan', project_id: 7, uom_id: 2 }, { _id: 72, name: 'Lain', project_id: 7, uom_id: null }]);
    // Set after the setup, so that only the two reads below are counted.
    const query = vi.spyOn(await getDatabase(), 'query');
    expect((await DatabaseHelper.readTemplateBoqByProjectId(7)).map((t) => [t._id, t.uom?.name])).toEqual([[70, 'm3'], [71, 'unit'], [72, undefined]]);
    expect((await DatabaseHelper.readAllProject()).map((p) => p.som?.name)).toEqual(['Budi']);
    // Fetching each joined row separately would take five: the items plus units 1 and 2, then the
    // projects plus Budi.
    expect(query).toHaveBeenCalledTimes(4);
  });
});
