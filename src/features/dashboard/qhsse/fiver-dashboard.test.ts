/*
 * Tests the 5R dashboard in two layers. The first feeds hand-made replies to the readers and to
 * the fold that merges a load into the shown data. The second signs in to the simulator and runs
 * the whole loader, comparing what two accounts get for the same period and project.
 */
import { describe, expect, it } from 'vitest';
import { DashboardFilter } from '../../../core/enum/dashboard-filter';
import { ChartData } from '../../../core/model/chart-data';
import { CountingData } from '../../../core/model/counting-data';
import { Project } from '../../../core/model/project';
import { Failed } from '../../../core/model/result';
import { useHelpdeskBackend } from '../../../test/simulator-sign-in';
import { loaded } from './testing/loaded';
import { applyFiverDashboard, type FiverDashboardShown } from './fiver-dashboard-page';
import { loadFiverDashboard, readLocationStatus, readReporterStatus, readTypeStatus, readWeeklyTrend } from './fiver-dashboard-queries';
import type { QhsseDashboardFilter } from './qhsse-dashboard-query';

const backend = useHelpdeskBackend();
/**
 * The outcome expected for a refused query, compared by value.
 */
const queryFailed = new Failed('Terjadi kesalahan pada server');
/**
 * Months count from 0, so 11 is December and the range runs from the 1st to the 31st.
 */
const december: QhsseDashboardFilter = {
  filter: DashboardFilter.range, startDate: new Date(2026, 11, 1), endDate: new Date(2026, 11, 31), selectedProject: undefined,
};
/**
 * Undefined passes through, which keeps "no list" distinct from an empty list in the expectations.
 */
const labels = (charts: ChartData[] | undefined) => charts?.map((chart) => chart.label);

describe('5R dashboard readers', () => {
  // A row without a label is dropped for reporters but kept with an empty title for locations and
  // types.
  it.each([
    ['reporter', readReporterStatus, [{ employee_name: 'Ani', open: '1' }, { open: '2' }], ['Ani']],
    ['location', readLocationStatus, [{ location_name: 'Gudang', close: '1' }, { close: '2' }], ['Gudang', '']],
    ['type', readTypeStatus, [{ fiver: 'ringkas', open: '1' }, { fiver: 'rapih' }, { open: '3' }], ['Ringkas', 'Rapih', '']],
    ['empty list', readReporterStatus, [], []],
    ['object instead of a list', readReporterStatus, { employee_name: 'Ani' }, undefined],
  ] as const)('%s', (_, read, datas, expected) => {
    expect(labels(read(datas))).toEqual(expected);
  });

  // The open total adds both parts, 2 on time and 1 late, to "3"; figures may arrive as text or as
  // numbers.
  it('keeps the status figures of each row', () => {
    const [chart] = readTypeStatus([{ fiver: 'resik', open: '2', open_late: '1', close: 3 }])!;
    expect([...chart.groupData.get('Open')!]).toEqual([['On Time', 2], ['Late', 1]]);
    expect([chart.groupTotals?.get('Open'), chart.groupTotals?.get('Close')]).toEqual(['3', '3']);
  });

  // An empty series, unreadable text and a missing count all become 0, while 2.5 stays unrounded.
  // An empty object or array gives no trend at all.
  it.each([
    [{ 'Minggu 1': { datas: { '5R': [{ count: '4' }], Lain: [], Rusak: [{ count: 'x' }], Angka: [{ count: 2.5 }], Kosong: [{}] } } }, [['Minggu 1', [['5R', 4], ['Lain', 0], ['Rusak', 0], ['Angka', 2.5], ['Kosong', 0]]]]],
    [{}, undefined],
    [[], undefined],
  ])('weekly trend %j', (datas, expected) => {
    expect(readWeeklyTrend(datas)?.map((chart) => [chart.label, [...chart.data]])).toEqual(expected);
  });

  it('replaces chart sets only with a list, and empties them when a new filter failed', () => {
    const old = [new ChartData('Ani')];
    const shown: FiverDashboardShown = { reportCount: undefined, findingCount: undefined, weeklyTrend: undefined, reporterCharts: old, locationCharts: old, typeCharts: old };
    // The three chart sets cover the three cases: undefined brings no list, an empty list is a
    // real answer that clears the old charts, and a filled list replaces them.
    const results = { reportCount: new CountingData('Total Laporan', 5), findingCount: undefined, weeklyTrend: undefined, reporterCharts: undefined, locationCharts: [], typeCharts: [new ChartData('Resik')] };
    const refreshed = loaded(applyFiverDashboard(shown, results, 'refresh'));
    expect([refreshed.reportCount?.count, labels(refreshed.reporterCharts), labels(refreshed.locationCharts), labels(refreshed.typeCharts)]).toEqual([5, ['Ani'], [], ['Resik']]);
    // The same results under "filter" empty the reporter charts, where "refresh" kept "Ani".
    expect(applyFiverDashboard(shown, results, 'filter').reporterCharts).toEqual([]);
  });
});

describe('the 5R dashboard against the simulator', () => {
  it('gives head office every project and a project user the own one only', async () => {
    await backend.signInAs('qhsse.direksi');
    const all = loaded(await loadFiverDashboard(december));
    expect([all.reportCount?.count, all.findingCount?.count]).toEqual([1, 1]);
    expect([labels(all.typeCharts), labels(all.locationCharts)]).toEqual([['Rapih'], ['Gudang material']]);
    expect(all.reporterCharts).toHaveLength(1);
    // The loader asks for this month's trend whatever the filter says, so its content does not
    // follow the December range and just its presence is checked.
    expect(all.weeklyTrend).toBeDefined();
    // For head office, a project without reports is a successful load with zero and an empty list,
    // not a failure.
    const elsewhere = loaded(await loadFiverDashboard({ ...december, selectedProject: new Project({ id: 3, name: 'Bendungan Karian' }) }));
    expect([elsewhere.reportCount?.count, elsewhere.reporterCharts]).toEqual([0, []]);
    await backend.signInAs('qhsse.kapro');
    // The same project and period as above now fail for the project user, so the difference comes
    // from the account.
    const refused = await loadFiverDashboard({ ...december, selectedProject: new Project({ id: 3, name: 'Bendungan Karian' }) });
    expect([refused.reportCount, refused.reporterCharts, refused.typeCharts]).toEqual([queryFailed, queryFailed, queryFailed]);
    // Without a selected project the same account succeeds and counts one report.
    const own = loaded(await loadFiverDashboard(december));
    expect(own.reportCount?.count).toBe(1);
  });
});
