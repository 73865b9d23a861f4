/*
 * Checks how master items from the server are merged into the local store, using a fresh store for
 * each case. The first group stores one item through Wis.storeItem beside an existing row and
 * compares the resulting rows; the second runs the whole refresh with the API call replaced by
 * promises that the test settles in an order of its choosing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api-client';
import { HttpReply } from '../../../core/api/http-transport';
import { FlavorType } from '../../../core/flavor/flavor';
import { DatabaseHelper } from '../../../store/database-helper';
import { freshLocalStore } from '../../../test/local-store';
import { WisLineParam } from './model/wis-line-param';
import { Wis } from './wis';

beforeEach(async () => {
  await freshLocalStore(FlavorType.development);
});
afterEach(() => DatabaseHelper.reset());

/**
 * Reduces the rows to server id and name and sorts them by name, so the comparisons don't depend
 * on the store's row order.
 */
async function findings(): Promise<{ odoo_id: unknown; name: unknown }[]> {
  return (await DatabaseHelper.readAllFindings()).map((row) => ({ odoo_id: row.odoo_id, name: row.name })).sort((a, b) => String(a.name).localeCompare(String(b.name)));
}

describe('a master item read with a site walk detail', () => {
  it('never renames another stored item or gives it its server id', async () => {
    await DatabaseHelper.insertFindings({ odoo_id: 7, name: 'Kabel terkelupas' });
    // "Kabel" is part of the stored "Kabel terkelupas", so a lookup by partial name would hit the
    // wrong row. Two separate rows must remain.
    const stored = await Wis.storeItem(WisLineParam.findings('Kabel', undefined, 9));
    expect(stored.odooId).toBe(9);
    expect(await findings()).toEqual([
      { odoo_id: 9, name: 'Kabel' },
      { odoo_id: 7, name: 'Kabel terkelupas' },
    ]);
  });

  it('leaves a typed item whose name only contains the server item\'s as it is, without a server id', async () => {
    await DatabaseHelper.insertFindings({ odoo_id: null, name: 'Kabel terkelupas' });
    const stored = await Wis.storeItem(WisLineParam.findings('Kabel', undefined, 9));
    expect(stored.odooId).toBe(9);
    expect(await findings()).toEqual([
      { odoo_id: 9, name: 'Kabel' },
      { odoo_id: null, name: 'Kabel terkelupas' },
    ]);
  });

  it.each([
    ['typed on the phone under that name', 'kabel', [{ odoo_id: 9, name: 'Kabel' }]],
    ['already known by its server id', 'Kabel lama', [{ odoo_id: 9, name: 'Kabel' }]],
  ])('takes over the item %s', async (_, storedName, rows) => {
    // The two rows cover both ways to recognise an item: "kabel" has no server id and matches by
    // name regardless of case, while "Kabel lama" matches by id 9 despite its other name. Either
    // way one row is left, renamed to "Kabel".
    await DatabaseHelper.insertFindings({ odoo_id: storedName === 'kabel' ? null : 9, name: storedName });
    await Wis.storeItem(WisLineParam.findings('Kabel', undefined, 9));
    expect(await findings()).toEqual(rows);
  });
});

describe('the refresh of the master lists', () => {
  afterEach(() => vi.restoreAllMocks());

  it('asks for the five lists at once and stores them in their order; a read that fails ends the refresh there', async () => {
    // Holds each request open under its list name until the test answers it.
    const answers = new Map<string, { resolve: (reply: HttpReply) => void; reject: (error: Error) => void }>();
    vi.spyOn(ApiClient, 'getMasterData').mockImplementation(
      (_, params) => new Promise<HttpReply>((resolve, reject) => answers.set(String(params.obj), { resolve, reject })),
    );
    const reply = (rows: unknown[]) => {
      const body = JSON.stringify(rows);
      return new HttpReply(200, {}, new TextEncoder().encode(body), body, undefined);
    };
    const refreshed = Wis.fetchAllMasterData();
    // Nothing has been answered yet, so a refresh that waited for one list before asking for the
    // next would stop at "pic" and time out here. Map keys keep insertion order, which checks the
    // request order too.
    await vi.waitFor(() => expect([...answers.keys()]).toEqual(['pic', 'temuan', 'rencana', 'tindak_lanjut', 'parameter']));
    // Answered last to first: the follow-ups and parameters arrive before the plans, whose read then fails.
    answers.get('parameter')!.resolve(reply([{ id_data: '4', name: 'APD', tipe: 'k3l' }]));
    answers.get('tindak_lanjut')!.resolve(reply([{ id_data: '3', name: 'Dipasang' }]));
    answers.get('rencana')!.reject(new Error('connection lost'));
    answers.get('temuan')!.resolve(reply([{ id_data: '2', name: 'Kabel' }]));
    answers.get('pic')!.resolve(reply([{ id: 5, name: 'Budi' }]));
    // The refresh resolves although one read was rejected.
    await refreshed;
    expect((await DatabaseHelper.readResUsers(5))?.name).toBe('Budi');
    expect(await findings()).toEqual([{ odoo_id: 2, name: 'Kabel' }]);
    // Follow-ups and parameters were answered successfully, but they come after the failed plans
    // in storing order, so neither is stored.
    expect(await DatabaseHelper.readAllFollowUp()).toEqual([]);
    expect(await DatabaseHelper.readAllParameter()).toEqual([]);
  });
});
