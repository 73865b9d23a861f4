/*
 * Runs stored daily reports through `saveReport` and `sendStoredReport` against a simulated
 * helpdesk backend that is told, through its control routes, which request to spoil. A test
 * usually stores a report while the fake connectivity is off, arms its faults, sends, and then
 * compares three records: the server's reports of the day, the photos in the backend's call log,
 * and the row in the phone's store. Backend, connectivity, local store and the signed-in client
 * are shared by the helpers, so the setup before each test puts them back to a connected,
 * signed-in start. The order matters: faults are armed after the offline save, so that they meet
 * the send.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../core/api/api-client';
import { Menu } from '../../core/enum/menu';
import { FlavorType } from '../../core/flavor/flavor';
import { Project } from '../../core/model/project';
import { ResUsers } from '../../core/model/res-users';
import { Preferences } from '../../core/preferences/preferences';
import { FakeConnectivity } from '../../platform/connectivity.fake';
import { setConnectivity } from '../../platform/connectivity-instance';
import { DatabaseHelper } from '../../store/database-helper';
import { freshLocalStore } from '../../test/local-store';
import { useHelpdeskBackend } from '../../test/simulator-sign-in';
import { DailyReportProvider } from './daily-report-provider';
import { saveReport, type ReportFormValues } from './daily-report-save';
import { Boq } from './model/boq';
import { DailyReport } from './model/daily-report';
import { Disaster } from './model/disaster';
import { RealisasiTool } from './model/realisasi-tool';
import { TemplateBoq } from './model/template-boq';
import { Tool } from './model/tool';
import { Uom } from './model/uom';
import { Report } from './report';
import { readValue } from './testing/read-value';
import { storeAndUploadDisaster } from './report-line-actions';
import { resendDailyReports, sendStoredReport } from './report-sender';

// Every road: an executor files a report offline with "Kirim" (a BOQ line with its photo, an equipment line, a
// disaster), then the sends meet one fault each. Whatever the fault, the server ends with exactly one report of
// that project and day, numbered, sent for approval, with each line once and the BOQ photo; the phone shows it sent.

const backend = useHelpdeskBackend();
/**
 * One instance serves the whole file and is the switch between storing and sending: `saveReport`
 * answers 'pending' while it is disconnected.
 */
const connectivity = new FakeConnectivity('connected');
/**
 * The photo of the BOQ line in these tests. The changed-photo test appends one byte to it, so 11
 * bytes become 12 and the content differs.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7, 7]);
const PROJECT = new Project({ id: 2, name: 'Jalan Lingkar Selatan', alias: 'JLS', somId: 18, som: new ResUsers(18, 'Bambang Sutrisno', true) });
const M1 = new Uom(7, 'M1');
/**
 * The report itself and its lines are posted to this same path, so a fault picks its target by
 * position among the POSTs and not by route.
 */
const HEADER = '/index.php/daily_report';
/** A limit of the client short enough to let a held reply pass it in a test. */
const LIMIT_MS = 400;

/**
 * Posted unchanged as the body of the backend's `fail` control, so the field names and mode
 * strings have to match what the simulator reads.
 */
interface Fault {
  route: string;
  mode: 'drop-reply' | 'hold-reply' | '500' | 'refused' | 'resend' | 'slow';
  /**
   * Restricts the fault to one verb. The roads on `HEADER` name POST, because the list and detail
   * reads that follow must not use the fault up.
   */
  method?: string;
  /**
   * How many requests are hit. Whatever is left of it goes when `sendUntilDone` deletes the faults
   * after a failed first run.
   */
  count?: number;
  /**
   * Used with the slow and held modes. `LIMIT_MS * 3` is 1200 ms against a client limit of 400 ms,
   * so the client has given up well before the reply arrives.
   */
  delayMs?: number;
  /**
   * Matching requests let through before the fault strikes; left out, the first one is hit.
   */
  skip?: number;
}

/** A day without a report of the project (the seed fills the days before today). */
function reportDay(): Date {
  // The `Date` constructor carries a day past the end of the month into the next one, so day 31 +
  // 1 gives the first. The time is fixed at 09:00 local, far from midnight.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 9, 0);
}

/**
 * A function, so that every save gets its own object and date; tests spread it and override single
 * fields without touching another test's form.
 */
const values = (): ReportFormValues => ({
  project: PROJECT,
  reportDate: reportDay(),
  isRain: false,
  rainTimes: [],
  location: 'KM 4',
  note: 'Pemasangan saluran',
  weatherNote: '',
});

/**
 * One line of each kind, which is where the expected counts of 1 come from. All three are marked
 * `isSync: false`, so a send has to carry them. The BOQ template belongs to project 2, the same
 * project as in `values()`.
 */
function holderWithLines(): DailyReportProvider {
  const holder = new DailyReportProvider();
  const item = new TemplateBoq({ id: 31, name: 'Item 31', parentId: 30, uomId: 7, uom: M1, projectId: 2, level: 2 });
  holder.addBoq(new Boq({ templateId: 31, templateBoq: item, uomId: 7, uom: M1, realizationVolume: 12.5, image1: PNG, isSync: false }));
  holder.setRealisasiToolList([new RealisasiTool({ toolId: 1, tool: new Tool({ id: 1, name: 'Excavator', uomId: 6, uom: new Uom(6, 'Jam') }), uomId: 6, amount: 2, unitCount: 3, isSync: false })]);
  holder.addDisaster(new Disaster({ type: 'Banjir', time: '12:00 - 14.00', responsible: true, isSync: false }));
  return holder;
}

/** The report stored offline with "Kirim"; gives the holder (the open page) and the local id. */
async function offlineReport(): Promise<{ holder: DailyReportProvider; id: number }> {
  // The connection is off only during the save. It has to be back before the helper returns, or
  // the sends of the calling test would run offline too.
  connectivity.setStatus('disconnected');
  const holder = holderWithLines();
  // Asserted inside the helper, so a road whose report already went out here fails at this point
  // and not later with a misleading count.
  expect(await saveReport(holder, values(), { submit: true })).toEqual({ kind: 'pending' });
  connectivity.setStatus('connected');
  // The page's provider gets its report during `saveReport`; the local id read from it is what the
  // sends and the store lookups work with.
  return { holder, id: holder.report!.id! };
}

/** The server's reports of the executor for that project and day, each with its lines. */
async function onServer(): Promise<{ report: DailyReport; boq: Boq[]; tools: number; disasters: number }[]> {
  const day = values().reportDate;
  // Built from local date parts because `toISOString` would give the UTC day, which can be a
  // different one. `getMonth` counts from 0 and both parts are padded: month index 2 and day 5 end
  // in "-03-05".
  const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  // The list call needs the menu's id, which comes from the signed-in user's menus in
  // `Preferences`; without a sign-in before it there is nothing to find here.
  const menuId = Preferences.getAvailableMenu().find((m) => m.activityName === Menu.dailyReport)!.id;
  // Start and end are the same day, so the filter covers exactly the day of `values()`.
  const reply = await ApiClient.getDataList(menuId, Preferences.getUserId()!, { filter: { start_date: text, end_date: text }, limit: 50, page: 0 });
  // Only project 2 counts. A report of another project on the same day is dropped here, which the
  // test with two projects relies on when it expects a single row.
  const reports = ((JSON.parse(reply.body) as { data: unknown[] }).data ?? []).map((row) => DailyReport.fromApi(row)).filter((r) => r.projectId === 2);
  const out = [];
  for (const report of reports) {
    const detail = await readValue(Report.fetchDailyReportDetail(report));
    // An absent disaster list becomes -1, so it cannot pass for an empty list with count 0.
    out.push({ report, boq: detail.realisasi_line, tools: detail.alat_line.length, disasters: detail.disaster_line?.length ?? -1 });
  }
  return out;
}

/** Photos the server stored for report lines (each upload adds one attachment per photo). */
async function photosStored(): Promise<number> {
  // Counts uploads from the backend's call log and not from the report, because a line shows one
  // photo id even when its photo was uploaded twice. Calls for other objects are left out, and a
  // call without params adds 0.
  const calls = (await backend.control('GET', 'calls?kind=image')) as { object: string; params: unknown[] | null }[];
  return calls.filter((c) => c.object === 'daily_report').reduce((sum, c) => sum + (c.params?.length ?? 0), 0);
}

async function arm(faults: readonly Fault[]): Promise<void> {
  // Awaited one after the other, so the faults are in place, in the order given, before the first
  // send starts.
  for (const fault of faults) await backend.control('POST', 'fail', fault);
}

/** Sends until the report is through (at most four runs, as the job would over its next chances). */
async function sendUntilDone(id: number, afterFirst?: () => Promise<void>): Promise<number> {
  // Gives the number of the run that got through: a failed first run and a good second one give 2.
  // When none of the four succeeds the result is infinity, which fails both `toBe(1)` and the
  // upper limits the callers check. `afterFirst` runs only if the first run failed.
  for (let run = 1; run <= 4; run++) {
    const outcome = await sendStoredReport(id);
    if (outcome.ok) return run;
    if (run === 1) {
      // The faults go before `afterFirst` is called, because that callback may save or send by
      // itself and has to meet a working server.
      await backend.control('DELETE', 'faults');
      await afterFirst?.();
    }
  }
  return Number.POSITIVE_INFINITY;
}

// The client is reset and started after the sign-in, and with the short limit. The same three
// steps follow each later change of session in this file; leaving out the reset there would let
// the client go on from its earlier setup.
beforeEach(async () => {
  await freshLocalStore(FlavorType.development);
  setConnectivity(connectivity);
  // A test that stopped while offline would otherwise hand its disconnected state to the next one,
  // since the fake is shared.
  connectivity.setStatus('connected');
  await backend.signInAs('infra.user');
  ApiClient.resetForTests({ limitMs: LIMIT_MS });
  ApiClient.init();
});

/**
 * On `HEADER` the POSTs of a run come in a fixed order: report, BOQ line, equipment line,
 * disaster. So no `skip` hits the create, `skip: 1` lets it through and hits the BOQ line, 2 hits
 * the equipment line and 3 the disaster. A `between` step takes place only when the fault makes
 * the first run fail; both roads that have one spoil the photo request for that.
 */
const cases: { road: string; faults: Fault[]; between?: 'stale page' | 'session expired'}[] = [
  { road: 'the create reply is lost after the server made the report', faults: [{ route: HEADER, mode: 'drop-reply', method: 'POST' }] },
  { road: 'the create reply comes after the client gave up', faults: [{ route: HEADER, mode: 'hold-reply', method: 'POST', delayMs: LIMIT_MS * 3 }] },
  // A report the server did not number is not done: the next send numbers it before it asks for approval.
  { road: 'the numbering fails', faults: [{ route: '/native/api/update_data/daily_report/sequence', mode: '500', count: 3 }] },
  { road: 'the numbering is answered only after the client gave up', faults: [{ route: '/native/api/update_data/daily_report/sequence', mode: 'slow', delayMs: LIMIT_MS * 3 }] },
  { road: 'the numbering reply is lost', faults: [{ route: '/native/api/update_data/daily_report/sequence', mode: 'drop-reply', count: 3 }] },
  { road: 'the BOQ line reply is lost', faults: [{ route: HEADER, mode: 'drop-reply', method: 'POST', skip: 1 }] },
  { road: 'the equipment line reply comes too late', faults: [{ route: HEADER, mode: 'hold-reply', method: 'POST', skip: 2, delayMs: LIMIT_MS * 3 }] },
  { road: 'the browser sends the BOQ line write again after its connection closed', faults: [{ route: HEADER, mode: 'resend', method: 'POST', skip: 1 }] },
  { road: 'the browser sends the equipment line write again', faults: [{ route: HEADER, mode: 'resend', method: 'POST', skip: 2 }] },
  { road: 'the browser sends the disaster line write again', faults: [{ route: HEADER, mode: 'resend', method: 'POST', skip: 3 }] },
  { road: 'the photo reply is lost', faults: [{ route: '/native/api/daily_report/image', mode: 'drop-reply' }] },
  { road: 'the reply to the request for approval is lost', faults: [{ route: '/native/api/update_data/daily_report/submit_pel', mode: 'drop-reply', count: 3 }] },
  { road: 'the page left open saves its old copy between two runs', faults: [{ route: '/native/api/daily_report/image', mode: '500' }], between: 'stale page' },
  { road: 'the session expires mid-run and the user signs in again', faults: [{ route: '/native/api/daily_report/image', mode: 'drop-reply' }], between: 'session expired' },
];

describe('an offline daily report reaches the server exactly once', () => {
  it.each(cases)('$road', async ({ faults, between }) => {
    const { holder, id } = await offlineReport();
    // Armed only now, so that the skip counts start with the first POST of the send.
    await arm(faults);
    const runs = await sendUntilDone(id, async () => {
      if (between === 'stale page') {
        // The page still holds the report as it opened it, without the server id the run stored.
        expect(holder.report?.odooId).toBeUndefined();
        // The save from the old copy has to find the report the first run made, although the page
        // knows no server id. The loop then sends the same row once more, so a send of an already
        // sent report must also end well.
        expect(await saveReport(holder, values(), { submit: true })).toEqual({ kind: 'sent' });
      }
      if (between === 'session expired') {
        // The extra send under the expired session has to fail and is not counted as a run. Only
        // after the new sign-in and client reset does the loop go on to run 2.
        await backend.control('POST', 'expire-session', {});
        expect((await sendStoredReport(id)).ok).toBe(false);
        await backend.signInAs('infra.user');
        ApiClient.resetForTests({ limitMs: LIMIT_MS });
        ApiClient.init();
      }
    });
    expect(runs).toBeLessThanOrEqual(4);

    const reports = await onServer();
    expect(reports).toHaveLength(1);
    const [{ report, boq, tools, disasters }] = reports;
    // The number carries the project's alias, here JLS. A missing name is read as an empty string,
    // so a report without number shows up as `numbered: false` in the comparison instead of
    // throwing.
    expect({ state: report.state?.state, numbered: /^LH\/JLS\//.test(report.name ?? '') }).toEqual({ state: 'waiting_som', numbered: true });
    // The counts catch a line written twice as well as a lost one: a repeated BOQ write would give
    // 2 here.
    expect({ boq: boq.length, photo: boq[0]?.image1Id !== undefined, tools, disasters }).toEqual({ boq: 1, photo: true, tools: 1, disasters: 1 });
    // Checked apart from the line's photo id, since a second upload of the same photo would leave
    // that id present and only raise this total.
    expect(await photosStored()).toBe(1);

    // The stored lines must hold the very ids the server lists, in the same order. A phone that
    // kept no id after a lost reply would have no way to tell the line was already there.
    expect((await DatabaseHelper.readBoqByDailyReportId(id)).map((line) => line.odoo_id)).toEqual(boq.map((line) => line.odooId));
    const row = await DatabaseHelper.readDailyReport(id);
    // The sent flag alone is not enough: the row must also have taken over the server's id and
    // number, which a run with a lost reply has to learn some other way.
    expect(row).toMatchObject({ odoo_id: report.odooId, name: report.name, state: 'waiting_som', wait_approved: 0, is_sync: 1 });
  });

  describe('with no fault at all, a second sender after the first sends each photo once', () => {
    /** The report stored offline with "Simpan"; the job then sends it whole while the page stays open. */
    async function sentByTheJob(): Promise<{ holder: DailyReportProvider; id: number }> {
      // The same offline start as `offlineReport`, but stored without asking for approval, so the
      // report stays a draft after the job's send.
      connectivity.setStatus('disconnected');
      const holder = holderWithLines();
      expect(await saveReport(holder, values(), { submit: false })).toEqual({ kind: 'pending' });
      connectivity.setStatus('connected');
      const id = holder.report!.id!;
      // The send is given the local id only. The provider is not passed, so the open page has to
      // cope with work finished behind its back.
      expect((await sendStoredReport(id)).ok).toBe(true);
      return { holder, id };
    }

    it.each([
      { road: '"Kirim" on the page left open', submit: true },
      { road: '"Simpan" on the page left open', submit: false },
    ])('$road', async ({ submit }) => {
      const { holder } = await sentByTheJob();
      expect(await saveReport(holder, values(), { submit })).toEqual({ kind: 'sent' });
      const reports = await onServer();
      // One inner array per report: a second report would add an array, a repeated line would turn
      // a 1 into a 2. The state shows whether this later save asked for approval.
      expect(reports.map((r) => [r.boq.length, r.tools, r.report.state?.state])).toEqual([[1, 1, submit ? 'waiting_som' : 'draft']]);
      expect(await photosStored()).toBe(1);
    });

    it('two tabs saving at once after the job', async () => {
      const { holder } = await sentByTheJob();
      // The other tab opened the same stored report and lines.
      const second = new DailyReportProvider();
      second.setReport(holder.report!);
      holder.boqList.forEach((line) => second.addBoq(line));
      // Copied into a new array, so the two providers do not share one list that either could
      // change under the other.
      second.setRealisasiToolList([...holder.realisasiToolList]);
      holder.disasterList.forEach((line) => second.addDisaster(line));
      // Both saves are started before either is awaited, so their steps can interleave. What each
      // one answers is left open; only the joint result on the server is checked.
      await Promise.all([saveReport(holder, values(), { submit: true }), saveReport(second, values(), { submit: true })]);
      expect((await onServer()).map((r) => [r.boq.length, r.tools, r.disasters, r.report.state?.state])).toEqual([[1, 1, 1, 'waiting_som']]);
      expect(await photosStored()).toBe(1);
    });

    it('a changed photo is sent, once', async () => {
      const { holder } = await sentByTheJob();
      const [line] = holder.boqList;
      // The copy differs in its photo bytes and is marked unsent again, and it goes in at the
      // index the old line was read from.
      holder.addBoq(line.copy({ image1: Uint8Array.from([...PNG, 9]), isSync: false }), { index: 0 });
      expect(await saveReport(holder, values(), { submit: false })).toEqual({ kind: 'sent' });
      expect(await saveReport(holder, values(), { submit: true })).toEqual({ kind: 'sent' });
      // One upload from the job and one for the new photo. The second save, made with nothing
      // changed since, must add none, or the total would be 3.
      expect(await photosStored()).toBe(2);
    });
  });

  it('a create the browser sent twice leaves a spare draft on the server, which this phone knows and never offers for edit', async () => {
    const { id } = await offlineReport();
    // Without `skip` the repeated request is the create itself, so the server makes two reports
    // where a repeated line write would concern one.
    await arm([{ route: HEADER, mode: 'resend', method: 'POST' }]);
    // The client gets its reply as usual, so the first run already succeeds; the second report is
    // not seen as a failure.
    expect(await sendUntilDone(id)).toBe(1);
    const reports = await onServer();
    // The server deletes no report: the spare stays, empty and without number.
    expect(reports).toHaveLength(2);
    const kept = (await DatabaseHelper.readDailyReport(id))!.odoo_id as number;
    const spare = reports.find((r) => r.report.odooId !== kept)!;
    // The lines and the numbering all went to the kept report, which leaves the other one a draft
    // without name and without a BOQ line.
    expect({ name: spare.report.name, state: spare.report.state?.state, boq: spare.boq.length }).toEqual({ name: undefined, state: 'draft', boq: 0 });
    // The report in use is the one with the lower id, the spare the one with the higher.
    expect(kept).toBeLessThan(spare.report.odooId!);
    // Both ids are asked, because an answer of true for the kept report would lock the user out of
    // the real one.
    expect([await DatabaseHelper.isSpareDailyReport(spare.report.odooId!), await DatabaseHelper.isSpareDailyReport(kept)]).toEqual([true, false]);
  });

  it('a list read while the numbering is still owed never writes its numberless copy over the row the send then stores', async () => {
    const { id } = await offlineReport();
    await arm([{ route: '/native/api/update_data/daily_report/sequence', mode: '500' }]);
    // The report now exists on the server without a number, and the phone's row still has work
    // owed: the state the list is about to read.
    expect((await sendStoredReport(id)).ok).toBe(false);
    await backend.control('DELETE', 'faults');
    // The list reads the server's page (the report a draft without number), and the send completes before the
    // list stores what it read.
    const read = Report.fetchDailyReport.bind(Report);
    // `read` was bound before the spy took its place, so the mock can still fetch the real page.
    // It then completes the send and only afterwards hands the outdated page over, which forces
    // the order that would otherwise depend on timing. The replacement holds for one call.
    vi.spyOn(Report, 'fetchDailyReport').mockImplementationOnce(async (query) => {
      const page = await read(query);
      expect((await sendStoredReport(id)).ok).toBe(true);
      return page;
    });
    await new DailyReportProvider().fetchReportList();
    // Had the list stored its page over the row, the name would be gone and the state would be
    // back at draft.
    expect(await DatabaseHelper.readDailyReport(id)).toMatchObject({ name: expect.stringMatching(/^LH\/JLS\//), state: 'waiting_som', is_sync: 1 });
  });

  it('a report of another project on the same day is a report of its own: never taken for a spare, even before its number', async () => {
    // Differs from `PROJECT` in id and alias, so its report gets a number starting with LH/TTJ3/
    // and falls outside what `onServer` returns.
    const other = new Project({ id: 1, name: 'Tol Trans Jawa Seksi 3', alias: 'TTJ3', somId: 18, som: new ResUsers(18, 'Bambang Sutrisno', true) });
    const first = new DailyReportProvider();
    expect(await saveReport(first, { ...values(), project: other, note: 'Proyek lain' }, { submit: false })).toEqual({ kind: 'sent' });
    // Its numbering fails once: the server holds it as a draft without number beside the other project's report.
    await arm([{ route: '/native/api/update_data/daily_report/sequence', mode: '500' }]);
    const second = holderWithLines();
    // Online, yet 'pending': a save whose numbering fails counts as unfinished, and the row waits
    // for a later send.
    expect(await saveReport(second, values(), { submit: false })).toEqual({ kind: 'pending' });
    const id = second.report!.id!;
    const list = new DailyReportProvider();
    await list.fetchReportList();
    // At this moment one of the day's two reports has no number, as a spare would. Being of
    // different projects has to keep them apart, so no listed report may be taken for a spare.
    expect(list.reportList.filter((r) => r.odooId !== undefined && list.isSpareReport(r))).toEqual([]);
    expect(await sendUntilDone(id)).toBeLessThanOrEqual(2);

    const reports = await onServer();
    // The first six characters of the number, LH/JLS, are enough to tell the project without
    // fixing the running part.
    expect(reports.map((r) => [r.report.name?.slice(0, 6), r.boq.length, r.tools])).toEqual([['LH/JLS', 1, 1]]);
    expect(await DatabaseHelper.readDailyReport(id)).toMatchObject({ odoo_id: reports[0].report.odooId, is_sync: 1 });
    // The first project's row must come through the second report's sends with its own number.
    expect(await DatabaseHelper.readDailyReport(first.report!.id!)).toMatchObject({ name: expect.stringMatching(/^LH\/TTJ3\//), is_sync: 1 });
  });

  describe('the spare a create sent twice left, on a phone that never made it', () => {
    /**
     * The report sent whole by a first phone whose create the browser sent twice ("Kirim", or "Simpan" with `draft`);
     * the ids of the two reports.
     */
    async function spareOnServer({ draft = false }: { draft?: boolean } = {}): Promise<{ kept: number; spare: number }> {
      // Leaves the server with two reports of one project and day: the kept one with its lines,
      // and the empty one. The kept id is read from the phone's row, and the other id on the
      // server is then the spare.
      connectivity.setStatus('disconnected');
      const holder = holderWithLines();
      expect(await saveReport(holder, values(), { submit: !draft })).toEqual({ kind: 'pending' });
      connectivity.setStatus('connected');
      const id = holder.report!.id!;
      await arm([{ route: HEADER, mode: 'resend', method: 'POST' }]);
      expect(await sendUntilDone(id)).toBe(1);
      const kept = (await DatabaseHelper.readDailyReport(id))!.odoo_id as number;
      const spare = (await onServer()).map((r) => r.report.odooId!).find((odooId) => odooId !== kept)!;
      return { kept, spare };
    }

    /** The same executor on a second phone (or after a reinstall): nothing of the first phone's store. */
    async function secondPhone(): Promise<void> {
      // Only the phone's side starts anew. The backend keeps its reports, so this store has no
      // record of which one is the spare.
      await freshLocalStore(FlavorType.development);
      await backend.signInAs('infra.user');
      ApiClient.resetForTests({ limitMs: LIMIT_MS });
      ApiClient.init();
    }

    it('the report in use still without number, which a list keeps no row of, takes a line there: stored, and sent to it', async () => {
      // The first save ends with the report made but not numbered. The faults are deleted before
      // the second phone starts, so that the later upload meets a working server.
      await arm([{ route: '/native/api/update_data/daily_report/sequence', mode: '500', count: 3 }]);
      expect(await saveReport(holderWithLines(), values(), { submit: false })).toEqual({ kind: 'pending' });
      await backend.control('DELETE', 'faults');
      await secondPhone();
      await new DailyReportProvider().fetchData({ isInit: true });
      const holder = new DailyReportProvider();
      await holder.fetchReportList();
      const listed = holder.reportList.find((r) => r.projectId === PROJECT.id && r.name === undefined)!;
      // No local id means the list stored no row for it, and it must still not count as a spare:
      // it is the only report of that project and day.
      expect([listed.id, holder.isSpareReport(listed)]).toEqual([undefined, false]);
      await holder.fetchReportDetail(listed);
      // The report opened here has no row yet, so the action has to create one before the line can
      // refer to it.
      await storeAndUploadDisaster(holder, holder.report!, new Disaster({ type: 'Longsor', time: '09:00 - 10.00', responsible: false, isSync: false }));

      const [{ disasters }] = await onServer();
      const row = await DatabaseHelper.readDailyReportByOdooId(listed.odooId!);
      // Two disasters: the first phone's and this one. `stored` is required to be a number because
      // `open` is compared with the same row id, and two undefined values would otherwise match.
      expect({ disasters, stored: row?._id, open: holder.report?.id }).toEqual({ disasters: 2, stored: expect.any(Number), open: row?._id });
    });

    it('a report written offline adopts the day\'s report on the server, even where the phone stores a copy of that one', async () => {
      expect(await saveReport(holderWithLines(), values(), { submit: false })).toEqual({ kind: 'sent' });
      const [{ report: made }] = await onServer();
      await secondPhone();
      await new DailyReportProvider().fetchData({ isInit: true });
      connectivity.setStatus('disconnected');
      const offline = new DailyReportProvider();
      // Saved offline with no lines and its own note, so the note alone tells later whose text
      // reached the server.
      expect(await saveReport(offline, { ...values(), note: 'Ditulis di ponsel kedua' }, { submit: false })).toEqual({ kind: 'pending' });
      connectivity.setStatus('connected');
      // Opened meanwhile (from a notice, say): the phone stores the server's copy beside its own unsent report.
      await new DailyReportProvider().fetchReportData(made.odooId!);
      const id = offline.report!.id!;
      // Confirms the awkward start: two rows for one day, where the server's id leads to the
      // downloaded copy and not to the row about to be sent.
      expect((await DatabaseHelper.readDailyReportByOdooId(made.odooId!))?._id).not.toBe(id);

      expect((await sendStoredReport(id)).ok).toBe(true);
      const reports = await onServer();
      // Still one report under the old id, now with the second phone's note: the send updated it
      // and created none.
      expect(reports.map((r) => [r.report.odooId, r.report.note])).toEqual([[made.odooId, 'Ditulis di ponsel kedua']]);
      // The lookup by server id now leads to the row written offline, so later reads and sends no
      // longer land on the downloaded copy.
      expect((await DatabaseHelper.readDailyReportByOdooId(made.odooId!))?._id).toBe(id);
    });

    it('is listed as a spare, never kept on the phone, and opens closed, from the list or by its id', async () => {
      const { kept, spare } = await spareOnServer();
      await secondPhone();
      const holder = new DailyReportProvider();
      await holder.fetchReportList();
      // Searches the list at the time of the call, so it can be used again after the provider has
      // changed it.
      const listed = (odooId: number) => holder.reportList.find((r) => r.odooId === odooId)!;
      expect([holder.isSpareReport(listed(spare)), holder.isSpareReport(listed(kept))]).toEqual([true, false]);
      expect((await DatabaseHelper.readAllDailyReport()).map((r) => r.odoo_id)).not.toContain(spare);
      await holder.fetchReportDetail(listed(spare));
      expect(holder.isSpare).toBe(true);
      // Opened on the same provider right after the spare, to show that the closed state is worked
      // out anew and does not stick.
      await holder.fetchReportDetail(listed(kept));
      expect(holder.isSpare).toBe(false);

      // A new provider without a loaded list: the spare has to be recognised from its id alone, as
      // when it is opened from outside the list.
      const tapped = new DailyReportProvider();
      await tapped.fetchReportData(spare);
      expect([tapped.report?.odooId, tapped.isSpare]).toEqual([spare, true]);
      expect((await DatabaseHelper.readAllDailyReport()).map((r) => r.odoo_id)).not.toContain(spare);
    });

    it.each([
      { inUse: 'a draft', draft: true },
      { inUse: 'sent for approval', draft: false },
    ])('a stored copy that came to hold it (written before it could be told) sends its work to the report in use, $inUse, never to the spare', async ({ draft }) => {
      const { kept, spare } = await spareOnServer({ draft });
      await secondPhone();
      // The phone's masters (projects, users) as a list load stores them.
      await new DailyReportProvider().fetchData({ isInit: true });
      const copy = (await onServer()).find((r) => r.report.odooId === spare)!.report;
      // Recreates the unlucky row by hand: it carries the spare's server id, a changed note and
      // the unsent mark. The disaster stored next hangs on its local id.
      const localId = await DatabaseHelper.insertDailyReport(copy.copy({ note: 'Ditulis di ponsel kedua', isSync: false }));
      await DatabaseHelper.insertDisaster(new Disaster({ reportId: localId, type: 'Longsor', time: '09:00 - 10.00', responsible: false, isSync: false }));
      const outcome = await sendStoredReport(localId);

      const reports = await onServer();
      const inUse = reports.find((r) => r.report.odooId === kept)!;
      const left = reports.find((r) => r.report.odooId === spare)!;
      // Whichever state the other report is in, nothing may have been written to the spare: no
      // number, no approval request and no line.
      expect({ name: left.report.name, state: left.report.state?.state, boq: left.boq.length, tools: left.tools, disasters: left.disasters }).toEqual({
        name: undefined, state: 'draft', boq: 0, tools: 0, disasters: 0,
      });
      if (draft) {
        expect(outcome.ok).toBe(true);
        // Two disasters, the one the first phone sent plus the one stored here, and the note
        // replaced by the second phone's.
        expect({ note: inUse.report.note, disasters: inUse.disasters }).toEqual({ note: 'Ditulis di ponsel kedua', disasters: 2 });
        expect(await DatabaseHelper.readDailyReport(localId)).toMatchObject({ odoo_id: kept, name: inUse.report.name, is_sync: 1 });
      } else {
        // The day's report is with its site manager: the server refuses more, and the phone keeps its work for the user.
        expect(outcome).toMatchObject({ ok: false, status: 'refused' });
        expect({ note: inUse.report.note, disasters: inUse.disasters, state: inUse.report.state?.state }).toEqual({ note: 'Pemasangan saluran', disasters: 1, state: 'waiting_som' });
        // The row now points to the report in use even though its work was refused. It stays
        // unsent with a refusal text, so the entry is not lost.
        expect(await DatabaseHelper.readDailyReport(localId)).toMatchObject({ odoo_id: kept, is_sync: 0, refusal: expect.any(String) });
      }
    });
  });

  it('after the session expired, a colleague\'s session never sends the report; its creator\'s next sign-in does', async () => {
    const { id } = await offlineReport();
    await backend.control('POST', 'expire-session', {});
    // The stored report stays in place while the user changes: no fresh store here, unlike on a
    // second phone.
    await backend.signInAs('infra.pelaksana');
    ApiClient.resetForTests({ limitMs: LIMIT_MS });
    ApiClient.init();
    // The send stops at its ownership check and names that step, which sets it apart from a
    // network failure or a refusal by the server.
    expect(await sendStoredReport(id)).toMatchObject({ ok: false, failedStep: 'owner' });
    // The job counts it handled for the colleague's runs and leaves it as it is, not refused.
    expect(await resendDailyReports()).toBe(true);
    expect(await DatabaseHelper.readDailyReport(id)).toMatchObject({ odoo_id: null, is_sync: 0, refusal: null });
    const posted = (await backend.control('GET', 'arrived?route=/index.php/daily_report')) as { method: string }[];
    // Creates and line writes both arrive as POSTs on this route, so an empty list shows that
    // neither the report nor its lines were sent under the colleague's session.
    expect(posted.filter((a) => a.method === 'POST')).toEqual([]);

    await backend.signInAs('infra.user');
    ApiClient.resetForTests({ limitMs: LIMIT_MS });
    ApiClient.init();
    // The creator's first run gets through, so the colleague's attempts left nothing behind that
    // had to be repaired.
    expect(await sendUntilDone(id)).toBe(1);
    expect((await onServer()).map((r) => r.report.state?.state)).toEqual(['waiting_som']);
  });

  it('two senders at once (two tabs, or the page and the job) with a lost create reply make one report', async () => {
    const { id } = await offlineReport();
    await arm([{ route: HEADER, mode: 'drop-reply', method: 'POST' }]);
    // Both senders start on the same row while the first create loses its reply. The danger is
    // that one makes a second report because it cannot see what the other's create did.
    await Promise.all([sendStoredReport(id), sendStoredReport(id)]);
    // Either sender may have ended in failure, so the report is driven to the end here; how many
    // runs that takes does not matter.
    await sendUntilDone(id);
    const reports = await onServer();
    expect(reports).toHaveLength(1);
    expect(reports[0].boq).toHaveLength(1);
    expect((await DatabaseHelper.readDailyReport(id))?.is_sync).toBe(1);
  });
});
