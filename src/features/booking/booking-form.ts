import { OdooState } from '../../core/enum/odoo-state';
import { timeZone } from '../../core/format/time-zone';
import { ResUsers } from '../../core/model/res-users';
import { TimeOfDay } from '../../toolkit/picker/time-of-day';
import { BookingRoom } from './model/booking-room';
import type { Room } from './model/room';

/** The working values of the booking form, taken once from the booking the page opens with. */
export interface BookingFormValues {
  subject: string;
  requesterName: string;
  allDay: boolean;
  startDate?: Date;
  startTime?: TimeOfDay;
  endDate?: Date;
  endTime?: TimeOfDay;
  /** Whole minutes. */
  duration?: number;
  room?: Room;
  attendees: string;
  snacks: string;
  meals: string;
  description: string;
}

const local = (date: Date): Date => new Date(date.getTime() + timeZone());
const server = (date: Date): Date => new Date(date.getTime() - timeZone());
const countText = (count: number | undefined): string => String(count ?? 0);

export function initialFormValues(booking: BookingRoom | undefined, signedInName: string | undefined): BookingFormValues {
  const start = booking?.start ? local(booking.start) : undefined;
  const end = booking?.end ? local(booking.end) : undefined;
  return {
    subject: booking?.name ?? '',
    requesterName: booking?.user?.name ?? signedInName ?? '-',
    allDay: booking?.allDay ?? false,
    startDate: start,
    startTime: start ? TimeOfDay.fromDate(start) : undefined,
    endDate: end,
    endTime: end ? TimeOfDay.fromDate(end) : undefined,
    duration: booking?.duration,
    room: booking?.room,
    attendees: countText(booking?.totalAttendees),
    snacks: countText(booking?.totalSnack),
    meals: countText(booking?.totalMeal),
    description: booking?.description ?? '',
  };
}

/** The date at the given time of day (seconds cleared); the date's own time without one. */
function at(date: Date, time: TimeOfDay | undefined): Date {
  const result = new Date(date);
  if (time) result.setHours(time.hour, time.minute);
  result.setSeconds(0, 0);
  return result;
}

function midnight(date: Date): Date {
  const result = new Date(date);
  result.setHours(0, 0, 0, 0);
  return result;
}

/**
 * The values after a change of a date, a time or the all-day switch, with the duration worked out again: the
 * absolute difference of end and start when both dates (and, for a timed booking, both times) are set; an all-day
 * booking counts from midnight to midnight, so no earlier timed length stays behind.
 */
export function withDuration(values: BookingFormValues): BookingFormValues {
  const { startDate, endDate, startTime, endTime } = values;
  if (!startDate || !endDate) return values;
  if (values.allDay) return { ...values, duration: Math.round(Math.abs(midnight(endDate).getTime() - midnight(startDate).getTime()) / 60_000) };
  if (!startTime || !endTime) return values;
  return { ...values, duration: Math.round(Math.abs(at(endDate, endTime).getTime() - at(startDate, startTime).getTime()) / 60_000) };
}

/** A count typed with "." grouping (letters dropped, "," a decimal point) as a whole number; none when it does not read. */
export function readCount(text: string): number | undefined {
  const cleaned = text.replace(/[A-Za-z\s]/g, '').replace(/\./g, '').replace(',', '.');
  if (cleaned === '') return undefined;
  const value = Number(cleaned);
  return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

/** The period as the form holds it, in local time: all-day bookings from midnight to midnight. */
function localPeriod(values: BookingFormValues): { start?: Date; end?: Date } {
  const pick = (date: Date | undefined, time: TimeOfDay | undefined) =>
    date === undefined ? undefined : values.allDay ? midnight(date) : at(date, time);
  return { start: pick(values.startDate, values.startTime), end: pick(values.endDate, values.endTime) };
}

/** Whether the room picker can ask for rooms: both dates, both times unless all day, and a readable attendee count. */
export function canPickRoom(values: BookingFormValues): boolean {
  return (
    values.startDate !== undefined &&
    values.endDate !== undefined &&
    (values.allDay || (values.startTime !== undefined && values.endTime !== undefined)) &&
    readCount(values.attendees) !== undefined
  );
}

/** The period the room query asks for: shifted to server time for a timed booking, as local dates for an all-day one. */
export function roomQueryPeriod(values: BookingFormValues): { start: Date; end: Date } | undefined {
  const { start, end } = localPeriod(values);
  if (!start || !end) return undefined;
  return values.allDay ? { start, end } : { start: server(start), end: server(end) };
}

/**
 * Whether the booking can be saved: a subject, both dates, both times unless all day, a readable attendee count,
 * a room, and an end after its start (an all-day booking may end on its first day).
 */
export function isFormValid(values: BookingFormValues): boolean {
  if (values.subject === '' || !canPickRoom(values) || values.room === undefined) return false;
  const { start, end } = localPeriod(values);
  return start !== undefined && end !== undefined && periodError(values) === undefined;
}

export const PERIOD_ERROR = 'Waktu selesai harus setelah waktu mulai';

/**
 * Why the period cannot be booked, shown under its end: an end that is not after its start (an all-day booking
 * may end on its first day). None while an end is still open.
 */
export function periodError(values: BookingFormValues): string | undefined {
  if (!values.allDay && (values.startTime === undefined || values.endTime === undefined)) return undefined;
  const { start, end } = localPeriod(values);
  if (!start || !end) return undefined;
  const ordered = values.allDay ? end.getTime() >= start.getTime() : end.getTime() > start.getTime();
  return ordered ? undefined : PERIOD_ERROR;
}

/** The booking to save: a new draft of the signed-in user, or a copy of the current one with the form's values. */
export function bookingOfForm(values: BookingFormValues, current: BookingRoom | undefined, user: { id?: number; name?: string }): BookingRoom {
  const { start: localStart, end: localEnd } = localPeriod(values);
  const count = (text: string) => {
    const cleaned = text.trim().replace(/\./g, '');
    const value = /^\d+$/.test(cleaned) ? Number(cleaned) : undefined;
    return value !== undefined && Number.isSafeInteger(value) ? value : undefined;
  };
  const fields = {
    name: values.subject,
    room: values.room,
    start: localStart ? server(localStart) : undefined,
    end: localEnd ? server(localEnd) : undefined,
    duration: values.duration,
    allDay: values.allDay,
    totalAttendees: count(values.attendees),
    totalSnack: count(values.snacks),
    totalMeal: count(values.meals),
    description: values.description === '' ? undefined : values.description,
  };
  if (current) return current.copy(fields);
  return new BookingRoom({
    ...fields,
    user: user.id !== undefined ? new ResUsers(user.id, user.name ?? '') : undefined,
    state: OdooState.draft,
  });
}

/** Whole hours and remaining minutes, each at least two digits ("01:05", "26:30"). */
export function durationText(minutes: number | undefined): string {
  const total = minutes ?? 0;
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

/** The card's form: the hours within the day and the minutes ("25 hours" shows as "01:00"). */
export function cardDurationText(minutes: number | undefined): string {
  const total = minutes ?? 0;
  const hours = Math.floor(total / 60);
  return `${String(hours - 24 * Math.floor(hours / 24)).padStart(2, '0')}:${String(total - 60 * hours).padStart(2, '0')}`;
}

/** Which action bar the page shows. */
export type BookingBar = 'approver' | 'requester' | 'none';

export function bookingBar(booking: BookingRoom | undefined, rights: { admin: boolean; user: boolean }, signedInId: number | undefined): BookingBar {
  if (rights.admin && booking && (booking.state === OdooState.confirm || booking.state === OdooState.approved)) return 'approver';
  const requester = booking?.user?.id ?? signedInId;
  if (rights.user && requester === signedInId && booking?.state !== OdooState.cancel) return 'requester';
  return 'none';
}

/** Form mode for a new booking or a draft; view mode for every other state. */
export function isFormMode(booking: BookingRoom | undefined): boolean {
  return booking === undefined || booking.state === undefined || booking.state === OdooState.draft;
}
