/*
 * Tests the actions behind the report list: whether adding is allowed, opening a report, starting
 * or reopening today's, and caching a photo. They run on a fresh local store and an in-memory
 * key-value store, with user 20 signed in as an executor. Provider and network calls are replaced
 * by spies where a test needs to steer them, while stored rows are written and read through the
 * real DatabaseHelper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../core/api/api-client';
import { HttpReply } from '../../core/api/http-transport';
import { Menu } from '../../core/enum/menu';
import { OdooGroup } from '../../core/model/odoo-group';
import { OdooMenu } from '../../core/model/odoo-menu';
import { OdooSession } from '../../core/model/odoo-session';
import { PageParam } from '../../core/model/page-param';
import { Project } from '../../core/model/project';
import { ResUsers } from '../../core/model/res-users';
import { Preferences } from '../../core/preferences/preferences';
import { FakeKeyValueStore } from '../../platform/kv-store.fake';
import { setKeyValueStore } from '../../platform/kv-store-instance';
import { DatabaseHelper } from '../../store/database-helper';
import { freshLocalStore } from '../../test/local-store';
import { addReport, allowAddReport, cacheReportPhoto, openReport } from './daily-report-list-actions';
import { DailyReportProvider } from './daily-report-provider';
import { DailyReport } from './model/daily-report';

const today = new Date();
/**
 * Day 0 rolls back to the last day of the previous month, so this also works on the first of a
 * month.
 */
const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1, 12);
/**
 * By default a report belongs to the signed-in user 20 and is dated yesterday, so a test has to
 * ask for a report of today or of someone else.
 */
const report = (fields: Partial<ConstructorParameters<typeof DailyReport>[0]> = {}) =>
  new DailyReport({ userId: 20, projectId: 1, isRain: false, waitApproved: false, isSync: true, inputDate: yesterday, ...fields });

beforeEach(async () => {
  // The key-value store is put in place before Preferences is reset and initialised, so that the
  // session and menus set below go into this test's own store.
  setKeyValueStore(new FakeKeyValueStore());
  Preferences.resetForTests();
  await Preferences.init();
  await Preferences.setSessionOdoo(new OdooSession({ id: 'sess', userId: 20, userName: 'Joko' }));
  await Preferences.setAvailableMenu([new OdooMenu(105, Menu.dailyReport, [new OdooGroup(1, 'Infra User')])]);
  await freshLocalStore();
  await DatabaseHelper.batchInsertOrUpdateResUsers([new ResUsers(20, 'Joko'), new ResUsers(46, 'Wawan')]);
  await DatabaseHelper.batchInsertOrUpdateProject([new Project({ id: 1, name: 'Tol' })]);
});

afterEach(async () => {
  vi.restoreAllMocks();
  setKeyValueStore(undefined);
  await DatabaseHelper.reset();
});

describe('daily report list actions', () => {
  it.each([
    ['nothing loaded', [], true],
    ['only older reports', [report()], true],
    ['a report of today by someone else', [report(), report({ userId: 46, inputDate: today })], false],
    ['a report without a day', [report({ inputDate: undefined })], false],
  ])('allow adding with %s: %s', (_case, data, allowed) => {
    expect(allowAddReport(PageParam.defaultParam.fillResult(data, data.length))).toBe(allowed);
  });

  it('open the report page even when loading the lines fails, and reload only after a change', async () => {
    const holder = new DailyReportProvider();
    const clear = vi.spyOn(holder, 'clear');
    // The rejection stands for lines that cannot be loaded. openReport logs it and still opens the
    // page.
    vi.spyOn(holder, 'fetchReportDetail').mockRejectedValue(new Error('Connection failed'));
    const reload = vi.fn();
    const open = vi.fn(async () => undefined);
    await openReport(holder, report({ odooId: 1 }), open, reload, () => true);
    expect([clear.mock.calls.length, open.mock.calls.length, reload.mock.calls.length]).toEqual([1, 1, 0]);
    open.mockImplementation(async () => {
      // The flag is set while the page is open, which works because openReport reads isChanged
      // only after openPage has resolved.
      holder.isChanged = true;
    });
    await openReport(holder, report({ odooId: 1 }), open, reload, () => true);
    expect(reload).toHaveBeenCalledTimes(1);
    await openReport(holder, report({ odooId: 1 }), open, reload, () => false);
    // The count stays at two from the earlier calls: once isShown answers false, the page is not
    // pushed.
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('reopen the user\'s own stored report of today, found among all stored rows, and never another\'s', async () => {
    // Twelve older reports of the same user fill the store first, so today's report has to be
    // picked by its day and not by its place among the rows.
    for (let i = 0; i < 12; i++) await DatabaseHelper.insertDailyReport(report({ inputDate: new Date(2024, 0, i + 1) }));
    await DatabaseHelper.insertDailyReport(report({ userId: 46, inputDate: today, name: 'Milik Wawan' }));
    const holder = new DailyReportProvider();
    const opened = vi.spyOn(holder, 'fetchReportDetail').mockResolvedValue();
    const open = vi.fn(async () => undefined);
    await addReport(holder, open, vi.fn(), () => true);
    // The only stored report of today belongs to user 46, so nothing is loaded, but the page still
    // opens for a new report.
    expect(opened).not.toHaveBeenCalled();
    const ownId = await DatabaseHelper.insertDailyReport(report({ inputDate: today, name: 'Milik Joko' }));
    await addReport(holder, open, vi.fn(), () => true);
    expect(opened.mock.calls[0][0].id).toBe(ownId);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('write a fetched photo into the photo column alone, keeping edits not yet sent', async () => {
    const id = await DatabaseHelper.insertDailyReport(report({ odooId: 1, thumbnailId: 9, note: 'lama' }));
    const listed = report({ id, odooId: 1, thumbnailId: 9, note: 'lama' });
    const stored = (await DatabaseHelper.readDailyReport(id))!;
    // The row now differs from the listed copy, which still says "lama". Writing the whole listed
    // report back would lose this edit and its unsent mark.
    await DatabaseHelper.updateDailyReport({ ...stored, note: 'diubah di ponsel', is_sync: 0 });
    const getImage = vi.spyOn(ApiClient, 'getImage').mockResolvedValue(new HttpReply(200, { 'content-type': 'image/png' }, Uint8Array.from([1, 2, 3]), '', undefined));
    // Without a connection the function returns undefined at once instead of a promise, and the
    // row stays without a photo.
    expect(cacheReportPhoto(listed, false)).toBeUndefined();
    await cacheReportPhoto(listed, true);
    expect(getImage).toHaveBeenCalledWith(9);
    // The bytes 1, 2, 3 are stored as the base64 text AQID, while the note and is_sync keep their
    // edited values.
    expect(await DatabaseHelper.readDailyReport(id)).toMatchObject({ note: 'diubah di ponsel', is_sync: 0, thumbnail: 'AQID' });
    expect(cacheReportPhoto(listed.copy({ thumbnail: Uint8Array.from([1]) }), true)).toBeUndefined();
  });

  it.each([['Infra SOM'], ['Infra Admin']])('a holder of "Infra User" and %s keeps nothing on the phone: no photo is fetched', async (other) => {
    await Preferences.setAvailableMenu([new OdooMenu(105, Menu.dailyReport, [new OdooGroup(1, 'Infra User'), new OdooGroup(2, other)])]);
    const getImage = vi.spyOn(ApiClient, 'getImage');
    // The report has an id and a photo id, has no stored photo, and the phone counts as connected,
    // so only the executor check can stop the fetch.
    expect(cacheReportPhoto(report({ id: 1, thumbnailId: 9 }), true)).toBeUndefined();
    expect(getImage).not.toHaveBeenCalled();
  });
});
