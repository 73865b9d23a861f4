/*
 * Builds the write cases for walkthroughs, site walks and daily reports. One save or send makes
 * several requests, so many cases share the same arrange and act and differ in the URL or body
 * pattern that picks the step, and in what held counts afterwards. Walkthroughs are saved straight
 * to the server, while site walks and reports are first stored with the fake connection down and
 * sent by act once it is up again. The local store and the connection are shared state, so the
 * offline helpers start from a fresh store and reconnect before they return. held finds new
 * records by id difference, input time or report day.
 */
import { FlavorType } from '../../core/flavor/flavor';
import { OdooState } from '../../core/enum/odoo-state';
import { Project } from '../../core/model/project';
import { ResUsers } from '../../core/model/res-users';
import { Failed } from '../../core/model/result';
import { ConnectivityProvider } from '../../core/provider/connectivity-provider';
import { readProvider } from '../../core/provider/provider-registry';
import { orThrow } from '../../core/utilities/read-outcome';
import type { FakeConnectivity } from '../../platform/connectivity.fake';
import { getConnectivity } from '../../platform/connectivity-instance';
import { DailyReportProvider } from '../../features/daily-report/daily-report-provider';
import { approveReport, saveReport, type ReportFormValues } from '../../features/daily-report/daily-report-save';
import { Boq } from '../../features/daily-report/model/boq';
import type { DailyReport } from '../../features/daily-report/model/daily-report';
import { RealisasiTool } from '../../features/daily-report/model/realisasi-tool';
import { TemplateBoq } from '../../features/daily-report/model/template-boq';
import { Tool } from '../../features/daily-report/model/tool';
import { Uom } from '../../features/daily-report/model/uom';
import { Report } from '../../features/daily-report/report';
import { deleteReportLine } from '../../features/daily-report/report-line-actions';
import { sendStoredReport } from '../../features/daily-report/report-sender';
import { ManagementWalkthrough } from '../../features/qhsse/mwt/model/management-walkthrough';
import { MwtFindings } from '../../features/qhsse/mwt/model/mwt-findings';
import { Mwt } from '../../features/qhsse/mwt/mwt';
import { sendFollowUp } from '../../features/qhsse/mwt/mwt-follow-up';
import { MwtProvider } from '../../features/qhsse/mwt/mwt-provider';
import { MWT_SAVE_UNSURE, MWT_SEND_UNSURE, saveMwt, submitMwt, type MwtSaveInput } from '../../features/qhsse/mwt/mwt-save';
import type { WalkInSite } from '../../features/qhsse/wis/model/walk-in-site';
import { WisFindings as WisFindingsModel, type WisFindings } from '../../features/qhsse/wis/model/wis-findings';
import { DatabaseHelper } from '../../store/database-helper';
import { testFinding } from '../../features/qhsse/wis/testing/wis-fixtures';
import { Wis } from '../../features/qhsse/wis/wis';
import { WisProvider } from '../../features/qhsse/wis/wis-provider';
import { resendWis } from '../../features/qhsse/wis/wis-resend';
import { deleteWisFinding, markForSubmit, saveWis } from '../../features/qhsse/wis/wis-save';
import { freshLocalStore } from '../local-store';
import { writePath, type Told, type WritePath, type WriteSim } from './write-harness';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * A missing record gives an empty object, so a check on one of its fields sees undefined instead
 * of throwing.
 */
const dataOf = (sim: WriteSim, object: string, id: number) =>
  JSON.parse(sim.rows<{ data: string }>('SELECT data FROM rest_records WHERE object = ? AND id = ?', object, id)[0]?.data ?? '{}') as Record<string, unknown>;
/**
 * Undefined means no such record, null a record without a state. A check by inequality, such as
 * not 'draft', therefore needs the record to exist.
 */
const stateOf = (sim: WriteSim, object: string, id: number) => sim.rows<{ state: string | null }>('SELECT state FROM rest_records WHERE object = ? AND id = ?', object, id)[0]?.state;
const recordIds = (sim: WriteSim, object: string) => sim.rows<{ id: number }>('SELECT id FROM rest_records WHERE object = ?', object).map((row) => row.id);
/**
 * With 4 and 5 in before and 4, 5 and 9 stored now, this gives 9 alone.
 */
const addedIds = (sim: WriteSim, object: string, before: readonly number[]) => recordIds(sim, object).filter((id) => !before.includes(id));
/**
 * The cast gives access to setStatus, and holds only while the fake is the installed connectivity.
 */
const connectivity = () => getConnectivity() as FakeConnectivity;

// ---- Walkthrough ----

interface Walkthrough {
  /**
   * The save leaves its walkthrough, findings and lines here, so act and held must use this same
   * instance.
   */
  provider: MwtProvider;
  /**
   * Replaced by saveWalkthrough after a save that did not succeed, so it is not constant over a
   * case.
   */
  input: MwtSaveInput;
  /**
   * Ids on the server before the save; what the save created is found by difference, since its id
   * cannot be known ahead.
   */
  before: number[];
}

/** A director's new walkthrough of project 1 with one finding (or none), every line scored 90. */
async function newWalkthrough(sim: WriteSim, findings: MwtFindings[] = [new MwtFindings({ imageFindings: PNG, recommendation: 'Pasang rambu tabel' })]): Promise<Walkthrough> {
  const provider = new MwtProvider();
  // The order counts: the line list is read further down, after the items are fetched and set.
  await provider.fetchMwtLineItemList();
  provider.setMwtLine();
  // The scores go on copies in a new array, which is handed over through the input.
  const lines = provider.mwtLineList.map((line) => line.copy({ score: 90 }));
  // No mwt makes this a first save. isFindings follows the list, so an empty one gives false.
  // Months count from 0, so the date is 20 December 2026, 09:00 local time.
  const input: MwtSaveInput = {
    mwt: undefined, findings, lines, project: new Project({ id: 1, name: 'Tol Trans Jawa Seksi 3', alias: 'TTJ3' }), suggestion: 'Saran tabel', isFindings: findings.length > 0,
    inputDate: new Date(2026, 11, 20, 9), employeeName: 'Hartati Sulistyo',
  };
  // The ids are read before any save, otherwise the new walkthrough would count as an old one.
  return { provider, input, before: recordIds(sim, 'mwt') };
}

/** "Simpan" of the walkthrough form: the form then holds what the save gave, for the next tap. */
async function saveWalkthrough(w: Walkthrough): Promise<Told> {
  const saved = await saveMwt(w.input, w.provider);
  if (saved === true) return 'done';
  // A save that stopped midway may have left a walkthrough in the provider. Carrying it into the
  // input makes a second call go on with that one instead of creating another. If the provider has
  // no findings, the input's own are kept: with 0 there and 1 here, the 1 is still sent next time.
  if (w.provider.mwt) w.input = { ...w.input, mwt: w.provider.mwt, findings: w.provider.mwtFindingsList.length > 0 ? w.provider.mwtFindingsList : w.input.findings, lines: w.provider.mwtLineList };
  // Only the message tells an unsure save from a failed one, so it is compared with the exported
  // constant and not with a text.
  return saved.message === MWT_SAVE_UNSURE ? 'unsettled' : 'failed';
}

/**
 * The parent id sits inside the JSON text, so rows are parsed and filtered here. The comparison is
 * strict: a parent stored as the string "5" would not match the number 5.
 */
const findingsOf = (sim: WriteSim, mwtId: number) => sim.rows<{ id: number; data: string }>("SELECT id, data FROM rest_records WHERE object = 'mwt_tl'").filter((row) => (JSON.parse(row.data) as { mwt_id?: unknown }).mwt_id === mwtId);

// ---- Site walk ----

const WIS_PROJECT = new Project({ id: 1, name: 'Tol Trans Jawa Seksi 3', isQhsse: true });

/** A project head's walk stored on the phone offline with one finding and marked for its submit (or not); its local id. */
async function offlineWalk({ submit = true }: { submit?: boolean } = {}): Promise<{ id: number }> {
  // Comes first, so that no walk left by an earlier case is in the store.
  await freshLocalStore(FlavorType.development);
  readProvider(ConnectivityProvider);
  // Has to run while the connection is still up, because it fetches from the server.
  await Wis.fetchAllMasterData();
  // Down only for the save and the submit mark, so both stay on the phone; brought up again below
  // so that act can reach the simulator.
  connectivity().setStatus('disconnected');
  // 20 December 2026, 03:00 local time. walksOfTime finds the walk on the server by this moment,
  // so its literal must change along with this date.
  await saveWis({ project: WIS_PROJECT, site: undefined, findings: [testFinding('Pagar tabel')], latitude: -6.9, longitude: 107.6, inputDate: new Date(2026, 11, 20, 3), isShown: () => true });
  const holder = readProvider(WisProvider);
  // Without the mark the walk remains a draft after it is sent, which the case of the deleted
  // finding needs.
  if (submit) await markForSubmit(holder.wis as WalkInSite, () => true);
  connectivity().setStatus('connected');
  return { id: (holder.wis as WalkInSite).id! };
}

/** The background job's send of the stored walk. */
const sendWalk = async ({ id }: { id: number }): Promise<Told> => ((await resendWis(id)) ? 'done' : 'queued');

/**
 * The server's id is unknown to the caller, so the input time identifies the walk. A walk created
 * twice gives two rows, which a check for mere existence would hide.
 */
const walksOfTime = (sim: WriteSim) => sim.rows<{ id: number; state: string | null }>("SELECT id, state FROM rest_records WHERE object = 'wis' AND json_extract(data, '$.tanggal_input') = '2026-12-20 03:00:00'");
/**
 * Goes from the walks to their lines: without a walk on the server the result is empty, whatever
 * lines other walks have. Number() lets a parent id match whether it is stored as 12 or "12".
 */
const walkLines = (sim: WriteSim) => {
  const walks = walksOfTime(sim).map((walk) => walk.id);
  return sim.rows<{ data: string }>("SELECT data FROM rest_records WHERE object = 'wis.line'").map((row) => JSON.parse(row.data) as Record<string, unknown>).filter((line) => walks.includes(Number(line.w_qhsse)));
};

// ---- Daily report ----

const M1 = new Uom(7, 'M1');
/**
 * Tomorrow at 09:00 local time. The Date constructor carries over the end of a month: 31 January
 * plus 1 is day 32, which becomes 1 February. It is worked out anew at each call, so storing the
 * report and looking it up must fall on the same day.
 */
const reportDay = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 9, 0);
};
/**
 * Builds new objects at each call. Project 2 and the report date are what reportsOfDay searches
 * by, so changing either here affects the held of every stored-report case.
 */
const reportValues = (): ReportFormValues => ({
  project: new Project({ id: 2, name: 'Jalan Lingkar Selatan', alias: 'JLS', somId: 18, som: new ResUsers(18, 'Bambang Sutrisno', true) }),
  reportDate: reportDay(),
  isRain: false,
  rainTimes: [],
  location: 'KM 4 tabel',
  note: 'Pemasangan saluran',
  weatherNote: '',
});

/** An executor's report of tomorrow stored offline with "Kirim" (a BOQ line with its photo, an equipment line); its local id. */
async function offlineReport(): Promise<{ id: number }> {
  // A fresh store keeps reports of earlier cases, which have the same project and day, out of this
  // one.
  await freshLocalStore(FlavorType.development);
  const holder = new DailyReportProvider();
  const item = new TemplateBoq({ id: 31, name: 'Item 31', parentId: 30, uomId: 7, uom: M1, projectId: 2, level: 2 });
  // This one line serves three cases: it is the BOQ line written, and its image is the photo
  // uploaded. Without image1 the photo case would have no upload to answer. Unit 7 is given alike
  // on the line and its template.
  holder.addBoq(new Boq({ templateId: 31, templateBoq: item, uomId: 7, uom: M1, realizationVolume: 12.5, image1: PNG, isSync: false }));
  // Gives the equipment case its line; without it no such request would be needed.
  holder.setRealisasiToolList([new RealisasiTool({ toolId: 1, tool: new Tool({ id: 1, name: 'Excavator', uomId: 6, uom: new Uom(6, 'Jam') }), uomId: 6, amount: 2, unitCount: 3, isSync: false })]);
  // The connection is down for the save alone, so that the report is stored and not sent although
  // submit is set.
  connectivity().setStatus('disconnected');
  const saved = await saveReport(holder, reportValues(), { submit: true });
  connectivity().setStatus('connected');
  // Another kind means the starting point is wrong. Throwing stops the case here, before act sends
  // something that was never stored.
  if (saved.kind !== 'pending') throw new Error(`the report was not stored: ${saved.kind}`);
  return { id: holder.report!.id! };
}

/** The send of the stored report, by the page or the background job. */
const sendReport = async ({ id }: { id: number }): Promise<Told> => {
  const outcome = await sendStoredReport(id);
  // A refusal is kept apart because it ends the sending; every other unsuccessful status leaves
  // the report waiting for its next send.
  return outcome.ok ? 'done' : outcome.status === 'refused' ? 'failed' : 'queued';
};

const reportsOfDay = (sim: WriteSim) => {
  const day = reportValues().reportDate;
  // Puts the day in the stored form: 5 March 2027 becomes 2027-03-05. The local parts are used
  // because a UTC conversion can change the day: 09:00 at UTC+10 is 23:00 of the day before.
  const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  return sim.rows<{ id: number; state: string | null; data: string }>("SELECT id, state, data FROM rest_records WHERE object = 'daily_report' AND json_extract(data, '$.tanggal_realisasi') = ? AND json_extract(data, '$.project_id') = 2", text);
};
const reportLines = (sim: WriteSim, object: string) => {
  const reports = reportsOfDay(sim).map((report) => report.id);
  // The row's id is written after the spread, so it wins over an id inside the JSON. The photo
  // case looks up attachments by it.
  return sim.rows<{ id: number; data: string }>('SELECT id, data FROM rest_records WHERE object = ?', object).map((row) => ({ ...(JSON.parse(row.data) as Record<string, unknown>), id: row.id }) as Record<string, unknown>).filter((line) => reports.includes(Number(line.report_id)));
};
/** Whether the simulator holds a picture for the record `id` of a model that starts with `model`. */
const hasPicture = (sim: WriteSim, model: string, id: unknown) => sim.rows('SELECT id FROM attachments WHERE res_id = ? AND res_model LIKE ?', Number(id), `${model}%`).length > 0;

const REFUSAL_KEPT = 'a report the server refused keeps the server\'s word for the user: the job does not send it again';
const NUMBER_READ = 'the number is read back whatever the step\'s reply';

/** The walkthrough's writes, the site walk's and the daily report's (the last two kept on the phone until sent). */
export const SITE_WRITES: readonly WritePath<never>[] = [
  writePath<Walkthrough>({
    name: 'walkthrough: a new walkthrough saved ("Simpan")',
    login: 'qhsse.direksi',
    write: { method: 'POST', path: /^\/index\.php\/mwt$/, body: (text) => !text.includes('"obj":"mwt_tl"') },
    // Nothing is saved yet, so act makes the first save. Walkthrough and findings are posted to
    // the same path; the body pattern keeps this case to the request without the findings' object
    // name.
    arrange: (sim) => newWalkthrough(sim),
    act: saveWalkthrough,
    // Gives a count, so a walkthrough created twice by a repeated save reads as 2.
    held: async ({ before }, sim) => addedIds(sim, 'mwt', before).length,
  }),
  writePath<Walkthrough>({
    name: 'walkthrough: its findings stored',
    login: 'qhsse.direksi',
    write: { method: 'POST', path: /^\/index\.php\/mwt$/, body: (text) => text.includes('"obj":"mwt_tl"') },
    // Same start and same save as the case before; only the request picked out differs.
    arrange: (sim) => newWalkthrough(sim),
    act: saveWalkthrough,
    // Sums over each walkthrough added: one saved without its finding adds 0, and two with one
    // finding each give 2.
    held: async ({ before }, sim) => addedIds(sim, 'mwt', before).reduce((sum, id) => sum + findingsOf(sim, id).length, 0),
  }),
  writePath<Walkthrough>({
    name: 'walkthrough: its finding photos uploaded',
    login: 'qhsse.direksi',
    write: { method: 'POST', path: /^\/native\/api\/mwt\/image$/ },
    // The default finding carries an image, which this case depends on.
    arrange: (sim) => newWalkthrough(sim),
    act: saveWalkthrough,
    // Counts findings with at least one picture, not pictures: two attachments on one finding
    // still give 1.
    held: async ({ before }, sim) =>
      addedIds(sim, 'mwt', before).reduce((sum, id) => sum + findingsOf(sim, id).filter((row) => sim.rows('SELECT id FROM attachments WHERE res_id = ? AND res_model LIKE ?', row.id, 'mwt%').length > 0).length, 0),
  }),
  writePath<Walkthrough>({
    name: 'walkthrough: a new walkthrough numbered',
    login: 'qhsse.direksi',
    write: { method: 'GET', path: /^\/native\/api\/update_data\/mwt\/sequence\// },
    // With no findings the save has neither finding nor photo to send, so the case stays with the
    // walkthrough and its number.
    arrange: (sim) => newWalkthrough(sim, []),
    act: saveWalkthrough,
    // A missing no_laporan, or one that is not a string, counts as not numbered.
    held: async ({ before }, sim) => addedIds(sim, 'mwt', before).filter((id) => typeof dataOf(sim, 'mwt', id).no_laporan === 'string').length,
    // The number follows the save, which reads the walkthrough again for it whatever the step's reply.
    untold: true,
    differs: { kinds: { refused: 'done', notSent: 'done' }, why: 'the walkthrough is saved; the number is given at its next save' },
    readsAfterNotSent: 'the walkthrough is read again for its number, whatever the step\'s reply',
  }),
  writePath<Walkthrough>({
    name: 'walkthrough: a draft sent by the director ("Kirim", "submit_dir")',
    login: 'qhsse.direksi',
    write: { method: 'GET', path: /^\/native\/api\/update_data\/mwt\/submit_dir\// },
    // The walkthrough must already be on the server as a draft, so it is saved here, outside act.
    // A save that fails throws, since there would be nothing to send.
    arrange: async (sim) => {
      const w = await newWalkthrough(sim);
      if ((await saveMwt(w.input, w.provider)) !== true) throw new Error('the walkthrough was not saved');
      return w;
    },
    act: async ({ provider }) => {
      const sent = await submitMwt(provider.mwt, provider.mwtFindingsList, true, provider);
      // As with the save, the message alone separates an unsure send from a failed one.
      return sent === true ? 'done' : sent.message === MWT_SEND_UNSURE ? 'unsettled' : 'failed';
    },
    // Any state other than draft counts as sent; the id is the one the arranging save left in the
    // provider.
    held: async ({ provider }, sim) => (stateOf(sim, 'mwt', provider.mwt!.id!) !== 'draft' ? 1 : 0),
  }),
  writePath<{ mwt: ManagementWalkthrough; findingId: number }>({
    name: 'walkthrough: a stored finding deleted',
    login: 'qhsse.direksi',
    write: { method: 'DELETE', path: /^\/index\.php\/mwt\/\d+$/ },
    arrange: async (sim) => {
      const w = await newWalkthrough(sim);
      if ((await saveMwt(w.input, w.provider)) !== true) throw new Error('the walkthrough was not saved');
      // Both come from the provider, not from the input, because the input's finding was built
      // without a server id.
      return { mwt: w.provider.mwt!, findingId: w.provider.mwtFindingsList[0]!.id! };
    },
    act: async ({ mwt, findingId }) => ((await Mwt.deleteFinding(mwt, findingId)) ? 'done' : 'failed'),
    // Turned round for a deletion: 1 means the row is gone.
    held: async ({ findingId }, sim) => (sim.rows("SELECT id FROM rest_records WHERE object = 'mwt_tl' AND id = ?", findingId).length === 0 ? 1 : 0),
    replayable: true,
  }),
  writePath<{ mwt: ManagementWalkthrough; finding: MwtFindings; provider: MwtProvider }>({
    name: 'walkthrough: a finding followed up and closed by its PIC ("close")',
    login: 'qhsse.som',
    write: { method: 'GET', path: /^\/native\/api\/update_data\/mwt\/close\// },
    arrange: async () => {
      const mwt = new ManagementWalkthrough({ id: 2, state: OdooState.followUp });
      // Uses a walkthrough the simulator already has. The model built above carries just id and
      // state, so the findings are read from the server, and a failed read throws here.
      const detail = orThrow(await Mwt.fetchMwtDetail(mwt));
      // Finding 1 must belong to walkthrough 2; held reads the same fixed id.
      return { mwt, finding: detail.temuan.find((f) => f.id === 1)!, provider: new MwtProvider() };
    },
    act: async ({ mwt, finding, provider }) => ((await sendFollowUp(mwt, finding, 'Pagar diganti', PNG, provider)) === 'sent' ? 'done' : 'failed'),
    // Only a stored true counts; a missing record or field gives 0.
    held: async (_ctx, sim) => (dataOf(sim, 'mwt_tl', 1).is_close === true ? 1 : 0),
  }),
  writePath<{ id: number }>({
    name: 'site walk: a stored walk created on the server (background job)',
    login: 'qhsse.kapro',
    write: { method: 'POST', path: /^\/index\.php\/wis$/, body: (text) => text.includes('"obj":"wis"') },
    // Wrapped in an arrow because the harness passes the simulator to arrange, and offlineWalk
    // would take it for its options. offlineReport has no parameters and is passed directly.
    arrange: () => offlineWalk(),
    act: sendWalk,
    held: async (_ctx, sim) => walksOfTime(sim).length,
    queued: true,
  }),
  writePath<{ id: number }>({
    name: 'site walk: its findings written (background job)',
    login: 'qhsse.kapro',
    write: { method: 'POST', path: /^\/index\.php\/wis$/, body: (text) => text.includes('"obj":"line"') },
    arrange: () => offlineWalk(),
    act: sendWalk,
    // The stored walk has one finding, so 2 here would mean it was written twice.
    held: async (_ctx, sim) => walkLines(sim).length,
    queued: true,
  }),
  writePath<{ id: number }>({
    name: 'site walk: its finding photos uploaded (background job)',
    login: 'qhsse.kapro',
    write: { method: 'POST', path: /^\/native\/api\/wis\/image$/ },
    arrange: () => offlineWalk(),
    act: sendWalk,
    // Null, undefined and an empty string all count as no photo. The picture is looked for in a
    // field of the line, not among the attachments as for the walkthrough.
    held: async (_ctx, sim) => walkLines(sim).filter((line) => line.image_temuan !== null && line.image_temuan !== undefined && line.image_temuan !== '').length,
    queued: true,
  }),
  writePath<{ id: number }>({
    name: 'site walk: a stored walk numbered (background job)',
    login: 'qhsse.kapro',
    write: { method: 'GET', path: /^\/native\/api\/update_data\/wis\/sequence\// },
    arrange: () => offlineWalk(),
    act: sendWalk,
    // The number is the string in no_dokumen; a walk that was created but not numbered is left out
    // of the count.
    held: async (_ctx, sim) => walksOfTime(sim).filter((walk) => typeof dataOf(sim, 'wis', walk.id).no_dokumen === 'string').length,
    queued: true,
    differs: { kinds: { lost: 'done', timeout: 'done', serverError: 'done', unreadable: 'done' }, why: `${NUMBER_READ}; a walk without one stays queued, and its next send numbers it` },
    readsAfterNotSent: 'the walk is read again for its number, whatever the step\'s reply',
  }),
  writePath<{ id: number }>({
    name: 'site walk: a stored walk submitted (background job)',
    login: 'qhsse.kapro',
    write: { method: 'GET', path: /^\/native\/api\/update_data\/wis\/submit\// },
    // Relies on the default submit mark: an unmarked walk would stay a draft and give this case no
    // request.
    arrange: () => offlineWalk(),
    act: sendWalk,
    held: async (_ctx, sim) => walksOfTime(sim).filter((walk) => walk.state !== 'draft').length,
    queued: true,
  }),
  writePath<{ finding: WisFindings }>({
    name: 'site walk: a sent finding deleted ("Hapus")',
    login: 'qhsse.kapro',
    write: { method: 'DELETE', path: /^\/index\.php\/wis\/\d+$/ },
    arrange: async () => {
      // A draft's finding: the server deletes no finding of a walk sent on.
      const { id } = await offlineWalk({ submit: false });
      // The finding can only be deleted on the server once it is there, so the walk is sent first,
      // and a failed send ends the case.
      if (!(await resendWis(id))) throw new Error('the walk was not sent');
      // Read after the send, not before, because held needs the server id of the finding.
      const [row] = await DatabaseHelper.readWisFindingsByWis(id);
      return { finding: WisFindingsModel.fromEntry(row!) };
    },
    act: async ({ finding }) => ((await deleteWisFinding(finding)) ? 'done' : 'failed'),
    held: async ({ finding }, sim) => (sim.rows("SELECT id FROM rest_records WHERE object = 'wis.line' AND id = ?", finding.odooId).length === 0 ? 1 : 0),
    replayable: true,
  }),
  writePath<{ id: number }>({
    name: 'daily report: a stored report created on the server (page or background job)',
    login: 'infra.user',
    write: { method: 'POST', path: /^\/index\.php\/daily_report$/, body: (text) => text.includes('"obj":"realisasi",') },
    arrange: offlineReport,
    act: sendReport,
    // Report, BOQ lines and equipment lines are posted to one path and told apart by body. This
    // pattern ends in a comma, so it matches only while another key follows obj.
    held: async (_ctx, sim) => reportsOfDay(sim).length,
    queued: true,
    differs: { kinds: { refused: 'failed' }, why: REFUSAL_KEPT },
  }),
  writePath<{ id: number }>({
    name: 'daily report: its BOQ lines written',
    login: 'infra.user',
    write: { method: 'POST', path: /^\/index\.php\/daily_report$/, body: (text) => text.includes('"obj":"realisasi_line"') },
    arrange: offlineReport,
    act: sendReport,
    // Counts lines of the reports found for the day, so a BOQ line without its report does not
    // count.
    held: async (_ctx, sim) => reportLines(sim, 'daily_report.boq').length,
    queued: true,
    differs: { kinds: { refused: 'failed' }, why: REFUSAL_KEPT },
  }),
  writePath<{ id: number }>({
    name: 'daily report: its equipment lines written',
    login: 'infra.user',
    write: { method: 'POST', path: /^\/index\.php\/daily_report$/, body: (text) => text.includes('"obj":"realisasi_alat"') },
    arrange: offlineReport,
    act: sendReport,
    held: async (_ctx, sim) => reportLines(sim, 'daily_report.alat').length,
    queued: true,
    differs: { kinds: { refused: 'failed' }, why: REFUSAL_KEPT },
  }),
  writePath<{ id: number }>({
    name: 'daily report: its BOQ photos uploaded',
    login: 'infra.user',
    write: { method: 'POST', path: /^\/native\/api\/daily_report\/image$/ },
    arrange: offlineReport,
    act: sendReport,
    // At most 1: it tells whether some BOQ line has a picture, not how many were uploaded.
    held: async (_ctx, sim) => (reportLines(sim, 'daily_report.boq').some((line) => hasPicture(sim, 'daily_report', line.id)) ? 1 : 0),
    queued: true,
    differs: { kinds: { refused: 'failed' }, why: REFUSAL_KEPT },
  }),
  writePath<{ id: number }>({
    name: 'daily report: a stored report numbered',
    login: 'infra.user',
    write: { method: 'GET', path: /^\/native\/api\/update_data\/daily_report\/sequence\// },
    arrange: offlineReport,
    act: sendReport,
    // Here the number is the report's name, which counts once it is a string.
    held: async (_ctx, sim) => reportsOfDay(sim).filter((report) => typeof (JSON.parse(report.data) as { name?: unknown }).name === 'string').length,
    queued: true,
    differs: { kinds: { refused: 'failed', lost: 'done', timeout: 'done', serverError: 'done', unreadable: 'done' }, why: `${NUMBER_READ}; ${REFUSAL_KEPT}` },
    readsAfterNotSent: 'the report is read again for its number, whatever the step\'s reply',
  }),
  writePath<{ id: number }>({
    name: 'daily report: a stored report sent for approval ("submit_pel")',
    login: 'infra.user',
    write: { method: 'GET', path: /^\/native\/api\/update_data\/daily_report\/submit_pel\// },
    arrange: offlineReport,
    act: sendReport,
    // A report with no state is left out as well as a draft, so only one that has moved on counts.
    held: async (_ctx, sim) => reportsOfDay(sim).filter((report) => report.state !== null && report.state !== 'draft').length,
    queued: true,
    differs: {
      kinds: { refused: 'failed', lost: 'done', timeout: 'done', serverError: 'done', unreadable: 'done' },
      why: `${REFUSAL_KEPT}; a request for approval whose reply told nothing is settled at once by reading the report's state`,
    },
  }),
  writePath<DailyReportProvider>({
    name: 'daily report: a report approved by the site manager ("Approve", "submit_som")',
    login: 'infra.som',
    write: { method: 'GET', path: /^\/native\/api\/update_data\/daily_report\/submit_som\// },
    arrange: async () => {
      await freshLocalStore(FlavorType.development);
      const holder = new DailyReportProvider();
      const read = await Report.fetchDailyReportData(2);
      // A failed read and an empty one are different results, and both must stop the case: there
      // would be no report to approve.
      if (read instanceof Failed || !read) throw new Error('the report could not be read');
      // approveReport gets only the holder, so the report has to be set on it first.
      holder.setReport(read);
      return holder;
    },
    act: async (holder) => ((await approveReport(holder)) ? 'done' : 'failed'),
    // Report 2 must start in waiting_som, since any other state reads as approved.
    held: async (_holder, sim) => (stateOf(sim, 'daily_report', 2) !== 'waiting_som' ? 1 : 0),
  }),
  writePath<{ report: DailyReport; lineId: number }>({
    name: 'daily report: a line removed ("Hapus")',
    login: 'infra.user',
    write: { method: 'DELETE', path: /^\/index\.php\/daily_report\/\d+$/ },
    arrange: async () => {
      await freshLocalStore(FlavorType.development);
      const report = await Report.fetchDailyReportData(3);
      if (report instanceof Failed || !report) throw new Error('the report could not be read');
      const detail = orThrow(await Report.fetchDailyReportDetail(report));
      // Report 3 needs at least one BOQ line, whose server id is what act deletes and held looks
      // for.
      return { report, lineId: detail.realisasi_line[0]!.odooId! };
    },
    // Only the server id is given: the line was read from the server and has no local id here.
    act: async ({ report, lineId }) => ((await deleteReportLine('boq', { id: undefined, odooId: lineId }, 'realisasi', report)) ? 'done' : 'failed'),
    // The object searched is the BOQ one, matching the 'boq' passed by act; 1 means the line is
    // gone.
    held: async ({ lineId }, sim) => (sim.rows("SELECT id FROM rest_records WHERE object = 'daily_report.boq' AND id = ?", lineId).length === 0 ? 1 : 0),
    replayable: true,
  }),
];
