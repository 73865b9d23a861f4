/*
 * Computes the site walk figures that the caller picks with the `dashboard` query value. The walks
 * are narrowed first, by state, project and day, and the findings are then kept only if their walk
 * survived, so both sets follow the same filter. The switch reduces them to one figure and sends
 * it through `sendDashboard`, with numbers turned into texts. Records and parameter names arrive
 * through `WisFigures`; user names are read here from the database.
 */
import { simNow } from '../core/clock';
import type { RequestContext } from '../core/http';
import { userById, type UserRow } from '../core/sessions';
import { dashboardPeriod, dashboardProjects, sendDashboard } from './mwt-dashboard';
import { restReply } from './rest-auth';

/** What the figures read of a site walk and of its findings. */
export interface WisFigures {
  walks: readonly { id: number; state: string | null; data: { project_id?: unknown; tanggal_input?: unknown } }[];
  lines: readonly { data: Record<string, unknown> }[];
  parameterName: (id: number) => string | null;
}

type Line = { w_qhsse: number; pic_id: number | null; object: string | null; parameter_id: number | null; tanggal_target: string | null; tanggal_input: string | null; is_close: boolean };

/**
 * GET /index.php/wis?dashboard=...: the site walk dashboard's figures over the period and the project, from the
 * sent walks and their findings. A user without head-office rights sees only the own project.
 */
export function wisDashboard(ctx: RequestContext, user: UserRow, figures: WisFigures): void {
  const db = ctx.state.db;
  const projectIds = dashboardProjects(ctx, user);
  // False ends the request here, which differs from a falsy value further down that means no limit
  // by project.
  if (projectIds === false) return;
  const period = dashboardPeriod(db, ctx.query);
  const walks = figures.walks.filter((w) => {
    if (w.state === 'draft') return false;
    const project = typeof w.data.project_id === 'number' ? w.data.project_id : undefined;
    const day = typeof w.data.tanggal_input === 'string' ? w.data.tanggal_input.slice(0, 10) : '';
    // Days are YYYY-MM-DD texts, which sort like dates, so plain string comparison works and both
    // ends of the period count. Once a project list applies, a walk without a numeric project
    // drops out.
    return (!projectIds || (project !== undefined && projectIds.includes(project))) && (!period || (day >= period.from && day <= period.to));
  });
  const walkIds = new Set(walks.map((w) => w.id));
  const lines = figures.lines.map((l) => l.data as unknown as Line).filter((l) => walkIds.has(l.w_qhsse));
  const today = simNow(db).toISOString().slice(0, 10);
  switch (ctx.query.get('dashboard')) {
    case 'total_wis':
      return sendDashboard(ctx, { count: String(walks.length) });
    case 'wis_day':
      return sendDashboard(ctx, { count: String(new Set(walks.map((w) => String(w.data.tanggal_input).slice(0, 10))).size) });
    case 'get_status_open_close_late': {
      const byPic = new Map<number | null, Line[]>();
      for (const l of lines) byPic.set(l.pic_id, [...(byPic.get(l.pic_id) ?? []), l]);
      // A closed finding is judged by its realisation day, an open one by today. The comparison is
      // strict, so the deadline day itself is still on time: target 2024-05-20 realised on
      // 2024-05-12 counts as `close`, while an open finding due 2024-05-10 becomes `open_late` on
      // 2024-05-11.
      const late = (l: Line) => l.tanggal_target !== null && (l.is_close ? (l.tanggal_input ?? today).slice(0, 10) : today) > l.tanggal_target.slice(0, 10);
      return sendDashboard(
        ctx,
        [...byPic].map(([pic, ls]) => ({
          user: pic === null ? null : (userById(db, pic)?.name ?? null),
          open: String(ls.filter((l) => !l.is_close && !late(l)).length),
          open_late: String(ls.filter((l) => !l.is_close && late(l)).length),
          close: String(ls.filter((l) => l.is_close && !late(l)).length),
          close_late: String(ls.filter((l) => l.is_close && late(l)).length),
        })),
      );
    }
    case 'get_count_object_by_tipe': {
      // By object in the order first met; a Map keeps it in the reply.
      const objects = new Map<string, Map<string, number>>();
      for (const l of lines) {
        if (l.object === null) continue;
        const counts = objects.get(l.object) ?? new Map<string, number>();
        objects.set(l.object, counts);
        // Findings without a parameter and those whose parameter no longer resolves share one
        // count.
        const name = l.parameter_id === null ? '' : (figures.parameterName(l.parameter_id) ?? '');
        counts.set(name, (counts.get(name) ?? 0) + 1);
      }
      const datas = new Map(
        [...objects].map(([key, counts]) => [key, { datas: [...counts].map(([name, count]) => ({ parameter_name: name, count_object: String(count) })) }]),
      );
      return sendDashboard(ctx, datas);
    }
    default:
      return restReply(ctx, 400, `dashboard ${ctx.query.get('dashboard') ?? ''} tidak dikenal`);
  }
}
