import { ApiClient } from '../../core/api/api-client';
import { AppIOClientError } from '../../core/api/app-io-client';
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
import { showToast } from '../../core/toast/toast-bus';
import { handleApi, SERVER_ERROR_MESSAGE } from '../../core/utilities/handle-api';
import { Failed } from '../../core/model/result';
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
const LIST_FAILED = 'Failed fetching daily report list';
const BOQ_FAILED = 'Failed fetching boq list';
const PAGE_LIMIT = 10;

/**
 * The four line lists of a report detail, by the keys the report page reads. The fall-back of a failed read
 * has only the first two keys, so callers can tell it from a report without lines.
 */
export interface DailyReportDetail {
  realisasi_line: Boq[];
  alat_line: RealisasiTool[];
  disaster_line?: Disaster[];
  personnel_line?: Personnel[];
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
  private static async masterData<T extends Equatable | Project>(
    params: Record<string, unknown>,
    reader: (row: unknown) => T,
    options: { dedupe: boolean; toast?: string; guard: boolean; onFailure?: () => void },
  ): Promise<T[]> {
    try {
      const reply = await ApiClient.getMasterData(OBJECT, params);
      if (reply.statusCode !== 200) {
        options.onFailure?.();
        return [];
      }
      const body = decodeBody(reply);
      if (!Array.isArray(body)) options.onFailure?.();
      if (!Array.isArray(body) || body.length === 0) return [];
      const items = body.map(reader);
      return options.dedupe ? distinct(items as Equatable[]) as T[] : items;
    } catch (error) {
      if (!options.guard || isRequestLayerFailure(error)) throw error;
      options.onFailure?.();
      logger.debug(`daily report master data ${String(params.obj)}: ${String(error)}`);
      if (options.toast) showToast(options.toast);
      return [];
    }
  }

  /** The user's projects with their site managers, duplicates kept. Every failure reaches the caller. */
  static fetchProject(): Promise<Project[]> {
    return Report.masterData({ obj: 'project', user_id: Preferences.getUserId() ?? null }, readProject, { dedupe: false, guard: false });
  }

  static fetchUom(): Promise<Uom[]> {
    return Report.masterData({ obj: 'uom' }, Uom.fromApi, { dedupe: true, guard: true });
  }

  static fetchJobPosition(): Promise<JobPosition[]> {
    return Report.masterData({ obj: 'job' }, JobPosition.fromApi, { dedupe: true, guard: true });
  }

  static fetchTool(): Promise<Tool[]> {
    return Report.masterData({ obj: 'alat' }, Tool.fromApi, { dedupe: true, guard: true });
  }

  /** The BOQ items of a project, with the volumes realised before `date`'s calendar day. */
  static async fetchTemplateBoq(date: Date, projectId: number): Promise<TemplateBoq[]> {
    return (await Report.fetchTemplateBoqOutcome(date, projectId)).items;
  }

  /** As `fetchTemplateBoq`, telling a failed request (`failed` true) from a project without items. */
  static async fetchTemplateBoqOutcome(date: Date, projectId: number): Promise<{ items: TemplateBoq[]; failed: boolean }> {
    let failed = false;
    const items = await Report.masterData(
      { obj: 'boq', project_id: projectId, tanggal_realisasi: DbValue.writeDay(date), user_id: Preferences.getUserId() ?? null },
      (row) => TemplateBoq.fromApi(row, projectId),
      { dedupe: true, toast: BOQ_FAILED, guard: true, onFailure: () => (failed = true) },
    );
    return { items, failed };
  }

  /**
   * One page of reports. A failed request falls back, for an executor, on the stored reports that match the
   * same query; an empty page is an empty page. The "Offline" state is answered from the store.
   */
  static async fetchDailyReport(query: PageParam): Promise<PageEntity<DailyReport>> {
    const outcome = await Report.fetchDailyReportOutcome(query);
    return outcome instanceof Failed ? query.fillResult<DailyReport>([], 0) : outcome;
  }

  /**
   * One page of reports; a `Failed` when the server cannot give it (the list shows it, an executor's list with the
   * phone's copies marked as such). A lost connection rejects.
   */
  static async fetchDailyReportOutcome(query: PageParam): Promise<PageEntity<DailyReport> | Failed> {
    const menuId = requireMenuId();
    const userId = requireUserId();
    if (query.states.includes(OdooState.offline) && Group.userInfra) return Report.localPage(query);
    const filter: Record<string, unknown> = {};
    if (query.keyword !== '') filter.search = query.keyword;
    const aliases = query.states.flatMap((state) => state.aliases);
    if (aliases.length > 0) filter.state = aliases;
    if (query.startDate) {
      filter.start_date = DbValue.writeDateTime(query.startDate);
      filter.end_date = DbValue.writeDateTime(query.endDate ?? query.startDate);
    }
    try {
      const reply = await ApiClient.getDataList(menuId, userId, { filter, limit: PAGE_LIMIT, page: query.page });
      if (reply.statusCode === 200) {
        const body = decodeBody(reply) as { data?: unknown; count?: unknown } | null;
        const rows = Array.isArray(body?.data) ? body.data : undefined;
        if (rows) {
          try {
            const reports = rows.map((row) => DailyReport.fromApi(row));
            return query.fillResult(reports, readInt(body?.count) ?? 0);
          } catch (error) {
            logger.debug(`daily report list: unreadable record: ${String(error)}`);
          }
        }
      }
    } catch (error) {
      if (isRequestLayerFailure(error)) throw error;
      logger.debug(`daily report list: ${String(error)}`);
      showToast(LIST_FAILED);
    }
    return new Failed(SERVER_ERROR_MESSAGE);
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

  /** One report by its server id; on failure, for an executor, the stored copy. */
  static async fetchDailyReportData(id: number): Promise<DailyReport | undefined> {
    const menuId = requireMenuId();
    const userId = requireUserId();
    try {
      const reply = await ApiClient.getData(id, menuId, userId);
      if (reply.statusCode === 200) {
        const body = decodeBody(reply) as { data?: unknown } | null;
        if (Array.isArray(body?.data) && body.data.length > 0) {
          try {
            return body.data.map((row) => DailyReport.fromApi(row))[0];
          } catch (error) {
            logger.debug(`daily report ${id}: unreadable record: ${String(error)}`);
          }
        }
      }
    } catch (error) {
      if (isRequestLayerFailure(error)) throw error;
      logger.debug(`daily report ${id}: ${String(error)}`);
      showToast(LIST_FAILED);
    }
    if (!Group.userInfra) return undefined;
    const row = await DatabaseHelper.readDailyReportByOdooId(id);
    return row ? DailyReport.fromDb(row) : undefined;
  }

  /** The lines of a report (its `odooId` is required); they take the report's local id. */
  static async fetchDailyReportDetail(report: DailyReport): Promise<DailyReportDetail> {
    const menuId = requireMenuId();
    const userId = requireUserId();
    if (report.odooId === undefined) throw new Error('The report has no server id');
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
      return { realisasi_line: [], alat_line: [] };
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
    const reply = await ApiClient.writeDataLine(body, OBJECT);
    if (logName) logger.debug(`Response: ${reply.body}`);
    if (reply.statusCode !== 200) return false;
    let entries: ListEntry[] | undefined;
    try {
      entries = readListData(decodeBody(reply));
    } catch {
      entries = undefined;
    }
    if (!entries) return false;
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
    const reply = await ApiClient.writeDataImage(photos, OBJECT);
    let accepted = false;
    if (reply.statusCode === 200) {
      try {
        const body = decodeBody(reply) as { result?: { code?: unknown } } | null;
        accepted = body?.result?.code === 200;
      } catch {
        accepted = false;
      }
    }
    if (!accepted) return false;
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
  static async fetchDashboardProjects(): Promise<ItemEntity<string, string>[]> {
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
    return result.kind === 'success' ? result.data : [];
  }
}
