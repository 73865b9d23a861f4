/*
 * Drives the menu endpoint over HTTP as seeded users: first the list of menus with its groups and
 * favourite flags, then the records behind one menu. Most cases act as user 6 and use the ticket
 * menu, whose seeded ids and total they spell out. Requests for a menu outside the user's groups
 * must end in 403 for reading as well as for saving.
 */
import { describe, expect, it } from 'vitest';
import { menuIdOf } from '../seed/menus';
import { parseEscapedList, useSimulator } from '../testing/test-client';

const env = useSimulator('karyawan@vyn.test');

describe('menu list', () => {
  it('answers the menu rows with ids and flags as texts and the groups as an escaped JSON list text', async () => {
    const res = await env.client.request('GET', '/index.php/menu?tipe=menu&user_id=6');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('application/json');
    const rows = res.json as Record<string, unknown>[];
    // The order is part of the check: the rows follow the sequence of the menus, not their ids or
    // names.
    expect(rows.map((r) => r.activity_name)).toEqual(['inbox', 'ticket', 'e-sop', 'booking_room', 'travel', 'attendance_correction', 'time_off']);
    const time = rows.find((r) => r.activity_name === 'time_off')!;
    expect(time).toMatchObject({ id: String(menuIdOf('time_off')), favorite: 't' });
    expect(typeof time.groups).toBe('string');
    // Pins the exact text because it is JSON inside JSON: a list whose single element is itself
    // the text of an object, so a reader has to parse twice to reach id 51.
    expect(time.groups).toBe('["{\\"id\\":51,\\"name\\":\\"Time Off User\\"}"]');
    expect(parseEscapedList(time.groups as string)).toEqual([{ id: 51, name: 'Time Off User' }]);
    expect(rows.find((r) => r.activity_name === 'travel')!.favorite).toBe('f');
  });

  it('lists only the groups of the user on each menu, several of them in one text', async () => {
    // The session must belong to the user asked for, so the client logs in again before requesting
    // user 36. That user holds two groups on the inbox, which must still give one inbox row.
    await env.client.login('surat.ttd@vyn.test');
    const rows = (await env.client.request('GET', '/index.php/menu?tipe=menu&user_id=36')).json as Record<string, string>[];
    const inbox = rows.find((r) => r.activity_name === 'inbox')!;
    expect(parseEscapedList(inbox.groups)).toEqual([
      { id: 56, name: 'Surat Internal User' },
      { id: 106, name: 'Surat Penanda Tangan' },
    ]);
  });

  it('saves favourite flags, refusing a menu the user does not have', async () => {
    const data = [
      { menu_id: menuIdOf('travel'), action: 'favorite' },
      { menu_id: menuIdOf('time_off'), action: 'unfavorite' },
    ];
    expect((await env.client.request('POST', '/index.php/menu', { user_id: 6, data })).json).toEqual({ response: 200, message: 'Success' });
    const rows = (await env.client.request('GET', '/index.php/menu?tipe=menu&user_id=6')).json as Record<string, string>[];
    // time_off has lost its flag and travel has gained one, while the two flags not named in the
    // request stay. The result follows menu order, not the order of saving.
    expect(rows.filter((r) => r.favorite === 't').map((r) => r.activity_name)).toEqual(['booking_room', 'travel', 'attendance_correction']);
    const refused = await env.client.request('POST', '/index.php/menu', { user_id: 6, data: [{ menu_id: menuIdOf('wis'), action: 'favorite' }] });
    expect(refused.status).toBe(403);
    // An empty list is a valid request that changes nothing, not a missing field.
    expect((await env.client.request('POST', '/index.php/menu', { user_id: 6, data: [] })).json).toMatchObject({ response: 200 });
  });
});

describe('menu records', () => {
  // Runs while the tests are being collected, so it may use only the seed and not a reply of the
  // simulator.
  const ticketMenu = menuIdOf('ticket');

  it('answers a page with the total as text, and one record by data_id', async () => {
    const page = await env.client.request('GET', `/index.php/menu?tipe=data&user_id=6&menu_id=${ticketMenu}&limit=2&page=0`);
    // The count covers the whole list, 23, although the page holds two rows. Pages count from 0,
    // so page 1 starts at the third row.
    expect(page.json.count).toBe('23');
    expect(page.json.data.map((r: { id: string }) => r.id)).toEqual(['23', '22']);
    const second = await env.client.request('GET', `/index.php/menu?tipe=data&user_id=6&menu_id=${ticketMenu}&limit=2&page=1`);
    expect(second.json.data.map((r: { id: string }) => r.id)).toEqual(['21', '20']);
    const one = await env.client.request('GET', `/index.php/menu?tipe=data&user_id=6&menu_id=${ticketMenu}&data_id=2`);
    // The outer comparison is exact, so a count next to data would fail here; ticket replies to
    // one record without it.
    expect(one.json).toEqual({ data: [expect.objectContaining({ id: '2', state: 'open', title: 'Printer rusak' })] });
    const detail = await env.client.request('GET', `/index.php/menu?tipe=detail&user_id=6&menu_id=${ticketMenu}&data_id=2`);
    expect(Array.isArray(detail.json)).toBe(true);
  });

  // None of these queries sends limit or page, so all the matches come back and the count must
  // equal the number of ids.
  it.each([
    ['state aliases as a JSON list', `&state=${encodeURIComponent(JSON.stringify(['open', 'Open', 'done']))}`, ['22', '18', '17', '13', '10', '7', '4', '3', '2']],
    ['a keyword', '&search=printer', ['21', '13', '9', '2']],
    ['a date range', '&start_date=2026-11-02%2000%3A00%3A00.000&end_date=2026-11-03%2000%3A00%3A00.000', ['3', '2']],
  ])('filters by %s', async (_case, query, ids) => {
    const res = await env.client.request('GET', `/index.php/menu?tipe=data&user_id=6&menu_id=${ticketMenu}${query}`);
    expect(res.json.data.map((r: { id: string }) => r.id)).toEqual(ids);
    expect(res.json.count).toBe(String(ids.length));
  });

  it('refuses the records of a menu the user does not have', async () => {
    const res = await env.client.request('GET', `/index.php/menu?tipe=data&user_id=6&menu_id=${menuIdOf('wis')}`);
    expect(res.status).toBe(403);
  });
});
