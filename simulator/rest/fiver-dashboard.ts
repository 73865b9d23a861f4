import { simNow } from '../core/clock';
import type { RequestContext } from '../core/http';
import { userById, type UserRow } from '../core/sessions';
import { dashboardPeriod, dashboardProjects, sendDashboard } from './mwt-dashboard';
import type { RestRecord } from './record-store';
import { restReply } from './rest-auth';

/** What the figures read of a 5R and of its finding lines. */
export interface FiverFigures {
  user_id: number;
  project_id: number | null;
  tgl_input: string;
  lines: FiverLineFigures[];
}
interface FiverLineFigures {
  fiver: string | null;
  lokasi: number | null;
  tgl_target: string | null;
  tgl_realisasi: string | null;
  is_close: boolean;
}
type FiverData = FiverFigures;
type FiverLine = FiverLineFigures;

type Row = { data: FiverData; line: FiverLine };

/** The status counts of a set of finding lines: open and closed, each on time or late against its target day. */
function statusOf(lines: readonly FiverLine[], today: string): Record<string, string> {
  const late = (l: FiverLine) => l.tgl_target !== null && (l.is_close ? (l.tgl_realisasi ?? today).slice(0, 10) : today) > l.tgl_target.slice(0, 10);
  const open = lines.filter((l) => !l.is_close);
  const closed = lines.filter((l) => l.is_close);
  return {
    open: String(open.filter((l) => !late(l)).length),
    open_late: String(open.filter(late).length),
    close: String(closed.filter((l) => !late(l)).length),
    close_late: String(closed.filter(late).length),
  };
}

function grouped(rows: readonly Row[], key: (row: Row) => string | null): Map<string | null, FiverLine[]> {
  const groups = new Map<string | null, FiverLine[]>();
  for (const row of rows) groups.set(key(row), [...(groups.get(key(row)) ?? []), row.line]);
  return groups;
}

/**
 * GET /index.php/fiver?dashboard=...: the 5R dashboard's figures over the period and the project, from the sent
 * 5Rs and their finding lines. A user without head-office rights sees only the own project.
 */
export function fiverDashboard(ctx: RequestContext, user: UserRow, fivers: readonly RestRecord[], locationName: (id: number | null) => string | null): void {
  const db = ctx.state.db;
  const projectIds = dashboardProjects(ctx, user);
  if (projectIds === false) return;
  const period = dashboardPeriod(db, ctx.query);
  const sent = fivers
    .filter((r) => r.state !== 'draft')
    .map((r) => r.data as unknown as FiverData)
    .filter((d) => (!projectIds || (d.project_id !== null && projectIds.includes(d.project_id))) && (!period || (d.tgl_input.slice(0, 10) >= period.from && d.tgl_input.slice(0, 10) <= period.to)));
  const rows: Row[] = sent.flatMap((data) => data.lines.map((line) => ({ data, line })));
  const today = simNow(db).toISOString().slice(0, 10);
  const statusRows = (labelKey: string, key: (row: Row) => string | null) =>
    [...grouped(rows, key)].map(([label, lines]) => ({ [labelKey]: label, ...statusOf(lines, today) }));
  switch (ctx.query.get('dashboard')) {
    case 'count_fiver':
      return sendDashboard(ctx, { count: String(sent.length) });
    case 'get_count_line':
      return sendDashboard(ctx, { count_line: String(rows.length) });
    case 'get_count_status_open_close_late':
      return sendDashboard(ctx, statusRows('employee_name', (r) => userById(db, r.data.user_id)?.name ?? null));
    case 'get_count_fiver_by_location':
      return sendDashboard(ctx, statusRows('location_name', (r) => locationName(r.line.lokasi)));
    case 'get_fiver_by_type':
      return sendDashboard(ctx, statusRows('fiver', (r) => r.line.fiver));
    case 'get_weekly_trendline': {
      const weeks: Record<string, { datas: Record<string, { count: string }[]> }> = {};
      for (const data of sent) {
        const week = `Minggu ${Math.ceil(Number(data.tgl_input.slice(8, 10)) / 7)}`;
        const current = Number(weeks[week]?.datas['5R']?.[0]?.count ?? '0');
        weeks[week] = { datas: { '5R': [{ count: String(current + 1) }] } };
      }
      return sendDashboard(ctx, weeks);
    }
    default:
      return restReply(ctx, 400, `dashboard ${ctx.query.get('dashboard') ?? ''} tidak dikenal`);
  }
}
