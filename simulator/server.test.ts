/*
 * Starts one simulator over a throwaway folder that stands in for a built app, then checks over
 * real HTTP which content type and cache header each path gets. All cases share the server and
 * folder, so the simulator's data is reset before each one. Teardown closes the server before
 * deleting the folder it serves from.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type RunningSimulator } from './server';

let sim: RunningSimulator;
let distDir: string;

beforeAll(async () => {
  distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vyn-dist-'));
  fs.writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(distDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  fs.mkdirSync(path.join(distDir, 'assets'));
  fs.writeFileSync(path.join(distDir, 'assets', 'sqlite.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
  fs.writeFileSync(path.join(distDir, 'assets', 'index-abc.js'), 'console.log(1)');
  // With no port or database file given, it listens on a free port and keeps its data in memory.
  sim = await startSimulator({ quiet: true, distDir });
});
afterAll(async () => {
  await sim.close();
  fs.rmSync(distDir, { recursive: true, force: true });
});
beforeEach(async () => {
  // The JSON content type is needed even without a body: the control API answers 415 to a POST
  // lacking it.
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST', headers: { 'content-type': 'application/json' } });
});

describe('serving the app', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/home/department', 'text/html; charset=utf-8', 'no-cache'],
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/assets/sqlite.wasm', 'application/wasm', 'public, max-age=31536000, immutable'],
    ['/assets/index-abc.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
  ])('serves %s as %s', async (p, type, cache) => {
    const res = await fetch(sim.url + p);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cache-control')).toBe(cache);
  });

  it('answers 404 for a missing asset and never leaves the folder', async () => {
    expect((await fetch(`${sim.url}/assets/missing-123.js`)).status).toBe(404);
    // The encoded slashes make the dots part of one long segment, so URL parsing does not collapse
    // them and the path reaches the server as written.
    const res = await fetch(`${sim.url}/..%2f..%2fetc%2fpasswd`);
    expect(await res.text()).not.toContain('root:');
  });
});
