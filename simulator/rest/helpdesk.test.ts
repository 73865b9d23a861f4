/*
 * Exercises the helpdesk over HTTP against a running simulator, with a logged-in client for each
 * role. The first groups read master data and lists; the workflow group then takes one ticket
 * through its whole life and checks refusals by role, state and body. Expected ids and counts come
 * from the seeded records, so a change to the seed has to be matched here. Inside the long
 * workflow test every step builds on the state left by the step before.
 */
import { describe, expect, it } from 'vitest';
import { menuIdOf } from '../seed/menus';
import { TestClient, useSimulator } from '../testing/test-client';

/**
 * env.sim is read inside as(), hence while a test runs and not while the file loads.
 */
const env = useSimulator();
/**
 * Looked up by name, so renumbering the seeded menus does not break the tests.
 */
const ticketMenu = menuIdOf('ticket');
const woMenu = menuIdOf('work_order');
/**
 * Must equal the ids the seed gives to these logins: a save whose user_id differs from the
 * session's user is answered with 403. The keys are labels, not logins; operator signs in as
 * "it.operator".
 */
const USERS = { karyawan: 6, manager: 7, operator: 17, itManager: 16, teknisi: 60, teknisi2: 61 } as const;

/**
 * Builds a separate client on each call, which lets one test hold the sessions of several users
 * side by side.
 */
async function as(login: string): Promise<TestClient> {
  const client = new TestClient(env.sim.url);
  await client.login(`${login}@vyn.test`);
  return client;
}

/**
 * Returns only the parsed body. Tests that care about the HTTP status call client.request
 * themselves.
 */
const list = async (client: TestClient, uid: number, menu: number, query = '') =>
  (await client.request('GET', `/index.php/menu?tipe=data&user_id=${uid}&menu_id=${menu}${query}`)).json;

function draftBody(uid: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // A valid save by default: sub-category 111 belongs to category 11, and that to catalogue 1. The
  // extra fields are spread last, so a case can replace one value and leave the rest valid.
  return {
    id: null, obj: 'ticket', user_id: uid, title: 'Mouse rusak', department_ticket: 'it', description: '<p>Klik kiri mati</p>',
    ticket_type: null, catalog: 1, category: 11, sub_category: 111, problem: null, ticket_date: '2026-12-20 03:00:00',
    priority: null, is_problem: null, sla: null, ...extra,
  };
}

/**
 * Steps report their outcome in the body's code, which is what the callers compare.
 */
const action = async (client: TestClient, object: string, name: string, id: number, query = '') =>
  (await client.request('GET', `/native/api/update_data/${object}/${name}/${id}${query}`)).json;

describe('helpdesk master data', () => {
  it('answers bare arrays with ids as texts, filtered by their parent', async () => {
    const client = await as('karyawan');
    const get = async (query: string) => (await client.request('GET', `/index.php/helpdesk?${query}`)).json;
    expect(await get('obj=catalog')).toEqual([{ id: '1', name: 'Hardware' }, { id: '2', name: 'Aplikasi' }, { id: '3', name: 'Infrastruktur' }]);
    expect((await get('obj=category&catalog=2')).map((c: { id: string }) => c.id)).toEqual(['21', '22']);
    expect((await get('obj=sub_category&category=21')).map((c: { id: string }) => c.id)).toEqual(['211', '212']);
    // Exact equality also fixes the order by id and shows that nobody outside the technician group
    // is listed.
    expect(await get('obj=user')).toEqual([{ id: '60', name: 'Taufik Ismail' }, { id: '61', name: 'Fikri Ramadhan' }]);
    // Both filters apply together: category 11 with priority 3 leaves two policies.
    const sla = await get('obj=sla&category=11&priority=3');
    expect(sla).toHaveLength(2);
    expect(sla[0]).toEqual({ id: '115', name: 'SLA Laptop & PC High', response_time: expect.stringMatching(/^\d+$/), progress_time: '24', priority: '3' });
    const faqs = await get('obj=faq');
    // toEqual would fail on an extra solution text, so this shows the list omits it; asking with
    // data_id=1 below adds it.
    expect(faqs[0]).toEqual({ id: '1', name: expect.any(String), sub_category_id: '221', sub_category_name: 'Reset Password', detail: expect.any(String) });
    const [faq] = await get('obj=faq&data_id=1');
    expect(faq.solution).toContain('<script>');
    expect((await client.request('GET', '/index.php/helpdesk?obj=rocket')).status).toBe(400);
  });
});

describe('helpdesk lists', () => {
  it('shows requesters their own tickets and IT staff every ticket; technicians their own work orders', async () => {
    // Requester and operator both see 23, as all seeded tickets belong to this requester. The
    // manager owns none and is not helpdesk staff, hence 0.
    expect((await list(await as('karyawan'), USERS.karyawan, ticketMenu)).count).toBe('23');
    expect((await list(await as('manager'), USERS.manager, ticketMenu)).count).toBe('0');
    expect((await list(await as('it.operator'), USERS.operator, ticketMenu)).count).toBe('23');
    const all = await list(await as('it.manager'), USERS.itManager, woMenu);
    const mine = await list(await as('it.teknisi'), USERS.teknisi, woMenu);
    expect(Number(mine.count)).toBeGreaterThan(0);
    // Strictly fewer than all shows that work orders of other technicians exist and were filtered
    // out.
    expect(Number(mine.count)).toBeLessThan(Number(all.count));
    // every is true for an empty array, which is why the count is first checked to be above zero.
    expect(mine.data.every((row: { technician_id: string }) => row.technician_id === '60')).toBe(true);
    expect(new Set(all.data.map((row: { state: string }) => row.state))).toEqual(new Set(['open', 'progress', 'done', 'closed', 're_open', 'cancel']));
    // The menu itself is refused to a requester, instead of answering with an empty list.
    expect((await (await as('karyawan')).request('GET', `/index.php/menu?tipe=data&user_id=6&menu_id=${woMenu}`)).status).toBe(403);
  });

  it('writes ticket rows with integer texts, "t"/"f" flags and absent values left out', async () => {
    const { data } = await list(await as('karyawan'), USERS.karyawan, ticketMenu, '&data_id=1');
    expect(data[0]).toMatchObject({ id: '1', ticket_number: 'TKT/2026/0001', state: 'draft', is_problem: 't', catalog_id: '1', requester_id: '6' });
    // toMatchObject ignores additional keys, so absence needs its own assertions.
    expect(data[0]).not.toHaveProperty('sla_id');
    expect(data[0]).not.toHaveProperty('pic1_id');
  });
});

describe('helpdesk workflow', () => {
  it('runs a ticket from draft to a closed work order and a re-opened ticket', async () => {
    const requester = await as('karyawan');
    const operator = await as('it.operator');
    const teknisi = await as('it.teknisi');
    const saved = await requester.request('POST', '/index.php/helpdesk', draftBody(USERS.karyawan));
    // The next id is the highest one plus 1: 23 seeded tickets, so 24.
    expect(saved.json).toEqual({ response: 200, message: 'Success', data_id: 24 });
    // Sending the id turns the save into an update, and the same data_id comes back.
    const again = await requester.request('POST', '/index.php/helpdesk', draftBody(USERS.karyawan, { id: 24, title: 'Mouse mati' }));
    expect(again.json.data_id).toBe(24);
    const pdf = Buffer.from('%PDF-1.4\n%lampiran\n').toString('base64');
    expect((await requester.request('POST', '/native/api/ticket/image', { data: [{ id: 24, attachment: pdf }] })).json).toMatchObject({ code: 200 });
    expect(await action(requester, 'ticket', 'submit', 24, '?priority=null')).toMatchObject({ code: 200, state: 'open' });

    // Allowed because the ticket is now open. A save replaces all its fields, so the title has to
    // be sent again or it would fall back to the default of draftBody.
    const resave = await operator.request('POST', '/index.php/helpdesk', draftBody(USERS.operator, { id: 24, title: 'Mouse mati', priority: 3, sla: 115, ticket_type: 1 }));
    expect(resave.json.response).toBe(200);
    const assigned = await action(operator, 'ticket', 'create_wo', 24, '?technician_id=60&task=Ganti%20mouse&start_date=2026-12-21&sla_id=115&priority=3');
    expect(assigned).toMatchObject({ code: 200, state: 'progress' });

    const [detail] = (await operator.request('GET', `/index.php/menu?tipe=detail&user_id=17&menu_id=${ticketMenu}&data_id=24`)).json;
    // Two parses: the outer text is a list of texts, and each of those is a JSON object.
    const [wo] = (JSON.parse(detail.work_order) as string[]).map((t) => JSON.parse(t));
    // Policy 115 has a progress time of 24, and the deadline lies 24 hours after the start: 01:00
    // on the 21st to 01:00 on the 22nd.
    expect(wo).toMatchObject({ name: expect.stringMatching(/^WO\/2026\//), state: 'open', technician_id: 60, sla_id: 115, type_id: 1, start_date: '2026-12-21 01:00:00', deadline_date: '2026-12-22 01:00:00' });
    // The requester still finds the ticket after the operator's save, so ownership did not move.
    // Numbers are texts in rows, unlike in details.
    const ticketRow = (await list(requester, USERS.karyawan, ticketMenu, '&data_id=24')).data[0];
    expect(ticketRow).toMatchObject({ title: 'Mouse mati', ticket_date: '2026-12-20 03:00:00', attachment_id: expect.stringMatching(/^\d+$/), pic1_id: '60', priority: '3' });

    const [woDetail] = (await teknisi.request('GET', `/index.php/menu?tipe=detail&user_id=60&menu_id=${woMenu}&data_id=${wo.id}`)).json;
    const [ticketPart] = (JSON.parse(woDetail.ticket) as string[]).map((t) => JSON.parse(t));
    expect(ticketPart).toMatchObject({ id: 24, name: 'TKT/2026/0024', attachment_id: Number(ticketRow.attachment_id), ticket_type_id: 1 });
    // Exactly one entry at this point, written by the assignment from operator 17 to technician
    // 60, with the task text inside it.
    expect((JSON.parse(woDetail.log_message) as string[]).map((t) => JSON.parse(t))).toEqual([
      { id: expect.any(Number), from_id: 17, from_name: 'Eko Saputra', to_id: 60, to_name: 'Taufik Ismail', message: '<p>Work order dibuat: <b>Ganti mouse</b></p>' },
    ]);

    // The work order is still open, so the ticket can't be confirmed yet; the same call succeeds
    // once the loop below has run.
    expect((await action(operator, 'ticket', 'done', 24)).code).toBe(409);
    // The order matters: each step is accepted only from the state before it, as the out-of-order
    // case further down shows.
    for (const [step, state] of [['progress', 'progress'], ['done', 'done'], ['closed', 'closed']]) {
      expect(await action(teknisi, 'work_order', step, wo.id)).toMatchObject({ code: 200, state });
    }
    // Closing the work order does not close the ticket; the operator confirms and closes that
    // separately.
    expect(await action(operator, 'ticket', 'done', 24)).toMatchObject({ code: 200, state: 'done' });
    expect(await action(operator, 'ticket', 'close', 24)).toMatchObject({ code: 200, state: 'closed' });
    expect((await list(requester, USERS.karyawan, ticketMenu, '&data_id=24')).data[0].closed_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(await action(operator, 'ticket', 'reopen', 24)).toMatchObject({ code: 200, state: 're_open' });
  });

  // Each row gives login, object, step, record id, query and code. The 403 cases are about who
  // asks, the 409 cases about a state or an assignment that does not fit.
  it.each([
    ['a submit by someone other than the requester', 'it.operator', 'ticket', 'submit', 1, '', 403],
    ['an assignment by the requester', 'karyawan', 'ticket', 'create_wo', 2, '?technician_id=60&sla_id=111&start_date=2026-12-01', 403],
    ['an assignment by a manager who is no operator', 'it.manager', 'ticket', 'create_wo', 2, '?technician_id=60&sla_id=111&start_date=2026-12-01', 403],
    ['an assignment to someone who is no technician', 'it.operator', 'ticket', 'create_wo', 2, '?technician_id=6&sla_id=111&start_date=2026-12-01', 409],
    ['an assignment with an SLA policy of another category', 'it.operator', 'ticket', 'create_wo', 2, '?technician_id=60&sla_id=211&start_date=2026-12-01', 409],
    ['a confirmation before the work order is done', 'it.operator', 'ticket', 'done', 5, '', 409],
    ['a work-order step by an operator', 'it.operator', 'work_order', 'progress', 2, '', 403],
    ['a work-order step by another technician', 'it.teknisi2', 'work_order', 'progress', 2, '', 403],
    ['a work-order step out of order', 'it.teknisi', 'work_order', 'closed', 2, '', 409],
  ])('refuses %s', async (_case, login, object, name, id, query, code) => {
    expect((await action(await as(login), object, name, id, query)).code).toBe(code);
  });

  // The 403 cases keep a valid body so that they get past the field checks. In the catalogue case,
  // category 11 has parent 1 while 2 is sent, hence 400.
  it.each([
    ['a save for another user id', 'karyawan', draftBody(USERS.manager), 403],
    ['a save of a ticket that is no longer a draft', 'karyawan', draftBody(USERS.karyawan, { id: 2 }), 403],
    ['a save of another requester\'s draft', 'manager', draftBody(USERS.manager, { id: 1 }), 403],
    ['a category of another catalogue', 'karyawan', draftBody(USERS.karyawan, { catalog: 2 }), 400],
    ['an id sent as text', 'karyawan', draftBody(USERS.karyawan, { category: '11' }), 400],
    ['a save without ticket date', 'karyawan', draftBody(USERS.karyawan, { ticket_date: null }), 400],
  ])('refuses %s', async (_case, login, body, status) => {
    const res = await (await as(login)).request('POST', '/index.php/helpdesk', body);
    // Unlike workflow steps, a refused save carries the code both as HTTP status and in the body.
    expect(res.status).toBe(status);
    expect(res.json.response).toBe(status);
  });

  it('lets only the requester (or an operator) upload the attachment', async () => {
    const pdf = Buffer.from('%PDF-1.4\n').toString('base64');
    expect((await (await as('manager')).request('POST', '/native/api/ticket/image', { data: [{ id: 1, attachment: pdf }] })).json.code).toBe(403);
    // The owner passes the permission check, so the 400 comes from the content.
    expect((await (await as('karyawan')).request('POST', '/native/api/ticket/image', { data: [{ id: 1, attachment: 'no base64!' }] })).json.code).toBe(400);
  });
});
