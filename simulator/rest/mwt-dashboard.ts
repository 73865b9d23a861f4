/*
 * Computes the figures of the walkthrough dashboard and supplies the period, project scope and
 * reply envelope as exported helpers. A request is first narrowed to the projects the user may
 * see, then to the days asked for, and the remaining records feed the one figure named by the
 * dashboard parameter. Days are handled as YYYY-MM-DD texts in UTC, taken from the simulator's
 * clock, so comparing texts compares dates.
 */
import { simNow } from '../core/clock';
import { sendJson, toInt, type RequestContext } from '../core/http';
import type { UserRow } from '../core/sessions';
import { SEED_USERS } from '../seed/users';
import { findingData, findingsOf, hasMwtRole, mwtData, projectOf, walkthroughs } from './mwt-records';
import type { RestRecord } from './record-store';
import { restReply } from './rest-auth';
import { userHasRight } from '../core/rights';
import type { Db } from '../core/db';

const day = (date: Date) => date.toISOString().slice(0, 10);

/** The days a dashboard query covers: a named period wins over the days; neither covers everything. */
export function dashboardPeriod(db: Db, query: URLSearchParams): { from: string; to: string } | undefined {
  const now = simNow(db);
  const range = query.get('range_date');
  if (range === 'this_year') return { from: `${now.getUTCFullYear()}-01-01`, to: `${now.getUTCFullYear()}-12-31` };
  if (range === 'this_month') {
    // Day 0 of the next month is the last day of this one: in February 2026 it gives 28 February.
    // In December the month index 12 rolls into the next year and still yields 31 December.
    const last = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 0));
    return { from: day(new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1))), to: day(last) };
  }
  if (range === 'this_week') {
    // Shifts the week to start on Monday: Sunday is 0, and (0 + 6) % 7 goes back six days;
    // Wednesday is 3 and goes back two.
    const monday = new Date(now.getTime() - ((now.getUTCDay() + 6) % 7) * 86_400_000);
    return { from: day(monday), to: day(new Date(monday.getTime() + 6 * 86_400_000)) };
  }
  const start = query.get('start_date');
  const end = query.get('end_date');
  // The text 'null' counts as no date. A start without an end covers that single day, and an end
  // without a start is ignored.
  if (start && start !== 'null') return { from: start.slice(0, 10), to: end && end !== 'null' ? end.slice(0, 10) : start.slice(0, 10) };
  return undefined;
}

function headOffice(db: Db, uid: number): boolean {
  return userHasRight(db, uid, 'pusatQhsse') || userHasRight(db, uid, 'administratorQhsse') || hasMwtRole(db, uid, 'director');
}

/**
 * The projects a QHSSE dashboard query covers: the asked one, or every one (none) for head office; a user without
 * head-office rights only the own project. Gives false after replying with the refusal.
 */
export function dashboardProjects(ctx: RequestContext, user: UserRow): number[] | undefined | false {
  const db = ctx.state.db;
  const asked = ctx.query.get('project_id');
  const askedId = asked === null ? undefined : toInt(asked);
  if (asked !== null && askedId === undefined) {
    restReply(ctx, 400, 'project_id tidak valid');
    return false;
  }
  if (headOffice(db, user.id)) return askedId === undefined ? undefined : [askedId];
  // The last project in the user's seed entry counts as the own one; a user without any gets an
  // empty list, which matches no record.
  const own = SEED_USERS.find((u) => u.id === user.id)?.projects.at(-1);
  if (askedId !== undefined && askedId !== own) {
    restReply(ctx, 403, 'Proyek ini di luar akses Anda');
    return false;
  }
  return own === undefined ? [] : [own];
}

/** The dashboard reply envelope. */
export function sendDashboard(ctx: RequestContext, datas: unknown): void {
  sendJson(ctx, 200, { status: 'success', response: 200, datas });
}

const counter = (value: number | string) => ({ count: String(value) });

/**
 * GET /index.php/mwt?dashboard=...: the walkthrough dashboard's figures over the period and the project. A user
 * without head-office rights sees only the own project, and asking for another is refused.
 */
export function mwtDashboard(ctx: RequestContext, user: UserRow): void {
  const db = ctx.state.db;
  const projectIds = dashboardProjects(ctx, user);
  // Compares with false exactly, since undefined is a valid answer meaning no limit on projects.
  if (projectIds === false) return;
  const period = dashboardPeriod(db, ctx.query);
  const records = walkthroughs(db).filter((r) => {
    const data = mwtData(r);
    if (r.state === 'draft') return false;
    if (projectIds && !projectIds.includes(data.project_id)) return false;
    // Both ends of the period are included.
    return !period || (data.tanggal_input >= period.from && data.tanggal_input <= period.to);
  });
  const average = (rs: RestRecord[]) => {
    // Pools the lines of all records, so a walkthrough with more lines weighs more: scores [4] and
    // [1, 1] give 2, not 2.5. Without lines the result is 0 instead of a division by zero.
    const scores = rs.flatMap((r) => mwtData(r).lines.map((l) => l.nilai));
    return scores.length ? scores.reduce((a, b) => a + b, 0) / scores.length : 0;
  };
  const byProject = new Map<number, RestRecord[]>();
  // Only projects with at least one remaining record get an entry, in the order they first appear.
  for (const r of records) byProject.set(mwtData(r).project_id, [...(byProject.get(mwtData(r).project_id) ?? []), r]);
  const today = day(simNow(db));
  let datas: unknown;
  switch (ctx.query.get('dashboard')) {
    case 'total_kunjungan':
      datas = counter(records.length);
      break;
    case 'nilai_rata_rata':
      datas = { avg_nilai: String(Math.round(average(records) * 100) / 100) };
      break;
    case 'total_temuan':
      datas = { count_line: String(records.reduce((n, r) => n + findingsOf(db, r.id).length, 0)) };
      break;
    case 'get_trendline':
      datas = { datas: [...byProject].map(([id, rs]) => ({ project_name: projectOf(id)?.name ?? '', sum_line: Math.round(average(rs) * 100) / 100 })) };
      break;
    case 'get_status_open_close_late':
      datas = [...byProject].map(([id, rs]) => {
        const findings = rs.flatMap((r) => findingsOf(db, r.id).map(findingData));
        // A finding without a deadline is never late, and the deadline day itself is still in
        // time. A closed finding is judged by its realisation date, or by today if it has none:
        // due on 2026-11-10 and realised on 2026-11-12, it stays late for good.
        const late = (f: (typeof findings)[number]) => f.batas_waktu !== null && (f.is_close ? (f.tgl_realisasi ?? today) > f.batas_waktu : today > f.batas_waktu);
        const open = findings.filter((f) => !f.is_close);
        const closed = findings.filter((f) => f.is_close);
        // The four counts split the findings without overlap, so they add up to the project's
        // total.
        return {
          project_name: projectOf(id)?.name ?? null,
          open: String(open.filter((f) => !late(f)).length),
          open_late: String(open.filter(late).length),
          close: String(closed.filter((f) => !late(f)).length),
          close_late: String(closed.filter(late).length),
        };
      });
      break;
    default:
      return restReply(ctx, 400, `dashboard ${ctx.query.get('dashboard') ?? ''} tidak dikenal`);
  }
  sendJson(ctx, 200, { status: 'success', response: 200, datas });
}
