import { simNow } from '../core/clock';
import { sendJson, type RequestContext } from '../core/http';
import { dashboardPeriod, inPeriod, type Period } from './dashboard-period';
import { nameOf, SERVICE_CATALOGS } from './helpdesk-catalog';
import { allTickets, allWorkOrders, userName } from './helpdesk-records';
import { restReply } from './rest-auth';
import type { RestRecord } from './record-store';

const OPEN = new Set(['open', 're_open']);
const CLOSE = new Set(['done', 'closed']);

/** Work orders per state: open, closed and in progress apart. */
function counts(records: readonly RestRecord[]): { open: number; close: number; progress: number; total: number } {
  const of = (states: (state: string) => boolean) => records.filter((r) => states(r.state ?? '')).length;
  return { open: of((s) => OPEN.has(s)), close: of((s) => CLOSE.has(s)), progress: of((s) => s === 'progress'), total: records.length };
}

/**
 * The tickets' status: a ticket is open until it is finished (in progress included, also counted apart) or closed
 * once finished, so open and closed add up to the total of the tickets the catalogue figures count as well.
 */
function ticketCounts(records: readonly RestRecord[]): { open: number; close: number; progress: number; total: number } {
  const of = (states: (state: string) => boolean) => records.filter((r) => states(r.state ?? '')).length;
  const close = of((s) => CLOSE.has(s));
  return { open: records.length - close, close, progress: of((s) => s === 'progress'), total: records.length };
}

/** The period's tickets the dashboard counts: drafts (not yet sent) and cancelled tickets left out. */
function ticketsOf(ctx: RequestContext, period: Period): RestRecord[] {
  return allTickets(ctx.state.db).filter((r) => r.state !== 'draft' && r.state !== 'cancel' && inPeriod((r.data as { ticket_date?: string }).ticket_date, period));
}

/**
 * GET /index.php/helpdesk?dashboard=get_status_ticket | get_status_work_order | get_catalog_ticket with the
 * period parameters: the ticket status of the period's tickets (drafts and cancelled ones left out), the work
 * orders per technician, and the same tickets per service catalogue ("count_data" as a text). Answers the
 * dashboard envelope.
 */
export function getHelpdeskDashboard(ctx: RequestContext, dashboard: string): void {
  const period = dashboardPeriod(ctx.query, simNow(ctx.state.db));
  if (!period) {
    restReply(ctx, 400, 'start_date atau end_date tidak valid');
    return;
  }
  const reply = (datas: unknown) => sendJson(ctx, 200, { status: 'success', response: 200, datas });
  switch (dashboard) {
    case 'get_status_ticket': {
      const tickets = ticketsOf(ctx, period);
      reply(tickets.length ? [{ technician: null, ...ticketCounts(tickets) }] : []);
      return;
    }
    case 'get_status_work_order': {
      const byTechnician = new Map<number, RestRecord[]>();
      for (const record of allWorkOrders(ctx.state.db)) {
        const data = record.data as { technician_id: number; create_date?: string };
        if (!inPeriod(data.create_date, period)) continue;
        byTechnician.set(data.technician_id, [...(byTechnician.get(data.technician_id) ?? []), record]);
      }
      reply([...byTechnician].map(([technician, records]) => ({ technician: userName(ctx.state.db, technician) ?? null, ...counts(records) })));
      return;
    }
    case 'get_catalog_ticket': {
      const byCatalog = new Map<string, number>();
      for (const record of ticketsOf(ctx, period)) {
        // The ticket's own service catalogue, by the name the ticket form offers it.
        const name = nameOf(SERVICE_CATALOGS, (record.data as { catalog_id?: number | null }).catalog_id) ?? 'Lainnya';
        byCatalog.set(name, (byCatalog.get(name) ?? 0) + 1);
      }
      reply([...byCatalog].map(([name, count]) => ({ param_name: name, count_data: String(count) })));
      return;
    }
    default:
      restReply(ctx, 400, `dashboard ${dashboard} tidak dikenal`);
  }
}
