import { sendJson, toInt, type RequestContext } from '../core/http';
import type { UserRow } from '../core/sessions';
import { OdooStore } from '../odoo/model-registry';
import type { SeedHelpers } from '../seed/seed';
import type { Db } from '../core/db';
import { escapedJsonList, restReply } from './rest-auth';

/**
 * GET /index.php/attendance?obj=dashboard&user_id=: the caller's own attendances as a bare list, oldest first,
 * each with its locations ({id, name, type}) as an escaped list text, or null when it has none.
 */
export function getAttendanceDashboard(ctx: RequestContext, user: UserRow): void {
  const claimed = ctx.query.get('user_id');
  if (claimed !== null && toInt(claimed) !== user.id) {
    restReply(ctx, 403, 'Forbidden');
    return;
  }
  const odoo = new OdooStore(ctx.state.db);
  const rows = odoo
    .all('hr.attendance')
    .filter((a) => user.employee_id !== null && a.employee_id === user.employee_id)
    .sort((a, b) => String(a.check_in ?? '').localeCompare(String(b.check_in ?? '')))
    .map((a) => {
      const ids = Array.isArray(a.attendance_reason_ids) ? (a.attendance_reason_ids as number[]) : [];
      const places = ids
        .map((id) => odoo.get('hr.attendance.reason', id))
        .filter((r) => r !== undefined)
        .map((r) => ({ id: r.id, name: r.name, type: r.action_type ?? null }));
      return {
        id: String(a.id),
        check_in: typeof a.check_in === 'string' ? a.check_in : null,
        check_out: typeof a.check_out === 'string' ? a.check_out : null,
        location: places.length ? escapedJsonList(places) : null,
      };
    });
  sendJson(ctx, 200, rows);
}

/** The data-tab user's attendance history: two on one local day, one without a check-out or a place. */
export function seedDashboardAttendances(_db: Db, h: SeedHelpers): void {
  const employeeId = h.employeeId('data.tab');
  const add = (checkIn: string, checkOut: string | null, reasons: number[]) =>
    h.odoo.insert('hr.attendance', {
      employee_id: employeeId,
      dep_name: null,
      check_in: checkIn,
      check_out: checkOut,
      latitude_checkin: -6.2,
      longitude_checkin: 106.8,
      latitude_checkout: checkOut === null ? null : -6.2,
      longitude_checkout: checkOut === null ? null : 106.8,
      attendance_reason_ids: reasons,
    });
  add('2024-03-04 23:30:00', '2024-03-05 09:15:00', [1, 2]);
  add('2024-03-05 10:00:00', '2024-03-05 11:00:00', [3, 4]);
  add('2024-03-06 01:00:00', null, []);
}
