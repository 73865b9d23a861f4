/*
 * Sends real HTTP requests to a running simulator and checks which of them its /__sim routes
 * accept, judged by content type, origin and Host name. It also checks that the listings there do
 * not show a password a user has just set. The refusal cases expect an empty fault list, so they
 * depend on no rule having been armed before them.
 */
import http from 'node:http';
import { describe, expect, it } from 'vitest';
import { TestClient, useSimulator } from '../testing/test-client';

const env = useSimulator();

describe('the control API', () => {
  // The last two rows carry the accepted JSON type, so their 403 can come only from the origin
  // headers. With no type given, fetch itself labels a text body as text/plain.
  it.each([
    ['a plain-text POST', { 'content-type': 'text/plain' }, 415],
    ['a POST without a type', {}, 415],
    ['a POST from another origin', { 'content-type': 'application/json', origin: 'http://evil.test' }, 403],
    ['a cross-site request', { 'content-type': 'application/json', 'sec-fetch-site': 'cross-site' }, 403],
  ])('refuses %s and arms nothing', async (_what, headers, status) => {
    const res = await fetch(`${env.sim.url}/__sim/fail`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ route: '/web/session/check', mode: '500' }),
    });
    expect(res.status).toBe(status);
    // The status alone would not show that the rule was kept out, so the fault list is read back.
    expect(await (await fetch(`${env.sim.url}/__sim/faults`)).json()).toEqual([]);
  });

  it('takes JSON calls of its own origin', async () => {
    const res = await fetch(`${env.sim.url}/__sim/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: env.sim.url },
      body: JSON.stringify({ route: '/web/session/check', mode: '500' }),
    });
    expect(res.status).toBe(200);
  });

  /** A raw request with the given Host header, as a page that had its name pointed at this machine sends it. */
  function underHost(host: string, path: string): Promise<{ status: number; body: string }> {
    return new Promise((resolve, reject) => {
      const req = http.request({ host: '127.0.0.1', port: env.sim.port, path, method: 'GET', headers: { host } }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      });
      req.on('error', reject);
      req.end();
    });
  }

  // The refused rows include names that merely begin with an accepted one, which a prefix
  // comparison would let through. The upper-case row requires a comparison that ignores case.
  it.each([
    ['localhost', 200],
    ['127.0.0.1', 200],
    ['[::1]', 200],
    ['LOCALHOST', 200],
    ['evil.example', 403],
    ['localhost.evil.example', 403],
    ['127.0.0.1.nip.io', 403],
  ])('under the Host name "%s" answers %i', async (name, status) => {
    const reply = await underHost(`${name}:${env.sim.port}`, '/__sim/users');
    expect(reply.status).toBe(status);
    if (status === 403) expect(reply.body).not.toContain('Demo#1234');
  });

  it('lists no password but the demo one, even after a user changed it', async () => {
    const client = new TestClient(env.sim.url);
    await client.login('karyawan@vyn.test');
    const changed = await client.rpc('/web/session/change_password', {
      fields: [
        { name: 'old_pwd', value: 'Demo#1234' },
        { name: 'new_password', value: 'Rahasia#98765' },
        { name: 'confirm_pwd', value: 'Rahasia#98765' },
      ],
    });
    // If the change had failed, the new password would be stored nowhere and the loop below would
    // pass without proving anything.
    expect(changed.body.error).toBeUndefined();
    for (const path of ['users', 'arrived', 'calls', 'push-tokens', 'faults']) {
      expect(await (await fetch(`${env.sim.url}/__sim/${path}`)).text()).not.toContain('Rahasia#98765');
    }
  });
});
