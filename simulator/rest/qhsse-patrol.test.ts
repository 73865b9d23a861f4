import { describe, expect, it } from 'vitest';
import { menuIdOf } from '../seed/menus';
import { sampleJpeg } from '../seed/sample-files';
import { TestClient, useSimulator } from '../testing/test-client';

const env = useSimulator();
const menu = menuIdOf('qhsse');
const USERS = { admin: 27, manager: 24, staff: 28, som: 21 } as const;
const photo = sampleJpeg.toString('base64');

async function as(login: string): Promise<TestClient> {
  const client = new TestClient(env.sim.url);
  await client.login(`${login}@vyn.test`);
  return client;
}

const header = (uid: number, extra: Record<string, unknown> = {}) => ({
  obj: 'qhsse_patrol', id: null, project_id: 1, input_date: '2026-12-20', user_id: uid, category: 'Medis', ...extra,
});

const line = (extra: Record<string, unknown> = {}) => ({
  id: null, lokasi: 'Gudang', vendor_id: 1, type: 'Positif', parameter_id: 11, job_id: null, temuan: 'Kotak P3K lengkap',
  rekomendasi: null, pic_id: null, target_date: null, tindak_lanjut: null, input_date: null, ...extra,
});

const action = async (client: TestClient, name: string, id: number) =>
  (await client.request('GET', `/native/api/update_data/qhsse_patrol/${name}/${id}`)).json;

async function newPatrolWithLines(client: TestClient, uid: number, lines: Record<string, unknown>[]): Promise<{ id: number; lineIds: number[] }> {
  const created = await client.request('POST', '/index.php/qhsse_patrol', header(uid));
  expect(created.json).toEqual({ response: 200, message: 'Success', data_id: expect.any(Number) });
  const id = created.json.data_id as number;
  const written = await client.request('POST', '/index.php/qhsse_patrol', {
    obj: 'qhsse_line', qhsse_id: id, user_id: uid, data: lines.map((l, i) => ({ ...l, local_id: i })),
  });
  expect(written.json.response).toBe(200);
  return { id, lineIds: written.json.list_data.map((e: { odoo_id: number }) => e.odoo_id) };
}

describe('patrol server', () => {
  it('refuses a header from a user without the add right and takes one from a QHSSE admin', async () => {
    const staff = await as('qhsse.staff');
    const refused = await staff.request('POST', '/index.php/qhsse_patrol', header(USERS.staff));
    expect(refused.status).toBe(403);
    expect(refused.json.response).toBe(403);
    const admin = await as('qhsse.admin');
    expect((await admin.request('POST', '/index.php/qhsse_patrol', header(USERS.staff))).status).toBe(403);
    expect((await admin.request('POST', '/index.php/qhsse_patrol', header(USERS.admin, { category: 'Health' }))).status).toBe(400);
    expect((await admin.request('POST', '/index.php/qhsse_patrol', header(USERS.admin))).json.response).toBe(200);
  });

  it('answers master data with all four query values and texts as ids', async () => {
    const admin = await as('qhsse.admin');
    const get = async (query: string) => (await admin.request('GET', `/index.php/qhsse_patrol?${query}`)).json;
    expect(await get(`obj=vendor&project_id=null&type=Medis&user_id=${USERS.admin}`)).toContainEqual({ id: '1', name: 'PT Beton Jaya' });
    expect(await get(`obj=parameter&project_id=null&type=Medis&user_id=${USERS.admin}`)).toEqual([
      { id: '11', name: 'Kotak P3K' }, { id: '12', name: 'Kebersihan Klinik' },
    ]);
    expect((await get(`obj=pic&project_id=1&type=null&user_id=${USERS.admin}`)).map((p: { id: string }) => p.id)).toContain(String(USERS.som));
    expect((await admin.request('GET', '/index.php/qhsse_patrol?obj=vendor&type=null&user_id=27')).status).toBe(400);
  });

  it('numbers, lists and sends a patrol, and lets the PIC close its negative finding', async () => {
    const admin = await as('qhsse.admin');
    const { id, lineIds } = await newPatrolWithLines(admin, USERS.admin, [
      line(),
      line({ type: 'Negatif', rekomendasi: 'Tambah obat', pic_id: USERS.som, target_date: '2026-12-01' }),
    ]);
    expect(lineIds).toHaveLength(2);
    // Lines are upserted by id: a second write of the same ids adds none.
    const again = await admin.request('POST', '/index.php/qhsse_patrol', {
      obj: 'qhsse_line', qhsse_id: id, user_id: USERS.admin, data: [{ ...line({ id: lineIds[0], lokasi: 'Klinik' }), local_id: 0 }],
    });
    expect(again.json.list_data).toEqual([{ local_id: 0, odoo_id: lineIds[0] }]);
    const photos = await admin.request('POST', '/native/api/qhsse_patrol/image', {
      data: lineIds.map((lineId) => ({ id: lineId, image_temuan: photo, image_tindak_lanjut: null })),
    });
    expect(photos.json.result.code).toBe(200);
    expect((await action(admin, 'sequence', id)).code).toBe(200);

    const rows = (await admin.request('GET', `/index.php/menu?tipe=data&user_id=${USERS.admin}&menu_id=${menu}&data_id=${id}`)).json.data;
    expect(rows[0]).toMatchObject({ id: String(id), name: `QP/2026/${String(id).padStart(4, '0')}`, type: 'Medis', state: 'draft', is_late: 't' });
    expect(JSON.parse(rows[0].project_id).map((e: string) => JSON.parse(e))).toEqual([{ id: 1, name: 'Tol Trans Jawa Seksi 3' }]);
    const detail = (await admin.request('GET', `/index.php/menu?tipe=detail&user_id=${USERS.admin}&menu_id=${menu}&data_id=${id}`)).json;
    expect(detail.map((r: { lokasi: string }) => r.lokasi)).toEqual(['Klinik', 'Gudang']);
    expect(detail[1]).toMatchObject({ temuan: 'Negatif', pic_id: String(USERS.som), batas_waktu: '2026-12-01', is_close: 'f', foto_temuan_id: expect.any(String) });

    // Only the PIC follows up, and the close needs the follow-up first.
    const som = await as('qhsse.som');
    expect((await action(som, 'submit', id)).code).toBe(403);
    expect((await action(admin, 'submit', id))).toMatchObject({ code: 200, state: 'update_realisasi' });
    expect((await admin.request('DELETE', `/index.php/qhsse_patrol/${lineIds[0]}`)).status).toBe(403);
    expect((await action(som, 'close', lineIds[1])).code).toBe(409);
    expect((await action(admin, 'close', lineIds[1])).code).toBe(403);
    const followUp = await som.request('POST', '/index.php/qhsse_patrol', {
      obj: 'qhsse_line', qhsse_id: id, user_id: USERS.som, data: [{ ...line({ id: lineIds[1], type: 'Negatif', temuan: 'ubah', tindak_lanjut: 'Obat ditambah' }), local_id: 0 }],
    });
    expect(followUp.json.list_data).toEqual([{ local_id: 0, odoo_id: lineIds[1] }]);
    expect((await som.request('POST', '/native/api/qhsse_patrol/image', { data: [{ id: lineIds[1], image_temuan: photo, image_tindak_lanjut: null }] })).json.result.code).toBe(403);
    expect((await som.request('POST', '/native/api/qhsse_patrol/image', { data: [{ id: lineIds[1], image_temuan: null, image_tindak_lanjut: photo }] })).json.result.code).toBe(200);
    expect((await action(som, 'close', lineIds[1]))).toMatchObject({ code: 200, state: 'closed' });
    const closed = (await admin.request('GET', `/index.php/menu?tipe=detail&user_id=${USERS.admin}&menu_id=${menu}&data_id=${id}`)).json[1];
    // The follow-up kept the finding's own text.
    expect(closed).toMatchObject({ uraian_temuan: 'Kotak P3K lengkap', uraian_tindak_lanjut: 'Obat ditambah', is_close: 't', state: 'close' });
  });

  it('filters the list by state, project and a date range', async () => {
    const admin = await as('qhsse.admin');
    const list = async (query: string) => (await admin.request('GET', `/index.php/menu?tipe=data&user_id=${USERS.admin}&menu_id=${menu}${query}`)).json;
    expect((await list('')).count).toBe('2');
    expect((await list(`&state=${encodeURIComponent(JSON.stringify(['draft', 'Draft']))}`)).data.map((r: { id: string }) => r.id)).toEqual(['2']);
    expect((await list('&project_id=1')).data.map((r: { id: string }) => r.id)).toEqual(['1']);
    expect((await list('&start_date=2026-12-05%2000:00:00.000&end_date=2026-12-31%2000:00:00.000')).data.map((r: { id: string }) => r.id)).toEqual(['2']);
  });

  it('lets only the recorder delete a line of a draft', async () => {
    const admin = await as('qhsse.admin');
    const { lineIds } = await newPatrolWithLines(admin, USERS.admin, [line(), line()]);
    const manager = await as('qhsse.manager');
    expect((await manager.request('DELETE', `/index.php/qhsse_patrol/${lineIds[0]}`)).json.response).toBe(403);
    expect((await admin.request('DELETE', `/index.php/qhsse_patrol/${lineIds[0]}`)).json).toEqual({ response: 200, message: 'Success' });
  });
});
