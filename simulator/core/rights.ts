/*
 * Decides whether a user holds a right from the names of the user's groups on one menu.
 * userHasRight picks the test, userMenuGroups finds the first menu with the test's activity name,
 * groupsOfMenu keeps the groups linked to both that menu and the user, and groupPasses compares
 * the names. One passing group is enough. An unknown right, a missing menu and a user without
 * groups on the menu all come out as false.
 */
import type { Db } from './db';
import { ownEntry } from './own';

/**
 * The kind matters where one group name extends another: "manager" under equals takes "Manager"
 * but not "Manager HC", which contains would let through.
 */
export type RightTestKind = 'contains' | 'endsWith' | 'equals';

export interface RightTest {
  /** Activity name of the menu whose groups are tested. */
  menu: string;
  kind: RightTestKind;
  /** Any of the words passes. */
  words: string[];
}

/**
 * The rights as the app derives them from the Odoo groups of a user's menu. The simulator applies the same tests
 * to decide who may move a record, so the app and the server agree on each role.
 */
export const RIGHT_TESTS: Record<string, RightTest> = {
  somInfra: { menu: 'daily_report', kind: 'contains', words: ['som'] },
  adminInfra: { menu: 'daily_report', kind: 'contains', words: ['admin'] },
  userInfra: { menu: 'daily_report', kind: 'contains', words: ['user'] },
  somQhsse: { menu: 'wis', kind: 'contains', words: ['som'] },
  kaproQhsse: { menu: 'wis', kind: 'contains', words: ['kepala'] },
  direksiQhsse: { menu: 'wis', kind: 'contains', words: ['direksi'] },
  managerQhsse: { menu: 'wis', kind: 'contains', words: ['manager qhsse'] },
  administratorQhsse: { menu: 'wis', kind: 'contains', words: ['administrator qhsse'] },
  pusatQhsse: { menu: 'wis', kind: 'contains', words: ['qhsse pusat'] },
  adminQhsse: { menu: 'wis', kind: 'contains', words: ['admin qhsse'] },
  travelAdmin: { menu: 'travel', kind: 'endsWith', words: ['admin'] },
  travelAdminHc: { menu: 'travel', kind: 'endsWith', words: ['admin hc'] },
  travelOfficer: { menu: 'travel', kind: 'contains', words: ['officer'] },
  travelKadep: { menu: 'travel', kind: 'contains', words: ['dept'] },
  travelAnalyst: { menu: 'travel', kind: 'contains', words: ['analis'] },
  travelManagerHc: { menu: 'travel', kind: 'equals', words: ['manager hc'] },
  travelKadepUser: { menu: 'travel', kind: 'equals', words: ['kepala departemen'] },
  travelManager: { menu: 'travel', kind: 'equals', words: ['manager'] },
  bookingRoomUser: { menu: 'booking_room', kind: 'contains', words: ['user'] },
  bookingRoomAdmin: { menu: 'booking_room', kind: 'contains', words: ['admin', 'manager'] },
  timeOffHc: { menu: 'time_off', kind: 'contains', words: ['officer'] },
  timeOffUser: { menu: 'time_off', kind: 'contains', words: ['user'] },
  attendanceCorrectionOfficer: { menu: 'attendance_correction', kind: 'contains', words: ['officer', 'admin'] },
  attendanceCorrectionManager: { menu: 'attendance_correction', kind: 'contains', words: ['manager'] },
  ticketManager: { menu: 'ticket', kind: 'contains', words: ['manager'] },
  ticketOfficer: { menu: 'ticket', kind: 'contains', words: ['operator'] },
  qcCenter: { menu: 'aggregate', kind: 'contains', words: ['proyek'] },
  qcProject: { menu: 'aggregate', kind: 'contains', words: ['proyek'] },
  coQc: { menu: 'aggregate', kind: 'contains', words: ['koor'] },
  qcAdmin: { menu: 'aggregate', kind: 'contains', words: ['admin'] },
  qcSem: { menu: 'aggregate', kind: 'contains', words: ['sem'] },
  qcKapro: { menu: 'aggregate', kind: 'contains', words: ['kapro'] },
  qcSom: { menu: 'aggregate', kind: 'contains', words: ['som'] },
  mailOperator: { menu: 'register_mail', kind: 'contains', words: ['operator'] },
  mailSignatory: { menu: 'outbox', kind: 'contains', words: ['tangan'] },
  mailVerifier: { menu: 'outbox', kind: 'contains', words: ['verif'] },
  dvAdmin: { menu: 'e-sop', kind: 'contains', words: ['admin'] },
};

/**
 * RIGHT_TESTS is typed with string keys, so this type accepts any string, not only the listed
 * names; userHasRight therefore has to cope with a name that has no entry.
 */
export type RightName = keyof typeof RIGHT_TESTS;

/**
 * The words are alternatives: for bookingRoomAdmin, "GA Manager" fails on "admin" and passes on
 * "manager". An empty list passes no group.
 */
export function groupPasses(test: RightTest, groupName: string): boolean {
  // Only the group name is lowered here, so the words of a test must be written in lower case to
  // match.
  const name = groupName.toLowerCase();
  return test.words.some((word) => {
    if (test.kind === 'contains') return name.includes(word);
    if (test.kind === 'endsWith') return name.endsWith(word);
    return name === word;
  });
}

/** The Odoo groups of a user that are attached to the user's first menu of a feature. */
export function userMenuGroups(db: Db, uid: number, activityName: string): { id: number; name: string }[] {
  // Several menus may share an activity name. The lowest sequence wins, then the lowest id, and
  // groups attached only to the other menus do not count.
  const menu = db
    .prepare('SELECT id FROM menus WHERE activity_name = ? ORDER BY sequence, id LIMIT 1')
    .get(activityName) as { id: number } | undefined;
  return menu ? groupsOfMenu(db, uid, menu.id) : [];
}

/** The user's Odoo groups among those attached to one menu, by id. */
export function groupsOfMenu(db: Db, uid: number, menuId: number): { id: number; name: string }[] {
  // The parameters are bound in the order of the question marks, menu first and user second, the
  // reverse of the function's own arguments.
  return db
    .prepare(
      `SELECT g.id, g.name FROM groups g
       JOIN menu_groups mg ON mg.group_id = g.id AND mg.menu_id = ?
       JOIN user_groups ug ON ug.group_id = g.id AND ug.user_id = ?
       ORDER BY g.id`,
    )
    .all(menuId, uid) as { id: number; name: string }[];
}

export function userHasRight(db: Db, uid: number, right: RightName | RightTest): boolean {
  // A name goes through ownEntry, so "constructor" finds no test instead of an inherited function.
  // A RightTest passed in is used as it is and needs no entry in the table.
  const test = typeof right === 'string' ? ownEntry(RIGHT_TESTS, right) : right;
  if (!test) return false;
  return userMenuGroups(db, uid, test.menu).some((g) => groupPasses(test, g.name));
}
