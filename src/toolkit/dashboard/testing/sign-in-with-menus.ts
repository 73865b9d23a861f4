/*
 * Prepares the stored state that a signed-in user with given menus would have, so a test can start
 * from there.
 */
import type { Menu } from '../../../core/enum/menu';
import { OdooGroup } from '../../../core/model/odoo-group';
import { OdooMenu } from '../../../core/model/odoo-menu';
import { OdooSession } from '../../../core/model/odoo-session';
import { Preferences } from '../../../core/preferences/preferences';
import { setKeyValueStore } from '../../../platform/kv-store-instance';
import { FakeKeyValueStore } from '../../../platform/kv-store.fake';

/** Signs a test user in (id 72, "Sinta Maharani") holding one stored menu per entry, with its group names. */
export async function signInWithMenus(menus: readonly [Menu, string[]][]): Promise<void> {
  // The fresh store goes in before the reset and init, so the session and menus written afterwards
  // do not land in a store left by an earlier test.
  setKeyValueStore(new FakeKeyValueStore());
  Preferences.resetForTests();
  await Preferences.init();
  await Preferences.setSessionOdoo(new OdooSession({ id: 'sess', userId: 72, userName: 'Sinta Maharani', userLogin: 'data.tab@vyn.test' }));
  // Group ids step by ten per menu: the third group of the second menu gets 900 + 10 + 2 = 912.
  // They stay distinct while a menu has at most ten groups.
  await Preferences.setAvailableMenu(menus.map(([menu, groups], i) => new OdooMenu(300 + i, menu, groups.map((name, j) => new OdooGroup(900 + i * 10 + j, name)))));
}
