/*
 * Exercises the custom routes over HTTP against a running simulator: stored files, workflow
 * actions, password changes and push tokens. Requests go out through a client for the employee
 * login, or through a fresh client or bare fetch where the lack of a session matters. What a route
 * recorded is read back through the simulator's control routes, so a test sees both the answer and
 * its effect. Refusals mostly arrive with HTTP status 200, so the code in the body is what counts.
 */
import { describe, expect, it } from 'vitest';
import { maskSessionId } from '../core/arrivals';
import { TestClient, useSimulator } from '../testing/test-client';

const env = useSimulator('karyawan@vyn.test');

/**
 * Calls a control route under /__sim/ without any session and returns the parsed JSON. The tests
 * use it to read recorded calls, arrived requests and push tokens.
 */
const control = async (method: string, path: string, body?: unknown): Promise<any> =>
  (await fetch(`${env.sim.url}/__sim/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })).json();

describe('attachments', () => {
  it('serves a seeded picture only with a session', async () => {
    const ok = await fetch(`${env.sim.url}/web/image/1`, { headers: env.client.headers() });
    expect(ok.status).toBe(200);
    expect(ok.headers.get('content-type')).toBe('image/png');
    // The first byte of a PNG file is 0x89, not a letter; bytes 1 to 3 spell "PNG".
    expect(Buffer.from(await ok.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
    expect((await fetch(`${env.sim.url}/web/image/1`)).status).toBe(403);
    expect((await fetch(`${env.sim.url}/web/image/999`, { headers: env.client.headers() })).status).toBe(404);
  });

  // The numbers are the first three bytes of each body. The last row is no attachment: id 404 does
  // not exist, and its bytes are "<!D", the start of the HTML page for a missing file.
  it.each([
    [901, 'image/jpeg', [0xff, 0xd8, 0xff]],
    [902, 'image/png', [0x89, 0x50, 0x4e]],
    [903, 'application/pdf', [0x25, 0x50, 0x44]],
    [404, 'text/html; charset=utf-8', [0x3c, 0x21, 0x44]],
  ])('serves the sample attachment %i as %s', async (id, type, magic) => {
    const reply = await fetch(`${env.sim.url}/web/image/${id}`, { headers: env.client.headers() });
    expect(reply.status).toBe(id === 404 ? 404 : 200);
    expect(reply.headers.get('content-type')).toBe(type);
    expect([...Buffer.from(await reply.arrayBuffer()).subarray(0, 3)]).toEqual(magic);
  });

  it('writes a PDF whose cross-reference offsets point at its objects', async () => {
    // latin1 turns each byte into exactly one character, so positions in the string equal the byte
    // offsets written in the PDF.
    const body = Buffer.from(await (await fetch(`${env.sim.url}/web/image/903`, { headers: env.client.headers() })).arrayBuffer()).toString('latin1');
    const xrefAt = Number(/startxref\n(\d+)/.exec(body)![1]);
    expect(body.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Matches the entries of objects in use only. The free entry that opens a cross-reference
    // table ends in "f" and is passed over, so the first match belongs to object 1, which is why i
    // + 1 is expected below.
    const offsets = [...body.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((offset, i) => expect(body.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
    // 842 by 595 points is A4 in landscape.
    expect(body).toContain('/MediaBox [0 0 842 595]');
  });

  it('stores base64 uploads; the image route answers inside "result", the document route at the top level', async () => {
    // The "%PDF-" at the start is enough for the upload to be stored as application/pdf, which the
    // download below confirms.
    const pdf = Buffer.from('%PDF-1.4\n%demo\n').toString('base64');
    // Fetches a seeded picture and sends it back as base64, so the upload holds real image bytes.
    const image = await env.client.request('POST', '/native/api/hr.employee/image', { data: [{ id: 206, image_1: (await (await fetch(`${env.sim.url}/web/image/2`, { headers: env.client.headers() })).arrayBuffer().then((b) => Buffer.from(b).toString('base64'))) }] });
    expect(image.json).toMatchObject({ jsonrpc: '2.0', result: { code: 200 } });
    const document = await env.client.request('POST', '/native/api/ticket/document', { data: [{ id: 2, document: pdf }] });
    expect(document.json).toMatchObject({ code: 200 });
    const attachmentId = document.json.data[0].attachment_id;
    const stored = await fetch(`${env.sim.url}/web/image/${attachmentId}`, { headers: env.client.headers() });
    expect(stored.headers.get('content-type')).toBe('application/pdf');
    // Null fields are skipped, so the upload succeeds with an empty list of saved files.
    const withoutPhotos = await env.client.request('POST', '/native/api/wis/image', { data: [{ id: 4, image_temuan: null, image: null }] });
    expect(withoutPhotos.json).toMatchObject({ jsonrpc: '2.0', result: { code: 200, data: [] } });
    // The space and the "!" lie outside the base64 alphabet.
    const refused = await env.client.request('POST', '/native/api/ticket/document', { data: [{ id: 2, document: 'not base64!' }] });
    expect(refused.json.code).toBe(400);
    // A missing session is the exception that shows in the HTTP status itself, 401, not just in
    // the body's code.
    const anonymous = new TestClient(env.sim.url);
    expect((await anonymous.request('POST', '/native/api/time_off/document', { data: [{ id: 9, document: pdf }] })).status).toBe(401);
  });
});

describe('workflow actions', () => {
  it('moves a record by the transition table and records the call', async () => {
    const res = await env.client.request('GET', '/native/api/update_data/ticket/submit/1');
    expect(res.json).toEqual({ code: 200, message: 'Success', id: 1, state: 'open' });
    const calls = await control('GET', 'calls?kind=update_data');
    // The list must hold exactly this one entry, so a call recorded twice would fail as well.
    expect(calls).toEqual([expect.objectContaining({ object: 'ticket', action: 'submit', record_id: 1, uid: 6, outcome: 'ok' })]);
  });

  // Each row breaks one condition: the third leaves out sla_id, and the last two differ in whether
  // the record or the object is unknown. The login is part of the row because the rights depend on
  // it.
  it.each([
    ['a state the action does not start from', 'karyawan', '/native/api/update_data/ticket/submit/2', 409],
    ['a user without the right', 'karyawan', '/native/api/update_data/ticket/create_wo/2?technician_id=60&sla_id=111&start_date=2026-12-01', 403],
    ['a missing parameter', 'it.operator', '/native/api/update_data/ticket/create_wo/2?technician_id=60&start_date=2026-12-01', 400],
    ['an unknown action', 'karyawan', '/native/api/update_data/ticket/explode/2', 400],
    ['an unknown record', 'karyawan', '/native/api/update_data/ticket/submit/99', 404],
    ['an unknown object', 'karyawan', '/native/api/update_data/rocket/submit/1', 404],
  ])('refuses %s', async (_case, login, path, code) => {
    await env.client.login(`${login}@vyn.test`);
    const res = await env.client.request('GET', path);
    // Refusals of a workflow action keep HTTP status 200; only the code in the body differs.
    expect(res.status).toBe(200);
    expect(res.json.code).toBe(code);
  });

  it('passes a typed value holding reserved characters on whole', async () => {
    await env.client.login('it.operator@vyn.test');
    // Unencoded, the "&" would end the value after "ganti toner " and start a new parameter.
    const task = 'ganti toner & cek = ya?';
    const res = await env.client.request('GET', `/native/api/update_data/ticket/create_wo/2?technician_id=60&task=${encodeURIComponent(task)}&start_date=2026-12-01&sla_id=111&priority=1`);
    expect(res.json).toMatchObject({ code: 200, state: 'progress' });
    const [call] = await control('GET', 'calls?kind=update_data');
    // All values arrive as text, the numeric ones too, since they come from the query string.
    expect(call.params).toEqual({ technician_id: '60', task, start_date: '2026-12-01', sla_id: '111', priority: '1' });
  });
});

describe('password routes and push tokens', () => {
  it('accepts a reset request without a session and answers alike for unknown logins', async () => {
    const anonymous = new TestClient(env.sim.url);
    // The first login exists and the second does not, yet both must get code 200.
    for (const login of ['karyawan@vyn.test', 'nobody@vyn.test']) {
      const res = await anonymous.request('GET', `/native/api/reset_password?login=${encodeURIComponent(login)}`);
      expect(res.json).toMatchObject({ code: 200 });
    }
    expect((await anonymous.request('GET', '/native/api/reset_password?login=')).json.code).toBe(400);
  });

  it('changes the password through JSON-RPC and refuses a wrong old password', async () => {
    // Builds the list of name and value pairs that the password route takes, so that each case
    // below varies only the three passwords.
    const fields = (old: string, next: string, confirm: string) => ({
      fields: [
        { name: 'old_pwd', value: old },
        { name: 'new_password', value: next },
        { name: 'confirm_pwd', value: confirm },
      ],
    });
    // A wrong old password and a confirmation that differs are both reported as "error" inside the
    // result, not as a JSON-RPC error.
    expect((await env.client.rpc('/web/session/change_password', fields('wrong', 'Baru#5678', 'Baru#5678'))).body.result).toHaveProperty('error');
    expect((await env.client.rpc('/web/session/change_password', fields('Demo#1234', 'Baru#5678', 'Lain'))).body.result).toHaveProperty('error');
    expect((await env.client.rpc('/web/session/change_password', fields('Demo#1234', 'Baru#5678', 'Baru#5678'))).body.result).toEqual({ new_password: 'Baru#5678' });
    // slice(0, 2) drops confirm_pwd, and the missing field comes back as a KeyError naming it.
    const incomplete = await env.client.rpc('/web/session/change_password', { fields: fields('Demo#1234', 'x', 'x').fields.slice(0, 2) });
    expect(incomplete.body.error).toMatchObject({ data: { name: 'builtins.KeyError', arguments: ['confirm_pwd'] } });
    const again = new TestClient(env.sim.url);
    // The change must have replaced the old password, not added a second valid one.
    await expect(again.login('karyawan@vyn.test')).rejects.toThrow('Access Denied');
    await again.login('karyawan@vyn.test', 'Baru#5678');
    // The passwords never show in the record of arrived requests.
    const arrived = await control('GET', `arrived?route=${encodeURIComponent('/web/session/')}`);
    expect(JSON.stringify(arrived)).not.toMatch(/Baru#5678|Demo#1234/);
  });

  it('records a push token from a JSON-RPC 2.0 call carrying the session in its params', async () => {
    // The uid is sent as text and the session in the params; the fetch below carries no session
    // header.
    const body = { jsonrpc: '2.0', params: { token: 'fcm-token-1', uid: '6', session_id: env.client.sessionId, type: 'Android' } };
    const res = await fetch(`${env.sim.url}/kwt-mobile/addtoken/`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    expect(await res.json()).toEqual({ jsonrpc: '2.0', id: null, result: { code: 200, message: 'Token saved' } });
    // The session id is shown masked, and the uid has become the number 6.
    expect(await control('GET', 'push-tokens')).toEqual([expect.objectContaining({ token: 'fcm-token-1', uid: 6, session_id: maskSessionId(env.client.sessionId!), type: 'Android' })]);
    // The session belongs to user 6, so claiming uid 7 is refused, with the code inside the
    // result.
    const wrongUid = await fetch(`${env.sim.url}/kwt-mobile/addtoken/`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ ...body, params: { ...body.params, uid: '7' } }) });
    expect((await wrongUid.json()).result.code).toBe(403);
  });
});
