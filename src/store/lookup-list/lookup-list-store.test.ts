/*
 * Runs the lookup lists through DatabaseHelper against a real local store that is renewed before
 * each test. The first group covers reading by name, matching server entries to rows typed on the
 * phone, and selecting by local or server id. The second caches the same list again and counts
 * writes and queries on the database object. Local ids appear as literal numbers, which holds
 * because every test starts with empty tables and ids run 1, 2, 3 in insertion order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshLocalStore } from '../../test/local-store';
import { DatabaseHelper } from '../database-helper';
import { getDatabase } from '../local-database';

beforeEach(async () => {
  await freshLocalStore();
});
afterEach(() => {
  // The spies sit on the object that getDatabase returns, so its own methods are put back before
  // the helper is reset.
  vi.restoreAllMocks();
  return DatabaseHelper.reset();
});

describe('lookup lists', () => {
  // The operations are passed as bare functions, without DatabaseHelper as their `this`. That
  // works because each one is a closure over its table name.
  it.each([
    ['findings', DatabaseHelper.insertFindings, DatabaseHelper.readFindingsByName],
    ['follow-up plans', DatabaseHelper.insertFollowUpPlan, DatabaseHelper.readFollowUpPlanByName],
    ['follow-ups', DatabaseHelper.insertFollowUp, DatabaseHelper.readFollowUpByName],
  ])('%s: read by name finds a name containing the word in any ASCII case', async (_, insert, readByName) => {
    await insert({ name: 'Pasang RAMBU peringatan' });
    expect(await readByName('rambu')).toMatchObject({ name: 'Pasang RAMBU peringatan' });
    expect(await readByName('50%')).toBeUndefined();
  });

  // The exact match is tried first and ignores case, so "kabel" finds "Kabel" although three names
  // contain it. Only without an exact match does containment count, and then two hits already make
  // the answer undefined.
  it.each([
    ['the exact name first, though others contain it', ['Kabel terkelupas', 'Kabel', 'Kabel putus'], 'kabel', 'Kabel'],
    ['the one name containing it', ['Kabel terkelupas', 'Pagar rusak'], 'Kabel', 'Kabel terkelupas'],
    ['none when several contain it', ['Kabel terkelupas', 'Kabel putus'], 'Kabel', undefined],
  ])('read by name: %s', async (_, names, wanted, found) => {
    for (const name of names) await DatabaseHelper.insertFindings({ name });
    expect((await DatabaseHelper.readFindingsByName(wanted))?.name).toBe(found);
  });

  it('an entry typed offline receives the server id of the listed entry of the same name; no second row', async () => {
    const typed = await DatabaseHelper.insertFollowUp({ name: 'Perbaiki pagar' });
    // Contains the listed name without being equal to it. Taking over a typed row needs the whole
    // name, so this row must keep its null server id.
    await DatabaseHelper.insertFollowUp({ name: 'Perbaiki pagar pengaman' });
    const result = await DatabaseHelper.batchInsertOrUpdateFollowUp([
      { odoo_id: 31, name: 'perbaiki pagar' },
      { odoo_id: 32, name: 'Sapu area' },
    ]);
    // The first entry keeps the typed row's local id and takes the server's spelling. "Sapu area"
    // matches nothing and becomes row 3, after the two typed rows.
    expect(result).toEqual([
      { _id: typed, odoo_id: 31, name: 'perbaiki pagar' },
      { _id: 3, odoo_id: 32, name: 'Sapu area' },
    ]);
    expect(await DatabaseHelper.readAllFollowUp()).toEqual([
      { _id: 1, odoo_id: 31, name: 'perbaiki pagar' },
      { _id: 2, odoo_id: null, name: 'Perbaiki pagar pengaman' },
      { _id: 3, odoo_id: 32, name: 'Sapu area' },
    ]);
  });

  // Only rows with a null server id can be taken over by name. "retak" equals "Retak" apart from
  // case, but that row already belongs to 41, so 42 gets a row of its own.
  it('a server entry never takes over a row that already has another server id', async () => {
    await DatabaseHelper.batchInsertOrUpdateFindings([{ odoo_id: 41, name: 'Retak' }]);
    await DatabaseHelper.batchInsertOrUpdateFindings([{ odoo_id: 42, name: 'retak' }]);
    expect((await DatabaseHelper.readAllFindings()).map((e) => e.odoo_id)).toEqual([41, 42]);
  });

  it('three new entries without ids each come back with the local id of their own row', async () => {
    // Without a server id there is nothing to read back by, so each local id comes from the insert
    // result of that entry's own statement. "Retak" is also part of "Retak dinding", which would
    // make a search by contained name ambiguous.
    const result = await DatabaseHelper.batchInsertOrUpdateFindings([{ name: 'Retak dinding' }, { name: 'Retak' }, { name: 'Bocor' }]);
    const rows = await DatabaseHelper.readAllFindings();
    expect(result.map((e) => [e._id, e.name])).toEqual(rows.map((r) => [r._id, r.name]));
    expect(new Set(result.map((e) => e._id)).size).toBe(3);
  });

  it('update and delete select by local id or server id; parameters update by local id alone', async () => {
    const id = await DatabaseHelper.insertFindings({ odoo_id: 5, name: 'a' });
    // In SQL `_id = NULL` is never true, so the row is found by its server id alone. The null in
    // the entry does not replace the stored local id, as the next read shows.
    expect(await DatabaseHelper.updateFindings({ _id: null, odoo_id: 5, name: 'b' })).toBe(1);
    expect(await DatabaseHelper.readFindingsByOdooId(5)).toEqual({ _id: id, odoo_id: 5, name: 'b' });
    const p = await DatabaseHelper.insertParameter({ odoo_id: 8, name: 'APD', object: 'k3l' });
    // The same call shape as for findings changes no row here, because a parameter's update looks
    // at `_id` only.
    expect(await DatabaseHelper.updateParameter({ _id: null, odoo_id: 8, name: 'x', object: '5r' })).toBe(0);
    expect(await DatabaseHelper.updateParameter({ _id: p, odoo_id: 8, name: 'APD lengkap', object: '5r' })).toBe(1);
    expect(await DatabaseHelper.readParameter(p)).toEqual({ _id: p, odoo_id: 8, name: 'APD lengkap', object: '5r' });
    // Deleting a parameter does accept the server id, unlike updating one. Name and object play no
    // part in the selection.
    expect(await DatabaseHelper.deleteParameter({ _id: null, odoo_id: 8, name: '', object: '' })).toBe(1);
    expect(await DatabaseHelper.deleteFindings({ _id: id, odoo_id: null, name: '' })).toBe(1);
  });

  it('parameters are cached by server id only and come back with their local ids', async () => {
    await DatabaseHelper.insertParameter({ name: 'APD', object: 'k3l' });
    const result = await DatabaseHelper.batchInsertOrUpdateParameter([
      { odoo_id: 1, name: 'APD', object: 'k3l' },
      { odoo_id: 2, name: 'Rapi', object: '5r' },
    ]);
    // The typed "APD" keeps row 1 and stays without a server id, so the listed "APD" is inserted
    // as row 2 and "Rapi" as row 3.
    expect(result.map((e) => [e._id, e.odoo_id])).toEqual([[2, 1], [3, 2]]);
    await DatabaseHelper.batchInsertOrUpdateParameter([{ odoo_id: 2, name: 'Rapi sekali', object: '5r' }]);
    expect(await DatabaseHelper.readParameterByOdooId(2)).toEqual({ _id: 3, odoo_id: 2, name: 'Rapi sekali', object: '5r' });
    expect(await DatabaseHelper.readAllParameter()).toHaveLength(3);
  });

  it('a lookup list that fails stores nothing and gives an empty list', async () => {
    // The cast lets a null name past the type checker so that the database refuses it. All
    // statements are committed together, so the valid "ok" is not stored either, and the error is
    // logged instead of thrown.
    const result = await DatabaseHelper.batchInsertOrUpdateFollowUpPlan([{ name: 'ok' }, { name: null as unknown as string }]);
    expect(result).toEqual([]);
    expect(await DatabaseHelper.readAllFollowUpPlan()).toEqual([]);
  });
});

describe('caching a lookup list again', () => {
  const listed = [
    { odoo_id: 1, name: 'Retak' },
    { odoo_id: 2, name: 'Bocor' },
  ];

  it('begins no write when every entry is stored as listed, writes those that changed, and reads the stored rows in two queries', async () => {
    await DatabaseHelper.batchInsertOrUpdateFindings(listed);
    // The spies are set after the first caching, so its write and queries are not counted.
    const batch = vi.spyOn(await getDatabase(), 'batch');
    const query = vi.spyOn(await getDatabase(), 'query');
    expect((await DatabaseHelper.batchInsertOrUpdateFindings(listed)).map((e) => e._id)).toEqual([1, 2]);
    expect(batch).not.toHaveBeenCalled();
    // One query before the comparison and one after it to collect the local ids, however many
    // entries are listed. This check must precede the next call, since the count keeps growing.
    expect(query).toHaveBeenCalledTimes(2);
    await DatabaseHelper.batchInsertOrUpdateFindings([listed[0], { odoo_id: 2, name: 'Bocor atap' }, { odoo_id: 3, name: 'Licin' }]);
    expect(batch).toHaveBeenCalledTimes(1);
    // Entry 1 is unchanged and gets no statement; the two are the update of 2 and the insert of 3.
    expect(batch.mock.calls[0][0]).toHaveLength(2);
    expect(await DatabaseHelper.readAllFindings()).toEqual([
      { _id: 1, odoo_id: 1, name: 'Retak' },
      { _id: 2, odoo_id: 2, name: 'Bocor atap' },
      { _id: 3, odoo_id: 3, name: 'Licin' },
    ]);
  });

  it('an entry listed twice ends as its last copy, whichever of them the phone stored', async () => {
    await DatabaseHelper.batchInsertOrUpdateFindings([{ odoo_id: 1, name: 'a' }]);
    // The second copy equals what the phone held before the call. It must be compared with the
    // first copy's write, "b"; compared with the old row it would be skipped and "b" would remain.
    await DatabaseHelper.batchInsertOrUpdateFindings([{ odoo_id: 1, name: 'b' }, { odoo_id: 1, name: 'a' }]);
    expect(await DatabaseHelper.readFindingsByOdooId(1)).toEqual({ _id: 1, odoo_id: 1, name: 'a' });
    await DatabaseHelper.batchInsertOrUpdateFindings([{ odoo_id: 1, name: 'a' }, { odoo_id: 1, name: 'b' }]);
    expect(await DatabaseHelper.readFindingsByOdooId(1)).toEqual({ _id: 1, odoo_id: 1, name: 'b' });
    // New to the phone, listed twice: stored once, with the rest of the list.
    const result = await DatabaseHelper.batchInsertOrUpdateFindings([{ odoo_id: 7, name: 'c' }, { odoo_id: 7, name: 'd' }, { odoo_id: 8, name: 'e' }]);
    // The first copy of 7 is inserted as row 2 and the second updates that row, so both report
    // local id 2 and 8 follows as row 3.
    expect(result.map((e) => e._id)).toEqual([2, 2, 3]);
    expect((await DatabaseHelper.readAllFindings()).map((e) => [e.odoo_id, e.name])).toEqual([[1, 'b'], [7, 'd'], [8, 'e']]);
  });
});
