/*
 * Exercises changePassword against scripted dependencies instead of a server. Each run picks what
 * the change request replies and what the sign-in after it does; the fakes record requests and
 * session or hash writes in one list, so a test can check their order as well as the result. The
 * cases cover replies that settle the outcome, requests that were not sent, and replies that told
 * nothing and are settled by signing in with the new password.
 */
import { describe, expect, it } from 'vitest';
import { AppIOClientError } from '../../core/api/app-io-client';
import { HttpReply, HttpTransportError } from '../../core/api/http-transport';
import { OdooException } from '../../core/api/odoo-rpc-client';
import { OdooSession } from '../../core/model/odoo-session';
import { changeFailedMessage, changePassword, changeUnknownMessage, wrongOldPasswordMessage, type ChangePasswordDeps } from './change-password';

/**
 * Both sessions have the same user and login but different ids, so a recorded call shows which of
 * the two was stored or set up again.
 */
const stored = new OdooSession({ id: 'old-session', userId: 6, userLogin: 'karyawan@vyn.test', userName: 'Budi' });
const fresh = new OdooSession({ id: 'new-session', userId: 6, userLogin: 'karyawan@vyn.test', userName: 'Budi' });

/**
 * An Error is thrown by the fake change request, for a request that ended without an HTTP reply.
 */
type Reply = HttpReply | Error;

/**
 * The default applies to the whole options object, not to its key: { signIn: undefined } means the
 * sign-in gives no session, while leaving the argument out signs in with the fresh one.
 */
function setUp(reply: Reply, { signIn }: { signIn: OdooSession | undefined | Error } = { signIn: fresh }) {
  const calls: string[] = [];
  const toasts: string[] = [];
  const logs: string[] = [];
  const deps: ChangePasswordDeps = {
    // The parameters arrive as confirmation, new, old but are recorded as old, new, confirmation,
    // so the expected lines below start with the old password.
    changePassword: async (confirmation, next, old) => {
      calls.push(`change ${old} ${next} ${confirmation}`);
      if (reply instanceof Error) throw reply;
      return reply;
    },
    getSessionOdoo: () => stored,
    authenticate: async (login, password) => {
      calls.push(`authenticate ${login} ${password}`);
      if (signIn instanceof Error) throw signIn;
      return signIn;
    },
    setSessionOdoo: async (session) => {
      calls.push(`store session ${session.id}`);
    },
    odooInit: (session) => calls.push(`init ${session.id}`),
    setPassword: async (password) => {
      calls.push(`hash ${password}`);
    },
    showToast: (message) => toasts.push(message),
    log: (message) => logs.push(message),
  };
  return { deps, calls, toasts, logs };
}

/**
 * A JSON-RPC success envelope: HTTP 200 with the outcome under "result", where changePassword
 * looks for "new_password" or "error".
 */
const ok = (result: unknown) => HttpReply.synthetic(200, JSON.stringify({ jsonrpc: '2.0', id: null, result }));
const NEW = 'Baru#12345678';

describe('changing the password', () => {
  it.each<[string, Reply, boolean, string[]]>([
    ['a changed password', ok({ new_password: NEW }), true, []],
    ['a wrong old password', ok({ error: 'The old password you provided is incorrect, your password was not changed.' }), false, [wrongOldPasswordMessage]],
    ['another refusal', ok({ error: 'The new password and its confirmation must be identical.' }), false, []],
    ['a reply without "result"', HttpReply.synthetic(200, JSON.stringify({ jsonrpc: '2.0', error: { code: 100 } })), false, []],
    ['the server\'s own time-out', HttpReply.synthetic(408, '{}'), false, []],
  ])('%s', async (_case, reply, expected, toasts) => {
    const run = setUp(reply);
    expect(await changePassword('Lama#1', NEW, NEW, run.deps)).toBe(expected);
    expect(run.toasts).toEqual(toasts);
    // The general failure toast is the page's, on false.
    expect(run.toasts).not.toContain(changeFailedMessage);
    expect(run.calls[0]).toBe(`change Lama#1 ${NEW} ${NEW}`);
    // A change that failed stops after the one request: no hash is stored and no sign-in is tried.
    if (!expected) expect(run.calls).toHaveLength(1);
    for (const line of run.logs) expect(line).not.toMatch(/Lama#1|Baru#/);
  });

  it.each<[string, Error]>([
    ['no connection found before it', new AppIOClientError('No internet connection')],
    ['a connection refused at every attempt', new AppIOClientError('Failed after 3 retries')],
    ['the device offline', new HttpTransportError('The device is offline', 'offline')],
  ])('tells a change that was not sent (%s) as failed, the password as it was: nothing is signed in to find out', async (_case, error) => {
    const run = setUp(error);
    expect(await changePassword('Lama#1', NEW, NEW, run.deps)).toBe(false);
    // The list is exact: a request known not to have left needs no sign-in to settle it, unlike
    // the replies that told nothing below.
    expect(run.calls).toEqual([`change Lama#1 ${NEW} ${NEW}`]);
    expect(run.toasts).not.toContain(changeUnknownMessage);
  });

  it('signs in again with the reply\'s new password, stores the session and the new offline hash', async () => {
    const run = setUp(ok({ new_password: NEW }));
    expect(await changePassword('Lama#1', NEW, NEW, run.deps)).toBe(true);
    // The hash comes before the sign-in here because the reply has already confirmed the change;
    // after a reply that told nothing the order is reversed.
    expect(run.calls.slice(1)).toEqual([`hash ${NEW}`, `authenticate karyawan@vyn.test ${NEW}`, 'store session new-session']);
  });

  it.each<[string, OdooSession | undefined | Error]>([
    ['gives no session', undefined],
    ['throws', new Error('Access Denied')],
  ])('reports the change as done when the new sign-in %s, keeping the stored session', async (_case, signIn) => {
    const run = setUp(ok({ new_password: NEW }), { signIn });
    expect(await changePassword('Lama#1', NEW, NEW, run.deps)).toBe(true);
    expect(run.calls).not.toContain('store session new-session');
    // Setting up the stored session must come last, after the sign-in that failed; the new hash
    // has been stored by then.
    expect(run.calls.at(-1)).toBe('init old-session');
    expect(run.logs.length).toBeGreaterThan(0);
    for (const line of run.logs) expect(line).not.toContain(NEW);
  });

  // A reply that tells nothing: the change may have been made all the same.
  const untold: [string, Reply][] = [
    ['the app\'s own time-out', HttpReply.timedOut('Request Timeout')],
    ['a server error', HttpReply.synthetic(500, '<html>')],
    ['a reply that is not JSON', HttpReply.synthetic(200, '<html>')],
    ['no connection', new TypeError('Failed to fetch')],
  ];

  it.each(untold)('counts a change whose reply told nothing (%s) as made when the new password signs in', async (_case, reply) => {
    const run = setUp(reply);
    expect(await changePassword('Lama#1', NEW, NEW, run.deps)).toBe(true);
    // The sign-in goes first because it is the proof: the new password is hashed for offline use
    // only once the server has accepted it.
    expect(run.calls).toEqual([`change Lama#1 ${NEW} ${NEW}`, `authenticate karyawan@vyn.test ${NEW}`, `hash ${NEW}`, 'store session new-session']);
    expect(run.toasts).toEqual([]);
  });

  it.each<[string, OdooSession | undefined | Error, boolean | undefined, string[]]>([
    ['refuses the new password', new OdooException('Access Denied'), false, []],
    ['gives no session', undefined, false, []],
    ['tells nothing either', new TypeError('Failed to fetch'), undefined, [changeUnknownMessage]],
    ['gets an unreadable answer', new OdooException('Unreadable answer (HTTP 502)', 502, undefined, false), undefined, [changeUnknownMessage]],
  ])('after a reply that told nothing, when signing in with the new password %s, keeps the old session and sends nothing more', async (_case, signIn, expected, toasts) => {
    // The HTTP 500 leaves the outcome open, so the sign-in alone decides between false and
    // undefined.
    const run = setUp(HttpReply.synthetic(500, '<html>'), { signIn });
    expect(await changePassword('Lama#1', NEW, NEW, run.deps)).toBe(expected);
    // Neither a hash nor a session is stored, so the offline password and the session stay as they
    // were.
    expect(run.calls).toEqual([`change Lama#1 ${NEW} ${NEW}`, `authenticate karyawan@vyn.test ${NEW}`, 'init old-session']);
    expect(run.toasts).toEqual(toasts);
    for (const line of run.logs) expect(line).not.toMatch(/Lama#1|Baru#/);
  });
});
