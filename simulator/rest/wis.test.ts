/*
 * Runs the walk and finding rules over HTTP against a simulator, logged in as different seeded
 * users. Each test signs in the roles it needs, creates a fresh walk or takes seeded walk 1, and
 * checks both the accepted call and the refusal. Refusals come inside the JSON body as `response`
 * or `code`, so the assertions read the body and not the HTTP status. The helpers below build the
 * requests, and their defaults fit the project head as creator and the SOM as PIC.
 */
import { describe, expect, it } from 'vitest';
import { menuIdOf } from '../seed/menus';
import { TestClient, useSimulator } from '../testing/test-client';

const env = useSimulator();
const menu = menuIdOf('wis');
/**
 * These ids must match the seeded logins, because the server compares a sent `user_id` with the
 * signed-in user when it creates a walk or lists PICs.
 */
const USERS = { kapro: 22, som: 21, kapro2: 62, staff: 28 } as const;

async function as(login: string): Promise<TestClient> {
  const client = new TestClient(env.sim.url);
  await client.login(`${login}@vyn.test`);
  return client;
}

/**
 * Actions are GET requests even though they change records; a revision reason travels in the
 * query.
 */
const action = async (client: TestClient, name: string, id: number, query = '') =>
  (await client.request('GET', `/native/api/update_data/wis/${name}/${id}${query}`)).json as { code: number };

/**
 * The `state: 'closed'` sent here is ignored by the server, which stores a new walk as a draft.
 * The tests rely on getting that draft back.
 */
async function newWalk(client: TestClient, uid: number): Promise<number> {
  const reply = await client.request('POST', '/index.php/wis', {
    obj: 'wis', id: null, user_id: uid, project_id: 1, timestamp: '2026-12-20 03:00:00', check_in_latitude: -6.9, check_in_longitude: 107.6, state: 'closed',
  });
  expect(reply.json).toMatchObject({ response: 200 });
  return reply.json.data_id as number;
}

/**
 * `uraian_id` is null, so the server finds or creates the finding text by name, while
 * `tindak_lanjut_id` 1 points at an existing item. `extra` comes last and so overrides any
 * default.
 */
const line = (walk: number, extra: Record<string, unknown> = {}) => ({
  id: null, local_id: 1, user_id: USERS.kapro, w_qhsse: walk, pic_id: USERS.som, lokasi: 'Gerbang', uraian_id: null, uraian_name: 'Pagar roboh',
  tindak_lanjut_id: 1, tindak_lanjut_name: 'Lengkapi APD', uraian_tindak_lanjut_id: null, uraian_tindak_lanjut_name: null, object: 'k3l',
  parameter_id: 1, parameter_name: 'Penggunaan APD', tgl_realisasi: null, tgl_target_realisasi: '2026-12-30', alasan: null, is_close: false, ...extra,
});

describe('wis', () => {
  it('lists walks with the project as a doubly encoded text, a draft only to its creator, and the count as text', async () => {
    const kapro = await as('qhsse.kapro');
    const walk = await newWalk(kapro, USERS.kapro);
    const mine = (await kapro.request('GET', `/index.php/menu?tipe=data&user_id=${USERS.kapro}&menu_id=${menu}&limit=10&page=0`)).json;
    // The two seeded walks plus the new draft, which its creator may see.
    expect(mine.count).toBe('3');
    const draft = mine.data.find((r: { id: string }) => r.id === String(walk));
    expect(draft.state).toBe('draft');
    // The outer parse gives a list with one text, and that text is JSON again.
    expect(JSON.parse(JSON.parse(draft.project)[0])).toEqual({ id: 1, name: 'Tol Trans Jawa Seksi 3' });
    const quoted = mine.data.find((r: { no_dokumen: string }) => r.no_dokumen === 'WIS/2024/0002');
    expect(JSON.parse(JSON.parse(quoted.project)[0]).name).toBe('Jembatan "Kali Bening"');
    const staff = await as('qhsse.staff');
    const theirs = (await staff.request('GET', `/index.php/menu?tipe=data&user_id=${USERS.staff}&menu_id=${menu}`)).json;
    expect(theirs.data.map((r: { id: string }) => r.id)).not.toContain(String(walk));
    // Asking for the draft directly by id gives an empty list, so hiding it does not depend on the
    // list query alone.
    expect((await staff.request('GET', `/index.php/menu?tipe=data&user_id=${USERS.staff}&menu_id=${menu}&data_id=${walk}`)).json.data).toEqual([]);
  });

  it('creates typed items from a line, answers list_data, and refuses lines and submit to anyone but the creator', async () => {
    const kapro = await as('qhsse.kapro');
    const walk = await newWalk(kapro, USERS.kapro);
    const lines = await kapro.request('POST', '/index.php/wis', { obj: 'line', data: [line(walk)] });
    expect(lines.json).toMatchObject({ response: 200, list_data: [{ local_id: 1, odoo_id: expect.any(Number) }] });
    const findings = (await kapro.request('GET', '/index.php/wis?obj=temuan')).json as { id_data: string; name: string }[];
    expect(findings.map((f) => f.name)).toContain('Pagar roboh');

    const other = await as('qhsse.kapro2');
    // The item names kapro2 as its user, but the decision rests on the signed-in user, who is
    // neither the walk's creator nor the PIC.
    expect((await other.request('POST', '/index.php/wis', { obj: 'line', data: [line(walk, { user_id: USERS.kapro2 })] })).json.response).toBe(403);
    expect((await action(other, 'submit', walk)).code).toBe(403);
    // A header write by someone else changes nothing but is answered as done.
    const put = await other.request('PUT', '/index.php/wis', { obj: 'wis', id: walk, user_id: USERS.kapro2, check_in_latitude: 1, check_in_longitude: 1 });
    expect(put.json).toMatchObject({ response: 200, data_id: walk });
    expect((await action(kapro, 'sequence', walk)).code).toBe(200);
    expect((await action(kapro, 'submit', walk)).code).toBe(200);
    // The first submit moved the walk out of draft, so repeating it is refused even for the
    // creator.
    expect((await action(kapro, 'submit', walk)).code).toBe(403);
    const one = (await kapro.request('GET', `/index.php/menu?tipe=data&user_id=${USERS.kapro}&menu_id=${menu}&data_id=${walk}`)).json.data[0];
    // Latitude still being -6.9 proves that the other user's PUT with 1 was not stored.
    expect(one).toMatchObject({ state: 'update_realisasi', latitude: '-6.9', no_dokumen: expect.stringMatching(/^WIS\/\d{4}\/\d{4}$/) });
  });

  it('lets only the PIC close a finding of a sent walk, and only the creator send a closed one back with its reason', async () => {
    const kapro = await as('qhsse.kapro');
    const som = await as('qhsse.som');
    const detail = (await som.request('GET', `/index.php/menu?tipe=detail&user_id=${USERS.som}&menu_id=${menu}&data_id=1`)).json as { id: string; is_close: string }[];
    const finding = Number(detail[0].id);
    // The project head created this walk but is not the finding's PIC, and only the PIC may close.
    expect((await action(kapro, 'close', finding)).code).toBe(403);
    expect((await action(som, 'close', finding)).code).toBe(200);
    // Closing a closed finding again is accepted, so a client can repeat the call.
    expect((await action(som, 'close', finding)).code).toBe(200);
    expect((await action(som, 'close_wis', 1)).code).toBe(200);
    // The walk reads as closed only after `close_wis`; closing its single finding is not enough.
    expect((await kapro.request('GET', `/index.php/menu?tipe=data&user_id=${USERS.kapro}&menu_id=${menu}&data_id=1`)).json.data[0].is_close).toBe('t');
    expect((await action(som, 'revisi', finding, '?alasan=x')).code).toBe(403);
    // The reason holds `&` and `#`, which would cut the query short if they were not encoded.
    expect((await action(kapro, 'revisi', finding, `?alasan=${encodeURIComponent('Cat & ulang #2')}`)).code).toBe(200);
    const after = (await kapro.request('GET', `/index.php/menu?tipe=detail&user_id=${USERS.kapro}&menu_id=${menu}&data_id=1`)).json[0];
    expect(after).toMatchObject({ is_close: 'f', is_revisi: 't', alasan: 'Cat & ulang #2' });
  });

  it('stores photos by finding, keeps a photo sent as null, and refuses a stranger', async () => {
    const kapro = await as('qhsse.kapro');
    const walk = await newWalk(kapro, USERS.kapro);
    const id = (await kapro.request('POST', '/index.php/wis', { obj: 'line', data: [line(walk)] })).json.list_data[0].odoo_id as number;
    const png = Buffer.from('89504e470d0a1a0a0000', 'hex').toString('base64');
    const first = await kapro.request('POST', '/native/api/wis/image', { data: [{ id, image_temuan: png, image: null }] });
    expect(first.json.result.code).toBe(200);
    // A photo sent as null must leave the stored attachment id in place, which the row read next
    // shows.
    await kapro.request('POST', '/native/api/wis/image', { data: [{ id, image_temuan: null, image: null }] });
    const row = (await kapro.request('GET', `/index.php/menu?tipe=detail&user_id=${USERS.kapro}&menu_id=${menu}&data_id=${walk}`)).json[0];
    expect(row.image_temuan).toMatch(/^\d+$/);
    const staff = await as('qhsse.staff');
    expect((await staff.request('POST', '/native/api/wis/image', { data: [{ id, image_temuan: png }] })).json.result.code).toBe(403);
  });
});
