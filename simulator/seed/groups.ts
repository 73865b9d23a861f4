/*
 * Defines the security groups of the simulator, the menus they hang on and the rights they are
 * meant to give. Rights are not stored with a user: they result from testing a group's name on a
 * menu, so `name` and `menus` do the work while `grants` states the expected outcome that the
 * tests compare against. Users refer to groups by key, and groupByKey turns a key into its group.
 */
import type { RightName } from '../core/rights';

/**
 * Odoo security groups of the demo installation. Each group is attached to the menus listed, and names are chosen so
 * that on every menu a group passes the tests of exactly the rights in `grants` and no other.
 */
export interface SeedGroup {
  /**
   * Handle used by seed code to refer to the group; it must be unique, because groupByKey returns
   * the first match.
   */
  key: string;
  /**
   * Must differ from the id of each other group.
   */
  id: number;
  /**
   * The text the right tests examine, so rewording it can add or remove rights. It must also be
   * unique when case is ignored.
   */
  name: string;
  /**
   * Activity names from SEED_MENUS; an unknown one fails the group tests.
   */
  menus: string[];
  /**
   * Must name exactly the rights the group's name passes on its menus, and the menu each right
   * reads must be among `menus`. Empty means the group passes no right test there.
   */
  grants: RightName[];
}

/**
 * One array shared by all the QHSSE groups, so an entry added here attaches each of them to that
 * menu.
 */
const QHSSE_MENUS = ['wis', 'mwt', 'qhsse', '5r'];
/**
 * Shared by the QC groups in the same way.
 */
const QC_MENUS = ['dirt', 'aggregate', 'pavement', 'concrete', 'asphalt'];

/**
 * When adding a group, take a free id, then check its name against the tests of each menu it
 * lists. "Manager QHSSE", for example, must pass managerQhsse but not administratorQhsse or
 * adminQhsse. A name that passes two tests needs both in `grants`, as "QC Proyek" does.
 */
export const SEED_GROUPS: readonly SeedGroup[] = [
  // Every employee
  { key: 'attendanceUser', id: 50, name: 'Attendance User', menus: ['attendance_correction'], grants: [] },
  { key: 'timeOffUser', id: 51, name: 'Time Off User', menus: ['time_off'], grants: ['timeOffUser'] },
  { key: 'travelUser', id: 52, name: 'Travel User', menus: ['travel'], grants: [] },
  { key: 'bookingUser', id: 53, name: 'Booking Room User', menus: ['booking_room'], grants: ['bookingRoomUser'] },
  { key: 'helpdeskUser', id: 54, name: 'Helpdesk / User', menus: ['ticket'], grants: [] },
  { key: 'documentUser', id: 55, name: 'Document View User', menus: ['e-sop'], grants: [] },
  { key: 'internalMailUser', id: 56, name: 'Surat Internal User', menus: ['inbox'], grants: [] },
  // Human capital
  { key: 'attendanceOfficer', id: 60, name: 'Attendance Officer', menus: ['attendance_correction'], grants: ['attendanceCorrectionOfficer'] },
  { key: 'attendanceManager', id: 61, name: 'Attendance Manager', menus: ['attendance_correction'], grants: ['attendanceCorrectionManager'] },
  { key: 'timeOffOfficer', id: 62, name: 'Time Off Officer', menus: ['time_off'], grants: ['timeOffHc'] },
  { key: 'travelAdmin', id: 63, name: 'Travel Admin', menus: ['travel'], grants: ['travelAdmin'] },
  { key: 'travelAdminHc', id: 64, name: 'Travel Admin HC', menus: ['travel'], grants: ['travelAdminHc'] },
  { key: 'travelOfficer', id: 65, name: 'Travel Officer', menus: ['travel'], grants: ['travelOfficer'] },
  { key: 'travelKadep', id: 66, name: 'Travel Dept Head', menus: ['travel'], grants: ['travelKadep'] },
  { key: 'travelAnalyst', id: 67, name: 'Travel Analis', menus: ['travel'], grants: ['travelAnalyst'] },
  { key: 'travelManagerHc', id: 68, name: 'Manager HC', menus: ['travel'], grants: ['travelManagerHc'] },
  { key: 'travelKadepUser', id: 69, name: 'Kepala Departemen', menus: ['travel'], grants: ['travelKadepUser'] },
  { key: 'travelManager', id: 70, name: 'Manager', menus: ['travel'], grants: ['travelManager'] },
  // General affair
  { key: 'bookingAdmin', id: 75, name: 'Booking Room Admin', menus: ['booking_room'], grants: ['bookingRoomAdmin'] },
  // IT helpdesk
  { key: 'helpdeskTechnician', id: 77, name: 'Helpdesk / Technician', menus: ['work_order'], grants: [] },
  { key: 'helpdeskManager', id: 78, name: 'Helpdesk / Manager', menus: ['ticket', 'work_order'], grants: ['ticketManager'] },
  { key: 'helpdeskOperator', id: 79, name: 'Helpdesk / Operator', menus: ['ticket', 'work_order'], grants: ['ticketOfficer'] },
  // Infrastructure daily report
  { key: 'infraSom', id: 80, name: 'Infra SOM', menus: ['daily_report'], grants: ['somInfra'] },
  { key: 'infraAdmin', id: 81, name: 'Infra Admin', menus: ['daily_report'], grants: ['adminInfra'] },
  { key: 'infraUser', id: 82, name: 'Infra User', menus: ['daily_report'], grants: ['userInfra'] },
  // QHSSE (the rights read the walk-in-site menu)
  { key: 'qhsseSom', id: 85, name: 'QHSSE SOM', menus: QHSSE_MENUS, grants: ['somQhsse'] },
  { key: 'qhsseKapro', id: 86, name: 'QHSSE Kepala Proyek', menus: QHSSE_MENUS, grants: ['kaproQhsse'] },
  { key: 'qhsseDireksi', id: 87, name: 'QHSSE Direksi', menus: QHSSE_MENUS, grants: ['direksiQhsse'] },
  { key: 'qhsseManager', id: 88, name: 'Manager QHSSE', menus: QHSSE_MENUS, grants: ['managerQhsse'] },
  { key: 'qhsseAdministrator', id: 89, name: 'Administrator QHSSE', menus: QHSSE_MENUS, grants: ['administratorQhsse'] },
  { key: 'qhssePusat', id: 90, name: 'QHSSE Pusat', menus: QHSSE_MENUS, grants: ['pusatQhsse'] },
  { key: 'qhsseAdmin', id: 91, name: 'Admin QHSSE', menus: QHSSE_MENUS, grants: ['adminQhsse'] },
  { key: 'qhsseStaff', id: 92, name: 'QHSSE Staff', menus: QHSSE_MENUS, grants: [] },
  // Quality control (the rights read the aggregate menu; "proyek" is the word of both the centre and project rights)
  { key: 'qcProyek', id: 95, name: 'QC Proyek', menus: QC_MENUS, grants: ['qcCenter', 'qcProject'] },
  { key: 'qcKoor', id: 96, name: 'QC Koordinator', menus: QC_MENUS, grants: ['coQc'] },
  { key: 'qcAdmin', id: 97, name: 'QC Admin', menus: QC_MENUS, grants: ['qcAdmin'] },
  { key: 'qcSem', id: 98, name: 'QC SEM', menus: QC_MENUS, grants: ['qcSem'] },
  { key: 'qcKapro', id: 99, name: 'QC Kapro', menus: QC_MENUS, grants: ['qcKapro'] },
  { key: 'qcSom', id: 100, name: 'QC SOM', menus: QC_MENUS, grants: ['qcSom'] },
  // E-office
  { key: 'mailOperator', id: 105, name: 'Surat Operator', menus: ['register_mail', 'disposition_mail', 'outbox', 'inbox'], grants: ['mailOperator'] },
  { key: 'mailSignatory', id: 106, name: 'Surat Penanda Tangan', menus: ['disposition_mail', 'outbox', 'inbox', 'verif_inbox'], grants: ['mailSignatory'] },
  { key: 'mailVerifier', id: 107, name: 'Surat Verifikator', menus: ['disposition_mail', 'outbox', 'inbox', 'verif_inbox'], grants: ['mailVerifier'] },
  // Document view
  { key: 'documentAdmin', id: 110, name: 'Document View Admin', menus: ['e-sop'], grants: ['dvAdmin'] },
  { key: 'demoList', id: 190, name: 'Demo List User', menus: ['demo_list'], grants: [] },
];

/** The groups every employee holds. */
export const EMPLOYEE_GROUPS = [
  'attendanceUser', 'timeOffUser', 'travelUser', 'bookingUser', 'helpdeskUser', 'documentUser', 'internalMailUser',
] as const;

/**
 * Takes a plain string, so the compiler does not catch a misspelt key; the lookup does at run
 * time.
 */
export function groupByKey(key: string): SeedGroup {
  const group = SEED_GROUPS.find((g) => g.key === key);
  // Throwing stops the seed or test at once, where returning nothing would let a user silently
  // lose a group.
  if (!group) throw new Error(`unknown group ${key}`);
  return group;
}
