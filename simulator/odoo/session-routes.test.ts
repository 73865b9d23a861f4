/*
 * Drives the session endpoints over HTTP: sign-in and its refusals, the cooldown after repeated
 * failures, then checking, expiring and destroying a session. Test clients send the JSON-RPC
 * calls, while plain fetch is used for the control endpoints and where a request must carry one
 * exact header. Failures are read from the error envelope in the body, as a refused sign-in still
 * has HTTP status 200. The cooldown test moves the simulator's clock instead of waiting, so its
 * steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { ODOO_DATABASES } from '../core/installation';
import { TestClient, useSimulator } from '../testing/test-client';

const env = useSimulator();

describe('session authenticate', () => {
  // Runs once per configured database; the entry's key only fills the test title and its value is
  // sent as db. "Twice" means the same session id arrives in the X-Session-Id header and in the
  // cookie, which the last two expectations compare.
  it.each(Object.entries(ODOO_DATABASES))('signs in on the %s database and hands out the session twice', async (_flavour, db) => {
    const client = new TestClient(env.sim.url);
    // The request id 7 has to come back in the envelope, which shows that the answer echoes the
    // caller's id.
    const { status, body, headers } = await client.rpc('/web/session/authenticate', { db, login: 'karyawan@vyn.test', password: 'Demo#1234' }, 7);
    expect(status).toBe(200);
    expect(body).toMatchObject({ jsonrpc: '2.0', id: 7 });
    expect(body.error).toBeUndefined();
    expect(body.result).toMatchObject({
      uid: 6,
      is_system: false,
      db,
      username: 'karyawan@vyn.test',
      name: 'Budi Santoso',
      partner_id: 106,
      company_id: 1,
      user_context: { lang: 'id_ID', tz: 'Asia/Jakarta', uid: 6 },
      server_version: '16.0',
    });
    // Just the major version is compared, leaving the other parts of the list free to change.
    expect(body.result.server_version_info[0]).toBe(16);
    const sessionId = headers.get('x-session-id');
    expect(sessionId).toMatch(/^[0-9a-f]{40}$/);
    expect(headers.get('set-cookie')).toContain(`session_id=${sessionId}`);
  });

  it.each([
    ['a wrong password', { db: ODOO_DATABASES.production, login: 'karyawan@vyn.test', password: 'wrong' }],
    ['an unknown login', { db: ODOO_DATABASES.production, login: 'nobody@vyn.test', password: 'Demo#1234' }],
    ['no password', { db: ODOO_DATABASES.production, login: 'karyawan@vyn.test' }],
  ])('refuses %s with the AccessDenied error envelope', async (_case, params) => {
    // One set of expectations serves all three cases, so a wrong password, an unknown login and a
    // missing password must look the same to the caller.
    const client = new TestClient(env.sim.url);
    const { status, body, headers } = await client.rpc('/web/session/authenticate', params, 3);
    expect(status).toBe(200);
    expect(body.result).toBeUndefined();
    expect(body).toMatchObject({
      jsonrpc: '2.0',
      id: 3,
      error: {
        code: 200,
        message: 'Odoo Server Error',
        data: { name: 'odoo.exceptions.AccessDenied', message: 'Access Denied', arguments: ['Access Denied'], context: {} },
      },
    });
    // The debug text is checked for its type alone, so its wording is not fixed by this test.
    expect(typeof body.error.data.debug).toBe('string');
    // A refusal must hand out no session by either way, header or cookie.
    expect(headers.get('x-session-id')).toBeNull();
    expect(headers.get('set-cookie')).toBeNull();
  });

  it('refuses a database it does not serve with an access error that is not "Access Denied"', async () => {
    const client = new TestClient(env.sim.url);
    const { body, headers } = await client.rpc('/web/session/authenticate', { db: 'Other-DB', login: 'karyawan@vyn.test', password: 'Demo#1234' });
    expect(body.error).toMatchObject({
      code: 200,
      message: 'Odoo Server Error',
      data: { name: 'odoo.exceptions.AccessError', message: 'Database not found.' },
    });
    // Searching the serialised error covers nested fields too, so the phrase may not turn up in
    // the arguments or the debug text either.
    expect(JSON.stringify(body.error)).not.toContain('Access Denied');
    expect(headers.get('x-session-id')).toBeNull();
  });

  it('matches the login without regard to case and answers the stored login', async () => {
    const client = new TestClient(env.sim.url);
    // The login is typed in capitals, yet the answer must carry the spelling of the stored user
    // row.
    const info = await client.login('KARYAWAN@vyn.test');
    expect(info.username).toBe('karyawan@vyn.test');
  });
});

describe('login cooldown', () => {
  const db = Object.values(ODOO_DATABASES)[0];
  // Each attempt uses a new client, so the failure count has to follow the login and cannot hang
  // on a cookie or session.
  const attempt = async (login: string, password: string) =>
    (await new TestClient(env.sim.url).rpc('/web/session/authenticate', { db, login, password })).body;
  // Sets the simulator's own time through the control endpoint, which lets a 60 second wait be
  // tested at once.
  const clock = (at: string) =>
    fetch(`${env.sim.url}/__sim/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ at }) });
  const cooldown = { name: 'odoo.exceptions.AccessDenied', message: 'Too many login failures, please wait a bit before trying again.' };

  // Five failures at 08:00:00 close the login. It is still refused at 08:00:59 and open again at
  // 08:01:01. The refused tries in between must not prolong the wait, or the last step would fail.
  it('refuses a login for 60 s after its fifth failure, even with the right password, and lets other logins in', async () => {
    await clock('2026-12-01T08:00:00Z');
    for (let i = 0; i < 5; i++) expect((await attempt('karyawan@vyn.test', `wrong-${i}`)).error.data.message).toBe('Access Denied');
    // The capitals check that another spelling of the login shares the same count.
    expect((await attempt('KARYAWAN@vyn.test', 'Demo#1234')).error.data).toMatchObject(cooldown);
    expect((await attempt('manager@vyn.test', 'Demo#1234')).result.uid).toBeTypeOf('number');
    await clock('2026-12-01T08:00:59Z');
    expect((await attempt('karyawan@vyn.test', 'Demo#1234')).error.data).toMatchObject(cooldown);
    await clock('2026-12-01T08:01:01Z');
    expect((await attempt('karyawan@vyn.test', 'Demo#1234')).result.uid).toBeTypeOf('number');
    // A success starts the count again.
    for (let i = 0; i < 4; i++) await attempt('karyawan@vyn.test', 'wrong');
    // Four new failures after a success stay under the limit of five. Had the earlier five still
    // counted, this sign-in would be refused.
    expect((await attempt('karyawan@vyn.test', 'Demo#1234')).result.uid).toBeTypeOf('number');
    // Posts a null time in place of a timestamp; the cast is there because the helper's parameter
    // is typed as a string.
    await clock(null as unknown as string);
  });

  // Checks the boundary from below: the fourth failure must not yet close the login, as the fifth
  // does.
  it('counts four failures as no refusal', async () => {
    for (let i = 0; i < 4; i++) await attempt('manager@vyn.test', 'wrong');
    expect((await attempt('manager@vyn.test', 'Demo#1234')).result.uid).toBeTypeOf('number');
  });
});

describe('session check, expiry and destroy', () => {
  // Matched as a subset, so further fields in the error's data do not break the tests that share
  // it.
  const expiredError = {
    code: 100,
    message: 'Odoo Session Expired',
    data: { name: 'odoo.http.SessionExpiredException' },
  };

  it('answers the session information for a live session, from the cookie or the X-Session-Id header', async () => {
    const client = new TestClient(env.sim.url);
    await client.login('manager@vyn.test');
    expect((await client.rpc('/web/session/get_session_info')).body.result).toMatchObject({ uid: 7 });
    // Plain fetch sends no cookie, which leaves the X-Session-Id header as the one carrier of the
    // session.
    const viaHeader = await fetch(`${env.sim.url}/web/session/get_session_info`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Session-Id': client.sessionId! },
      body: JSON.stringify({ jsonrpc: '2.0', method: 'call', params: {}, id: 1 }),
    });
    expect((await viaHeader.json()).result.uid).toBe(7);
    // A null result is the success answer here; an expired session would bring an error instead.
    expect((await client.rpc('/web/session/check')).body).toMatchObject({ result: null });
  });

  it.each([
    ['no session', undefined],
    ['an unknown session', 'deadbeef'],
    ['the text null', 'null'],
  ])('answers the session-expired error for %s', async (_case, sessionId) => {
    const client = new TestClient(env.sim.url);
    // Overwrites the client's session id directly, since none of these values could come from a
    // sign-in.
    client.sessionId = sessionId;
    for (const path of ['/web/session/get_session_info', '/web/session/check', '/web/session/destroy']) {
      const { body } = await client.rpc(path);
      expect(body.error).toMatchObject(expiredError);
    }
  });

  it('expires the sessions of a user through the control API, leaving other users signed in', async () => {
    const a = new TestClient(env.sim.url);
    const b = new TestClient(env.sim.url);
    await a.login('karyawan@vyn.test');
    await b.login('manager@vyn.test');
    const res = await fetch(`${env.sim.url}/__sim/expire-session`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ uid: 6 }) });
    // The count of 1 relies on user 6 having just the session opened by client a; one more sign-in
    // as that user in this test would change it.
    expect(await res.json()).toMatchObject({ expired: 1 });
    expect((await a.rpc('/web/session/get_session_info')).body.error).toMatchObject(expiredError);
    // The model call route must refuse the ended session with the same error as the session
    // routes.
    expect((await a.callKw('hr.employee', 'search_read', [], { domain: [], fields: ['name'] })).error).toMatchObject(expiredError);
    expect((await b.rpc('/web/session/get_session_info')).body.result.uid).toBe(7);
  });

  it('destroys a session', async () => {
    const client = new TestClient(env.sim.url);
    await client.login('karyawan@vyn.test');
    expect((await client.rpc('/web/session/destroy')).body).toMatchObject({ jsonrpc: '2.0', result: null });
    expect((await client.rpc('/web/session/get_session_info')).body.error).toMatchObject(expiredError);
  });

  it('answers the version information without a session', async () => {
    const { body } = await new TestClient(env.sim.url).rpc('/web/webclient/version_info');
    expect(body.result).toMatchObject({ server_version: '16.0', protocol_version: 1 });
  });
});
