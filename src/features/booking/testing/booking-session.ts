/*
 * Prepares the stored session and menus that booking tests run with, starting from a fresh fake
 * store on each call.
 */
import { OdooMenu } from '../../../core/model/odoo-menu';
import { OdooGroup } from '../../../core/model/odoo-group';
import { OdooSession } from '../../../core/model/odoo-session';
import { Menu } from '../../../core/enum/menu';
import { Preferences } from '../../../core/preferences/preferences';
import { FakeKeyValueStore } from '../../../platform/kv-store.fake';
import { setKeyValueStore } from '../../../platform/kv-store-instance';

/** Signs a test user in (id 7, "Budi Santoso") holding the booking menu 119 with the given group names. */
export async function signInBookingUser(groups: string[] = ['Booking Room User'], options: { menu?: boolean; userId?: number } = {}): Promise<void> {
  // The new store must be in place before Preferences is reset and initialised, and the session
  // and menus are written only after that.
  setKeyValueStore(new FakeKeyValueStore());
  Preferences.resetForTests();
  await Preferences.init();
  await Preferences.setSessionOdoo(
    new OdooSession({
      id: 'sess', userId: options.userId ?? 7, partnerId: 1, companyId: 1, userLogin: 'karyawan@vyn.test', userName: 'Budi Santoso',
      userLang: 'id_ID', userTz: 'Asia/Jakarta', isSystem: false, dbName: 'vyn', serverVersion: '17.0',
    }),
  );
  // Group ids count up from 50, so two names get 50 and 51. With menu set to false the user holds
  // no menu at all, and the group names go unused.
  const menus = options.menu === false ? [] : [new OdooMenu(119, Menu.bookingRoom, groups.map((name, i) => new OdooGroup(50 + i, name)))];
  await Preferences.setAvailableMenu(menus);
}
