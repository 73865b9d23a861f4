/*
 * Checks the daily report's REST interface from login to stored result, against the seeded reports
 * and the master data. The groups go from master data through reads by role to writes. Lists and
 * details come from the menu endpoint, while master data, headers, lines and deletions use the
 * daily_report endpoint. Detail lines arrive as text and are decoded with the app's own parser, so
 * the host's format and the client's reading of it are tested together. Expected ids and counts
 * follow from the seed: reports 1 to 6 are fixed and 7 to 15 are recent.
 */
import { describe, expect, it } from 'vitest';
import { parseLineField } from '../../src/features/daily-report/line-field-parser';
import { menuIdOf } from '../seed/menus';
import { TestClient, useSimulator } from '../testing/test-client';
import { HOSTILE_NOTE } from './daily-report-seed';

const env = useSimulator();
const MENU = menuIdOf('daily_report');
/**
 * User ids as sent in `user_id`; they have to belong to the account that `as` logs in for the same
 * key.
 */
const USERS = { user: 20, som: 18, admin: 19, other: 46 } as const;
/** The seeded reports dated on the days before the simulator's today (both projects of the executor). */
const RECENT = Array.from({ length: 9 }, (_, i) => 7 + i);
/** Those of them on the toll road, which the second executor works on too. */
const RECENT_TTJ3 = [7, 9, 12, 13];

/**
 * The keys are roles, not logins: "other" logs in as infra.pelaksana, and the remaining keys match
 * the part after "infra.".
 */
async function as(login: keyof typeof USERS): Promise<TestClient> {
  const client = new TestClient(env.sim.url);
  await client.login(`infra.${login === 'user' ? 'user' : login === 'other' ? 'pelaksana' : login}@vyn.test`);
  return client;
}

/**
 * `count` is a text and gives the total of matching reports, so with a limit it can exceed the
 * length of `data`.
 */
async function list(client: TestClient, uid: number, extra = ''): Promise<{ count: string; data: Record<string, unknown>[] }> {
  const res = await client.request('GET', `/index.php/menu?tipe=data&user_id=${uid}&menu_id=${MENU}${extra}`);
  expect(res.status).toBe(200);
  return res.json;
}

/**
 * The endpoint answers with an array even for one report; its line fields are texts, or null where
 * the report has no such lines.
 */
async function detail(client: TestClient, uid: number, id: number): Promise<Record<string, unknown>> {
  const res = await client.request('GET', `/index.php/menu?tipe=detail&user_id=${uid}&menu_id=${MENU}&data_id=${id}`);
  return (res.json as Record<string, unknown>[])[0];
}

/**
 * A valid header for a new draft; a null id creates, a given id updates. It rains at h 0 and h 13,
 * that is hujan_12_am and hujan_01_pm, which covers midnight and the first hour after noon in the
 * key conversion. `fields` comes last so that a test can override the rest.
 */
const header = (fields: Record<string, unknown> = {}) => ({
  id: null,
  obj: 'realisasi',
  som_id: 18,
  user_id: 20,
  project_id: 2,
  lokasi: 'KM 4',
  catatan: 'Baru',
  tanggal_realisasi: '2024-06-03',
  hujan: 'Hujan',
  keterangan_waktu: null,
  ...Object.fromEntries(Array.from({ length: 24 }, (_, h) => [`hujan_${String(h % 12 === 0 ? 12 : h % 12).padStart(2, '0')}_${h < 12 ? 'am' : 'pm'}`, h === 0 || h === 13])),
  ...fields,
});

describe('daily report master data', () => {
  it('gives projects by role with their site managers, units, jobs and equipment as texts', async () => {
    const user = await as('user');
    const projects = (await user.request('GET', '/index.php/daily_report?obj=project&user_id=20')).json;
    // Ids are texts here too. The executor gets two of the three projects, the administrator below
    // all three.
    expect(projects).toEqual([
      { id: '1', name: 'Tol Trans Jawa Seksi 3', alias: 'TTJ3', som_id: '18', som_name: 'Bambang Sutrisno' },
      { id: '2', name: 'Jalan Lingkar Selatan', alias: 'JLS', som_id: '18', som_name: 'Bambang Sutrisno' },
    ]);
    const admin = await as('admin');
    expect((await admin.request('GET', '/index.php/daily_report?obj=project&user_id=19')).json).toHaveLength(3);
    expect((await user.request('GET', '/index.php/daily_report?obj=uom')).json[0]).toEqual({ id: '1', name: 'M3' });
    expect((await user.request('GET', '/index.php/daily_report?obj=job')).json).toContainEqual({ id: '4', name: 'Site Engineer' });
    // The unit name is resolved from uom 6, and the image id is the fixed attachment id from the
    // master data, fetched in the next request.
    expect((await user.request('GET', '/index.php/daily_report?obj=alat')).json[0]).toEqual({ id: '1', name: 'Excavator', image_id: '7301', uom_id: '6', uom_name: 'Jam' });
    const picture = await user.request('GET', '/web/image/7301');
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('gives BOQ items with 11 keys and the volume realised before the requested day', async () => {
    const user = await as('user');
    // The requested day itself is excluded: on 14 May item 11 counts just the 120.5 of 13 May.
    const before = (await user.request('GET', '/index.php/daily_report?obj=boq&project_id=1&tanggal_realisasi=2024-05-14&user_id=20')).json;
    const item = before.find((b: { id: string }) => b.id === '11');
    // Comparing the key list as an array also fixes the order of the keys, not merely their
    // presence.
    expect(Object.keys(item)).toEqual(['id', 'name', 'parent_id', 'uom_id', 'uom_name', 'volume_rencana', 'cumulative', 'total_volume_rencana', 'max_volume', 'divisi_name', 'level']);
    expect(item).toMatchObject({ parent_id: '10', cumulative: '120.5', total_volume_rencana: '1500', max_volume: '200', level: '1' });
    const after = (await user.request('GET', '/index.php/daily_report?obj=boq&project_id=1&tanggal_realisasi=2024-05-15&user_id=20')).json;
    // One day later the 95 of 14 May is added: 120.5 + 95 = 215.5. That report is still waiting
    // for approval, so its volume counts before it is approved.
    expect(after.find((b: { id: string }) => b.id === '11').cumulative).toBe('215.5');
  });

  it('gives dashboard projects: a site manager theirs by user id, an administrator all', async () => {
    const som = await as('som');
    expect((await som.request('GET', '/index.php/daily_report?obj=project_dashboard&user_id=18')).json).toEqual([
      { id: '1', name: 'Tol Trans Jawa Seksi 3' },
      { id: '2', name: 'Jalan Lingkar Selatan' },
    ]);
    const admin = await as('admin');
    // Sent without `user_id`, unlike the site manager's request above.
    expect((await admin.request('GET', '/index.php/daily_report?obj=project_dashboard')).json).toHaveLength(3);
  });
});

describe('daily report reads by role', () => {
  it('dates the recent reports on the days before the simulator\'s today, none on today', async () => {
    const user = await as('user');
    const days = (await list(user, 20)).data.map((r) => String(r.tanggal_realisasi));
    // The same seven-hour shift as in the seed; a plain UTC date would be a day behind between
    // midnight and 07:00 local time.
    const today = new Date(Date.now() + 7 * 3_600_000).toISOString().slice(0, 10);
    expect(days).not.toContain(today);
    // The texts are yyyy-MM-dd, so comparing them as strings orders them by date. The cut leaves
    // out the fixed reports of May 2024 and keeps the nine recent ones.
    expect(days.filter((d) => d > '2024-12-31')).toHaveLength(9);
  });

  // Visibility goes by project, not by owner. The second executor sees reports 1, 2 and 4 of his
  // colleague on project 1 but not report 3 on project 2; report 5 on project 3 is missing for the
  // first executor and for the site manager.
  it.each([
    ['user', [1, 2, 3, 4, 6, ...RECENT]],
    ['other', [1, 2, 4, 5, 6, ...RECENT_TTJ3]],
    ['som', [1, 2, 3, 4, 6, ...RECENT]],
    ['admin', [1, 2, 3, 4, 5, 6, ...RECENT]],
  ] as const)('%s sees the reports of their projects', async (login, ids) => {
    const client = await as(login);
    const page = await list(client, USERS[login]);
    expect(page.data.map((r) => Number(r.id)).sort((a, b) => a - b)).toEqual([...ids]);
    expect(page.count).toBe(String(ids.length));
  });

  it('filters by search, state aliases and a day range, and pages', async () => {
    const admin = await as('admin');
    // Quotes, a semicolon and a backslash have to reach the search unchanged; the text is part of
    // the note of report 2.
    const search = await list(admin, 19, `&search=${encodeURIComponent('"rambut" di STA 12+300; drainase kiri\\kanan')}`);
    expect(search.data.map((r) => r.id)).toEqual(['2']);
    const states = await list(admin, 19, `&state=${encodeURIComponent(JSON.stringify(['draft', 'Draft', 'approved', 'Approved', 'validate', 'Validate']))}`);
    // Six approved are report 1 and the five even recent entries; the drafts are 3, 5 and 6. The
    // several spellings of a state neither duplicate a report nor let the waiting ones in.
    expect(states.data.map((r) => r.state).sort()).toEqual([...Array(6).fill('approved'), 'draft', 'draft', 'draft']);
    const range = await list(admin, 19, `&start_date=${encodeURIComponent('2024-05-14 00:00:00.000')}&end_date=${encodeURIComponent('2024-05-16 00:00:00.000')}`);
    // Both ends of the range are included although they are sent with a time of midnight: reports
    // 4 and 5 of 16 May are there. The order is newest first.
    expect(range.data.map((r) => r.tanggal_realisasi)).toEqual(['2024-05-16', '2024-05-16', '2024-05-15', '2024-05-14']);
    const second = await list(admin, 19, '&limit=4&page=1');
    // The count stays at all 15 reports while the page holds 4.
    expect([second.count, second.data.length]).toEqual(['15', 4]);
  });

  it('writes a report row with texts, "t"/"f" flags and the users and project by name', async () => {
    const user = await as('user');
    const [row] = (await user.request('GET', `/index.php/menu?tipe=data&user_id=20&menu_id=${MENU}&data_id=1`)).json.data;
    // The seed gives rain at hours 15 and 16, so 03_pm and 04_pm are "t" and 05_pm, hour 17, is
    // "f".
    expect(row).toMatchObject({
      id: '1', name: 'LH/TTJ3/2024/0001', som_id: '18', som_name: 'Bambang Sutrisno', pelaksana_id: '20', pelaksana_name: 'Joko Susilo',
      tanggal_realisasi: '2024-05-13', project_id: '1', project_name: 'Tol Trans Jawa Seksi 3', hujan: 'Hujan', state: 'approved',
      hujan_03_pm: 't', hujan_04_pm: 't', hujan_05_pm: 'f',
    });
    expect(Object.values(row).every((v) => v === null || typeof v === 'string')).toBe(true);
    expect((await user.request('GET', `/web/image/${String(row.image)}`)).status).toBe(200);
    const other = await as('other');
    // A report outside the user's projects gives an empty list, not an error.
    expect((await other.request('GET', `/index.php/menu?tipe=data&user_id=46&menu_id=${MENU}&data_id=3`)).json.data).toEqual([]);
  });

  it('frames the detail lines with brackets or braces, and the hostile note survives the scan', async () => {
    const user = await as('user');
    const bracket = await detail(user, 20, 1);
    // Report 1 is seeded with the bracket frame: an array whose elements are themselves JSON
    // texts, hence the escaped quotes. Report 2 below uses braces as the outer frame.
    expect(String(bracket.realisasi_line).startsWith('["{\\"id\\": ')).toBe(true);
    const boq = parseLineField(String(bracket.realisasi_line), (x) => x as Record<string, unknown>);
    // The first line was seeded with two photos and the second with one; its missing `image2` is
    // null, and typeof null is "object".
    expect(boq.map((b) => [b.boq_name, b.volume_realisasi, typeof b.image, typeof b.image2])).toEqual([
      ['Galian Tanah Biasa', 120.5, 'number', 'number'],
      ['Lapis Pondasi Agregat Kelas A', 80, 'number', 'object'],
    ]);
    const brace = await detail(user, 20, 2);
    expect(String(brace.bencana_line)[0]).toBe('{');
    const [disaster] = parseLineField(String(brace.bencana_line), (x) => x as Record<string, unknown>);
    // The note contains the separator between elements, so a parser that split on it would cut
    // this line in two. The id is left open because it is assigned on saving.
    expect(disaster).toEqual({ id: expect.any(Number), jenis: 'Longsor', jam: '09:00', lokasi: 'Tebing kiri', keterangan: HOSTILE_NOTE, tanggung_jawab: 'YA' });
    expect((await detail(user, 20, 4)).realisasi_line).toBeNull();
  });
});

describe('daily report writes', () => {
  it('creates a draft from the header body, updates it by id, and refuses a site manager', async () => {
    const user = await as('user');
    const created = (await user.request('POST', '/index.php/daily_report', header())).json;
    // The seed ends at id 15, so 16 is expected on a store to which no report has been added yet.
    expect(created).toEqual({ response: 200, message: 'Success', data_id: 16 });
    const updated = (await user.request('POST', '/index.php/daily_report', header({ id: 16, catatan: 'Diubah' }))).json;
    expect(updated.data_id).toBe(16);
    const [row] = (await user.request('GET', `/index.php/menu?tipe=data&user_id=20&menu_id=${MENU}&data_id=16`)).json.data;
    expect(row).toMatchObject({ state: 'draft', catatan: 'Diubah', hujan_12_am: 't', hujan_01_pm: 't', hujan_02_pm: 'f', name: null });
    const som = await as('som');
    const refused = await som.request('POST', '/index.php/daily_report', header({ user_id: 18, project_id: 1 }));
    // A refusal still has HTTP status 200; the code that counts is `response` in the body.
    expect(refused.status).toBe(200);
    expect(refused.json.response).toBe(403);
    // The site manager sees 14 seeded reports, and the executor's new draft makes 15. A stored
    // header from the refused request would make 16.
    expect((await list(som, 18)).count).toBe('15');
  });

  // Each case breaks a different rule: report 1 is the user's own but approved, report 6 is a
  // draft of someone else, and report 3 is a draft sent to by a user who is not an executor.
  it.each([
    ['an approved report', 'user', 1],
    ['another executor\'s report', 'user', 6],
    ['a report as site manager', 'som', 3],
  ] as const)('refuses lines to %s and changes nothing', async (_case, login, reportId) => {
    const client = await as(login);
    const res = await client.request('POST', '/index.php/daily_report', {
      obj: 'realisasi_alat', report_id: reportId, user_id: USERS[login], data: [{ id: null, local_id: 9, jenis_id: 1, satuan_id: 6, jumlah: 1, cacah_volume: 0, keterangan: null }],
    });
    expect(res.status).toBe(200);
    expect(res.json.response).not.toBe(200);
    expect(typeof res.json.message).toBe('string');
    const admin = await as('admin');
    const before = await detail(admin, 19, reportId);
    // Read by the administrator after the refused request. The seed has two equipment lines in
    // report 1 and one each in reports 3 and 6, so an added line would show in the count.
    expect(parseLineField(String(before.alat_line ?? '[]'), (x) => x).length).toBe(reportId === 1 ? 2 : 1);
  });

  it('upserts lines by id, answers list_data by local_id, and takes BOQ photos of its own lines only', async () => {
    const user = await as('user');
    // `local_id` is the client's own number for the line; the reply repeats it so that the client
    // can match the assigned ids to its entries.
    const first = (await user.request('POST', '/index.php/daily_report', {
      obj: 'realisasi_line', report_id: 3, user_id: 20,
      data: [{ id: null, local_id: 4, boq_id: 32, volume_realisasi: 7.5, issue_id: null, issue_name: 'Material terlambat', tindak_lanjut: 'Hubungi pemasok', dukungan: null, target_waktu: '2024-06-03', lokasi: null }],
    })).json;
    expect(first.response).toBe(200);
    const [{ local_id, odoo_id, issue_id }] = first.list_data;
    expect([local_id, typeof odoo_id, typeof issue_id]).toEqual([4, 'number', 'number']);
    // Sending back both assigned ids must update the same line and keep the same issue instead of
    // creating new ones.
    const again = (await user.request('POST', '/index.php/daily_report', {
      obj: 'realisasi_line', report_id: 3, user_id: 20,
      data: [{ id: odoo_id, local_id: 4, boq_id: 32, volume_realisasi: 9, issue_id, issue_name: 'Material terlambat', tindak_lanjut: null, dukungan: null, target_waktu: null, lokasi: null }],
    })).json;
    expect(again.list_data).toEqual([{ local_id: 4, odoo_id, issue_id }]);
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');
    const photo = (await user.request('POST', '/native/api/daily_report/image', { data: [{ id: odoo_id, image: png, image2: null }] })).json;
    // The photo endpoint wraps its answer in a JSON-RPC envelope, so the code is in `result`.
    expect(photo).toMatchObject({ jsonrpc: '2.0', result: { code: 200 } });
    const lines = parseLineField(String((await detail(user, 20, 3)).realisasi_line), (x) => x as Record<string, unknown>);
    const line = lines.find((l) => l.id === odoo_id)!;
    // The update replaced the volume 7.5 by 9, and the null sent for target_waktu cleared the
    // earlier date.
    expect([line.volume_realisasi, typeof line.image, line.image2, line.target_waktu]).toEqual([9, 'number', null, null]);
    // Null for both photos is a valid request, not an error.
    const kept = (await user.request('POST', '/native/api/daily_report/image', { data: [{ id: odoo_id, image: null, image2: null }] })).json;
    expect(kept.result.code).toBe(200);
    const approvedLine = parseLineField(String((await detail(user, 20, 1)).realisasi_line), (x) => x as { id: number })[0];
    // The line belongs to the user's own report, but that report is approved, so its photos can no
    // longer be changed.
    const refused = (await user.request('POST', '/native/api/daily_report/image', { data: [{ id: approvedLine.id, image: png }] })).json;
    expect(refused.result.code).toBe(403);
  });

  it('deletes a BOQ, equipment or disaster line of an own draft, never a report or another user\'s line', async () => {
    const user = await as('user');
    const lines = await detail(user, 20, 3);
    // The id needed for the deletion is the line's own, read from the detail, not the equipment
    // type in jenis_id.
    const [tool] = parseLineField(String(lines.alat_line), (x) => x as { id: number });
    expect((await user.request('DELETE', `/index.php/daily_report/${tool.id}?obj=alat`)).json.response).toBe(200);
    // It was the report's sole equipment line, so the field turns to null and not to an empty
    // list.
    expect((await detail(user, 20, 3)).alat_line).toBeNull();
    // Report 6 is readable because it is on a shared project, yet it belongs to the other
    // executor; being able to read a line does not give the right to delete it.
    const others = await detail(user, 20, 6);
    const [boq] = parseLineField(String(others.realisasi_line), (x) => x as { id: number });
    const refused = await user.request('DELETE', `/index.php/daily_report/${boq.id}?obj=realisasi`);
    expect([refused.status, refused.json.response]).toEqual([200, 403]);
    expect((await detail(user, 20, 6)).realisasi_line).not.toBeNull();
    // Member lines cannot be deleted this way. The id 3 is also that of a report, and the last
    // check makes sure that report is still there.
    const member = await user.request('DELETE', '/index.php/daily_report/3?obj=member');
    expect(member.json.response).toBe(400);
    expect((await list(user, 20, '&data_id=3')).data).toHaveLength(1);
  });
});
