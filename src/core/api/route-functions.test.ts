/*
 * Runs `ApiClient` operations against a replaced fetch and checks the request each one sends:
 * address, method, session header, body or time limit. The setup before each test installs the
 * recording fetch and gives the client fixed bases and a session id; a test then calls an
 * operation and reads the newest entry of `calls`. Log lines are collected alongside, so a test
 * can check that no password or session id was written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeConnectivity } from '../../platform/connectivity.fake';
import { setConnectivity } from '../../platform/connectivity-instance';
import { HttpOverride } from '../../platform/http-override';
import { logger } from '../../platform/logger';
import { Menu } from '../enum/menu';
import { OdooState } from '../enum/odoo-state';
import { Employee } from '../model/employee';
import { OdooMenu } from '../model/odoo-menu';
import { PageParam } from '../model/page-param';
import { ApiClient } from './api-client';
import { HttpTransport } from './http-transport';

const BASE = 'https://erp.example';
const API = 'https://erp.example/qas';

/**
 * One request as the fetch received it; `init` is kept whole so method, headers and body can be
 * inspected afterwards.
 */
interface Call {
  url: string;
  init: RequestInit;
}

let calls: Call[];
let lines: string[];
/**
 * Handed out by `addSink` and called after each test, so that sinks do not pile up on the shared
 * logger.
 */
let removeSink: () => void;

beforeEach(() => {
  // The fetch below pushes into this variable, so a fresh array keeps one test's requests out of
  // the next.
  calls = [];
  HttpOverride.install({
    fetch: async (url, init) => {
      calls.push({ url, init });
      return new Response('{"response":200}', { status: 200, headers: { 'content-type': 'application/json' } });
    },
  });
  setConnectivity(new FakeConnectivity('connected'));
  lines = [];
  logger.setConsoleEnabled(false);
  removeSink = logger.addSink((_level, line) => lines.push(line));
  ApiClient.resetForTests({ baseUrl: BASE, apiUrl: API });
  HttpTransport.resetConfig();
  // The session is to travel as a cookie, which the `cookie` helper reads back from the recorded
  // headers.
  HttpTransport.configure({ sessionCarrier: 'cookie' });
  ApiClient.sessionIdProvider = () => 'sess-secret-1';
  // Comes after the fetch, bases, carrier and session provider are in place. Tests that install
  // another fetch call it again.
  ApiClient.init();
});

afterEach(() => {
  removeSink();
  logger.setConsoleEnabled(true);
});

/**
 * A function, so a test with several operations gets the request made just before each check.
 */
const last = () => calls[calls.length - 1];
/**
 * `searchParams` decodes the values and keeps the order of the keys: equality with the raw text
 * proves the round trip, and the key lists below also fix the order.
 */
const query = () => new URL(last().url).searchParams;
/**
 * Gives null when the header is absent, which is how a request without the session shows.
 */
const cookie = (call: Call) => new Headers(call.init.headers).get('cookie');

describe('REST operations', () => {
  // The whole address is compared as one string, so the order of parameters counts. Master data
  // without parameters keeps its trailing `?`.
  it.each([
    ['menus', () => ApiClient.getMenuList(7), `${API}/index.php/menu?tipe=menu&user_id=7`],
    ['one record', () => ApiClient.getData(3, 12, 7), `${API}/index.php/menu?tipe=data&user_id=7&menu_id=12&data_id=3`],
    ['detail', () => ApiClient.getDataDetail(3, 12, 7), `${API}/index.php/menu?tipe=detail&user_id=7&menu_id=12&data_id=3`],
    ['master data without params', () => ApiClient.getMasterData('helpdesk', {}), `${API}/index.php/helpdesk?`],
    ['profile', () => ApiClient.getProfile(7), `${API}/index.php/profile?user_id=7`],
    ['profile of a superior', () => ApiClient.getProfile(7, { tipe: 'kadep' }), `${API}/index.php/profile?user_id=7&tipe=kadep`],
    ['manager', () => ApiClient.getManager(7), `${API}/index.php/profile?user_id=7&tipe=manager`],
    ['articles with a limit only', () => ApiClient.getArticle('article', { limit: 5 }), `${API}/index.php/article?tipe=article&limit=5`],
    ['inbox', () => ApiClient.getNotification(7), `${API}/index.php/notification?user_id=7`],
    ['a record page without paging', () => ApiClient.getDataList(12, 7), `${API}/index.php/menu?tipe=data&user_id=7&menu_id=12`],
  ])('%s', async (_label, run, url) => {
    await run();
    expect(last().url).toBe(url);
    expect(last().init.method).toBe('GET');
    expect(cookie(last())).toBe('session_id=sess-secret-1');
  });

  it('encodes every query value so it cannot add or change a parameter', async () => {
    // Each separator here could break out of a value if sent raw: `&` would start another
    // parameter and `#` would cut the rest off as a fragment.
    const tricky = 'a&b=c?d#e/f g';
    await ApiClient.getMasterData('wis', { obj: 'project', search: tricky, n: 3 });
    expect(last().url).toBe(`${API}/index.php/wis?obj=project&search=a%26b%3Dc%3Fd%23e%2Ff%20g&n=3`);
    expect([...query().keys()]).toEqual(['obj', 'search', 'n']);
    expect(query().get('search')).toBe(tricky);
    await ApiClient.getArticle('article', { search: tricky, offset: 10, limit: 2 });
    expect([...query().keys()]).toEqual(['tipe', 'limit', 'offset', 'search']);
    expect(query().get('search')).toBe(tricky);
    await ApiClient.deleteDataLine(4, 'wis_line', { parameter: { note: tricky } });
    expect(new URL(last().url).pathname).toBe('/qas/index.php/wis_line/4');
    expect(query().get('note')).toBe(tricky);
  });

  // The same list is written in two ways: `[3, x]` for master data and line deletion, `[3,"x"]`
  // for a record page. The single values look alike in both.
  it.each([
    ['a list', [3, 'x'], '[3, x]', '[3,"x"]'],
    ['a number', 3, '3', '3'],
    ['a flag', false, 'false', 'false'],
    ['none', null, 'null', 'null'],
  ])('writes %s in its text form for master data, a list as JSON for a record page', async (_label, value, master, page) => {
    await ApiClient.getMasterData('wis', { v: value });
    expect(query().get('v')).toBe(master);
    await ApiClient.deleteDataLine(4, 'wis_line', { parameter: { v: value } });
    expect(query().get('v')).toBe(master);
    await ApiClient.getDataList(12, 7, { filter: { v: value } });
    expect(query().get('v')).toBe(page);
  });

  it('builds the record page query from the filter and the page', async () => {
    // Months count from 0, so 4 is May; the query is expected to carry the same local time.
    const start = new Date(2024, 4, 2, 8, 30, 0, 0);
    const pageParam = new PageParam({ page: 2, keyword: 'jalan & co', states: [OdooState.draft, OdooState.close], startDate: start });
    await ApiClient.getDataList(12, 7, { pageParam, filter: { data_id: 5 } });
    expect([...query().keys()]).toEqual(['tipe', 'user_id', 'menu_id', 'data_id', 'search', 'state', 'start_date', 'end_date', 'limit', 'page']);
    expect(query().get('search')).toBe('jalan & co');
    // A state is sent in several spellings: draft gives two, close gives four because `closed` is
    // added.
    expect(JSON.parse(query().get('state') ?? '')).toEqual(['draft', 'Draft', 'close', 'Close', 'closed', 'Closed']);
    expect(query().get('start_date')).toBe('2024-05-02 08:30:00.000');
    // No end date was passed, and the start date is expected in its place.
    expect(query().get('end_date')).toBe('2024-05-02 08:30:00.000');
    expect(query().get('limit')).toBe('10');
    expect(query().get('page')).toBe('2');
  });

  // A bare `PageParam` still brings `limit` and `page`; both are absent only when no `PageParam`
  // is passed, as in the record page case above.
  it('leaves out an empty keyword and empty states', async () => {
    await ApiClient.getDataList(12, 7, { pageParam: new PageParam() });
    expect([...query().keys()]).toEqual(['tipe', 'user_id', 'menu_id', 'limit', 'page']);
  });

  // The match is case-sensitive: `post` gives POST, while `POST` goes out as PUT.
  it.each([
    ['post', 'POST'],
    ['put', 'PUT'],
    ['PUT', 'PUT'],
    ['POST', 'PUT'],
  ])('writeData with "%s" sends %s', async (method, expected) => {
    await ApiClient.writeData({ obj: 'x' }, 'wis', method);
    expect(last().init.method).toBe(expected);
    expect(last().url).toBe(`${API}/index.php/wis`);
  });

  it('sends the bodies of profile, inbox and favourite writes', async () => {
    await ApiClient.setProfile(new Employee({ id: 44, name: 'A', phoneNumber: '0812' }), 7);
    expect(last().url).toBe(`${API}/index.php/profile/44`);
    expect(JSON.parse(String(last().init.body))).toEqual({ user_id: 7, phone_number: '0812' });
    await ApiClient.setNotificationStatus(9);
    expect(last().init.method).toBe('PUT');
    expect(String(last().init.body)).toBe('{}');
    // The last argument of `OdooMenu` decides the action: true gives `favorite`, false gives
    // `unfavorite`.
    await ApiClient.setFavoriteMenu([new OdooMenu(3, Menu.wis, [], true), new OdooMenu(4, Menu.ticket, [], false)]);
    expect(JSON.parse(String(last().init.body))).toEqual({
      user_id: null,
      data: [
        { menu_id: 3, action: 'favorite' },
        { menu_id: 4, action: 'unfavorite' },
      ],
    });
    // An empty list is still sent, as an empty `data`.
    await ApiClient.setFavoriteMenu([]);
    expect(JSON.parse(String(last().init.body)).data).toEqual([]);
  });
});

describe('Odoo custom routes', () => {
  it('encodes action parameters whatever encode says, and sends no "?" without them', async () => {
    await ApiClient.callActionData('reject', 5, 'wis');
    // The path puts the model before the action, the reverse of the argument order.
    expect(last().url).toBe(`${BASE}/native/api/update_data/wis/reject/5`);
    for (const encode of [false, true]) {
      await ApiClient.callActionData('reject', 5, 'wis', { parameter: { reason: "a b&c=d (ok)!*'~" }, encode });
      // Percent-encoding leaves `!`, `*` and the brackets as they are. The pattern stops at `*`;
      // the decoded comparison below covers the last two characters.
      expect(last().url).toMatch(/\/native\/api\/update_data\/wis\/reject\/5\?reason=a%20b%26c%3Dd%20\(ok\)!\*/);
      expect([...query().keys()]).toEqual(['reason']);
      expect(query().get('reason')).toBe("a b&c=d (ok)!*'~");
    }
  });

  it('asks for a password reset with the login encoded', async () => {
    // A raw `+` would be read back as a blank, and `&y=1` would become a second parameter.
    await ApiClient.forgotPassword(' a+b@x.id&y=1');
    expect(query().get('login')).toBe(' a+b@x.id&y=1');
    expect([...query().keys()]).toEqual(['login']);
  });

  it('changes the password in the body only, and logs none of it', async () => {
    // The arguments run confirmation, new, old. Three different values make a swap show in the
    // expected fields.
    await ApiClient.changePassword('baru-2', 'baru-1', 'lama-0');
    expect(last().url).toBe(`${BASE}/web/session/change_password`);
    expect(JSON.parse(String(last().init.body)).params.fields).toEqual([
      { name: 'old_pwd', value: 'lama-0' },
      { name: 'new_password', value: 'baru-1' },
      { name: 'confirm_pwd', value: 'baru-2' },
    ]);
    expect(lines.join('\n')).not.toMatch(/lama-0|baru-1|baru-2|sess-secret-1/);
  });

  it('uploads images with 60 s and documents with 30 s', async () => {
    vi.useFakeTimers();
    // This fetch never settles, so only the client's own time limit can end a call.
    HttpOverride.install({ fetch: (url, init) => { calls.push({ url, init }); return new Promise(() => undefined); } });
    ApiClient.init();
    const image = ApiClient.writeDataImage({ data: [] }, 'travel_request');
    const document = ApiClient.writeDataDocument({ data: [] }, 'time_off');
    let imageDone = false;
    // Not awaited: the clock moves only by the steps below, so waiting here would hang.
    void image.then(() => (imageDone = true));
    await vi.advanceTimersByTimeAsync(30_000);
    // A timed-out upload resolves with a 408 reply and does not reject. At 30 s the document is
    // done and the image still pending; the second step brings the image to its 60 s.
    expect((await document).status).toBe(408);
    expect((await document).body).toBe('Error');
    expect(imageDone).toBe(false);
    await vi.advanceTimersByTimeAsync(30_000);
    expect((await image).status).toBe(408);
  });

  it('registers the push token without any cookie, and gives up after 10 s', async () => {
    // The session id passed here differs from the provider's, so the body check shows which of the
    // two was sent.
    await ApiClient.setNotificationToken('sess-body', 'tok-1', '7');
    expect(last().url).toBe(`${BASE}/kwt-mobile/addtoken/`);
    expect(cookie(last())).toBeNull();
    expect(new Headers(last().init.headers).get('x-session-id')).toBeNull();
    expect(JSON.parse(String(last().init.body))).toEqual({ jsonrpc: '2.0', params: { token: 'tok-1', uid: '7', session_id: 'sess-body', type: 'Android' } });
    vi.useFakeTimers();
    HttpOverride.install({ fetch: () => new Promise(() => undefined) });
    ApiClient.init();
    const pending = ApiClient.setNotificationToken('s', 't', '1');
    await vi.advanceTimersByTimeAsync(10_000);
    expect((await pending).status).toBe(408);
  });
});

describe('the session goes only to the two servers', () => {
  it('never sends it to a third origin, and the store page goes without it', async () => {
    await expect(ApiClient.get('https://elsewhere.example/index.php/menu')).rejects.toThrow();
    // The rejection alone would not prove that nothing was sent; the recorded calls do.
    expect(calls.some((c) => c.url.startsWith('https://elsewhere.example'))).toBe(false);
    // The store page's request: the shared client, to a third origin.
    await ApiClient.sendWithin({ method: 'GET', url: 'https://play.example/store/apps/details?id=x&hl=id&gl=ID' }, 30_000, 'Request Timeout');
    // Unlike `get`, `sendWithin` does reach a third origin, so both headers that could carry the
    // session are checked.
    expect(last().url).toContain('https://play.example/');
    expect(cookie(last())).toBeNull();
    expect(new Headers(last().init.headers).get('x-session-id')).toBeNull();
    expect(lines.join('\n')).not.toContain('sess-secret-1');
  });
});
