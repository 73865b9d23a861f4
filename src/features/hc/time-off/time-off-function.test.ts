/*
 * Checks how the two read calls of TimeOffFunction tell a broken reply from an empty one.
 * ApiClient is replaced by spies, so each test feeds a chosen JSON body through the real parsing
 * and looks at the outcome. The stored session and menu must be in place first, because both calls
 * look them up before asking the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api-client';
import { HttpReply } from '../../../core/api/http-transport';
import { Menu } from '../../../core/enum/menu';
import { OdooMenu } from '../../../core/model/odoo-menu';
import { OdooSession } from '../../../core/model/odoo-session';
import { PageParam } from '../../../core/model/page-param';
import { Failed } from '../../../core/model/result';
import { Preferences } from '../../../core/preferences/preferences';
import { SERVER_ERROR_MESSAGE } from '../../../core/utilities/handle-api';
import { TimeOffFunction } from './time-off-function';

const json = (body: unknown) => HttpReply.synthetic(200, JSON.stringify(body));

// Without a user id and a time-off menu, fetchTimeOff returns undefined and fetchTimeOffData fails
// before reaching the spies.
beforeEach(async () => {
  await Preferences.init();
  await Preferences.setSessionOdoo(new OdooSession({ id: 'sid', userId: 6, userName: 'Budi Santoso' }));
  await Preferences.setAvailableMenu([new OdooMenu(31, Menu.timeOff, [])]);
});

afterEach(() => vi.restoreAllMocks());

describe('reading leave requests', () => {
  // Both bodies carry a count above zero, so a parser trusting the count alone would report a page
  // with no rows.
  it.each<[string, unknown]>([
    ['without "data"', { count: '3' }],
    ['whose "data" is no list', { count: '1', data: { id: 1 } }],
  ])('a reply %s is a failure, not an empty page nor "no such request"', async (_case, body) => {
    vi.spyOn(ApiClient, 'getDataList').mockResolvedValue(json(body));
    vi.spyOn(ApiClient, 'getData').mockResolvedValue(json(body));
    const page = await TimeOffFunction.fetchTimeOff(new PageParam());
    expect(page?.kind).toBe('failed');
    expect(await TimeOffFunction.fetchTimeOffData(1)).toEqual(new Failed(SERVER_ERROR_MESSAGE));
  });

  it('an empty "data" list is an empty page and no such request', async () => {
    vi.spyOn(ApiClient, 'getDataList').mockResolvedValue(json({ count: '0', data: [] }));
    vi.spyOn(ApiClient, 'getData').mockResolvedValue(json({ data: [] }));
    const page = await TimeOffFunction.fetchTimeOff(new PageParam());
    // Anything but a success is compared whole, so a failing run shows the actual outcome.
    expect(page?.kind === 'success' ? [page.data.count, page.data.data.length] : page).toEqual([0, 0]);
    expect(await TimeOffFunction.fetchTimeOffData(1)).toBeUndefined();
  });
});
