/*
 * Runs the daily report calls end to end: requests go to a simulated backend, local rows go to a
 * freshly opened store, and the assertions compare what both sides hold afterwards. Each test
 * first signs in under a role, which stores the session and menu and empties the simulator's
 * request log, so later log checks see just the test's own traffic. The first group covers reads,
 * uploads, filters and refusals against a working server; the second covers failed replies, a lost
 * connection and reads from the local store. Simulator, store, connectivity and toast list are
 * shared between tests, so the setup hook resets them before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../core/api/api-client';
import { OdooRpc } from '../../core/api/odoo-rpc';
import { Menu } from '../../core/enum/menu';
import { OdooState } from '../../core/enum/odoo-state';
import { OdooGroup } from '../../core/model/odoo-group';
import { OdooMenu } from '../../core/model/odoo-menu';
import { PageParam } from '../../core/model/page-param';
import { Project } from '../../core/model/project';
import { ResUsers } from '../../core/model/res-users';
import { Preferences } from '../../core/preferences/preferences';
import { clearRecentToasts, recentToasts } from '../../core/toast/toast-bus';
import { FakeConnectivity } from '../../platform/connectivity.fake';
import { setConnectivity } from '../../platform/connectivity-instance';
import { DatabaseHelper } from '../../store/database-helper';
import { FlavorType } from '../../core/flavor/flavor';
import { freshLocalStore } from '../../test/local-store';
import { pointAppAtSimulator, useSimulatorBackend } from '../../test/simulator-backend';
import { Boq } from './model/boq';
import { DailyReport } from './model/daily-report';
import { Disaster } from './model/disaster';
import { Personnel } from './model/personnel';
import { RealisasiTool } from './model/realisasi-tool';
import { Report } from './report';
import { readValue } from './testing/read-value';
import { Failed } from '../../core/model/result';

const sim = useSimulatorBackend();
/**
 * Maps a role to the group id and name placed on its menu entry. The key also forms the login name
 * in signInAs, so a new role needs a matching simulator account. Two keys, user and pelaksana,
 * share the same group.
 */
const GROUPS = { user: [82, 'Infra User'], som: [80, 'Infra SOM'], admin: [81, 'Infra Admin'], pelaksana: [82, 'Infra User'] } as const;
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4, 5]);

/**
 * Talks to the simulator's control routes with plain fetch, outside the app's own client, so it
 * keeps working while the fake connectivity reports a disconnect. The HTTP status is not checked
 * and the reply must be JSON, otherwise the returned promise rejects.
 */
async function control(method: string, route: string, body?: unknown): Promise<any> {
  const res = await fetch(`${sim.url}/__sim/${route}`, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return res.json();
}

/**
 * Replaces the current session, so a test can call it again to switch roles midway. Authentication
 * comes first because the session it yields is what gets stored.
 */
async function signInAs(role: keyof typeof GROUPS): Promise<void> {
  const session = await OdooRpc.authenticate(`infra.${role}@vyn.test`, 'Demo#1234');
  await Preferences.setSessionOdoo(session!);
  const [groupId, groupName] = GROUPS[role];
  await Preferences.setAvailableMenu([new OdooMenu(105, Menu.dailyReport, [new OdooGroup(groupId, groupName)])]);
  // Clearing the log last drops the requests made by the sign-in itself. Tests that read the log
  // by index, or expect it to be empty, depend on this.
  await control('DELETE', 'arrived');
}

/**
 * Returns the queries logged for the report list route as strings. A logged query may be a string
 * or a key-value record, and both shapes end up in a form URLSearchParams can parse again.
 */
async function arrivedQueries(): Promise<string[]> {
  const arrived = (await control('GET', 'arrived?route=/index.php/menu')) as { path: string; query: string | Record<string, string> }[];
  return arrived.map((a) => (typeof a.query === 'string' ? a.query : new URLSearchParams(a.query).toString()));
}

/**
 * Builds an unsent draft whose text holds characters that break careless encoding: "&" and "#" in
 * the location, quotes, a backslash and a quote-comma-quote run in the note. Months count from
 * zero, so month 5 is June. The overrides are spread last and therefore win over the defaults.
 */
function newReport(fields: Partial<ConstructorParameters<typeof DailyReport>[0]> = {}): DailyReport {
  return new DailyReport({
    somId: 18,
    userId: 20,
    inputDate: new Date(2024, 5, 3, 9, 30),
    projectId: 2,
    location: 'KM 4 & KM 5 #utara',
    note: 'Catatan "baru" \\ dengan "," di dalamnya',
    isRain: true,
    rainTime: [{ hour: 0, minute: 0 }, { hour: 13, minute: 30 }],
    state: OdooState.draft,
    waitApproved: false,
    isSync: false,
    ...fields,
  });
}

// Starts every test from a reset simulator and a new store, with the app pointed at the simulator
// before any app request is made. The seeded rows are fewer than the simulator's, and template 32
// has a shorter name here than on the server, which lets assertions tell a server answer from a
// stored one.
beforeEach(async () => {
  await control('POST', 'reset');
  await freshLocalStore(FlavorType.development);
  await pointAppAtSimulator(sim.url);
  ApiClient.init();
  setConnectivity(new FakeConnectivity('connected'));
  clearRecentToasts();
  await DatabaseHelper.batchInsertOrUpdateResUsers([new ResUsers(20, 'Joko Susilo'), new ResUsers(18, 'Bambang Sutrisno', true)]);
  await DatabaseHelper.batchInsertOrUpdateProject([new Project({ id: 1, name: 'Tol Trans Jawa Seksi 3' }), new Project({ id: 2, name: 'Jalan Lingkar Selatan' })]);
  await DatabaseHelper.batchInsertOrUpdateUom([{ id: 1, name: 'M3' }, { id: 5, name: 'Orang' }, { id: 6, name: 'Jam' }, { id: 7, name: 'M1' }]);
  await DatabaseHelper.batchInsertOrUpdateTemplate([{ _id: 31, name: 'Saluran U-Ditch 60x60', project_id: 2, uom_id: 7 }, { _id: 32, name: 'Pasangan Batu', project_id: 2, uom_id: 1 }]);
  await DatabaseHelper.batchInsertOrUpdateTool([{ _id: 1, name: 'Excavator', uom_id: 6 }]);
  await DatabaseHelper.batchInsertOrUpdateJobPosition([{ id: 4, name: 'Site Engineer' }]);
});

// Undoes process-wide state, namely stubbed environment variables, the connectivity instance and
// the database helper, so nothing leaks into the next test.
afterEach(async () => {
  vi.unstubAllEnvs();
  setConnectivity(undefined);
  await DatabaseHelper.reset();
});

describe('daily report calls against the simulator', () => {
  it('read the master data, de-duplicated, with the BOQ volumes realised before the day', async () => {
    await signInAs('user');
    const projects = await readValue(Report.fetchProject());
    expect(projects.map((p) => [p.id, p.name, p.somId, p.som?.name, p.som?.isSom])).toEqual([
      [1, 'Tol Trans Jawa Seksi 3', 18, 'Bambang Sutrisno', true],
      [2, 'Jalan Lingkar Selatan', 18, 'Bambang Sutrisno', true],
    ]);
    // Seven units come back although the store was seeded with four, so the list must come from
    // the server. The same holds for the five job positions against one seeded.
    expect((await readValue(Report.fetchUom())).map((u) => u.name)).toEqual(['M3', 'M2', 'Ton', 'Unit', 'Orang', 'Jam', 'M1']);
    expect((await readValue(Report.fetchJobPosition())).length).toBe(5);
    const tools = await readValue(Report.fetchTool());
    // Covers both image cases: the first tool carries an image id, while the fourth has none and
    // must yield undefined.
    expect([tools[0].name, tools[0].imageId, tools[0].uom?.name, tools[3].imageId]).toEqual(['Excavator', 7301, 'Jam', undefined]);
    // Month 4 is May, so this asks for project 1 as of 14 May 2024 at 23:00.
    const items = await readValue(Report.fetchTemplateBoq(new Date(2024, 4, 14, 23, 0), 1));
    const galian = items.find((i) => i.id === 11)!;
    expect([galian.cumulativeVolume, galian.totalVolume, galian.maxVolume, galian.parentId, galian.projectId, galian.uom?.name]).toEqual([120.5, 1500, 200, 10, 1, 'M3']);
    expect(items.find((i) => i.id === 22)!.maxVolume).toBeUndefined();
  });

  it('post a header from toApi, send lines of each kind with BOQ photos, and read the detail back by local id', async () => {
    await signInAs('user');
    const reply = await ApiClient.writeData(newReport().toApi(), 'daily_report', 'post');
    const odooId = (JSON.parse(reply.body) as { data_id: number }).data_id;
    expect(typeof odooId).toBe('number');
    const header = (await readValue(Report.fetchDailyReportData(odooId)))!;
    // The location and note must survive the trip unchanged, but the rain time does not keep its
    // minutes: 13:30 was posted and 13:00 is read back.
    expect([header.state, header.location, header.note, header.isRain, header.rainTime]).toEqual([
      OdooState.draft, 'KM 4 & KM 5 #utara', 'Catatan "baru" \\ dengan "," di dalamnya', true, [{ hour: 0, minute: 0 }, { hour: 13, minute: 0 }],
    ]);

    // The local row gets its own id, separate from the server's odooId. Lines refer to the report
    // through this local id, while uploads address it by the server id.
    const reportId = await DatabaseHelper.insertDailyReport(newReport({ odooId }));
    const boq = [
      new Boq({ reportId, templateId: 31, realizationVolume: 4.5, issueName: 'Material terlambat', targetDate: new Date(2024, 5, 10), image1: PNG, isSync: false }),
      new Boq({ reportId, templateId: 32, realizationVolume: 2, image2: PNG, isSync: false }),
    ];
    const boqIds = [await DatabaseHelper.insertBoq(boq[0]), await DatabaseHelper.insertBoq(boq[1])];
    // The inserts return the local ids, so the lines are copied with them before upload; uploadBoq
    // needs the id to write its outcome back to the matching stored row.
    const boqLines = boq.map((line, i) => line.copy({ id: boqIds[i] }));
    const listObject = boqLines;
    expect(await Report.uploadBoq(boqLines, odooId)).toBe(true);
    expect(boqLines).toBe(listObject);
    // The upload updates the entries of the passed array. The first line named an issue and so
    // gains an issueId; the second had none and keeps undefined.
    expect(boqLines.map((l) => [l.isSync, typeof l.odooId, typeof l.issueId])).toEqual([[true, 'number', 'number'], [true, 'number', 'undefined']]);
    const stored = await DatabaseHelper.readBoq(boqIds[0]);
    // The store keeps the sync flag as a number, so true on the line reads as 1 here.
    expect([stored?.odoo_id, stored?.is_sync]).toEqual([boqLines[0].odooId, 1]);

    const tool = [new RealisasiTool({ id: await DatabaseHelper.insertRealisasiTool(new RealisasiTool({ reportId, toolId: 1, isSync: false })), reportId, toolId: 1, uomId: 6, amount: 2, isSync: false })];
    const disaster = [new Disaster({ id: 41, reportId, type: 'Banjir', time: '10:00', responsible: true, note: 'Air "naik", cepat \\ sekali', isSync: false })];
    const personnel = [new Personnel({ id: 42, reportId, jobId: 4, uomId: 5, volume: 3, location: 'KM 4', isSync: false })];
    // uploadTool takes the server report id first and the lines second, the reverse of the other
    // upload calls.
    expect(await Report.uploadTool(odooId, tool)).toBe(true);
    expect(await Report.uploadDisaster(disaster, odooId)).toBe(true);
    expect(await Report.uploadPersonnel(personnel, odooId)).toBe(true);
    expect([tool[0].isSync, disaster[0].isSync, personnel[0].isSync]).toEqual([true, true, true]);

    // The header read from the server is given the local id, and the returned lines carry that id
    // as their reportId, not the server's.
    const detail = await readValue(Report.fetchDailyReportDetail(header.copy({ id: reportId })));
    // Each line was sent with one photo, in a different slot, so exactly one image id per line is
    // expected, in the slot used. The second name is the server's longer one, not the seeded one.
    expect(detail.realisasi_line.map((l) => [l.odooId, l.reportId, l.templateBoq?.name, l.realizationVolume, l.image1Id !== undefined, l.image2Id !== undefined])).toEqual([
      [boqLines[0].odooId, reportId, 'Saluran U-Ditch 60x60', 4.5, true, false],
      [boqLines[1].odooId, reportId, 'Pasangan Batu dengan Mortar', 2, false, true],
    ]);
    expect(detail.realisasi_line[0].targetDate).toEqual(new Date(2024, 5, 10));
    // The tool line was built with amount 2 and no unitCount; unitCount reads back as 0, so the
    // two fields must not be treated as the same value.
    expect(detail.alat_line.map((l) => [l.odooId, l.tool?.name, l.unitCount])).toEqual([[tool[0].odooId, 'Excavator', 0]]);
    expect(detail.disaster_line?.map((l) => [l.odooId, l.note, l.responsible])).toEqual([[disaster[0].odooId, 'Air "naik", cepat \\ sekali', true]]);
    expect(detail.personnel_line?.map((l) => [l.jobId, l.job?.name, l.volume])).toEqual([[4, 'Site Engineer', 3]]);

    // Deletion goes by the server's line id, with obj naming the kind of line. Success is judged
    // by the response field inside the JSON body.
    const removed = await ApiClient.deleteDataLine(tool[0].odooId!, 'daily_report', { parameter: { obj: 'alat' } });
    expect(JSON.parse(removed.body).response).toBe(200);
    expect((await readValue(Report.fetchDailyReportDetail(header))).alat_line).toEqual([]);
  });

  it('keep BOQ lines unsent, with their new server ids, when the photos are refused', async () => {
    await signInAs('user');
    const reportId = await DatabaseHelper.insertDailyReport(newReport({ odooId: 3 }));
    const lines = [new Boq({ id: await DatabaseHelper.insertBoq(new Boq({ reportId, templateId: 31, isSync: false })), reportId, templateId: 31, realizationVolume: 1, image1: PNG, isSync: false })];
    // Fails just the photo route, so the line data is still accepted and the upload breaks between
    // its two stages.
    await control('POST', 'fail', { route: '/native/api/daily_report/image', mode: '500' });
    expect(await Report.uploadBoq(lines, 3)).toBe(false);
    // A number in odooId with isSync still false records the half-done state: the server holds the
    // line but its photo is outstanding. Both the passed line and the stored row must show it, or
    // the id would be lost on reload.
    expect([typeof lines[0].odooId, lines[0].isSync]).toEqual(['number', false]);
    const stored = await DatabaseHelper.readBoq(lines[0].id!);
    expect([stored?.odoo_id, stored?.is_sync]).toEqual([lines[0].odooId, 0]);
  });

  it('list with a search holding "&" and "#", state aliases and a date range, sending one day as both ends', async () => {
    await signInAs('admin');
    const search = await readValue(Report.fetchDailyReport(new PageParam({ keyword: '"rambut" di STA 12+300; drainase' })));
    expect(search.data.map((r) => r.name)).toEqual(['LH/TTJ3/2024/0002']);
    expect(search.data[0].note).toContain('","');
    // Without encoding, "&" would start a new parameter and "#" would cut the query off. The log
    // check below confirms the keyword arrives whole.
    const none = await readValue(Report.fetchDailyReport(new PageParam({ keyword: 'A&B #7' })));
    expect([none.count, none.data]).toEqual([0, []]);
    const states = await readValue(Report.fetchDailyReport(new PageParam({ states: [OdooState.draft, OdooState.approved] })));
    // Two states were asked for and nine reports match: six approved and three draft. Sorting
    // makes the check independent of the order the server returns.
    expect(states.data.map((r) => r.state?.name).sort()).toEqual([...Array(6).fill('approved'), 'draft', 'draft', 'draft']);
    expect(states.count).toBe(9);
    const day = await readValue(Report.fetchDailyReport(new PageParam({ startDate: new Date(2024, 4, 16) })));
    expect(day.data.map((r) => r.odooId).sort()).toEqual([4, 5]);
    const queries = await arrivedQueries();
    const sent = queries.map((q) => new URLSearchParams(q));
    // Log entries follow the order of the fetches above: 0 is the first search, 1 this keyword, 2
    // the states, 3 the single day. Adding a list fetch earlier in the test shifts these indexes.
    expect(sent[1].get('search')).toBe('A&B #7');
    // Each state is sent in several spellings, and approved also as validate, so two requested
    // states become six values.
    expect(JSON.parse(sent[2].get('state')!)).toEqual(['draft', 'Draft', 'approved', 'Approved', 'validate', 'Validate']);
    // With just a start date given, the same day is sent as the end date too. Limit 10 and page 0
    // are the paging values when the caller sets none.
    expect([sent[3].get('start_date'), sent[3].get('end_date'), sent[3].get('limit'), sent[3].get('page')]).toEqual([
      '2024-05-16 00:00:00.000', '2024-05-16 00:00:00.000', '10', '0',
    ]);
  });

  it('give dashboard projects: a site manager theirs by user id, an administrator all without one', async () => {
    await signInAs('som');
    expect((await readValue(Report.fetchDashboardProjects())).map((p) => [p.value, p.label])).toEqual([['1', 'Tol Trans Jawa Seksi 3'], ['2', 'Jalan Lingkar Selatan']]);
    // User id 18 is the signed-in site manager, and it narrows the list to two projects where the
    // administrator below gets three.
    expect(new URLSearchParams((await control('GET', 'arrived?route=/index.php/daily_report'))[0].query).get('user_id')).toBe('18');
    await signInAs('admin');
    expect((await readValue(Report.fetchDashboardProjects())).length).toBe(3);
  });

  // Each attempt is a function so that it runs after the sign-in for its role, not while the table
  // is built. It resolves to false from an upload or to the response number from a raw API call.
  it.each([
    ['a site manager posting a header', 'som', async () => JSON.parse((await ApiClient.writeData(newReport({ userId: 18, projectId: 1 }).toApi(), 'daily_report', 'post')).body).response],
    ['lines to an approved report', 'user', async () => Report.uploadTool(1, [new RealisasiTool({ id: 1, toolId: 1, isSync: false })])],
    ['a delete of another user\'s line', 'user', async () => JSON.parse((await ApiClient.deleteDataLine(8, 'daily_report', { parameter: { obj: 'realisasi' } })).body).response],
  ] as const)('refuse %s and change no stored row', async (_case, role, attempt) => {
    await signInAs(role);
    await signInAs('admin');
    // Both snapshots are taken as the administrator, so a difference between them can come from
    // the attempt and not from what a role is allowed to see.
    const before = await Promise.all([1, 5, 6].map((id) => Report.fetchDailyReportDetail(new DailyReport({ odooId: id, isRain: false, waitApproved: false, isSync: true }))));
    const beforeList = await readValue(Report.fetchDailyReport(PageParam.defaultParam));
    await signInAs(role);
    const outcome = await attempt();
    // Accepts either form of refusal: false from an upload, or a numeric response other than 200.
    // A missing response number fails the check.
    expect(outcome === false || (typeof outcome === 'number' && outcome !== 200)).toBe(true);
    await signInAs('admin');
    const after = await Promise.all([1, 5, 6].map((id) => Report.fetchDailyReportDetail(new DailyReport({ odooId: id, isRain: false, waitApproved: false, isSync: true }))));
    expect(after).toEqual(before);
    expect((await readValue(Report.fetchDailyReport(PageParam.defaultParam))).count).toBe(beforeList.count);
  });
});

describe('daily report fall-backs', () => {
  // Stores one unsent draft and one sent, approved report, so a test can tell which local rows a
  // read selects.
  async function storeReports(): Promise<void> {
    await DatabaseHelper.insertDailyReport(newReport({ name: 'LOKAL-1', isSync: false, inputDate: new Date(2024, 5, 3) }));
    await DatabaseHelper.insertDailyReport(newReport({ name: 'LOKAL-2', isSync: true, odooId: 3, state: OdooState.approved, inputDate: new Date(2024, 5, 4) }));
  }

  it("fail an executor's page too when the request fails: the phone's copies are never the server's answer", async () => {
    await signInAs('user');
    await storeReports();
    await control('POST', 'fail', { route: '/index.php/menu', mode: '500', count: 1 });
    expect(await Report.fetchDailyReport(new PageParam({ keyword: 'lokal-2' }))).toBeInstanceOf(Failed);
    // localPage is asked for separately and finds the stored report. The lower-case keyword
    // matches LOKAL-2, so the search ignores case; no match gives a count of 0 and an empty list.
    const local = await Report.localPage(new PageParam({ keyword: 'lokal-2' }));
    expect([local.count, local.data.map((r) => r.name)]).toEqual([1, ['LOKAL-2']]);
    const empty = await Report.localPage(new PageParam({ keyword: 'tidak ada' }));
    expect([empty.count, empty.data]).toEqual([0, []]);
  });

  it('answer the "Offline" state from the store with the unsent reports', async () => {
    await signInAs('user');
    await storeReports();
    const offline = await readValue(Report.fetchDailyReport(new PageParam({ states: [OdooState.offline] })));
    expect(offline.data.map((r) => r.name)).toEqual(['LOKAL-1']);
    // The log was emptied at sign-in, so an empty list shows that this state sent no request to
    // the list route.
    expect(await arrivedQueries()).toEqual([]);
  });

  // Pairs each read with the route it uses, since the failure is set per route and a wrong pairing
  // would let the read succeed.
  it.each([
    ['the list', '/index.php/menu', () => Report.fetchDailyReport(PageParam.defaultParam)],
    ['one report', '/index.php/menu', () => Report.fetchDailyReportData(1)],
    ['the projects', '/index.php/daily_report', () => Report.fetchProject()],
    ['the BOQ items', '/index.php/daily_report', () => Report.fetchTemplateBoq(new Date(2024, 4, 14), 1)],
    ['the equipment items', '/index.php/daily_report', () => Report.fetchTool()],
  ] as const)('answer a failure, never an empty value, for %s under a 500 or an unreadable reply, and raise no toast of their own', async (_what, route, read) => {
    await signInAs('som');
    // Reports, projects, templates and tools are all present locally, so a read that quietly fell
    // back to the store would return a value and fail the check.
    await storeReports();
    for (const mode of ['500', 'invalid-json'] as const) {
      await control('POST', 'fail', { route, mode, count: 1 });
      const outcome = await read();
      expect(outcome).toBeInstanceOf(Failed);
      expect((outcome as Failed).message).toBe('Terjadi kesalahan pada server');
    }
    expect(recentToasts()).toEqual([]);
  });

  it('let the request layer\'s own failures reach the caller of a read, but not for dashboard projects', async () => {
    await signInAs('user');
    // Connectivity drops after the sign-in, which itself has to reach the simulator.
    setConnectivity(new FakeConnectivity('disconnected'));
    await expect(Report.fetchDailyReport(PageParam.defaultParam)).rejects.toThrow('No internet connection');
    await expect(Report.fetchUom()).rejects.toThrow('No internet connection');
    // A write answers instead: not sent, nothing written back to its lines.
    expect(await Report.uploadTool(3, [])).toBe(false);
    // The dashboard call turns the same lost connection into a Failed result, so its caller needs
    // no catch for it, unlike the two reads above.
    expect(await Report.fetchDashboardProjects()).toBeInstanceOf(Failed);
  });
});
