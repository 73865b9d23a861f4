/*
 * Checks who may call the REST routes, over HTTP against a running simulator. Calls without a live
 * session must get 401 with the JSON body that restReply builds, under the plain base and under
 * /qas alike. A signed-in client then shows the 403 for a foreign user_id and a normal list reply.
 */
import { describe, expect, it } from 'vitest';
import { TestClient, useSimulator } from '../testing/test-client';

const env = useSimulator('karyawan@vyn.test');

describe('REST calls need the Odoo session', () => {
  it.each([
    ['GET', '/index.php/menu?tipe=menu&user_id=6'],
    ['GET', '/index.php/profile?user_id=6'],
    ['GET', '/index.php/article?tipe=article'],
    ['GET', '/index.php/notification?user_id=6'],
    ['PUT', '/index.php/notification/1'],
    ['POST', '/index.php/menu'],
    ['GET', '/qas/index.php/menu?tipe=menu&user_id=6'],
    ['GET', '/index.php/time_off?obj=type'],
  ])('refuses %s %s without a session with 401 JSON', async (method, path) => {
    const anonymous = new TestClient(env.sim.url);
    anonymous.sessionId = 'null';
    const res = await anonymous.request(method, path, method === 'GET' ? undefined : {});
    expect(res.status).toBe(401);
    expect(res.json).toEqual({ response: 401, message: 'Unauthorized' });
  });

  it('refuses a user_id other than the session user', async () => {
    // The session is live here, so the refusal comes from comparing the claimed 7 with the id of
    // the session user.
    const res = await env.client.request('GET', '/index.php/profile?user_id=7');
    expect(res.status).toBe(403);
  });

  it('serves the staging base under /qas too', async () => {
    const res = await env.client.request('GET', '/qas/index.php/menu?tipe=menu&user_id=6');
    expect(res.status).toBe(200);
    expect(Array.isArray(res.json)).toBe(true);
  });
});
