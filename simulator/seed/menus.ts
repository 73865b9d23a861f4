/** Server menus of the installation, one per feature, identified by their activity names. */
export interface SeedMenu {
  id: number;
  activityName: string;
  name: string;
}

export const SEED_MENUS: readonly SeedMenu[] = [
  { id: 101, activityName: 'wis', name: 'WIS' },
  { id: 102, activityName: 'mwt', name: 'MWT' },
  { id: 103, activityName: 'qhsse', name: 'QHSSE Patrol' },
  { id: 104, activityName: '5r', name: '5R Patrol' },
  { id: 105, activityName: 'daily_report', name: 'Laporan Harian' },
  { id: 106, activityName: 'dirt', name: 'Pekerjaan Tanah' },
  { id: 107, activityName: 'aggregate', name: 'Pekerjaan Agregat' },
  { id: 108, activityName: 'pavement', name: 'Pekerjaan Rigid Pavement' },
  { id: 109, activityName: 'concrete', name: 'Pekerjaan Struktur Beton' },
  { id: 110, activityName: 'asphalt', name: 'Pekerjaan Aspal' },
  { id: 111, activityName: 'register_mail', name: 'Registrasi Surat Eksternal' },
  { id: 112, activityName: 'disposition_mail', name: 'Disposisi Surat Eksternal' },
  { id: 113, activityName: 'outbox', name: 'Verifikasi Surat Eksternal' },
  { id: 114, activityName: 'inbox', name: 'Surat Masuk Internal' },
  { id: 115, activityName: 'verif_inbox', name: 'Verifikasi Surat Internal' },
  { id: 116, activityName: 'ticket', name: 'Ticket' },
  { id: 117, activityName: 'work_order', name: 'Work Order' },
  { id: 118, activityName: 'e-sop', name: 'Document View' },
  { id: 119, activityName: 'booking_room', name: 'Booking Room' },
  { id: 120, activityName: 'travel', name: 'Perjalanan Dinas' },
  { id: 121, activityName: 'attendance_correction', name: 'Attendance Correction' },
  { id: 122, activityName: 'time_off', name: 'Cuti' },
  // Not a feature: the records of the paged-list test page (its demo user only; the app skips unknown menus).
  { id: 190, activityName: 'demo_list', name: 'Demo List' },
];

export function menuIdOf(activityName: string): number {
  const menu = SEED_MENUS.find((m) => m.activityName === activityName);
  if (!menu) throw new Error(`unknown menu ${activityName}`);
  return menu.id;
}
