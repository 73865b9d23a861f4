import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FlavorType } from '../../../core/flavor/flavor';
import { DatabaseHelper } from '../../../store/database-helper';
import { freshLocalStore } from '../../../test/local-store';
import { WisLineParam } from './model/wis-line-param';
import { Wis } from './wis';

beforeEach(async () => {
  await freshLocalStore(FlavorType.development);
});
afterEach(() => DatabaseHelper.reset());

async function findings(): Promise<{ odoo_id: unknown; name: unknown }[]> {
  return (await DatabaseHelper.readAllFindings()).map((row) => ({ odoo_id: row.odoo_id, name: row.name })).sort((a, b) => String(a.name).localeCompare(String(b.name)));
}

describe('a master item read with a site walk detail', () => {
  it('never renames another stored item or gives it its server id', async () => {
    await DatabaseHelper.insertFindings({ odoo_id: 7, name: 'Kabel terkelupas' });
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
    await DatabaseHelper.insertFindings({ odoo_id: storedName === 'kabel' ? null : 9, name: storedName });
    await Wis.storeItem(WisLineParam.findings('Kabel', undefined, 9));
    expect(await findings()).toEqual(rows);
  });
});
