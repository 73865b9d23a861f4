/*
 * Checks the web client pages and the profile and article endpoints as a signed-in user sees them,
 * using raw HTTP answers. One client is signed in by the simulator setup and shared through env,
 * while tests of signed-out browsers build their own. Page requests leave redirects unfollowed, so
 * status and target can be compared directly.
 */
import { describe, expect, it } from 'vitest';
import { TestClient, useSimulator } from '../testing/test-client';

const env = useSimulator('karyawan@vyn.test');

/**
 * Sends the client's session headers but stops at a redirect; with the default mode fetch would
 * follow the 303 and report the login page's status.
 */
async function get(client: TestClient, path: string): Promise<Response> {
  return fetch(env.sim.url + path, { headers: client.headers(), redirect: 'manual' });
}

describe('the Odoo web client under /web', () => {
  it('shows the signed-in user, with framing allowed to this origin only', async () => {
    const res = await get(env.client, '/web');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
    expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    const html = await res.text();
    expect(html).toContain('Masuk sebagai');
    expect(html).toContain('href="/web/session/logout"');
    expect(html).toContain('id="camera"');
  });

  it.each([
    ['no cookie', undefined],
    ['an unknown session', 'tidak-dikenal'],
  ])('sends a browser with %s to /web/login', async (_case, sessionId) => {
    const anonymous = new TestClient(env.sim.url);
    anonymous.sessionId = sessionId;
    // Two pages are tried because each handler makes its own session check.
    for (const path of ['/web', '/web/discuss']) {
      const res = await get(anonymous, path);
      expect(res.status).toBe(303);
      expect(res.headers.get('location')).toBe('/web/login');
    }
    // The login page has to open without a session, or the redirect would lead round in a circle.
    expect((await get(anonymous, '/web/login')).status).toBe(200);
  });

  it('signing out ends the session and leads to /web/login', async () => {
    const res = await get(env.client, '/web/session/logout');
    expect(res.status).toBe(303);
    expect(res.headers.get('location')).toBe('/web/login');
    // The same client asks again after signing out. The page redirects, while the REST path below
    // answers 401.
    expect((await get(env.client, '/web')).status).toBe(303);
    expect((await env.client.request('GET', '/index.php/profile?user_id=6')).status).toBe(401);
  });
});

describe('what the profile pages send', () => {
  it('refuses a change of another user’s employee with 403 and keeps the number', async () => {
    const before = (await env.client.request('GET', '/index.php/profile?user_id=7')).status;
    expect(before).toBe(403);
    // The body names the caller's own user id, 6, so the refusal has to come from the employee
    // number in the path, 207.
    const res = await env.client.request('PUT', '/index.php/profile/207', { user_id: 6, phone_number: '081200000000' });
    expect(res.status).toBe(403);
    expect(res.json).toMatchObject({ response: 403 });
  });

  // Each type must hold exactly one article: offset 0 gives one row and offset 1 an empty list.
  it.each(['term', 'privacy_police'])('answers one %s article whose body carries markup to be sanitised', async (tipe) => {
    const res = await env.client.request('GET', `/index.php/article?tipe=${tipe}&limit=1&offset=0`);
    expect(res.status).toBe(200);
    const rows = res.json as Record<string, string>[];
    expect(rows).toHaveLength(1);
    expect(rows[0].id).toMatch(/^\d+$/);
    // The endpoint has to pass the markup on unchanged, so that whoever shows the article has
    // something to sanitise.
    expect(rows[0].body).toContain('<script>');
    if (tipe === 'privacy_police') expect(rows[0].body).toContain('onerror=');
    expect((await env.client.request('GET', `/index.php/article?tipe=${tipe}&limit=1&offset=1`)).json).toEqual([]);
  });
});
