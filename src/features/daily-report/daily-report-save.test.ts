/*
 * Runs saveReport, resendDailyReports and the storeAndUpload functions against a simulated server
 * and a fresh local store, then compares three views of the outcome: the requests the server
 * logged, the stored rows and the provider that holds the open report. The tests share one
 * simulator and one connectivity fake, which the setup puts back to a known state before each
 * test. Server failures are armed through the simulator's control routes, while storage failures
 * and odd replies come from spies. Since the log is what steps() reads, helpers clear it after
 * their own traffic so that a test sees just the requests it caused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../core/api/api-client';
import { HttpReply } from '../../core/api/http-transport';
import { OdooRpc } from '../../core/api/odoo-rpc';
import { Menu } from '../../core/enum/menu';
import { FlavorType } from '../../core/flavor/flavor';
import { OdooGroup } from '../../core/model/odoo-group';
import { OdooMenu } from '../../core/model/odoo-menu';
import { Project } from '../../core/model/project';
import { ResUsers } from '../../core/model/res-users';
import { Preferences } from '../../core/preferences/preferences';
import { FakeConnectivity } from '../../platform/connectivity.fake';
import { setConnectivity } from '../../platform/connectivity-instance';
import { DatabaseHelper } from '../../store/database-helper';
import { freshLocalStore } from '../../test/local-store';
import { pointAppAtSimulator, useSimulatorBackend } from '../../test/simulator-backend';
import { DailyReportProvider } from './daily-report-provider';
import { saveReport, type ReportFormValues } from './daily-report-save';
import { Boq } from './model/boq';
import { Disaster } from './model/disaster';
import { JobPosition } from './model/job-position';
import { Personnel } from './model/personnel';
import { RealisasiTool } from './model/realisasi-tool';
import { TemplateBoq } from './model/template-boq';
import { Tool } from './model/tool';
import { Uom } from './model/uom';
import { resendDailyReports } from './report-sender';
import { readValue } from './testing/read-value';
import { storeAndUploadBoq, storeAndUploadDisaster, storeAndUploadTools } from './report-line-actions';
import { Report } from './report';

const sim = useSimulatorBackend();
/**
 * Given to BOQ lines as image1, so that a successful line write is followed by a photo upload,
 * which steps() reports as 'photos' after 'realisasi_line'.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7, 7]);
/**
 * The alias shows up in the numbers the simulator issues (a test matches LH/JLS/), and somId must
 * agree with the id of som because one test expects both project 2 and user 18 to be stored from
 * this object.
 */
const PROJECT = new Project({ id: 2, name: 'Jalan Lingkar Selatan', alias: 'JLS', somId: 18, som: new ResUsers(18, 'Bambang Sutrisno', true) });
/**
 * One instance serves the whole suite: tests switch it with setStatus, and the setup returns it to
 * 'connected'.
 */
const connectivity = new FakeConnectivity('connected');

/**
 * One request as the simulator logged it. In the body, obj tells what is written, id is null for a
 * header without a server id yet, and data holds the lines of a line write.
 */
interface Arrival {
  method: string;
  path: string;
  body?: Record<string, unknown> & { data?: Record<string, unknown>[] };
}

/**
 * Talks to the simulator's own control routes and not to the API under test. An undefined body is
 * left out of the request altogether, and the reply is parsed as JSON whatever its status, so a
 * mistyped route surfaces as a parse error or an odd value in the test.
 */
async function control(method: string, route: string, body?: unknown): Promise<any> {
  const res = await fetch(`${sim.url}/__sim/${route}`, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return res.json();
}

/**
 * Signs in through the real RPC call and stores the session and the daily report menu with the
 * given group. The log is cleared last, so that the sign-in traffic does not count among a test's
 * requests.
 */
async function signInAs(login: string, groups: [number, string]): Promise<void> {
  const session = await OdooRpc.authenticate(`${login}@vyn.test`, 'Demo#1234');
  await Preferences.setSessionOdoo(session!);
  await Preferences.setAvailableMenu([new OdooMenu(105, Menu.dailyReport, [new OdooGroup(...groups)])]);
  await control('DELETE', 'arrived');
}

/** The report's requests in order, each as a short step name. */
async function steps(): Promise<string[]> {
  const arrived = (await control('GET', 'arrived')) as Arrival[];
  // Returning an empty array drops a request from the result, so unrelated traffic such as reads
  // cannot disturb the exact order the tests compare.
  return arrived.flatMap((a) => {
    if (a.path === '/index.php/daily_report' && a.method === 'POST') {
      const obj = a.body?.obj;
      // A header with id null becomes 'header new' and one with a server id becomes 'header
      // again', which is how tests tell a creation from an update. Line writes go to the same path
      // and keep their own obj, for example 'realisasi_line'.
      return [obj === 'realisasi' ? `header ${a.body?.id === null ? 'new' : 'again'}` : String(obj)];
    }
    // The action is the path segment after daily_report:
    // /native/api/update_data/daily_report/sequence/ followed by anything gives 'sequence'. The
    // slash after the name is required for a match.
    const action = /^\/native\/api\/update_data\/daily_report\/([a-z_]+)\//.exec(a.path);
    if (action) return [action[1]];
    if (a.path === '/native/api/daily_report/image') return ['photos'];
    return [];
  });
}

/**
 * The changes are spread last, so they win over the defaults even when they are empty, as with
 * note: ''. The date is taken at each call, so a faked clock is respected.
 */
const values = (changes: Partial<ReportFormValues> = {}): ReportFormValues => ({
  project: PROJECT,
  reportDate: new Date(),
  isRain: true,
  rainTimes: [{ hour: 7, minute: 0 }, { hour: 13, minute: 0 }],
  location: 'KM 4',
  note: 'Pemasangan saluran',
  weatherNote: '',
  ...changes,
});

const M1 = new Uom(7, 'M1');
/**
 * The template belongs to project 2, the same as PROJECT. The refusal test depends on this by
 * adding a line whose template belongs to project 1.
 */
const item = (id = 31) => new TemplateBoq({ id, name: `Item ${id}`, parentId: 30, uomId: 7, uom: M1, projectId: 2, level: 2 });

/** A holder with one new line of each kind, as the editors hand them in. */
function holderWithLines(): DailyReportProvider {
  // Everything is built anew on each call because saving writes ids and sent marks into the
  // holder's lines. Personnel lines are left to the tests that need them, so 'realisasi_member' is
  // absent from the other expected sequences.
  const holder = new DailyReportProvider();
  holder.addBoq(new Boq({ templateId: 31, templateBoq: item(), uomId: 7, uom: M1, realizationVolume: 12.5, image1: PNG, isSync: false }));
  holder.setRealisasiToolList([new RealisasiTool({ toolId: 1, tool: new Tool({ id: 1, name: 'Excavator', uomId: 6, uom: new Uom(6, 'Jam') }), uomId: 6, amount: 2, unitCount: 1234.5, isSync: false })]);
  holder.addDisaster(new Disaster({ type: 'Banjir', time: '12:00 - 14.00', responsible: true, isSync: false }));
  return holder;
}

/**
 * Reads the first stored report, which is enough because the store starts empty and a test keeps
 * one report. The cast exposes the raw columns, where flags are 0 or 1 and missing values are
 * null; without a row the result is undefined.
 */
async function storedHeader(): Promise<Record<string, unknown> | undefined> {
  return (await DatabaseHelper.readAllDailyReport())[0] as unknown as Record<string, unknown> | undefined;
}

// The simulator is reset first so that reports and armed failures of an earlier test are gone.
// Signing in comes last, since it needs the client already pointed at the simulator and leaves the
// log empty for the test.
beforeEach(async () => {
  await control('POST', 'reset');
  await freshLocalStore(FlavorType.development);
  await pointAppAtSimulator(sim.url);
  ApiClient.init();
  connectivity.setStatus('connected');
  setConnectivity(connectivity);
  await signInAs('infra.user', [82, 'Infra User']);
});

// Restoring here also undoes spies of a test that failed halfway, so a simulated storage error
// cannot reach the next one.
afterEach(async () => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  await DatabaseHelper.reset();
});

describe('saving and sending a report from its page', () => {
  // The four cases cross submit with online. The state follows submit alone, so it is
  // 'waiting_som' even offline; wait_approved is 1 just for a request that could not be sent yet;
  // the report is named only when connected, because the number comes from the 'sequence' step.
  it.each([
    {
      path: '"Simpan" connected: everything sent, the report numbered, no request for approval',
      submit: false,
      online: true,
      result: 'sent',
      requests: ['header new', 'sequence', 'realisasi_line', 'photos', 'realisasi_alat', 'realisasi_bencana'],
      row: { state: 'draft', wait_approved: 0, is_sync: 1, named: true },
    },
    {
      path: '"Kirim" connected: the request for approval last',
      submit: true,
      online: true,
      result: 'sent',
      requests: ['header new', 'sequence', 'realisasi_line', 'photos', 'realisasi_alat', 'realisasi_bencana', 'submit_pel'],
      row: { state: 'waiting_som', wait_approved: 0, is_sync: 1, named: true },
    },
    {
      path: '"Simpan" offline: stored unsent',
      submit: false,
      online: false,
      result: 'pending',
      requests: [],
      row: { state: 'draft', wait_approved: 0, is_sync: 0, named: false },
    },
    {
      path: '"Kirim" offline: the request for approval stored as pending',
      submit: true,
      online: false,
      result: 'pending',
      requests: [],
      row: { state: 'waiting_som', wait_approved: 1, is_sync: 0, named: false },
    },
  ])('$path', async ({ submit, online, result, requests, row }) => {
    connectivity.setStatus(online ? 'connected' : 'disconnected');
    const holder = holderWithLines();
    expect(await saveReport(holder, values(), { submit })).toEqual({ kind: result });
    expect(await steps()).toEqual(requests);
    const stored = await storedHeader();
    // The number differs from run to run, so it is reduced to whether there is one.
    expect({ state: stored?.state, wait_approved: stored?.wait_approved, is_sync: stored?.is_sync, named: typeof stored?.name === 'string' }).toEqual(row);
    expect(stored?.project_id).toBe(2);
    // The holder's report and lines are the stored ones, by local id.
    expect(holder.report?.id).toBe(stored?._id);
    expect(holder.report?.isSync).toBe(row.is_sync === 1);
    const boqRows = await DatabaseHelper.readBoqByDailyReportId(holder.report!.id!);
    // Rows and lines spell the same facts differently: a null odoo_id becomes undefined and
    // is_sync 1 becomes true before the comparison. It thus checks that the holder took over local
    // id, server id and sent mark, whether or not the send happened.
    expect(holder.boqList.map((l) => [l.id, l.odooId, l.isSync])).toEqual(boqRows.map((r) => [r._id, r.odoo_id ?? undefined, r.is_sync === 1]));
    expect(holder.realisasiToolList[0].id).toBeDefined();
    expect(holder.disasterList[0].isSync).toBe(online);
  });

  // At UTC+7, 06:00 on the 12th is 23:00 UTC on the 11th, so a date derived from UTC would file
  // the report a day early. The two dates differ only where the run's time zone is more than six
  // hours ahead of UTC.
  it('files a report opened before 07:00 at UTC+7 on that local day', async () => {
    // Tomorrow, a day without a report of the project yet (the seed has reports on the days before today).
    const now = new Date();
    // Adding one to the day also works at a month's end, because the Date constructor rolls over:
    // 32 January becomes 1 February.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 6, 0);
    // Just Date is faked. Timers stay real, so requests and their time limits keep running during
    // the save.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(day);
    await saveReport(new DailyReportProvider(), values({ reportDate: new Date() }), { submit: false });
    vi.useRealTimers();
    const header = ((await control('GET', 'arrived?route=/index.php/daily_report')) as Arrival[]).find((a) => a.body?.obj === 'realisasi');
    expect(header?.body?.tanggal_realisasi).toBe(`${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`);
    // Rain times become one flag per hour: 7 sets hujan_07_am, 13 sets hujan_01_pm, and 8 is not
    // in the list, so its flag is sent as false.
    expect(header?.body).toMatchObject({ hujan: 'Hujan', hujan_07_am: true, hujan_01_pm: true, hujan_08_am: false });
  });

  it('keeps one row per line over two offline saves, then sends the stored equipment and disaster lines with "Kirim"', async () => {
    connectivity.setStatus('disconnected');
    const holder = holderWithLines();
    await saveReport(holder, values(), { submit: false });
    // The second save passes the same holder, which took the local ids from the first. Those ids
    // make it update the existing rows; without them the counts below would be 2.
    await saveReport(holder, values({ note: 'Diubah' }), { submit: false });
    const id = holder.report!.id!;
    expect((await DatabaseHelper.readBoqByDailyReportId(id)).length).toBe(1);
    expect((await DatabaseHelper.readRealisasiToolByDailyReportId(id)).length).toBe(1);
    expect((await DatabaseHelper.readAllDailyReport()).length).toBe(1);
    connectivity.setStatus('connected');
    expect(await saveReport(holder, values({ note: 'Diubah' }), { submit: true })).toEqual({ kind: 'sent' });
    // The header still goes out as new after two saves, since neither offline save could obtain a
    // server id.
    expect(await steps()).toEqual(['header new', 'sequence', 'realisasi_line', 'photos', 'realisasi_alat', 'realisasi_bencana', 'submit_pel']);
    expect((await DatabaseHelper.readDisasterByDailyReportId(id)).map((r) => r.is_sync)).toEqual([1]);
  });

  it('clears an emptied note and sends "catatan" as null', async () => {
    const holder = new DailyReportProvider();
    await saveReport(holder, values(), { submit: false });
    await control('DELETE', 'arrived');
    await saveReport(holder, values({ note: '' }), { submit: false });
    // The first save already created and numbered the report, so an edit of the header needs one
    // request and no second 'sequence'.
    expect(await steps()).toEqual(['header again']);
    const header = ((await control('GET', 'arrived?route=/index.php/daily_report')) as Arrival[])[0];
    // The field has to be present with null: a field left out would read as undefined and fail
    // here, and the server would have nothing telling it to clear the old note.
    expect(header.body?.catatan).toBeNull();
    expect((await storedHeader())?.note).toBeNull();
  });

  // Storing comes before sending. When it fails, no request has gone out and the holder has
  // received no ids, so the user can save again from the same form; the answer differs from
  // 'pending' because no stored row exists for the job to pick up.
  it('answers a real storage failure without a promise of re-sending, the holder untouched', async () => {
    const holder = holderWithLines();
    vi.spyOn(DatabaseHelper, 'saveDailyReportWithLines').mockRejectedValueOnce(new Error('disk full'));
    expect(await saveReport(holder, values(), { submit: false })).toEqual({ kind: 'notStored' });
    expect(holder.report).toBeUndefined();
    expect(holder.boqList[0].id).toBeUndefined();
    expect(await steps()).toEqual([]);
  });

  // Being offline, the save can take these records from nowhere but the session, the form and the
  // lines, which is why it must write them itself for the stored report to be readable later.
  it('stores the executor, the project with its site manager and the lines\' masters the store lacked', async () => {
    connectivity.setStatus('disconnected');
    const holder = holderWithLines();
    holder.addPersonnel(new Personnel({ jobId: 4, job: new JobPosition(4, 'Site Engineer'), uomId: 5, uom: new Uom(5, 'Orang'), volume: 3, isSync: false }));
    await saveReport(holder, values(), { submit: false });
    expect((await DatabaseHelper.readResUsers(20))?.name).toBeDefined();
    expect((await DatabaseHelper.readResUsers(18))?.name).toBe('Bambang Sutrisno');
    expect((await DatabaseHelper.readProject(2))?.somId).toBe(18);
    expect((await DatabaseHelper.readTemplateBoq(31))?.name).toBe('Item 31');
    expect((await DatabaseHelper.readTool(1))?.name).toBe('Excavator');
    expect((await DatabaseHelper.readJobPosition(4))?.name).toBe('Site Engineer');
  });
});

describe('re-sending stored reports in the background', () => {
  // Leaves a stored, unsent report with the connection back and an empty log, the state in which
  // the job finds it. The default holder is built per call, so tests do not share lines.
  async function offlineSave(holder = holderWithLines(), submit = false): Promise<DailyReportProvider> {
    connectivity.setStatus('disconnected');
    await saveReport(holder, values(), { submit });
    connectivity.setStatus('connected');
    await control('DELETE', 'arrived');
    return holder;
  }

  it('sends the header, its number, every unsent line with the photos, then the pending request, in order', async () => {
    const holder = holderWithLines();
    holder.addPersonnel(new Personnel({ jobId: 4, job: new JobPosition(4, 'Site Engineer'), uomId: 5, volume: 3, isSync: false }));
    await offlineSave(holder, true);
    // True means the job has nothing left to retry, which includes a report the server refused;
    // false asks for another run.
    expect(await resendDailyReports()).toBe(true);
    expect(await steps()).toEqual(['header new', 'sequence', 'realisasi_line', 'photos', 'realisasi_alat', 'realisasi_bencana', 'realisasi_member', 'submit_pel']);
    expect(await storedHeader()).toMatchObject({ state: 'waiting_som', wait_approved: 0, is_sync: 1 });
    // Nothing is left: a second run sends nothing.
    await control('DELETE', 'arrived');
    expect(await resendDailyReports()).toBe(true);
    expect(await steps()).toEqual([]);
  });

  it('keeps a report with a number from being numbered again', async () => {
    const holder = await offlineSave(new DailyReportProvider());
    // The number is written to the row and not to the holder, because the job works from the
    // stored rows. A name that is already there must suppress the 'sequence' step.
    await DatabaseHelper.updateDailyReportColumns('daily_report', holder.report!.id!, { name: 'LH/JLS/2026/0999' });
    expect(await resendDailyReports()).toBe(true);
    expect(await steps()).toEqual(['header new']);
    expect((await storedHeader())?.name).toBe('LH/JLS/2026/0999');
  });

  it('keeps BOQ lines whose photos were refused unsent with their server ids, and sends line and photos again later', async () => {
    await offlineSave();
    await control('POST', 'fail', { route: '/native/api/daily_report/image', mode: '500' });
    expect(await resendDailyReports()).toBe(false);
    const reportId = ((await storedHeader())?._id) as number;
    const [line] = await DatabaseHelper.readBoqByDailyReportId(reportId);
    // The line write succeeded and its server id was kept, but the line counts as sent only once
    // its photos are through. The kept id makes the next write an update; with null the server
    // would get a second line.
    expect([typeof line.odoo_id, line.is_sync]).toEqual(['number', 0]);
    expect((await storedHeader())?.is_sync).toBe(0);
    // A failed step ends the run: the equipment lines wait for the next one.
    expect((await DatabaseHelper.readRealisasiToolByDailyReportId(reportId))[0].is_sync).toBe(0);
    await control('DELETE', 'arrived');
    expect(await resendDailyReports()).toBe(true);
    // The report was created and numbered in the first run, so this one starts with 'header again'
    // and has no 'sequence'.
    expect(await steps()).toEqual(['header again', 'realisasi_line', 'photos', 'realisasi_alat', 'realisasi_bencana']);
    expect((await DatabaseHelper.readRealisasiToolByDailyReportId(reportId))[0].is_sync).toBe(1);
    const sent = ((await control('GET', 'arrived?route=/index.php/daily_report')) as Arrival[]).find((a) => a.body?.obj === 'realisasi_line');
    expect(sent?.body?.data?.[0].id).toBe(line.odoo_id);
    expect((await DatabaseHelper.readBoqByDailyReportId(reportId))[0].is_sync).toBe(1);
  });

  it('keeps a report unsent and marked refused when a line kind is refused, ending its run there; the job leaves it then', async () => {
    const holder = holderWithLines();
    // This template is of project 1 while the report is of project 2, so the server refuses. Both
    // BOQ lines travel in one write, hence the valid one is held back too and no 'photos' step
    // follows.
    holder.addBoq(new Boq({ templateId: 11, templateBoq: new TemplateBoq({ id: 11, name: 'Item of another project', projectId: 1 }), isSync: false }));
    await offlineSave(holder);
    expect(await resendDailyReports()).toBe(true);
    expect(await steps()).toEqual(['header new', 'sequence', 'realisasi_line']);
    expect(await storedHeader()).toMatchObject({ is_sync: 0, refusal: expect.any(String) });
    expect(typeof (await storedHeader())?.odoo_id).toBe('number');
  });

  it.each([
    { numbering: 'refused by the server', reply: () => HttpReply.synthetic(200, JSON.stringify({ code: 403, message: 'Tidak diizinkan' })), refused: true },
    { numbering: 'answered by a server error', reply: () => HttpReply.synthetic(500, 'Internal Server Error'), refused: false },
    { numbering: 'not answered within the limit', reply: () => HttpReply.timedOut(''), refused: false },
  ])('sends the lines of a report whose numbering was $numbering, but not its request: it stays unsent until it is numbered', async ({ reply, refused }) => {
    await offlineSave(holderWithLines(), true);
    // The original is bound before the spy replaces it; calling ApiClient.callActionData inside
    // the mock would call the mock itself without end. Just 'sequence' gets the prepared reply, so
    // it never reaches the simulator and is absent from the steps below.
    const real = ApiClient.callActionData.bind(ApiClient);
    const numbering = vi.spyOn(ApiClient, 'callActionData').mockImplementation((action, ...rest) => (action === 'sequence' ? Promise.resolve(reply()) : real(action, ...rest)));
    // A refused report waits for the user (the job leaves it); any other waits for the next run.
    expect(await resendDailyReports()).toBe(refused);
    expect(await steps()).toEqual(['header new', 'realisasi_line', 'photos', 'realisasi_alat', 'realisasi_bencana']);
    // The refusal arrives as code 403 inside an HTTP 200 reply, and its message is stored; a
    // server error or a timeout leaves refusal null. In all three cases the pending request
    // survives as wait_approved 1.
    expect(await storedHeader()).toMatchObject({ name: null, state: 'waiting_som', wait_approved: 1, is_sync: 0, refusal: refused ? 'Tidak diizinkan' : null });
    if (refused) return;

    numbering.mockRestore();
    await control('DELETE', 'arrived');
    expect(await resendDailyReports()).toBe(true);
    // The lines were marked sent in the first run, so this one just updates the header, gets the
    // number and then files the request that had been waiting for it.
    expect(await steps()).toEqual(['header again', 'sequence', 'submit_pel']);
    expect(await storedHeader()).toMatchObject({ name: expect.stringMatching(/^LH\/JLS\//), state: 'waiting_som', wait_approved: 0, is_sync: 1 });
  });

  it('sends no line and no request for approval for a report whose header never went through', async () => {
    await offlineSave(holderWithLines(), true);
    // Without a reply to the header there is no server id, and lines or a request for approval
    // would have no report to refer to. The run therefore stops after one step and keeps
    // wait_approved at 1.
    await control('POST', 'fail', { route: '/index.php/daily_report', mode: '500' });
    expect(await resendDailyReports()).toBe(false);
    expect(await steps()).toEqual(['header new']);
    expect(await storedHeader()).toMatchObject({ odoo_id: null, wait_approved: 1, is_sync: 0 });
  });

  it('sends nothing of a report another sender sent while it waited', async () => {
    const holder = await offlineSave(holderWithLines(), true);
    // Both senders start before either has finished. Whichever comes second must look at the
    // stored state again after its wait, or the approval would be requested twice.
    await Promise.all([saveReport(holder, values(), { submit: true }), resendDailyReports()]);
    const sent = await steps();
    expect(sent.filter((step) => step === 'submit_pel')).toHaveLength(1);
    expect(await storedHeader()).toMatchObject({ state: 'waiting_som', wait_approved: 0, is_sync: 1 });
  });

  it('never posts a header twice without its server id when the page and the job send at once', async () => {
    const holder = await offlineSave();
    await Promise.all([saveReport(holder, values(), { submit: false }), resendDailyReports()]);
    const headers = ((await control('GET', 'arrived?route=/index.php/daily_report')) as Arrival[]).filter((a) => a.body?.obj === 'realisasi');
    expect(headers.filter((h) => h.body?.id === null)).toHaveLength(1);
    // With one report created, the ids are null and one server id at most, for example null and
    // 57. A third value would mean a second report on the server.
    expect(new Set(headers.map((h) => h.body?.id ?? null)).size).toBeLessThanOrEqual(2);
    const ids = ((await control('GET', 'arrived?route=/index.php/daily_report')) as Arrival[]).filter((a) => a.body?.obj === 'realisasi_line').flatMap((a) => a.body?.data ?? []);
    // Lines are gathered over all the line writes: one may go out without an id, and a repeat has
    // to carry the id the first write returned.
    expect(ids.filter((line) => line.id === null)).toHaveLength(1);
  });
});

describe('lines added to a report that is on the server', () => {
  // Saves an empty report while connected, so it has a server id and a number, and clears the log
  // so that the tests see just the traffic of the line added afterwards.
  async function onServer(): Promise<DailyReportProvider> {
    const holder = new DailyReportProvider();
    await saveReport(holder, values(), { submit: false });
    await control('DELETE', 'arrived');
    return holder;
  }

  it('stores and uploads an added line at once, the report staying sent', async () => {
    const holder = await onServer();
    const line = await storeAndUploadBoq(holder, holder.report!, new Boq({ templateId: 31, templateBoq: item(), realizationVolume: 3, image1: PNG, isSync: false }));
    expect(await steps()).toEqual(['realisasi_line', 'photos']);
    const [row] = await DatabaseHelper.readBoqByDailyReportId(holder.report!.id!);
    expect([row._id, row.odoo_id, row.is_sync]).toEqual([line.id, line.odooId, 1]);
    expect((await storedHeader())?.is_sync).toBe(1);
    expect(holder.report?.isSync).toBe(true);
  });

  it('marks the report unsent when the photos are refused; the line keeps its server id for the job', async () => {
    const holder = await onServer();
    await control('POST', 'fail', { route: '/native/api/daily_report/image', mode: '500' });
    const keptOnlyHere = vi.fn();
    const line = await storeAndUploadBoq(holder, holder.report!, new Boq({ templateId: 31, templateBoq: item(), realizationVolume: 3, image1: PNG, isSync: false }), keptOnlyHere);
    expect([typeof line.odooId, line.isSync]).toEqual(['number', false]);
    // Stored on the phone, the line goes with the job: nothing is left to the page.
    expect(keptOnlyHere).not.toHaveBeenCalled();
    expect((await storedHeader())?.is_sync).toBe(0);
    expect(holder.report?.isSync).toBe(false);
    await control('DELETE', 'arrived');
    expect(await resendDailyReports()).toBe(true);
    expect(await steps()).toEqual(['header again', 'realisasi_line', 'photos']);
  });

  it('tells the page when the phone cannot store the line: it is then the page\'s alone, and the report unsent', async () => {
    const holder = await onServer();
    // The rejection applies to every call, so a repeated attempt to store fails as well. Nothing
    // is uploaded either, as the empty steps show.
    vi.spyOn(DatabaseHelper, 'saveReportLine').mockRejectedValue(new Error('disk full'));
    const keptOnlyHere = vi.fn();
    const line = await storeAndUploadBoq(holder, holder.report!, new Boq({ templateId: 31, templateBoq: item(), realizationVolume: 3, isSync: false }), keptOnlyHere);
    expect(keptOnlyHere).toHaveBeenCalledTimes(1);
    expect(line.isSync).toBe(false);
    expect(holder.report?.isSync).toBe(false);
    expect(await steps()).toEqual([]);
  });

  it('marks the open copy unsent when the holder took a newer copy of the report during the upload', async () => {
    const holder = await onServer();
    const opened = holder.report!;
    await control('POST', 'fail', { route: '/native/api/daily_report/image', mode: '500' });
    const upload = ApiClient.writeDataImage.bind(ApiClient);
    // The page takes in the stored row (the job has just sent the report) while the line goes up.
    const newer = holder.report!.copy({ isSync: true });
    // Swaps the holder's report in the middle of the upload, before the refused reply comes back.
    // The action was started with the older object, so marking that one alone would leave the page
    // showing a sent report.
    vi.spyOn(ApiClient, 'writeDataImage').mockImplementation(async (...args) => {
      holder.setReport(newer);
      return upload(...args);
    });
    await storeAndUploadBoq(holder, opened, new Boq({ templateId: 31, templateBoq: item(), realizationVolume: 3, image1: PNG, isSync: false }));
    expect((await storedHeader())?.is_sync).toBe(0);
    expect(holder.report).not.toBe(opened);
    expect(holder.report?.isSync).toBe(false);
    // Confirms that the upload, and with it the swap, really took place; otherwise the checks
    // above could pass without testing it.
    expect(vi.mocked(ApiClient.writeDataImage)).toHaveBeenCalled();
  });

  it.each([
    { kind: 'BOQ', mode: 'resend', obj: 'realisasi_line' },
    { kind: 'BOQ', mode: 'drop-reply', obj: 'realisasi_line' },
    { kind: 'equipment', mode: 'resend', obj: 'realisasi_alat' },
    { kind: 'disaster', mode: 'resend', obj: 'realisasi_bencana' },
    { kind: 'disaster', mode: 'drop-reply', obj: 'realisasi_bencana' },
  ] as const)('a $kind line whose write meets "$mode" ends once on the server, sent only once it is', async ({ kind, mode, obj }) => {
    const holder = await onServer();
    const report = holder.report!;
    // The failure is limited to POST, so it meets the line write and not a read.
    await control('POST', 'fail', { route: '/index.php/daily_report', mode, method: 'POST' });
    // The entries are functions, so only the chosen kind is written. Equipment is saved as a list
    // and returns one; the other two are wrapped in an array so that the first line can be taken
    // the same way for each kind.
    const add = {
      BOQ: async () => [await storeAndUploadBoq(holder, report, new Boq({ templateId: 31, templateBoq: item(), realizationVolume: 3, image1: PNG, isSync: false }))],
      equipment: () => storeAndUploadTools(holder, report, [new RealisasiTool({ toolId: 1, tool: new Tool({ id: 1, name: 'Excavator', uomId: 6, uom: new Uom(6, 'Jam') }), uomId: 6, amount: 2, unitCount: 3, isSync: false })]),
      disaster: async () => [await storeAndUploadDisaster(holder, report, new Disaster({ type: 'Banjir', time: '12:00 - 14.00', responsible: true, isSync: false }))],
    }[kind];
    const [line] = await add();
    // A lost reply leaves the line unsent for the job; the job's send settles it the same way.
    if (!line.isSync) expect(await resendDailyReports()).toBe(true);
    const detail = await readValue(Report.fetchDailyReportDetail(report));
    const onServerLines = { BOQ: detail.realisasi_line, equipment: detail.alat_line, disaster: detail.disaster_line ?? [] }[kind];
    // Counting on the server side is what reveals a duplicate: a write that arrived and was then
    // repeated as new would give two lines here, even if the phone held one row.
    expect(onServerLines).toHaveLength(1);
    const arrived = ((await control('GET', 'arrived?route=/index.php/daily_report')) as Arrival[]).filter((a) => a.method === 'POST' && a.body?.obj === obj);
    // The number of writes is left open because a repeat is allowed, as long as it ends in a
    // single line.
    expect(arrived.length).toBeGreaterThanOrEqual(1);
    const table = { BOQ: DatabaseHelper.readBoqByDailyReportId, equipment: DatabaseHelper.readRealisasiToolByDailyReportId, disaster: DatabaseHelper.readDisasterByDailyReportId }[kind];
    const rows = await table(report.id!);
    expect(rows.map((r) => [r.odoo_id, r.is_sync])).toEqual([[onServerLines[0].odooId, 1]]);
  });

  it('sends no line to a report whose spare mark cannot be read, and marks it unsent', async () => {
    const holder = await onServer();
    // When it is unknown whether the report is a spare, the upload is held back instead of guessed
    // at, and the unsent mark leaves the line to a later run.
    vi.spyOn(DatabaseHelper, 'isSpareDailyReport').mockRejectedValue(new Error('database is locked'));
    await storeAndUploadBoq(holder, holder.report!, new Boq({ templateId: 31, templateBoq: item(), realizationVolume: 3, image1: PNG, isSync: false }));
    expect(await steps()).toEqual([]);
    expect(holder.report?.isSync).toBe(false);
  });

  it('keeps the server id of a sent line whose stored row cannot be read back, so that its edit stays one line', async () => {
    const holder = await onServer();
    const report = holder.report!;
    const tool = new RealisasiTool({ toolId: 1, tool: new Tool({ id: 1, name: 'Excavator', uomId: 6, uom: new Uom(6, 'Jam') }), uomId: 6, amount: 2, unitCount: 3, isSync: false });
    // The rows read fine while the send runs and fail once it has marked them sent.
    const read = DatabaseHelper.readRealisasiToolByDailyReportId.bind(DatabaseHelper);
    // The error is tied to the data and not to a count of calls: reads pass while the row has
    // is_sync 0 and fail from the moment it is 1, which is when the result of the send is read
    // back.
    const failing = vi.spyOn(DatabaseHelper, 'readRealisasiToolByDailyReportId').mockImplementation(async (id) => {
      const rows = await read(id);
      if (rows.some((row) => row.is_sync === 1)) throw new Error('database is locked');
      return rows;
    });
    const [sent] = await storeAndUploadTools(holder, report, [tool]);
    expect([typeof sent.odooId, sent.isSync]).toEqual(['number', true]);
    failing.mockRestore();
    // The copy keeps the server id from the first send, so amount 5 replaces 2 on the same server
    // line. Had the id been lost with the failed read, the server would now hold two lines.
    await storeAndUploadTools(holder, report, [sent.copy({ amount: 5, isSync: false })]);
    const detail = await readValue(Report.fetchDailyReportDetail(report));
    expect(detail.alat_line.map((line) => [line.odooId, line.amount])).toEqual([[sent.odooId, 5]]);
  });

  it('stores an edited server line that had no row on the phone', async () => {
    const holder = await onServer();
    const first = await storeAndUploadBoq(holder, holder.report!, new Boq({ templateId: 31, templateBoq: item(), realizationVolume: 3, image1: PNG, isSync: false }));
    // Removes the phone's row while the server keeps its line. Saving the edit then finds no row
    // to update and has to insert one with the same server id, so volume 4 is stored once.
    await DatabaseHelper.deleteBoq(first.id!);
    const edited = await storeAndUploadBoq(holder, holder.report!, first.copy({ id: undefined, realizationVolume: 4, isSync: false }).copy({}));
    const rows = await DatabaseHelper.readBoqByDailyReportId(holder.report!.id!);
    expect(rows.map((r) => [r.odoo_id, r.realization_volume])).toEqual([[first.odooId, 4]]);
    expect(edited.odooId).toBe(first.odooId);
  });
});
