/*
 * Checks the REST replies for menus, profiles, articles and notifications against seeded data,
 * mostly as user 6. Rows carry ids, flags and counts as texts, and nested lists as JSON inside a
 * text, so the tests compare both the raw form and what the parsing helpers make of it. A test
 * that needs another user logs `env.client` in again or creates a second `TestClient`. Writes are
 * confirmed by reading the same list or profile back.
 */
import { describe, expect, it } from 'vitest';
import { menuIdOf } from './seed/menus';
import { parseEscapedList, parseProjectList, TestClient, useSimulator } from './test-client';

const env = useSimulator('karyawan@vyn.test');

describe('REST calls need the Odoo session', () => {
  it.each([
    ['GET', '/index.php/menu?tipe=menu&user_id=6'],
    ['GET', '/index.php/profile?user_id=6'],
    ['GET', '/index.php/article?tipe=article'],
    ['GET', '/index.php/notification?user_id=6'],
    ['PUT', '/index.php/notification/1'],
    ['POST', '/index.php/menu'],
    ['GET', '/qas/index.php/menu?tipe=menu&user_id=6'],
    ['GET', '/index.php/time_off?obj=type'],
  ])('refuses %s %s without a session with 401 JSON', async (method, path) => {
    const anonymous = new TestClient(env.sim.url);
    // The session id is the text "null", which must not pass for a session.
    anonymous.sessionId = 'null';
    // A GET is sent without a body, the other methods with an empty object, so the refusal does
    // not depend on what the body holds.
    const res = await anonymous.request(method, path, method === 'GET' ? undefined : {});
    expect(res.status).toBe(401);
    expect(res.json).toEqual({ response: 401, message: 'Unauthorized' });
  });

  it('refuses a user_id other than the session user', async () => {
    const res = await env.client.request('GET', '/index.php/profile?user_id=7');
    // 403 rather than 401: the session of user 6 is valid, but it may not ask for user 7.
    expect(res.status).toBe(403);
  });

  it('serves the staging base under /qas too', async () => {
    const res = await env.client.request('GET', '/qas/index.php/menu?tipe=menu&user_id=6');
    expect(res.status).toBe(200);
    expect(Array.isArray(res.json)).toBe(true);
  });
});

describe('menu list', () => {
  it('answers the menu rows with ids and flags as texts and the groups as an escaped JSON list text', async () => {
    const res = await env.client.request('GET', '/index.php/menu?tipe=menu&user_id=6');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('application/json');
    const rows = res.json as Record<string, unknown>[];
    // The order is part of the check, not just the set of names.
    expect(rows.map((r) => r.activity_name)).toEqual(['inbox', 'ticket', 'e-sop', 'booking_room', 'travel', 'attendance_correction', 'time_off']);
    const time = rows.find((r) => r.activity_name === 'time_off')!;
    expect(time).toMatchObject({ id: String(menuIdOf('time_off')), favorite: 't' });
    expect(typeof time.groups).toBe('string');
    // The list is encoded twice. Parsing the text gives an array with one element, itself the text
    // `{"id":51,"name":"Time Off User"}`, and parsing that gives the group object. A client that
    // parses only once gets texts instead of groups.
    expect(time.groups).toBe('["{\\"id\\":51,\\"name\\":\\"Time Off User\\"}"]');
    expect(parseEscapedList(time.groups as string)).toEqual([{ id: 51, name: 'Time Off User' }]);
    expect(rows.find((r) => r.activity_name === 'travel')!.favorite).toBe('f');
  });

  it('lists only the groups of the user on each menu, several of them in one text', async () => {
    // Moves `env.client` to another user, so the `user_id` in the query has to change to 36 with
    // it.
    await env.client.login('surat.ttd@vyn.test');
    const rows = (await env.client.request('GET', '/index.php/menu?tipe=menu&user_id=36')).json as Record<string, string>[];
    const inbox = rows.find((r) => r.activity_name === 'inbox')!;
    // Two groups arrive as two separately encoded elements of one text, not as two rows for the
    // same menu.
    expect(parseEscapedList(inbox.groups)).toEqual([
      { id: 56, name: 'Surat Internal User' },
      { id: 106, name: 'Surat Penanda Tangan' },
    ]);
  });

  it('saves favourite flags, refusing a menu the user does not have', async () => {
    // Only two menus are named. The favourites expected below include `booking_room` and
    // `attendance_correction`, which are not in this list: a save changes the menus it names and
    // does not replace the whole set.
    const data = [
      { menu_id: menuIdOf('travel'), action: 'favorite' },
      { menu_id: menuIdOf('time_off'), action: 'unfavorite' },
    ];
    expect((await env.client.request('POST', '/index.php/menu', { user_id: 6, data })).json).toEqual({ response: 200, message: 'Success' });
    const rows = (await env.client.request('GET', '/index.php/menu?tipe=menu&user_id=6')).json as Record<string, string>[];
    expect(rows.filter((r) => r.favorite === 't').map((r) => r.activity_name)).toEqual(['booking_room', 'travel', 'attendance_correction']);
    // `wis` is not among this user's menus, so it cannot be marked.
    const refused = await env.client.request('POST', '/index.php/menu', { user_id: 6, data: [{ menu_id: menuIdOf('wis'), action: 'favorite' }] });
    expect(refused.status).toBe(403);
    // An empty list is a valid save that changes nothing, not an error.
    expect((await env.client.request('POST', '/index.php/menu', { user_id: 6, data: [] })).json).toMatchObject({ response: 200 });
  });
});

describe('menu records', () => {
  const ticketMenu = menuIdOf('ticket');

  it('answers a page with the total as text, and one record by data_id', async () => {
    // Pages count from 0. With three records and a limit of 2, page 0 holds 3 and 2, and page 1
    // holds 1. `count` stays the total of 3, not the size of the page.
    const page = await env.client.request('GET', `/index.php/menu?tipe=data&user_id=6&menu_id=${ticketMenu}&limit=2&page=0`);
    expect(page.json.count).toBe('3');
    expect(page.json.data.map((r: { id: string }) => r.id)).toEqual(['3', '2']);
    const second = await env.client.request('GET', `/index.php/menu?tipe=data&user_id=6&menu_id=${ticketMenu}&limit=2&page=1`);
    expect(second.json.data.map((r: { id: string }) => r.id)).toEqual(['1']);
    const one = await env.client.request('GET', `/index.php/menu?tipe=data&user_id=6&menu_id=${ticketMenu}&data_id=2`);
    // A query by `data_id` keeps the `data` list but carries no `count`; `toEqual` would fail on
    // the extra key.
    expect(one.json).toEqual({ data: [expect.objectContaining({ id: '2', state: 'open', subject: 'Printer rusak' })] });
    // The `detail` kind answers a bare array, without the `data` wrapper.
    const detail = await env.client.request('GET', `/index.php/menu?tipe=detail&user_id=6&menu_id=${ticketMenu}&data_id=2`);
    expect(Array.isArray(detail.json)).toBe(true);
  });

  // The state filter takes a list in which two spellings of one state may stand side by side. The
  // keyword is lower case, yet it finds the subject "Printer rusak". Each expected list is newest
  // first.
  it.each([
    ['state aliases as a JSON list', `&state=${encodeURIComponent(JSON.stringify(['open', 'Open', 'done']))}`, ['3', '2']],
    ['a keyword', '&search=printer', ['2']],
    ['a date range', '&start_date=2024-05-02%2000%3A00%3A00.000&end_date=2024-05-03%2000%3A00%3A00.000', ['2', '1']],
  ])('filters by %s', async (_case, query, ids) => {
    const res = await env.client.request('GET', `/index.php/menu?tipe=data&user_id=6&menu_id=${ticketMenu}${query}`);
    expect(res.json.data.map((r: { id: string }) => r.id)).toEqual(ids);
    // The total follows the filter: one match for the keyword gives "1", although the menu holds
    // three records.
    expect(res.json.count).toBe(String(ids.length));
  });

  it('refuses the records of a menu the user does not have', async () => {
    const res = await env.client.request('GET', `/index.php/menu?tipe=data&user_id=6&menu_id=${menuIdOf('wis')}`);
    expect(res.status).toBe(403);
  });
});

describe('profile', () => {
  it('answers the profile as texts with the projects as an escaped JSON list text', async () => {
    await env.client.login('infra.user@vyn.test');
    // The query names user 20 while the reply has id 220: a profile has an id of its own, and the
    // two must not be mixed up.
    const res = await env.client.request('GET', '/index.php/profile?user_id=20');
    expect(res.json).toMatchObject({
      id: '220',
      name: 'Joko Susilo',
      manager_id: '218',
      manager_name: 'Bambang Sutrisno',
      department_id: '7',
      department_name: 'Infra',
      job_name: 'Pelaksana',
      employee_type: 'kproyek',
      empl_code: 'ZB00020',
    });
    // A field without a value is absent, never null: every value of the reply is a text.
    expect(res.json).not.toHaveProperty('image');
    // Covers the fields not listed above as well, so a number or null in a new field would fail
    // here.
    expect(Object.values(res.json).every((v) => typeof v === 'string')).toBe(true);
    // Project 2 comes before project 1, so the order of the reply is not by id.
    expect(parseProjectList(res.json.project)).toEqual([
      { id: 2, name: 'Jalan Lingkar Selatan', alias: 'JLS' },
      { id: 1, name: 'Tol Trans Jawa Seksi 3', alias: 'TTJ3' },
    ]);
  });

  it('answers an empty project list as a bracket with one empty quoted element', async () => {
    const res = await env.client.request('GET', '/index.php/profile?user_id=6');
    // Parsed as plain JSON this is a list of one empty text. The helper has to drop that element,
    // or a user without projects would seem to have one.
    expect(res.json).toMatchObject({ employee_type: 'kpusat', image: '1', project: '[""]' });
    expect(parseProjectList(res.json.project)).toEqual([]);
  });

  // With `tipe`, the reply shrinks to these two fields; `toEqual` refuses anything beyond them.
  it.each([
    ['manager', { id: '7', name: 'Rina Wijaya' }],
    ['kadep', { id: '8', name: 'Hendra Gunawan' }],
  ])('answers the %s as a user id text and a name', async (tipe, expected) => {
    const res = await env.client.request('GET', `/index.php/profile?user_id=6&tipe=${tipe}`);
    expect(res.json).toEqual(expected);
  });

  it('changes the own work phone only', async () => {
    // The path holds the profile id (206) and the body the user id (6). Both must belong to the
    // session user, which is why 207 with the same user id is refused below.
    const ok = await env.client.request('PUT', '/index.php/profile/206', { user_id: 6, phone_number: '081299990000' });
    expect(ok.json).toEqual({ response: 200, message: 'Success' });
    expect((await env.client.request('GET', '/index.php/profile?user_id=6')).json.work_phone).toBe('081299990000');
    expect((await env.client.request('PUT', '/index.php/profile/207', { user_id: 6, phone_number: '0' })).status).toBe(403);
  });
});

describe('articles and notifications', () => {
  it('answers article rows with texts, honouring limit, offset and search', async () => {
    const all = (await env.client.request('GET', '/index.php/article?tipe=article')).json;
    expect(all).toHaveLength(3);
    expect(all[0]).toMatchObject({ id: expect.stringMatching(/^\d+$/), title: expect.any(String), is_banner: 'f' });
    const limited = (await env.client.request('GET', '/index.php/article?tipe=article&limit=1&offset=1')).json;
    // Offset 1 with limit 1 must give exactly the second row of the full list, which ties paging
    // to the same order.
    expect(limited).toEqual([all[1]]);
    const found = (await env.client.request('GET', `/index.php/article?tipe=article&limit=100&offset=0&search=${encodeURIComponent('HUT')}`)).json;
    expect(found.map((a: { title: string }) => a.title)).toEqual(['Peringatan HUT Perusahaan ke-35']);
    expect((await env.client.request('GET', '/index.php/article?tipe=video')).json).toEqual({ url: expect.stringContaining('youtube.com/watch?v=') });
    expect((await env.client.request('GET', '/index.php/article?tipe=banner')).json.every((b: { is_banner: string }) => b.is_banner === 't')).toBe(true);
  });

  it('answers the inbox rows as texts and marks an own entry read', async () => {
    await env.client.login('manager@vyn.test');
    const rows = (await env.client.request('GET', '/index.php/notification?user_id=7')).json;
    expect(rows).toHaveLength(3);
    // An exact match, so a missing or additional field fails. The id is matched by pattern only,
    // as its value is needed just for the update below.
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
    // A second client keeps the manager's session in `env.client` while another user tries the
    // manager's entry.
    const karyawan = new TestClient(env.sim.url);
    await karyawan.login('karyawan@vyn.test');
    // Another user's entry is answered like one that does not exist.
    expect((await karyawan.request('PUT', `/index.php/notification/${rows[1].notif_id}`, {})).status).toBe(404);
  });
});
