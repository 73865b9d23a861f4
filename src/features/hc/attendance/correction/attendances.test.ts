/*
 * Runs the calls of `Attendances` against a replaced `fetch`, so the real client code builds the
 * requests and reads the replies. A test registers replies with `answer`, makes the call, then
 * checks both the result and the requests recorded in `calls`. Much of it concerns saving when the
 * reply is unclear: the newest corrections are read back to tell a stored correction from a failed
 * one, so that nothing is posted twice. The reading calls are held to a second rule, that an
 * unreadable reply becomes a `Failed` and never an empty result. `beforeEach` rebuilds the shared
 * state, so no test depends on another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../../core/api/api-client';
import { HttpTransport } from '../../../../core/api/http-transport';
import { AttendanceType } from '../../../../core/enum/attendance-type';
import { Menu } from '../../../../core/enum/menu';
import { OdooState } from '../../../../core/enum/odoo-state';
import { OdooMenu } from '../../../../core/model/odoo-menu';
import { OdooSession } from '../../../../core/model/odoo-session';
import { PageParam } from '../../../../core/model/page-param';
import { Preferences } from '../../../../core/preferences/preferences';
import { FakeConnectivity } from '../../../../platform/connectivity.fake';
import { setConnectivity } from '../../../../platform/connectivity-instance';
import { HttpOverride } from '../../../../platform/http-override';
import { FakeKeyValueStore } from '../../../../platform/kv-store.fake';
import { setKeyValueStore } from '../../../../platform/kv-store-instance';
import { AttendanceCorrection } from './attendance-correction';
import { AttendanceCorrectionItem } from './attendance-correction-item';
import { Attendances } from './attendances';
import { Failed } from '../../../../core/model/result';
import { SERVER_ERROR_MESSAGE } from '../../../../core/utilities/handle-api';
import { CreateOnce, WriteUnsettledError } from '../../../../core/utilities/step-reply';

const API = 'https://erp.example/qas';
const BASE = 'https://erp.example';

interface Call {
  method: string;
  url: URL;
  body: unknown;
}
/**
 * The HTTP status and the body. Many replies also carry their own `response` or `code` in the
 * body, which can report a refusal under status 200.
 */
type Answer = [number, unknown];

/**
 * Requests in the order they were sent; tests read them by index, so the order is part of what is
 * checked.
 */
let calls: Call[];
let answers: ((call: Call) => Answer | undefined)[];

/**
 * Replies are kept in order of registration and the earliest match wins. Register a narrow match
 * before a general one, and empty `answers` to replace a reply already given.
 */
function answer(match: (call: Call) => boolean, status: number, body: unknown): void {
  answers.push((call) => (match(call) ? [status, body] : undefined));
}

/**
 * Matches the end of the path only, so it ignores the query and the method: a POST and a GET to
 * the same path get the same reply.
 */
const onPath = (path: string) => (call: Call) => call.url.pathname.endsWith(path);
/**
 * The action is a path segment followed by a slash, so whatever comes after it does not matter to
 * the match.
 */
const onAction = (action: string) => (call: Call) => call.url.pathname.includes(`/update_data/attendance_correction/${action}/`);

beforeEach(async () => {
  calls = [];
  answers = [];
  HttpOverride.install({
    fetch: async (url, init) => {
      // The body is parsed back from its JSON text, so assertions see what was really sent: an
      // `undefined` property would be gone, a null one is kept.
      const call = { method: init?.method ?? 'GET', url: new URL(url), body: init?.body ? JSON.parse(String(init.body)) : undefined };
      calls.push(call);
      // A request no test has foreseen gets a 404 instead of reaching a network.
      const found = answers.map((a) => a(call)).find((a) => a !== undefined) ?? [404, { message: 'none' }];
      // A string is sent as it stands, which lets a test answer with HTML or broken text; anything
      // else is written as JSON.
      return new Response(typeof found[1] === 'string' ? found[1] : JSON.stringify(found[1]), { status: found[0] });
    },
  });
  setConnectivity(new FakeConnectivity('connected'));
  // The store has to be in place before `Preferences.init`, and the session is written only after
  // that.
  setKeyValueStore(new FakeKeyValueStore());
  Preferences.resetForTests();
  await Preferences.init();
  // User id 6 is the one expected later in the request body and in the query.
  await Preferences.setSessionOdoo(new OdooSession({ id: 'sid', userId: 6, userLogin: 'karyawan@vyn.test' }));
  await Preferences.setAvailableMenu([new OdooMenu(121, Menu.attendance)]);
  // The client is pointed at the test addresses before `init` is called.
  ApiClient.resetForTests({ baseUrl: BASE, apiUrl: API });
  HttpTransport.resetConfig();
  ApiClient.init();
});

describe('saveCorrection', () => {
  // 7 May 2026, 08:00 local time. This date is what the read-back rows are compared with in the
  // cases below.
  const header = new AttendanceCorrection({ date: new Date(2026, 4, 7, 8, 0) });

  it('posts the header, numbers a new correction and reloads its name', async () => {
    // The new id arrives as the number 9. The same id as text is treated as a failure in the table
    // below.
    answer(onPath('/index.php/attendance'), 200, { response: 200, data_id: 9 });
    answer(onAction('sequence'), 200, { code: 200 });
    answer(onPath('/index.php/menu'), 200, { data: [{ id: '9', name: 'ATC/9' }] });
    // Without an id or a name the whole path runs: post, look at the newest, ask for a number,
    // then read the name the server gave.
    const saved = await Attendances.saveCorrection(header);
    expect([saved.id, saved.name, saved.state]).toEqual([9, 'ATC/9', undefined]);
    // The post, the newest corrections read back (a copy the browser sent again would be among them), the
    // numbering and the name.
    expect(calls.map((c) => c.method)).toEqual(['POST', 'GET', 'GET', 'GET']);
    expect(calls[0]!.body).toEqual({ id: null, obj: 'attendance', user_id: 6, date: '2026-05-07 08:00:00.000' });
    // The name is looked up by the id from the post, not by date or position.
    expect(calls[3]!.url.searchParams.get('data_id')).toBe('9');
  });

  it('posts again for a numbered correction without a new number', async () => {
    answer(onPath('/index.php/attendance'), 200, { response: 200, data_id: 9 });
    // With an id and a name already set there is nothing to look for and nothing to number, so one
    // POST is all that is sent.
    const saved = await Attendances.saveCorrection(header.copy({ id: 9, name: 'ATC/9' }));
    expect([saved.name, calls.map((c) => c.method)]).toEqual(['ATC/9', ['POST']]);
  });

  // Columns are the case, the reply to the post and the methods expected. Each case ends in the
  // same error after one POST and one GET, so a failed save is neither repeated nor numbered.
  it.each<[string, Answer, string[]]>([
    // A refusal is read back too (a copy sent again may be what was refused): the newest do not hold this one.
    ['a "response" other than 200', [200, { response: 403, message: 'Forbidden' }], ['POST', 'GET']],
    ['a "data_id" that is not an integer', [200, { response: 200, data_id: '9' }], ['POST', 'GET']],
    // A reply that tells nothing is settled by the user's newest corrections, which do not hold this one.
    ['a status of 500', [500, { response: 500 }], ['POST', 'GET']],
    ['a body that is not JSON', [200, '<html>'], ['POST', 'GET']],
  ])('raises on %s', async (_, [status, body], methods) => {
    answer(onPath('/index.php/attendance'), status, body);
    // The only correction read back is dated 6 May and the header 7 May, so it must not be taken
    // for the one just posted.
    answer(onPath('/index.php/menu'), 200, { count: '1', data: [{ id: '4', name: 'ATC/4', tanggal: '2026-05-06 08:00:00' }] });
    await expect(Attendances.saveCorrection(header)).rejects.toThrow(/^Failed to save attendance correction/);
    expect(calls.map((c) => c.method)).toEqual(methods);
  });

  it('finds a new correction whose reply told nothing among the newest by its day, and does not post it again', async () => {
    answer(onPath('/index.php/attendance'), 500, { response: 500 });
    // This row carries the header's own date, so it counts as the stored correction and its id, 9,
    // is adopted although the post answered 500.
    answer(onPath('/index.php/menu'), 200, { count: '1', data: [{ id: '9', name: 'ATC/9', tanggal: '2026-05-07 08:00:00' }] });
    const saved = await Attendances.saveCorrection(header.copy({ name: 'ATC/9' }));
    expect(saved.id).toBe(9);
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(1);
  });

  it('finds a new correction made at this moment (milliseconds and all) whose reply told nothing, as the server keeps its time', async () => {
    answer(onPath('/index.php/attendance'), 500, { response: 500 });
    // The row has 08:00:05 while the correction was made at 08:00:05.431. The match has to ignore
    // the milliseconds, or the stored correction would be missed and reported as unsettled or
    // failed.
    answer(onPath('/index.php/menu'), 200, { count: '1', data: [{ id: '9', name: 'ATC/9', tanggal: '2026-05-07 08:00:05' }] });
    const saved = await Attendances.saveCorrection(new AttendanceCorrection({ date: new Date(2026, 4, 7, 8, 0, 5, 431), name: 'ATC/9' }));
    expect(saved.id).toBe(9);
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(1);
  });

  it('reads the name also after a numbering whose reply told nothing, and sends the numbering once', async () => {
    answer(onPath('/index.php/attendance'), 200, { response: 200, data_id: 9 });
    // A 502 does not tell whether the number was given. Reading the name settles that, whereas a
    // second numbering request could act twice.
    answer(onAction('sequence'), 502, '<html>Bad Gateway</html>');
    answer(onPath('/index.php/menu'), 200, { data: [{ id: '9', name: 'ATC/9' }] });
    const saved = await Attendances.saveCorrection(header);
    expect([saved.id, saved.name]).toEqual([9, 'ATC/9']);
    expect(calls.filter(onAction('sequence'))).toHaveLength(1);
  });

  it('keeps the name empty when numbering is refused', async () => {
    answer(onPath('/index.php/attendance'), 200, { response: 200, data_id: 9 });
    // Status 200 with `code` 403 is a clear refusal, so there is no name to read. The correction
    // is still returned with id 9, because the post itself succeeded.
    answer(onAction('sequence'), 200, { code: 403 });
    const saved = await Attendances.saveCorrection(header);
    // The post, the read back (which finds nothing to add), the numbering.
    expect([saved.id, saved.name, calls.length]).toEqual([9, undefined, 3]);
  });
});

describe('saveCorrection, when it could not be made sure of', () => {
  const header = new AttendanceCorrection({ date: new Date(2026, 4, 7, 8, 0) });
  // A readable list that does not hold the header: its date is one day earlier. This is what turns
  // an open question into a definite failure.
  const newest: Answer = [200, { count: '1', data: [{ id: '4', name: 'ATC/4', tanggal: '2026-05-06 08:00:00' }] }];

  // The columns are the correction, the reply to the post, the reply to the read back, and whether
  // the outcome stays unknown. The read decides it: with the list unreadable even a refusal is
  // unsettled, and with the list read and the correction absent even a 500 is a plain failure.
  it.each<[string, AttendanceCorrection, Answer, Answer, boolean]>([
    ['a new one whose reply told nothing, the newest not read', header, [500, { response: 500 }], [500, 'down'], true],
    ['a stored one whose reply told nothing, not read again', header.copy({ id: 9, name: 'ATC/9' }), [500, { response: 500 }], [500, 'down'], true],
    // A refusal may be of a copy the browser sent again: without the newest read, whether it is stored is not known.
    ['a new one refused, the newest not read', header, [200, { response: 403 }], [500, 'down'], true],
    ['a new one refused, not among the newest read', header, [200, { response: 403 }], newest, false],
    ['a new one whose reply told nothing, not among the newest read', header, [500, { response: 500 }], newest, false],
  ])('%s', async (_, correction, saved, read, unsettled) => {
    answer(onPath('/index.php/attendance'), ...saved);
    answer(onPath('/index.php/menu'), ...read);
    // Each case gets its own `CreateOnce`, so an unsettled create from one row cannot influence
    // the next. The error is caught as a value so that its class and message can be checked
    // together.
    const error = await Attendances.saveCorrection(correction, new CreateOnce<number>()).catch((e: unknown) => e);
    // The two flags must be opposite: an unsettled error must not carry the message of a definite
    // failure, since the caller would then take the correction as not stored.
    expect([error instanceof WriteUnsettledError, error instanceof Error && /^Failed to save attendance correction/.test(error.message)]).toEqual([unsettled, !unsettled]);
  });

  it('an earlier create that still cannot be looked for sends nothing and is not known; once looked for, a refusal is told as failed', async () => {
    // One instance is shared by the three attempts; it is what lets a later attempt know that an
    // earlier create is still open.
    const creates = new CreateOnce<number>();
    answer(onPath('/index.php/attendance'), 500, { response: 500 });
    answer(onPath('/index.php/menu'), 500, 'down');
    await expect(Attendances.saveCorrection(header, creates)).rejects.toThrow(WriteUnsettledError);
    // Forgets the first attempt's requests so that the next check covers the second attempt alone.
    calls = [];
    await expect(Attendances.saveCorrection(header, creates)).rejects.toThrow(WriteUnsettledError);
    // A single GET and no POST: the open create is looked for first, and while that fails nothing
    // new may be sent.
    expect(calls.map((c) => c.method)).toEqual(['GET']);
    // The old replies must be dropped, because the earliest match wins and the 500s would hide the
    // new ones.
    answers = [];
    answer(onPath('/index.php/attendance'), 200, { response: 403 });
    answer(onPath('/index.php/menu'), ...newest);
    // Now the list can be read and does not hold the correction, so the earlier create is closed.
    // The refusal that follows is then a definite failure and not an unsettled one.
    const error = await Attendances.saveCorrection(header, creates).catch((e: unknown) => e);
    expect([error instanceof WriteUnsettledError, String(error)]).toEqual([false, 'Error: Failed to save attendance correction']);
  });
});

describe('saveCorrectionItem', () => {
  // Lines without an id, told apart by their reason.
  const item = (reason: string) => new AttendanceCorrectionItem({ type: AttendanceType.newAttendance, reason });

  it('gives each line the id named by its local id and leaves out the unnamed ones', async () => {
    // The reply names local id 1, which is the second line, and local id 7, which was never sent.
    // Local id 0 is not named.
    answer(onPath('/index.php/attendance'), 200, { response: 200, list_data: [{ local_id: 1, odoo_id: 41 }, { local_id: 7, odoo_id: 99 }] });
    const saved = await Attendances.saveCorrectionItem(9, [item('a'), item('b')]);
    // Only `b` comes back, now with id 41. The result can therefore be shorter than the input, and
    // its positions must not be matched with those of the lines passed in.
    expect(saved.map((l) => [l.id, l.reason])).toEqual([[41, 'b']]);
    expect(Object.keys(calls[0]!.body as object)).toEqual(['obj', 'correction_id', 'user_id', 'line_ids']);
    // Local ids are the positions in the array, starting at 0.
    expect((calls[0]!.body as { line_ids: { local_id: number }[] }).line_ids.map((l) => l.local_id)).toEqual([0, 1]);
  });

  it('raises when the server does not answer "response" 200', async () => {
    // The HTTP status is 200; the failure is told only by `response` in the body.
    answer(onPath('/index.php/attendance'), 200, { response: 500 });
    await expect(Attendances.saveCorrectionItem(9, [item('a')])).rejects.toThrow(/^Failed to save attendance correction item: /);
  });
});

describe('reading calls', () => {
  it('sends nothing for the lines of an unsaved correction', async () => {
    // Without an id there is nothing to ask for, so an empty list is the true answer and no
    // request is made.
    expect(await Attendances.fetchCorrectionDetail(new AttendanceCorrection())).toEqual([]);
    expect(calls).toHaveLength(0);
  });

  // The lines are expected as a bare list, so even a well-formed object with an empty `data` is a
  // failure here, although pages do use that shape.
  it.each<[string, number, unknown]>([
    ['a 500', 500, { message: 'boom' }],
    ['an HTML page', 200, '<html>'],
    ['a reply that is no list', 200, { data: [] }],
  ])('fails the lines of a saved correction on %s, never reading them as none', async (_case, status, body) => {
    answer(onPath('/index.php/menu'), status, body);
    expect(await Attendances.fetchCorrectionDetail(new AttendanceCorrection({ id: 3 }))).toEqual(new Failed(SERVER_ERROR_MESSAGE));
  });

  it('reads the empty lines of a saved correction as none', async () => {
    // The counterpart to the failures above: a real empty list is a valid answer and must not
    // become a `Failed`.
    answer(onPath('/index.php/menu'), 200, []);
    expect(await Attendances.fetchCorrectionDetail(new AttendanceCorrection({ id: 3 }))).toEqual([]);
  });

  // The last column lists the query values to check; null means the parameter is not sent at all,
  // since `get` returns null for an absent key. One state expands to its aliases as a JSON list. A
  // start date alone covers its whole day: 10:00 on 2 May becomes 00:00:00.000 to 23:59:59.999.
  it.each<[string, PageParam, Record<string, string | null>]>([
    ['states as their aliases and both dates', new PageParam({ states: [OdooState.approved], startDate: new Date(2026, 4, 1), endDate: new Date(2026, 4, 3, 23, 59) }), {
      state: '["approved","Approved","validate","Validate"]', start_date: '2026-05-01 00:00:00.000', end_date: '2026-05-03 23:59:00.000',
    }],
    ['a single date as that whole day', new PageParam({ startDate: new Date(2026, 4, 2, 10, 0) }), {
      state: null, start_date: '2026-05-02 00:00:00.000', end_date: '2026-05-02 23:59:59.999',
    }],
    ['a search text and the page', new PageParam({ keyword: 'Budi & co', page: 2 }), { search: 'Budi & co', page: '2', limit: '10', start_date: null }],
  ])('fetches a page with %s', async (_, param, expected) => {
    answer(onPath('/index.php/menu'), 200, { data: [{ id: '1', name: 'A', state: 'draft' }] });
    const page = await Attendances.fetchCorrectionPage(param);
    if (page instanceof Failed) throw new Error(page.message);
    // The reply has no `count`, which reads as 0 and does not fail the page, unlike a missing
    // `data`.
    expect([page.count, page.data.map((c) => c.name)]).toEqual([0, ['A']]);
    const query = calls[0]!.url.searchParams;
    expect(query.get('tipe')).toBe('data');
    for (const [key, value] of Object.entries(expected)) expect([key, query.get(key)]).toEqual([key, value]);
  });

  it.each<[string, unknown]>([
    ['without "data"', { count: '3' }],
    ['whose "data" is no list', { count: '1', data: { id: '1' } }],
  ])('answers a Failed, not an empty page or no record, for a reply %s', async (_case, body) => {
    // The same reply serves both calls below, so the page and the single record are held to the
    // same rule.
    answer(onPath('/index.php/menu'), 200, body);
    expect(await Attendances.fetchCorrectionPage(new PageParam())).toEqual(new Failed(SERVER_ERROR_MESSAGE));
    expect(await Attendances.fetchCorrectionData(1)).toEqual(new Failed(SERVER_ERROR_MESSAGE));
  });

  it('answers a Failed, not an empty page, for a malformed row', async () => {
    // `fromApi` raises on the employee id `x` once a name is present. One such row fails the whole
    // page instead of being dropped from it.
    answer(onPath('/index.php/menu'), 200, { count: '1', data: [{ id: '1', employee_id: 'x', employee_name: 'B' }] });
    expect(await Attendances.fetchCorrectionPage(new PageParam())).toEqual(new Failed(SERVER_ERROR_MESSAGE));
  });

  // A day that could not be read is never "no attendance" (the editor would offer a second one), and locations
  // that could not be read are never an empty list.
  it.each([
    ['a 500', 500, { message: 'boom' }],
    ['an HTML page', 200, '<html><body>Bad gateway</body></html>'],
    ['a reply that is not a list', 200, { data: [] }],
  ])('answers a Failed for the day and the locations on %s', async (_, status, body) => {
    // Both calls use this path, so one registered reply covers the day and the locations.
    answer(onPath('/index.php/attendance'), status, body);
    expect(await Attendances.fetchAttendanceByDate(new Date(2026, 4, 1))).toEqual(new Failed(SERVER_ERROR_MESSAGE));
    expect(await Attendances.fetchAttendanceLocation(true)).toEqual(new Failed(SERVER_ERROR_MESSAGE));
  });

  it('reads the day\'s attendance with its locations, and none for an empty reply', async () => {
    // The locations are a JSON list whose entries are themselves JSON texts, hence the two calls
    // to `stringify`.
    const reasons = JSON.stringify([JSON.stringify({ reason_id: 1, reason_name: 'Kantor Pusat', action_type: 'sign_in' })]);
    // The narrow match on the date is registered before the general one, otherwise the empty list
    // would answer this request as well.
    answer((c) => c.url.searchParams.get('tanggal') === '2026-05-01 17:00:00.000', 200, [{ id: '3', check_in: '2026-05-02 01:00:00', check_out: null, attendance_reason_ids: reasons }]);
    answer(onPath('/index.php/attendance'), 200, []);
    const found = await Attendances.fetchAttendanceByDate(new Date(2026, 4, 1, 17, 0));
    if (found instanceof Failed) throw new Error(found.message);
    expect([found?.id, found?.checkInLocation?.name, found?.checkOut]).toEqual([3, 'Kantor Pusat', undefined]);
    expect(calls[0]!.url.searchParams.get('user_id')).toBe('6');
    // 9 May misses the first match and gets the empty list. `undefined` means that there is no
    // attendance, which callers must keep apart from a `Failed`.
    expect(await Attendances.fetchAttendanceByDate(new Date(2026, 4, 9))).toBeUndefined();
  });

  it('sends a rejection reason percent-encoded and reads the outcome from "code"', async () => {
    answer(onAction('reject'), 200, { code: 200 });
    const correction = new AttendanceCorrection({ id: 4 });
    expect(await Attendances.actionCorrection('reject', correction, { alasan: 'Jam & "tanggal"' })).toBe(true);
    // The raw query is compared, because `searchParams` would decode it. An unescaped `&` would
    // end the parameter and cut the reason to its first word.
    expect(calls[0]!.url.search).toBe(`?alasan=${encodeURIComponent('Jam & "tanggal"')}`);
    // Still status 200, so the `false` below can come only from `code`. The earlier reply does not
    // interfere, as it matches another action.
    answer(onAction('submit'), 200, { code: 409 });
    expect(await Attendances.actionCorrection('submit', correction)).toBe(false);
  });
});
