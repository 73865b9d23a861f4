/*
 * Drives `DailyReportProvider` through real requests to a simulated server and a real local store,
 * checking what it lists, stores and flags for each role. Each test signs in as a role, loads
 * through the holder, then arms a server failure or cuts the connection and loads again. The
 * simulator, the local store, the connectivity and the provider registry are shared state, so they
 * are set up anew around every test. Expected ids, counts and messages come from the simulator's
 * seeded data. The last group needs neither a sign-in nor a load, because it works on the lines
 * held in memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../core/api/api-client';
import { OdooRpc } from '../../core/api/odoo-rpc';
import { Menu } from '../../core/enum/menu';
import { OdooState } from '../../core/enum/odoo-state';
import { FlavorType } from '../../core/flavor/flavor';
import { OdooGroup } from '../../core/model/odoo-group';
import { OdooMenu } from '../../core/model/odoo-menu';
import { PageParam } from '../../core/model/page-param';
import { Failed } from '../../core/model/result';
import { Preferences } from '../../core/preferences/preferences';
import { ProviderRegistry } from '../../core/provider/provider-registry';
import { FakeConnectivity } from '../../platform/connectivity.fake';
import { setConnectivity } from '../../platform/connectivity-instance';
import { DatabaseHelper } from '../../store/database-helper';
import { freshLocalStore } from '../../test/local-store';
import { pointAppAtSimulator, useSimulatorBackend } from '../../test/simulator-backend';
import { DailyReportProvider } from './daily-report-provider';
import { Boq } from './model/boq';
import { DailyReport } from './model/daily-report';
import { Disaster } from './model/disaster';
import { Personnel } from './model/personnel';
import { RealisasiTool } from './model/realisasi-tool';
import { Report } from './report';
import { readValue } from './testing/read-value';

const sim = useSimulatorBackend();
/** The seeded reports of the days before today, newest first; the server lists them before the 2024 ones. */
const RECENT = Array.from({ length: 9 }, (_, i) => 7 + i);
/**
 * The keys double as the middle part of the login in `signInAs`. Each role carries exactly one
 * group, because `isExecutor` is true only for the executor group without the other two.
 */
const GROUPS = { user: 'Infra User', som: 'Infra SOM', admin: 'Infra Admin' } as const;
/**
 * Replaced before each test, so `offline()` acts on the instance the running test's provider asks.
 */
let connectivity: FakeConnectivity;

/**
 * Without a body nothing is serialised. With one, such as a `fail` command, the route, mode and
 * optional count tell the simulator which requests to fail. Await it before the load it should
 * affect, or the requests may overtake the command.
 */
async function control(method: string, route: string, body?: unknown): Promise<any> {
  const res = await fetch(`${sim.url}/__sim/${route}`, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return res.json();
}

/**
 * Can be called again within a test to change role: it replaces the session and the menu but
 * leaves existing holders and their loaded pages alone, which some tests rely on.
 */
async function signInAs(role: keyof typeof GROUPS): Promise<void> {
  const session = await OdooRpc.authenticate(`infra.${role}@vyn.test`, 'Demo#1234');
  await Preferences.setSessionOdoo(session!);
  await Preferences.setAvailableMenu([new OdooMenu(105, Menu.dailyReport, [new OdooGroup(1, GROUPS[role])])]);
}

/**
 * Only the reported status changes; the simulator keeps running. The failure therefore comes from
 * the provider's own connection checks, not from a refused request.
 */
function offline(): void {
  connectivity.setStatus('disconnected');
}

beforeEach(async () => {
  // Tests arm failures on the simulator, so it is reset before anything else talks to it.
  await control('POST', 'reset');
  await freshLocalStore(FlavorType.development);
  await pointAppAtSimulator(sim.url);
  ApiClient.init();
  connectivity = new FakeConnectivity('connected');
  setConnectivity(connectivity);
  // The registry is emptied after the new connectivity is in place, so a provider created from
  // here on starts with that one and not with the previous test's.
  ProviderRegistry.reset();
});

afterEach(async () => {
  // Several tests spy on the static methods of `Report`, which every holder shares; a spy left in
  // place would answer for the next test too.
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  setConnectivity(undefined);
  ProviderRegistry.reset();
  await DatabaseHelper.reset();
});

/**
 * No server id and `isSync: false` are the two marks by which page 0 picks up reports still
 * waiting on the phone. The user and the day are set because `isKept` refuses to store a report
 * lacking either. Month 5 is June, as months count from zero.
 */
const unsentReport = (fields: Partial<ConstructorParameters<typeof DailyReport>[0]> = {}) =>
  new DailyReport({ userId: 20, projectId: 2, inputDate: new Date(2024, 5, 1), isRain: false, state: OdooState.draft, waitApproved: false, isSync: false, note: 'Belum terkirim', ...fields });

describe('daily report state holder: lists by role and connection', () => {
  // The id list is one page and the count is the total over all pages: `RECENT` is ids 7 to 15, so
  // with 6 the page holds ten reports while the count says 14 or 15.
  it.each([
    ['an executor online', 'user', true, [...RECENT, 6], 14, true],
    ['a site manager online', 'som', true, [...RECENT, 6], 14, false],
    ['an administrator online', 'admin', true, [...RECENT, 6], 15, false],
  ] as const)('%s gets the server page newest first; masters are kept for executors only', async (_case, role, _online, ids, count, cachesMasters) => {
    await signInAs(role);
    const holder = new DailyReportProvider();
    await holder.fetchData({ isInit: true });
    expect(holder.pageEntity.count).toBe(count);
    expect(holder.reportList.map((r) => r.odooId)).toEqual(ids);
    // The master reads go out for each role, but the storing methods return early for anyone who
    // is not an executor, so the tables stay empty for the other two.
    expect((await DatabaseHelper.readAllUom()).length > 0).toBe(cachesMasters);
    expect((await DatabaseHelper.readTemplateBoqByProjectId(1)).length > 0).toBe(cachesMasters);
    if (role === 'user') {
      // The rows stored are those of the loaded page, ten here, and not the total of 14.
      expect(await DatabaseHelper.getDailyReportTotalRows()).toBe(ids.length);
      // Local ids reach the listed reports through `withStoredCopies`, which runs after the page
      // has been stored.
      expect(holder.reportList.every((r) => r.id !== undefined)).toBe(true);
    }
  });

  it('offline, gives an executor the stored reports for the query and a site manager the connection failure', async () => {
    await signInAs('user');
    const holder = new DailyReportProvider();
    await holder.fetchData({ isInit: true });
    offline();
    // The draft filter matters: it differs from the query the server answered last, so the store
    // is asked. Repeating the unfiltered query would keep the server's records and return a
    // failure.
    await holder.fetchReportList({ pageParam: new PageParam({ states: [OdooState.draft] }) });
    expect([holder.pageEntity.count, holder.reportList.map((r) => r.name)]).toEqual([1, ['LH/TTJ3/2024/0004']]);
    await signInAs('som');
    expect(await holder.fetchReportList()).toEqual(new Failed('Koneksi terputus. Harap coba lagi'));
    // The failure branch leaves `pageEntity` alone, so the count is still the 1 of the executor's
    // draft query.
    expect(holder.pageEntity.count).toBe(1);
  });

  it('online, a list the server fails is a failure for a site manager, keeping the page last loaded', async () => {
    await signInAs('som');
    const holder = new DailyReportProvider();
    expect(await holder.fetchData({ isInit: true })).toBeUndefined();
    const count = holder.pageEntity.count;
    // Armed after the first load, so the failure meets the reload and there is a loaded page to
    // keep.
    await control('POST', 'fail', { route: '/index.php/menu?tipe=data', mode: '500' });
    expect(await holder.fetchReportList()).toEqual(new Failed('Terjadi kesalahan pada server'));
    expect(holder.pageEntity.count).toBe(count);
  });

  it('online, opens page 0 with the reports not yet sent, and lists an unsent stored copy instead of the server\'s', async () => {
    await signInAs('user');
    const holder = new DailyReportProvider();
    await holder.fetchData({ isInit: true });
    // Inserted straight into the store, so the holder can learn of it only by reading the stored
    // reports on the next load.
    const newId = await DatabaseHelper.insertDailyReport(unsentReport());
    const stored = (await DatabaseHelper.readDailyReportByOdooId(6))!;
    // Clearing `is_sync` turns the cached row into an unsent copy. The next load must neither
    // overwrite it with the server's record nor show that record in its place.
    await DatabaseHelper.updateDailyReport({ ...stored, note: 'Diubah di ponsel', is_sync: 0 });
    await holder.fetchData({ isInit: true });
    // Unsent reports are put in front of `pageEntity.data` whatever their day. `reportList` is
    // sorted by day afterwards, so this position holds for the page only.
    expect(holder.pageEntity.data[0].id).toBe(newId);
    // The server's 14 plus the one unsent report. Likewise the page has 10 + 1 = 11 entries, while
    // report 6 is swapped for its stored copy and adds nothing.
    expect(holder.pageEntity.count).toBe(15);
    expect(holder.pageEntity.data).toHaveLength(11);
    expect(holder.pageEntity.data.find((r) => r.odooId === 6)?.note).toBe('Diubah di ponsel');
    expect((await DatabaseHelper.readDailyReportByOdooId(6))?.note).toBe('Diubah di ponsel');
    // Without `isInit` the page index rises by one from 0, independently of the page in the query.
    // Unsent reports are added for page 0 alone, so the new one is missing here.
    await holder.fetchData({ pageParam: new PageParam({ page: 1 }) });
    expect(holder.pageEntity.data.some((r) => r.id === newId)).toBe(false);
    expect(holder.pageIndex).toBe(1);
  });

  it('opens a report by server id, storing it for an executor with its local id', async () => {
    await signInAs('user');
    const holder = new DailyReportProvider();
    holder.clear();
    await holder.fetchData();
    // Report 1 is not on the page just loaded (ids 7 to 15 and 6), so no row exists for it yet and
    // `cacheReport` inserts one, which gives the local id.
    await holder.fetchReportData(1);
    expect([holder.report?.odooId, typeof holder.report?.id]).toEqual([1, 'number']);
    expect(holder.boqList.map((l) => l.templateBoq?.name)).toEqual(['Galian Tanah Biasa', 'Lapis Pondasi Agregat Kelas A']);
    expect(holder.disasterList.length + holder.personnelList.length).toBe(3);
    expect((await DatabaseHelper.readBoqByDailyReportId(holder.report!.id!)).length).toBe(2);
    await signInAs('som');
    offline();
    const other = new DailyReportProvider();
    let notified = 0;
    other.addListener(() => notified++);
    await other.fetchReportData(1);
    // Offline the stored row is looked up for executors only, so the site manager gets nothing
    // although the executor's load stored this report. The failure path returns before the lines
    // are asked for, hence a single notification.
    expect([other.report, notified]).toEqual([undefined, 1]);
  });
});

describe('daily report state holder: the reads of one load', () => {
  /** Each of these calls, as asked, held until `release` lets it through to the server. */
  function holdReads() {
    // Names in the order of the calls, repeats included, so a test can count the requests sent
    // before any is answered.
    const asked: string[] = [];
    const held: (() => void)[] = [];
    const hold = <A extends unknown[], R>(name: string, real: (...args: A) => Promise<R>) =>
      (...args: A): Promise<R> => {
        // Noted at the moment of the call, before the wait, so `asked` also shows reads still
        // being held.
        asked.push(name);
        return new Promise<void>((resolve) => held.push(resolve)).then(() => real(...args));
      };
    for (const name of ['fetchProject', 'fetchTemplateBoq', 'fetchTool', 'fetchJobPosition', 'fetchUom', 'fetchDailyReport'] as const) {
      // Taken before the spy is installed; looked up later, the name would lead back to the spy
      // and the call would never reach the server.
      const real = Report[name].bind(Report) as (...args: unknown[]) => Promise<unknown>;
      vi.spyOn(Report, name).mockImplementation(hold(name, real) as never);
    }
    // `splice(0)` empties the queue before letting the reads go, so a read asked afterwards is
    // held until the next release. That is why the test releases twice.
    return { asked, release: () => held.splice(0).forEach((go) => go()) };
  }

  it('asks the master data and the list together, the BOQ items once the projects are in, and keeps them all', async () => {
    await signInAs('user');
    const reads = holdReads();
    const holder = new DailyReportProvider();
    // Not awaited: the load cannot finish while its reads are held, so awaiting it here would
    // hang.
    const load = holder.fetchData({ isInit: true });
    // Four master reads and the list. The BOQ items are missing because their requests need the
    // project ids, and the project read is still held.
    await vi.waitFor(() => expect(reads.asked).toHaveLength(5));
    // Sorted because the list's request waits for a fresh connection check first, so its place
    // among the others is not part of the contract.
    expect([...reads.asked].sort()).toEqual(['fetchDailyReport', 'fetchJobPosition', 'fetchProject', 'fetchTool', 'fetchUom']);
    reads.release();
    // One request for each of the two projects the simulator gives this executor.
    await vi.waitFor(() => expect(reads.asked.filter((name) => name === 'fetchTemplateBoq')).toHaveLength(2));
    reads.release();
    expect(await load).toBeUndefined();
    expect(holder.reportList.map((r) => r.odooId)).toEqual([...RECENT, 6]);
    expect((await DatabaseHelper.readTemplateBoqByProjectId(1)).length).toBeGreaterThan(0);
    expect((await DatabaseHelper.readAllJobPosition()).length).toBeGreaterThan(0);
    expect(await DatabaseHelper.getDailyReportTotalRows()).toBe(RECENT.length + 1);
  });

  it('a read that throws ends the load at its turn: what came before it is stored, nothing after it', async () => {
    await signInAs('user');
    // A `TypeError` is not a connection failure, so `reached` throws it on instead of turning it
    // into a `Failed`, which the load would have survived.
    vi.spyOn(Report, 'fetchTool').mockRejectedValue(new TypeError('unreadable'));
    // A spy without a replacement: the real request still goes out and the calls are counted.
    const list = vi.spyOn(Report, 'fetchDailyReport');
    const holder = new DailyReportProvider();
    await expect(holder.fetchData({ isInit: true })).rejects.toThrow('unreadable');
    expect((await DatabaseHelper.readTemplateBoqByProjectId(1)).length).toBeGreaterThan(0);
    // The job positions were requested together with the equipment, but storing goes in order and
    // stops at the equipment.
    expect(await DatabaseHelper.readAllJobPosition()).toEqual([]);
    expect(await DatabaseHelper.getDailyReportTotalRows()).toBe(0);
    expect(holder.reportList).toEqual([]);
    // Its reply, asked ahead, is dropped with the load.
    expect(list).toHaveBeenCalledTimes(1);
  });
});

describe('daily report state holder: an uploaded report without the server', () => {
  // The first cut makes the connection check say no, so the detail is not requested. The second
  // leaves the check alone and refuses the requests themselves; its count of 20 leaves room for
  // the further requests an opening may send.
  it.each([
    ['offline', () => offline()],
    ['the detail request failing for the connection', () => control('POST', 'fail', { route: '/index.php/menu', mode: 'refused', count: 20 })],
  ])('%s, it opens with the lines the phone stores, marked as such', async (_case, cut) => {
    await signInAs('user');
    const online = new DailyReportProvider();
    await online.fetchData();
    // Opening it online first is what puts the report and its lines into the store.
    await online.fetchReportData(1);
    expect(online.linesFromStore).toBe(false);
    const listed = online.report!;
    await cut();
    // A new holder, so the lines seen can come only from the store and not from the memory of the
    // first.
    const holder = new DailyReportProvider();
    await holder.fetchReportDetail(listed);
    expect(holder.linesFromStore).toBe(true);
    expect(holder.boqList.map((l) => l.templateBoq?.name)).toEqual(['Galian Tanah Biasa', 'Lapis Pondasi Agregat Kelas A']);
    // Opened by its server id alone (a notification), the stored copy is found by that id.
    const byServerId = new DailyReportProvider();
    // Without a local id, `showStoredLines` has to find the row by server id before it can read
    // the lines.
    await byServerId.fetchReportDetail(new DailyReport({ ...listed, id: undefined }));
    expect(byServerId.boqList.length).toBe(2);
    holder.clear();
    expect(holder.linesFromStore).toBe(false);
  });
});

describe('daily report state holder: clean-up only after a successful answer', () => {
  it('keeps stored BOQ items when the item request fails, and drops the ones the server no longer has', async () => {
    await signInAs('user');
    const holder = new DailyReportProvider();
    const projects = await readValue(Report.fetchProject());
    // The project read now answers from memory and sends no request, leaving both armed failures
    // to the item requests.
    vi.spyOn(Report, 'fetchProject').mockResolvedValue(projects);
    // Users, then projects, then items: the same order in which `storeProjects` writes them.
    await DatabaseHelper.batchInsertOrUpdateResUsers([projects[0].som!]);
    await DatabaseHelper.batchInsertOrUpdateProject(projects);
    await DatabaseHelper.batchInsertOrUpdateTemplate([{ _id: 99, name: 'Lama', project_id: 1 }]);
    // Both item requests (one per project) fail.
    await control('POST', 'fail', { route: '/index.php/daily_report', mode: '500', count: 2 });
    // With the item read failed, the project is skipped before the deletion loop, so item 99
    // survives. On the second call the failures are used up and 99, absent from the server's
    // answer, is deleted.
    await holder.fetchProject();
    expect((await DatabaseHelper.readTemplateBoqByProjectId(1)).map((t) => t._id)).toContain(99);
    await holder.fetchProject();
    expect((await DatabaseHelper.readTemplateBoqByProjectId(1)).map((t) => t._id)).not.toContain(99);
  });

  it('keeps stored synced lines when the detail fails, and drops those the server no longer lists', async () => {
    await signInAs('user');
    const holder = new DailyReportProvider();
    await holder.fetchData({ isInit: true });
    await holder.fetchReportData(3);
    const report = holder.report!;
    // Marked as synced under a server id the server does not list, so it is what the clean-up
    // should remove.
    const gone = await DatabaseHelper.insertBoq(new Boq({ odooId: 999, reportId: report.id, templateId: 31, isSync: true }));
    // The unsent counterpart: the server cannot list it either, but the clean-up deletes synced
    // rows only, since this one exists nowhere but on the phone.
    const unsent = await DatabaseHelper.insertBoq(new Boq({ reportId: report.id, templateId: 32, realizationVolume: 3, isSync: false }));
    // Without a count one request fails, so the first `fetchReportDetail` below meets the failure
    // and the second succeeds.
    await control('POST', 'fail', { route: '/index.php/menu', mode: '500' });
    await holder.fetchReportDetail(report);
    expect((await DatabaseHelper.readBoqByDailyReportId(report.id!)).map((l) => l._id)).toContain(gone);
    await holder.fetchReportDetail(report);
    const ids = (await DatabaseHelper.readBoqByDailyReportId(report.id!)).map((l) => l._id);
    expect([ids.includes(gone), ids.includes(unsent)]).toEqual([false, true]);
    // After storing the server's lines the holder reads them back from the store, which is how an
    // unsent line appears among them.
    expect(holder.boqList.some((l) => l.id === unsent)).toBe(true);
  });
});

describe("daily report state holder: an executor's list the server cannot give", () => {
  it("shows the phone's copies marked as such on a first load, and keeps the server's records on a failed reload", async () => {
    await signInAs('user');
    const holder = new DailyReportProvider();
    await control('POST', 'fail', { route: '/index.php/menu?tipe=data', mode: '500', count: 1 });
    // No server page has been listed yet, so the stored copies stand in. The call then returns
    // undefined, and `listFromStore` is what tells the two outcomes apart.
    expect(await holder.fetchReportList({ pageParam: new PageParam() })).toBeUndefined();
    expect(holder.listFromStore).toBe(true);
    expect(await holder.fetchReportList({ pageParam: new PageParam() })).toBeUndefined();
    const server = holder.pageEntity.count;
    expect(holder.listFromStore).toBe(false);
    await control('POST', 'fail', { route: '/index.php/menu?tipe=data', mode: '500', count: 1 });
    // Queries are compared by their content, so a new `PageParam` with the same defaults counts as
    // the same query and the server's page stays.
    expect(await holder.fetchReportList({ pageParam: new PageParam() })).toBeInstanceOf(Failed);
    expect([holder.pageEntity.count, holder.listFromStore]).toEqual([server, false]);
    // Another query has no server records on the list: the phone's copies, marked.
    await control('POST', 'fail', { route: '/index.php/menu?tipe=data', mode: '500', count: 1 });
    expect(await holder.fetchReportList({ pageParam: new PageParam({ keyword: 'x' }) })).toBeUndefined();
    expect(holder.listFromStore).toBe(true);
  });
});

describe("daily report state holder: an executor's list without a connection", () => {
  it("keeps the server's records and their count on a pull of the same query, and marks the phone's copies shown instead", async () => {
    await signInAs('user');
    const holder = new DailyReportProvider();
    await holder.fetchData({ isInit: true });
    // Taken before the cut, to show that the failed pull changes neither the records nor the
    // count.
    const listed = [holder.pageEntity.count, holder.reportList.map((r) => r.odooId)];
    offline();
    expect(await holder.fetchReportList({ pageParam: new PageParam() })).toEqual(new Failed('Koneksi terputus. Harap coba lagi'));
    expect([holder.pageEntity.count, holder.reportList.map((r) => r.odooId), holder.listFromStore]).toEqual([...listed, false]);
    // A second holder has no server page in memory, so the same offline query now goes to the
    // store, which the first holder filled.
    const opened = new DailyReportProvider();
    expect(await opened.fetchReportList({ pageParam: new PageParam() })).toBeUndefined();
    expect([opened.reportList.length > 0, opened.listFromStore]).toEqual([true, true]);
    // Further pages of the phone's copies come from the phone too.
    expect(await opened.fetchReportList({ pageParam: new PageParam({ page: 1 }) })).toBeUndefined();
    // Page 1 would be refused offline if the list showed the server's records. The refusal is
    // skipped because `listFromStore` is already true.
    expect(opened.listFromStore).toBe(true);
  });
});

describe('daily report state holder: lines that could not be read', () => {
  it('a site manager offline sees no lines but the failure, never lines "stored on the phone"', async () => {
    await signInAs('som');
    const holder = new DailyReportProvider();
    await holder.fetchReportData(3);
    const report = holder.report!;
    offline();
    // The lines are emptied before anything is read, so those loaded online a moment ago do not
    // linger under the failure.
    await holder.fetchReportDetail(report);
    expect([holder.boqList.length, holder.realisasiToolList.length, holder.disasterList.length]).toEqual([0, 0, 0]);
    expect([holder.linesFailure, holder.linesFromStore]).toEqual(['Koneksi terputus. Harap coba lagi', false]);
  });

  it('a site manager sees no lines but the failure, and the lines once a read succeeds', async () => {
    await signInAs('som');
    const holder = new DailyReportProvider();
    await holder.fetchReportData(3);
    const report = holder.report!;
    expect(holder.boqList.length).toBeGreaterThan(0);
    await control('POST', 'fail', { route: '/index.php/menu', mode: '500' });
    await holder.fetchReportDetail(report);
    expect([holder.boqList.length, holder.linesFailure, holder.linesFromStore]).toEqual([0, 'Terjadi kesalahan pada server', false]);
    await holder.fetchReportDetail(report);
    // Each opening clears the previous failure at its start, so one good read is enough to remove
    // the message.
    expect([holder.boqList.length > 0, holder.linesFailure]).toEqual([true, undefined]);
  });

  it("an executor sees the phone's lines, marked as stored", async () => {
    await signInAs('user');
    const holder = new DailyReportProvider();
    await holder.fetchData({ isInit: true });
    await holder.fetchReportData(3);
    await control('POST', 'fail', { route: '/index.php/menu', mode: '500' });
    await holder.fetchReportDetail(holder.report!);
    // The two marks exclude each other: a user with stored lines gets the flag, one without gets
    // the message.
    expect([holder.linesFromStore, holder.linesFailure]).toEqual([true, undefined]);
  });
});

describe('daily report state holder: lines of the open report', () => {
  // Left without an id, the line stands for one not stored yet, which an update can find by
  // position only.
  const disaster = (type: string, id?: number) => new Disaster({ id, type, responsible: false, isSync: false });

  // The last column is `isChanged` after the action. The two kinds of line are opposites: a BOQ
  // line sets it when placed at an index, a disaster when appended. The indexed disaster case
  // therefore clears the flag between its two calls.
  it.each([
    ['addBoq appended', (h: DailyReportProvider) => h.addBoq(new Boq({ templateId: 1, isSync: false })), false],
    ['addBoq at an index', (h: DailyReportProvider) => { h.addBoq(new Boq({ templateId: 1, isSync: false })); h.addBoq(new Boq({ templateId: 2, isSync: false }), { index: 0 }); }, true],
    ['addDisaster appended', (h: DailyReportProvider) => h.addDisaster(disaster('Banjir')), true],
    ['addDisaster at an index', (h: DailyReportProvider) => { h.addDisaster(disaster('Banjir')); h.isChanged = false; h.addDisaster(disaster('Longsor'), { index: 0 }); }, false],
    ['updateDisaster matching nothing', (h: DailyReportProvider) => h.updateDisaster(disaster('Banjir', 5)), false],
    ['addTempToolList', (h: DailyReportProvider) => h.addTempToolList(new RealisasiTool({ isSync: false })), true],
  ])('%s sets the changed flag: %s', (_case, act, changed) => {
    const holder = new DailyReportProvider();
    act(holder);
    expect(holder.isChanged).toBe(changed);
  });

  it('updates lines by local id, and by position for lines without one', () => {
    const holder = new DailyReportProvider();
    const first = disaster('Banjir');
    const second = disaster('Banjir');
    holder.addDisaster(first);
    holder.addDisaster(second);
    // There is no id to match, so index 1 decides, although both lines have the same content.
    holder.updateDisaster(disaster('Banjir besar'), { index: 1 });
    expect(holder.disasterList.map((d) => d.type)).toEqual(['Banjir', 'Banjir besar']);
    // Disasters are removed by object identity, so the very object from the list is passed; an
    // equal copy would remove nothing.
    holder.removeDisaster(holder.disasterList[1]);
    expect(holder.disasterList).toEqual([first]);
    holder.addDisaster(disaster('A', 7));
    // No index is given: id 7 alone finds the line.
    holder.updateDisaster(disaster('B', 7));
    expect(holder.disasterList.map((d) => d.type)).toEqual(['Banjir', 'B']);
    holder.setRealisasiToolList([new RealisasiTool({ id: 1, toolId: 2, isSync: false }), new RealisasiTool({ id: 2, toolId: 2, isSync: false })]);
    // Both lines share tool 2, so the result shows that the local id decides and not the
    // equipment.
    holder.updateRealisasiTool(new RealisasiTool({ id: 2, toolId: 2, amount: 9, isSync: false }));
    expect(holder.realisasiToolList.map((t) => t.amount)).toEqual([undefined, 9]);
    holder.addDisaster(disaster('x'));
    const personnel = new Personnel({ id: 4, jobId: 1, isSync: false });
    // With no matching id and no index nothing is replaced, and an update does not add the line.
    holder.updatePersonnel(personnel);
    expect(holder.personnelList).toEqual([]);
  });

  it('keeps the list, the page and the selection on clear, and hands out live read-only views', () => {
    const holder = new DailyReportProvider();
    // Taken while the list is empty. The holder changes its arrays in place and never swaps them,
    // so this reference follows later changes.
    const view = holder.boqList;
    holder.addBoq(new Boq({ templateId: 1, isSync: false }));
    expect(view).toHaveLength(1);
    holder.setRealisasiToolList([new RealisasiTool({ toolId: 1, isSync: false })]);
    // Copies the lines into a separate array, so the selection can change without touching the
    // report's own lines.
    holder.setTempToolList();
    // Tool 1 is already selected, so this replaces that entry. The next line has no tool id,
    // matches nothing and is appended, giving amounts 3 and undefined.
    holder.addTempToolList(new RealisasiTool({ toolId: 1, amount: 3, isSync: false }));
    holder.addTempToolList(new RealisasiTool({ isSync: false }));
    expect(holder.tempToolList.map((t) => t.amount)).toEqual([3, undefined]);
    const page = holder.pageEntity;
    holder.clear();
    // The view drops to 0 because `clear` empties the same array, while the two selected tools and
    // the very same page object remain.
    expect([view.length, holder.tempToolList.length, holder.pageEntity, holder.report]).toEqual([0, 2, page, undefined]);
  });
});
