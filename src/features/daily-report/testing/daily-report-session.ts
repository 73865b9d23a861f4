/*
 * Prepares a signed-in user for tests without contacting a server. The key-value store is replaced
 * by a fake before the preferences are reset and initialised; the session and the menu are written
 * last, because the reset would otherwise come after them.
 */
import { Menu } from '../../../core/enum/menu';
import { OdooGroup } from '../../../core/model/odoo-group';
import { OdooMenu } from '../../../core/model/odoo-menu';
import { OdooSession } from '../../../core/model/odoo-session';
import { Preferences } from '../../../core/preferences/preferences';
import { FakeKeyValueStore } from '../../../platform/kv-store.fake';
import { setKeyValueStore } from '../../../platform/kv-store-instance';

/** Signs a test user in (id 20, "Joko Susilo", or the given id) holding the daily report menu with these groups. */
export async function signInInfraUser(groups: string[], userId = 20): Promise<void> {
  setKeyValueStore(new FakeKeyValueStore());
  Preferences.resetForTests();
  await Preferences.init();
  await Preferences.setSessionOdoo(
    new OdooSession({
      id: 'sess', userId, partnerId: 1, companyId: 1, userLogin: 'infra.user@vyn.test', userName: 'Joko Susilo',
      userLang: 'id_ID', userTz: 'Asia/Jakarta', isSystem: false, dbName: 'vyn', serverVersion: '17.0',
    }),
  );
  // Group ids count up from 80 in the order given, so the second name gets 81.
  await Preferences.setAvailableMenu([new OdooMenu(105, Menu.dailyReport, groups.map((name, i) => new OdooGroup(80 + i, name)))]);
}
