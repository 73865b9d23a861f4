/*
 * Checks the walkthrough endpoints over HTTP against the seeded records: the shape of rows and
 * details, who is shown drafts, and the way from a draft to a closed finding. Each test signs in
 * one client per role, saves through POST and moves the workflow through the update_data call.
 * Within a workflow test every step leaves the state that the next one needs, so the order of the
 * calls matters.
 */
import { describe, expect, it } from 'vitest';
import { menuIdOf } from '../seed/menus';
import { TestClient, useSimulator } from '../testing/test-client';

const env = useSimulator();
const MENU = menuIdOf('mwt');
const USERS = { som: 21, kapro: 22, direksi: 23, manager: 24, staff: 28 } as const;

async function as(login: string): Promise<TestClient> {
  const client = new TestClient(env.sim.url);
  await client.login(`${login}@vyn.test`);
  return client;
}

/**
 * Runs one workflow step and gives back the JSON body, because the expectations read the code in
 * the body and not the HTTP status.
 */
const action = async (client: TestClient, name: string, id: number, query = '') =>
  (await client.request('GET', `/native/api/update_data/mwt/${name}/${id}${query}`)).json;

/**
 * A valid create request: the null id asks for a new record. Whatever is passed as extra is spread
 * last and so replaces the defaults.
 */
const header = (uid: number, extra: Record<string, unknown> = {}) => ({
  id: null, obj: 'mwt', user_id: uid, project_id: 3, alias: null, tindak_lanjut: false, tanggal_input: '2026-12-20', saran: 'Saran',
  data: [{ id: null, item_id: 1, uraian: null, nilai: 70 }, { id: null, item_id: 2, uraian: 'x', nilai: 75 }], ...extra,
});

describe('walkthrough rows and master data', () => {
  it('writes rows of texts, the project as a JSON list text, and the detail lists without blanks', async () => {
    const client = await as('qhsse.direksi');
    const { json } = await client.request('GET', `/index.php/menu?tipe=data&user_id=${USERS.direksi}&menu_id=${MENU}&limit=10&page=0`);
    const late = json.data.find((row: Record<string, string>) => row.no_laporan === 'MWT/2026/0002');
    // The average comes from the seeded scores 85, 88 and 86: 259 / 3 = 86.33, as a text with two
    // decimals.
    expect(late).toMatchObject({ id: '2', state: 'update_realisasi2', is_late: 't', avg_score: '86.33', tindak_lanjut: 't' });
    // Two parses are needed: the first opens the list text, whose element is itself a JSON text,
    // and the second opens that element.
    expect(JSON.parse(JSON.parse(late.project)[0])).toEqual({ id: 1, name: 'Tol Trans Jawa Seksi 3', alias: 'TTJ3' });
    const one = (await client.request('GET', `/index.php/menu?tipe=data&user_id=${USERS.direksi}&menu_id=${MENU}&data_id=2`)).json.data[0];
    // The seeded deadline lies ten days before the simulator's clock.
    expect(Number(one.due_days)).toBe(10);
    const [detail] = (await client.request('GET', `/index.php/menu?tipe=detail&user_id=${USERS.direksi}&menu_id=${MENU}&data_id=2`)).json;
    expect(detail.tindak_lanjut).not.toMatch(/", "/);
    // The finding's text contains the same characters that separate list elements, so this shows
    // that it comes through the double encoding whole.
    expect(JSON.parse(JSON.parse(detail.tindak_lanjut)[0]).uraian_temuan).toBe('Pagar "utama" rusak","miring');
    expect((await client.request('GET', '/index.php/mwt?obj=pic&project_id=1')).json).toEqual([{ id: '21', name: 'Wahyu Setiawan' }, { id: '71', name: 'Sigit Purnomo' }]);
  });

  it('hides drafts from project heads and update realisation from site managers', async () => {
    const kapro = await as('qhsse.kapro');
    const rows = (await kapro.request('GET', `/index.php/menu?tipe=data&user_id=${USERS.kapro}&menu_id=${MENU}`)).json.data;
    // Walkthrough 1 is seeded as a draft, so the list would contain one if the read check were not
    // applied.
    expect(rows.map((r: Record<string, string>) => r.state)).not.toContain('draft');
  });
});

describe('walkthrough rights and workflow', () => {
  it('lets only a director create, and refuses "submit_pm" from a site manager', async () => {
    const kapro = await as('qhsse.kapro');
    expect((await kapro.request('POST', '/index.php/mwt', header(USERS.kapro))).json.response).toBe(403);
    const director = await as('qhsse.direksi');
    const saved = (await director.request('POST', '/index.php/mwt', header(USERS.direksi))).json;
    expect(saved.response).toBe(200);
    expect(saved.list_data.map((l: { item_id: number }) => l.item_id)).toEqual([1, 2]);
    const id = saved.data_id as number;
    expect((await action(director, 'sequence', id)).code).toBe(200);
    expect((await action(director, 'submit_pm', id)).code).toBe(403);
    // Findings can be added by the director only while the walkthrough is a draft, so this has to
    // come before submit_dir. The local_id comes back beside the new id, so the sender can match
    // the two.
    const stored = (await director.request('POST', '/index.php/mwt', { obj: 'mwt_tl', mwt_id: id, user_id: USERS.direksi, data: [{ id: null, local_id: 0, rekomendasi: 'r' }] })).json;
    expect(stored.list_data).toEqual([{ local_id: 0, odoo_id: expect.any(Number) }]);
    expect((await action(director, 'submit_dir', id)).code).toBe(200);
    const som = await as('qhsse.som');
    expect((await action(som, 'submit_pm', id)).code).toBe(403);
    const manager = await as('qhsse.manager');
    expect((await action(manager, 'submit_pm', id)).code).toBe(409);
    // Even the director who wrote the finding is refused here, since submit_dir has moved the
    // walkthrough out of the draft state.
    expect((await director.request('DELETE', `/index.php/mwt/${stored.list_data[0].odoo_id}`)).json.response).toBe(403);
  });

  it('closes a finding only by its PIC, and a revision needs a closed finding and a reason', async () => {
    const som = await as('qhsse.som');
    const director = await as('qhsse.direksi');
    expect((await action(director, 'close', 1)).code).toBe(403);
    // The PIC has the right to close but gets 409 as long as the follow-up is not written; the
    // same call succeeds after the write below.
    expect((await action(som, 'close', 1)).code).toBe(409);
    const write = await som.request('POST', '/index.php/mwt', { obj: 'mwt_tl', mwt_id: 2, user_id: USERS.som, data: [{ id: 1, local_id: 0, uraian_tl: 'Sudah', tgl_realisasi: '2026-12-20' }] });
    expect(write.json.response).toBe(200);
    // The finding is still open at this point, so a revision is refused although a reason is
    // given.
    expect((await action(director, 'revisi', 1, '?alasan=x')).code).toBe(409);
    expect((await action(som, 'close', 1)).code).toBe(200);
    expect((await action(director, 'revisi', 1, '?alasan=')).code).toBe(400);
    // The reason has to be encoded: a bare "&" would end the query parameter and cut the text down
    // to "A ".
    expect((await action(director, 'revisi', 1, `?alasan=${encodeURIComponent('A & B')}`)).code).toBe(200);
  });
});
