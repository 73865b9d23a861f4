/*
 * Tests how a dashboard reports failed queries. The announcer is fed results of different shapes
 * and the toasts raised are compared, including the case where the client has already reported a
 * lost connection. A last test checks the figure shown by a failed counter.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppIOClient } from '../../core/api/app-io-client';
import type { HttpTransport } from '../../core/api/http-transport';
import { Failed } from '../../core/model/result';
import { clearRecentToasts, recentToasts } from '../../core/toast/toast-bus';
import { FakeConnectivity } from '../../platform/connectivity.fake';
import { DashboardCounting } from '../chart/dashboard-counting';
import { failureAnnouncer } from './dashboard-failure';

const failed = new Failed('Terjadi kesalahan pada server');

describe('the dashboard failure rule', () => {
  beforeEach(() => clearRecentToasts());

  // The rows cover the accepted shapes: an object, a list and a single outcome. Two failures in
  // one object still give one toast.
  it.each([
    ['no query failed', { a: 1, b: undefined }, []],
    ['two of three queries failed', { a: failed, b: 2, c: failed }, ['Terjadi kesalahan pada server']],
    ['a list with a failure', [1, failed], ['Terjadi kesalahan pada server']],
    ['one failed outcome', failed, ['Terjadi kesalahan pada server']],
  ])('%s: raises the failure toast at most once', (_name, results, toasts) => {
    failureAnnouncer()(results);
    expect(recentToasts().map((t) => t.message)).toEqual(toasts);
  });

  it('raises nothing when the client said during the load that the connection is lost', async () => {
    // Must come before the send: the announcer notes the count of disconnection toasts when it is
    // made, and stays silent if that count has changed by the time results arrive.
    const announce = failureAnnouncer();
    const client = new AppIOClient({} as HttpTransport, { connectivity: () => new FakeConnectivity('disconnected') });
    await expect(client.send({ method: 'GET', url: new URL('http://sim.test/x') } as never)).rejects.toThrow();
    announce({ a: failed });
    // Only the client's own message is there; the server error was not added.
    expect(recentToasts().map((t) => t.message)).toEqual(['Koneksi terputus. Harap coba lagi']);
  });

  it('a failed counter shows "-", not 0', () => {
    render(<DashboardCounting value={0} failed title="Total Kunjungan" />);
    // The anchored pattern demands exactly "-"; a plain string would also match longer text
    // containing it.
    expect(screen.getByTestId('counting-value')).toHaveTextContent(/^-$/);
  });
});
