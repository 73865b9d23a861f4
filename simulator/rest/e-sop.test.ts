import { describe, expect, it } from 'vitest';
import { TestClient, useSimulator } from '../testing/test-client';

const parseEscapedList = (text: string): unknown[] => (JSON.parse(text) as string[]).map((item) => JSON.parse(item) as unknown);

const env = useSimulator('karyawan@vyn.test');

async function menuId(client: TestClient, uid: number): Promise<string> {
  const menus = (await client.request('GET', `/index.php/menu?tipe=menu&user_id=${uid}`)).json as { id: string; activity_name: string }[];
  return menus.find((m) => m.activity_name === 'e-sop')!.id;
}

async function session(client: TestClient): Promise<{ uid: number; partner_id: number }> {
  return (await client.login('karyawan@vyn.test')) as { uid: number; partner_id: number };
}

describe('document view data', () => {
  it('lists the roots, a folder with its documents, and a file in hex and Base64, counting reads', async () => {
    const user = (await session(env.client)).uid;
    const menu = await menuId(env.client, user);
    const base = `/index.php/menu?tipe=data&user_id=${user}&menu_id=${menu}`;
    const roots = (await env.client.request('GET', base)).json.data as { id: string; name: string; child_ids: string | null }[];
    expect(roots.map((r) => r.name)).toContain('0. INFORMASI PERUSAHAAN');
    expect(roots.find((r) => r.name === 'Arsip Lama')?.child_ids).toBeNull();
    const kebijakan = roots.find((r) => r.name.includes('Kebijakan'))!;
    expect(parseEscapedList(kebijakan.child_ids!)).toEqual([{ id: 31, name: 'Kebijakan SDM' }, { id: 32, name: 'Kebijakan K3' }]);

    const folder = (await env.client.request('GET', `${base}&data_id=31`)).json.data[0] as { file: string };
    const files = parseEscapedList(folder.file) as { id: number; directory_name: string; write_date: string }[];
    expect(files.map((f) => [f.id, f.directory_name])).toEqual([[301, 'Cuti'], [302, 'Cuti'], [303, 'Lembur'], [304, 'Lembur']]);
    expect(files[0].write_date).toMatch(/^\d{4}-\d\d-\d\d 03:00:00$/);

    const detail = `/index.php/menu?tipe=detail&user_id=${user}&menu_id=${menu}&data_id=`;
    const hex = (await env.client.request('GET', `${detail}301`)).json[0] as { content_binary: string; encode: string };
    expect(hex.content_binary.startsWith('\\x255044462d')).toBe(true);
    expect(hex.encode).toContain('\n');
    const base64Only = (await env.client.request('GET', `${detail}302`)).json[0] as { content_binary: null; encode: string };
    expect(base64Only.content_binary).toBeNull();
    expect(Buffer.from(base64Only.encode.replace(/\s+/g, ''), 'base64').subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  it('lists comments and stores one only for the session partner', async () => {
    const seeded = (await env.client.request('GET', '/index.php/article?tipe=document_comment&id=301')).json as { message: string; image_id: string | null }[];
    expect(seeded).toHaveLength(2);
    expect(seeded[1].message).toContain('<script>');
    const info = await session(env.client);
    const other = await env.client.request('POST', '/index.php/article', { obj: 'comment', body: 'x', author_id: info.partner_id + 1, res_id: 301 });
    expect(other.json).toMatchObject({ response: 403 });
    const own = await env.client.request('POST', '/index.php/article', { obj: 'comment', body: 'Siap', author_id: info.partner_id, res_id: 301 });
    expect(own.json).toEqual({ response: 200, data_id: expect.any(Number) });
    const after = (await env.client.request('GET', '/index.php/article?tipe=document_comment&id=301')).json as { id: string; message: string }[];
    expect(after.at(-1)).toMatchObject({ id: String(own.json.data_id), message: 'Siap' });
  });
});
