/*
 * Checks that `readOutcome` passes values through and turns a rejection into a `Failed` whose
 * message depends on whether the client raised its connection notice during the read.
 */
import { describe, expect, it } from 'vitest';
import { AppIOClient, connectionNoticeShowing, DISCONNECTED_TOAST } from '../api/app-io-client';
import type { HttpTransport } from '../api/http-transport';
import { Failed } from '../model/result';
import { FakeConnectivity } from '../../platform/connectivity.fake';
import { SERVER_ERROR_MESSAGE } from './handle-api';
import { isFailed, readOutcome } from './read-outcome';

/**
 * Rejects if it is ever used, so an offline client cannot get an answer from it.
 */
const unreachable: HttpTransport = { send: () => Promise.reject(new Error('not sent')) } as unknown as HttpTransport;
const offlineClient = () => new AppIOClient(unreachable, { connectivity: () => new FakeConnectivity('disconnected') });

describe('a read outcome', () => {
  // The reads are functions, so each starts inside `readOutcome`, after the notices were counted.
  // The text "HTTP 500" is not passed on: the count stays the same, which gives the server
  // failure.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a value', async () => [1, 2], [1, 2]],
    ['an empty list: a real empty answer', async () => [], []],
    ['a rejection: the server failure', () => Promise.reject(new Error('HTTP 500')), new Failed(SERVER_ERROR_MESSAGE)],
    ['no connection: the connection notice', () => offlineClient().send({ method: 'GET', url: 'https://erp.test/x' }), new Failed(DISCONNECTED_TOAST)],
  ])('of %s', async (_case, read, expected) => {
    const outcome = await readOutcome('test read', read);
    expect(outcome).toEqual(expected);
    // `toEqual` ignores classes, so this line is what proves the outcome is a `Failed`.
    expect(isFailed(outcome)).toBe(expected instanceof Failed);
  });

  it('tells for the connection toast\'s time that the connection notice has been shown', async () => {
    await offlineClient().send({ method: 'GET', url: 'https://erp.test/x' }).catch(() => undefined);
    expect(connectionNoticeShowing()).toBe(true);
    // Asks about a moment 2.5 seconds ahead instead of waiting for it.
    expect(connectionNoticeShowing(Date.now() + 2_500)).toBe(false);
  });
});
