/*
 * Checks that the line editor's values survive the trip from a stored line to the form and back,
 * and that the form is accepted only when it holds what saving needs. Times go in on the server's
 * clock, are read on the local one through a fixed offset, and must come back as the same
 * instants. The day lookup and the validity rules are tested on hand-made forms, without a page or
 * any server call.
 */
import { describe, expect, it } from 'vitest';
import { AttendanceType } from '../../../../core/enum/attendance-type';
import { Attendance } from '../../../../core/model/attendance';
import { AttendanceLocation } from '../../../../core/model/attendance-location';
import { TimeOfDay } from '../../../../toolkit/picker/time-of-day';
import { AttendanceCorrectionItem } from './attendance-correction-item';
import { formFromItem, isFormValid, itemFromForm, withDay, type CorrectionItemForm } from './correction-item-form';

/**
 * Seven hours in milliseconds, 25,200,000. It must match the 7 that the server helper subtracts,
 * or the expected local times would be shifted.
 */
const OFFSET = 7 * 3_600_000;
const IN = new AttendanceLocation(1, 'Kantor Pusat', 'sign_in');
const OUT = new AttendanceLocation(2, 'Kantor Pusat', 'sign_out');
/** Server time (UTC clock figures) of a local Jakarta time. */
const server = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m, d, h - 7, min);

describe('the line editor form', () => {
  it('starts a new line as "Input Baru" with every field empty', () => {
    const form = formFromItem(undefined, OFFSET);
    // The kind is only a default here: no day has been looked up yet, so the form is also invalid.
    expect(form).toEqual({ kind: AttendanceType.newAttendance, reason: '' });
    expect(isFormValid(form)).toBe(false);
  });

  it('shows a new-attendance line\'s times on the phone\'s clock and returns them unchanged', () => {
    // Months count from zero, so 4 is May. A check-in at 08:05 local is stored as 01:05 and must
    // show as 08:05 again.
    const item = new AttendanceCorrectionItem({
      id: 41, type: AttendanceType.newAttendance, checkIn: server(2026, 4, 2, 8, 5), checkOut: server(2026, 4, 2, 17, 30),
      checkInLocation: IN, checkOutLocation: OUT, reason: ' Lupa ',
    });
    const form = formFromItem(item, OFFSET);
    expect([form.checkInTime?.format(), form.checkOutTime?.format(), form.checkOutDate?.getDate()]).toEqual(['08:05', '17:30', 2]);
    // Its day is the day it starts, so the line can be saved again without another lookup.
    expect(form.correctionDate).toEqual(new Date(2026, 4, 2));
    expect(isFormValid(form)).toBe(true);
    const back = itemFromForm(form, { offset: OFFSET, id: item.id, lineId: 9 });
    // The reason comes back with its outer spaces: trimming only decides whether it is blank,
    // never what is saved.
    expect([back.id, back.lineId, back.checkIn, back.checkOut, back.reason, back.checkInLocation]).toEqual([41, 9, item.checkIn, item.checkOut, ' Lupa ', IN]);
  });

  it('fills a correction line from its corrected times and keeps the recorded ones', () => {
    const recordedIn = server(2026, 4, 2, 9, 0);
    const item = new AttendanceCorrectionItem({
      type: AttendanceType.correctionAttendance, attendanceId: 3, checkIn: recordedIn, checkOut: server(2026, 4, 2, 16, 0),
      checkInCorrection: server(2026, 4, 2, 7, 45), checkOutCorrection: server(2026, 4, 2, 17, 0), checkInLocation: IN, reason: 'Telat input',
    });
    const form = formFromItem(item, OFFSET);
    // A correction takes its day from the recorded check-in with the time of day left on, hence
    // hour 9, while the time field shows the corrected 07:45.
    expect([form.kind, form.recorded?.id, form.correctionDate?.getHours(), form.checkInTime?.format()]).toEqual([AttendanceType.correctionAttendance, 3, 9, '07:45']);
    const back = itemFromForm(form, { offset: OFFSET });
    // The recorded check-in returns to checkIn and the edited time to checkInCorrection; swapping
    // them would lose what the server recorded.
    expect([back.checkIn, back.checkInCorrection, back.checkOutCorrection, back.attendanceId, back.checkInLocation]).toEqual([
      recordedIn, item.checkInCorrection, item.checkOutCorrection, 3, IN,
    ]);
  });

  it('follows the day lookup for the kind, keeping what was entered', () => {
    const filled: CorrectionItemForm = { kind: AttendanceType.newAttendance, reason: 'x', checkInTime: new TimeOfDay(8, 0) };
    const day = new Date(2026, 4, 2);
    const corrected = withDay(filled, day, new Attendance(3, server(2026, 4, 2, 8, 0), undefined, IN, undefined));
    expect([corrected.kind, corrected.checkInTime?.format(), corrected.correctionDate]).toEqual([AttendanceType.correctionAttendance, '08:00', day]);
    // A later lookup that finds nothing must also drop the recorded attendance, not just switch
    // the kind back.
    expect(withDay(corrected, day, undefined)).toMatchObject({ kind: AttendanceType.newAttendance, recorded: undefined });
  });

  const complete: CorrectionItemForm = {
    kind: AttendanceType.newAttendance,
    correctionDate: new Date(2026, 4, 2),
    checkInDate: new Date(2026, 4, 2), checkInTime: new TimeOfDay(8, 0),
    checkOutDate: new Date(2026, 4, 2), checkOutTime: new TimeOfDay(17, 0),
    checkInLocation: IN, checkOutLocation: OUT, reason: 'Lupa',
  };
  it.each<[string, Partial<CorrectionItemForm>, boolean]>([
    ['complete', {}, true],
    ['no day (its attendance was never read)', { correctionDate: undefined }, false],
    ['a blank reason', { reason: '   ' }, false],
    ['no check-out time', { checkOutTime: undefined }, false],
    ['no check-out location for a new attendance', { checkOutLocation: undefined }, false],
    ['no locations for a correction', { kind: AttendanceType.correctionAttendance, checkInLocation: undefined, checkOutLocation: undefined }, true],
    ['check-out before check-in', { checkOutTime: new TimeOfDay(6, 0) }, true],
  ])('is valid with %s: %s', (_, change, valid) => {
    // A key set to undefined in the change overrides the complete value, which is how a row
    // empties one field.
    expect(isFormValid({ ...complete, ...change })).toBe(valid);
  });
});
