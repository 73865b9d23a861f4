/*
 * Runs the simulator on a system-chosen port with an in-memory database and checks over HTTP which
 * session ids become a cookie. One instance serves all the cases, so they must not depend on each
 * other.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimulator } from '../server';

describe('the web view session route', () => {
  let sim: { url: string; close(): Promise<void> };
  beforeAll(async () => {
    sim = await startSimulator({ port: 0, dbFile: ':memory:', quiet: true });
  });
  afterAll(async () => sim.close());

  // Headers.get joins several Set-Cookie headers with ", ", hence the one long text for DELETE;
  // null means no such header came.
  it.each([
    ['PUT', 'abc_123-XYZ', 204, 'session_id=abc_123-XYZ; Path=/web; HttpOnly; SameSite=Strict'],
    ['PUT', 'abc; Domain=evil.example', 400, null],
    ['PUT', undefined, 400, null],
    ['DELETE', undefined, 204, 'session_id=; Max-Age=0; Path=/web; HttpOnly; SameSite=Strict, session_id=; Max-Age=0; Path=/; HttpOnly; SameSite=Strict'],
  ])('%s with session %s answers %i', async (method, session, status, cookie) => {
    const reply = await fetch(`${sim.url}/gateway/web-session`, { method, headers: session === undefined ? {} : { 'X-Session-Id': session } });
    expect(reply.status).toBe(status);
    expect(reply.headers.get('set-cookie')).toBe(cookie);
  });
});
