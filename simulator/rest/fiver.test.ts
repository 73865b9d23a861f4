import { describe, expect, it } from 'vitest';
import { menuIdOf } from '../seed/menus';
import { sampleJpeg } from '../seed/sample-files';
import { TestClient, useSimulator } from '../testing/test-client';

const env = useSimulator();
const menu = menuIdOf('5r');
const USERS = { som: 21, kapro: 22, staff: 28 } as const;
const photo = sampleJpeg.toString('base64');

async function as(login: string): Promise<TestClient> {
  const client = new TestClient(env.sim.url);
  await client.login(`${login}@vyn.test`);
  return client;
}

const line = (extra: Record<string, unknown> = {}) => ({
  id: false, jenis_temuan: 'positif', fiver: 'ringkas', uraian_id: 1, keterangan_uraian: null, lokasi: 1, tgl_target: null, uraian_tl: null, tgl_realisasi: null, ...extra,
});
const action = async (client: TestClient, name: string, id: number) => client.request('GET', `/native/api/update_data/fiver/${name}/${id}`);

async function draftWithLines(client: TestClient): Promise<{ id: number; lines: { id: string; jenis_temuan: string }[] }> {
  const created = await client.request('POST', '/index.php/fiver', { id: false, obj: 'fiver', user_id: USERS.som, employee_id: 221, tgl_input: '2026-12-20 08:00:00.000', temuan: 'project' });
  const id = created.json.created[0].id as number;
  await client.request('POST', '/index.php/fiver', {
    fiver_id: id, user_id: USERS.som, obj: 'line',
    datas: [line({ jenis_temuan: 'negatif', pic_user_id: USERS.kapro, tgl_target: '2026-12-30 00:00:00.000' }), line()],
  });
  const lines = (await client.request('GET', `/index.php/menu?tipe=detail&user_id=${USERS.som}&menu_id=${menu}&data_id=${id}`)).json;
  return { id, lines };
}

describe('5R server', () => {
  it('creates a header, lists lines newest first, and lets only the PIC follow up and close a project finding', async () => {
    const som = await as('qhsse.som');
    const { id, lines } = await draftWithLines(som);
    expect(lines.map((l: { jenis_temuan: string }) => l.jenis_temuan)).toEqual(['positif', 'negatif']);
    const negative = Number(lines[1].id);
    expect((await action(som, 'submit', id)).json).toMatchObject({ code: 200, state: 'update_realisasi' });
    const staff = await as('qhsse.staff');
    const refused = await action(staff, 'close_project', negative);
    expect([refused.status, refused.json.response]).toEqual([403, 403]);
    const kapro = await as('qhsse.kapro');
    expect((await action(kapro, 'close_pusat', negative)).status).toBe(409);
    expect((await action(kapro, 'close_project', negative)).status).toBe(409);
    const followUp = line({ id: negative, jenis_temuan: 'negatif', fiver: null, uraian_id: null, lokasi: null, uraian_tl: 'Sudah rapi', tgl_realisasi: '2026-12-21 09:00:00.000' });
    expect((await kapro.request('POST', '/index.php/fiver', { fiver_id: id, user_id: USERS.kapro, obj: 'line', datas: [followUp] })).json.response).toBe(200);
    expect((await kapro.request('POST', '/native/api/fiver/image', { data: [{ id: negative, temuan: 'project', image_temuan: null, image_tindak_lanjut: photo }] })).json.result.code).toBe(200);
    expect((await action(kapro, 'close_project', negative)).json).toMatchObject({ code: 200, state: 'closed' });
    const after = (await som.request('GET', `/index.php/menu?tipe=detail&user_id=${USERS.som}&menu_id=${menu}&data_id=${id}`)).json[1];
    // The follow-up's nulls kept the stored fields.
    expect(after).toMatchObject({ fiver_id: 'ringkas', uraian_id: '1', lokasi_id: '1', uraian_tl: 'Sudah rapi', state: 'close', image_tindak_lanjut_id: expect.any(String) });
  });

  it('deletes only the named line of that 5R, by its inputter while draft, and answers one 5R by id with its count', async () => {
    const som = await as('qhsse.som');
    const { id, lines } = await draftWithLines(som);
    expect((await som.request('DELETE', `/index.php/fiver/1?id_line=${lines[0].id}`)).status).toBe(404);
    expect((await (await as('qhsse.kapro')).request('DELETE', `/index.php/fiver/${id}?id_line=${lines[0].id}`)).status).toBe(403);
    expect((await som.request('DELETE', `/index.php/fiver/${id}?id_line=${lines[0].id}`)).json.response).toBe(200);
    const one = (await som.request('GET', `/index.php/menu?tipe=data&user_id=${USERS.som}&menu_id=${menu}&data_id=${id}`)).json;
    expect(one).toMatchObject({ count: '1', data: [{ id: String(id), temuan: 'project', state: 'draft' }] });
    expect((await som.request('GET', `/index.php/fiver?obj=uraian&temuan=project`)).json[0]).toEqual({ id: '1', name: 'Barang tidak terpakai menumpuk', fiver: 'ringkas' });
  });
});
