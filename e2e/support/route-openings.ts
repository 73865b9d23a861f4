/**
 * How each page of the app's route table is opened from outside it, through the test build's hooks
 * (`window.__vynTest.openRoute`, `openRecord`): as whom, and with which seeded record. The fault crawler opens every
 * page this way, and so does the bench's section of page openings.
 */

/** How the crawler opens a route: as whom, and with which seeded record when the page shows one. */
export interface Opening {
  login: string;
  /** A seeded record, opened as a tapped notification opens it (its loading steps, then its page). */
  record?: { model: string; id: number };
  /** The route's argument when it opens with one built from plain data. */
  extra?: unknown;
}

/** Who opens a route when the table below names nobody: an employee without special rights. */
export const DEFAULT_LOGIN = 'karyawan@vyn.test';

/** The user (and record) each route is opened with; a route not named here opens bare as `DEFAULT_LOGIN`. */
export const OPENINGS: Record<string, Opening> = {
  // QHSSE
  wis_list: { login: 'qhsse.som@vyn.test' },
  wis: { login: 'qhsse.som@vyn.test', record: { model: 'walk.in.site', id: 1 } },
  wis_dashboard: { login: 'qhsse.manager@vyn.test' },
  mwt_list: { login: 'qhsse.manager@vyn.test' },
  // The director's own draft: a manager is not shown drafts (the record would not open).
  mwt: { login: 'qhsse.direksi@vyn.test', record: { model: 'xaq.mwt', id: 1 } },
  mwt_dashboard: { login: 'qhsse.pusat@vyn.test' },
  qhsse_list: { login: 'qhsse.som@vyn.test' },
  qhsse: { login: 'qhsse.som@vyn.test', record: { model: 'xaq.hsse', id: 1 } },
  qhsse_dashboard: { login: 'qhsse.manager@vyn.test' },
  r5_list: { login: 'qhsse.som@vyn.test' },
  r5_add: { login: 'qhsse.som@vyn.test' },
  r5: { login: 'qhsse.som@vyn.test', record: { model: 'qhsse.fiver', id: 1 } },
  r5_form: { login: 'qhsse.som@vyn.test' },
  r5_dashboard: { login: 'qhsse.manager@vyn.test' },
  // Daily report
  daily_report_list: { login: 'infra.user@vyn.test' },
  daily_report: { login: 'infra.user@vyn.test', record: { model: 'project.realisasi', id: 1 } },
  daily_report_dashboard: { login: 'infra.som@vyn.test' },
  // QC
  qc: { login: 'qc.proyek@vyn.test', record: { model: 'qc.dirt', id: 1 } },
  dirt_list: { login: 'qc.proyek@vyn.test' },
  qc_list: { login: 'qc.proyek@vyn.test' },
  pavement_list: { login: 'qc.proyek@vyn.test' },
  concrete_list: { login: 'qc.proyek@vyn.test' },
  asphalt_list: { login: 'qc.proyek@vyn.test' },
  'qc_form/Pekerjaan Tanah': { login: 'qc.proyek@vyn.test' },
  'qc_form/Pekerjaan Agregat': { login: 'qc.proyek@vyn.test' },
  'qc_form/Pekerjaan Rigid Pavement': { login: 'qc.proyek@vyn.test' },
  'qc_form/Pekerjaan Struktur Beton': { login: 'qc.proyek@vyn.test' },
  'qc_form/Pekerjaan Aspal': { login: 'qc.proyek@vyn.test' },
  technical_specification: { login: 'qc.proyek@vyn.test' },
  // A QC record's test forms, as the QC officer (their pick fields read the QC master data, which is his).
  qc_asphalt_testing: { login: 'qc.proyek@vyn.test' },
  qc_aggregate_cbr_form: { login: 'qc.proyek@vyn.test' },
  qc_aggregate_sandcone_form: { login: 'qc.proyek@vyn.test' },
  qc_pavement_testing: { login: 'qc.proyek@vyn.test' },
  qc_dirt_cbr_form: { login: 'qc.proyek@vyn.test' },
  qc_concrete_testing: { login: 'qc.proyek@vyn.test' },
  qc_dirt_sandcone_form: { login: 'qc.proyek@vyn.test' },
  qc_checklist_form: { login: 'qc.proyek@vyn.test' },
  qc_asphalt_core_drill_form: { login: 'qc.proyek@vyn.test' },
  qc_penetration_testing: { login: 'qc.proyek@vyn.test' },
  qc_official_report_form: { login: 'qc.proyek@vyn.test' },
  qc_asphalt_coat_testing: { login: 'qc.proyek@vyn.test' },
  qc_soft_point_testing: { login: 'qc.proyek@vyn.test' },
  // E-office
  mail: { login: 'surat.operator@vyn.test', record: { model: 'xaq.surat.keluar', id: 2 } },
  mail_form: { login: 'surat.operator@vyn.test' },
  register_mail_list: { login: 'surat.operator@vyn.test' },
  disposition_mail_list: { login: 'surat.operator@vyn.test' },
  outbox_list: { login: 'surat.operator@vyn.test' },
  inbox_list: { login: 'surat.operator@vyn.test' },
  verif_inbox_list: { login: 'surat.verifikator@vyn.test' },
  esop_category: { login: 'dv.admin@vyn.test' },
  esop_list: { login: 'dv.admin@vyn.test' },
  document_view: { login: 'dv.admin@vyn.test' },
  document_view_dashboard: { login: 'dv.admin@vyn.test' },
  // Helpdesk
  ticket: { login: 'karyawan@vyn.test', record: { model: 'xaq.tiket', id: 2 } },
  work_order_list: { login: 'it.teknisi@vyn.test' },
  work_order: { login: 'it.teknisi@vyn.test', record: { model: 'xaq.tiket.wo', id: 1 } },
  ticket_dashboard: { login: 'it.manager@vyn.test' },
  work_order_dashboard: { login: 'it.manager@vyn.test' },
  // Human capital and general affairs
  time_off_form: { login: 'manager@vyn.test', record: { model: 'hr.leave', id: 1 } },
  travel: { login: 'manager@vyn.test', record: { model: 'employee.travel.request', id: 1 } },
  attendance_correction: { login: 'manager@vyn.test', record: { model: 'hr.attendance.correction', id: 1 } },
  attendance_dashboard: { login: 'manager@vyn.test' },
  data_detail: { login: 'manager@vyn.test' },
  booking_room: { login: 'ga.admin@vyn.test', record: { model: 'calendar.event', id: 1 } },
  meeting_room_list: { login: 'ga.admin@vyn.test' },
  travel_list: { login: 'manager@vyn.test' },
};

/**
 * Routes the crawler does not open, each with its reason. A route of the table that is neither crawled nor listed
 * here cannot exist: the road that checks the table fails for it.
 */
export const NOT_CRAWLED: Record<string, string> = {
  '/': 'the start-up page: it only decides between the sign-in page and Home, every road passes it',
  login: 'the sign-in page, before any session: its failures are the sign-in roads\' (sign-in.e2e.ts)',
  forgot_password: 'before any session; reads nothing on opening',
  pdf: 'opens only with the bytes of a file another page has read',
  webview: 'opens only with the address of an outside web page',
  qr_scanner: 'the camera page: reads nothing until a code is scanned (qr-camera.e2e.ts)',
  r5_form: "a 5R finding's form: opens only from a 5R patrol's page with the patrol it belongs to",
  boq: "a daily report line's editor: opens only from the report's page with the report it belongs to",
  tool: "a daily report line's editor: opens only from the report's page with the report it belongs to",
  record_not_found: 'opens only with the failure of another page\'s read, which the crawler brings about on that page',
};

