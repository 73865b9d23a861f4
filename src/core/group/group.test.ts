/*
 * Checks the rights of Group against menus stored through Preferences, backed by a fake key-value
 * store. A test stores menus with named groups, then held() reads the rights back by name and the
 * result is compared with the expected list. The rights table drives this: a right missing from it
 * would go unseen by held(), so the first test compares the table with the getters of the class.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED_GROUPS } from '../../../simulator/seed/groups';
import { Menu } from '../enum/menu';
import { OdooGroup } from '../model/odoo-group';
import { OdooMenu } from '../model/odoo-menu';
import { Preferences } from '../preferences/preferences';
import { FakeKeyValueStore } from '../../platform/kv-store.fake';
import { setKeyValueStore } from '../../platform/kv-store-instance';
import { Group } from './group';

/** Every right of `Group` with the feature whose menu it reads. */
const rights: Record<string, Menu> = {
  somInfra: Menu.dailyReport, adminInfra: Menu.dailyReport, userInfra: Menu.dailyReport,
  somQhsse: Menu.wis, kaproQhsse: Menu.wis, direksiQhsse: Menu.wis, managerQhsse: Menu.wis,
  administratorQhsse: Menu.wis, pusatQhsse: Menu.wis, adminQhsse: Menu.wis,
  travelAdmin: Menu.travel, travelAdminHc: Menu.travel, travelOfficer: Menu.travel, travelKadep: Menu.travel,
  travelAnalyst: Menu.travel, travelManagerHc: Menu.travel, travelKadepUser: Menu.travel, travelManager: Menu.travel,
  bookingRoomUser: Menu.bookingRoom, bookingRoomAdmin: Menu.bookingRoom,
  timeOffHc: Menu.timeOff, timeOffUser: Menu.timeOff,
  attendanceCorrectionOfficer: Menu.attendance, attendanceCorrectionManager: Menu.attendance,
  ticketManager: Menu.ticket, ticketOfficer: Menu.ticket,
  qcCenter: Menu.aggregate, qcProject: Menu.aggregate, coQc: Menu.aggregate, qcAdmin: Menu.aggregate,
  qcSem: Menu.aggregate, qcKapro: Menu.aggregate, qcSom: Menu.aggregate,
  mailOperator: Menu.registerMail, mailSignatory: Menu.outbox, mailVerifier: Menu.outbox, dvAdmin: Menu.eSopDocument,
};

/**
 * Runs the static getter by its name, so the stored menus are read at this moment. An unknown name
 * gives undefined, which held() filters out.
 */
const right = (name: string): boolean => (Group as unknown as Record<string, boolean>)[name];
/**
 * Sorted by name, so an expected list must be sorted as well.
 */
const held = () => Object.keys(rights).filter(right).sort();

async function storeMenus(list: OdooMenu[]): Promise<void> {
  await Preferences.setAvailableMenu(list);
}

// Gives every test an empty store, so menus stored by one test grant nothing in the next; the fake
// is in place before init runs.
beforeEach(async () => {
  Preferences.resetForTests();
  setKeyValueStore(new FakeKeyValueStore());
  await Preferences.init();
});

describe('Group rights', () => {
  it('covers every right of the class', () => {
    // Static getters are own properties of the class. getGroups and holds carry a value instead of
    // a get function, so the filter drops them. A getter added without a table entry fails here.
    const getters = Object.entries(Object.getOwnPropertyDescriptors(Group))
      .filter(([, d]) => typeof d.get === 'function')
      .map(([name]) => name)
      .sort();
    expect(getters).toEqual(Object.keys(rights).sort());
  });

  it('grants nothing without stored menus', () => {
    expect(held()).toEqual([]);
    expect(Group.getGroups(Menu.wis)).toEqual([]);
  });

  // Each demo group of the simulator, attached to its menus, grants exactly the rights it is seeded for.
  // (Groups of menus that are no feature, like the demo list of the paged-list test page, grant nothing and are left out.)
  it.each(SEED_GROUPS.filter((g) => g.menus.every((m) => Menu.tryFromString(m))).map((g) => [g.name, g] as const))('group "%s" grants exactly its rights', async (_, seed) => {
    // The same group is attached to each of the seed's menus, as one group may grant rights in
    // several features.
    const menus = seed.menus.map((activity, index) => new OdooMenu(index + 1, Menu.fromString(activity), [new OdooGroup(seed.id, seed.name)]));
    await storeMenus(menus);
    // The whole list is compared, so an extra right fails just as a missing one does.
    expect(held()).toEqual([...seed.grants].sort());
  });

  // Shows the three ways of matching. "travel admin hc" ends with "admin hc" but not with "admin",
  // so it gives one right only. "Senior Manager Proyek" contains "manager" yet gives none, because
  // the manager rights need the whole name to be equal.
  it.each([
    ['Travel Admin', ['travelAdmin']],
    ['travel admin hc', ['travelAdminHc']],
    ['MANAGER HC', ['travelManagerHc']],
    ['Manager', ['travelManager']],
    ['Senior Manager Proyek', []],
    ['Kepala Departemen', ['travelKadepUser']],
    ['Officer HC', ['travelOfficer']],
  ])('travel group "%s" gives %j', async (name, expected) => {
    await storeMenus([new OdooMenu(1, Menu.travel, [new OdooGroup(1, name)])]);
    expect(held()).toEqual(expected);
  });

  // The words must not overlap: "administrator qhsse" does not contain "admin qhsse", since
  // "istrator" stands between, so each name gives a single right.
  it.each([
    ['QHSSE PUSAT', ['pusatQhsse']],
    ['Administrator qhsse', ['administratorQhsse']],
    ['Admin QHSSE', ['adminQhsse']],
  ])('walk-in-site group "%s" gives %j', async (name, expected) => {
    await storeMenus([new OdooMenu(1, Menu.wis, [new OdooGroup(1, name)])]);
    expect(held()).toEqual(expected);
  });

  // Both names would pass under the walk-in-site and aggregate menus; here only the menu they hang
  // on keeps the rights away.
  it('reads the QHSSE and QC rights only from the walk-in-site and aggregate menus', async () => {
    await storeMenus([
      new OdooMenu(1, Menu.mwt, [new OdooGroup(1, 'QHSSE Pusat')]),
      new OdooMenu(2, Menu.asphalt, [new OdooGroup(2, 'QC Admin')]),
    ]);
    expect(held()).toEqual([]);
  });

  // The lookup stops at the first ticket menu, whose "Helpdesk User" has no "manager" in it. The
  // second menu would pass but is not reached, so the order of storing matters.
  it('counts only the first stored menu of a feature', async () => {
    await storeMenus([
      new OdooMenu(1, Menu.ticket, [new OdooGroup(1, 'Helpdesk User')]),
      new OdooMenu(2, Menu.ticket, [new OdooGroup(2, 'Helpdesk Manager')]),
    ]);
    expect(Group.ticketManager).toBe(false);
    expect(Group.getGroups(Menu.ticket).map((g) => g.name)).toEqual(['Helpdesk User']);
  });

  // "GA Manager" passes on the second word of its right and "Attendance Admin" on the second of
  // its own, so one matching word is enough.
  it('passes an "or" right on either word and keeps the two QC project rights equal', async () => {
    await storeMenus([
      new OdooMenu(1, Menu.bookingRoom, [new OdooGroup(1, 'GA Manager')]),
      new OdooMenu(2, Menu.attendance, [new OdooGroup(2, 'Attendance Admin')]),
      new OdooMenu(3, Menu.aggregate, [new OdooGroup(3, 'qc proyek')]),
    ]);
    expect(Group.bookingRoomAdmin).toBe(true);
    expect(Group.attendanceCorrectionOfficer).toBe(true);
    expect(Group.qcCenter).toBe(Group.qcProject);
    expect(Group.qcCenter).toBe(true);
  });
});
