import { describe, expect, it } from 'vitest';
import { OdooState } from '../../core/enum/odoo-state';
import { BookingRoom, durationMinutes } from './model/booking-room';
import { ownBookings } from './own-bookings';

const row = (id: number, userId: string | undefined, more: Record<string, unknown> = {}) => ({
  id: String(id),
  name: `Rapat ${id}`,
  ...(userId === undefined ? {} : { user_id: userId, user_name: `User ${userId}` }),
  ...more,
});

const body = (rows: unknown[]) => JSON.stringify({ count: String(rows.length), data: rows });

describe('own bookings', () => {
  it.each<[string, unknown[], number[]]>([
    ['three own among ten rows', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((id) => row(id, id % 3 === 0 ? '6' : '7')), [3, 6, 9]],
    ['seven own: the first five in the server\'s order', [9, 2, 8, 3, 7, 4, 6].map((id) => row(id, '6')), [9, 2, 8, 3, 7]],
    ['rows without requester or with only an id never match', [row(1, undefined), { id: '2', user_id: '6' }, row(3, '6')], [3]],
    ['an unreadable row is left out', [{ id: 'x', user_id: '6', user_name: 'A' }, row(4, '6')], [4]],
    ['no bookings', [], []],
  ])('%s', (_case, rows, ids) => {
    expect(ownBookings(body(rows), 6).map((b) => b.id)).toEqual(ids);
  });

  it('a body without a "data" list raises', () => {
    expect(() => ownBookings('[]', 6)).toThrow();
  });
});

describe('BookingRoom.fromApi', () => {
  it('reads start and end by the all-day flag, tags out of the description, the state by its name', () => {
    const timed = BookingRoom.fromApi(row(1, '6', { room_id: '2', room_name: 'Ruang A', start: '2024-05-06 02:00:00', stop: '2024-05-06 03:30:00', start_date: '2024-05-06', description: '<p>Agenda <b>penting</b></p>', stage_name: 'Draft', total_attendees: '8' }));
    expect(timed).toMatchObject({ room: { id: 2, name: 'Ruang A' }, allDay: false, description: 'Agenda penting', state: OdooState.draft, totalAttendees: 8 });
    expect(timed.start?.getHours()).toBe(2);
    const allDay = BookingRoom.fromApi(row(2, '6', { all_day: 't', start: '2024-05-06 02:00:00', start_date: '2024-05-07', stop_date: '2024-05-07' }));
    expect([allDay.allDay, allDay.start?.getDate(), allDay.start?.getHours()]).toEqual([true, 7, 0]);
    expect(BookingRoom.fromApi({ id: '3' })).toMatchObject({ name: '', room: undefined, user: undefined, state: undefined });
  });

  it.each([
    ['1.5', 90],
    ['2', 120],
    ['0.25', 15],
    ['1.33', 79],
    ['satu', undefined],
    [undefined, undefined],
  ])('duration "%s" is %s minutes', (text, minutes) => {
    expect(durationMinutes(text)).toBe(minutes);
  });
});
