import { describe, expect, it } from 'vitest';
import { isOdooSignInAddress, signOutFromWebView } from './web-view-rules';

const ODOO = 'https://erp.vyn.test';

describe('web view address rule', () => {
  it.each<[string, boolean]>([
    [`${ODOO}/web/login`, true],
    [`${ODOO}/web/login?redirect=%2Fweb`, true],
    [`${ODOO}/web/login/`, true],
    [`${ODOO}/web/session/logout`, true],
    [`${ODOO}/web/session/logout?redirect=/web`, true],
    ['/web/login', true],
    [`${ODOO}/web#action=login_history`, false],
    [`${ODOO}/web?debug=1#menu_id=4&action=login`, false],
    [`${ODOO}/web/login_history`, false],
    [`${ODOO}/web/dataset/login`, false],
    ['https://other.test/web/login', false],
    ['https://login.example.test/', false],
    ['not a url at all ::', false],
  ])('%s → %s', (address, expected) => {
    expect(isOdooSignInAddress(address, ODOO)).toBe(expected);
  });
});

describe('web view sign-out', () => {
  it('runs the six steps in order, each after the one before, and a failing step does not stop the rest', async () => {
    const done: string[] = [];
    const step = (name: string, fail = false) => async () => {
      await new Promise((resolve) => setTimeout(resolve, 1));
      done.push(name);
      if (fail) throw new Error('offline');
    };
    const logs: string[] = [];
    await signOutFromWebView({
      destroySession: step('destroy', true),
      clearPreferences: step('preferences'),
      clearDatabase: step('database'),
      clearNotifications: step('notifications'),
      deleteCookies: step('cookies'),
      goLogin: () => done.push('login'),
      log: (message) => logs.push(message),
    });
    expect(done).toEqual(['destroy', 'preferences', 'database', 'notifications', 'cookies', 'login']);
    expect(logs).toEqual(['Web view sign-out: ending the Odoo session failed (Error)']);
  });
});
