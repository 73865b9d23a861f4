/*
 * Exercises `AttendanceProvider` with the server reads of `Attendances` and `OdooRpc` and the user
 * id of `Preferences` replaced by spies. The first group follows a correction, its lines and the
 * correction page through successful and failed reads, and checks what the provider still holds
 * afterwards. The second group checks that a read attendance counts only for the user id in force
 * when it was read or set. Each test builds its own provider, so state is shared only through the
 * spied classes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AttendanceType } from '../../../core/enum/attendance-type';
import { PageParam } from '../../../core/model/page-param';
import { AttendanceProvider } from './attendance-provider';
import { AttendanceCorrection } from './correction/attendance-correction';
import { AttendanceCorrectionItem } from './correction/attendance-correction-item';
import { Failed } from '../../../core/model/result';
import { SERVER_ERROR_MESSAGE } from '../../../core/utilities/handle-api';
import { Attendances } from './correction/attendances';
import { Preferences } from '../../../core/preferences/preferences';
import { OdooRpc } from '../../../core/api/odoo-rpc';
import { Attendance } from '../../../core/model/attendance';

/**
 * Lines built here differ only in `reason`, which is how the tests tell them apart.
 */
const line = (reason: string) => new AttendanceCorrectionItem({ type: AttendanceType.newAttendance, reason });

// The spies sit on classes shared by all tests here; without restoring them, one test's canned
// answers would carry over into the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('AttendanceProvider corrections', () => {
  it('appends a line, or replaces the one at an index, and marks the lines as changed', () => {
    const provider = new AttendanceProvider();
    provider.addCorrectionItem(line('a'));
    provider.addCorrectionItem(line('b'));
    // Index 0 overwrites 'a' in place, so [a, b] becomes [c, b] and the length stays 2.
    provider.addCorrectionItem(line('c'), { index: 0 });
    expect([provider.correctionItemList.map((l) => l.reason), provider.correctionItemsChanged]).toEqual([['c', 'b'], true]);
    provider.setCorrectionItemList([line('saved')]);
    expect(provider.correctionItemsChanged).toBe(false);
    provider.clear();
    expect([provider.correction, provider.correctionItemList]).toEqual([undefined, []]);
  });

  it('makes a correction current and notifies once, after its lines are in', async () => {
    const provider = new AttendanceProvider();
    const seen: number[] = [];
    // Records the line count at each notification, so `[2]` proves two things: there was one
    // notification, and both lines were in by then. Notifying when the old lines are dropped would
    // add a 0.
    provider.addListener(() => seen.push(provider.correctionItemList.length));
    vi.spyOn(Attendances, 'fetchCorrectionDetail').mockResolvedValue([line('x'), line('y')]);
    const correction = new AttendanceCorrection({ id: 3 });
    await provider.fetchAttendanceCorrectionDetail(correction);
    expect([provider.correction, seen]).toEqual([correction, [2]]);
  });

  it('holds no lines and says why when the lines could not be read; another correction clears it', async () => {
    const provider = new AttendanceProvider();
    // The queued answers are used up in order: the first read fails, the second returns one line.
    vi.spyOn(Attendances, 'fetchCorrectionDetail').mockResolvedValueOnce(new Failed(SERVER_ERROR_MESSAGE)).mockResolvedValueOnce([line('x')]);
    const correction = new AttendanceCorrection({ id: 3 });
    await provider.fetchAttendanceCorrectionDetail(correction);
    expect([provider.correctionItemList, provider.correctionItemsFailure]).toEqual([[], SERVER_ERROR_MESSAGE]);
    await provider.fetchAttendanceCorrectionDetail(correction);
    expect([provider.correctionItemList.length, provider.correctionItemsFailure]).toEqual([1, undefined]);
  });

  it('keeps the current correction when the one asked for cannot be loaded', async () => {
    const provider = new AttendanceProvider();
    const current = new AttendanceCorrection({ id: 1 });
    provider.setCorrection(current);
    // `fetchAttendanceCorrectionData` reads the manager first and stops on a `Failed`; `undefined`
    // means no manager and lets it go on to the correction.
    vi.spyOn(Attendances, 'fetchManager').mockResolvedValue(undefined);
    vi.spyOn(Attendances, 'fetchCorrectionData').mockResolvedValue(undefined);
    expect(await provider.fetchAttendanceCorrectionData(9)).toBe(false);
    expect(provider.correction).toBe(current);
    // A `Failed` must come back as it is, not as `false`, which means the server does not hold the
    // correction.
    vi.spyOn(Attendances, 'fetchCorrectionData').mockResolvedValue(new Failed('Terjadi kesalahan pada server'));
    expect(await provider.fetchAttendanceCorrectionData(9)).toEqual(new Failed('Terjadi kesalahan pada server'));
    expect(provider.correction).toBe(current);
  });

  it('holds an empty page of the query after a failed page read and tells so', async () => {
    const provider = new AttendanceProvider();
    vi.spyOn(Attendances, 'fetchCorrectionPage').mockResolvedValue(new Failed('Terjadi kesalahan pada server'));
    const query = new PageParam({ page: 2, keyword: 'x' });
    expect(await provider.fetchCorrectionPage(query)).toEqual(new Failed('Terjadi kesalahan pada server'));
    // The page was filled from the query before the read and a `Failed` does not replace it, so
    // page 2 and keyword 'x' remain with no rows.
    expect([provider.pageEntity.page, provider.pageEntity.keyword, provider.pageEntity.count, provider.pageEntity.data]).toEqual([2, 'x', 0, []]);
  });
});

describe('AttendanceProvider newest attendance', () => {
  it('is known only for the user it was read for: after another sign-in it is not, until read again', async () => {
    const user = vi.spyOn(Preferences, 'getUserId').mockReturnValue(7);
    const provider = new AttendanceProvider();
    expect(provider.attendanceRead).toBe(false);
    // Even an answer of no attendance counts as read, because `attendanceRead` compares user ids
    // and ignores the attendance itself.
    vi.spyOn(OdooRpc, 'getAttendance').mockResolvedValue(undefined);
    await provider.fetchAttendance();
    expect(provider.attendanceRead).toBe(true);
    // The read was recorded for user 7, so it no longer matches once the id is 8.
    user.mockReturnValue(8);
    expect(provider.attendanceRead).toBe(false);
    provider.setAttendance(new Attendance(1, new Date(2026, 11, 2, 8, 0), undefined, undefined, undefined));
    expect(provider.attendanceRead).toBe(true);
  });
});
