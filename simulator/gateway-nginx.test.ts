/*
 * Runs nginx with the configuration testConfig builds, in front of a simulator in the same
 * process, and checks what a client sees through it over TLS. The outer setup makes a temporary
 * folder with app files, a certificate and the configuration; the nested group then starts nginx
 * and waits until it answers. Requests go through one HTTPS helper that returns status, headers
 * and body as plain data. The sign-in limit is tested last because it spends an allowance that the
 * earlier sign-in needs too.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import https from 'node:https';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ODOO_DATABASES } from './core/installation';
import { LOGIN_COOLDOWN_MESSAGE } from './core/login-cooldown';
import { APP_CONTENT_SECURITY_POLICY, APP_PERMISSIONS_POLICY } from './core/static-files';
import { startSimulator, type RunningSimulator } from './server';
import { testConfig } from './testing/gateway-config';

// The gateway of a real installation (deploy/nginx.conf), checked by nginx itself and run in front of the simulator:
// only the installation's own parts (upstream addresses, certificate, TLS to the REST host, the app's folder) are
// replaced. Where nginx or openssl is not installed the tests are skipped with the reason printed.


function findTool(name: string, args: string[]): string | undefined {
  // The bare name is looked up through PATH; the absolute paths help where an ordinary user's PATH
  // leaves out /usr/sbin, a usual place for nginx.
  for (const candidate of [name, `/usr/sbin/${name}`, `/usr/bin/${name}`]) {
    const run = spawnSync(candidate, args, { stdio: 'ignore' });
    // run.error is set when the program could not be started at all; a program that starts but
    // ends with another status than 0 is passed over as well.
    if (!run.error && run.status === 0) return candidate;
  }
  return undefined;
}

/**
 * Looked up while the module loads, since describe.skipIf needs its answer when the tests are
 * collected, before a beforeAll hook could run.
 */
const nginx = findTool('nginx', ['-v']);
const openssl = findTool('openssl', ['version']);
const missing = !nginx ? 'nginx is not installed (Debian: apt-get install nginx)' : !openssl ? 'openssl is not installed' : undefined;
if (missing) console.warn(`gateway tests skipped: ${missing}`);

/**
 * Listening on port 0 makes the system choose an unused port. The promise resolves only after the
 * probe server has closed, because nginx could not bind the port while it is still held.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Header names are in lower case, as Node delivers them, and set-cookie is an array even for a
 * single cookie.
 */
interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

describe.skipIf(missing !== undefined)('the gateway (deploy/nginx.conf)', () => {
  let dir: string;
  let conf: string;
  let sim: RunningSimulator;
  // Stays undefined until the nested group starts nginx, so the cleanup must cope with there being
  // no process.
  let gateway: ChildProcess | undefined;
  let port: number;

  // Sends one request to nginx and resolves for whatever status comes back, so that tests can
  // check refusals; it rejects only when the request itself fails. The certificate is self-signed,
  // hence rejectUnauthorized: false, and the host header carries the certificate's name although
  // the connection goes to 127.0.0.1.
  const send = (method: string, route: string, { headers = {}, body }: { headers?: Record<string, string>; body?: unknown } = {}): Promise<Reply> =>
    new Promise((resolve, reject) => {
      // Without a body no content-type is sent either. The caller's headers are spread last and so
      // win over the defaults.
      const text = body === undefined ? undefined : JSON.stringify(body);
      const req = https.request(
        {
          host: '127.0.0.1',
          port,
          path: route,
          method,
          rejectUnauthorized: false,
          headers: { host: 'vyn-apps.example.invalid', ...(text === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
        },
        (res) => {
          let data = '';
          // Decodes across chunk borders; a multi-byte character split between two chunks would
          // otherwise be garbled.
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (data += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: data }));
        },
      );
      req.on('error', reject);
      req.end(text);
    });

  // Calls an Odoo JSON-RPC route; the session travels in the x-session-id header, never as a
  // cookie, and is left out when none is given.
  const rpc = (route: string, params: Record<string, unknown>, sessionId?: string) =>
    send('POST', route, { headers: sessionId ? { 'x-session-id': sessionId } : {}, body: { jsonrpc: '2.0', method: 'call', params, id: 1 } });

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vyn-gateway-'));
    // Started by root, nginx serves files as an unprivileged user.
    fs.chmodSync(dir, 0o755);
    // These three files are what the caching test asks for later: the page, the service worker and
    // an asset with a hashed-style name.
    fs.mkdirSync(path.join(dir, 'dist', 'assets'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'dist', 'index.html'), '<!DOCTYPE html><title>VYN Apps</title>');
    fs.writeFileSync(path.join(dir, 'dist', 'sw.js'), 'self.addEventListener("fetch", () => {});');
    fs.writeFileSync(path.join(dir, 'dist', 'assets', 'app-1234.js'), 'console.log(1);');
    // -nodes leaves the key without a passphrase, so nginx can load it without asking for one.
    const cert = spawnSync(openssl!, ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1', '-subj', '/CN=vyn-apps.example.invalid',
      '-keyout', path.join(dir, 'gateway.key'), '-out', path.join(dir, 'gateway.crt')], { stdio: 'ignore' });
    expect(cert.status).toBe(0);
    // The simulator and the port come before the configuration, which has both port numbers
    // written into it.
    sim = await startSimulator({ quiet: true });
    port = await freePort();
    conf = path.join(dir, 'nginx.conf');
    fs.writeFileSync(conf, testConfig(dir, port, sim.port));
  });

  // Also runs when beforeAll failed halfway, so each resource may be unset. nginx is stopped
  // before the simulator it forwards to and before the folder it works in is removed.
  afterAll(async () => {
    gateway?.kill('SIGTERM');
    await sim?.close();
    if (dir) fs.rmSync(dir, { recursive: true, force: true });
  });

  it('passes "nginx -t"', () => {
    // nginx writes the result of -t to stderr, on success too.
    const check = spawnSync(nginx!, ['-t', '-p', dir, '-c', conf], { encoding: 'utf8' });
    expect(check.stderr).toContain('test is successful');
    expect(check.status).toBe(0);
  });

  describe('in front of the simulator', () => {
    beforeAll(async () => {
      // "daemon off" keeps nginx in the foreground, so this child is the nginx master itself: its
      // exitCode tells whether it still runs, and the SIGTERM in the cleanup reaches it.
      gateway = spawn(nginx!, ['-p', dir, '-c', conf, '-g', 'daemon off;'], { stdio: 'ignore' });
      // Ready once it answers its own page; one that has ended will not.
      const started = gateway;
      // Both codes are null while the process lives. A refused connection counts as "not yet" and
      // is tried again after 50 ms; if nginx ends, the loop ends too and the error below is
      // thrown.
      while (started.exitCode === null && started.signalCode === null) {
        const up = await send('GET', '/').then(() => true, () => false);
        if (up) return;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      // The child's output is ignored, so the log file is the place to learn why it ended.
      throw new Error(`nginx did not start: ${fs.readFileSync(path.join(dir, 'error.log'), 'utf8')}`);
    });

    // Compares whole values: Node joins repeated headers of these names with ", ", so a header
    // sent by both nginx and the upstream would fail here too.
    const expectSecurityHeaders = (reply: Reply) => {
      expect(reply.headers['strict-transport-security']).toBe('max-age=31536000; includeSubDomains');
      expect(reply.headers['permissions-policy']).toBe(APP_PERMISSIONS_POLICY);
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
    };

    it('carries the session as a header both ways and never as a browser cookie, on the Odoo and REST roads', async () => {
      const signIn = await rpc('/web/session/authenticate', { db: ODOO_DATABASES.production, login: 'karyawan@vyn.test', password: 'Demo#1234' });
      expect(signIn.status).toBe(200);
      expectSecurityHeaders(signIn);
      expect(signIn.headers['set-cookie']).toBeUndefined();
      const sessionId = signIn.headers['x-session-id'] as string;
      expect(sessionId).toMatch(/^[A-Za-z0-9_-]+$/);
      const uid = JSON.parse(signIn.body).result.uid as number;

      const check = await rpc('/web/session/check', {}, sessionId);
      // A null result means the session is live; after the destroy call below the same check
      // answers with error code 100.
      expect(JSON.parse(check.body)).toMatchObject({ result: null });
      const profile = await send('GET', `/index.php/profile?user_id=${uid}`, { headers: { 'x-session-id': sessionId } });
      expect(profile.status).toBe(200);
      expectSecurityHeaders(profile);
      const destroyed = await rpc('/web/session/destroy', {}, sessionId);
      expect(destroyed.status).toBe(200);
      expect(JSON.parse((await rpc('/web/session/check', {}, sessionId)).body).error.code).toBe(100);
    });

    it('serves the app with its policies, the same as the simulator sends', async () => {
      // "/some/page" has no file in the dist folder and must still answer 200 with the no-cache
      // rule of the page.
      for (const [route, cache] of [['/', 'no-cache'], ['/index.html', 'no-cache'], ['/sw.js', 'no-cache'], ['/assets/app-1234.js', 'public, max-age=31536000, immutable'], ['/some/page', 'no-cache']]) {
        const reply = await send('GET', route);
        expect(reply.status, route).toBe(200);
        expectSecurityHeaders(reply);
        expect(reply.headers['content-security-policy']).toBe(APP_CONTENT_SECURITY_POLICY);
        expect(reply.headers['cache-control'], route).toBe(cache);
      }
      // The Odoo roads carry one policy, the gateway's, not the upstream's as well.
      // The web client itself ("/web", as the in-app web view opens it) is the ERP's, framed by the app only.
      for (const route of ['/web', '/web?debug=1', '/web/login']) {
        const client = await send('GET', route);
        expect(client.headers['content-security-policy'], route).toBe("frame-ancestors 'self'");
        // Either a redirect to the login page or a page naming Odoo will do, since the answer to a
        // client without a session may be one or the other.
        expect(client.headers['location'] ?? client.body, route).toMatch(/\/web\/login|Odoo/);
        expect(client.body, route).not.toContain('id="root"');
      }
      // Asks the simulator directly, past nginx, to show that both send the same permissions
      // policy.
      const direct = await fetch(`${sim.url}/web/webclient/version_info`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
      expect(direct.headers.get('permissions-policy')).toBe(APP_PERMISSIONS_POLICY);
    });

    // The POST row carries a well-formed id and is still refused with 405: the method decides
    // before the header counts.
    it.each([
      ['GET', {}, 405],
      ['POST', { 'x-session-id': 'abc' }, 405],
      ['HEAD', {}, 405],
      ['PUT', { 'x-session-id': 'abc_DEF-123' }, 204],
      ['PUT', { 'x-session-id': 'a;b=c' }, 400],
      ['PUT', {}, 400],
      ['DELETE', {}, 204],
    ])('answers %s /gateway/web-session with %j by %i', async (method, headers: Record<string, string>, status) => {
      const reply = await send(method, '/gateway/web-session', { headers });
      expect(reply.status).toBe(status);
      expectSecurityHeaders(reply);
      const cookie = reply.headers['set-cookie'];
      // A refused request must leave the browser's cookies alone, so no Set-Cookie may come with
      // 400 or 405.
      if (status !== 204) return expect(cookie).toBeUndefined();
      expect(reply.headers['cache-control']).toBe('no-store');
      // The scheme is https here, so the cookies end in "Secure", unlike those of the simulator's
      // plain HTTP test. DELETE sends two cookies, one for each path.
      expect(cookie).toEqual(
        method === 'PUT'
          ? ['session_id=abc_DEF-123; Path=/web; HttpOnly; SameSite=Strict; Secure']
          : ['session_id=; Max-Age=0; Path=/web; HttpOnly; SameSite=Strict; Secure', 'session_id=; Max-Age=0; Path=/; HttpOnly; SameSite=Strict; Secure'],
      );
    });

    // Last: it uses up this address's sign-in allowance.
    it('limits sign-in attempts per client address', async () => {
      const replies: Reply[] = [];
      // Sent one after another, each with a different login, so that only the shared client
      // address can trigger the limit.
      for (let i = 0; i < 10; i++) replies.push(await rpc('/web/session/authenticate', { db: ODOO_DATABASES.production, login: `nobody${i}@vyn.test`, password: 'x' }));
      // A wrong password is answered with status 200 and an error in the JSON body, so 200 here
      // means "let through to the server". The sixth to ninth replies are left open; only the
      // tenth must be limited.
      expect(replies.slice(0, 5).map((r) => r.status)).toEqual([200, 200, 200, 200, 200]);
      const limited = replies.at(-1)!;
      expect(limited.status).toBe(429);
      expectSecurityHeaders(limited);
      // The app reads it as the Odoo server's refusal of too many attempts.
      expect(JSON.parse(limited.body).error.data).toMatchObject({ name: 'odoo.exceptions.AccessDenied', message: LOGIN_COOLDOWN_MESSAGE });
      // Other roads stay open.
      expect((await send('GET', '/')).status).toBe(200);
    });
  });
});
