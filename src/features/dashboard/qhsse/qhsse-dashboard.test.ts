/*
 * Checks the walkthrough dashboard and the query helpers shared by the QHSSE dashboards. The first
 * suite feeds hand-written payloads to the readers and filter values to the pure helpers, so it
 * needs no reply from a server. The later suites sign in to a simulated backend, run the real load
 * and compare what each kind of user gets, then make single queries fail and follow the failures
 * into what the page shows.
 */
import { describe, expect, it } from 'vitest';
import { DashboardFilter } from '../../../core/enum/dashboard-filter';
import { ChartData } from '../../../core/model/chart-data';
import { CountingData } from '../../../core/model/counting-data';
import { Project } from '../../../core/model/project';
import { Failed } from '../../../core/model/result';
import { useHelpdeskBackend } from '../../../test/simulator-sign-in';
import { loaded } from './testing/loaded';
import { applyMwtDashboard } from './mwt-dashboard-page';
import { loadMwtDashboard, readScores } from './mwt-dashboard-queries';
import { periodCaption } from './qhsse-dashboard-frame';
import { dashboardParams, readCounter, readStatusRow, type QhsseDashboardFilter } from './qhsse-dashboard-query';
import { defaultDashboardProject, isHeadOfficeQhsse } from './qhsse-dashboard-scope';
import { periodApplicable } from './qhsse-period-sheet';
import { counterValue } from './qhsse-sections';

const backend = useHelpdeskBackend();
/**
 * Compared by content with `toEqual`, so its text has to match the message that `fetchDashboard`
 * puts into a `Failed`.
 */
const queryFailed = new Failed('Terjadi kesalahan pada server');
/**
 * Months count from zero, so 4 is May. The date is a local midnight, which is what the day text is
 * formatted from.
 */
const may = new Date(2024, 4, 1);
/**
 * The default is a year filter without days or project; a test passes just the fields it is about.
 */
const state = (extra: Partial<QhsseDashboardFilter> = {}): QhsseDashboardFilter => ({
  filter: DashboardFilter.year, startDate: undefined, endDate: undefined, selectedProject: undefined, ...extra,
});
/**
 * Turns the nested maps into an object of pair lists. `toEqual` ignores the order of object keys
 * but not of list items, so the order of series inside a group is checked while that of the groups
 * is not.
 */
const groups = (chart: ChartData) => Object.fromEntries([...chart.groupData].map(([group, series]) => [group, [...series]]));

describe('QHSSE dashboard queries', () => {
  it('sends the period, its days as UTC midnights or "null", and the project only when chosen', () => {
    expect(dashboardParams('total_kunjungan', state())).toEqual({ dashboard: 'total_kunjungan', range_date: 'this_year', start_date: 'null', end_date: 'null' });
    const range = dashboardParams('x', state({ filter: DashboardFilter.range, startDate: may, endDate: new Date(2024, 4, 15), selectedProject: new Project({ id: 3, name: 'P' }) }));
    // The local day is written out as it stands and marked as UTC, not converted, so 1 May stays 1
    // May in every time zone. A range has no `rangeDate` of its own and sends the text "null".
    expect(range).toEqual({ dashboard: 'x', range_date: 'null', start_date: '2024-05-01 00:00:00.000Z', end_date: '2024-05-15 00:00:00.000Z', project_id: 3 });
    // Days are sent whenever they are set, even though the filter here is a year and not a range.
    expect(dashboardParams('x', state({ startDate: may, endDate: may })).start_date).toBe('2024-05-01 00:00:00.000Z');
  });

  // Unreadable text and a missing key both count 0, whereas an empty object gives no counter at
  // all, hence undefined in the last row. Decimals survive the reader: "87.6" stays 87.6.
  it.each([
    [{ count: '12' }, 12], [{ count: 'abc' }, 0], [{ other: '1' }, 0], [{ count: '87.6' }, 87.6], [{}, undefined],
  ])('counter %j reads %j', (datas, count) => {
    expect(readCounter(datas, 'count', 'T')?.count).toBe(count);
  });

  // The count must be text, so the number 12 throws although "12" would pass. A list and a bare
  // string fail earlier, for not being objects.
  it.each([[{ count: 12 }], [[{ count: '1' }]], ['12']])('counter %j fails the query', (datas) => {
    expect(() => readCounter(datas, 'count', 'T')).toThrow();
  });

  // In the first row Open is 3 + 1 = 4 and Close is 2 + 4 = 6. In the third, "Open" is not the
  // exact key "open" and so lands in Late, while "abc" counts 0 as On Time, giving a total of "2".
  // A group without keys has the total "", which keeps it apart from a real "0".
  it.each([
    [{ project_name: 'A', open: 3, open_late: 1, close: '2', close_late: 4 }, { Open: [['On Time', 3], ['Late', 1]], Close: [['On Time', 2], ['Late', 4]] }, ['4', '6']],
    [{ close_late: 4, close: 2 }, { Close: [['Late', 4], ['On Time', 2]] }, ['', '6']],
    [{ Open: 2, open: 'abc' }, { Open: [['Late', 2], ['On Time', 0]] }, ['2', '']],
    [{ project_name: 'B' }, {}, ['', '']],
  ])('status row %j', (row, expected, totals) => {
    const chart = readStatusRow(row, 'project_name');
    expect(groups(chart)).toEqual(expected);
    expect([chart.groupTotals?.get('Open'), chart.groupTotals?.get('Close')]).toEqual(totals);
  });

  // One case for each refusal: a fraction, a boolean, a label that is not text, and a row that is
  // not an object.
  it.each([[{ open: 2.5 }], [{ open: true }], [{ open: 1, project_name: 5 }], ['row']])('status row %j fails the query', (row) => {
    expect(() => readStatusRow(row, 'project_name')).toThrow();
  });

  it('keeps at most eight named projects in the server order, and refuses a text score', () => {
    // Ten rows exceed the limit of eight and eight rows just meet it, so both sides of the
    // boundary are tested.
    const rows = (n: number) => ({ datas: Array.from({ length: n }, (_, i) => ({ project_name: `P${i}`, sum_line: 80 + i })) });
    expect([...readScores(rows(10))!.data.keys()]).toEqual(['P0', 'P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'P7']);
    expect(readScores(rows(8))!.data.size).toBe(8);
    // The nameless row in the middle is skipped without ending the list, so B still follows A.
    expect([...readScores({ datas: [{ project_name: 'A', sum_line: 1 }, { sum_line: 2 }, { project_name: 'B', sum_line: 87.5 }] })!.data]).toEqual([['A', 1], ['B', 87.5]]);
    expect(() => readScores({ datas: [{ project_name: 'A', sum_line: '85' }] })).toThrow();
    // The scores sit in a list under a `datas` key of the payload; a bare list gives none, as does
    // an empty inner list.
    expect(readScores([{ project_name: 'A' }])).toBeUndefined();
    expect(readScores({ datas: [] })).toBeUndefined();
  });

  it('reads the period button, the sheet rule, tiles cut to whole numbers', () => {
    expect(periodCaption(state({ filter: DashboardFilter.range, startDate: may, endDate: new Date(2024, 4, 15) }))).toBe('01/05/2024 - 15/05/2024');
    expect(periodCaption(state({ filter: DashboardFilter.year, startDate: may, endDate: may }))).toBe('Tahun Ini');
    // A range cannot be applied until it has an end day, whereas the week below needs no days.
    expect(periodApplicable({ filter: DashboardFilter.range, start: may, end: undefined })).toBe(false);
    expect(periodApplicable({ filter: DashboardFilter.week, start: undefined, end: undefined })).toBe(true);
    // The tile cuts instead of rounding, so 87.9 shows 87, and a missing counter shows 0.
    expect([counterValue(new CountingData('S', 87.9)), counterValue(undefined)]).toEqual([87, 0]);
  });

  it('empties the status charts after a new filter whose query failed, and keeps them on a refresh', () => {
    const shown = { visitCount: undefined, scoreChart: undefined, statusCharts: [new ChartData('A')], averageScore: undefined, findingCount: undefined };
    // Undefined means that the query gave no chart list. It is not a `Failed`, which the last
    // suite covers and which replaces the charts for either reason.
    const failed = { ...shown, statusCharts: undefined };
    expect(applyMwtDashboard(shown, failed, 'refresh').statusCharts).toHaveLength(1);
    expect(applyMwtDashboard(shown, failed, 'filter').statusCharts).toEqual([]);
  });
});

describe('the walkthrough dashboard against the simulator', () => {
  it('gives head office every project and a project user the own one only', async () => {
    await backend.signInAs('qhsse.direksi');
    expect([isHeadOfficeQhsse(), defaultDashboardProject()]).toEqual([true, undefined]);
    const all = loaded(await loadMwtDashboard(state()));
    expect(all.visitCount?.count).toBeGreaterThanOrEqual(2);
    expect(all.scoreChart?.label).toBe('Skor Rata-rata Proyek');
    expect(all.statusCharts?.map((c) => c.label)).toContain('Tol Trans Jawa Seksi 3');
    const one = loaded(await loadMwtDashboard(state({ selectedProject: new Project({ id: 1, name: 'Tol Trans Jawa Seksi 3' }) })));
    // With a project chosen, the score chart narrows to that single name even for head office.
    expect([...one.scoreChart!.data.keys()]).toEqual(['Tol Trans Jawa Seksi 3']);
    expect(one.findingCount?.count).toBe(1);
    await backend.signInAs('qhsse.kapro');
    expect(isHeadOfficeQhsse()).toBe(false);
    // This user belongs to another project, so asking for project 3 is refused, and the refusal
    // arrives as a `Failed` in each section checked.
    const other = await loadMwtDashboard(state({ selectedProject: new Project({ id: 3, name: 'Bendungan Karian' }) }));
    expect([other.visitCount, other.scoreChart, other.statusCharts]).toEqual([queryFailed, queryFailed, queryFailed]);
    // No project is sent this time, yet just the user's own comes back: the backend does the
    // narrowing, not the client's filter.
    const own = loaded(await loadMwtDashboard(state()));
    expect([...(own.scoreChart?.data.keys() ?? [])]).toEqual(['Tol Trans Jawa Seksi 3']);
  });
});

describe('a failed walkthrough dashboard query', () => {
  it('is a failure of its own section only, shown as such after a refresh and after a new filter', async () => {
    await backend.signInAs('qhsse.direksi');
    // The two queries break in different ways, one by status and one by an unreadable body, and
    // both must end as the same `Failed`. The average score is left alone to prove that its
    // section still loads.
    await backend.control('POST', 'fail', { route: '/index.php/mwt?dashboard=total_kunjungan', mode: '500' });
    await backend.control('POST', 'fail', { route: '/index.php/mwt?dashboard=get_status_open_close_late', mode: 'invalid-json' });
    const results = await loadMwtDashboard(state());
    expect([results.visitCount, results.statusCharts]).toEqual([queryFailed, queryFailed]);
    expect(results.averageScore).toBeInstanceOf(CountingData);
    const shown = { visitCount: new CountingData('Total Kunjungan', 4), scoreChart: undefined, statusCharts: [new ChartData('A')], averageScore: undefined, findingCount: undefined };
    // Neither reason may keep the earlier count of 4 or chart A, since old figures would hide the
    // failure.
    for (const reason of ['refresh', 'filter'] as const) {
      expect(applyMwtDashboard(shown, results, reason)).toMatchObject({ visitCount: queryFailed, statusCharts: queryFailed });
    }
  });
});
