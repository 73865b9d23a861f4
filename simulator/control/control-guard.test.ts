import { describe, expect, it } from 'vitest';
import { useSimulator } from '../testing/test-client';

const env = useSimulator();

describe('the control API', () => {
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
});
