import { ApiClient } from '../../core/api/api-client';
import { AppIOClientError, disconnectedToastCount } from '../../core/api/app-io-client';
import type { HttpReply } from '../../core/api/http-transport';
import { Menu } from '../../core/enum/menu';
import { OdooState } from '../../core/enum/odoo-state';
import { Group } from '../../core/group/group';
import { ItemEntity } from '../../core/model/item-entity';
import type { PageEntity } from '../../core/model/page-entity';
import type { PageParam } from '../../core/model/page-param';
import { Project } from '../../core/model/project';
import { readInt } from '../../core/model/record-reader';
import { ResUsers } from '../../core/model/res-users';
import { Preferences } from '../../core/preferences/preferences';
import { handleApi } from '../../core/utilities/handle-api';
import { failureMessage, type ReadOutcome } from '../../core/utilities/read-outcome';
import { Failed } from '../../core/model/result';
import { sendWrite } from '../../core/utilities/step-reply';
import { logger } from '../../platform/logger';
import { DatabaseHelper } from '../../store/database-helper';
import { DbValue } from '../../store/db-value';
import type { DailyReportEntry } from '../../store/db-rows';
import { parseLineField } from './line-field-parser';
import { localReportPage } from './local-report-query';
import { Boq } from './model/boq';
import { DailyReport } from './model/daily-report';
import { Disaster } from './model/disaster';
import { apiIntText, apiPair, apiRequiredIntText, apiRequiredText, apiText, asRow } from './model/field-readers';
import { JobPosition } from './model/job-position';
import { Personnel } from './model/personnel';
import { RealisasiTool } from './model/realisasi-tool';
import { TemplateBoq } from './model/template-boq';
import { Tool } from './model/tool';
import { Uom } from './model/uom';

const OBJECT = 'daily_report';
const PAGE_LIMIT = 10;

/** The four line lists of a report detail, by the keys the report page reads. */
export interface DailyReportDetail {
  realisasi_line: Boq[];
  alat_line: RealisasiTool[];
  disaster_line: Disaster[];
  personnel_line: Personnel[];
}

interface Equatable {
  equals(other: unknown): boolean;
}

/** The request layer's own failures (no connection, the retry limit): they pass every catch of this class. */
function isRequestLayerFailure(error: unknown): boolean {
  return error instanceof AppIOClientError;
}

function decodeBody(reply: HttpReply): unknown {
  return JSON.parse(reply.body) as unknown;
}

function distinct<T extends Equatable>(items: readonly T[]): T[] {
  const out: T[] = [];
  for (const item of items) if (!out.some((kept) => kept.equals(item))) out.push(item);
  return out;
}

function readProject(source: unknown): Project {
  const row = asRow(source, 'Project');
  const som = apiPair(row, 'som_id', 'som_name', 'Project');
  return new Project({
    id: apiRequiredIntText(row, 'id', 'Project'),
    name: apiRequiredText(row, 'name', 'Project'),
    alias: apiText(row, 'alias', 'Project'),
    somId: apiIntText(row, 'som_id', 'Project'),
    som: som ? new ResUsers(som.id, som.name, true) : undefined,
    isQhsse: false,
  });
}

function requireUserId(): number {
  const userId = Preferences.getUserId();
  if (userId === undefined) throw new Error('No signed-in user');
  return userId;
}

function requireMenuId(): number {
  const menu = Preferences.getAvailableMenu().find((m) => m.activityName === Menu.dailyReport);
  if (!menu) throw new Error('The user has no daily report menu');
  return menu.id;
}

function entryToReport(entry: DailyReportEntry): DailyReport {
  const report = DailyReport.fromDb(entry);
  return report.copy({ user: entry.user, project: entry.project });
}

interface ListEntry {
  localId: number | undefined;
  odooId: number | undefined;
  issueId: unknown;
}

function readListData(body: unknown): ListEntry[] | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const map = body as Record<string, unknown>;
  if (map.response !== 200) return undefined;
  const list = Array.isArray(map.list_data) ? map.list_data : [];
  return list.map((entry: unknown) => {
    const item = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    return { localId: readInt(item.local_id), odooId: readInt(item.odoo_id), issueId: item.issue_id };
  });
}

interface SyncableLine {
  readonly id: number | undefined;
  readonly odooId: number | undefined;
}

/**
 * The daily report's server calls: master data, the report list, one report and its lines, the four line
 * uploads, the BOQ photos and the dashboard's projects. The request layer's two own failures reach the
 * caller of every call but `fetchDashboardProjects`.
 */
export class Report {
  /**
   * One kind of master data: the items of a 200 reply holding an array (an empty array is no items), else a
   * `Failed`. The request layer's own failures reach the caller.
   */
  private static async masterData<T extends Equatable | Project>(
    params: Record<string, unknown>,
    reader: (row: unknown) => T,
    options: { dedupe: boolean },
  ): Promise<ReadOutcome<T[]>> {
    const noticesBefore = disconnectedToastCount();
    try {
      const reply = await ApiClient.getMasterData(OBJECT, params);
      if (reply.statusCode !== 200) throw new Error(`status ${reply.statusCode}`);
      const body = decodeBody(reply);
      if (!Array.isArray(body)) throw new Error('not a list');
      const items = body.map(reader);
      return options.dedupe ? distinct(items as Equatable[]) as T[] : items;
    } catch (error) {
      if (isRequestLayerFailure(error)) throw error;
      logger.debug(`daily report master data ${String(params.obj)}: ${String(error)}`);
      return new Failed(failureMessage(noticesBefore));
    }
  }

  /** The user's projects with their site managers, duplicates kept. */
  static fetchProject(): Promise<ReadOutcome<Project[]>> {
    return Report.masterData({ obj: 'project', user_id: Preferences.getUserId() ?? null }, readProject, { dedupe: false });
  }

  static fetchUom(): Promise<ReadOutcome<Uom[]>> {
    return Report.masterData({ obj: 'uom' }, Uom.fromApi, { dedupe: true });
  }

  static fetchJobPosition(): Promise<ReadOutcome<JobPosition[]>> {
    return Report.masterData({ obj: 'job' }, JobPosition.fromApi, { dedupe: true });
  }

  static fetchTool(): Promise<ReadOutcome<Tool[]>> {
    return Report.masterData({ obj: 'alat' }, Tool.fromApi, { dedupe: true });
  }

  /** The BOQ items of a project, with the volumes realised before `date`'s calendar day. */
  static fetchTemplateBoq(date: Date, projectId: number): Promise<ReadOutcome<TemplateBoq[]>> {
    return Report.masterData(
      { obj: 'boq', project_id: projectId, tanggal_realisasi: DbValue.writeDay(date), user_id: Preferences.getUserId() ?? null },
      (row) => TemplateBoq.fromApi(row, projectId),
      { dedupe: true },
    );
  }

  /**
   * One page of reports; a `Failed` when the server cannot give it (the list shows it, an executor's list with the
   * phone's copies marked as such). The "Offline" state is answered from the store. A lost connection rejects.
   */
  static async fetchDailyReport(query: PageParam): Promise<ReadOutcome<PageEntity<DailyReport>>> {
    const menuId = requireMenuId();
    const userId = requireUserId();
    if (Report.answersFromStore(query)) return Report.localPage(query);
    const filter: Record<string, unknown> = {};
    if (query.keyword !== '') filter.search = query.keyword;
    const aliases = query.states.flatMap((state) => state.aliases);
    if (aliases.length > 0) filter.state = aliases;
    if (query.startDate) {
      filter.start_date = DbValue.writeDateTime(query.startDate);
      filter.end_date = DbValue.writeDateTime(query.endDate ?? query.startDate);
    }
    const noticesBefore = disconnectedToastCount();
    try {
      const reply = await ApiClient.getDataList(menuId, userId, { filter, limit: PAGE_LIMIT, page: query.page });
      if (reply.statusCode !== 200) throw new Error(`status ${reply.statusCode}`);
      const body = decodeBody(reply) as { data?: unknown; count?: unknown } | null;
      if (!Array.isArray(body?.data)) throw new Error('no data list');
      const reports = body.data.map((row) => DailyReport.fromApi(row));
      return query.fillResult(reports, readInt(body.count) ?? 0);
    } catch (error) {
      if (isRequestLayerFailure(error)) throw error;
      logger.debug(`daily report list: ${String(error)}`);
      return new Failed(failureMessage(noticesBefore));
    }
  }

  /** Whether the phone's store answers the list query (its "Offline" state), not the server. */
  static answersFromStore(query: PageParam): boolean {
    return query.states.includes(OdooState.offline) && Group.userInfra;
  }

  /** The stored reports that answer a list query (search, states, days, page), with their users and projects. */
  static async localPage(query: PageParam): Promise<PageEntity<DailyReport>> {
    const page = localReportPage(await Report.storedReports(), query);
    return query.fillResult(page.data, page.count);
  }

  /** Every stored report, in storage order, with its user and project. */
  static async storedReports(): Promise<DailyReport[]> {
    return (await DatabaseHelper.readAllDailyReport()).map(entryToReport);
  }

  /**
   * One report by its server id as the server holds it: none when the server has no such report, a `Failed` when it
   * could not be read. A lost connection rejects.
   */
  static async fetchDailyReportData(id: number): Promise<ReadOutcome<DailyReport | undefined>> {
    const menuId = requireMenuId();
    const userId = requireUserId();
    const noticesBefore = disconnectedToastCount();
    try {
      const reply = await ApiClient.getData(id, menuId, userId);
      if (reply.statusCode !== 200) throw new Error(`status ${reply.statusCode}`);
      const body = decodeBody(reply) as { data?: unknown } | null;
      if (!Array.isArray(body?.data)) throw new Error('no data list');
      return body.data.length > 0 ? DailyReport.fromApi(body.data[0]) : undefined;
    } catch (error) {
      if (isRequestLayerFailure(error)) throw error;
      logger.debug(`daily report ${id}: ${String(error)}`);
      return new Failed(failureMessage(noticesBefore));
    }
  }

  /**
   * The lines of a report (its `odooId` is required); they take the report's local id. A `Failed` when the server
   * could not give them; the request layer's own failures (and a refused connection) reject.
   */
  static async fetchDailyReportDetail(report: DailyReport): Promise<ReadOutcome<DailyReportDetail>> {
    const menuId = requireMenuId();
    const userId = requireUserId();
    if (report.odooId === undefined) throw new Error('The report has no server id');
    const noticesBefore = disconnectedToastCount();
    const reply = await ApiClient.getDataDetail(report.odooId, menuId, userId);
    try {
      if (reply.statusCode !== 200) throw new Error(`status ${reply.statusCode}`);
      const body = decodeBody(reply);
      if (!Array.isArray(body) || body.length === 0) throw new Error('empty detail');
      const first = asRow(body[0], 'DailyReportDetail');
      const reportId = report.id;
      const field = <T>(key: string, reader: (args: { api: unknown; reportId?: number }) => T): T[] => {
        const value = first[key];
        if (value === null || value === undefined) return [];
        if (typeof value !== 'string') throw new Error(`${key} is not a text`);
        return parseLineField(value, (api) => reader({ api, reportId }));
      };
      return {
        realisasi_line: field('realisasi_line', Boq.fromApi),
        alat_line: field('alat_line', RealisasiTool.fromApi),
        disaster_line: field('bencana_line', Disaster.fromApi),
        personnel_line: field('member_line', Personnel.fromApi),
      };
    } catch (error) {
      logger.debug(`daily report detail ${report.odooId}: ${String(error)}`);
      return new Failed(failureMessage(noticesBefore));
    }
  }

  /**
   * Sends one kind of line and, on success, replaces each answered line in `lines` (same position) by its
   * copy with the server id, and writes it to the store. A line counts as sent only once it has a server id.
   */
  private static async uploadLines<L extends SyncableLine>(
    obj: string,
    lines: L[],
    reportId: number,
    item: (line: L) => Record<string, unknown>,
    update: (line: L, entry: ListEntry) => L,
    store: (line: L) => Promise<unknown>,
    logName?: string,
  ): Promise<boolean> {
    const body = { obj, report_id: reportId, user_id: Preferences.getUserId() ?? null, data: lines.map(item) };
    if (logName) logger.debug(`${logName} Payload: ${JSON.stringify(body)}`);
    const reply = await sendWrite(() => ApiClient.writeDataLine(body, OBJECT), (answer, status) => (status === 200 ? readListData(answer) : undefined));
    if (reply.told !== 'taken') return false;
    const entries = reply.value;
    for (const entry of entries) {
      if (entry.localId === undefined) continue;
      const index = lines.findIndex((line) => line.id === entry.localId);
      if (index < 0) continue;
      const copy = update(lines[index], entry);
      lines[index] = copy;
      await store(copy);
    }
    return true;
  }

  /**
   * Sends the BOQ lines, then their photos. The lines keep the server ids they were given; they count as sent
   * only when the photos are accepted too.
   */
  static async uploadBoq(lines: Boq[], reportId: number): Promise<boolean> {
    const sent = await Report.uploadLines(
      'realisasi_line',
      lines,
      reportId,
      (line) => line.toApi(),
      (line, entry) =>
        line.copy({
          odooId: entry.odooId,
          issueId: typeof entry.issueId === 'number' && Number.isSafeInteger(entry.issueId) ? entry.issueId : undefined,
          isSync: false,
        }),
      (line) => DatabaseHelper.updateBoq(line),
    );
    if (!sent) return false;
    const photos = {
      data: lines.map((line) => ({
        id: line.odooId ?? null,
        image: DbValue.writeImage(line.image1),
        image2: DbValue.writeImage(line.image2),
      })),
    };
    const reply = await sendWrite(
      () => ApiClient.writeDataImage(photos, OBJECT),
      (answer, status) => (status === 200 && (answer as { result?: { code?: unknown } } | null)?.result?.code === 200 ? true : undefined),
    );
    if (reply.told !== 'taken') return false;
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i];
      if (line.odooId === undefined || line.isSync) continue;
      const copy = line.copy({ isSync: true });
      lines[i] = copy;
      await DatabaseHelper.updateBoq(copy);
    }
    return true;
  }

  static uploadTool(reportId: number, lines: RealisasiTool[]): Promise<boolean> {
    return Report.uploadLines(
      'realisasi_alat',
      lines,
      reportId,
      (line) => line.toApi(),
      (line, entry) => {
        const odooId = entry.odooId ?? line.odooId;
        return line.copy({ odooId, isSync: odooId !== undefined });
      },
      (line) => DatabaseHelper.updateRealisasiTool(line),
      'Tool',
    );
  }

  static uploadDisaster(lines: Disaster[], reportId: number): Promise<boolean> {
    return Report.uploadLines(
      'realisasi_bencana',
      lines,
      reportId,
      (line) => line.toApi(),
      (line, entry) => {
        const odooId = entry.odooId ?? line.odooId;
        return line.copy({ odooId, isSync: odooId !== undefined });
      },
      (line) => DatabaseHelper.updateDisaster(line),
      'Disaster',
    );
  }

  static uploadPersonnel(lines: Personnel[], reportId: number): Promise<boolean> {
    return Report.uploadLines(
      'realisasi_member',
      lines,
      reportId,
      (line) => line.toApi(),
      (line, entry) => {
        const odooId = entry.odooId ?? line.odooId;
        return line.copy({ odooId, isSync: odooId !== undefined });
      },
      (line) => DatabaseHelper.updatePersonnel(line),
    );
  }

  /** The project options of the daily-report dashboard; a site manager who is not an administrator sees theirs. */
  static async fetchDashboardProjects(): Promise<ReadOutcome<ItemEntity<string, string>[]>> {
    const params: Record<string, unknown> = { obj: 'project_dashboard' };
    if (!Group.adminInfra && Group.somInfra) params.user_id = requireUserId();
    const result = await handleApi((body) => {
      const decoded = JSON.parse(body) as unknown;
      if (!Array.isArray(decoded)) throw new Error('not a list');
      return decoded.map((row: unknown) => {
        const map = asRow(row, 'ItemEntity');
        if (typeof map.id !== 'string') throw new Error('project id is not a text');
        if (map.name !== undefined && map.name !== null && typeof map.name !== 'string') throw new Error('project name is not a text');
        return ItemEntity.fromJson<string, string>(map, { valueType: 'string' });
      });
    }, ApiClient.getMasterData(OBJECT, params));
    return result.kind === 'success' ? result.data : result;
  }
}
