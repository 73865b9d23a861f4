import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSimulator, type RunningSimulator } from '../server';
import { maskSessionId } from '../core/arrivals';
import { TestClient } from '../testing/test-client';

let sim: RunningSimulator;
let distDir: string;

beforeAll(async () => {
  distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vyn-dist-'));
  fs.writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(distDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  fs.mkdirSync(path.join(distDir, 'assets'));
  fs.writeFileSync(path.join(distDir, 'assets', 'sqlite.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
  fs.writeFileSync(path.join(distDir, 'assets', 'index-abc.js'), 'console.log(1)');
  sim = await startSimulator({ quiet: true, distDir });
});
afterAll(async () => {
  await sim.close();
  fs.rmSync(distDir, { recursive: true, force: true });
});
beforeEach(async () => {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST', headers: { 'content-type': 'application/json' } });
});

const arm = (body: Record<string, unknown>): Promise<Response> =>
  fetch(`${sim.url}/__sim/fail`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('fault injection', () => {
  it('fails the next N calls of a route with status 500, then answers normally', async () => {
    await arm({ route: '/index.php/article', mode: '500', count: 2 });
    const client = new TestClient(sim.url);
    await client.login('karyawan@vyn.test');
    expect((await client.request('GET', '/index.php/article?tipe=article')).status).toBe(500);
    expect((await client.request('GET', '/index.php/article?tipe=banner')).status).toBe(500);
    expect((await client.request('GET', '/index.php/article?tipe=article')).status).toBe(200);
  });

  it('leaves other routes alone and matches by prefix', async () => {
    await arm({ route: '/web/session', mode: '500', count: 1 });
    expect((await fetch(`${sim.url}/__ping`)).status).toBe(204);
    const { status } = await new TestClient(sim.url).rpc('/web/session/get_session_info');
    expect(status).toBe(500);
  });

  it('drops the connection in the refused mode', async () => {
    await arm({ route: '/__ping', mode: 'refused' });
    await expect(fetch(`${sim.url}/__ping`)).rejects.toThrow();
    expect((await fetch(`${sim.url}/__ping`)).status).toBe(204);
  });

  it('answers an HTML error page with status 502 in the html mode', async () => {
    await arm({ route: '/web/session/authenticate', mode: 'html' });
    const res = await fetch(`${sim.url}/web/session/authenticate`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    expect(res.status).toBe(502);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain('502 Bad Gateway');
  });

  it('answers broken JSON with status 200 in the invalid-json mode', async () => {
    await arm({ route: '/index.php/menu', mode: 'invalid-json' });
    const res = await fetch(`${sim.url}/index.php/menu?tipe=menu&user_id=6`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('application/json');
    await expect(res.json()).rejects.toThrow();
  });

  it('in the slow mode, handles a request once it is released, before its delay is over', async () => {
    await arm({ route: '/index.php/menu', mode: 'slow' });
    const pending = fetch(`${sim.url}/index.php/menu?tipe=menu&user_id=6`);
    await vi.waitFor(async () => expect(await (await fetch(`${sim.url}/__sim/arrived?route=/index.php/menu`)).json()).toHaveLength(1));
    await fetch(`${sim.url}/__sim/release`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    expect((await pending).status).toBe(401);
  });

  it('delays the reply in the slow mode, then answers', async () => {
    await arm({ route: '/__ping', mode: 'slow', delayMs: 300 });
    const started = Date.now();
    const res = await fetch(`${sim.url}/__ping`);
    expect(res.status).toBe(204);
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  describe('a request handled whose reply never arrives', () => {
    const header = { obj: 'realisasi', id: null, project_id: 2, tanggal_realisasi: '2026-12-01', hujan: 'Cerah' };
    const reportsOfDay = async (client: TestClient) =>
      (await client.request('GET', '/index.php/menu?tipe=data&user_id=20&menu_id=105&start_date=2026-12-01&end_date=2026-12-01')).json.data as unknown[];

    it('drop-reply: the record is created, the connection closes without a reply', async () => {
      const client = new TestClient(sim.url);
      await client.login('infra.user@vyn.test');
      await arm({ route: '/index.php/daily_report', mode: 'drop-reply', method: 'POST' });
      await expect(client.request('POST', '/index.php/daily_report', { ...header, user_id: 20 })).rejects.toThrow();
      expect(await reportsOfDay(client)).toHaveLength(1);
    });

    it('resend: the write is handled twice, as a browser sends it again, and the second is answered', async () => {
      const client = new TestClient(sim.url);
      await client.login('infra.user@vyn.test');
      await arm({ route: '/index.php/daily_report', mode: 'resend', method: 'POST' });
      const reply = await client.request('POST', '/index.php/daily_report', { ...header, user_id: 20 });
      const ids = ((await reportsOfDay(client)) as { id: unknown }[]).map((r) => Number(r.id)).sort((a, b) => a - b);
      expect(ids).toHaveLength(2);
      expect((reply.json as { data_id: number }).data_id).toBe(ids[1]);
    });

    it('hold-reply: the record is created at once, the reply comes only once the held requests are released', async () => {
      const client = new TestClient(sim.url);
      await client.login('infra.user@vyn.test');
      await arm({ route: '/index.php/daily_report', mode: 'hold-reply', method: 'POST' });
      let answered = false;
      const pending = client.request('POST', '/index.php/daily_report', { ...header, user_id: 20 }).finally(() => (answered = true));
      await vi.waitFor(async () => expect(await reportsOfDay(client)).toHaveLength(1));
      expect(answered).toBe(false);
      const released = await fetch(`${sim.url}/__sim/release`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
      expect(await released.json()).toEqual({ ok: true, released: 1 });
      expect((await pending).json).toMatchObject({ response: 200 });
    });
  });

  it('lets the first "skip" matching requests through before failing', async () => {
    await arm({ route: '/__ping', mode: '500', skip: 2 });
    expect([(await fetch(`${sim.url}/__ping`)).status, (await fetch(`${sim.url}/__ping`)).status, (await fetch(`${sim.url}/__ping`)).status]).toEqual([204, 204, 500]);
    expect((await fetch(`${sim.url}/__ping`)).status).toBe(204);
  });

  it('fails only the requests whose JSON body holds the given values', async () => {
    await arm({ route: '/__ping', mode: '500', method: 'POST', body: { obj: 'wis', data: [{ name: 'A' }] } });
    const post = (body: unknown) => fetch(`${sim.url}/__ping`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    const statuses = [];
    for (const body of [{ obj: 'line', data: [{ name: 'A' }] }, { obj: 'wis', data: [{ name: 'B' }] }, 'wis', { obj: 'wis', id: 3, data: [{ name: 'A', x: 1 }] }, { obj: 'wis', data: [{ name: 'A' }] }]) {
      statuses.push((await post(body)).status);
    }
    expect(statuses).toEqual([405, 405, 405, 500, 405]);
  });

  it('refuses a malformed fault', async () => {
    expect((await arm({ route: 'no-slash', mode: '500' })).status).toBe(400);
    expect((await arm({ route: '/x', mode: 'boom' })).status).toBe(400);
    expect((await arm({ route: '/x', mode: '500', count: 0 })).status).toBe(400);
    expect((await arm({ route: '/x', mode: '500', skip: -1 })).status).toBe(400);
    expect((await arm({ route: '/x', mode: '500', body: 'obj' })).status).toBe(400);
  });
});

describe('arrived requests', () => {
  it('records method, path, query, headers and body of gateway calls, the session masked to its fingerprint', async () => {
    const client = new TestClient(sim.url);
    await client.login('karyawan@vyn.test');
    await client.request('GET', '/index.php/profile?user_id=6&tipe=manager');
    const arrived = await (await fetch(`${sim.url}/__sim/arrived?route=${encodeURIComponent('/index.php/profile')}`)).json();
    expect(arrived).toEqual([
      expect.objectContaining({ method: 'GET', path: '/index.php/profile', query: { user_id: '6', tipe: 'manager' }, headers: expect.objectContaining({ cookie: `session_id=${maskSessionId(client.sessionId!)}` }) }),
    ]);
    // Nothing the control API hands out holds a live session id, whichever way it was sent.
    await client.request('GET', `/index.php/profile?session_id=${client.sessionId}`);
    await fetch(`${sim.url}/index.php/profile`, { headers: { 'x-session-id': client.sessionId! } });
    await client.request('POST', '/kwt-mobile/addtoken/', { jsonrpc: '2.0', params: { token: 't-1', uid: '6', session_id: client.sessionId, type: 'Android' } });
    for (const route of ['arrived', 'push-tokens', 'calls']) {
      const text = await (await fetch(`${sim.url}/__sim/${route}`)).text();
      expect(text, route).not.toContain(client.sessionId);
    }
    expect(JSON.stringify(await (await fetch(`${sim.url}/__sim/push-tokens`)).json())).toContain(maskSessionId(client.sessionId!));
    const login = (await (await fetch(`${sim.url}/__sim/arrived?route=/web/session/authenticate`)).json())[0];
    expect(login.body.params).toMatchObject({ login: 'karyawan@vyn.test', password: '***' });
  });
});

describe('seeded users', () => {
  it('are listed with id, login, name, role and groups, never with a password', async () => {
    const users = (await (await fetch(`${sim.url}/__sim/users`)).json()) as Record<string, unknown>[];
    expect(users.length).toBeGreaterThan(10);
    expect(users.find((u) => u.login === 'karyawan@vyn.test')).toMatchObject({ id: 6, name: 'Budi Santoso', groups: expect.any(Array) });
    for (const user of users) expect(Object.keys(user).sort()).toEqual(['groups', 'id', 'login', 'name', 'role']);
    expect(JSON.stringify(users)).not.toContain('Demo#1234');
  });
});

describe('records', () => {
  it('gives the records of one REST object as stored, in id order, and asks for the object', async () => {
    const read = async (query: string) => fetch(`${sim.url}/__sim/records${query}`);
    const reports = (await (await read('?object=daily_report')).json()) as { id: number; state: string; data: { project_id: number } }[];
    expect(reports.length).toBeGreaterThan(0);
    expect(reports.map((r) => r.id)).toEqual([...reports.map((r) => r.id)].sort((a, b) => a - b));
    expect(typeof reports[0].data.project_id).toBe('number');
    expect((await read('')).status).toBe(400);
  });
});
