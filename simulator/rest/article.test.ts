/*
 * Checks the article and notification replies over HTTP against seeded rows, first as the employee
 * and then as the manager. Texts are compared in their raw form, and marking an entry read is
 * confirmed by fetching the inbox again. A second client then tries to reach the manager's inbox.
 */
import { describe, expect, it } from 'vitest';
import { TestClient, useSimulator } from '../testing/test-client';

const env = useSimulator('karyawan@vyn.test');

describe('articles and notifications', () => {
  it('answers article rows with texts, honouring limit, offset and search', async () => {
    const all = (await env.client.request('GET', '/index.php/article?tipe=article')).json;
    expect(all).toHaveLength(5);
    // Exactly one of the five rows has an id that is not purely digits, so a client must treat
    // article ids as texts and not convert them to numbers.
    expect(all.filter((a: { id: string }) => !/^\d+$/.test(a.id))).toHaveLength(1);
    expect(all[0]).toMatchObject({ id: expect.stringMatching(/^\d+$/), title: expect.any(String), is_banner: 'f' });
    const limited = (await env.client.request('GET', '/index.php/article?tipe=article&limit=1&offset=1')).json;
    // Compared with the full list, so offset 1 has to skip exactly one row of the same order.
    expect(limited).toEqual([all[1]]);
    const found = (await env.client.request('GET', `/index.php/article?tipe=article&limit=100&offset=0&search=${encodeURIComponent('HUT')}`)).json;
    expect(found.map((a: { title: string }) => a.title)).toEqual(['Peringatan HUT Perusahaan ke-35']);
    expect((await env.client.request('GET', '/index.php/article?tipe=video')).json).toEqual({ url: expect.stringContaining('youtube.com/watch?v=') });
    expect((await env.client.request('GET', '/index.php/article?tipe=banner')).json.every((b: { is_banner: string }) => b.is_banner === 't')).toBe(true);
  });

  it('answers the inbox rows as texts and marks an own entry read', async () => {
    await env.client.login('manager@vyn.test');
    const rows = (await env.client.request('GET', '/index.php/notification?user_id=7')).json;
    expect(rows).toHaveLength(8);
    expect(rows[0]).toEqual({
      notif_id: expect.stringMatching(/^\d+$/),
      subject: 'Pengajuan Cuti Budi Santoso',
      body: '<p>Mohon persetujuan cuti tahunan.</p>',
      model: 'hr.leave',
      date: '2024-05-06 02:00:00',
      user_name: 'Budi Santoso',
      res_id: '1',
      is_read: 'f',
    });
    const marked = await env.client.request('PUT', `/index.php/notification/${rows[0].notif_id}`, {});
    expect(marked.json).toEqual({ response: 200, message: 'Success' });
    expect((await env.client.request('GET', '/index.php/notification?user_id=7')).json[0].is_read).toBe('t');
    // The employee gets a separate client, which leaves the manager's session in `env.client`
    // untouched.
    const karyawan = new TestClient(env.sim.url);
    await karyawan.login('karyawan@vyn.test');
    // `rows[1]` belongs to the manager; the employee is refused with 403, and reading the
    // manager's inbox below gives the same status.
    const foreign = await karyawan.request('PUT', `/index.php/notification/${rows[1].notif_id}`, {});
    expect([foreign.status, foreign.json]).toEqual([403, { response: 403, message: 'Forbidden' }]);
    expect((await karyawan.request('GET', '/index.php/notification?user_id=7')).status).toBe(403);
    // The undated entry comes last.
    expect(rows[7]).toMatchObject({ subject: 'Pengajuan cuti tanpa tanggal', date: null });
  });
});
