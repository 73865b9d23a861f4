import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiBase } from '../../core/api/api-base';
import { ApiClient } from '../../core/api/api-client';
import { HttpReply } from '../../core/api/http-transport';
import { clearRecentToasts, recentToasts } from '../../core/toast/toast-bus';
import { FakeQrScanner } from '../../platform/qr-scanner.fake';
import { checkQrCode, qrDateText, readQrReply } from './qr-check';

vi.mock('../../toolkit/dialog/show-app-sheet', () => ({ showAppSheet: vi.fn(async () => undefined) }));
vi.mock('../../core/navigation/route-manager', () => ({ RouteManager: { showModal: vi.fn(() => new Promise(() => undefined)) } }));

const { makeCaptureHandler } = await import('./scan-qr-page');
const { showAppSheet } = await import('../../toolkit/dialog/show-app-sheet');

afterEach(() => {
  vi.restoreAllMocks();
  clearRecentToasts();
});

const data = (fields: Record<string, unknown>) => JSON.stringify({ code: 200, message: { data: fields } });

describe('the QR reply', () => {
  it.each<[string, number, string, unknown]>([
    ['an accepted code', 200, data({ emp_name: 'Budi', job_name: 'Staf', checksum: 'AB12', date: '2024-01-31 17:30:00' }), { kind: 'sheet', person: { empName: 'Budi', jobName: 'Staf', checksum: 'AB12' } }],
    ['missing and null fields', 200, data({ emp_name: null }), { kind: 'sheet', person: { empName: undefined, jobName: undefined, checksum: undefined, date: undefined } }],
    ['an unparseable date', 200, data({ date: 'kemarin' }), { kind: 'sheet', person: { date: undefined } }],
    ['code 404', 200, JSON.stringify({ code: 404, message: 'QR Code tidak dikenal' }), { kind: 'invalid' }],
    ['code 200 without data', 200, JSON.stringify({ code: 200, message: 'ok' }), { kind: 'nothing' }],
    ['a message without "data"', 200, JSON.stringify({ code: 200, message: {} }), { kind: 'nothing' }],
    ['HTTP 500', 500, 'boom', { kind: 'failed' }],
    ['a time-out', 408, 'Request Timeout', { kind: 'failed' }],
  ])('%s', (_case, status, body, expected) => {
    expect(readQrReply(status, body)).toMatchObject(expected as object);
  });

  it.each([
    ['a body that is not JSON', '<html>'],
    ['a name that is a number', data({ emp_name: 12 })],
    ['"data" that is a list', JSON.stringify({ code: 200, message: { data: [] } })],
  ])('raises on %s', (_case, body) => {
    expect(() => readQrReply(200, body)).toThrow();
  });

  it('shows the UTC date in local time with the Indonesian day name, "-" without a date', () => {
    const date = readQrReply(200, data({ date: '2024-01-31 17:30:00' }));
    expect(date.kind === 'sheet' && qrDateText(date.person.date)).toBe('Kamis, 01-02-2024 00:30');
    expect(qrDateText(undefined)).toBe('-');
  });

  it('sends the code text whole, as one encoded "data" value', async () => {
    const get = vi.spyOn(ApiBase, 'get').mockResolvedValue(HttpReply.synthetic(200, JSON.stringify({ code: 404, message: 'x' })));
    await checkQrCode('VYN TAMU & #7');
    expect(get.mock.calls[0][0]).toMatch(/\/native\/api\/update_data\/spi\/qr\/0\?data=VYN%20TAMU%20%26%20%237$/);
  });
});

describe('a capture on the scanner page', () => {
  const setUp = () => {
    const scanner = new FakeQrScanner();
    const restart = vi.fn(async () => undefined);
    const handle = makeCaptureHandler({ scanner, isShown: () => true, restart });
    return { scanner, restart, handle };
  };

  it('stops, checks, shows the sheet and resumes; captures meanwhile are dropped', async () => {
    let answer!: (reply: HttpReply) => void;
    const call = vi.spyOn(ApiClient, 'callActionData').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { scanner, restart, handle } = setUp();
    const first = handle([{ text: 'VYN-EMP-0006' }]);
    await vi.waitFor(() => expect(call).toHaveBeenCalledTimes(1));
    await handle([{ text: 'VYN-EMP-0007' }]);
    expect(call).toHaveBeenCalledTimes(1);
    expect(scanner.stops).toBe(1);
    answer(HttpReply.synthetic(200, data({ emp_name: 'Budi' })));
    await first;
    expect(showAppSheet).toHaveBeenCalledTimes(1);
    expect(restart).toHaveBeenCalledTimes(1);
    // Scanning again: the same code is sent again.
    call.mockResolvedValue(HttpReply.synthetic(200, data({})));
    await handle([{ text: 'VYN-EMP-0006' }]);
    expect(call).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => Promise<HttpReply>, string | undefined]>([
    ['an unknown code', async () => HttpReply.synthetic(200, JSON.stringify({ code: 404, message: 'x' })), 'Invalid QR Code'],
    ['a transport error', async () => { throw new Error('offline'); }, 'Failed to read QR code'],
    ['a body that is not JSON', async () => HttpReply.synthetic(200, '<html>'), 'Failed to read QR code'],
    ['HTTP 500: the code was not checked', async () => HttpReply.synthetic(500, 'x'), 'Failed to read QR code'],
    ['the client\'s time-out', async () => HttpReply.synthetic(408, 'Request Timeout'), 'Failed to read QR code'],
  ])('%s: toast %s, then scanning resumes', async (_case, reply, toast) => {
    vi.spyOn(ApiClient, 'callActionData').mockImplementation(reply);
    const { restart, handle } = setUp();
    await handle([{ text: 'KODE' }]);
    expect(recentToasts().map((t) => t.message)).toEqual(toast ? [toast] : []);
    // Shown at the bottom: the page's back arrow lies over the camera at the top.
    expect(recentToasts().map((t) => t.placement)).toEqual(toast ? ['bottom'] : []);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<HttpReply>, string]>([
    ['refused', async () => HttpReply.synthetic(200, JSON.stringify({ code: 404, message: 'x' })), 'Invalid QR Code'],
    ['answered 500', async () => HttpReply.synthetic(500, 'x'), 'Failed to read QR code'],
    ['not answered', async () => { throw new Error('offline'); }, 'Failed to read QR code'],
  ])('sends a code %s again only after three seconds in view, or once it has left the view', async (_case, reply, toast) => {
    const call = vi.spyOn(ApiClient, 'callActionData').mockImplementation(reply);
    let clock = 0;
    const handle = makeCaptureHandler({ scanner: new FakeQrScanner(), isShown: () => true, restart: async () => undefined, now: () => clock });
    // Held in view for seven seconds, read three times a second.
    for (; clock < 7_000; clock += 333) await handle([{ text: 'PALSU' }]);
    expect(call).toHaveBeenCalledTimes(3);
    // Another code goes at once; the refused one, back after leaving the view, goes at once too.
    await handle([{ text: 'LAIN' }]);
    clock += 1_500;
    await handle([{ text: 'LAIN' }]);
    expect(call).toHaveBeenCalledTimes(5);
    expect(recentToasts().filter((t) => t.message === toast)).toHaveLength(5);
  });

  it('ignores a capture whose first code has no text, keeping the scanner running', async () => {
    const call = vi.spyOn(ApiClient, 'callActionData');
    const { scanner, restart, handle } = setUp();
    await handle([{ text: '' }, { text: 'KODE' }]);
    await handle([]);
    expect([call.mock.calls.length, scanner.stops, restart.mock.calls.length]).toEqual([0, 0, 0]);
  });
});
