/*
 * Checks two things a signed-in employee meets over HTTP: the lists behind the home page and the
 * QR check. The cases share the client in env, already logged in, and compare replies with seeded
 * rows, so a change to the seed changes the expected titles and names. The document case chains
 * three requests, taking the user id from the login, the menu id from the menu list and the file
 * from the detail reply.
 */
import { describe, expect, it } from 'vitest';
import { parseEscapedList, TestClient, useSimulator } from '../testing/test-client';

const env = useSimulator('karyawan@vyn.test');

describe('home content of the article endpoint', () => {
  it('searches case-blind on title and body, the empty text listing all', async () => {
    const get = async (search: string) =>
      (await env.client.request('GET', `/index.php/article?tipe=article&limit=100&offset=0&search=${encodeURIComponent(search)}`)).json as { title: string }[];
    expect((await get('JALAN')).map((a) => a.title)).toEqual(['Perbaikan jalan akses proyek Cikampek', 'Sosialisasi aplikasi VYN Apps']);
    expect((await get('donor darah')).map((a) => a.title)).toEqual(['Peringatan HUT Perusahaan ke-35']);
    expect(await get('')).toHaveLength(5);
  });

  it('lists the latest documents with "parent_root" as an escaped list text, one without it', async () => {
    const rows = (await env.client.request('GET', '/index.php/article?tipe=latest_document')).json as Record<string, unknown>[];
    // Splits on the type, not on truthiness, since a row at the root lacks the key altogether, as
    // the check below on 'parent_root' asserts.
    const withRoot = rows.filter((r) => typeof r.parent_root === 'string');
    expect(withRoot.map((r) => (parseEscapedList(r.parent_root as string)[0] as { name: string }).name).sort()).toEqual(['1. Sistem Manajemen', '3. Kebijakan Perusahaan']);
    expect(rows.some((r) => !('parent_root' in r))).toBe(true);
    expect(rows.every((r) => typeof r.name === 'string' && typeof r.id === 'string')).toBe(true);
    // Each readable row is a document of the document view: its id opens a file there.
    const { uid } = (await env.client.login('karyawan@vyn.test')) as { uid: number };
    const menus = (await env.client.request('GET', `/index.php/menu?tipe=menu&user_id=${uid}`)).json as { id: string; activity_name: string }[];
    const menu = menus.find((m) => m.activity_name === 'e-sop')!.id;
    // The row whose id is the text 'x' has no file to open, so it is left out of the detail
    // requests.
    for (const row of rows.filter((r) => r.id !== 'x')) {
      const detail = (await env.client.request('GET', `/index.php/menu?tipe=detail&user_id=${uid}&menu_id=${menu}&data_id=${String(row.id)}`)).json as { encode?: string }[];
      // The second argument is the message of a failed check; it names the row that broke, which
      // the loop would otherwise hide.
      expect(detail[0]?.encode, String(row.id)).toBeTruthy();
    }
  });
});

describe('the QR check', () => {
  // The encoding matters for codes such as 'VYN TAMU & #7': a bare & would start another parameter
  // and a bare # would cut off the rest of the URL.
  const check = (client: TestClient, code: string) => client.request('GET', `/native/api/update_data/spi/qr/0?data=${encodeURIComponent(code)}`);

  it.each([
    ['VYN-EMP-0006', 'Budi Santoso'],
    ['VYN TAMU & #7', 'Rina Wijaya'],
  ])('answers a seeded code %s with its employee', async (code, name) => {
    const res = await check(env.client, code);
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ code: 200, message: { data: { emp_name: name, job_name: expect.any(String), date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/), checksum: expect.stringMatching(/^[0-9A-F]{16}$/) } } });
  });

  it('answers an unknown code with code 404, and refuses without a session', async () => {
    // This refusal is read from the code in the JSON body, whereas the missing session below is
    // read from the HTTP status.
    expect((await check(env.client, 'PALSU')).json).toEqual({ code: 404, message: expect.any(String) });
    // A separate client keeps the shared login in env.client untouched.
    const anonymous = new TestClient(env.sim.url);
    anonymous.sessionId = 'null';
    expect((await check(anonymous, 'VYN-EMP-0006')).status).toBe(401);
  });
});

