/*
 * Checks sign-in, session handling, project and inbox reads of `OdooRpc`, partly against the
 * simulator and partly against a replaced `OdooRpc.http`. The client is shared static state and
 * keeps the request function it was made with, so tests set `http` before `init` or a sign-in.
 * Most failure cases guard one distinction: a read that failed must raise, while an answer that
 * holds nothing gives undefined or a shorter list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Menu } from '../enum/menu';
import { OdooSession } from '../model/odoo-session';
import { Preferences } from '../preferences/preferences';
import { HttpTransport } from './http-transport';
import { OdooRpc } from './odoo-rpc';
import { OdooException, OdooSessionExpiredException } from './odoo-rpc-client';
import { pointAppAtSimulator, useSimulatorBackend } from '../../test/simulator-backend';

const PASSWORD = 'Demo#1234';
const sim = useSimulatorBackend();

async function control(route: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${sim.url}/__sim/${route}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return res.json();
}

/**
 * Signing in and storing the session are separate steps; the throw also narrows the optional
 * result for the callers.
 */
async function signInAs(login: string): Promise<OdooSession> {
  const session = await OdooRpc.authenticate(login, PASSWORD);
  if (!session) throw new Error('no session');
  await Preferences.setSessionOdoo(session);
  return session;
}

beforeEach(async () => {
  await pointAppAtSimulator(sim.url);
});
// Runs after a failed test too, so the redirect test's server address cannot leak into the next
// one.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('OdooRpc against the simulator', () => {
  it('raises for model reads before any client exists, without a request', async () => {
    const http = vi.fn();
    // The spy proves that the reads fail before anything is sent, not because a request failed.
    OdooRpc.http = http;
    await expect(OdooRpc._searchRead([], ['id'], 'hr.employee')).rejects.toThrow();
    await expect(OdooRpc._read(['id'], 1, 'project.project')).rejects.toThrow();
    await expect(OdooRpc.getNotification()).rejects.toThrow();
    expect(http).not.toHaveBeenCalled();
  });

  it('authenticates against the flavour database and reads the session record', async () => {
    const session = await signInAs('karyawan@vyn.test');
    expect(session.id).toMatch(/^[0-9a-f]{40}$/);
    expect(session.userId).toBe(6);
    expect(session.userLogin).toBe('karyawan@vyn.test');
    expect(session.userName).toBe('Budi Santoso');
    expect(session.dbName).toBe('Zentrabumi-Test');
    expect(session.userTz).toBeTruthy();
    expect(session.serverVersion).toBe('16.0');
    await expect(OdooRpc.checkSession()).resolves.toBeUndefined();
  });

  it('raises the server\'s "Access Denied" for a wrong password and keeps a session-less client', async () => {
    // The catch turns the rejection into a value; a sign-in that succeeded would give a session
    // here and fail the type check.
    const error = await OdooRpc.authenticate('karyawan@vyn.test', 'salah').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(OdooException);
    expect((error as Error).message).toContain('Access Denied');
    expect(OdooRpc.client).toBeDefined();
    // The client sets its session only once an answer with user id and session id was read, so a
    // refusal leaves it empty.
    expect(OdooRpc.client?.session).toBeUndefined();
  });

  it('raises the session-expired error for an expired stored session', async () => {
    const session = await signInAs('karyawan@vyn.test');
    await control('expire-session', { session_id: session.id });
    // The stored record looks intact; it takes the request of `checkSession` to learn that the
    // server dropped it.
    OdooRpc.init(session);
    await expect(OdooRpc.checkSession()).rejects.toBeInstanceOf(OdooSessionExpiredException);
  });

  it('destroys the session on the server and forgets the client', async () => {
    const session = await signInAs('karyawan@vyn.test');
    await OdooRpc.destroySession();
    expect(OdooRpc.client).toBeUndefined();
    // Putting the old session back shows that the server ended it, which the forgotten client
    // alone would not prove.
    OdooRpc.init(session);
    await expect(OdooRpc.checkSession()).rejects.toBeInstanceOf(OdooSessionExpiredException);
  });

  it('ends a set-aside session with a client of its own: done once the server ended it or no longer knows it, failing otherwise', async () => {
    const old = await signInAs('karyawan@vyn.test');
    // The second sign-in leaves the first session alive on the server, so two exist from here on.
    const current = await signInAs('manager@vyn.test');
    OdooRpc.init(current);
    await OdooRpc.endSession(old.id);
    // Ending it again meets a session the server no longer knows, which counts as done, so a
    // repeat is harmless.
    await expect(OdooRpc.endSession(old.id)).resolves.toBeUndefined();
    OdooRpc.init(old);
    await expect(OdooRpc.checkSession()).rejects.toBeInstanceOf(OdooSessionExpiredException);
    // The other session must have survived the ending of the old one.
    OdooRpc.init(current);
    await expect(OdooRpc.checkSession()).resolves.toBeUndefined();
    // No `init` is needed after this change, because `endSession` makes its own client each time.
    OdooRpc.http = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(OdooRpc.endSession(current.id)).rejects.toBeInstanceOf(TypeError);
    // The text is not JSON, so the client raises `OdooException` with code 502 instead of taking
    // the session as ended.
    OdooRpc.http = async () => ({ status: 502, text: 'Bad Gateway' });
    await expect(OdooRpc.endSession(current.id)).rejects.toBeInstanceOf(OdooException);
  });

  it('reads the user\'s project, or none without one', async () => {
    await signInAs('infra.user@vyn.test');
    const project = await OdooRpc.getProject();
    expect(project?.id).toBe(2);
    expect(project?.isQhsse).toBe(false);
    await signInAs('karyawan@vyn.test');
    expect(await OdooRpc.getProject()).toBeUndefined();
  });

  it('reads the Odoo notifications of inspection records, newest first', async () => {
    await signInAs('qhsse.staff@vyn.test');
    const list = await OdooRpc.getNotification();
    expect(list.map((n) => n.model)).toEqual([Menu.mwt, Menu.wis]);
    expect(list[0].body).toBe('Management walkthrough dijadwalkan.');
    expect(list[0].userName).toBe('Teguh Santosa');
    expect(list[0].isRead).toBe(true);
    expect(list[1].isRead).toBe(false);
    // `getHours` counts in the time zone of the test run, so the expected 7 depends on that zone.
    expect(list[0].date?.getHours()).toBe(7);
    await signInAs('qhsse.som@vyn.test');
    const som = await OdooRpc.getNotification();
    expect(som).toHaveLength(1);
    expect(som[0].model).toBe(Menu.wis);
    expect(som[0].userName).toBeUndefined();
  });

  it('skips an inbox entry of an unknown model or without a message, keeping the rest', async () => {
    // Row one points to a message of an unknown model, row two has Odoo's false for an empty link,
    // and row three is the one to keep.
    vi.spyOn(OdooRpc, '_searchRead').mockResolvedValue([
      { mail_message_id: [1, 'a'], is_read: false },
      { mail_message_id: false, is_read: false },
      { mail_message_id: [2, 'b'], is_read: true },
    ]);
    // The subject comes from `display_name`, so "m2" identifies message 2. Its empty author and
    // date, both false, must not drop it.
    vi.spyOn(OdooRpc, '_read').mockImplementation(async (_fields, id) => [
      { display_name: `m${id}`, body: '<p>x</p>', author_id: false, date: false, res_id: 5, model: id === 1 ? 'some.unknown.model' : 'walk.in.site' },
    ]);
    try {
      const list = await OdooRpc.getNotification();
      expect(list.map((n) => [n.subject, n.model])).toEqual([['m2', Menu.wis]]);
    } finally {
      // The spies sit on the shared class, and `afterEach` restores only the environment.
      vi.restoreAllMocks();
    }
  });

  it('raises, never answers none, when a model read takes longer than 30 s', async () => {
    // The client takes the stand-in that never answers when it is made.
    OdooRpc.http = () => new Promise(() => undefined);
    // The client is made before the fake clock starts, but each call sets its 30 s timer
    // afterwards, under that clock.
    OdooRpc.init(new OdooSession({ id: 'sid', userId: 6 }));
    vi.useFakeTimers();
    try {
      for (const read of [() => OdooRpc._searchRead([], ['id'], 'mail.notification'), () => OdooRpc.getNotification(), () => OdooRpc.getProject()]) {
        // Both handlers are attached before the clock moves, so a rejection during the advance is
        // never left unhandled.
        const pending = read().then(
          (value: unknown) => ({ value }),
          (error: unknown) => ({ error }),
        );
        // Exactly the default limit. The async form also lets pending promise steps run, so the
        // timer's reply reaches the caller.
        await vi.advanceTimersByTimeAsync(30_000);
        const outcome = await pending;
        expect(outcome).toHaveProperty('error');
        // The time-out reply's text, "Request Timeout", is not JSON; the client raises it as
        // unreadable with the status 408 as code.
        expect((outcome as { error: unknown }).error).toMatchObject({ code: 408 });
      }
    } finally {
      vi.useRealTimers();
    }
  });

  // Each value could pass for an empty list: the map has a length of 0, and false and null fall to
  // a default.
  it.each([
    ['a map', { length: 0 }],
    ['false', false],
    ['null', null],
  ])('raises for a model read whose answer holds %s instead of a list', async (_kind, result) => {
    OdooRpc.http = async () => ({ status: 200, text: JSON.stringify({ jsonrpc: '2.0', id: 1, result }) });
    OdooRpc.init(new OdooSession({ id: 'sid', userId: 6 }));
    await expect(OdooRpc._searchRead([], ['id'], 'mail.notification')).rejects.toThrow('no list');
    await expect(OdooRpc._read(['id'], 1, 'mail.message')).rejects.toThrow('no list');
  });

  it('fails the whole inbox when one of its messages timed out, rather than leave it out', async () => {
    const rows = [{ mail_message_id: [1, 'a'], is_read: false }];
    // Every other address answers with the one inbox row, so message 1 is asked for and only that
    // read times out.
    OdooRpc.http = async (url) =>
      url.endsWith('/mail.message/read') ? { status: 408, text: 'Request Timeout' } : { status: 200, text: JSON.stringify({ jsonrpc: '2.0', id: 1, result: rows }) };
    OdooRpc.init(new OdooSession({ id: 'sid', userId: 6 }));
    await expect(OdooRpc.getNotification()).rejects.toMatchObject({ code: 408 });
  });

  it('does not follow a reply that redirects the sign-in elsewhere', async () => {
    const http = await import('node:http');
    // Counts requests at the redirect's target.
    let elsewhere = 0;
    const other = http.createServer((_req, res) => {
      elsewhere++;
      res.end('{}');
    });
    await new Promise<void>((resolve) => other.listen(0, resolve));
    const otherUrl = `http://127.0.0.1:${(other.address() as { port: number }).port}`;
    const redirecting = http.createServer((_req, res) => {
      // A 307 keeps method and body, so following it would post the password to the other server.
      res.statusCode = 307;
      res.setHeader('Location', `${otherUrl}/web/session/authenticate`);
      res.end();
    });
    await new Promise<void>((resolve) => redirecting.listen(0, resolve));
    vi.stubEnv('VITE_ODOO_BASE_DEVELOPMENT', `http://127.0.0.1:${(redirecting.address() as { port: number }).port}`);
    HttpTransport.resetConfig();
    try {
      await expect(OdooRpc.authenticate('karyawan@vyn.test', PASSWORD)).rejects.toBeInstanceOf(OdooException);
      // This is the deciding check: had the redirect been followed, the other server's `{}` has no
      // user id and would raise `OdooException` as well.
      expect(elsewhere).toBe(0);
    } finally {
      await new Promise((resolve) => other.close(resolve));
      await new Promise((resolve) => redirecting.close(resolve));
    }
  });
});
