import { simNow } from '../core/clock';
import type { RequestContext } from '../core/http';
import type { UserRow } from '../core/sessions';
import { projectOf } from './mwt-records';
import { dashboardPeriod, dashboardProjects, sendDashboard } from './mwt-dashboard';
import type { RestRecord } from './record-store';
import { restReply } from './rest-auth';

/** What the figures read of a patrol and of its findings. */
interface PatrolFigures {
  project_id: number | null;
  input_date: string | null;
  type: string | null;
  lines: { type: string | null; parameter_id: number | null; target_date: string | null; input_date: string | null; is_close: boolean }[];
}

/**
 * GET /index.php/qhsse_patrol?dashboard=...: the patrol dashboard's figures over the period and the project, from
 * the sent patrols and their findings. A user without head-office rights sees only the own project.
 */
export function qhssePatrolDashboard(ctx: RequestContext, user: UserRow, patrols: readonly RestRecord[], parameterName: (id: number | null) => string | null): void {
  const db = ctx.state.db;
  const projectIds = dashboardProjects(ctx, user);
  if (projectIds === false) return;
  const period = dashboardPeriod(db, ctx.query);
  const sent = patrols
    .filter((r) => r.state !== 'draft')
    .map((r) => r.data as unknown as PatrolFigures)
    .filter((d) => {
      const day = (d.input_date ?? '').slice(0, 10);
      return (!projectIds || (d.project_id !== null && projectIds.includes(d.project_id))) && (!period || (day >= period.from && day <= period.to));
    });
  const lines = sent.flatMap((d) => d.lines.map((line) => ({ patrol: d, line })));
  const today = simNow(db).toISOString().slice(0, 10);
  switch (ctx.query.get('dashboard')) {
    case 'count_qhsse':
      return sendDashboard(ctx, { count: String(sent.length) });
    case 'total_temuan':
      return sendDashboard(ctx, { count: String(lines.length) });
    case 'total_temuan_negatif':
      return sendDashboard(ctx, { count: String(lines.filter((l) => l.line.type === 'Negatif').length) });
    case 'get_status_open_close_late': {
      const byProject = new Map<number | null, (typeof lines)[number]['line'][]>();
      for (const { patrol, line } of lines) byProject.set(patrol.project_id, [...(byProject.get(patrol.project_id) ?? []), line]);
      return sendDashboard(
        ctx,
        [...byProject].map(([project, ls]) => {
          const late = (l: (typeof ls)[number]) => l.target_date !== null && (l.is_close ? (l.input_date ?? today).slice(0, 10) : today) > l.target_date.slice(0, 10);
          return {
            project_name: project === null ? null : (projectOf(project)?.name ?? null),
            open: String(ls.filter((l) => !l.is_close && !late(l)).length),
            open_late: String(ls.filter((l) => !l.is_close && late(l)).length),
            close: String(ls.filter((l) => l.is_close && !late(l)).length),
            close_late: String(ls.filter((l) => l.is_close && late(l)).length),
          };
        }),
      );
    }
    case 'jumlah_tipe_patrol_by_param': {
      // By type in the order first met; a Map keeps it in the reply.
      const types = new Map<string, Map<string, number>>();
      for (const { patrol, line } of lines) {
        const counts = types.get(patrol.type ?? '') ?? new Map<string, number>();
        types.set(patrol.type ?? '', counts);
        const name = parameterName(line.parameter_id) ?? '';
        counts.set(name, (counts.get(name) ?? 0) + 1);
      }
      return sendDashboard(ctx, new Map([...types].map(([type, counts]) => [type, [...counts].map(([param_name, n]) => ({ param_name, count_data: String(n) }))])));
    }
    default:
      return restReply(ctx, 400, `dashboard ${ctx.query.get('dashboard') ?? ''} tidak dikenal`);
  }
}
