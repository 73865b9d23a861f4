import { describe, expect, it } from 'vitest';
import { HttpTransport, HttpTransportError } from '../core/api/http-transport';
import { HttpOverride } from '../platform/http-override';
import { inBackground } from '../platform/pending-work';
import { DatabaseHelper } from '../store/database-helper';
import { freshLocalStore } from './local-store';

/**
 * The suite's own rule, seen from the next test: what a test started and did not wait for has ended before the
 * next one begins (in the order Vitest runs a file's tests).
 */
describe('work a test starts without waiting for it', () => {
  const seen: { request?: string; stored?: number } = {};

  it('a request that never gets its reply, and writes to the store one after another, left running', async () => {
    await freshLocalStore();
    HttpOverride.install({ fetch: () => new Promise<Response>(() => undefined) });
    const transport = HttpTransport.create();
    inBackground(
      transport.send({ method: 'GET', url: 'https://example.invalid/never' }).then(
        () => (seen.request = 'answered'),
        (error: unknown) => (seen.request = error instanceof HttpTransportError ? error.kind : String(error)),
      ),
      'a request left out',
    );
    inBackground(
      (async () => {
        for (let i = 0; i < 20; i++) await DatabaseHelper.insertProject({ _id: 100 + i, name: `P${i}`, is_qhsse: 0 } as never);
        seen.stored = (await DatabaseHelper.readAllProject()).length;
      })(),
      'store work left running',
    );
    expect(seen).toEqual({});
  });

  it('has ended before the next test: the request called off, the store work done', () => {
    expect(seen).toEqual({ request: 'aborted', stored: 20 });
  });
});
