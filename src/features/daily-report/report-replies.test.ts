/*
 * Pins down how the `Report` calls build their requests and read the replies, with `fetch`
 * replaced by a scripted queue. Each test signs in, pushes replies in the order the calls will use
 * them, then compares the results and the recorded requests. The replies copy awkward shapes: ids
 * as text, duplicated rows, nulls, JSON packed inside strings and error bodies under HTTP 200.
 * Since calls and replies pair up by position alone, an extra request inside a method shifts every
 * later reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../core/api/api-client';
import { HttpTransport } from '../../core/api/http-transport';
import { Menu } from '../../core/enum/menu';
import { OdooGroup } from '../../core/model/odoo-group';
import { OdooMenu } from '../../core/model/odoo-menu';
import { OdooSession } from '../../core/model/odoo-session';
import { PageParam } from '../../core/model/page-param';
import { Preferences } from '../../core/preferences/preferences';
import { clearRecentToasts, recentToasts } from '../../core/toast/toast-bus';
import { FakeConnectivity } from '../../platform/connectivity.fake';
import { setConnectivity } from '../../platform/connectivity-instance';
import { HttpOverride } from '../../platform/http-override';
import { FakeKeyValueStore } from '../../platform/kv-store.fake';
import { setKeyValueStore } from '../../platform/kv-store-instance';
import { DatabaseHelper } from '../../store/database-helper';
import { freshLocalStore } from '../../test/local-store';
import { Boq } from './model/boq';
import { DailyReport } from './model/daily-report';
import { Disaster } from './model/disaster';
import { RealisasiTool } from './model/realisasi-tool';
import { Failed } from '../../core/model/result';
import { Report } from './report';
import { readValue } from './testing/read-value';

const BASE = 'https://odoo.test';
/**
 * Differs from `BASE` so that a recorded URL shows which of the two hosts a call went to.
 */
const API = 'https://rest.test';

interface Call {
  url: string;
  body: unknown;
}

let calls: Call[];
/**
 * Taken from the front, one per request; a bare string stands for a 200 reply with that body.
 */
let replies: (string | { status: number; body: string })[];

function reply(body: unknown, status = 200): { status: number; body: string } {
  return { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
}

/**
 * The user id 20 and menu id 105 come back in the expected URLs below, and the group name decides
 * the dashboard query, so changing them here breaks those checks.
 */
async function signIn(groupName = 'Infra User'): Promise<void> {
  await Preferences.setSessionOdoo(new OdooSession({ id: 'sess', userId: 20, userName: 'Joko' }));
  await Preferences.setAvailableMenu([new OdooMenu(105, Menu.dailyReport, [new OdooGroup(1, groupName)])]);
}

// Order matters in places: the transport is configured after its reset, which would otherwise undo
// it, and the fake key-value store is in place before `Preferences.init`. Signing in is left to
// the tests because the group differs.
beforeEach(async () => {
  calls = [];
  replies = [];
  HttpOverride.install({
    fetch: async (url, init) => {
      calls.push({ url, body: init.body ? JSON.parse(String(init.body)) : undefined });
      // An unscripted request gets an empty list with status 200 instead of an error, so only a
      // check on `calls` reveals it.
      const next = replies.shift() ?? reply([]);
      const r = typeof next === 'string' ? reply(next) : next;
      return new Response(r.body, { status: r.status, headers: { 'content-type': 'application/json' } });
    },
  });
  setConnectivity(new FakeConnectivity('connected'));
  ApiClient.resetForTests({ baseUrl: BASE, apiUrl: API });
  HttpTransport.resetConfig();
  HttpTransport.configure({ sessionCarrier: 'cookie' });
  ApiClient.init();
  setKeyValueStore(new FakeKeyValueStore());
  Preferences.resetForTests();
  await Preferences.init();
  await freshLocalStore();
  clearRecentToasts();
});

afterEach(async () => {
  setConnectivity(undefined);
  HttpOverride.reset();
  ApiClient.resetForTests();
  HttpTransport.resetConfig();
  setKeyValueStore(undefined);
  await DatabaseHelper.reset();
});

describe('daily report calls on real-shaped replies', () => {
  it('give one unit for an id listed twice, and keep duplicated projects', async () => {
    await signIn();
    replies.push(reply([{ id: '1', name: 'M3' }, { id: '1', name: 'M3' }, { id: '2', name: 'Ton' }]));
    // Ids arrive as text and come out as numbers; the repeated "1" collapses, giving 1 and 2.
    expect((await readValue(Report.fetchUom())).map((u) => u.id)).toEqual([1, 2]);
    replies.push(reply([{ id: '1', name: 'A', alias: null, som_id: null, som_name: null }, { id: '1', name: 'A', alias: null, som_id: null, som_name: null }]));
    expect(await readValue(Report.fetchProject())).toHaveLength(2);
    // Index 1, because the unit request above was recorded first.
    expect(calls[1].url).toBe(`${API}/index.php/daily_report?obj=project&user_id=20`);
  });

  it('send the BOQ master query in order and answer an unreadable item as a failure, with no toast of its own', async () => {
    await signIn();
    replies.push(reply([{ id: 'x', name: 'Galian' }]));
    // Late evening on purpose: month index 4 is May, and the query must carry the local day,
    // 2024-05-17. A conversion to UTC would give the 18th in zones behind it.
    expect(await Report.fetchTemplateBoq(new Date(2024, 4, 17, 23, 30), 7)).toEqual(new Failed('Terjadi kesalahan pada server'));
    expect(calls[0].url).toBe(`${API}/index.php/daily_report?obj=boq&project_id=7&tanggal_realisasi=2024-05-17&user_id=20`);
    expect(recentToasts()).toEqual([]);
  });

  it.each([
    ['"27"', '27', 27],
    ['an empty text', '', 0],
    ['a non-number', 'banyak', 0],
  ])('read a list total of %s', async (_case, count, total) => {
    await signIn();
    replies.push(reply({ count, data: [{ id: '1', pelaksana_id: '20', tanggal_realisasi: '2024-05-17', hujan: 'Cerah', state: 'draft' }] }));
    const page = await readValue(Report.fetchDailyReport(new PageParam({ page: 2 })));
    // An unreadable total becomes 0 but does not cost the page its row: `data` has one entry in
    // each case. The size of 10 is the default, as only the page number is passed.
    expect([page.count, page.page, page.size, page.data.length]).toEqual([total, 2, 10, 1]);
    expect(calls[0].url).toBe(`${API}/index.php/menu?tipe=data&user_id=20&menu_id=105&limit=10&page=2`);
  });

  it('read detail lines in order, no lines for a null field, and a failure for a broken frame', async () => {
    await signIn();
    // Gives the text `["{\"id\":5}","{\"id\":6}"]`: an array whose items are themselves JSON
    // texts, so each line has to be parsed a second time.
    const framed = `["${JSON.stringify({ id: 5 }).replace(/"/g, '\\"')}","${JSON.stringify({ id: 6 }).replace(/"/g, '\\"')}"]`;
    replies.push(reply([{ realisasi_line: framed, alat_line: null, bencana_line: null, member_line: null }]));
    const report = new DailyReport({ id: 4, odooId: 40, isRain: false, waitApproved: false, isSync: true });
    const detail = await readValue(Report.fetchDailyReportDetail(report));
    // Lines take the report's local id 4 as `reportId`, not its server id 40.
    expect(detail.realisasi_line.map((l) => [l.odooId, l.reportId])).toEqual([[5, 4], [6, 4]]);
    expect([detail.alat_line, detail.disaster_line, detail.personnel_line]).toEqual([[], [], []]);
    // A text cut off after its opening quote fails the whole detail rather than passing for a
    // report without lines.
    replies.push(reply([{ realisasi_line: '["', alat_line: null }]));
    expect(await Report.fetchDailyReportDetail(report)).toBeInstanceOf(Failed);
  });

  it('take a numeric issue id, keep it for a text, and mark a line sent only with a server id', async () => {
    await signIn();
    const lines = [
      new Boq({ id: 3, templateId: 11, issueId: 8, isSync: false }),
      new Boq({ id: 4, templateId: 12, isSync: false }),
      new Boq({ id: 5, templateId: 13, isSync: false }),
    ];
    replies.push(reply({ response: 200, list_data: [{ local_id: 3, odoo_id: 41, issue_id: 'ISS-1' }, { local_id: 4, odoo_id: 42, issue_id: 77 }, { local_id: 99, odoo_id: 43 }] }));
    replies.push(reply({ jsonrpc: '2.0', result: { code: 200 } }));
    expect(await Report.uploadBoq(lines, 40)).toBe(true);
    expect(lines.map((l) => [l.odooId, l.issueId, l.isSync])).toEqual([[41, 8, true], [42, 77, true], [undefined, undefined, false]]);
    expect(calls[0].body).toMatchObject({ obj: 'realisasi_line', report_id: 40, user_id: 20 });
    // The photo request goes to the other host and covers all three lines, with a null id for the
    // one the server did not acknowledge.
    expect(calls[1]).toEqual({ url: `${BASE}/native/api/daily_report/image`, body: { data: [{ id: 41, image: null, image2: null }, { id: 42, image: null, image2: null }, { id: null, image: null, image2: null }] } });

    const tools = [new RealisasiTool({ id: 6, isSync: false }), new RealisasiTool({ id: 7, odooId: 70, isSync: false })];
    // Neither entry brings a server id. Tool 7 already holds 70, keeps it and counts as sent; tool
    // 6 has none and stays unsent.
    replies.push(reply({ response: 200, list_data: [{ local_id: 6, odoo_id: null }, { local_id: 7, odoo_id: null }] }));
    expect(await Report.uploadTool(40, tools)).toBe(true);
    expect(tools.map((t) => [t.odooId, t.isSync])).toEqual([[undefined, false], [70, true]]);
  });

  it('return false and change no line when the reply is not a success', async () => {
    await signIn();
    const lines = [new Disaster({ id: 3, responsible: false, isSync: false })];
    const before = lines[0];
    replies.push(reply({ response: 500, message: 'Gagal', list_data: [{ local_id: 3, odoo_id: 9 }] }));
    expect(await Report.uploadDisaster(lines, 40)).toBe(false);
    replies.push(reply('<html>', 502));
    expect(await Report.uploadDisaster(lines, 40)).toBe(false);
    expect(lines[0]).toBe(before);
  });

  it.each([
    ['a site manager', 'Infra SOM', '&user_id=20'],
    ['a site manager who is also an administrator', 'Infra SOM Admin', ''],
    ['an executor', 'Infra User', ''],
  ])('ask dashboard projects for %s', async (_case, group, query) => {
    await signIn(group);
    replies.push(reply([{ id: '1', name: 'Tol' }, { id: '2', name: null }]));
    // Ids stay text here, unlike the units above, and a null name is shown as "-".
    expect((await readValue(Report.fetchDashboardProjects())).map((p) => [p.value, p.label])).toEqual([['1', 'Tol'], ['2', '-']]);
    expect(calls[0].url).toBe(`${API}/index.php/daily_report?obj=project_dashboard${query}`);
  });

  it('fail the dashboard projects for an id that is not a text', async () => {
    await signIn();
    // The number 1 instead of "1" is enough to fail the whole list.
    replies.push(reply([{ id: 1, name: 'Tol' }]));
    expect(await Report.fetchDashboardProjects()).toBeInstanceOf(Failed);
  });
});
