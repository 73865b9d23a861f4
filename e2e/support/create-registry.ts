/**
 * Every create and line write of the app, and where in the source it is sent. The road of writes the browser sends
 * twice (`e2e/creates-resent-*.e2e.ts`) takes its list from here: each create is made through the screens with its
 * reply lost on a reused connection, so that Chromium sends it again by itself, and must end as one record with a
 * true message. The registry's own test counts the write calls of the source: a write added anywhere changes a
 * count, and fails until it is registered here (and, when it creates, given a road).
 */

/** One create of the app, as the browser sends it. */
export interface CreateEntry {
  /** What the user makes, in the road's words. */
  readonly name: string;
  /** The request that makes it: its method, its path, and a text its JSON body holds. */
  readonly write: { readonly method: 'POST'; readonly path: string; readonly bodyHas: string };
  /**
   * The road that replays it: the generic road of this registry, or another road file that replays this very
   * create with its reply lost on a reused connection.
   */
  readonly road: 'generic' | `e2e/${string}.e2e.ts`;
}

export const CREATES: readonly CreateEntry[] = [
  { name: 'attendance correction', write: { method: 'POST', path: '/index.php/attendance', bodyHas: '"obj":"attendance","user_id"' }, road: 'generic' },
  { name: 'attendance correction line', write: { method: 'POST', path: '/index.php/attendance', bodyHas: '"obj":"attendance_line"' }, road: 'generic' },
  { name: 'check-in', write: { method: 'POST', path: '/web/dataset/call_kw/hr.employee/attendance_manual', bodyHas: '"attendance_manual"' }, road: 'generic' },
  { name: 'leave request', write: { method: 'POST', path: '/index.php/time_off', bodyHas: '"obj":"time_off","id":null' }, road: 'generic' },
  { name: 'business travel request', write: { method: 'POST', path: '/index.php/travel_request', bodyHas: '"id":null' }, road: 'generic' },
  { name: 'meeting-room booking', write: { method: 'POST', path: '/index.php/booking_room', bodyHas: '"obj":"booking","id":null' }, road: 'generic' },
  { name: 'QHSSE patrol', write: { method: 'POST', path: '/index.php/qhsse_patrol', bodyHas: '"obj":"qhsse_patrol","id":null' }, road: 'generic' },
  { name: 'QHSSE patrol finding', write: { method: 'POST', path: '/index.php/qhsse_patrol', bodyHas: '"obj":"qhsse_line"' }, road: 'generic' },
  { name: '5R', write: { method: 'POST', path: '/index.php/fiver', bodyHas: '"id":false,"obj":"fiver"' }, road: 'generic' },
  { name: '5R finding', write: { method: 'POST', path: '/index.php/fiver', bodyHas: '"obj":"line"' }, road: 'generic' },
  { name: 'management walkthrough', write: { method: 'POST', path: '/index.php/mwt', bodyHas: '"obj":"mwt"' }, road: 'generic' },
  { name: 'walkthrough finding', write: { method: 'POST', path: '/index.php/mwt', bodyHas: '"obj":"mwt_tl"' }, road: 'generic' },
  { name: 'helpdesk ticket', write: { method: 'POST', path: '/index.php/helpdesk', bodyHas: '"id":null' }, road: 'generic' },
  { name: 'letter registration', write: { method: 'POST', path: '/index.php/e_office', bodyHas: '"obj":"registrasi_surat"' }, road: 'generic' },
  { name: 'letter disposition', write: { method: 'POST', path: '/native/api/e_office/disposisi', bodyHas: '"tujuan"' }, road: 'generic' },
  { name: 'document comment', write: { method: 'POST', path: '/index.php/article', bodyHas: '"obj":"comment"' }, road: 'generic' },
  { name: 'QC record', write: { method: 'POST', path: '/index.php/quality_control', bodyHas: '"id":null,"obj":"qc"' }, road: 'generic' },
  // The daily report's and the site walk's sends keep their own rules of copies (one report per project and day,
  // a walk's spares noted on the phone); their roads replay the re-sent creates.
  { name: 'daily report', write: { method: 'POST', path: '/index.php/daily_report', bodyHas: '"obj":"realisasi",' }, road: 'e2e/sends-once.e2e.ts' },
  { name: 'daily report line', write: { method: 'POST', path: '/index.php/daily_report', bodyHas: '"realisasi_line"' }, road: 'e2e/browser-resend.e2e.ts' },
  { name: 'site walk', write: { method: 'POST', path: '/index.php/wis', bodyHas: '"obj":"wis","id":null' }, road: 'e2e/sends-once.e2e.ts' },
];

/**
 * The source files that send writes, with the number of write calls each holds (`WRITE_CALL` of the registry's
 * test) and the creates among them; a file whose writes create nothing says why.
 */
export const WRITE_SITES: Readonly<Record<string, { readonly calls: number; readonly creates?: readonly string[]; readonly why?: string }>> = {
  'src/core/api/menu-function.ts': { calls: 4, why: "the client's own write operations; their callers are the files listed here" },
  'src/core/api/odoo-route-function.ts': { calls: 4, why: "the client's own write operations (uploads, the disposition, the password, the push token); their callers are listed here" },
  'src/core/api/notification-function.ts': { calls: 1, why: 'marks a notification read: an update' },
  'src/core/api/profile-function.ts': { calls: 1, why: 'writes the profile: an update' },
  'src/core/api/odoo-rpc.ts': { calls: 4, creates: ['check-in'], why: 'reads, the check-in or check-out toggle, and its position written onto the attendance' },
  'src/features/hc/attendance/correction/attendances.ts': { calls: 3, creates: ['attendance correction', 'attendance correction line'] },
  'src/features/hc/time-off/time-off-function.ts': { calls: 2, creates: ['leave request'] },
  'src/features/hc/travel/travel-function.ts': { calls: 2, creates: ['business travel request'] },
  'src/features/booking/booking-room-function.ts': { calls: 1, creates: ['meeting-room booking'] },
  'src/features/qhsse/patrol/qhsse-patrol-function.ts': { calls: 2, creates: ['QHSSE patrol', 'QHSSE patrol finding'] },
  'src/features/qhsse/r5/r5-function.ts': { calls: 4, creates: ['5R', '5R finding'] },
  'src/features/qhsse/mwt/mwt.ts': { calls: 2, creates: ['management walkthrough', 'walkthrough finding'] },
  'src/features/helpdesk/ticket/ticket-function.ts': { calls: 2, creates: ['helpdesk ticket'] },
  'src/features/e-office/mail/mail-function.ts': { calls: 3, creates: ['letter registration', 'letter disposition'] },
  'src/features/e-office/document-view/e-sop.ts': { calls: 1, creates: ['document comment'] },
  'src/features/qc/record/qc-function.ts': { calls: 2, creates: ['QC record'] },
  'src/features/daily-report/report-sender.ts': { calls: 2, creates: ['daily report', 'daily report line'] },
  'src/features/daily-report/report.ts': { calls: 1, creates: ['daily report line'] },
  'src/features/qhsse/wis/wis-upload.ts': { calls: 2, creates: ['site walk'] },
};
