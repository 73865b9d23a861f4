/*
 * Checks the daily report dashboard beneath its page: the readers of server replies, the query
 * parameters, the chart builders and the state holder. Reader tests pass in reply texts and
 * compare the result as plain arrays, so order counts as well as values. Chart tests feed the
 * builders hand-made groups or the output of a reader. State tests replace the query functions
 * with spies, which lets them decide which reply fails and which arrives late; sign-in and stored
 * employee must be in place before the holder is created, since its constructor reads them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DashboardFilter } from '../../../core/enum/dashboard-filter';
import { Menu } from '../../../core/enum/menu';
import { showLocal } from '../../../core/format/local-time';
import { DataDateFilter } from '../../../core/model/data-date-filter';
import { Employee } from '../../../core/model/employee';
import { ItemEntity } from '../../../core/model/item-entity';
import { Project } from '../../../core/model/project';
import { recentToasts } from '../../../core/toast/toast-bus';
import { Failed, Success } from '../../../core/model/result';
import { Preferences } from '../../../core/preferences/preferences';
import { signInWithMenus } from '../../../toolkit/dashboard/testing/sign-in-with-menus';
import { Report } from '../report';
import { groupChartWidth, groupTop, performanceChart, scheduleLineChart, scheduleSeries } from './daily-report-dashboard-charts';
import { DailyReportDashboardProvider } from './daily-report-dashboard-provider';
import { dailyReportParameters, DailyReportFunction, readCount, readIssues, readMasterSchedule, readPerformance } from './daily-report-function';
import { DailyReportPerformanceMetric } from './daily-report-performance-metric';
import { UserPerformanceMetric } from './user-performance-metric';

/**
 * JSON.stringify leaves out a key whose value is undefined, so reply(undefined) yields a reply
 * with no "datas" at all.
 */
const reply = (datas: unknown) => JSON.stringify({ status: 'success', response: 200, datas });
/**
 * Flattens groups to nested arrays of label, plan, actual and percentage, so that one toEqual
 * covers the values and the order of both groups and rows.
 */
const rows = (groups: ReturnType<typeof readPerformance>) => groups.map((g) => [g.item.label, g.users.map((u) => [u.user.label, u.plan, u.actual, u.percentage])]);

describe('count reply', () => {
  // The count is expected as text. Text that can't be read as a number gives 0 and is not treated
  // as a failure.
  it.each([
    ['a decimal text', [{ count: '12.5' }], 12.5],
    ['a text that is no number', [{ count: 'banyak' }], 0],
  ])('%s', (_, datas, count) => {
    expect(readCount(reply(datas))).toBe(count);
  });

  // A real number is refused although the text "12.5" is accepted, and a missing entry fails
  // instead of counting as 0.
  it.each([['a number', [{ count: 12.5 }]], ['an empty list', []], ['no list', {}]])('fails for %s', (_, datas) => {
    expect(() => readCount(reply(datas))).toThrow();
  });
});

describe('performance reply', () => {
  // In "Zeta", total_rencana (40) wins over rencana (10), and a null pelaksana falls through to
  // som. In "Alfa", deviasi stands in for the missing percentage, the labels come from item, then
  // date, then "-", and null or absent numbers become 0.
  it('reads the fallback keys; groups in the order of the reply\'s keys', () => {
    const groups = readPerformance(reply({
      Zeta: [{ total_rencana: 40, rencana: 10, realisasi: 5, percentage: 12.5, pelaksana: null, som: 'Bambang' }],
      Alfa: [{ rencana: null, item: 'Galian', deviasi: -2 }, { date: '2024-05-13' }, {}],
    }));
    expect(rows(groups)).toEqual([
      ['Zeta', [['Bambang', 40, 5, 12.5]]],
      ['Alfa', [['Galian', 0, 0, -2], ['2024-05-13', 0, 0, 0], ['-', 0, 0, 0]]],
    ]);
  });

  // Both forms mean that there is nothing to show. The issues reader is stricter: there a missing
  // "datas" fails.
  it.each([
    ['"datas" as an empty list', []],
    ['no "datas"', undefined],
  ])('%s gives no groups', (_, datas) => {
    expect(readPerformance(reply(datas))).toEqual([]);
  });

  // Only null or absent values fall back. A value of the wrong type fails the whole reply, and
  // here, unlike in the count reply, numbers must not be text.
  it.each([
    ['a number where a label is read', { A: [{ som: 4 }] }],
    ['a text where a number is read', { A: [{ rencana: '10' }] }],
    ['a group that is no list', { A: {} }],
  ])('fails for %s', (_, datas) => {
    expect(() => readPerformance(reply(datas))).toThrow();
  });
});

describe('master schedule reply', () => {
  // Deliberately out of date order, with "Tol" on two dates, so that both the sorting and the
  // choice of the latest date show in the result.
  const group = [
    { date: '2024-02-10', project_name: 'Tol', rencana: 60, realisasi: 50, deviasi: -10 },
    { date: '2024-01-15', project_name: 'Bendungan', rencana: 30, realisasi: 31, deviasi: 1 },
    { date: '2024-01-10', project_name: 'Tol', rencana: 20, realisasi: 18, deviasi: -2 },
  ];

  // Without a project, "Tol" keeps 10 February and loses 10 January, and "Bendungan" with 15
  // January then sorts before it. With a project nothing is dropped, so "Tol" appears twice, with
  // plans 20 and 60.
  it('without a project: each project\'s latest date only, in date order; with a project every row in date order', () => {
    const labels = (groups: ReturnType<typeof readPerformance>) => groups[0].users.map((u) => [u.user.label, u.plan]);
    expect(labels(readMasterSchedule(reply({ Semua: group }), false))).toEqual([['Bendungan', 30], ['Tol', 60]]);
    expect(labels(readMasterSchedule(reply({ Tol: group }), true))).toEqual([['Tol', 20], ['Bendungan', 30], ['Tol', 60]]);
    expect(readMasterSchedule(reply({ Tol: group }), true)[0].users.map((u) => u.plan)).toEqual([20, 30, 60]);
  });

  it('two rows of one project on its latest date both stay; a dateless row fails a group of two', () => {
    // The February row goes because a later date exists for "Tol"; the two rows of 1 March tie and
    // stay in reply order.
    const tied = [{ date: '2024-03-01', project_name: 'Tol', rencana: 1 }, { date: '2024-03-01', project_name: 'Tol', rencana: 2 }, { date: '2024-02-01', project_name: 'Tol' }];
    expect(readMasterSchedule(reply({ G: tied }), false)[0].users.map((u) => u.plan)).toEqual([1, 2]);
    // Two rows have to be ordered by date, so one without a date fails the group. A single row
    // needs no comparison, which is why the next line passes without any date.
    expect(() => readMasterSchedule(reply({ G: [{ project_name: 'Tol' }, { date: '2024-01-01' }] }), false)).toThrow();
    expect(readMasterSchedule(reply({ G: [{ project_name: 'Tol', rencana: 5 }] }), false)[0].users).toHaveLength(1);
  });
});

describe('issues reply', () => {
  it('one metric per project, dates read as UTC figures with a blank for "T"', () => {
    // One date has a blank and the other a "T" between day and time; both forms must be readable.
    const [metric] = readIssues(reply({ 'Tol Jakarta': [{ issue: 'Hujan deras', date: '2024-05-13 20:00:00' }, { issue: 'Longsor', date: '2024-05-14T01:00:00' }] }));
    expect([metric.project.label, metric.issues.map((i) => i.issue)]).toEqual(['Tol Jakarta', ['Hujan deras', 'Longsor']]);
    // 20:00 UTC on 13 May is already 14 May in the local time shown. Had the text been taken as
    // local time, this would read 13 May.
    expect(showLocal(metric.issues[0].date, 'dd MMMM yyyy')).toBe('14 Mei 2024');
    expect(readIssues(reply([]))).toEqual([]);
  });

  // One bad issue fails the whole reply; it isn't skipped, so the list can't come out short
  // without notice.
  it.each([
    ['no "datas"', JSON.stringify({ status: 'success' })],
    ['an issue without a text', reply({ A: [{ date: '2024-05-13' }] })],
    ['an unreadable date', reply({ A: [{ issue: 'x', date: '13/05/2024' }] })],
  ])('fails for %s', (_, body) => {
    expect(() => readIssues(body)).toThrow();
  });
});

// A reply's groups keep the order its keys were written in, names made only of digits included (a JavaScript object
// would list "2024" first). The reply texts are written out, as JSON.stringify of an object would reorder them.
describe('the groups of a reply in its written order', () => {
  const text = (group: string) => `{"status": "success", "response": 200, "datas": {"Tol B": ${group}, "2024": ${group}, "Alpha": ${group}}}`;
  // Holds the fields of all the readers at once, so the same text can be given to each of them.
  // Every group gets this same row, which leaves the group names as the only difference.
  const row = '[{"date": "2024-05-13", "project_name": "Tol", "rencana": 1, "realisasi": 1, "deviasi": 0, "item": "Galian", "issue": "Hujan"}]';
  it.each([
    ['the performance groups', () => readPerformance(text(row)).map((g) => g.item.label)],
    ['the master schedule for one project', () => readMasterSchedule(text(row), true).map((g) => g.item.label)],
    ['the master schedule for all projects', () => readMasterSchedule(text(row), false).map((g) => g.item.label)],
    ['the issues', () => readIssues(text(row)).map((m) => m.project.label)],
  ])('%s', (_, names) => {
    expect(names()).toEqual(['Tol B', '2024', 'Alpha']);
  });
});

describe('daily report query parameters', () => {
  // Values are sent as text, so an absent range or an id that isn't an integer goes out as the
  // word "null". Only when no project is chosen is "project_id" left out altogether.
  it.each<[string, string | undefined, Record<string, string>]>([
    ['no project: no "project_id"', undefined, { dashboard: 'get_top_boq', range_date: 'null' }],
    ['a project id that reads as an integer', '3', { dashboard: 'get_top_boq', range_date: 'null', project_id: '3' }],
    ['one that does not', 'TOL-3', { dashboard: 'get_top_boq', range_date: 'null', project_id: 'null' }],
  ])('%s', (_, project, params) => {
    expect(dailyReportParameters('get_top_boq', { filter: new DataDateFilter(DashboardFilter.until), project })).toEqual(params);
  });
});

describe('daily report charts', () => {
  // "Galian" comes first and last with different figures, so a repeated label, its position and
  // its percentage can be checked together.
  const group = DailyReportPerformanceMetric.of('Tol', [
    UserPerformanceMetric.of('Galian', 40, 35, 87.9),
    UserPerformanceMetric.of('Timbunan', 10, 12, 87),
    UserPerformanceMetric.of('Galian', 50, 45, 90.2),
  ]);

  // Setting an existing key of a Map keeps its first position: "Galian" stays ahead of "Timbunan"
  // but carries the third row's 50, 45 and 90.2, which is cut to "90%".
  it('a bar pair per label, the later row winning, with its percentage cut to whole', () => {
    const chart = performanceChart(group);
    expect([...chart.groupData].map(([label, s]) => [label, [...s]])).toEqual([
      ['Galian', [['RKK', 50], ['Realisasi', 45]]],
      ['Timbunan', [['RKK', 10], ['Realisasi', 12]]],
    ]);
    expect([...(chart.groupTotals ?? [])]).toEqual([['Galian', '90%'], ['Timbunan', '87%']]);
    // A builder changes the series names only; the numbers 10 and 12 are the same as above.
    expect([...(performanceChart(group, scheduleSeries).groupData.get('Timbunan') ?? [])]).toEqual([['Rencana', 10], ['Realisasi', 12]]);
    expect(groupTop(group)).toBe(50);
    // The search for the top starts at 0, so a group with -1 and 0 gives 0 and never a negative
    // axis top.
    expect(groupTop(DailyReportPerformanceMetric.of('x', [UserPerformanceMetric.of('a', -1, 0)]))).toBe(0);
  });

  it('the line chart of one project has a point per report day', () => {
    // These rows have no project_name, so their dates become the labels. As each date is
    // different, no point overwrites another, and the reader puts the 13th before the 14th.
    const datas = { 'Tol Trans Jawa': [
      { date: '2024-05-14', rencana: 20, realisasi: 18, deviasi: -2 },
      { date: '2024-05-13', rencana: 10, realisasi: 9, deviasi: -1 },
      { date: '2024-05-15', rencana: 30, realisasi: 31, deviasi: 1 },
    ] };
    const [group] = readMasterSchedule(reply(datas), true);
    const chart = scheduleLineChart(group);
    expect([...chart.groupData.keys()]).toEqual(['2024-05-13', '2024-05-14', '2024-05-15']);
    expect([...(chart.groupData.get('2024-05-15') ?? [])]).toEqual([['Rencana', 30], ['Realisasi', 31]]);
  });

  // A whole number still gets its decimal ("87,0%") and a small negative keeps its sign ("-0,1%"),
  // whereas the bar chart would cut the decimals off.
  it('the line chart writes the percentage with one decimal, with a decimal comma as its labels have', () => {
    const chart = scheduleLineChart(
      DailyReportPerformanceMetric.of('Tol', [UserPerformanceMetric.of('2024-01', 40, 35, 87.9), UserPerformanceMetric.of('2024-02', 40, 35, 87), UserPerformanceMetric.of('2024-03', 40, 35, -0.1)]),
    );
    expect([...(chart.groupTotals ?? [])].map(([, t]) => t)).toEqual(['87,9%', '87,0%', '-0,1%']);
  });

  // On a 400 px screen the minimum is 304 and each row asks for 160: one row stays at 304, two
  // rows just pass it with 320, and three need 480.
  it.each([
    [3, 400, 480],
    [1, 400, 304],
    [2, 400, 320],
  ])('%s rows on a %s screen: %s wide', (count, screen, width) => {
    // The widths are products of decimal fractions, so they are compared with a tolerance rather
    // than exactly.
    expect(groupChartWidth(screen, count)).toBeCloseTo(width);
  });
});

describe('daily report dashboard state', () => {
  // The spies sit on objects shared by all tests; left in place, they would carry their answers
  // into the next one.
  afterEach(() => vi.restoreAllMocks());

  // Every query succeeds by default. The returned spies let a test override a single call with a
  // "Once" variant, after which the default answers again.
  function stubQueries() {
    const ok = <T>(value: T) => Promise.resolve(new Success(value));
    return {
      rkk: vi.spyOn(DailyReportFunction, 'getRkkCount').mockImplementation(() => ok(12.5)),
      eprogress: vi.spyOn(DailyReportFunction, 'getEprogressCount').mockImplementation(() => ok(3)),
      som: vi.spyOn(DailyReportFunction, 'getSomPerformances').mockImplementation(() => ok([])),
      executive: vi.spyOn(DailyReportFunction, 'getExecutivePerformances').mockImplementation(() => ok([])),
      item: vi.spyOn(DailyReportFunction, 'getItemDominantPerformances').mockImplementation(() => ok([])),
      schedule: vi.spyOn(DailyReportFunction, 'getMasterSchedulePerformances').mockImplementation(() => ok([])),
      issue: vi.spyOn(DailyReportFunction, 'getProjectIssuePerformances').mockImplementation(() => ok([])),
    };
  }

  it('a SOM who is not an admin starts on the project of their employee record; the master schedule counts from 2000', async () => {
    await signInWithMenus([[Menu.dailyReport, ['Infra SOM']]]);
    // Must precede the creation of the holder, which reads the employee's project only in its
    // constructor.
    await Preferences.setEmployee(new Employee({ id: 5, name: 'Bambang', project: new Project({ id: 3, name: 'Tol Jakarta' }) }));
    const queries = stubQueries();
    // A failed read of the choices must not hold up the figures: the load still ends, and the
    // failure stays with the filter's own options.
    vi.spyOn(Report, 'fetchDashboardProjects').mockRejectedValue(new Error('No stored user id'));
    const holder = new DailyReportDashboardProvider();
    // The project's numeric id 3 has become the text "3" as an item, and that text is what the
    // queries receive.
    expect(holder.project?.equals(new ItemEntity('3', 'Tol Jakarta'))).toBe(true);
    await holder.fetchData();
    expect([holder.isLoading, holder.rkkCount]).toEqual([false, 12.5]);
    // The project choices could not be read: the filter says so instead of offering an empty sheet.
    expect(holder.projectOptions.list).toEqual({ state: 'failed', failure: new Failed('Terjadi kesalahan pada server') });
    expect(queries.rkk.mock.calls[0][0]).toMatchObject({ project: '3' });
    // Only the master schedule query is given a start date; the count query on the next line goes
    // without one.
    expect(queries.schedule.mock.calls[0][0].start?.toText()).toBe('2000-01-01 00:00:00.000');
    expect(queries.rkk.mock.calls[0][0].start).toBeUndefined();
  });

  it('an admin who is also a SOM starts on all projects; an older load is dropped; a failure after a change clears', async () => {
    await signInWithMenus([[Menu.dailyReport, ['Infra SOM', 'Infra Admin']]]);
    const queries = stubQueries();
    vi.spyOn(Report, 'fetchDashboardProjects').mockResolvedValue([new ItemEntity('1', 'Tol')]);
    const holder = new DailyReportDashboardProvider();
    // The admin role outweighs the SOM role, so no starting project is set.
    expect(holder.project).toBeUndefined();
    let release!: () => void;
    // Holds back the first count reply until release is called. The promise's executor runs at
    // once when the query is called, and fetchData calls it before its first await, so release is
    // already set by the time it is needed.
    queries.rkk.mockImplementationOnce(() => new Promise((r) => (release = () => r(new Success(99)))));
    const older = holder.fetchData();
    // Starts a second load while the first still waits, which makes the first one outdated. Its
    // count comes from the default stub, 12.5.
    const newer = holder.onProjectFilterChanged(new ItemEntity('1', 'Tol'));
    await newer;
    // The late 99 arrives after the newer load has finished. It must change neither the count nor
    // isLoading.
    release();
    await older;
    expect([holder.rkkCount, holder.isLoading]).toEqual([12.5, false]);
    queries.eprogress.mockResolvedValueOnce(new Failed('Terjadi kesalahan pada server'));
    queries.som.mockResolvedValueOnce(new Failed('Terjadi kesalahan pada server'));
    // Toasts of earlier steps may still be listed, so only those added after this point are
    // compared.
    const toasts = recentToasts().length;
    // The period changes from month to year, so the old count of 3 belongs to another selection
    // and is cleared to 0. A failure with an unchanged selection would have kept it.
    await holder.onFilterChanged(new DataDateFilter(DashboardFilter.year));
    expect(holder.eprogressCount).toBe(0);
    // Shown as failed ("-"), not as 0 or no data, with one toast for the load; the next good load clears it.
    expect([holder.isFailed('eprogress'), holder.isFailed('som'), holder.isFailed('rkk')]).toEqual([true, true, false]);
    expect(recentToasts().slice(toasts).map((t) => t.message)).toEqual(['Terjadi kesalahan pada server']);
    // The failing answers were for one call each, so this load succeeds throughout and removes
    // both failure marks.
    await holder.fetchData();
    expect([holder.isFailed('eprogress'), holder.isFailed('som')]).toEqual([false, false]);
  });
});
