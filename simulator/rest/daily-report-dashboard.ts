/*
 * Computes the daily report dashboard's figures from stored reports and their item lines. A
 * request is first turned into a period and a scope; these choose the reports, and the chosen
 * reports decide which lines count. Each dashboard then folds the same lines in its own way, into
 * a single count or into rows grouped by project name. Groups stay in a Map up to sendJson,
 * because converting them to a plain object would lose their order. Nothing is cached or written:
 * every accepted request reads the records again.
 */
import { simNow } from '../core/clock';
import type { Db } from '../core/db';
import { sendJson, toInt, type RequestContext } from '../core/http';
import { userHasRight } from '../core/rights';
import { userById, type UserRow } from '../core/sessions';
import { OdooStore } from '../odoo/model-registry';
import { registerDailyReportDashboardHandler } from './daily-report';
import { DR_TEMPLATES } from './daily-report-masters';
import { dashboardPeriod, readDashboardDate, type Period } from './dashboard-period';
import { restReply } from './rest-auth';

const REPORT_OBJECT = 'daily_report';
const LINE_OBJECT = 'daily_report.boq';
const TOP_ITEMS = 5;

interface Report {
  id: number;
  state: string;
  project_id: number;
  pelaksana_id: number | null;
  som_id: number | null;
  day: string;
}

/**
 * One item line joined to its report, so that the folds can group by project, day or person
 * without another lookup.
 */
interface Line {
  report: Report;
  boq: number;
  realised: number;
  issue: string | null;
}

/**
 * Rounds through a power of ten: 6.4583 becomes 645.83, then 646, then 6.46.
 */
const round = (value: number, digits = 2) => Math.round(value * 10 ** digits) / 10 ** digits;
/**
 * A plan of zero, as for an item without a template, gives 0 instead of NaN or Infinity, which
 * JSON would write as null.
 */
const percent = (part: number, whole: number) => (whole > 0 ? round((part / whole) * 100) : 0);

function reports(db: Db): Report[] {
  const rows = db.prepare('SELECT id, state, data FROM rest_records WHERE object = ? ORDER BY id').all(REPORT_OBJECT) as { id: number; state: string; data: string }[];
  return rows.map((row) => {
    const d = JSON.parse(row.data) as Record<string, unknown>;
    return { id: row.id, state: row.state, project_id: Number(d.project_id), pelaksana_id: (d.pelaksana_id as number | null) ?? null, som_id: (d.som_id as number | null) ?? null, day: String(d.tanggal_realisasi).slice(0, 10) };
  });
}

/**
 * Joins lines to the chosen reports. Period, scope and state are not checked again here, so a
 * caller must filter the reports first. The lines come in order of their own ids, and that order
 * decides which project the folds meet first.
 */
function lines(db: Db, chosen: readonly Report[]): Line[] {
  const byId = new Map(chosen.map((r) => [r.id, r]));
  const rows = db.prepare('SELECT data FROM rest_records WHERE object = ? ORDER BY id').all(LINE_OBJECT) as { data: string }[];
  return rows.flatMap((row) => {
    const d = JSON.parse(row.data) as Record<string, unknown>;
    const report = byId.get(Number(d.report_id));
    // Drops lines of reports that were not chosen, and lines without a numeric item id, which
    // could not be matched to a template.
    if (!report || typeof d.boq_id !== 'number') return [];
    return [{ report, boq: d.boq_id, realised: Number(d.volume_realisasi ?? 0), issue: typeof d.issue_name === 'string' ? d.issue_name : null }];
  });
}

function projectName(db: Db, id: number): string {
  return String(new OdooStore(db).get('project.project', id)?.name ?? `Proyek ${id}`);
}

/**
 * The period is half-open: a report dated exactly at its start counts, one dated exactly at its
 * end does not.
 */
function inPeriod(day: string, period: Period): boolean {
  const at = readDashboardDate(day);
  return at !== undefined && at >= period.from && at < period.to;
}

const planned = (boq: number) => DR_TEMPLATES.find((t) => t.id === boq)?.planned ?? 0;

/**
 * Groups by name, in the order they were first met: a Map, which the reply writes in that order (an object would
 * put names made of digits first).
 */
type Groups = ReadonlyMap<string, unknown>;

/** Rows per key of a group, plan counted once per item and report. */
function progressRows(db: Db, all: readonly Line[], keyOf: (line: Line) => number | null, labelKey: 'som' | 'pelaksana'): Groups {
  const groups = new Map<string, unknown>();
  // A Set keeps the first occurrence of each id, so projects follow the order of the lines.
  for (const projectId of [...new Set(all.map((l) => l.report.project_id))]) {
    // Null is a key too: lines whose report names no such person are gathered in one row with a
    // null label.
    const byKey = new Map<number | null, { plan: number; actual: number }>();
    for (const line of all.filter((l) => l.report.project_id === projectId)) {
      const entry = byKey.get(keyOf(line)) ?? { plan: 0, actual: 0 };
      // The plan grows with every line, unlike in topItems: two lines of an item planned at 1200
      // make 2400 here.
      entry.plan += planned(line.boq);
      entry.actual += line.realised;
      byKey.set(keyOf(line), entry);
    }
    groups.set(
      projectName(db, projectId),
      [...byKey].map(([key, v]) => ({
        [labelKey]: key === null ? null : (userById(db, key)?.name ?? null),
        total_rencana: round(v.plan, 3),
        total_realisasi: round(v.actual, 3),
        percentage: percent(v.actual, v.plan),
      })),
    );
  }
  return groups;
}

function topItems(db: Db, all: readonly Line[]): Groups {
  const groups = new Map<string, unknown>();
  for (const projectId of [...new Set(all.map((l) => l.report.project_id))]) {
    // Only the realised volume is summed per item. The plan is looked up once at the end, so 77.5
    // realised over several reports is still measured against 1200.
    const byItem = new Map<number, number>();
    for (const line of all.filter((l) => l.report.project_id === projectId)) byItem.set(line.boq, (byItem.get(line.boq) ?? 0) + line.realised);
    groups.set(
      projectName(db, projectId),
      [...byItem]
        .sort((a, b) => b[1] - a[1])
        .slice(0, TOP_ITEMS)
        .map(([boq, actual]) => ({ item: DR_TEMPLATES.find((t) => t.id === boq)?.name ?? null, total_rencana: planned(boq), total_realisasi: round(actual, 3), percentage: percent(actual, planned(boq)) })),
    );
  }
  return groups;
}

/**
 * Cumulative plan and progress in per cent of each project's total, per report day. For all projects the rows of
 * every project share the group "Semua Proyek" and each names its project; for one chosen project the group is the
 * project and its rows, one per report day, carry only their dates.
 */
function masterSchedule(db: Db, all: readonly Line[], oneProject: boolean): Groups {
  const groups = new Map<string, Record<string, unknown>[]>();
  for (const projectId of [...new Set(all.map((l) => l.report.project_id))]) {
    const name = projectName(db, projectId);
    // The total covers all of the project's templates, including items nobody has reported yet;
    // were it zero, percent would keep both curves at 0.
    const total = DR_TEMPLATES.filter((t) => t.project === projectId).reduce((sum, t) => sum + (t.total ?? 0), 0);
    const own = all.filter((l) => l.report.project_id === projectId);
    // These two run on across the days and are never reset within a project, which makes the rows
    // cumulative. The days must therefore be sorted before the map below; as year-month-day texts
    // they sort by date.
    let plan = 0;
    let actual = 0;
    const rows = [...new Set(own.map((l) => l.report.day))].sort().map((day) => {
      for (const line of own.filter((l) => l.report.day === day)) {
        plan += planned(line.boq) / 10;
        actual += line.realised;
      }
      const rencana = Math.min(100, percent(plan, total));
      const realisasi = Math.min(100, percent(actual, total));
      // The deviation is taken from the capped figures: 110 per cent realised against 95 planned
      // shows 100 and 5, not 15. It is negative when progress lags behind the plan.
      return { date: day, ...(oneProject ? {} : { project_name: name }), rencana, realisasi, deviasi: round(realisasi - rencana) };
    });
    const group = oneProject ? name : 'Semua Proyek';
    // Appends, because in the shared group each project adds its rows after the previous one's.
    // Dates ascend within a project, not over the whole group.
    groups.set(group, [...(groups.get(group) ?? []), ...rows]);
  }
  return groups;
}

function issues(db: Db, all: readonly Line[]): Groups {
  const groups = new Map<string, { issue: string; date: string }[]>();
  for (const line of all) {
    // Skips an empty text as well as null, so a project without any issue gets no group.
    if (!line.issue) continue;
    const name = projectName(db, line.report.project_id);
    groups.set(name, [...(groups.get(name) ?? []), { issue: line.issue, date: `${line.report.day}T00:00:00` }]);
  }
  return groups;
}

/**
 * Without groups the reply carries an empty list, where an empty Map would not give one.
 */
const orEmpty = (groups: Groups) => (groups.size ? groups : []);

/**
 * GET /index.php/daily_report?dashboard=<query>&range_date=…[&start_date][&end_date][&project_id]: the dashboard's
 * figures from the period's reports (cancelled ones left out) within the caller's scope: an admin sees every
 * project, a SOM their own (another project's id is refused with 403), anyone else zero counts and no groups.
 */
export function getDailyReportDashboard(ctx: RequestContext, user: UserRow, dashboard: string): void {
  const db = ctx.state.db;
  // The master schedule is cumulative: the app sends it a fixed first day, which begins the period.
  const period = dashboardPeriod(ctx.query, simNow(db), { startWins: dashboard === 'get_master_schedule' });
  if (!period) {
    restReply(ctx, 400, 'start_date atau end_date tidak valid');
    return;
  }
  const admin = userHasRight(db, user.id, 'adminInfra');
  const som = userHasRight(db, user.id, 'somInfra');
  // Management is read from the project record's user_id, not from the som_id stored on a report.
  const managed = new Set(new OdooStore(db).all('project.project').filter((p) => p.user_id === user.id).map((p) => p.id));
  const projectText = ctx.query.get('project_id');
  // An unreadable id becomes -1, which matches no project: the reply is then empty instead of
  // widening to all projects. The check for project >= 0 below keeps it from being refused with
  // 403.
  const project = projectText === null ? undefined : (toInt(projectText) ?? -1);
  if (!admin && som && project !== undefined && project >= 0 && !managed.has(project)) {
    restReply(ctx, 403, 'Proyek ini bukan proyek Anda');
    return;
  }
  // Both conditions must hold, so a project_id can only narrow what the role allows. With neither
  // right nothing passes, and the sums and groups below come out empty by themselves.
  const inScope = (r: Report) => (admin || (som && managed.has(r.project_id))) && (project === undefined || r.project_id === project);
  const chosen = reports(db).filter((r) => r.state !== 'cancel' && inScope(r) && inPeriod(r.day, period));
  const all = lines(db, chosen);
  const reply = (datas: unknown) => sendJson(ctx, 200, { status: 'success', response: 200, datas });
  switch (dashboard) {
    case 'get_count_rkk':
      // Rounding to three digits removes floating-point residue before the sum becomes text; no
      // lines give "0".
      reply([{ count: String(round(all.reduce((sum, l) => sum + planned(l.boq), 0), 3)) }]);
      return;
    case 'get_count_daily_report':
      reply([{ count: String(round(all.reduce((sum, l) => sum + l.realised, 0), 3)) }]);
      return;
    case 'get_top_boq':
      reply(orEmpty(topItems(db, all)));
      return;
    case 'get_som_progress':
      reply(orEmpty(progressRows(db, all, (l) => l.report.som_id, 'som')));
      return;
    case 'get_pelaksana_progress':
      reply(orEmpty(progressRows(db, all, (l) => l.report.pelaksana_id, 'pelaksana')));
      return;
    case 'get_master_schedule':
      // Passes whether a project was asked for, not how many were found, so an admin's unfiltered
      // request keeps the shared group even if only one project has reports.
      reply(orEmpty(masterSchedule(db, all, project !== undefined)));
      return;
    case 'get_project_issue':
      reply(orEmpty(issues(db, all)));
      return;
    default:
      restReply(ctx, 400, `dashboard ${dashboard} tidak dikenal`);
  }
}

/**
 * Hands the function over to the daily report module, so the dependency runs from here to there
 * and not back.
 */
export function registerDailyReportDashboard(): void {
  registerDailyReportDashboardHandler(getDailyReportDashboard);
}
