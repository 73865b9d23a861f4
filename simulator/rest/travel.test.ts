/*
 * Drives the travel request endpoints of the simulator over HTTP, from the list and its filters to
 * saving and the approval chain. The tests share one client whose login decides whose rights
 * apply, so the order of login and request matters. A request is saved as a draft, moved on by one
 * action call per step, then read back through the menu endpoint to check what its requester sees.
 * Seeded requests are looked up in the seed list, while the full chains run on newly saved ones.
 */
import { describe, expect, it } from 'vitest';
import { menuIdOf } from '../seed/menus';
import { useSimulator } from '../testing/test-client';
import { TRAVEL_SEEDS } from './travel';

/**
 * Tests that send requests without logging in first, such as the master data ones, rely on this
 * being the signed-in user.
 */
const env = useSimulator('karyawan@vyn.test');
const MENU = menuIdOf('travel');

/**
 * The login stays in force after the call, so later requests run as this user. The uid has to be
 * the id belonging to that login.
 */
async function listAs(login: string, uid: number, extra = ''): Promise<{ count: string; data: Record<string, string>[] }> {
  await env.client.login(login);
  return (await env.client.request('GET', `/index.php/menu?tipe=data&user_id=${uid}&menu_id=${MENU}${extra}`)).json;
}

/**
 * The outcome is the code inside the JSON body, not the HTTP status. Encoding the reason keeps an
 * "&" in it from starting a new query parameter.
 */
async function act(action: string, id: number, reason = 'null'): Promise<{ code: number; message?: string }> {
  return (await env.client.request('GET', `/native/api/update_data/travel_request/${action}/${id}?reason=${encodeURIComponent(reason)}`)).json;
}

/**
 * The changes are spread last, so they override any default. The defaults describe user 6 with
 * employee 206, so a save by another requester must replace both ids. A null id asks for a new
 * request.
 */
const saveBody = (changes: Record<string, unknown> = {}) => ({
  id: null, obj: 'travel', user_id: 6, employee_id: 206, personel_number: 'NP000006', employee_code: 'ZB00006', manager_id: 207,
  company_id: 1, account_bank_num: '1', bank_id: 1, account_holder: 'Budi', department_id: 2, job_id: 1, grade_id: 1, gol_jg_id: 1,
  dinas_diklat: 'dinas', employee_status: 'kontrak', spd_option: 'dn', usd_rate: null, purpose_travel: 'Survei', departure_date: '2024-09-02 01:00:00',
  return_date: '2024-09-04 01:00:00', perdin_ke: 1, from_country_id: 100, to_country_id: 100, from_state_id: 10, to_state_id: 11,
  mode_of_travel: 'flight', status_kasbon: 'harian', fat_non: 'non_fat', status_kasbon_ln: null, total_travel: '1.234.567,5', ...changes,
});

describe('travel list', () => {
  it('gives the requester their requests in the wire form, with paging, state aliases and departure dates', async () => {
    const all = await listAs('karyawan@vyn.test', 6);
    // Counting the seeds keeps the total right when seeds are added, but the paging check below
    // needs 10 to 20 of them: with 13, page 1 at limit 10 holds the last 3, because pages count
    // from 0.
    const own = TRAVEL_SEEDS.filter((s) => s.owner === 'karyawan').length;
    expect(all.count).toBe(String(own));
    const confirm = all.data.find((r) => r.number === 'SPD/2024/0002')!;
    expect(confirm).toMatchObject({ state: 'confirm', spd_option: 'dn', employee_id: '206', employee_name: 'Budi Santoso', kadep_id: '8', to_state_name: 'Jawa Tengah', total_travel: '1.250.000' });
    expect(typeof confirm.id).toBe('string');
    expect(confirm.ticket_attach).toMatch(/^\d+$/);
    expect(confirm).not.toHaveProperty('approver_ids');
    expect(all.data.find((r) => r.state === 'expenses_submitted')).toHaveProperty('state_2');
    const paged = await listAs('karyawan@vyn.test', 6, '&limit=10&page=1');
    expect(paged.data).toHaveLength(own - 10);
    // The filter is a JSON array naming each state in two spellings. The expected result allows
    // exactly one draft and one rejected request for this user, so another seed in either state
    // would break it.
    const states = await listAs('karyawan@vyn.test', 6, `&state=${encodeURIComponent('["draft","Draft","reject","Reject"]')}`);
    expect(states.data.map((r) => r.state).sort()).toEqual(['draft', 'reject']);
    // The range runs from the first to the last millisecond of 13 May 2024, so it covers that one
    // departure day.
    const day = await listAs('karyawan@vyn.test', 6, '&start_date=2024-05-13%2000%3A00%3A00.000&end_date=2024-05-13%2023%3A59%3A59.999');
    expect(day.data.map((r) => r.number)).toEqual(['SPD/2024/0002']);
  });

  it('shows an approver only the requests at their step', async () => {
    const manager = await listAs('manager@vyn.test', 7);
    expect(manager.data.map((r) => r.state).sort()).toEqual(['confirm', 'confirm', 'confirm', 'draft']);
    const officer = await listAs('hc.officer@vyn.test', 10);
    // Several steps share the state expenses_submitted, so state_2 is joined on to tell them
    // apart; a row without one ends in a bare slash. Sorting leaves the row order untested.
    expect(officer.data.map((r) => `${r.state}/${r.state_2 ?? ''}`).sort()).toEqual(['approve_kadep/', 'expenses_submitted/keuangan', 'expenses_submitted/officer_hc']);
  });
});

describe('travel master data', () => {
  // Each row pairs a query with a check of its answer, and the query becomes the test's name. The
  // money lookups take two labels run together as one name; half of such a name gives an empty
  // list with status 200, not an error.
  it.each([
    ['obj=country', (rows: any[]) => expect(rows[0]).toEqual({ id: '100', name: 'Indonesia' })],
    ['obj=state', (rows: any[]) => expect(rows.map((r) => r.name)).toContain('Jawa Barat')],
    ['obj=daily_money&name=JAWA%20BARATDINAS&type=dn', (rows: any[]) => expect(Number(rows[0].amount)).toBeGreaterThan(0)],
    ['obj=daily_money&name=JepangA&type=ln', (rows: any[]) => expect(Number(rows[0].amount)).toBe(100)],
    ['obj=rep_money&name=Pratama%20IKriteria%20II&type=null', (rows: any[]) => expect(typeof rows[0].amount).toBe('string')],
    ['obj=rep_money&name=Pratama%20I&type=null', (rows: any[]) => expect(rows).toEqual([])],
    ['obj=travel_count&user_id=6', (rows: any[]) => expect(rows[0].travel_count).toMatch(/^\d+$/)],
    ['obj=employee&user_id=6', (rows: any[]) => expect(rows[0]).toMatchObject({ id: '206', name: 'Budi Santoso', grade_level_name: expect.any(String), manager_id: '207' })],
  ])('%s', async (query, check) => {
    const res = await env.client.request('GET', `/index.php/travel_request?${query}`);
    expect(res.status).toBe(200);
    check(res.json);
  });

  it('refuses the employee data of someone else', async () => {
    expect((await env.client.request('GET', '/index.php/travel_request?obj=employee&user_id=7')).status).toBe(403);
  });
});

describe('saving and the approval chain', () => {
  it('saves a draft, numbers it, and walks it through every approver to the employee', async () => {
    const saved = await env.client.request('POST', '/index.php/travel_request', saveBody());
    expect(saved.json).toMatchObject({ response: 200 });
    const id = saved.json.data_id as number;
    expect((await act('sequence', id)).code).toBe(200);
    expect((await act('confirm', id)).code).toBe(200);
    // The requester cannot approve their own request.
    expect(await act('approve', id)).toMatchObject({ code: 403 });
    // The order matters: each action moves the request to the state that the next one starts from.
    const steps: [string, string][] = [
      ['manager@vyn.test', 'approve'],
      ['kadep@vyn.test', 'approve_kadept'],
      ['hc.officer@vyn.test', 'approve_officer'],
      ['hc.analis@vyn.test', 'approve_analyst'],
      ['hc.manager@vyn.test', 'approve_mag_hc'],
      ['travel.kadep@vyn.test', 'expenses_submitted'],
      ['hc.officer@vyn.test', 'paid'],
    ];
    for (const [login, action] of steps) {
      // A user without the right tries each action first. The success that follows also shows that
      // the refused call did not move the request.
      await env.client.login('ga.admin@vyn.test');
      expect((await act(action, id)).code, `${action} by a user without the right`).toBe(403);
      await env.client.login(login);
      expect((await act(action, id)).code, `${action} by ${login}`).toBe(200);
    }
    await env.client.login('hc.officer@vyn.test');
    expect(await act('notify_employee', id)).toMatchObject({ code: 403, message: 'Bukti transfer belum diunggah' });
    // The receipt is what unlocks notify_employee, which was refused just before. The upload sends
    // only base64 content and no file type, yet the file is later served as a PDF.
    const upload = await env.client.request('POST', '/native/api/travel_request/image', { data: [{ id, receipt_attach: Buffer.from('%PDF-1.4 x').toString('base64') }] });
    expect(upload.json.result.code).toBe(200);
    expect((await act('notify_employee', id)).code).toBe(200);
    await env.client.login('karyawan@vyn.test');
    const detail = (await env.client.request('GET', `/index.php/menu?tipe=detail&user_id=6&menu_id=${MENU}&data_id=${id}`)).json;
    // The number ends in the id padded to four digits, so id 7 gives 0007. At the end of the chain
    // state is still expenses_submitted and only state_2 shows that the employee's turn has come.
    expect(detail[0]).toMatchObject({ state: 'expenses_submitted', state_2: 'emp', number: expect.stringMatching(new RegExp(`^SPD/\\d{4}/${String(id).padStart(4, "0")}$`)), total_travel: '1.234.567,5', kadep_id: '8' });
    expect(detail[0].receipt_attach).toMatch(/^\d+$/);
    const file = await env.client.request('GET', `/web/image/${detail[0].receipt_attach}`);
    expect(file.headers.get('content-type')).toBe('application/pdf');
  });

  it('lets the named head of department approve, and keeps a reason with "&" whole', async () => {
    // Seed ids follow the list's order from 1, so index 4 is id 5. The first seed in the state is
    // taken, which makes the order of the seeds matter.
    const approve = TRAVEL_SEEDS.findIndex((s) => s.state === 'approve') + 1;
    await env.client.login('kadep@vyn.test');
    expect((await act('reject', approve, '')).code).toBe(400);
    expect((await act('reject', approve, 'Anggaran & jadwal')).code).toBe(200);
    await env.client.login('karyawan@vyn.test');
    // With tipe=data the rows sit under data, even for a single data_id, whereas tipe=detail
    // answers with a bare array.
    const row = (await env.client.request('GET', `/index.php/menu?tipe=data&user_id=6&menu_id=${MENU}&data_id=${approve}`)).json.data[0];
    expect(row).toMatchObject({ state: 'reject', reason: 'Anggaran & jadwal' });
  });

  it("refuses the payment of the officer's own request, which another officer or the administrator pays", async () => {
    await env.client.login('hc.officer@vyn.test');
    const saved = await env.client.request('POST', '/index.php/travel_request', saveBody({ user_id: 10, employee_id: 210 }));
    expect(saved.json).toMatchObject({ response: 200 });
    const id = saved.json.data_id as number;
    // The officer is the requester here, so travel.admin takes the approve_officer step. The list
    // stops before paid, leaving the request waiting for payment.
    const steps: [string, string][] = [
      ['hc.officer@vyn.test', 'sequence'],
      ['hc.officer@vyn.test', 'confirm'],
      ['manager@vyn.test', 'approve'],
      ['kadep@vyn.test', 'approve_kadept'],
      ['travel.admin@vyn.test', 'approve_officer'],
      ['hc.analis@vyn.test', 'approve_analyst'],
      ['hc.manager@vyn.test', 'approve_mag_hc'],
      ['travel.kadep@vyn.test', 'expenses_submitted'],
    ];
    for (const [login, action] of steps) {
      await env.client.login(login);
      expect((await act(action, id)).code, `${action} by ${login}`).toBe(200);
    }
    await env.client.login('hc.officer@vyn.test');
    // The same login pays in the full chain above, so it is ownership that refuses here, not a
    // missing right.
    expect(await act('paid', id)).toMatchObject({ code: 403, message: 'Anda tidak dapat membayar SPD Anda sendiri' });
    await env.client.login('travel.admin@vyn.test');
    expect((await act('paid', id)).code).toBe(200);
  });

  it("refuses an approval or rejection of the approver's own request", async () => {
    const own = TRAVEL_SEEDS.findIndex((s) => s.owner === 'manager' && s.state === 'confirm') + 1;
    await env.client.login('manager@vyn.test');
    expect(await act('approve', own)).toMatchObject({ code: 403, message: 'Anda tidak dapat menyetujui atau menolak SPD Anda sendiri' });
    expect(await act('reject', own, 'Sendiri')).toMatchObject({ code: 403 });
    await env.client.login('travel.admin@vyn.test');
    // The approval succeeds only if the two refused calls left the request in confirm.
    expect((await act('approve', own)).code).toBe(200);
  });

  it('refuses a save by anyone but the requester, and a save after the draft', async () => {
    const draft = TRAVEL_SEEDS.findIndex((s) => s.state === 'draft') + 1;
    const confirm = TRAVEL_SEEDS.findIndex((s) => s.state === 'confirm') + 1;
    await env.client.login('manager@vyn.test');
    // The user_id matches the manager's login, so the refusal comes from the draft belonging to
    // someone else.
    expect((await env.client.request('POST', '/index.php/travel_request', saveBody({ id: draft, user_id: 7 }))).status).toBe(403);
    expect((await env.client.request('POST', '/native/api/travel_request/image', { data: [{ id: draft, ticket_attach: 'JVBERi0=' }] })).json.result.code).toBe(403);
    await env.client.login('karyawan@vyn.test');
    expect((await env.client.request('POST', '/index.php/travel_request', saveBody({ id: confirm }))).status).toBe(403);
    expect((await env.client.request('POST', '/index.php/travel_request', saveBody({ id: draft, mode_of_travel: 'kapal' }))).status).toBe(400);
    // Getting the same id back shows that the save updated the draft instead of adding a request.
    expect((await env.client.request('POST', '/index.php/travel_request', saveBody({ id: draft }))).json).toMatchObject({ response: 200, data_id: draft });
  });
});
