/*
 * Checks what TimeOffProvider holds before, during and after a list fetch. The server call is
 * mocked, so the tests cover the provider's own clearing, sorting and failure handling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageParam } from '../../../core/model/page-param';
import { Failed, Success } from '../../../core/model/result';
import { TimeOff } from './time-off';
import { TimeOffFunction } from './time-off-function';
import { TimeOffProvider } from './time-off-provider';

afterEach(() => vi.restoreAllMocks());

/**
 * Months count from zero, so a day of 9 gives 9 January 2027; without a day the request has no
 * input date.
 */
const at = (id: number, day?: number) => new TimeOff({ id, inputDate: day === undefined ? undefined : new Date(2027, 0, day) });

describe('TimeOffProvider.fetchTimeOffList', () => {
  it('empties the page before the wait, then holds the page newest input date first', async () => {
    const holder = new TimeOffProvider();
    const param = new PageParam({ page: 1 });
    let seenDuringWait: number | undefined;
    // The mock runs while the provider is still waiting, which lets it record how many rows are
    // held at that moment.
    vi.spyOn(TimeOffFunction, 'fetchTimeOff').mockImplementation(async (query) => {
      seenDuringWait = holder.pageEntity.data.length;
      return new Success(query.fillResult([at(1, 3), at(2), at(3, 9), at(4, 5)], 14));
    });
    // One old row is put in beforehand; otherwise a length of 0 during the wait would prove
    // nothing.
    holder.pageEntity = param.fillResult([at(9, 1)], 1);
    await holder.fetchTimeOffList(param);
    expect(seenDuringWait).toBe(0);
    // Days 3, none, 9 and 5 sort to ids 3, 4, 1, 2, the undated request last; the count stays the
    // reported total of 14, not the four rows.
    expect([holder.pageEntity.page, holder.pageEntity.count, holder.pageEntity.data.map((t) => t.id)]).toEqual([1, 14, [3, 4, 1, 2]]);
    expect(holder.timeOfflist.map((t) => t.id)).toEqual([3, 4, 1, 2]);
  });

  it.each([
    ['a failed read', new Failed('Terjadi kesalahan pada server')],
    ['no request made', undefined],
  ])('%s leaves an empty page', async (_name, reply) => {
    const holder = new TimeOffProvider();
    vi.spyOn(TimeOffFunction, 'fetchTimeOff').mockResolvedValue(reply);
    expect(await holder.fetchTimeOffList()).toBe('failed');
    expect([holder.pageEntity.count, holder.pageEntity.data.length, holder.timeOfflist.length]).toEqual([0, 0, 0]);
  });
});
