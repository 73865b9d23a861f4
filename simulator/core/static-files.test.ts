/*
 * Starts one simulator on a temporary folder laid out like a built app and reads its replies over
 * HTTP. The tests check which copy of a script goes out for an Accept-Encoding header, which
 * security headers the app's files and other routes carry, and that compressed copies cannot be
 * fetched by name. They share the server, which is closed after the last one.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimulator, type RunningSimulator } from '../server';

let sim: RunningSimulator;
const script = 'console.log("app");'.repeat(200);

beforeAll(async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vyn-dist-'));
  fs.mkdirSync(path.join(dir, 'assets'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.writeFileSync(path.join(dir, 'assets/app.js'), script);
  // The server does not compress by itself; it looks for these copies beside the original, under
  // its name plus .br or .gz.
  fs.writeFileSync(path.join(dir, 'assets/app.js.br'), zlib.brotliCompressSync(script));
  fs.writeFileSync(path.join(dir, 'assets/app.js.gz'), zlib.gzipSync(script));
  sim = await startSimulator({ quiet: true, distDir: dir });
});
afterAll(() => sim.close());

async function get(file: string, acceptEncoding?: string) {
  // Node's fetch decodes replies itself; the raw bytes and headers are read through node:http.
  const { default: http } = await import('node:http');
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
    // Only the port and path of this URL are used below, so a query string in the argument would
    // not be sent.
    const url = new URL(file, sim.url);
    http
      .get({ host: '127.0.0.1', port: url.port, path: url.pathname, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

describe("the app's files", () => {
  // With both encodings accepted Brotli wins; "br;q=0" refuses it, so gzip is sent although the
  // .br copy exists.
  it.each([
    ['gzip, deflate, br', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['br;q=0, gzip', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    [undefined, undefined, (b: Buffer) => b],
  ])('are served by Accept-Encoding %s as %s', async (accept, encoding, decode) => {
    const res = await get('/assets/app.js', accept);
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed reply too, because a cache must know that another client may
    // get different bytes for the same URL.
    expect(res.headers.vary).toBe('Accept-Encoding');
    // The type follows app.js, not the .br or .gz file that was read.
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(decode(res.body).toString()).toBe(script);
  });

  it('carry the content security policy and the other security headers', async () => {
    const res = await get('/');
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(res.headers['content-security-policy']).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('same-origin');
  });

  it.each(['/', '/assets/app.js', '/web/image/1', '/index.php/menu'])('carry the device policy, camera and position for the app only, on %s', async (route) => {
    const policy = (await get(route)).headers['permissions-policy'] as string;
    expect(policy).toMatch(/^camera=\(self\), geolocation=\(self\), /);
    expect(policy).toContain('microphone=()');
    // The first two entries are the camera and position matched above; each later one must end in
    // "=()", the empty list that denies the feature to every origin.
    expect(policy.split(', ').slice(2).every((part) => part.endsWith('=()'))).toBe(true);
  });

  it('let the Odoo client be framed by the app only', async () => {
    const res = await get('/web/image/1');
    expect(res.headers['content-security-policy']).toBe("frame-ancestors 'self'");
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it('do not hand out the compressed copies under their own names', async () => {
    // The copy is on disk, but the request is answered with 404 because its original lies beside
    // it.
    expect((await get('/assets/app.js.br')).status).toBe(404);
  });
});
