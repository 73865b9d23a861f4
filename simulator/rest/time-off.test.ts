/*
 * Drives time-off requests over HTTP through their whole life: saving a draft, confirming, the
 * approval steps, refusal and the attached document. The shared client holds one session at a
 * time, so a test changes the acting person by logging in again, and the order of logins decides
 * what each later call may do. Several tests expect their first new request to get id 3, which
 * relies on starting from the same seeded records. The later groups check workingDays directly,
 * and then the steps on stored requests that overlap.
 */
import { describe, expect, it } from 'vitest';
import { insertRestRecords, withOlderData } from '../testing/older-data';
import { TestClient, useSimulator } from '../testing/test-client';
import { workingDays } from './time-off';

const env = useSimulator('karyawan@vyn.test');

const KARYAWAN = 6;
const MENU = 122;

/**
 * Builds a valid request body: Friday 15 to Monday 18 January 2027, two working days of type 1. A
 * null id asks for a new request, and an override with an id edits that one.
 */
function leave(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { obj: 'time_off', id: null, type_id: 1, start: '2027-01-15 00:00:00.000', end: '2027-01-18 00:00:00.000', duration: 2, user_id: KARYAWAN, description: 'Liburan', ...overrides };
}

/**
 * Runs a step on a request and returns the parsed body, whose own code field carries the outcome.
 * The reason is encoded because it may hold spaces, and steps that need none send the text null.
 */
async function action(client: TestClient, name: string, id: number, reason = 'null'): Promise<{ code: number; message: string }> {
  return (await client.request('GET', `/native/api/update_data/time_off/${name}/${id}?reason=${encodeURIComponent(reason)}`)).json;
}

/**
 * Reads the first page of ten from the request list as the signed-in client sees it, so uid has to
 * be the id of that client's user.
 */
async function rows(client: TestClient, uid: number): Promise<Record<string, string>[]> {
  return (await client.request('GET', `/index.php/menu?tipe=data&user_id=${uid}&menu_id=${MENU}&limit=10&page=0`)).json.data;
}

describe('time off', () => {
  it('lists the types with their figures as texts and the HC officer responsible', async () => {
    const res = await env.client.request('GET', `/index.php/time_off?obj=type&user_id=${KARYAWAN}`);
    // The first type is compared in full, so an added or missing field fails; the other two are
    // checked on the named fields alone.
    expect(res.json).toEqual([
      { id: '1', name: 'Cuti Tahunan', total_allocation: '12', remaining_allocation: '10', requires_allocation: 't', responsible_id: '10', responsible_name: 'Dewi Anggraini' },
      expect.objectContaining({ id: '2', name: 'Cuti Besar', requires_allocation: 'f' }),
      expect.objectContaining({ id: '3', name: 'Sakit', requires_allocation: 'f' }),
    ]);
  });

  it('creates a draft, updates it by id, refuses an overlap and a duration past the allocation', async () => {
    const created = await env.client.request('POST', '/index.php/time_off', leave());
    expect(created.json).toEqual({ response: 200, message: 'Success', data_id: 3 });
    // The dates are the same as the draft's own, so this also shows that an edit does not collide
    // with itself.
    const updated = await env.client.request('POST', '/index.php/time_off', leave({ id: 3, description: 'Liburan keluarga' }));
    expect(updated.json.data_id).toBe(3);
    expect(await action(env.client, 'confirm', 3)).toMatchObject({ code: 200 });
    // Confirmed: no longer the requester's to change, and its days are taken.
    expect((await env.client.request('POST', '/index.php/time_off', leave({ id: 3 }))).json.response).toBe(403);
    // The first two spans touch 15 to 18 January, from inside and across its start. 1 to 12
    // February holds 10 working days, whatever the 9 sent says, and the confirmed request has left
    // 8 of the 10 days. March holds 23 working days, past the limit of type 2.
    const cases: [Record<string, unknown>, string][] = [
      [leave({ start: '2027-01-15 00:00:00.000', end: '2027-01-15 00:00:00.000', duration: 1 }), 'Anda sudah membuat cuti pada tanggal tersebut.'],
      [leave({ start: '2027-01-12 00:00:00.000', end: '2027-01-16 00:00:00.000', duration: 4 }), 'Anda sudah membuat cuti pada tanggal tersebut.'],
      [leave({ start: '2027-02-01 00:00:00.000', end: '2027-02-12 00:00:00.000', duration: 9 }), 'Sisa cuti anda tidak mencukupi.'],
      [leave({ type_id: 2, start: '2027-03-01 00:00:00.000', end: '2027-03-31 00:00:00.000', duration: 21 }), 'Durasi anda melebihi batas maksimal cuti.'],
    ];
    for (const [body, message] of cases) {
      expect((await env.client.request('POST', '/index.php/time_off', body)).json).toEqual({ response: 400, message });
    }
    // Sharing only the last day with the start of the next is no overlap.
    expect((await env.client.request('POST', '/index.php/time_off', leave({ start: '2027-01-18 00:00:00.000', end: '2027-01-19 00:00:00.000' }))).json.response).toBe(200);
    const [row] = (await rows(env.client, KARYAWAN)).filter((r) => r.id === '3');
    // List rows carry numbers as text, so the duration is '2', and the start comes back without
    // the milliseconds it was sent with.
    expect(row).toMatchObject({ type_name: 'Cuti Tahunan', user_id: '6', user_name: 'Budi Santoso', department_name: 'Human Capital', start: '2027-01-15 00:00:00', duration: '2', description: 'Liburan keluarga', state: 'confirm' });
  });

  it('counts a leave\'s days from its dates (Monday to Friday) and checks the allocation and the limit against them, whatever duration comes', async () => {
    // A text as the last element is the expected refusal, a number is the duration that must be
    // stored. The two sick-leave cases in February and March pin the limit of type 3: 1 to 19
    // February is 15 working days and is refused, 1 to 18 March is 14 and passes.
    const cases: [string, Record<string, unknown>, number | string][] = [
      ['122 days of annual leave sent as none', leave({ start: '2027-02-01 00:00:00.000', end: '2027-06-02 00:00:00.000', duration: 0 }), 'Sisa cuti anda tidak mencukupi.'],
      ['five months of sick leave sent as one day', leave({ type_id: 3, start: '2027-02-01 00:00:00.000', end: '2027-06-30 00:00:00.000', duration: 1 }), 'Durasi anda melebihi batas maksimal cuti.'],
      ['three weeks of sick leave sent as fourteen days', leave({ type_id: 3, start: '2027-02-01 00:00:00.000', end: '2027-02-19 00:00:00.000', duration: 14 }), 'Durasi anda melebihi batas maksimal cuti.'],
      ['a Friday to Monday sent as ninety days', leave({ start: '2027-01-15 00:00:00.000', end: '2027-01-18 00:00:00.000', duration: 90 }), 2],
      ['fourteen working days of sick leave sent as none', leave({ type_id: 3, start: '2027-03-01 00:00:00.000', end: '2027-03-18 00:00:00.000', duration: 0 }), 14],
    ];
    // Accepted requests stay in place for the following rounds, so the accepted spans in the table
    // must not overlap with later ones.
    for (const [what, body, outcome] of cases) {
      const reply = (await env.client.request('POST', '/index.php/time_off', body)).json;
      if (typeof outcome === 'string') {
        expect(reply, what).toEqual({ response: 400, message: outcome });
        continue;
      }
      expect(reply.response, what).toBe(200);
      const [row] = (await rows(env.client, KARYAWAN)).filter((r) => r.id === String(reply.data_id));
      expect(row.duration, what).toBe(String(outcome));
    }
  });

  it('moves through manager, head of department and the HC officer; each refuses others and wrong states', async () => {
    await env.client.request('POST', '/index.php/time_off', leave());
    await action(env.client, 'confirm', 3);
    // Each entry gives the login, the step that user takes and the state it leaves. The step
    // approve_kadep and the state approve_kadept are spelled differently, and the last step shares
    // its name with its state.
    const steps: [string, string, string][] = [
      ['manager@vyn.test', 'approve_manager', 'approve_kadept'],
      ['kadep@vyn.test', 'approve_kadep', 'validate1'],
      ['hc.officer@vyn.test', 'validate', 'validate'],
    ];
    for (const [login, name, next] of steps) {
      // An uninvolved user tries first in every round; the 403 must leave the state alone, or the
      // rightful approver's call below would fail.
      await env.client.login('hc.analis@vyn.test');
      expect((await action(env.client, name, 3)).code).toBe(403);
      await env.client.login(login);
      const uid = (await env.client.request('GET', '/__sim/users')).json.find((u: { login: string }) => u.login === login).id as number;
      // The manager and the head of department must find the request in their own lists while it
      // waits for them; the list of the HC officer is not checked.
      if (name !== 'validate') expect((await rows(env.client, uid)).map((r) => r.id)).toContain('3');
      expect(await action(env.client, name, 3)).toMatchObject({ code: 200, state: next });
      // A stale second tap finds the request moved on.
      expect((await action(env.client, name, 3)).code).not.toBe(200);
    }
  });

  it('refuses with a reason only, by the approver of the state', async () => {
    await env.client.request('POST', '/index.php/time_off', leave());
    await action(env.client, 'confirm', 3);
    // The session still belongs to the requester, who may not refuse the request even with a
    // reason given.
    expect((await action(env.client, 'refuse', 3, 'Tidak')).code).toBe(403);
    await env.client.login('manager@vyn.test');
    // A reason of blanks counts as none. The request has to stay where it was, since the next call
    // refuses it from the same state.
    expect((await action(env.client, 'refuse', 3, ' ')).code).toBe(400);
    expect(await action(env.client, 'refuse', 3, 'Proyek sedang padat')).toMatchObject({ code: 200, state: 'refuse' });
    await env.client.login('karyawan@vyn.test');
    expect((await rows(env.client, KARYAWAN)).find((r) => r.id === '3')).toMatchObject({ state: 'refuse', reason: 'Proyek sedang padat' });
  });

  it('keeps the document of a draft for its approvers and names it in "attachment"; superiors of a colleague are readable', async () => {
    await env.client.request('POST', '/index.php/time_off', leave({ type_id: 3 }));
    // A minimal PDF, just a header and an end marker, sent as base64 text inside the JSON body.
    const pdf = Buffer.from('%PDF-1.4\n%%EOF\n').toString('base64');
    expect((await env.client.request('POST', '/native/api/time_off/document', { data: [{ id: 3, document: pdf }] })).json.code).toBe(200);
    const [row] = (await rows(env.client, KARYAWAN)).filter((r) => r.id === '3');
    expect(row.attachment).toMatch(/^\{\d+\}$/);
    // Strips the braces, so that {12} becomes the 12 used in the image path.
    const attachment = row.attachment.slice(1, -1);
    await action(env.client, 'confirm', 3);
    // Confirmed: the letter can no longer be replaced.
    expect((await env.client.request('POST', '/native/api/time_off/document', { data: [{ id: 3, document: pdf }] })).json.code).toBe(403);
    await env.client.login('manager@vyn.test');
    // Asking for the kadep of another user is allowed, unlike a plain profile call with a foreign
    // user_id, which gets 403.
    expect((await env.client.request('GET', `/index.php/profile?user_id=${KARYAWAN}&tipe=kadep`)).json).toEqual({ id: '8', name: 'Hendra Gunawan' });
    const file = await env.client.request('GET', `/web/image/${attachment}`);
    expect([file.status, file.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    await env.client.login('hc.analis@vyn.test');
    // A user who is neither the requester nor an approver gets 404 for the document, not 403.
    expect((await env.client.request('GET', `/web/image/${attachment}`)).status).toBe(404);
  });

  it('refuses a second request on days another one holds, a draft too; a refused one frees them', async () => {
    const day = leave({ start: '2027-06-07 00:00:00.000', end: '2027-06-07 00:00:00.000', duration: 1 });
    const first = (await env.client.request('POST', '/index.php/time_off', day)).json;
    expect(first.response).toBe(200);
    // The draft holds its day: the same day again, or a span over it, is refused at once.
    for (const body of [day, leave({ start: '2027-06-04 00:00:00.000', end: '2027-06-08 00:00:00.000', duration: 3 })]) {
      expect((await env.client.request('POST', '/index.php/time_off', body)).json).toEqual({ response: 400, message: 'Anda sudah membuat cuti pada tanggal tersebut.' });
    }
    // Its own edit is no overlap with itself.
    expect((await env.client.request('POST', '/index.php/time_off', { ...day, id: first.data_id, description: 'Lagi' })).json.response).toBe(200);
    expect(await action(env.client, 'confirm', first.data_id)).toMatchObject({ code: 200 });
    await env.client.login('manager@vyn.test');
    // Confirming came first because it puts the request before the manager, whose refusal then
    // releases the day for the same body below.
    expect(await action(env.client, 'refuse', first.data_id, 'Proyek padat')).toMatchObject({ code: 200, state: 'refuse' });
    await env.client.login('karyawan@vyn.test');
    expect((await env.client.request('POST', '/index.php/time_off', day)).json.response).toBe(200);
  });

  it('checks the allocation again at confirm: two drafts that each fit take no more than what is left', async () => {
    // 10 of 12 days are left: two drafts of 5 and 6 working days each fit alone.
    const five = (await env.client.request('POST', '/index.php/time_off', leave({ start: '2027-06-07 00:00:00.000', end: '2027-06-11 00:00:00.000', duration: 5 }))).json;
    const six = (await env.client.request('POST', '/index.php/time_off', leave({ start: '2027-06-14 00:00:00.000', end: '2027-06-21 00:00:00.000', duration: 6 }))).json;
    expect([five.response, six.response]).toEqual([200, 200]);
    expect(await action(env.client, 'confirm', five.data_id)).toMatchObject({ code: 200, state: 'confirm' });
    // After the first confirm 10 - 5 = 5 days are left, too few for 6. The failed confirm must
    // leave the second request a draft, which the last check reads back.
    expect(await action(env.client, 'confirm', six.data_id)).toMatchObject({ code: 409, message: 'Sisa cuti anda tidak mencukupi.' });
    const types = (await env.client.request('GET', `/index.php/time_off?obj=type&user_id=${KARYAWAN}`)).json as { id: string; remaining_allocation?: string }[];
    expect(types.find((t) => t.id === '1')?.remaining_allocation).toBe('5');
    expect((await rows(env.client, KARYAWAN)).find((r) => r.id === String(six.data_id))?.state).toBe('draft');
  });

  it('refuses a span past a year before counting its days, and days that are not on the calendar', async () => {
    // The same huge span gets a different message by type: sick leave meets the limit, annual
    // leave the allocation. 2027 is no leap year and April has 30 days, so the last two cases name
    // days that do not exist, once as the start and once as the end.
    const cases: [Record<string, unknown>, string][] = [
      [leave({ type_id: 3, start: '0001-01-01 00:00:00.000', end: '9999-12-31 00:00:00.000', duration: 1 }), 'Durasi anda melebihi batas maksimal cuti.'],
      [leave({ start: '0001-01-01 00:00:00.000', end: '9999-12-31 00:00:00.000', duration: 1 }), 'Sisa cuti anda tidak mencukupi.'],
      [leave({ start: '2027-02-29 00:00:00.000', end: '2027-03-01 00:00:00.000', duration: 1 }), 'Tanggal cuti tidak valid'],
      [leave({ start: '2027-04-30 00:00:00.000', end: '2027-04-31 00:00:00.000', duration: 1 }), 'Tanggal cuti tidak valid'],
    ];
    for (const [body, message] of cases) expect((await env.client.request('POST', '/index.php/time_off', body)).json).toEqual({ response: 400, message });
  });
});

describe('working days', () => {
  // Both ends count. Four weeks and a day from a Monday give 4 * 5 + 1 = 21, and a Sunday to the
  // next Saturday gives the 5 days between them.
  it.each([
    ['a Friday to a Monday', '2027-01-15', '2027-01-18', 2],
    ['a Saturday alone', '2027-01-16', '2027-01-16', 0],
    ['a Sunday to a Saturday', '2027-01-17', '2027-01-23', 5],
    ['four weeks and a day from a Monday', '2027-03-01', '2027-03-29', 21],
    ['a leap day, a Thursday', '2028-02-29', '2028-02-29', 1],
    ['an end before the start', '2027-01-18', '2027-01-15', 0],
    ['years 1 to 9999, as a count day by day gives', '0001-01-01', '9999-12-31', 2_608_615],
  ])('%s: %s', (_, start, end, days) => {
    expect(workingDays(`${start} 00:00:00`, `${end} 00:00:00`)).toBe(days);
  });

  it('agrees with a count day by day over every start weekday and span length of two weeks', () => {
    // 4 January 2027 is a Monday, so first runs through Monday to Sunday as the starting day.
    // Spans of 1 to 15 days reach past two full weeks, which covers whole weeks as well as every
    // length of remainder.
    for (let first = 0; first < 7; first++) {
      for (let span = 1; span <= 15; span++) {
        const start = new Date(Date.UTC(2027, 0, 4 + first));
        let expected = 0;
        // Days 0 and 6 are Sunday and Saturday. Working in UTC keeps each step of 86,400,000 ms at
        // exactly one calendar day, with no clock change in between.
        for (let i = 0; i < span; i++) if (![0, 6].includes(new Date(start.getTime() + i * 86_400_000).getUTCDay())) expected++;
        // The end is inclusive, hence span - 1: a span of 1 ends on its starting day.
        const end = new Date(start.getTime() + (span - 1) * 86_400_000);
        expect(workingDays(start.toISOString(), end.toISOString())).toBe(expected);
      }
    }
  });
});

describe('time off steps over days that older data holds twice', () => {
  it('refuses every step of a request whose days another request still holds', async () => {
    // A confirmed request and a draft of the same day, which no save of today's server lets in.
    const data = { type_id: 1, type_name: 'Cuti Tahunan', user_id: KARYAWAN, start: '2027-06-07 00:00:00', end: '2027-06-07 00:00:00', duration: 1, responsible_id: 10 };
    // Both requests share one data object and differ in id and state alone, so they hold the same
    // Monday for the same owner.
    const record = (id: number, state: string) => ({ object: 'time_off', id, menu: 'time_off', owner_id: KARYAWAN, state, data });
    await withOlderData(insertRestRecords([record(901, 'confirm'), record(902, 'draft')]), async (url) => {
      // The older records are served under their own address, so the test needs a client of its
      // own with a fresh login.
      const client = new TestClient(url);
      await client.login('karyawan@vyn.test');
      expect(await action(client, 'confirm', 902)).toMatchObject({ code: 409, message: 'Anda sudah membuat cuti pada tanggal tersebut.' });
      await client.login('manager@vyn.test');
      // The block works both ways: the draft 902 also stops the confirmed 901 from moving on.
      expect(await action(client, 'approve_manager', 901)).toMatchObject({ code: 409, message: 'Anda sudah membuat cuti pada tanggal tersebut.' });
      // Refusing is no step over the days: it frees them.
      expect(await action(client, 'refuse', 901, 'Ganda')).toMatchObject({ code: 200, state: 'refuse' });
      await client.login('karyawan@vyn.test');
      // The same confirm that met 409 above now passes, because the refused 901 no longer holds
      // the day.
      expect(await action(client, 'confirm', 902)).toMatchObject({ code: 200, state: 'confirm' });
    });
  });
});
