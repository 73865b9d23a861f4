/*
 * Covers the site walk dashboard at three levels: the readers that turn reply data into charts,
 * the fold of a new load into what is already shown, and the complete load against a simulated
 * backend. The first two work on handmade values and need no sign-in. The simulator cases sign in
 * as different users, because the user decides which projects the figures cover.
 */
import { describe, expect, it } from 'vitest';
import { DashboardFilter } from '../../../core/enum/dashboard-filter';
import { ChartData } from '../../../core/model/chart-data';
import { Project } from '../../../core/model/project';
import { Failed } from '../../../core/model/result';
import { useHelpdeskBackend } from '../../../test/simulator-sign-in';
import { loaded } from './testing/loaded';
import { applyWisDashboard, type WisDashboardShown } from './wis-dashboard-page';
import { loadWisDashboard, readObjectCharts, readObjectParameters, readUserStatus } from './wis-dashboard-queries';
import type { QhsseDashboardFilter } from './qhsse-dashboard-query';

const backend = useHelpdeskBackend();
const queryFailed = new Failed('Terjadi kesalahan pada server');
/**
 * Months count from 0 in `Date`, so 4 is May and the range runs from 1 to 31 May.
 */
const may2024: QhsseDashboardFilter = {
  filter: DashboardFilter.range, startDate: new Date(2024, 4, 1), endDate: new Date(2024, 4, 31), selectedProject: undefined,
};
/**
 * Builds rows under the two key names that `readObjectParameters` looks up; an `undefined` in a
 * pair reads like an absent field.
 */
const rows = (...pairs: [unknown, unknown][]) => pairs.map(([parameter_name, count_object]) => ({ parameter_name, count_object }));

describe('site walk dashboard readers', () => {
  // The limit counts pairs left after merging and dropping, not rows. Six rows with one nameless
  // leave five pairs, so nothing is sorted or cut and the nameless 9 is gone. "apd" and "Apd" both
  // become "Apd", where 4 replaces 1 rather than adding up to 5.
  it.each([
    ['six pairs: the five largest, largest first', rows(['a', '1'], ['b', '2'], ['c', '3'], ['d', '4'], ['e', '5'], ['f', '6']), [['F', 6], ['E', 5], ['D', 4], ['C', 3], ['B', 2]]],
    ['five pairs: all, unsorted', rows(['a', '1'], ['b', '5'], ['c', '3'], ['d', '4'], ['e', '2']), [['A', 1], ['B', 5], ['C', 3], ['D', 4], ['E', 2]]],
    ['six rows, one nameless: five, unsorted', rows(['a', '1'], ['', '9'], ['c', '3'], ['d', '4'], ['e', '5'], ['f', '2']), [['A', 1], ['C', 3], ['D', 4], ['E', 5], ['F', 2]]],
    ['names differing in the first letter\'s case: one slice, the later count', rows(['apd', '1'], ['Apd', '4']), [['Apd', 4]]],
    ['absent or unreadable counts: 0', rows(['a', undefined], ['b', 'x'], [undefined, '3']), [['A', 0], ['B', 0]]],
  ])('%s', (_, list, expected) => {
    // Spreading the map into an array makes the order of the slices part of the comparison.
    expect([...readObjectParameters(list)]).toEqual(expected);
  });

  it.each([
    ['a number as count', rows(['a', 3])],
    ['a number as name', rows([1, '3'])],
    ['no row list', { x: 1 }],
  ])('%s fails the query', (_, list) => {
    // Counts arrive as text: the number 3 is rejected, whereas the unreadable text "x" above
    // merely counts as 0.
    expect(() => readObjectParameters(list)).toThrow();
  });

  it('titles each object by its display name, clears on an empty reply and fails on an unknown object', () => {
    // `k3` and `K3L` share the display name "K3L" but stay two charts; entries are not merged by
    // label.
    const charts = readObjectCharts({ k3: { datas: rows(['apd', '2']) }, K3L: { datas: [] }, '5m': { datas: rows(['metode', '1']) } });
    expect(charts.map((c) => [c.label, c.data.size])).toEqual([['K3L', 1], ['K3L', 0], ['5M', 1]]);
    expect([readObjectCharts({}), readObjectCharts([])]).toEqual([[], []]);
    // One unknown name fails the whole reply, even though `k3l` beside it is readable.
    expect(() => readObjectCharts({ k3l: { datas: [] }, lingkungan: { datas: [] } })).toThrow();
    expect(() => readObjectCharts({ k3l: [] })).toThrow();
  });

  it('keeps a status row without a user under an empty title; a non-list clears', () => {
    expect(readUserStatus([{ user: 'Ani', open: '1' }, { close: '2' }]).map((c) => c.label)).toEqual(['Ani', '']);
    expect([readUserStatus({}), readUserStatus([])]).toEqual([[], []]);
  });

  it('replaces chart sets only with lists, and empties them when a new filter failed', () => {
    const shown: WisDashboardShown = { reportCount: undefined, wisDayCount: undefined, statusCharts: [new ChartData('Ani')], objectCharts: [new ChartData('K3L')] };
    // The empty list and `undefined` differ here: `[]` is an answer and replaces the old charts,
    // while `undefined` falls back according to the reason of the load.
    const failed = { reportCount: undefined, wisDayCount: undefined, statusCharts: [], objectCharts: undefined };
    const refreshed = loaded(applyWisDashboard(shown, failed, 'refresh'));
    expect([refreshed.statusCharts, refreshed.objectCharts.map((c) => c.label)]).toEqual([[], ['K3L']]);
    // The same results under a new filter drop "K3L", since it belonged to the previous selection.
    expect(applyWisDashboard(shown, failed, 'filter').objectCharts).toEqual([]);
  });
});

describe('the site walk dashboard against the simulator', () => {
  it('gives head office every project and a project user the own one only', async () => {
    await backend.signInAs('qhsse.direksi');
    const all = loaded(await loadWisDashboard(may2024));
    expect([all.reportCount?.count, all.wisDayCount?.count]).toEqual([2, 2]);
    expect(all.objectCharts?.map((c) => c.label)).toEqual(['K3L']);
    expect(all.statusCharts).toHaveLength(1);
    // Narrowing to one project lowers the report count from 2 to 1, which shows that the selected
    // project reaches the query.
    const one = loaded(await loadWisDashboard({ ...may2024, selectedProject: new Project({ id: 1, name: 'Tol Trans Jawa Seksi 3' }) }));
    expect(one.reportCount?.count).toBe(1);
    await backend.signInAs('qhsse.kapro');
    const refused = await loadWisDashboard({ ...may2024, selectedProject: new Project({ id: 3, name: 'Bendungan Karian' }) });
    // Asking for another project gives failures, not empty results. The promise itself still
    // resolves, each query carrying its own outcome.
    expect([refused.reportCount, refused.statusCharts, refused.objectCharts]).toEqual([queryFailed, queryFailed, queryFailed]);
    // Without a selected project the same user gets figures again, now 1 report instead of head
    // office's 2.
    expect(loaded(await loadWisDashboard(may2024)).reportCount?.count).toBe(1);
  });
});
