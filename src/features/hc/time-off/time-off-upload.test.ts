import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api-client';
import { HttpReply } from '../../../core/api/http-transport';
import { OdooState } from '../../../core/enum/odoo-state';
import { OdooSession } from '../../../core/model/odoo-session';
import { PageEntity } from '../../../core/model/page-param';
import { ResUsers } from '../../../core/model/res-users';
import { Success } from '../../../core/model/result';
import { Preferences } from '../../../core/preferences/preferences';
import { TimeOff } from './time-off';
import { TimeOffFunction } from './time-off-function';
import { TimeOffType } from './time-off-type';

const annual = new TimeOffType(1, 'Cuti Tahunan', undefined, 12, 10, true);
const request = new TimeOff({ tipeCuti: annual, tanggalMulai: new Date(2027, 0, 15), tanggalBerakhir: new Date(2027, 0, 18), duration: 2, deskripsi: 'Liburan' });
const stored = (id: number, state: OdooState) => request.copy({ id, state, user: new ResUsers(6, 'Budi') });

beforeEach(async () => {
  await Preferences.init();
  await Preferences.setSessionOdoo(new OdooSession({ id: 'sid', userId: 6, userName: 'Budi Santoso' }));
  vi.spyOn(ApiClient, 'writeData').mockResolvedValue(HttpReply.synthetic(500, '{}'));
});

afterEach(() => vi.restoreAllMocks());

describe('a new request whose save told nothing', () => {
  it.each([
    ['the new draft', [stored(12, OdooState.draft), stored(4, OdooState.refused)], 12],
    ['only an older refused request of the same type and days', [stored(4, OdooState.refused)], undefined],
    ['only an older cancelled one', [stored(5, OdooState.cancel)], undefined],
  ])('is found among the newest when they hold %s', async (_name, newest, found) => {
    vi.spyOn(TimeOffFunction, 'fetchTimeOff').mockResolvedValue(new Success(new PageEntity({ data: newest })));
    const upload = TimeOffFunction.uploadTimeOff(request);
    if (found === undefined) await expect(upload).rejects.toThrow('Failed to create time off');
    else expect((await upload).id).toBe(found);
    expect(ApiClient.writeData).toHaveBeenCalledTimes(1);
  });
});
