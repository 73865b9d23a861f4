/*
 * Checks how patrol payloads become charts, how a load is folded into the page's data, and what
 * two kinds of user receive from the simulated backend. The reader suites use small row builders
 * and compare plain lists, so the order of slices counts as well as their values.
 */
import { describe, expect, it } from 'vitest';
import { DashboardFilter } from '../../../core/enum/dashboard-filter';
import { ChartData } from '../../../core/model/chart-data';
import { Project } from '../../../core/model/project';
import { Failed } from '../../../core/model/result';
import { useHelpdeskBackend } from '../../../test/simulator-sign-in';
import { loaded } from './testing/loaded';
import { applyQhssePatrolDashboard, type QhssePatrolDashboardShown } from './qhsse-patrol-dashboard-page';
import { loadQhssePatrolDashboard, readPatrolProjectStatus, readPatrolTypeCharts } from './qhsse-patrol-dashboard-queries';
import type { QhsseDashboardFilter } from './qhsse-dashboard-query';

const backend = useHelpdeskBackend();
const queryFailed = new Failed('Terjadi kesalahan pada server');
/**
 * Month 11 is December, so the queries carry the days 2026-12-01 and 2026-12-31.
 */
const december: QhsseDashboardFilter = {
  filter: DashboardFilter.range, startDate: new Date(2026, 11, 1), endDate: new Date(2026, 11, 31), selectedProject: undefined,
};
/**
 * Values are typed unknown so that a test can also build rows the reader must refuse.
 */
const rows = (...pairs: [unknown, unknown][]) => pairs.map(([param_name, count_data]) => ({ param_name, count_data }));
/**
 * Counts rise with the position, p1 = 1 up to pn = n, so a sorted result is easy to tell from one
 * in reply order.
 */
const counts = (n: number) => rows(...Array.from({ length: n }, (_, i): [string, string] => [`p${i + 1}`, String(i + 1)]));
const slices = (datas: unknown) => readPatrolTypeCharts(datas)?.map((chart) => [chart.label, [...chart.data]]);

describe('patrol dashboard readers', () => {
  // Sorting happens only when more than six pairs remain: seven are ordered by size and lose the
  // smallest, P1, while six keep the reply's order. The nameless row is dropped before that count,
  // so its 9 triggers no sorting. Names are capitalised first, which makes "apd" and "Apd" one
  // slice holding the later value 3, not the sum 4.
  it.each([
    ['seven pairs: the six largest, largest first', counts(7), [['P7', 7], ['P6', 6], ['P5', 5], ['P4', 4], ['P3', 3], ['P2', 2]]],
    ['six pairs: all, unsorted', counts(6), [['P1', 1], ['P2', 2], ['P3', 3], ['P4', 4], ['P5', 5], ['P6', 6]]],
    ['seven rows, one nameless: six, unsorted', [...counts(6), { param_name: '', count_data: '9' }], [['P1', 1], ['P2', 2], ['P3', 3], ['P4', 4], ['P5', 5], ['P6', 6]]],
    ['names differing in the first letter\'s case: one slice', rows(['apd', '1'], ['Apd', '3']), [['Apd', 3]]],
    ['an empty list: an empty pie', [], []],
  ])('%s', (_, list, expected) => {
    expect(slices({ Safety: list })).toEqual([['Safety', expected]]);
  });

  it('clears on an empty object, gives none for a non-object, and fails on a bad entry', () => {
    // An empty object is a valid answer with no types and clears the pies; a list is no answer and
    // gives undefined.
    expect([slices({}), slices([])]).toEqual([[], undefined]);
    expect(() => readPatrolTypeCharts({ Safety: { datas: [] } })).toThrow();
    // Counts must be text here, so the number 2 throws, whereas status counts also accept whole
    // numbers.
    expect(() => readPatrolTypeCharts({ Safety: rows(['a', 2]) })).toThrow();
  });

  it('drops status rows without a project; a non-list gives none, an empty list clears', () => {
    expect(readPatrolProjectStatus([{ project_name: 'A', open: '1' }, { open: '2' }])?.map((c) => c.label)).toEqual(['A']);
    expect([readPatrolProjectStatus({}), readPatrolProjectStatus([])]).toEqual([undefined, []]);
    // A missing project name drops its row, but a name of the wrong kind fails the whole query.
    expect(() => readPatrolProjectStatus([{ project_name: 3 }])).toThrow();
  });

  it('replaces chart sets only with lists, and empties them when a new filter failed', () => {
    const shown: QhssePatrolDashboardShown = {
      reportCount: undefined, findingCount: undefined, negativeFindingCount: undefined, statusCharts: [new ChartData('A')], patrolTypeCharts: [new ChartData('Safety')],
    };
    // The two sets differ on purpose: undefined keeps the old status charts on a refresh, while
    // the empty list is a real answer.
    const failed = { reportCount: undefined, findingCount: undefined, negativeFindingCount: undefined, statusCharts: undefined, patrolTypeCharts: [] };
    expect(applyQhssePatrolDashboard(shown, failed, 'refresh').statusCharts).toHaveLength(1);
    expect(applyQhssePatrolDashboard(shown, failed, 'filter')).toMatchObject({ statusCharts: [], patrolTypeCharts: [] });
  });
});

describe('the patrol dashboard against the simulator', () => {
  it('gives head office every project and a project user the own one only', async () => {
    await backend.signInAs('qhsse.direksi');
    const all = loaded(await loadQhssePatrolDashboard(december));
    expect([all.reportCount?.count, all.findingCount?.count]).toEqual([1, 1]);
    expect(all.statusCharts?.map((c) => c.label)).toEqual(['Tol Trans Jawa Seksi 3']);
    expect(all.patrolTypeCharts?.map((c) => [c.label, [...c.data.keys()]])).toEqual([['Safety', ['APD Lengkap']]]);
    await backend.signInAs('qhsse.kapro');
    // Project 3 is not this user's own, so the backend refuses it and the failure shows in each
    // field checked.
    const refused = await loadQhssePatrolDashboard({ ...december, selectedProject: new Project({ id: 3, name: 'Bendungan Karian' }) });
    expect([refused.reportCount, refused.statusCharts, refused.patrolTypeCharts]).toEqual([queryFailed, queryFailed, queryFailed]);
    // The same user succeeds once the project is left out, so the refusal came from the project
    // and not from the account or the period.
    expect(loaded(await loadQhssePatrolDashboard(december)).reportCount?.count).toBe(1);
  });
});
