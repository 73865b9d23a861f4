/*
 * Sends real HTTP and raw socket requests to a simulator and checks how it bounds request bodies
 * by size, nesting, logging, reading time and memory. Most tests share the simulator in `env`;
 * those that need their own time limits or free upload places start another and close it in a
 * `finally`. The upload tests depend on order: two large bodies must occupy the reading places
 * before a third is sent, and the third's answer shows when a place came free.
 */
import http from 'node:http';
import net from 'node:net';
import v8 from 'node:v8';
import vm from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { startSimulator } from './server';
import { useSimulator } from './testing/test-client';

const env = useSimulator('karyawan@vyn.test');

/**
 * Resolves with the status of an upload of `size` bytes of the letter "a". The body goes out in
 * whole chunks of 1 MiB, so `size` has to be a multiple of that: with a declared length of 1.5
 * MiB, two chunks would send more than was declared.
 */
function post(path: string, size: number, declare: boolean): Promise<number> {
  return new Promise((resolve, reject) => {
    // An absolute `path` reaches a simulator other than the shared one; a relative one is resolved
    // against `env`.
    const url = new URL(path, path.startsWith('http') ? undefined : env.sim.url);
    const req = http.request(
      { host: '127.0.0.1', port: url.port, path: url.pathname, method: 'POST', headers: declare ? { 'content-length': String(size) } : { 'transfer-encoding': 'chunked' } },
      (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    // Once an answer has resolved the promise, a later error from a cut connection changes
    // nothing, so an early 413 still counts.
    req.on('error', reject);
    const chunk = Buffer.alloc(1024 * 1024, 0x61);
    let sent = 0;
    const write = (): void => {
      while (sent < size) {
        sent += chunk.length;
        // A false return means the send buffer is full. Waiting for `drain` keeps 65 MiB from
        // piling up in memory, and `sent` lives outside `write`, so the loop resumes where it
        // stopped.
        if (!req.write(chunk)) {
          req.once('drain', write);
          return;
        }
      }
      req.end();
    };
    write();
  });
}

describe('request limits', () => {
  it.each([
    ['a declared length', true],
    ['a chunked body', false],
  ])('answer 413 to a body over 64 MiB with %s', async (_what, declare) => {
    // One MiB over the limit. The chunked case announces no length, so the excess only shows while
    // the body is being read.
    expect(await post('/native/api/ticket/image', 65 * 1024 * 1024, declare)).toBe(413);
  });

  it('keep only the start of large bodies in the request log', async () => {
    // 3 MiB become 4 MiB of base64 text (3,145,728 / 3 * 4 = 4,194,304 characters), against the
    // 10,000 allowed for the whole log reply below.
    const big = Buffer.alloc(3 * 1024 * 1024, 1).toString('base64');
    await env.client.request('POST', '/native/api/ticket/image', { data: [{ id: 1, image_1: big }] });
    const text = await (await fetch(`${env.sim.url}/__sim/arrived?route=/native/api/ticket/image`)).text();
    expect(text.length).toBeLessThan(10_000);
    // The short length alone would also hold for an empty log; the marker proves that the request
    // was logged and cut.
    expect(text).toContain('characters>');
  });

  it.each([
    ['/web/session/authenticate', 10_000],
    ['/web/dataset/call_kw', 10_000],
    ['/web/session/check', 300],
  ])('answer a body nesting %s deeply with the JSON-RPC error of bad JSON', async (path, depth) => {
    // The brackets are balanced, so this is valid JSON of about 20 kB at depth 10,000: the refusal
    // is for the nesting, not for syntax or size.
    const body = `{"jsonrpc":"2.0","method":"call","params":{"x":${'['.repeat(depth)}${']'.repeat(depth)}}}`;
    const reply = await fetch(`${env.sim.url}${path}`, { method: 'POST', headers: { ...env.client.headers(), 'content-type': 'application/json' }, body });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toMatchObject({ jsonrpc: '2.0', id: null, error: { code: 400, data: { name: 'werkzeug.exceptions.BadRequest', message: 'Invalid JSON data' } } });
  });

  it('count no brackets inside texts towards the nesting', async () => {
    // 5,000 brackets are far beyond the 300 refused on this same path, so a counter that looked
    // inside quoted texts would refuse this call.
    const reply = await env.client.rpc('/web/session/check', { note: '['.repeat(5_000) });
    expect(reply.body.error).toBeUndefined();
  });

  it('keep little of bodies made of many small values, however many arrive', async () => {
    // 4,000,000 digits, 3,999,999 commas and two brackets make about 8 MB, well under 64 MiB. No
    // single value is long, so cutting long texts would not shrink this body; the number of items
    // has to be cut.
    const items = `[${Array.from({ length: 4_000_000 }, () => '1').join(',')}]`;
    for (let i = 0; i < 3; i++) {
      await fetch(`${env.sim.url}/native/api/ticket/image`, { method: 'POST', headers: { ...env.client.headers(), 'content-type': 'application/json' }, body: `{"data":${items}}` });
    }
    const arrived = (await (await fetch(`${env.sim.url}/__sim/arrived?route=/native/api/ticket/image`)).json()) as { body: { data: unknown[] } }[];
    expect(arrived).toHaveLength(3);
    expect(JSON.stringify(arrived).length).toBeLessThan(3 * 40_000);
    // The last element kept is a text standing for the items left out.
    expect(arrived[0].body.data.at(-1)).toMatch(/more items>$/);
  });

  it('read at most two large bodies at once, holding a place only while a body comes in: bodies held in a route keep no place', async () => {
    const route = '/native/api/ticket/image';
    // The first two are held in the route until released, with their bodies read.
    await fetch(`${env.sim.url}/__sim/fail`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ route, mode: 'slow', count: 2 }) });
    const arrived = async () => ((await (await fetch(`${env.sim.url}/__sim/arrived?route=${route}`)).json()) as unknown[]).length;
    // Counted first, so that the checks below measure only the uploads of this test.
    const before = await arrived();
    let answered = 0;
    // `finally` counts an upload as answered whether it succeeds or fails, so a held request that
    // broke off early would show too.
    const held = [0, 1].map(() => post(route, 2 * 1024 * 1024, true).finally(() => answered++));
    // Both bodies must have arrived before the third is sent, or the third could take one of the
    // two holds.
    await vi.waitFor(async () => expect(await arrived()).toBe(before + 2));
    // The third is read and answered while the two are still held.
    expect(await post(route, 2 * 1024 * 1024, true)).not.toBe(500);
    expect([await arrived(), answered]).toEqual([before + 3, 0]);
    await fetch(`${env.sim.url}/__sim/release`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    // The payload is no real upload, so any status will do except 500.
    expect((await Promise.all(held)).every((status) => status > 0 && status !== 500)).toBe(true);
  });

  it('give up a body that sends nothing for the idle time with 408; the upload waiting for its place is read then', async () => {
    const sim = await startSimulator({ quiet: true, bodyIdleMs: 1_000 });
    try {
      const url = new URL('/native/api/ticket/image', sim.url);
      // Two uploads that send their head and a little, then nothing more.
      const givenUp: number[] = [];
      const stalled = [0, 1].map(
        () =>
          new Promise<number>((resolve, reject) => {
            const req = http.request({ host: '127.0.0.1', port: url.port, path: url.pathname, method: 'POST', headers: { 'content-length': String(2 * 1024 * 1024) } }, (res) => {
              res.resume();
              givenUp.push(Date.now());
              resolve(res.statusCode ?? 0);
            });
            // A cut connection becomes -1, which fails the comparison with 408 below instead of
            // throwing.
            req.on('error', () => resolve(-1));
            req.write(Buffer.alloc(1024, 0x61), (error) => error && reject(error));
          }),
      );
      // Gives both stalled uploads time to take the two places before the third asks for one.
      await new Promise((resolve) => setTimeout(resolve, 200));
      const started = Date.now();
      const third = await post(`${sim.url}/native/api/ticket/image`, 2 * 1024 * 1024, true);
      const answeredAt = Date.now();
      expect(third).not.toBe(408);
      // It waited for a place (two bodies at a time), and got one once the stalled ones were given up.
      expect(answeredAt - started).toBeGreaterThan(600);
      expect(await Promise.all(stalled)).toEqual([408, 408]);
      expect(givenUp.every((at) => at <= answeredAt)).toBe(true);
    } finally {
      await sim.close();
    }
  });

  /**
   * An upload that declares `size` bytes and sends `chunk` bytes every `everyMs`, never idle for long; resolves with
   * the status it is answered, -1 when the connection is cut without one.
   */
  function trickle(base: string, size: number, chunk: number, everyMs: number): { status: Promise<number>; stop(): void } {
    const url = new URL('/native/api/ticket/image', base);
    let timer: NodeJS.Timeout | undefined;
    let req: http.ClientRequest | undefined;
    const status = new Promise<number>((resolve) => {
      req = http.request({ host: '127.0.0.1', port: url.port, path: url.pathname, method: 'POST', headers: { 'content-length': String(size) } }, (res) => {
        res.resume();
        clearInterval(timer);
        resolve(res.statusCode ?? 0);
      });
      req.on('error', () => resolve(-1));
      req.on('close', () => clearInterval(timer));
      // Node holds the head back until the first body write. Sending it now lets the upload take
      // its place at once, not after `everyMs`.
      req.flushHeaders();
      // The request is never ended here; an answer, a closed connection or `stop` ends the timer.
      timer = setInterval(() => req?.write(Buffer.alloc(chunk, 0x61)), everyMs);
    });
    return {
      status,
      stop: () => {
        clearInterval(timer);
        req?.destroy();
      },
    };
  }

  // Neither case trips the idle limit, as the gaps of 250 and 100 ms stay below 1,000. The first
  // sends 4 bytes a second. The second sends 640 KiB a second, at which 32 MiB would take about 51
  // seconds, far beyond the total of 2 seconds.
  it.each([
    ['a byte at a time, never idle, slower than the least rate', { bodyIdleMs: 1_000 }, 1, 250],
    ['steadily, above the least rate, for longer than the total time', { bodyIdleMs: 1_000, bodyTotalMs: 2_000 }, 64 * 1024, 100],
  ])('give up a large body sending %s with 408, so that the upload waiting for its place is read', async (_what, times, chunk, everyMs) => {
    const sim = await startSimulator({ quiet: true, ...times });
    const slow = [0, 1].map(() => trickle(sim.url, 32 * 1024 * 1024, chunk, everyMs));
    try {
      await new Promise((resolve) => setTimeout(resolve, 200));
      const answered: string[] = [];
      // The name is pushed before the status is passed on, so `answered` records the order in
      // which the uploads finished.
      const third = post(`${sim.url}/native/api/ticket/image`, 2 * 1024 * 1024, true).then((status) => (answered.push('third'), status));
      const given = slow.map((s) => s.status.then((status) => (answered.push('slow'), status)));
      expect(await third).not.toBe(408);
      expect(await Promise.all(given)).toEqual([408, 408]);
      // The third was read once a slow one had given up its place.
      expect(answered.indexOf('slow')).toBeLessThan(answered.indexOf('third'));
    } finally {
      for (const s of slow) s.stop();
      await sim.close();
    }
  });

  it('refuse a body declared over 64 MiB at once, while the large-body places are taken', async () => {
    const sim = await startSimulator({ quiet: true });
    const slow = [0, 1].map(() => trickle(sim.url, 2 * 1024 * 1024, 1, 1_000));
    try {
      await new Promise((resolve) => setTimeout(resolve, 200));
      let slowAnswered = false;
      void Promise.all(slow.map((s) => s.status)).then(() => (slowAnswered = true));
      const status = await new Promise<number>((resolve, reject) => {
        const url = new URL('/native/api/ticket/image', sim.url);
        const req = http.request({ host: '127.0.0.1', port: url.port, path: url.pathname, method: 'POST', headers: { 'content-length': String(65 * 1024 * 1024) } }, (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
          req.destroy();
        });
        req.on('error', reject);
        // Only the head is sent and no body byte follows, so the 413 can rest on nothing but the
        // declared length.
        req.flushHeaders();
      });
      expect(status).toBe(413);
      // Answered while both places were still taken by the slow uploads.
      expect(slowAnswered).toBe(false);
    } finally {
      for (const s of slow) s.stop();
      await sim.close();
    }
  });

  it('keep no large body in memory once it has been answered', async () => {
    // The flag affects only contexts created after it is set, so `gc` is fetched from a new one.
    v8.setFlagsFromString('--expose-gc');
    const gc = vm.runInNewContext('gc') as () => void;
    const big = 'a'.repeat(24 * 1024 * 1024);
    const send = () => fetch(`${env.sim.url}/web/session/check`, { method: 'POST', headers: { ...env.client.headers(), 'content-type': 'application/json' }, body: `{"jsonrpc":"2.0","method":"call","params":{"note":"${big}"}}` });
    // One request before the measurement keeps one-time allocations out of the difference.
    await (await send()).text();
    gc();
    const start = process.memoryUsage().heapUsed;
    for (let i = 0; i < 6; i++) await (await send()).text();
    await new Promise((resolve) => setTimeout(resolve, 100));
    gc();
    // Six bodies of 24 MiB would add 144 MiB if they were kept; the bound of 48 leaves room for
    // two.
    expect((process.memoryUsage().heapUsed - start) / 1024 / 1024).toBeLessThan(48);
  });

  it.each([
    ['an empty Host header', ''],
    ['a malformed Host header', 'a b'],
  ])('answer 400 to %s', async (_what, host) => {
    const reply = await new Promise<string>((resolve, reject) => {
      // Written by hand on a socket so that the Host header goes out exactly as given.
      // `Connection: close` makes the server end the connection, and that end completes the reply.
      const socket = net.connect(env.sim.port, '127.0.0.1', () => socket.end(`GET /web/session/check HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`));
      let text = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (text += chunk));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    expect(reply.split('\r\n')[0]).toBe('HTTP/1.1 400 Bad Request');
  });
});
