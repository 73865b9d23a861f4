/*
 * Checks the approval inbox's actions without network or navigator: loading the entries, opening
 * an entry's record and deciding whether its button shows. Each test passes in a set of
 * dependencies that write their calls to one shared list, so the order of overlay, load, read mark
 * and navigation can be compared as a whole. Single dependencies are replaced to bring about
 * failures.
 */
import { describe, expect, it } from 'vitest';
import { countFailedReply } from '../../core/api/app-io-client';
import { HttpReply } from '../../core/api/http-transport';
import type { RecordLoadFailure } from '../../store/notification-routes';
import { Menu } from '../../core/enum/menu';
import { OdooNotification } from '../../core/model/odoo-notification';
import { Failed } from '../../core/model/result';
import { SERVER_ERROR_MESSAGE } from '../../core/utilities/handle-api';
import { canOpenDocument, loadApproval, openDocument, type ApprovalDeps } from './approval-actions';

/**
 * The defaults describe the good case: the record loads and the server confirms the read mark. An
 * override replaces the default entirely, including its recording, so a replaced call leaves no
 * entry unless it adds one itself.
 */
function recorder(overrides: Partial<ApprovalDeps> = {}) {
  const calls: string[] = [];
  const deps: ApprovalDeps = {
    userId: () => 7,
    getNotification: async () => HttpReply.synthetic(200, '[]'),
    setNotificationStatus: async (id) => (calls.push(`put ${id}`), HttpReply.synthetic(200, '{"response": 200}')),
    showOverlay: () => calls.push('overlay'),
    popOverlay: () => calls.push('pop'),
    fetchNotificationData: async (id, menu) => (calls.push(`load ${menu.name} ${id}`), true),
    // eSopDocument is the one feature without a route here, which is how the tests reach the
    // branches for an entry that cannot be opened.
    routeOf: (menu) => (menu === Menu.eSopDocument ? undefined : `route-of-${menu.name}`),
    push: (route) => calls.push(`push ${route}`),
    log: (message) => calls.push(`log ${message}`),
    ...overrides,
  };
  return { calls, deps };
}

/**
 * A complete unread row as the server sends it, with ids as strings and is_read as 't' or 'f'.
 * Tests override only the fields they are about.
 */
const row = (fields: Record<string, string | null>) => ({ notif_id: '1', subject: 's', body: '<p>b</p>', model: 'hr.leave', date: '2024-05-06 02:00:00', user_name: 'Budi', res_id: '9', is_read: 'f', ...fields });

describe('loading the inbox', () => {
  // An empty list yields undefined rather than an empty array, which tells the caller to keep what
  // it has. In the second case only row 4 survives: one model is unknown and the other is null,
  // and neither makes the whole load fail.
  it.each([
    ['a list', 200, JSON.stringify([row({}), row({ notif_id: '2', model: 'walk.in.site', is_read: 't' })]), [[1, Menu.timeOff, false, 'b'], [2, Menu.wis, true, 'b']]],
    ['a row of a model no rule knows, or of none, left out', 200, JSON.stringify([row({ model: 'res.partner' }), row({ notif_id: '3', model: null }), row({ notif_id: '4' })]), [[4, Menu.timeOff, false, 'b']]],
    ['an empty list: the earlier list stays', 200, '[]', undefined],
  ])('%s', async (_case, status, body, expected) => {
    const { deps } = recorder({ getNotification: async () => HttpReply.synthetic(status, body) });
    const loaded = await loadApproval(deps);
    // Separates a failure from the undefined of an empty list, and narrows the type for the
    // mapping below.
    if (loaded instanceof Failed) throw new Error('the inbox failed');
    expect(loaded?.map((n) => [n.notifId, n.model, n.isRead, n.body])).toEqual(expected);
  });

  // Each of these throws inside loadApproval at a different step: the status check, JSON.parse and
  // the array check. All of them end in the same catch and give the same Failed.
  it.each([
    ['another status', 500, 'oops'],
    ['a reply that is not JSON', 200, '<html>'],
    ['a reply that is no list', 200, '{"data":[]}'],
  ])('fails on %s, never reading it as an empty inbox', async (_case, status, body) => {
    const { deps } = recorder({ getNotification: async () => HttpReply.synthetic(status, body) });
    expect(await loadApproval(deps)).toEqual(new Failed(SERVER_ERROR_MESSAGE));
  });

  it('reads ids as integers or none and strips every tag of the body', async () => {
    const { deps } = recorder({
      getNotification: async () => HttpReply.synthetic(200, JSON.stringify([row({ notif_id: 'x', res_id: null, body: 'a<br/>b <b>c</b>' })])),
    });
    const [n] = (await loadApproval(deps)) as OdooNotification[];
    // Tags vanish without leaving a space, so "a<br/>b" becomes "ab"; the space before "c" was
    // already in the text.
    expect([n.notifId, n.resId, n.body]).toEqual([undefined, undefined, 'ab c']);
  });
});

describe('"Lihat Dokumen"', () => {
  const note = (fields: Partial<{ notifId: number; resId: number; model: Menu }> = {}) =>
    new OdooNotification({ notifId: 5, resId: 9, model: Menu.timeOff, ...fields });

  // The order matters: the record loads and the read mark is sent while the overlay is up, and the
  // overlay is popped before the push, as popping afterwards would take away the new page. A
  // refused read mark changes only the returned id, not the navigation. The last three cases
  // return before the overlay is shown, hence no calls.
  it.each([
    ['a confirmed read', {}, undefined, 5, ['overlay', 'log Notification ID: 9', 'load timeOff 9', 'put 5', 'pop', 'push route-of-timeOff']],
    ['a reply whose response is not 200', {}, HttpReply.synthetic(200, '{"response": 403}'), undefined, ['overlay', 'log Notification ID: 9', 'load timeOff 9', 'put 5', 'pop', 'push route-of-timeOff']],
    ['a server error on the PUT', {}, HttpReply.synthetic(500, 'x'), undefined, ['overlay', 'log Notification ID: 9', 'load timeOff 9', 'put 5', 'pop', 'push route-of-timeOff']],
    ['an entry without notification id', { notifId: undefined }, undefined, undefined, ['overlay', 'log Notification ID: 9', 'load timeOff 9', 'pop', 'push route-of-timeOff']],
    ['an entry without record id', { resId: undefined }, undefined, undefined, []],
    ['a feature without route', { model: Menu.eSopDocument }, undefined, undefined, []],
    ['an entry without feature', { model: undefined }, undefined, undefined, []],
  ])('with %s', async (_case, fields, putReply, confirmed, calls) => {
    // The replacement has to record its own "put". It can refer to r because it runs only after
    // recorder has returned.
    const r = recorder(putReply ? { setNotificationStatus: async (id) => (r.calls.push(`put ${id}`), putReply) } : {});
    const n = new OdooNotification({ notifId: 5, resId: 9, model: Menu.timeOff, ...fields });
    expect(await openDocument(n, r.deps, () => true)).toBe(confirmed);
    expect(r.calls).toEqual(calls);
  });

  it.each([
    ['its loading fails', () => Promise.reject(new Error('offline'))],
    ['the record cannot be read', async () => false],
  ])('opens "Data tidak ditemukan" instead of the empty record page when %s, and leaves the overlay to an unmounted page', async (_case, load) => {
    // This load records nothing, so no "load" entry is expected below.
    const r = recorder({ fetchNotificationData: load });
    expect(await openDocument(note(), r.deps, () => false)).toBe(5);
    // There is no "pop" because isMounted answers false. Log lines are filtered out since only the
    // rejected load adds an error line. The read mark is still sent and confirmed, although the
    // record was not found.
    expect(r.calls.filter((c) => !c.startsWith('log'))).toEqual(['overlay', 'put 5', 'push record_not_found']);
  });

  // The failure can arrive in three ways: a thrown error, a failed request counted while the load
  // runs, or a returned Failed. Only a plain false with nothing counted means that the record is
  // not there.
  it.each<[string, () => Promise<boolean | Failed>, string | undefined]>([
    ['its loading raises', () => Promise.reject(new Error('boom')), 'Terjadi kesalahan pada server'],
    ['a request of its load fails at the server', async () => (countFailedReply(), false), 'Terjadi kesalahan pada server'],
    // A reply that came but could not be read (an HTML page, invalid JSON) counts no failed request.
    ['its load answers that the record could not be read', async () => new Failed('Terjadi kesalahan pada server'), 'Terjadi kesalahan pada server'],
    ['the record is not there', async () => false, undefined],
  ])('tells a failed read from a record that is not there when %s: only the failure offers to load again', async (_case, load, failure) => {
    // The default push records just the route, so this one also keeps the extra that carries the
    // failure and the route for another try.
    const pushed: [string, RecordLoadFailure | undefined][] = [];
    const r = recorder({ fetchNotificationData: load, push: (route, extra) => pushed.push([route, extra]) });
    await openDocument(note(), r.deps, () => true);
    // Without a failure the extra is undefined, so both of its fields are expected to be undefined
    // as well.
    expect(pushed.map(([route, extra]) => [route, extra?.failure, extra?.route])).toEqual([['record_not_found', failure, failure && 'route-of-timeOff']]);
  });

  // These are the same three conditions that openDocument checks before it starts, so the button
  // is hidden exactly where a tap would do nothing.
  it.each([
    ['an entry of a feature with a page', {}, true],
    ['a "Document View" entry', { model: Menu.eSopDocument }, false],
    ['an entry without record id', { resId: undefined }, false],
    ['an entry without feature', { model: undefined }, false],
  ])('the button shows for %s: %s', (_case, fields, shown) => {
    expect(canOpenDocument(note(fields), recorder().deps)).toBe(shown);
  });
});
