/*
 * Checks when removing a report line counts as done, with the request, the re-read of the server's
 * lines and the phone's store all replaced by spies. A clear answer settles the matter by itself;
 * an unclear one is settled by whether the server still lists the line. The stored row may go only
 * after the line counts as gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../core/api/api-client';
import { HttpReply } from '../../core/api/http-transport';
import { Failed } from '../../core/model/result';
import { DatabaseHelper } from '../../store/database-helper';
import { Boq } from './model/boq';
import { DailyReport } from './model/daily-report';
import { Disaster } from './model/disaster';
import { Report, type DailyReportDetail } from './report';
import { deleteReportLine } from './report-line-actions';

/**
 * The server id (30) matters: without one the lines are not read again, and an unclear reply would
 * always keep the line.
 */
const report = new DailyReport({ id: 3, odooId: 30, isRain: false, waitApproved: false, isSync: true });
/**
 * The two ids differ on purpose: 41 is looked for on the server, 7 names the stored row.
 */
const line = { id: 7, odooId: 41 };
/**
 * A text body is turned into a JSON string, so 'Bad gateway' parses but is no map and carries no
 * response code.
 */
const json = (status: number, body: unknown) => HttpReply.synthetic(status, JSON.stringify(body));
/**
 * Disaster 41 is in every detail and shares its id with the line under test, so a BOQ check that
 * looked through the wrong list would find it and fail.
 */
const detail = (boqIds: number[]): DailyReportDetail => ({
  realisasi_line: boqIds.map((odooId) => new Boq({ odooId, isSync: true })),
  alat_line: [],
  disaster_line: [new Disaster({ odooId: 41, responsible: false, isSync: true })],
  personnel_line: [],
});

// Puts the real methods back after each case, so calls counted in one don't carry over to the
// next.
afterEach(() => vi.restoreAllMocks());

describe('removing a report line that is on the server', () => {
  it.each([
    ['the server deletes it', true, json(200, { response: 200 }), undefined],
    ['the server refuses', false, json(200, { response: 500, message: 'locked' }), detail([])],
    ['the reply is lost and the server no longer lists it', true, json(502, 'Bad gateway'), detail([40])],
    ['the reply is lost and the server still lists it', false, HttpReply.synthetic(408, ''), detail([41])],
    ['the reply is lost and the lines cannot be read', false, json(500, {}), new Failed('Terjadi kesalahan pada server')],
    ['the server no longer finds it, nor lists it', true, json(404, { response: 404 }), detail([])],
  ])('when %s: gone %s', async (_case, gone, reply, lines) => {
    vi.spyOn(ApiClient, 'deleteDataLine').mockResolvedValue(reply);
    // Cases without lines still get an empty detail here, though the call count below expects no
    // read for them.
    const read = vi.spyOn(Report, 'fetchDailyReportDetail').mockResolvedValue(lines ?? detail([]));
    const removeRow = vi.spyOn(DatabaseHelper, 'deleteBoq').mockResolvedValue(undefined as never);
    expect(await deleteReportLine('boq', line, 'realisasi', report)).toBe(gone);
    // Only a reply that told nothing, or a "not found", is settled by reading the lines again.
    expect(read.mock.calls.length).toBe(lines === undefined || (reply.statusCode === 200 && !gone) ? 0 : 1);
    // The row is removed once, by its local id 7, or not at all when the line stays.
    expect(removeRow.mock.calls).toEqual(gone ? [[7]] : []);
  });

  // A rejected request tells as little as a lost reply, so it too leads to a re-read. The same
  // detail then gives opposite results for the two kinds: its disaster list holds 41, its BOQ list
  // is empty.
  it('a request that fails on the way is settled by the lines of its own kind', async () => {
    vi.spyOn(ApiClient, 'deleteDataLine').mockRejectedValue(new Error('socket hang up'));
    vi.spyOn(Report, 'fetchDailyReportDetail').mockResolvedValue(detail([]));
    vi.spyOn(DatabaseHelper, 'deleteDisaster').mockResolvedValue(undefined as never);
    vi.spyOn(DatabaseHelper, 'deleteBoq').mockResolvedValue(undefined as never);
    // The server still lists disaster 41: a BOQ line of the same id elsewhere does not count.
    expect(await deleteReportLine('disaster', line, 'bencana', report)).toBe(false);
    expect(await deleteReportLine('boq', line, 'realisasi', report)).toBe(true);
  });
});
