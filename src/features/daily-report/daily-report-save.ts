import { ApiClient } from '../../core/api/api-client';
import { OdooState } from '../../core/enum/odoo-state';
import type { TimeOfDay } from '../../core/extensions/time-of-day';
import { NullableHandler } from '../../core/model/nullable-handler';
import type { Project } from '../../core/model/project';
import { ResUsers } from '../../core/model/res-users';
import { Preferences } from '../../core/preferences/preferences';
import { codeIs200, sendStep, settleStep } from '../../core/utilities/step-reply';
import { getConnectivity } from '../../platform/connectivity-instance';
import { isFailed } from '../../core/utilities/read-outcome';
import { logger } from '../../platform/logger';
import { getNamedLock } from '../../platform/named-lock-instance';
import { BackgroundTask } from '../../store/background-task';
import { DatabaseHelper } from '../../store/database-helper';
import type { DailyReportReferences, DailyReportSaved } from '../../store/daily-report/daily-report-store';
import type { Row } from '../../store/local-database';
import type { DailyReportProvider } from './daily-report-provider';
import type { Boq } from './model/boq';
import { DailyReport } from './model/daily-report';
import type { Disaster } from './model/disaster';
import type { Personnel } from './model/personnel';
import type { RealisasiTool } from './model/realisasi-tool';
import type { Uom } from './model/uom';
import { Report } from './report';
import { reportLockName, sendStoredReport, type LineSent, type ReportSendOutcome } from './report-sender';

/** The report page's values at the press of a button. */
export interface ReportFormValues {
  project: Project | undefined;
  reportDate: Date;
  isRain: boolean;
  rainTimes: readonly TimeOfDay[];
  location: string;
  note: string;
  weatherNote: string;
}

export type SaveResult =
  /** Stored and, when connected, everything sent. */
  | { kind: 'sent' }
  /** Stored on the phone; something is still to be sent (offline, or a step failed): the job sends it. */
  | { kind: 'pending' }
  /** The phone could not store the report: nothing was sent, the page keeps its values. */
  | { kind: 'notStored' }
  /** Stored, but the server refused it (its message): nothing retries it; the user may discard the copy. */
  | { kind: 'refused'; message: string };

const blankToNone = (text: string): NullableHandler<string> => new NullableHandler<string>(text === '' ? undefined : text);

/** The header of a save: the open report with the page's values, or a new draft of the signed-in executor. */
export function headerOf(values: ReportFormValues, open: DailyReport | undefined): DailyReport {
  const texts = { location: blankToNone(values.location), note: blankToNone(values.note), weatherNote: blankToNone(values.weatherNote) };
  if (open) {
    return open.copy(
      { somId: values.project?.somId, rainTime: values.rainTimes, isRain: values.isRain, isSync: false },
      texts,
    );
  }
  const userId = Preferences.getUserId();
  return new DailyReport({
    somId: values.project?.somId,
    userId,
    user: userId === undefined ? undefined : new ResUsers(userId, Preferences.getUserName() ?? '-', true),
    inputDate: values.reportDate,
    projectId: values.project?.id,
    project: values.project,
    location: values.location === '' ? undefined : values.location,
    note: values.note === '' ? undefined : values.note,
    weatherNote: values.weatherNote === '' ? undefined : values.weatherNote,
    isRain: values.isRain,
    rainTime: values.rainTimes,
    state: OdooState.draft,
    waitApproved: false,
    isSync: false,
  });
}

interface ReportLines {
  boq: readonly Boq[];
  tools: readonly RealisasiTool[];
  disasters: readonly Disaster[];
  personnel: readonly Personnel[];
}

function userRow(user: ResUsers | undefined, id: number | undefined): Row | undefined {
  if (user) return user.toJsonDb() as unknown as Row;
  return id === undefined ? undefined : { _id: id, name: '-', is_som: 1 };
}

/** The row of a master, or a stand-in holding only its id when the line has no more of it (its name "-"). */
function masterRow(id: number | undefined, full: Row | undefined): Row[] {
  if (full) return [full];
  return id === undefined ? [] : [{ _id: id, name: '-' }];
}

/**
 * The masters a report and its lines refer to, so their rows can be stored whatever the store held before: the
 * executor, the project with its site manager, the BOQ items, the equipment, the job positions and the units.
 * Each is stored only when missing; a stand-in is replaced by the next download of the master data.
 */
export function referencesOf(report: DailyReport, lines: ReportLines): DailyReportReferences {
  const users = [userRow(report.user, report.userId), userRow(report.project?.som, report.project?.somId ?? report.somId)];
  const unit = (id: number | undefined, uom: Uom | undefined) => masterRow(id ?? uom?.id, uom ? { _id: uom.id, name: uom.name } : undefined);
  return {
    res_users: users.filter((u): u is Row => u !== undefined),
    project: masterRow(report.projectId, report.project ? (report.project.toDb() as unknown as Row) : undefined),
    uom: [
      ...lines.boq.flatMap((l) => [...unit(l.uomId, l.uom), ...unit(l.templateBoq?.uomId, l.templateBoq?.uom)]),
      ...lines.tools.flatMap((l) => [...unit(l.uomId, l.uom), ...unit(l.tool?.uomId, l.tool?.uom)]),
      ...lines.personnel.flatMap((l) => unit(l.uomId, l.uom)),
    ],
    // An item belongs to the report's project, whatever a partial copy of it says.
    template_boq: lines.boq.flatMap((l) =>
      masterRow(l.templateId, l.templateBoq ? (l.templateBoq.toDb() as unknown as Row) : undefined).map((row) => ({ ...row, project_id: report.projectId ?? null })),
    ),
    tool: lines.tools.flatMap((l) => masterRow(l.toolId, l.tool ? { ...(l.tool.toDb() as unknown as Row), image: null } : undefined)),
    job_position: lines.personnel.flatMap((l) => masterRow(l.jobId, l.job ? { _id: l.job.id, name: l.job.name } : undefined)),
  };
}

/** The holder's lines with the local ids the save gave them, handed back by position. */
function handBackStored(holder: DailyReportProvider, lines: ReportLines, saved: DailyReportSaved): void {
  const reportId = saved.reportId;
  lines.boq.forEach((line, index) => holder.addBoq(line.copy({ id: saved.boq[index], reportId }), { index }));
  lines.tools.forEach((line, index) => holder.updateRealisasiTool(line.copy({ id: saved.tools[index], reportId }), { index }));
  lines.disasters.forEach((line, index) => holder.updateDisaster(line.copy({ id: saved.disasters[index], reportId }), { index }));
  lines.personnel.forEach((line, index) => holder.updatePersonnel(line.copy({ id: saved.personnel[index], reportId }), { index }));
}

/** The server ids and flags a send wrote, handed back to the holder's lines by local id. */
export function handBackSent(holder: DailyReportProvider, sent: readonly LineSent[]): void {
  for (const entry of sent) {
    const change = { odooId: entry.odooId, isSync: entry.isSync };
    switch (entry.table) {
      case 'boq': {
        const index = holder.boqList.findIndex((l) => l.id === entry.localId);
        if (index >= 0) holder.addBoq(holder.boqList[index].copy({ ...change, issueId: entry.issueId }), { index });
        break;
      }
      case 'realisasi_tool': {
        const line = holder.realisasiToolList.find((l) => l.id === entry.localId);
        if (line) holder.updateRealisasiTool(line.copy(change));
        break;
      }
      case 'disaster': {
        const line = holder.disasterList.find((l) => l.id === entry.localId);
        if (line) holder.updateDisaster(line.copy(change));
        break;
      }
      case 'personnel': {
        const line = holder.personnelList.find((l) => l.id === entry.localId);
        if (line) holder.updatePersonnel(line.copy(change));
        break;
      }
    }
  }
}

/** Asks the servers whatever the last status said, so a server that answers again is used at once. */
async function isConnected(): Promise<boolean> {
  return getConnectivity().isReachable();
}

/**
 * Saves the page's report with the holder's lines ("Simpan", or "Kirim" with `submit`): everything is stored on
 * the phone first, in one transaction; then, when connected, the stored report is sent by the same routine the
 * background job runs. "Kirim" stores the request for approval as pending, so whatever does not go through now
 * the job sends later. The holder gets the stored header and its lines (with their local ids, then with what
 * the send gave them). `isShown` tells whether the page still shows: the store and the send go on without it.
 */
export async function saveReport(
  holder: DailyReportProvider,
  values: ReportFormValues,
  { submit, isShown = () => true }: { submit: boolean; isShown?: () => boolean },
): Promise<SaveResult> {
  const connected = await isConnected().catch(() => false);
  const open = holder.report;
  let header = headerOf(values, open);
  if (submit) header = header.copy({ state: OdooState.waitingSom, waitApproved: true });
  const lines: ReportLines = {
    boq: [...holder.boqList],
    tools: [...holder.realisasiToolList],
    disasters: [...holder.disasterList],
    personnel: [...holder.personnelList],
  };
  let saved: DailyReportSaved;
  try {
    const store = () => DatabaseHelper.saveDailyReportWithLines({ report: header, ...lines, references: referencesOf(header, lines) });
    // A stored report may be in the hands of the background job: its row is written only between two sends.
    saved = header.id === undefined ? await store() : await getNamedLock().run(reportLockName(header.id), store);
  } catch (error) {
    logger.debug('Failed to store daily report');
    logger.debug(String(error));
    return { kind: 'notStored' };
  }
  logger.debug(`daily report stored (database version ${String(DatabaseHelper.databaseVersion)})`);
  const stored = header.copy({ id: saved.reportId });
  // The list reloads when the page closes: the stored report is new or changed.
  holder.isChanged = true;
  if (isShown()) {
    handBackStored(holder, lines, saved);
    holder.setReport(stored);
  }
  // The job is registered before the send: a page closed, reloaded or killed mid-send leaves it to the job.
  await BackgroundTask.registerTask();
  if (!connected) return { kind: 'pending' };

  let outcome: ReportSendOutcome;
  try {
    outcome = await sendStoredReport(saved.reportId);
  } catch (error) {
    logger.debug(String(error));
    return { kind: 'pending' };
  }
  if (isShown()) {
    handBackSent(holder, outcome.lines);
    if (outcome.report) holder.setReport(outcome.report.copy({ user: stored.user, project: stored.project, thumbnail: stored.thumbnail }));
  }
  if (outcome.refusal !== undefined) return { kind: 'refused', message: outcome.refusal };
  return outcome.ok ? { kind: 'sent' } : { kind: 'pending' };
}

/**
 * The site manager's approval of the open report ("submit_som"): true when accepted; the holder then shows it
 * approved (and its stored row, when it has one, follows). An approval the server refused stays failed. One whose
 * reply tells nothing (lost, unreadable, a server error) is settled by reading the report again: moved on from its
 * state, it was approved, and is shown in the state read.
 */
export async function approveReport(holder: DailyReportProvider, { isShown = () => true }: { isShown?: () => boolean } = {}): Promise<boolean> {
  const report = holder.report;
  const odooId = report?.odooId;
  if (!report || odooId === undefined) return false;
  const reply = await sendStep(() => ApiClient.callActionData('submit_som', odooId, 'daily_report'), codeIs200);
  let reached = OdooState.approved;
  const taken = await settleStep(reply, report.state ?? OdooState.waitingSom, async () => {
    const read = await Report.fetchDailyReportData(odooId);
    const state = isFailed(read) ? undefined : read?.state;
    if (state) reached = state;
    return state;
  });
  if (!taken) return false;
  const approved = report.copy({ state: reached, waitApproved: false, isSync: true });
  if (approved.id !== undefined) {
    try {
      await DatabaseHelper.updateDailyReport(approved);
    } catch (error) {
      logger.debug(String(error));
    }
  }
  if (isShown()) holder.setReport(approved);
  return true;
}
