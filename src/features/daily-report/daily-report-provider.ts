import { AppIOClientError, connectionNoticeShowing, DISCONNECTED_TOAST } from '../../core/api/app-io-client';
import { HttpTransportError } from '../../core/api/http-transport';
import { Failed } from '../../core/model/result';
import { isFailed, readOutcome, type ReadOutcome } from '../../core/utilities/read-outcome';
import { showErrorToast } from '../../core/utilities/show-error-toast';
import { Group } from '../../core/group/group';
import type { PageEntity } from '../../core/model/page-entity';
import { PageParam } from '../../core/model/page-param';
import { Project } from '../../core/model/project';
import { ResUsers } from '../../core/model/res-users';
import { ChangeNotifier } from '../../core/provider/change-notifier';
import { ConnectivityProvider } from '../../core/provider/connectivity-provider';
import { readProvider } from '../../core/provider/provider-registry';
import { unhandledLater } from '../../core/utilities/unhandled-later';
import { getConnectivity } from '../../platform/connectivity-instance';
import { logger } from '../../platform/logger';
import { DatabaseHelper } from '../../store/database-helper';
import type { BoqEntry, DailyReportEntry, DailyReportRow, RealisasiToolEntry, TemplateBoqEntry } from '../../store/db-rows';
import { Boq } from './model/boq';
import { DailyReport } from './model/daily-report';
import { Disaster } from './model/disaster';
import type { JobPosition } from './model/job-position';
import { Personnel } from './model/personnel';
import { RealisasiTool } from './model/realisasi-tool';
import { TemplateBoq } from './model/template-boq';
import { Tool } from './model/tool';
import { Uom } from './model/uom';
import { matchingReports } from './local-report-query';
import { Report, type DailyReportDetail } from './report';
import { reportSpares } from './spare-reports';

interface Equatable {
  equals(other: unknown): boolean;
}

function distinct<T extends Equatable>(items: readonly T[]): T[] {
  const out: T[] = [];
  for (const item of items) if (!out.some((kept) => kept.equals(item))) out.push(item);
  return out;
}

/** The request could not reach the server (no connection, refused, timed out): not an answer of the server. */
function isConnectionFailure(error: unknown): boolean {
  return error instanceof AppIOClientError || (error instanceof HttpTransportError && ['refused', 'offline', 'network', 'timeout'].includes(error.kind));
}

/**
 * A read of the server whose request could not reach it (the request layer raises that) answers the failure like
 * any other: the connection notice's message.
 */
async function reached<T>(read: () => Promise<ReadOutcome<T>>): Promise<ReadOutcome<T>> {
  try {
    return await read();
  } catch (error) {
    if (!isConnectionFailure(error)) throw error;
    logger.debug(`daily report read without the server: ${String(error)}`);
    return new Failed(DISCONNECTED_TOAST);
  }
}

function isDatabaseError(error: unknown): boolean {
  return error instanceof Error && error.name !== 'AppIOClientError';
}

/** What the check of the connection and the request of a list page gave. */
type ServerPage = { online: false } | { online: true; page: ReadOutcome<PageEntity<DailyReport>> } | { online: true; error: unknown };

/** A user who works on the phone's store too: the executor right without the site manager's or administrator's. */
export function isExecutor(): boolean {
  return Group.userInfra && !Group.somInfra && !Group.adminInfra;
}

export function reportFromEntry(entry: DailyReportEntry): DailyReport {
  return DailyReport.fromDb(entry).copy({ user: entry.user, project: entry.project });
}

export function templateFromEntry(entry: TemplateBoqEntry): TemplateBoq {
  const item = TemplateBoq.fromDb(entry);
  return entry.uom ? new TemplateBoq({ ...item, uom: Uom.fromDb(entry.uom) }) : item;
}

export function boqFromEntry(entry: BoqEntry): Boq {
  return Boq.fromDb(entry).copy({
    templateBoq: entry.templateBoq ? TemplateBoq.fromDb(entry.templateBoq) : undefined,
    uom: entry.uom ? Uom.fromDb(entry.uom) : undefined,
  });
}

export function toolLineFromEntry(entry: RealisasiToolEntry): RealisasiTool {
  const uom = entry.uom ? Uom.fromDb(entry.uom) : undefined;
  return RealisasiTool.fromDb(entry).copy({ tool: entry.tool ? Tool.fromDb(entry.tool).copy(uom) : undefined, uom });
}

/**
 * Whether a report goes into the phone's store when a load reads it: one with its executor and day, unless it is the
 * server's draft without number. That one may be a spare copy (never kept: it would stand for the day's report in
 * use offline), or a report another send is still numbering, whose copy read now would be written over the row that
 * send is about to store; it is kept once it has its number.
 */
function isKept(report: DailyReport): boolean {
  return report.userId !== undefined && report.inputDate !== undefined && (!report.isSync || !reportSpares.maySpare(report));
}

/** Newest day first; a report without a day counts as dated now when it comes first, and as equal when second. */
function byDayDescending(a: DailyReport, b: DailyReport): number {
  if (!b.inputDate) return 0;
  const first = (a.inputDate ?? new Date()).getTime();
  return b.inputDate.getTime() - first;
}

/** The query of a page as a plain first-page query, so the queries of two loads compare. */
function firstPageOf(query: PageParam): PageParam {
  return new PageParam({ keyword: query.keyword, states: query.states, startDate: query.startDate, endDate: query.endDate, otherFilters: query.otherFilters });
}

/**
 * The daily report's state holder: the listed page, the open report with its four kinds of line, the BOQ items
 * of its project and the equipment selection. Executors work offline-first: what they load is kept in the
 * phone's store, and without a connection their lists come from there.
 */
export class DailyReportProvider extends ChangeNotifier {
  private readonly reports: DailyReport[] = [];
  private readonly boqs: Boq[] = [];
  private readonly tools: RealisasiTool[] = [];
  private readonly tempTools: RealisasiTool[] = [];
  private readonly disasters: Disaster[] = [];
  private readonly personnels: Personnel[] = [];
  /** The BOQ items of `templatesProject` as last read: `Failed` when they could not be read; none before a read. */
  private templates: ReadOutcome<TemplateBoq[]> | undefined;

  report: DailyReport | undefined;
  pageEntity: PageEntity<DailyReport> = PageParam.defaultParam.fillResult<DailyReport>([], 0);
  pageIndex = 0;
  isChanged = false;

  get reportList(): readonly DailyReport[] {
    return this.reports;
  }
  get boqList(): readonly Boq[] {
    return this.boqs;
  }
  get realisasiToolList(): readonly RealisasiTool[] {
    return this.tools;
  }
  get tempToolList(): readonly RealisasiTool[] {
    return this.tempTools;
  }
  get disasterList(): readonly Disaster[] {
    return this.disasters;
  }
  get personnelList(): readonly Personnel[] {
    return this.personnels;
  }
  /** The project's BOQ items read; none while they were not read or could not be (see `templatesFailure`). */
  get templateBoqList(): readonly TemplateBoq[] | undefined {
    return this.templates === undefined || isFailed(this.templates) ? undefined : this.templates;
  }

  /** Why the project's BOQ items could not be read; none once they were. */
  get templatesFailure(): string | undefined {
    return this.templates !== undefined && isFailed(this.templates) ? this.templates.message : undefined;
  }

  /** The status published at the app root, checked against the servers when it says disconnected. */
  private static published(): Promise<boolean> {
    return readProvider(ConnectivityProvider).check();
  }

  /** A fresh check of the connection. */
  private static async freshCheck(): Promise<boolean> {
    return getConnectivity().isReachable();
  }

  // Loading ------------------------------------------------------------------------------------------------

  /**
   * Loads the master data (online) and one page of the list; a failed page is handed back. Online the list's
   * request goes out with the master data's, and what it gives is kept once the master data are.
   */
  async fetchData({ isInit = false, pageParam = PageParam.defaultParam }: { isInit?: boolean; pageParam?: PageParam } = {}): Promise<Failed | undefined> {
    this.pageIndex = isInit ? 0 : this.pageIndex + 1;
    let read: Promise<ServerPage> | undefined;
    if (await DailyReportProvider.published()) {
      // The phone's own copies (the "Offline" state) are read after the master data are stored, as ever.
      if (!Report.answersFromStore(pageParam)) read = unhandledLater(DailyReportProvider.readServerPage(pageParam));
      await this.fetchMasterData();
    }
    const failed = await this.fetchReportList({ pageParam }, read);
    this.isChanged = false;
    return failed;
  }

  /**
   * The projects (with each project's BOQ items), equipment, job positions and units. The reads go out together;
   * what they give is stored in that order, as if each had waited for the one before: a read that throws ends the
   * load there, the earlier ones stored.
   */
  async fetchMasterData(): Promise<void> {
    const projects = unhandledLater(DailyReportProvider.readProjects());
    const tools = unhandledLater(reached(() => Report.fetchTool()));
    const jobs = unhandledLater(reached(() => Report.fetchJobPosition()));
    const units = unhandledLater(reached(() => Report.fetchUom()));
    await this.storeProjects(await projects);
    await this.storeTools(await tools);
    await this.storeJobPositions(await jobs);
    await this.storeUoms(await units);
  }

  async fetchProject(): Promise<void> {
    await this.storeProjects(await DailyReportProvider.readProjects());
  }

  /** The projects and, for an executor, the requests of each project's BOQ items, sent together. */
  private static async readProjects(): Promise<{ projects: ReadOutcome<Project[]>; items: Promise<ReadOutcome<TemplateBoq[]>>[] }> {
    const projects: ReadOutcome<Project[]> = await reached(() => Report.fetchProject());
    if (isFailed(projects) || !isExecutor()) return { projects, items: [] };
    const day = new Date();
    return { projects, items: projects.map((project) => unhandledLater(reached(() => Report.fetchTemplateBoq(day, project.id)))) };
  }

  private async storeProjects({ projects, items: itemReads }: { projects: ReadOutcome<Project[]>; items: Promise<ReadOutcome<TemplateBoq[]>>[] }): Promise<void> {
    if (isFailed(projects) || !isExecutor()) return;
    try {
      const soms = distinct(projects.flatMap((p) => (p.som ? [p.som] : [])).map((som) => new SameUser(som))).map((u) => u.user);
      await DatabaseHelper.batchInsertOrUpdateResUsers(soms);
      await DatabaseHelper.batchInsertOrUpdateProject(projects);
      for (const [index, project] of projects.entries()) {
        const items = await itemReads[index];
        // A project whose items could not be read keeps the items the phone stores.
        if (isFailed(items)) continue;
        const units = distinct(items.flatMap((item) => (item.uom ? [item.uom] : [])));
        await DatabaseHelper.batchInsertOrUpdateUom(units);
        await DatabaseHelper.batchInsertOrUpdateTemplate(items);
        const kept = new Set(items.map((item) => item.id));
        for (const stored of await DatabaseHelper.readTemplateBoqByProjectId(project.id)) {
          if (!kept.has(stored._id)) await DatabaseHelper.deleteTemplateBoq(stored._id);
        }
      }
    } catch (error) {
      if (!isDatabaseError(error)) throw error;
      logger.debug('Failed to save project');
      logger.debug(String(error));
    }
  }

  /** Reads the items and, for an executor, stores them; a `Failed` when they could not be read. */
  async fetchTool(): Promise<Failed | undefined> {
    return this.storeTools(await reached(() => Report.fetchTool()));
  }

  private async storeTools(tools: ReadOutcome<Tool[]>): Promise<Failed | undefined> {
    if (isFailed(tools)) return tools;
    if (!isExecutor()) return undefined;
    try {
      await DatabaseHelper.batchInsertOrUpdateUom(distinct(tools.flatMap((t) => (t.uom ? [t.uom] : []))));
      await DatabaseHelper.batchInsertOrUpdateTool(tools);
    } catch (error) {
      logger.debug('Failed to save tool');
      logger.debug(String(error));
    }
    return undefined;
  }

  /** Reads the items and, for an executor, stores them; a `Failed` when they could not be read. */
  async fetchJobPosition(): Promise<Failed | undefined> {
    return this.storeJobPositions(await reached(() => Report.fetchJobPosition()));
  }

  private async storeJobPositions(jobs: ReadOutcome<JobPosition[]>): Promise<Failed | undefined> {
    if (isFailed(jobs)) return jobs;
    if (!isExecutor()) return undefined;
    try {
      await DatabaseHelper.batchInsertOrUpdateJobPosition(jobs);
    } catch (error) {
      logger.debug('Failed to save job');
      logger.debug(String(error));
    }
    return undefined;
  }

  /** Reads the items and, for an executor, stores them; a `Failed` when they could not be read. */
  async fetchUom(): Promise<Failed | undefined> {
    return this.storeUoms(await reached(() => Report.fetchUom()));
  }

  private async storeUoms(units: ReadOutcome<Uom[]>): Promise<Failed | undefined> {
    if (isFailed(units)) return units;
    if (!isExecutor()) return undefined;
    try {
      await DatabaseHelper.batchInsertOrUpdateUom(units);
    } catch (error) {
      logger.debug(String(error));
    }
    return undefined;
  }

  /** The connection's fresh check and, when it answers, the server's page of the query (or how its request failed). */
  private static async readServerPage(pageParam: PageParam): Promise<ServerPage> {
    if (!(await DailyReportProvider.freshCheck())) return { online: false };
    try {
      return { online: true, page: await Report.fetchDailyReport(pageParam) };
    } catch (error) {
      return { online: true, error };
    }
  }

  /**
   * Loads one page. Online an executor's records are their stored copies (an unsent copy wins over the
   * server's), and page 0 starts with the stored reports the server does not have yet; offline the store
   * answers the same query.
   */
  /** The list's records are the phone's copies: the server could not give them (see `fetchReportList`). */
  listFromStore = false;
  /** The query whose first page the server gave last, while the list shows it. */
  private serverQuery: PageParam | undefined;

  /**
   * Loads one page into the list; a page the server could not give keeps the list as it was and is handed back.
   * `read` is the check and the request of that page when they went out already.
   */
  async fetchReportList({ pageParam = PageParam.defaultParam }: { pageParam?: PageParam } = {}, read?: Promise<ServerPage>): Promise<Failed | undefined> {
    const answer = await (read ?? DailyReportProvider.readServerPage(pageParam));
    const executor = isExecutor();
    let working: DailyReport[] = [];
    if (answer.online) {
      if ('error' in answer) throw answer.error;
      const page = answer.page;
      if (page instanceof Failed) {
        // The list keeps the server's records of the same query; an executor's list that holds none of them shows
        // the phone's copies, marked as such, and the failure.
        if (!executor || pageParam.page > 0 || this.serverQuery?.equals(firstPageOf(pageParam))) {
          this.notifyListeners();
          return page;
        }
        const stored = await Report.localPage(pageParam);
        this.pageEntity = stored;
        this.listFromStore = true;
        this.serverQuery = undefined;
        if (!connectionNoticeShowing()) showErrorToast(page.message);
        this.reports.splice(0, this.reports.length, ...[...stored.data].sort(byDayDescending));
        this.notifyListeners();
        return undefined;
      }
      this.listFromStore = false;
      if (pageParam.page === 0) this.serverQuery = firstPageOf(pageParam);
      this.pageEntity = page;
      working = [...page.data];
      if (executor) {
        try {
          const users = distinct(working.flatMap((r) => [r.user, r.som]).filter((u): u is ResUsers => u !== undefined).map((u) => new SameUser(u))).map((u) => u.user);
          await DatabaseHelper.batchInsertOrUpdateResUsers(users);
          await DatabaseHelper.batchInsertOrUpdateDailyReport(working.filter(isKept));
          await this.noteSpares(working);
          // A spare copy kept before it could be told goes (its cached row only: nothing of the phone's own).
          for (const id of this.spares) if (working.some((r) => r.odooId === id)) await DatabaseHelper.freeDailyReportOdooId(id);
          working = await this.withStoredCopies(working);
          if (pageParam.page === 0) {
            // Reports saved on the phone and not yet on the server open the first page.
            const listed = new Set<number | undefined>(working.map((r) => r.id).filter((id) => id !== undefined));
            const fresh = matchingReports(await Report.storedReports(), pageParam).filter(
              (r) => r.odooId === undefined && !r.isSync && !listed.has(r.id),
            );
            working = [...fresh, ...working];
            this.pageEntity = pageParam.fillResult(working, page.count + fresh.length);
          } else {
            this.pageEntity = pageParam.fillResult(working, page.count);
          }
        } catch (error) {
          if (!isDatabaseError(error)) throw error;
          logger.debug('Failed to save report');
          logger.debug(String(error));
        }
      }
      if (!executor) await this.noteSpares(working);
    } else if (executor) {
      // Offline the server's records of the same query stay as they are listed (with their count); the phone's
      // copies stand in, marked as such, only for a list that holds none of them.
      if (!this.listFromStore && (pageParam.page > 0 || this.serverQuery?.equals(firstPageOf(pageParam)))) {
        this.notifyListeners();
        return new Failed(DISCONNECTED_TOAST);
      }
      const page = await Report.localPage(pageParam);
      this.listFromStore = true;
      this.serverQuery = undefined;
      this.pageEntity = page;
      working = [...page.data];
    } else {
      // Only an executor keeps reports on the phone; for anyone else an offline list is a failure, not no reports.
      this.notifyListeners();
      return new Failed(DISCONNECTED_TOAST);
    }
    this.reports.splice(0, this.reports.length, ...[...working].sort(byDayDescending));
    try {
      await DatabaseHelper.batchInsertOrUpdateDailyReport(this.reports.filter(isKept));
    } catch (error) {
      if (!isDatabaseError(error)) throw error;
      logger.debug('Failed to save report');
      logger.debug(String(error));
    }
    this.notifyListeners();
  }

  /**
   * Each report as its stored row: the unsent stored copy when there is one (unless the server refused it), else
   * the server's with the local id.
   */
  private async withStoredCopies(reports: readonly DailyReport[]): Promise<DailyReport[]> {
    const out: DailyReport[] = [];
    const stored = await DatabaseHelper.readDailyReportsByOdooIds(reports.flatMap((r) => (r.odooId === undefined ? [] : [r.odooId])));
    for (const report of reports) {
      const row = report.odooId === undefined ? undefined : stored.get(String(report.odooId));
      if (!row) out.push(report);
      // A copy the server refused never stands in for the server's: that one shows, marked with the refusal.
      else if (row.is_sync !== 1 && typeof row.refusal === 'string') out.push(report.copy({ id: row._id ?? undefined, refusal: row.refusal }));
      else if (row.is_sync !== 1) out.push(DailyReport.fromDb(row).copy({ user: report.user, project: report.project }));
      else out.push(report.copy({ id: row._id ?? undefined }));
    }
    return out;
  }

  /**
   * Why the open report is the phone's copy: the server's could not be read (see `fetchReportData`); none when it
   * is the server's.
   */
  reportFromStore: string | undefined;

  /**
   * Opens the report with that server id and its lines; the report as the phone stores it when the server cannot
   * give it to a user who keeps reports on the phone (`reportFromStore` says why). A `Failed` when it could not be
   * read at all.
   */
  async fetchReportData(id: number): Promise<Failed | undefined> {
    const online = await DailyReportProvider.freshCheck();
    let report: ReadOutcome<DailyReport | undefined> = online ? await reached(() => Report.fetchDailyReportData(id)) : new Failed(DISCONNECTED_TOAST);
    let fromStore: string | undefined;
    if (isFailed(report)) {
      const row = (online ? Group.userInfra : isExecutor()) ? await DatabaseHelper.readDailyReportByOdooId(id) : undefined;
      if (row) {
        fromStore = report.message;
        report = DailyReport.fromDb(row);
      }
    } else if (report && isExecutor() && isKept(report)) {
      try {
        report = await this.cacheReport(report);
      } catch (error) {
        if (!isDatabaseError(error)) throw error;
        logger.debug('Failed to save report');
        logger.debug(String(error));
      }
    }
    if (isFailed(report)) {
      this.notifyListeners();
      return report;
    }
    if (report) await this.fetchReportDetail(report);
    this.reportFromStore = fromStore;
    this.notifyListeners();
    return undefined;
  }

  /**
   * The server's report as the phone stores it, stored now when the phone keeps no row of it yet (a list read keeps
   * no draft without number): a line written to it needs a stored report to belong to, and to be sent from by the
   * background job. When it was the open report, the stored copy is. Only an executor keeps reports on the phone.
   */
  async storedCopyOf(report: DailyReport): Promise<DailyReport> {
    if (report.id !== undefined || report.odooId === undefined || !isExecutor()) return report;
    const stored = await this.cacheReport(report);
    if (this.report === report && stored !== report) this.setReport(stored);
    return stored;
  }

  private async cacheReport(report: DailyReport): Promise<DailyReport> {
    if (report.user) {
      const stored = await DatabaseHelper.readResUsers(report.user.id);
      if (!stored) await DatabaseHelper.insertResUsers(report.user);
      else await DatabaseHelper.updateResUsers(report.user.copy(stored.isSom));
    }
    if (report.odooId === undefined || report.userId === undefined || report.inputDate === undefined) return report;
    const row = await DatabaseHelper.readDailyReportByOdooId(report.odooId);
    if (!row) return report.copy({ id: await DatabaseHelper.insertDailyReport(report) });
    const unsent = (stored: DailyReportRow) => DailyReport.fromDb(stored).copy({ user: report.user, project: report.project });
    if (row.is_sync !== 1 && typeof row.refusal === 'string') return report.copy({ id: row._id ?? undefined, refusal: row.refusal });
    if (row.is_sync !== 1) return unsent(row);
    const withId = report.copy({ id: row._id ?? undefined });
    if ((await DatabaseHelper.replaceSentDailyReport(withId)) > 0) return withId;
    // Marked unsent since it was read: the stored copy holds what is still to be sent.
    const now = await DatabaseHelper.readDailyReport(row._id ?? -1);
    return now ? unsent(now) : withId;
  }

  /** The open report's lines are the phone's stored ones: the server could not be asked for them. */
  linesFromStore = false;

  /** Shows the lines the phone stores for the report (by its local id, else by its server id). */
  private async showStoredLines(report: DailyReport): Promise<void> {
    if (Group.userInfra) {
      const id = report.id ?? (report.odooId === undefined ? undefined : ((await DatabaseHelper.readDailyReportByOdooId(report.odooId))?._id ?? undefined));
      if (id !== undefined) {
        this.boqs.splice(0, this.boqs.length, ...(await DatabaseHelper.readBoqByDailyReportId(id)).map(boqFromEntry));
        this.tools.splice(0, this.tools.length, ...(await DatabaseHelper.readRealisasiToolByDailyReportId(id)).map(toolLineFromEntry));
        this.disasters.splice(0, this.disasters.length, ...(await DatabaseHelper.readDisasterByDailyReportId(id)).map((r) => Disaster.fromDb(r)));
        this.personnels.splice(0, this.personnels.length, ...(await DatabaseHelper.readPersonnelByDailyReportId(id)).map((r) => Personnel.fromDb(r)));
      }
    }
    this.notifyListeners();
  }

  /** Why the open report's lines could not be read, for a user who keeps no copy of them; none once they were. */
  linesFailure: string | undefined;

  async fetchReportDetail(report: DailyReport): Promise<void> {
    this.report = report;
    this.reportFromStore = undefined;
    this.linesFromStore = false;
    this.linesFailure = undefined;
    // The lines shown are those read for the report being opened: until they are, there are none.
    for (const lines of [this.boqs, this.tools, this.disasters, this.personnels] as unknown[][]) lines.splice(0);
    await this.checkSpare(report);
    if (report.odooId === undefined) {
      await this.showStoredLines(report);
      return;
    }
    let detail: ReadOutcome<DailyReportDetail>;
    try {
      if (!(await DailyReportProvider.published())) throw new AppIOClientError('No internet connection');
      detail = await Report.fetchDailyReportDetail(report);
    } catch (error) {
      if (!isConnectionFailure(error)) throw error;
      logger.debug(`daily report detail without the server: ${String(error)}`);
      detail = new Failed(DISCONNECTED_TOAST);
    }
    if (isFailed(detail)) {
      if (!Group.userInfra) {
        // Nothing on the phone stands in for the lines: they say in their place that they could not be read.
        this.linesFailure = detail.message;
        this.notifyListeners();
        return;
      }
      // An executor's lines are on the phone: they show, marked, so an add never offers an item they realise.
      this.linesFromStore = true;
      await this.showStoredLines(report);
      return;
    }
    let boqs: Boq[] = detail.realisasi_line;
    let tools: RealisasiTool[] = detail.alat_line;
    if (Group.userInfra && report.id !== undefined) {
      const reportId = report.id;
      try {
        const items = distinct(boqs.flatMap((l) => (l.templateBoq ? [new TemplateBoq({ ...l.templateBoq, projectId: report.projectId ?? l.templateBoq.projectId })] : [])));
        const boqUnits = distinct(boqs.flatMap((l) => (l.uom ? [l.uom] : [])));
        await DatabaseHelper.batchInsertOrUpdateTemplate(items, { isUpdate: false });
        await DatabaseHelper.batchInsertOrUpdateUom(boqUnits);
        await DatabaseHelper.batchInsertOrUpdateBoq(boqs.map((l) => l.copy({ reportId })));
        const boqsOnServer = new Set(boqs.map((l) => l.odooId));
        for (const stored of await DatabaseHelper.readBoqByDailyReportId(reportId)) {
          if (stored.is_sync === 1 && stored._id !== null && stored._id !== undefined && !boqsOnServer.has(stored.odoo_id ?? undefined)) await DatabaseHelper.deleteBoq(stored._id);
        }
        boqs = [];
        boqs = (await DatabaseHelper.readBoqByDailyReportId(reportId)).map(boqFromEntry);
        const toolItems = distinct(tools.flatMap((l) => (l.tool ? [l.tool] : [])));
        const toolUnits = distinct(tools.flatMap((l) => (l.uom ? [l.uom] : [])));
        await DatabaseHelper.batchInsertOrUpdateTool(toolItems);
        await DatabaseHelper.batchInsertOrUpdateUom(toolUnits);
        await DatabaseHelper.batchInsertOrUpdateRealisasiTool(tools.map((l) => l.copy({ reportId })));
        const toolsOnServer = new Set(tools.map((l) => l.odooId));
        for (const stored of await DatabaseHelper.readRealisasiToolByDailyReportId(reportId)) {
          if (stored.is_sync === 1 && stored._id !== null && stored._id !== undefined && !toolsOnServer.has(stored.odoo_id ?? undefined)) {
            await DatabaseHelper.deleteRealisasiTool(stored._id);
          }
        }
        tools = [];
        tools = (await DatabaseHelper.readRealisasiToolByDailyReportId(reportId)).map(toolLineFromEntry);
      } catch (error) {
        logger.debug('Failed to save boq and tool');
        logger.debug(String(error));
      }
    }
    this.boqs.splice(0, this.boqs.length, ...boqs);
    this.tools.splice(0, this.tools.length, ...tools);
    this.disasters.splice(0, this.disasters.length, ...detail.disaster_line);
    this.personnels.splice(0, this.personnels.length, ...detail.personnel_line);
    this.notifyListeners();
  }

  /**
   * The project's BOQ items: an executor's from the phone's store (kept there while online), anyone else's, who
   * keeps nothing on the phone, from the server.
   */
  async fetchTemplateBoq(project: Project): Promise<void> {
    this.templatesProject = project;
    if (isExecutor()) {
      this.templates = (await DatabaseHelper.readTemplateBoqByProjectId(project.id)).map(templateFromEntry);
    } else {
      this.templates = await Report.fetchTemplateBoq(new Date(), project.id).catch((error: unknown) => {
        logger.debug(String(error));
        return new Failed(DISCONNECTED_TOAST);
      });
    }
    this.notifyListeners();
  }
  /** The project whose BOQ items were read last. */
  templatesProject: Project | undefined;

  // Open report and lines ------------------------------------------------------------------------------------

  setReport(report: DailyReport | undefined): void {
    this.report = report;
    this.notifyListeners();
  }

  /**
   * Server ids of spare copies: drafts without number of which the server holds a lower id of the same executor,
   * project and day (a create that went twice). Learnt from the server's list, so every phone knows them; the
   * phone whose send gave one up knows it from its store as well. Nobody writes to a spare.
   */
  private readonly spares = new Set<number>();

  /** Notes that the report with server id `odooId` is such a spare copy. */
  markSpare(odooId: number): void {
    if (this.spares.has(odooId)) return;
    this.spares.add(odooId);
    this.notifyListeners();
  }

  /**
   * Whether a listed report is the server's spare copy. The phone's own unsent copy never is: whatever it still
   * holds goes to the day's report in use when it is sent.
   */
  isSpareReport(report: DailyReport): boolean {
    return report.odooId !== undefined && report.isSync && this.spares.has(report.odooId);
  }

  /** Notes the spare copies among the server's reports (each day that may hold one is read); a failed read notes none. */
  private async noteSpares(reports: readonly DailyReport[]): Promise<void> {
    const found = await reached(() => reportSpares.among(reports.filter((r) => r.isSync && r.odooId !== undefined && !this.spares.has(r.odooId))));
    if (isFailed(found)) return;
    for (const id of found) this.spares.add(id);
  }

  /**
   * Whether the server's report is a spare copy, as far as can be told: the server's list when it answers, else
   * the marks of this phone's own sends. Only a draft without number can be one.
   */
  private async checkSpare(report: DailyReport): Promise<boolean> {
    const odooId = report.odooId;
    if (odooId === undefined || !report.isSync || !reportSpares.maySpare(report)) return false;
    if (!this.spares.has(odooId) && (await DailyReportProvider.published())) await this.noteSpares([report]);
    if (!this.spares.has(odooId)) {
      const marked = await readOutcome('spare mark', () => DatabaseHelper.isSpareDailyReport(odooId));
      if (marked === true) this.spares.add(odooId);
    }
    return this.spares.has(odooId);
  }

  /**
   * Whether the open report is the phone's sent copy, shown because the server's could not be read: the server may
   * hold newer data than it, so nothing is written to it until the server's report is read. A copy that still
   * waits on the phone (not yet sent) is the user's own work and stays open to changes.
   */
  get isPhoneCopyOnly(): boolean {
    return this.reportFromStore !== undefined && this.report?.isSync === true;
  }

  /** Whether the open report is a spare copy of the day's report in use: nothing is written to it. */
  get isSpare(): boolean {
    return this.report !== undefined && this.isSpareReport(this.report);
  }

  clear(): void {
    this.report = undefined;
    this.reportFromStore = undefined;
    this.linesFromStore = false;
    this.linesFailure = undefined;
    this.templates = undefined;
    this.boqs.length = 0;
    this.tools.length = 0;
    this.disasters.length = 0;
    this.personnels.length = 0;
    this.notifyListeners();
  }

  addBoq(line: Boq, { index }: { index?: number } = {}): void {
    if (index === undefined) {
      this.boqs.push(line);
    } else {
      this.boqs[index] = line;
      this.isChanged = true;
    }
    this.notifyListeners();
  }

  removeBoq(line: Boq): void {
    const index = this.boqs.findIndex((l) => l.equals(line));
    if (index < 0) return;
    this.boqs.splice(index, 1);
    this.isChanged = true;
    this.notifyListeners();
  }

  addDisaster(line: Disaster, { index }: { index?: number } = {}): void {
    if (index === undefined) {
      this.disasters.push(line);
      this.isChanged = true;
    } else {
      this.disasters[index] = line;
    }
    this.notifyListeners();
  }

  removeDisaster(line: Disaster): void {
    const index = this.disasters.indexOf(line);
    if (index >= 0) this.disasters.splice(index, 1);
    this.isChanged = true;
    this.notifyListeners();
  }

  /** Replaces the line with the same local id, or else the one at `index`. */
  private static replace<L extends { id: number | undefined }>(list: L[], line: L, index: number | undefined): boolean {
    let at = line.id !== undefined ? list.findIndex((l) => l.id === line.id) : -1;
    // A line that has just been given its local id replaces the one at its position.
    if (at < 0 && index !== undefined && index >= 0 && index < list.length) at = index;
    if (at < 0) return false;
    list[at] = line;
    return true;
  }

  updateDisaster(line: Disaster, { index }: { index?: number } = {}): void {
    if (!DailyReportProvider.replace(this.disasters, line, index)) return;
    this.isChanged = true;
    this.notifyListeners();
  }

  addPersonnel(line: Personnel): void {
    this.personnels.push(line);
    this.isChanged = true;
    this.notifyListeners();
  }

  updatePersonnel(line: Personnel, { index }: { index?: number } = {}): void {
    if (!DailyReportProvider.replace(this.personnels, line, index)) return;
    this.isChanged = true;
    this.notifyListeners();
  }

  updateRealisasiTool(line: RealisasiTool, { index }: { index?: number } = {}): void {
    if (!DailyReportProvider.replace(this.tools, line, index)) return;
    this.isChanged = true;
    this.notifyListeners();
  }

  removeTool(line: RealisasiTool): void {
    const index = this.tools.findIndex((l) => l.equals(line));
    if (index < 0) return;
    this.tools.splice(index, 1);
    this.isChanged = true;
    this.notifyListeners();
  }

  setRealisasiToolList(lines: readonly RealisasiTool[]): void {
    this.tools.splice(0, this.tools.length, ...lines);
    this.notifyListeners();
  }

  setTempToolList(): void {
    this.tempTools.splice(0, this.tempTools.length, ...this.tools);
    this.notifyListeners();
  }

  addTempToolList(line: RealisasiTool): void {
    const index = line.toolId === undefined ? -1 : this.tempTools.findIndex((l) => l.toolId !== undefined && l.toolId === line.toolId);
    if (index >= 0) this.tempTools[index] = line;
    else this.tempTools.push(line);
    this.isChanged = true;
    this.notifyListeners();
  }
}

/** A user compared by value (id, name and flag), for de-duplicating the users of a list. */
class SameUser {
  constructor(readonly user: ResUsers) {}

  equals(other: unknown): boolean {
    return other instanceof SameUser && other.user.id === this.user.id && other.user.name === this.user.name && other.user.isSom === this.user.isSom;
  }
}
