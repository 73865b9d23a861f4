/*
 * Requests the letter menus, letter details and option lists over HTTP as different seeded staff
 * and compares the answers with the demo letters. What a user sees depends on the menu, on their
 * rights and on the read marks stored in each letter, so the tests switch between operator,
 * signatory and verifier. Counts and orders follow the seeded letters and change with them.
 */
import { describe, expect, it } from 'vitest';
import { TestClient, useSimulator } from '../testing/test-client';

const env = useSimulator();
/**
 * The keys are the activity names the server registers; the numbers must be the ids of those menus
 * in the simulator.
 */
const MENUS = { register_mail: 111, disposition_mail: 112, outbox: 113, inbox: 114 } as const;

async function as(login: string): Promise<TestClient> {
  const client = new TestClient(env.sim.url);
  await client.login(`${login}@vyn.test`);
  return client;
}

/**
 * Takes the user's id from the session, since the menu requests have to name the caller.
 */
async function uidOf(client: TestClient): Promise<number> {
  const info = await client.request('POST', '/web/session/get_session_info', { jsonrpc: '2.0', method: 'call', params: {} });
  return (info.json.result as { uid: number }).uid;
}

/**
 * The query is appended as it stands, so it must begin with "&" and be encoded already.
 */
async function list(client: TestClient, menu: keyof typeof MENUS, query = '') {
  const uid = await uidOf(client);
  return client.request('GET', `/index.php/menu?tipe=data&user_id=${uid}&menu_id=${MENUS[menu]}${query}`);
}

describe('e-office letters on the REST host', () => {
  it('lists the registered letters as rows of 24 texts with the count as text and the receivers escaped', async () => {
    const operator = await as('surat.operator');
    const reply = await list(operator, 'register_mail', '&limit=10&page=0');
    expect(reply.status).toBe(200);
    const body = reply.json as { count: string; data: Record<string, unknown>[] };
    // Seven of the eleven seeded letters are external; the four internal ones stay out of this
    // menu.
    expect(body.count).toBe('7');
    for (const row of body.data) {
      expect(Object.keys(row)).toHaveLength(24);
      for (const value of Object.values(row)) expect(value === null || typeof value === 'string').toBe(true);
    }
    const posted = body.data.find((row) => row.perihal === 'Pemberitahuan jadwal audit mutu')!;
    expect(JSON.parse(posted.tujuan as string).map((e: string) => JSON.parse(e).name)).toEqual(['Hadi Purnomo', 'Lestari Handayani']);
  });

  // Letters 2 and 3 are posted, only letter 2 has "audit" in its subject, and letter 1 is the one
  // external draft. States travel as a JSON list in one parameter, hence the encoding.
  it.each([
    ['post aliases keep the posted letters', `&state=${encodeURIComponent('["post","Post","selesai","Selesai"]')}`, 2],
    ['the search matches the subject', '&search=audit', 1],
    ['draft aliases', `&state=${encodeURIComponent('["draft","Draft"]')}`, 1],
  ])('filters the registration list: %s', async (_name, query, count) => {
    const reply = await list(await as('surat.operator'), 'register_mail', query);
    expect((reply.json as { count: string }).count).toBe(String(count));
  });

  it('gives each receiver their own read mark in the disposition list and the internal inbox', async () => {
    const signatory = await as('surat.ttd');
    const dispositions = (await list(signatory, 'disposition_mail')).json as { data: Record<string, unknown>[] };
    // Both letters are in state "post" themselves; the rows show the signatory's own marks
    // instead, letter 2 unread and letter 3 read.
    expect(dispositions.data.map((row) => row.state).sort()).toEqual(['baca', 'belum baca']);
    const operator = await as('surat.operator');
    const inbox = (await list(operator, 'inbox')).json as { data: Record<string, unknown>[] };
    expect(inbox.data.map((row) => [row.perihal, row.state])).toEqual([
      ['Memo jadwal cuti bersama', 'baca'],
      ['Nota dinas pengadaan alat berat', 'belum baca'],
    ]);
  });

  it('answers the detail with a bare list of log rows, and only for a letter the caller sees', async () => {
    const signatory = await as('surat.ttd');
    const uid = await uidOf(signatory);
    const rows = (await list(signatory, 'disposition_mail')).json as { data: Record<string, unknown>[] };
    const id = rows.data[0]!.id as string;
    // The id comes from the signatory's own list, so the letter is one this menu shows them.
    const detail = await signatory.request('GET', `/index.php/menu?tipe=detail&user_id=${uid}&menu_id=${MENUS.disposition_mail}&data_id=${id}`);
    expect(Array.isArray(detail.json)).toBe(true);
    expect((detail.json as Record<string, unknown>[])[0]).toMatchObject({ dari_name: 'Mega Puspita', tujuan_id: String(uid) });
  });

  it('lists everybody as receivers only for a mail operator', async () => {
    const operator = await as('surat.operator');
    // "null" is sent as a literal text here and asks for everybody.
    expect((await operator.request('GET', '/index.php/e_office?obj=user&user_id=null')).status).toBe(200);
    const verifier = await as('surat.verifikator');
    expect((await verifier.request('GET', '/index.php/e_office?obj=user&user_id=null')).status).toBe(403);
    // The institutions need no operator right, so the verifier gets them after the refusal above.
    const institutions = await verifier.request('GET', '/index.php/e_office?obj=instansi');
    expect((institutions.json as { id: unknown }[]).every((row) => typeof row.id === 'string')).toBe(true);
  });
});
