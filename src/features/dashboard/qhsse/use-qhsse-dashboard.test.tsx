/*
 * Drives the dashboard hook with loads that the test finishes by hand, which lets replies arrive
 * in an order of its choosing. The start's load completes normally first; then two period changes
 * overlap and the newer one is answered before the older.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DashboardFilter } from '../../../core/enum/dashboard-filter';
import type { QhsseDashboardFilter } from './qhsse-dashboard-query';
import { useQhsseDashboard } from './use-qhsse-dashboard';

/**
 * The promise constructor runs its callback at once, so `resolve` is set by the time it is
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the QHSSE dashboard load cycle', () => {
  it('drops the replies of a load overtaken by a newer one, and keeps the veil until the newest ends', async () => {
    // Filled in call order: index 0 is the start, 1 the week, 2 the month.
    const loads: { state: QhsseDashboardFilter; reply: ReturnType<typeof deferred<string>> }[] = [];
    const { result } = renderHook(() =>
      useQhsseDashboard(
        () => 'none',
        (state) => {
          const reply = deferred<string>();
          loads.push({ state, reply });
          return reply.promise;
        },
        (_previous, results: string) => results,
      ),
    );
    expect([result.current.isLoading, loads.length, loads[0].state.filter]).toEqual([true, 1, DashboardFilter.year]);
    // Awaiting the reply inside `act` lets the hook's own handler and its state updates run before
    // the next check.
    await act(async () => {
      loads[0].reply.resolve('year');
      await loads[0].reply.promise;
    });
    expect([result.current.data, result.current.isLoading]).toEqual(['year', false]);
    act(() => result.current.setPeriod(DashboardFilter.week, undefined, undefined));
    act(() => result.current.setPeriod(DashboardFilter.month, undefined, undefined));
    expect(loads.map((l) => l.state.filter)).toEqual([DashboardFilter.year, DashboardFilter.week, DashboardFilter.month]);
    await act(async () => {
      loads[2].reply.resolve('month');
      await loads[2].reply.promise;
    });
    // The week's reply comes last; were it applied, the data would read "week" under a month
    // filter.
    await act(async () => {
      loads[1].reply.resolve('week');
      await loads[1].reply.promise;
    });
    expect([result.current.data, result.current.isLoading, result.current.state.filter]).toEqual(['month', false, DashboardFilter.month]);
  });
});
