/*
 * Exercises the form's functions without rendering: a booking becomes form values, these are
 * checked and given a duration, and they become a booking again. Many cases take one complete form
 * and override a few fields, so a result can be traced to the override. The expected server times
 * of timed bookings lie seven hours before the local ones, so those cases need timeZone() to yield
 * seven hours.
 */
import { describe, expect, it } from 'vitest';
import { OdooState } from '../../core/enum/odoo-state';
import { ResUsers } from '../../core/model/res-users';
import { TimeOfDay } from '../../toolkit/picker/time-of-day';
import {
  bookingBar, bookingOfForm, canPickRoom, cardDurationText, durationText, initialFormValues, isFormValid, periodError, readCount, roomQueryPeriod, withDuration,
  type BookingFormValues,
} from './booking-form';
import { BookingRoom } from './model/booking-room';
import { Room } from './model/room';

const room = new Room(2, 'Bromo');
const t = (h: number, m: number) => new TimeOfDay(h, m);
/**
 * Valid as it stands: 06:30 to 08:00 local time on 3 June 2027 (month 5 is June), with the
 * readable count '0' from initialFormValues. The changes are spread last, so an explicit undefined
 * clears a field.
 */
const filled = (changes: Partial<BookingFormValues> = {}): BookingFormValues => ({
  ...initialFormValues(undefined, 'Budi'),
  subject: 'Rapat', startDate: new Date(2027, 5, 3), startTime: t(6, 30), endDate: new Date(2027, 5, 3), endTime: t(8, 0), room, ...changes,
});

describe('booking form', () => {
  it('starts a new booking with zero counts and nothing picked', () => {
    const values = initialFormValues(undefined, 'Budi');
    expect(values).toMatchObject({ subject: '', requesterName: 'Budi', allDay: false, attendees: '0', snacks: '0', meals: '0', duration: undefined });
    expect(canPickRoom(values)).toBe(false);
    expect(initialFormValues(undefined, undefined).requesterName).toBe('-');
  });

  it.each([
    ['09:00 to 11:30', t(9, 0), t(11, 30), false, 150],
    ['the end before the start', t(9, 0), t(8, 0), false, 60],
    ['all day over two dates, times ignored', t(9, 0), t(8, 0), true, 1440],
  ])('works the duration out for %s', (_name, startTime, endTime, allDay, minutes) => {
    // The old duration of 5 has to be replaced. Day 32 of May rolls over to 1 June, giving 1440
    // minutes between midnights; 09:00 to 08:00 on one date gives 60, as the difference is
    // absolute.
    const values = withDuration(filled({ startDate: new Date(2027, 4, 31), endDate: new Date(2027, 4, allDay ? 32 : 31), startTime, endTime, allDay, duration: 5 }));
    expect(values.duration).toBe(minutes);
  });

  it.each([
    ['1.250', 1250],
    ['0', 0],
    ['', undefined],
    ['1,5', undefined],
    ['12 orang', 12],
  ])('reads the count %j', (text, count) => {
    // Dots are dropped before a comma becomes a decimal point: '1.250' gives 1250, while '1,5'
    // gives 1.5, which is no whole number and so yields no count.
    expect(readCount(text)).toBe(count);
  });

  it.each<[string, Partial<BookingFormValues>, boolean]>([
    ['complete', {}, true],
    ['a blank subject', { subject: ' ' }, true],
    ['no subject', { subject: '' }, false],
    ['no end date', { endDate: undefined }, false],
    ['no start time', { startTime: undefined }, false],
    ['all day without times', { allDay: true, startTime: undefined, endTime: undefined }, true],
    ['all day without end date', { allDay: true, endDate: undefined }, false],
    ['all day on one date', { allDay: true, endTime: t(1, 0) }, true],
    ['no attendee count', { attendees: '' }, false],
    ['no room', { room: undefined }, false],
    ['the end before the start', { endTime: t(6, 0) }, false],
    ['the end at the start', { endTime: t(6, 30) }, false],
  ])('validates a form with %s', (_name, changes, valid) => {
    // With all day set, an end time of 01:00 is ignored and both ends fall on the same midnight,
    // which is allowed; a timed booking needs an end strictly later than its start.
    expect(isFormValid(filled(changes))).toBe(valid);
  });

  it.each([
    ['a timed end before its start', { endTime: t(6, 0) }, 'Waktu selesai harus setelah waktu mulai'],
    ['a timed end at its start', { endTime: t(6, 30) }, 'Waktu selesai harus setelah waktu mulai'],
    ['an end date before the start date', { endDate: new Date(2027, 5, 2), endTime: t(9, 0) }, 'Waktu selesai harus setelah waktu mulai'],
    ['an all-day booking ending on its first day', { allDay: true, endTime: undefined }, undefined],
    ['an all-day booking ending the day before', { allDay: true, endDate: new Date(2027, 5, 2) }, 'Waktu selesai harus setelah waktu mulai'],
    ['no end time yet', { endTime: undefined }, undefined],
    ['an end after its start', {}, undefined],
  ])('says why the period is refused for %s', (_name, changes, message) => {
    // The end on 2 June has the later clock time, 09:00 against 06:30, so the case fails to give
    // its message if only times are compared.
    expect(periodError(filled(changes))).toBe(message);
  });

  it('shifts a timed booking to server time for the rooms and the save, and back when it is opened again', () => {
    const values = filled({ attendees: '1.250', duration: 90 });
    const period = roomQueryPeriod(values)!;
    // Seven hours before 06:30 is 23:30 on the previous day, so the start changes its date while
    // the end stays on 3 June.
    expect([period.start, period.end]).toEqual([new Date(2027, 5, 2, 23, 30), new Date(2027, 5, 3, 1, 0)]);
    const booking = bookingOfForm(values, undefined, { id: 7, name: 'Budi' });
    expect(booking).toMatchObject({ start: new Date(2027, 5, 2, 23, 30), end: new Date(2027, 5, 3, 1), totalAttendees: 1250, state: OdooState.draft, user: { id: 7 } });
    const reopened = initialFormValues(booking.copy({ id: 3 }), 'x');
    expect([reopened.startDate?.getDate(), reopened.startTime?.format(), reopened.endTime?.format()]).toEqual([3, '06:30', '08:00']);
    // Reopening adds the shift that saving takes off, so an untouched draft must come out with the
    // same server times. The empty user goes unread because a current booking is copied.
    expect(bookingOfForm(reopened, booking.copy({ id: 3 }), {}).toApi(7)).toMatchObject({ id: 3, start: '2027-06-02 23:30:00.000', stop: '2027-06-03 01:00:00.000' });
  });

  it('asks rooms and sends an all-day booking as midnight of its local dates', () => {
    const values = filled({ allDay: true, endDate: new Date(2027, 5, 4) });
    const period = roomQueryPeriod(values)!;
    expect([period.start, period.end]).toEqual([new Date(2027, 5, 3), new Date(2027, 5, 4)]);
    expect(bookingOfForm(values, undefined, {}).toApi(7)).toMatchObject({ start: '2027-06-03 00:00:00.000', stop: '2027-06-04 00:00:00.000', all_day: true });
  });

  it('keeps an existing draft\'s description and requester when the field is emptied; a new booking sends none', () => {
    const draft = new BookingRoom({ id: 3, name: 'Rapat', description: 'Agenda', user: new ResUsers(9, 'Rina'), state: OdooState.draft });
    // The emptied text is passed to copy as undefined, which is expected to leave 'Agenda' in
    // place. Requester 9 stays because the user argument is read for a new booking only.
    expect(bookingOfForm(filled({ description: '' }), draft, { id: 7 })).toMatchObject({ description: 'Agenda', user: { id: 9 }, id: 3 });
    expect(bookingOfForm(filled({ description: '' }), undefined, { id: 7 }).description).toBeUndefined();
  });

  it.each([
    [90, '01:30', '01:30'],
    [25 * 60, '25:00', '01:00'],
    [undefined, '00:00', '00:00'],
    [65, '01:05', '01:05'],
  ])('writes the duration %s', (minutes, page, card) => {
    // 1500 minutes are 25 whole hours; the card takes off full days, 25 - 24 = 1, and the page
    // does not.
    expect([durationText(minutes), cardDurationText(minutes)]).toEqual([page, card]);
  });

  const own = (state?: OdooState) => new BookingRoom({ id: 1, name: 'x', user: new ResUsers(7, 'Budi'), state });
  const other = (state?: OdooState) => new BookingRoom({ id: 2, name: 'y', user: new ResUsers(9, 'Rina'), state });
  it.each([
    ['a new booking, user', undefined, { admin: false, user: true }, 'requester'],
    ['an own confirm, both rights', own(OdooState.confirm), { admin: true, user: true }, 'approver'],
    ['an own draft, both rights', own(OdooState.draft), { admin: true, user: true }, 'requester'],
    ['an own approved, user', own(OdooState.approved), { admin: false, user: true }, 'requester'],
    ['an own cancel, user', own(OdooState.cancel), { admin: false, user: true }, 'none'],
    ['another user\'s draft, admin', other(OdooState.draft), { admin: true, user: true }, 'none'],
    ['another user\'s confirm, plain user', other(OdooState.confirm), { admin: false, user: true }, 'none'],
    ['a booking without requester, user', new BookingRoom({ id: 3, name: 'z', state: OdooState.draft }), { admin: false, user: true }, 'requester'],
    ['a new booking without the user right', undefined, { admin: true, user: false }, 'none'],
  ] as const)('shows the bar for %s', (_name, booking, rights, bar) => {
    // User 7 is signed in. The approver check runs first and needs confirm or approved, so an own
    // draft falls through to the requester check even with both rights. A booking without a user
    // counts as the signed-in user's.
    expect(bookingBar(booking, rights, 7)).toBe(bar);
  });
});
