/*
 * Checks that chart groups come out in the order in which the server wrote them. Each case feeds a
 * handwritten JSON text through the real `fetchDashboard` and one reader, with only the API call
 * stubbed, so the whole path from reply text to chart is covered. The replies are text because an
 * object literal would already have lost the order under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api-client';
import { HttpReply } from '../../../core/api/http-transport';
import { DashboardFilter } from '../../../core/enum/dashboard-filter';
import type { ChartData } from '../../../core/model/chart-data';
import { Failed } from '../../../core/model/result';
import { readWeeklyTrend } from './fiver-dashboard-queries';
import { fetchDashboard, readStatusRow, type QhsseDashboardFilter } from './qhsse-dashboard-query';
import { readPatrolTypeCharts } from './qhsse-patrol-dashboard-queries';
import { readObjectCharts } from './wis-dashboard-queries';

const state: QhsseDashboardFilter = { filter: DashboardFilter.month, startDate: undefined, endDate: undefined, selectedProject: undefined };

/** The query answered with this very text, its keys in the order written. */
async function read<T>(datas: string, reader: (datas: unknown) => T | undefined): Promise<T | undefined> {
  // `datas` is pasted in unparsed, so it must be valid JSON itself.
  const body = `{"status": "success", "response": 200, "datas": ${datas}}`;
  vi.spyOn(ApiClient, 'getMasterData').mockResolvedValue(new HttpReply(200, {}, new TextEncoder().encode(body), body, undefined));
  const result = await fetchDashboard('x', 'y', state, reader);
  // A failed query comes back as a value, not an exception; throwing here shows its message
  // instead of a puzzling mismatch later.
  if (result instanceof Failed) throw new Error(`the query failed: ${result.message}`);
  return result;
}

const labels = (charts: ChartData[] | undefined) => charts?.map((chart) => chart.label);

// Takes the stub off `ApiClient` again, so that no reply leaks into the next test.
afterEach(() => vi.restoreAllMocks());

// Names made only of digits stay where the server put them: a JavaScript object would list them first.
describe('QHSSE dashboards keep the groups in the reply\'s order', () => {
  it('the patrol types', async () => {
    // "2024" stands in the middle on purpose: a plain object would list it before "Tol B".
    const charts = await read('{"Tol B": [], "2024": [], "Alpha": []}', readPatrolTypeCharts);
    expect(labels(charts)).toEqual(['Tol B', '2024', 'Alpha']);
  });

  it('the site-walk objects', async () => {
    const forward = labels(await read('{"k3": {"datas": []}, "5m": {"datas": []}}', readObjectCharts));
    const backward = labels(await read('{"5m": {"datas": []}, "k3": {"datas": []}}', readObjectCharts));
    // Without this check two empty lists would pass the comparison below, as each is the reverse
    // of the other.
    expect(forward).toHaveLength(2);
    expect(backward).toEqual([...forward!].reverse());
  });

  it('the weekly trend: its weeks and each week\'s series', async () => {
    const charts = await read('{"Minggu 2": {"datas": {"9": [{"count": "1"}], "5R": [{"count": "2"}]}}, "1": {"datas": {}}}', readWeeklyTrend);
    expect(labels(charts)).toEqual(['Minggu 2', '1']);
    expect([...charts![0].data.keys()]).toEqual(['9', '5R']);
  });

  it('the status groups of a row, by the key that came first', async () => {
    // Three keys give two groups: `open_late` adds none beside "Open". "Close" leads because
    // `close` is written first.
    const [chart] = (await read('[{"employee_name": "Ani", "close": "1", "open": "2", "open_late": "3"}]', (d) => (d as unknown[]).map((row) => readStatusRow(row, 'employee_name'))))!;
    expect([...chart.groupData.keys()]).toEqual(['Close', 'Open']);
  });
});
