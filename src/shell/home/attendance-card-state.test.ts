import { describe, expect, it } from 'vitest';
import { attendanceCardState } from './attendance-card-state';

/** A server time: the UTC clock figures held as local figures, as the record readers hold them. */
const server = (text: string) => new Date(text.replace(' ', 'T'));
const jakarta = 7 * 3600_000;
const now = new Date(2024, 4, 2, 9, 30); // 09:30 in Jakarta, 02:30 UTC

describe('attendance card (Jakarta, UTC+7)', () => {
  it.each([
    ['no attendance', undefined, { checkedIn: false, button: 'Check In', line: 'Anda belum absen hari ini' }],
    ['open attendance: check-out and its local check-in time', { checkIn: server('2024-05-02 01:05:00') }, { checkedIn: true, button: 'Check Out', time: '08:05' }],
    ['in and out today', { checkIn: server('2024-05-02 01:00:00'), checkOut: server('2024-05-02 02:00:00') }, { checkedIn: false, button: 'Check In', line: 'Anda sudah absen hari ini' }],
    // 06:30 Jakarta is still yesterday in UTC: compared in local time, it is today's.
    ['in and out before 07:00 local time', { checkIn: server('2024-05-01 23:30:00'), checkOut: server('2024-05-01 23:50:00') }, { checkedIn: false, button: 'Check In', line: 'Anda sudah absen hari ini' }],
    ['in and out yesterday', { checkIn: server('2024-05-01 01:00:00'), checkOut: server('2024-05-01 10:00:00') }, { checkedIn: false, button: 'Check In', line: 'Anda belum absen hari ini' }],
    ['a check-out without a check-in', { checkOut: server('2024-05-02 02:00:00') }, { checkedIn: false, button: 'Check In', line: 'Anda belum absen hari ini' }],
  ])('%s', (_, latest, state) => {
    expect(attendanceCardState(latest, now, jakarta)).toEqual(state);
  });

  it('an attendance that could not be read is unknown, not "belum absen": the card offers "Coba lagi"', () => {
    for (const latest of [undefined, { checkIn: server('2024-05-02 01:05:00') }]) {
      expect(attendanceCardState(latest, now, jakarta, true)).toEqual({ checkedIn: false, button: 'Coba lagi', line: 'Status absensi gagal dimuat' });
    }
  });

  it('just after midnight local time, a check-in of the evening before (same UTC date) is not today\'s', () => {
    const earlyMorning = new Date(2024, 4, 2, 0, 30); // 00:30 Jakarta, 17:30 UTC of May 1st
    const evening = { checkIn: server('2024-05-01 14:00:00'), checkOut: server('2024-05-01 15:00:00') }; // 21:00-22:00 May 1st local
    expect(attendanceCardState(evening, earlyMorning, jakarta)).toMatchObject({ line: 'Anda belum absen hari ini' });
  });
});
