/*
 * Checks loadOwnBookings from the entry module with only ApiClient.getDataList replaced, so the
 * reply text is read by the real code. The session user 6 and the menu id 130 set up before each
 * test are the values the request is expected to carry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../core/api/api-client';
import { HttpReply } from '../../core/api/http-transport';
import { Menu } from '../../core/enum/menu';
import { OdooMenu } from '../../core/model/odoo-menu';
import { OdooSession } from '../../core/model/odoo-session';
import { Preferences } from '../../core/preferences/preferences';
import { loadOwnBookings } from './entry';

/**
 * The id is text because BookingRoom.fromApi rejects any other type. Without a userId both user
 * fields are left out, so the booking has no requester and belongs to nobody.
 */
const row = (id: number, userId?: number) => ({
  id: String(id), name: `BR${id}`, ...(userId === undefined ? {} : { user_id: String(userId), user_name: `User ${userId}` }), all_day: 'f',
  start: '2026-12-01 02:00:00', stop: '2026-12-01 03:00:00', stage_name: 'Draft',
});
const reply = (data: unknown[], statusCode = 200) => HttpReply.synthetic(statusCode, JSON.stringify({ data, count: String(data.length) }));

beforeEach(async () => {
  await Preferences.init();
  await Preferences.setSessionOdoo(new OdooSession({ id: 'sid', userId: 6, userName: 'Budi Santoso' }));
  await Preferences.setAvailableMenu([new OdooMenu(130, Menu.bookingRoom)]);
});

afterEach(() => vi.restoreAllMocks());

describe("the home page's own bookings", () => {
  // In the second case row 12 belongs to user 7, and rows 2 and 4 are left out because five own
  // bookings come before them.
  it.each<[string, unknown[], number[]]>([
    ['three of ten rows are the user’s', [row(1, 7), row(2, 6), row(3, 8), row(4, 6), row(5), row(6, 9), row(7, 6), row(8, 7), row(9, 7), row(10, 8)], [2, 4, 7]],
    ['seven own: the first five in the server’s order', [row(9, 6), row(3, 6), row(12, 7), row(5, 6), row(1, 6), row(8, 6), row(2, 6), row(4, 6)], [9, 3, 5, 1, 8]],
    ['none own', [row(1, 7), row(2)], []],
  ])('%s', async (_name, rows, ids) => {
    const list = vi.spyOn(ApiClient, 'getDataList').mockResolvedValue(reply(rows));
    expect((await loadOwnBookings())?.map((b) => b.id)).toEqual(ids);
    expect(list).toHaveBeenCalledWith(130, 6);
  });

  it('raises on a failed reply (never an empty list), so the page keeps what it shows and says so', async () => {
    // The body still holds a valid empty list, so only the status 500 separates this reply from a
    // user without bookings.
    vi.spyOn(ApiClient, 'getDataList').mockResolvedValue(reply([], 500));
    await expect(loadOwnBookings()).rejects.toThrow('Terjadi kesalahan pada server');
  });
});
