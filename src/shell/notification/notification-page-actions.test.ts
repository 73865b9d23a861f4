/*
 * Follows a tap on a notification through injected dependencies that write down their calls.
 * Comparing the whole list checks both what was called and in which order, and an empty list
 * proves that nothing happened.
 */
import { describe, expect, it } from 'vitest';
import { Failed } from '../../core/model/result';
import { Menu } from '../../core/enum/menu';
import { OdooNotification } from '../../core/model/odoo-notification';
import type { WalkInSiteEntry } from '../../store/db-rows';
import { loadQhsseNotifications, openQhsseNotification, type NotificationPageDeps } from './notification-page-actions';

/**
 * `stored` is what the local lookup finds; undefined stands for a site walk that is not on the
 * phone.
 */
function recorder(stored: WalkInSiteEntry | undefined) {
  const calls: string[] = [];
  const deps: NotificationPageDeps = {
    getNotification: () => Promise.reject(new Error('offline')),
    readWisByOdooId: async (id) => (calls.push(`read ${id}`), stored),
    openStoredSiteWalk: async (site) => void calls.push(`open ${site._id}`),
    // Resolves with undefined, not true. The walkthrough case still expects its page, so a loader
    // that reports nothing counts as having loaded.
    load: async (menu, id) => void calls.push(`load ${menu.name} ${id}`),
    // One menu has no route here; the others use their own name, which makes the expected pushes
    // easy to read.
    routeOf: (menu) => (menu === Menu.eSopDocument ? undefined : menu.name),
    // Records the route only, so the failure handed to the not-found page is not part of these
    // checks.
    push: (route) => calls.push(`push ${route}`),
    log: () => undefined,
  };
  return { calls, deps };
}

/**
 * Two different ids on purpose: the lookup must use the server's 41, while the stored row is
 * opened as 3.
 */
const site = { _id: 3, odoo_id: 41, wait_submit: 0, is_late: 0, is_sync: 1 } as WalkInSiteEntry;

describe('a tap on a QHSSE notification', () => {
  // The site walk is read, then opened, then its page is pushed. Without a stored row the page
  // opens all the same. The last three cases lack a route, a record id or a feature and must stop
  // before any call.
  it.each([
    ['a site walk kept on the phone', Menu.wis, 41, site, ['read 41', 'open 3', 'push wis']],
    ['a site walk not on the phone', Menu.wis, 41, undefined, ['read 41', 'push wis']],
    ['a walkthrough', Menu.mwt, 7, undefined, ['load mwt 7', 'push mwt']],
    ['a feature without route', Menu.eSopDocument, 7, undefined, []],
    ['an entry without record id', Menu.wis, undefined, site, []],
    ['an entry without feature', undefined, 7, site, []],
  ])('of %s', async (_case, model, resId, stored, expected) => {
    const r = recorder(stored);
    await openQhsseNotification(new OdooNotification({ model, resId }), r.deps);
    expect(r.calls).toEqual(expected);
  });

  it.each([
    ['cannot be read', async () => false],
    ['fails to load', () => Promise.reject(new Error('offline'))],
  ])('of a walkthrough that %s opens "Data tidak ditemukan", not its empty page', async (_case, load) => {
    const r = recorder(undefined);
    // The replaced loader does not record itself, so the push is the only entry expected.
    await openQhsseNotification(new OdooNotification({ model: Menu.mwt, resId: 7 }), { ...r.deps, load });
    expect(r.calls).toEqual(['push record_not_found']);
  });

  it('a failed request answers a Failed, never an empty list', async () => {
    expect(await loadQhsseNotifications(recorder(undefined).deps)).toEqual(new Failed('Terjadi kesalahan pada server'));
  });
});
