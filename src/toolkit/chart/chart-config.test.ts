/*
 * Checks the texts, positions, colours and ranges that the chart cards draw by calling the
 * configuration functions directly, without rendering a component. Input passes through small map
 * builders into functions such as `getBarChartData`, and the plain objects they return are
 * compared with literal expectations. Popup tests first build a setup or set of lines and then
 * pass it in with the same source data, since a popup reads names back from that data by position.
 * The bar tests share one grouped fixture, which no test changes.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '../../core/theme/app-colors';
import { BarChartConfig, zeroBarHeight } from './bar-chart-config';
import { ChartFormat } from './chart-format';
import { countingText } from './dashboard-counting';
import { LineChartConfig } from './line-chart-config';
import { PieChartConfig } from './pie-chart-config';

/**
 * Insertion order matters: bar positions, colours and legend entries follow it. A repeated name
 * would collapse into one entry.
 */
const m = (entries: [string, number][]) => new Map(entries);
const g = (entries: [string, [string, number][]][]) => new Map(entries.map(([k, v]) => [k, m(v)]));
/**
 * The groups sum to 8 and 9. Three series per group exceed the two permanent labels, and the 0
 * under "Close" covers a zero bar inside a group.
 */
const grouped = g([
  ['Open', [['On Time', 4], ['Late', 1], ['Lost', 3]]],
  ['Close', [['On Time', 7], ['Late', 0], ['Lost', 2]]],
]);

describe('bar chart', () => {
  // Truncation happens once per sum, not per value: 2.6 + 2.6 = 5.2 gives 5, not 2 + 2. With
  // groups it happens before adding: 3.1 gives 3 and 0.9 gives 0, so the total is 3 although the
  // plain sum is 4.
  it.each([
    ['single-series values 2.6 and 2.6', m([['a', 2.6], ['b', 2.6]]), undefined, 5],
    ['groups 1.5 + 1.6 and 0.9 + 0', undefined, g([['x', [['s', 1.5], ['t', 1.6]]], ['y', [['s', 0.9], ['t', 0]]]]), 3],
    ['negative sums truncate toward zero', m([['a', -2.6]]), undefined, -2],
    ['data wins over groupData', m([['a', 1]]), grouped, 1],
    ['an empty data map leaves the chart grouped', m([]), grouped, 17],
  ])('total: %s', (_, data, groupData, total) => {
    expect(BarChartConfig.total(data, groupData)).toBe(total);
  });

  // The blank after the title stays even without a total. Only the whole word is replaced, so
  // "rapihkan" is kept as it is.
  it.each([
    ['rapih', true, 3, 'Rapi (3)'],
    ['RaPiH', false, 3, 'Rapi '],
    // Totals are integers: shortened without fraction digits.
    [undefined, true, 1_500_000, '- (2Jt)'],
    ['Tiket', true, 2500, 'Tiket (3Rb)'],
    ['Tiket', true, 999, 'Tiket (999)'],
    ['rapihkan', false, 0, 'rapihkan '],
  ])('title %s (showTotal %s, total %s) reads "%s"', (title, showTotal, total, text) => {
    expect(BarChartConfig.titleText(title, showTotal, total)).toBe(text);
  });

  it('a maxY of 0 runs the axis to 5; a negative value lowers its bottom', () => {
    // The lowest value starts from 0, so a chart with only positive values keeps its bottom at 0
    // instead of rising to the smallest bar.
    expect(BarChartConfig.getBarChartData({ data: m([['a', 1]]), colors: [], maxY: 0, unit: '' })).toMatchObject({ minY: 0, maxY: 5 });
    expect(BarChartConfig.getBarChartData({ data: m([['a', -3]]), colors: [], maxY: 10, unit: '' })).toMatchObject({ minY: -3, maxY: 10 });
  });

  it('a 0 bar keeps its slot at 1e-10; its label and popup read a plain 0', () => {
    const setup = BarChartConfig.getBarChartData({ data: m([['a', 0], ['b', 2.6]]), colors: [], maxY: 10, unit: '%' });
    expect(setup.groups.map((gr) => gr.rods[0].height)).toEqual([zeroBarHeight, 2.6]);
    // Labels are built from `value`. Built from `height`, the first would format 1e-10 instead of
    // 0.
    expect(setup.groups.map((gr) => gr.rods[0].label)).toEqual(['0%', '2,6%']);
    expect(BarChartConfig.popup(setup, [], m([['a', 0], ['b', 2.6]]), undefined, 0, 0, '%')).toEqual({ color: AppColors.primary, label: 'a', value: '0%' });
  });

  it('three series: the first two carry permanent labels, the third only shows in the popup', () => {
    // Two colours for three series make the two colour rules differ at index 2.
    const setup = BarChartConfig.getBarChartData({ groupData: grouped, colors: ['c0', 'c1'], maxY: 10, unit: '' });
    expect(setup.groups.map((gr) => gr.rods.map((r) => r.label))).toEqual([
      ['4', '1', undefined],
      ['7', '0', undefined],
    ]);
    // Bars wrap around the colour list; the popup takes the colour at the bar's position.
    expect(setup.groups[0].rods.map((r) => r.color)).toEqual(['c0', 'c1', 'c0']);
    // Rod 2 lies past the end of the two colours, so `colorAt` falls back to the primary colour,
    // while the bar itself wrapped to `c0`.
    expect(BarChartConfig.popup(setup, ['c0', 'c1'], undefined, grouped, 1, 2, '')).toEqual({ color: AppColors.primary, label: 'Close (Lost)', value: '2' });
    expect(BarChartConfig.popup(setup, ['c0', 'c1'], undefined, grouped, 0, 1, '')).toEqual({ color: 'c1', label: 'Open (Late)', value: '1' });
  });

  it('bottom labels and their height only when grouped', () => {
    // Only "Open" has a total. The reserved height depends on whether the map is given, not on
    // each group having a caption, so it is 44 even though "Close" has none.
    const withTotals = BarChartConfig.getBarChartData({ groupData: grouped, groupTotals: new Map([['Open', '8']]), colors: [], maxY: 10, unit: '' });
    expect(withTotals.bottomTitles).toEqual([{ name: 'Open', caption: '8' }, { name: 'Close', caption: undefined }]);
    expect(withTotals.bottomReserved).toBe(44);
    expect(BarChartConfig.getBarChartData({ groupData: grouped, colors: [], maxY: 10, unit: '' }).bottomReserved).toBe(22);
    // Non-empty `data` wins, so the group data and totals passed along leave no trace in the
    // setup.
    const single = BarChartConfig.getBarChartData({ data: m([['a', 1]]), groupData: grouped, groupTotals: new Map([['Open', '8']]), colors: [], maxY: 10, unit: '' });
    expect([single.grouped, single.bottomTitles, single.bottomReserved]).toEqual([false, [], 0]);
  });

  it('legend: series of the first group with their totals over all groups; primary colour without colours', () => {
    // Totals add the values at the same position in each group: 4 + 7 = 11, 1 + 0 = 1 and 3 + 2 =
    // 5.
    expect(BarChartConfig.legend([], undefined, grouped, true)).toEqual([
      { color: AppColors.primary, text: 'On Time (11)' },
      { color: AppColors.primary, text: 'Late (1)' },
      { color: AppColors.primary, text: 'Lost (5)' },
    ]);
    // A single-series legend ignores the total flag and adds no trailing blank.
    expect(BarChartConfig.legend(['x'], m([['a', 1]]), undefined, true)).toEqual([{ color: 'x', text: 'a' }]);
  });

  it('no popup for a touch that names no bar', () => {
    const setup = BarChartConfig.getBarChartData({ groupData: grouped, colors: [], maxY: 10, unit: '' });
    // The group index -1 names no group; the next case has a valid group but a rod index past its
    // three rods.
    expect(BarChartConfig.popup(setup, [], undefined, grouped, -1, 0, '')).toBeUndefined();
    expect(BarChartConfig.popup(setup, [], undefined, grouped, 0, 5, '')).toBeUndefined();
  });
});

describe('line chart', () => {
  // The outer keys are positions on the horizontal axis and the inner keys are the lines, so a
  // line collects one value from each group.
  const data = g([
    ['Minggu 1', [['Rencana', 40], ['Realisasi', 35]]],
    ['Minggu 2', [['Rencana', 60], ['Realisasi', 58.25]]],
  ]);
  const totals = new Map([['Minggu 1', '-5,0%'], ['Minggu 2', '-1,8%']]);

  it('two lines of two points in red and yellow, a "%" label at every point, captions under the groups', () => {
    const setup = LineChartConfig.getLineChartData(data, totals, 100);
    expect(setup.lines).toEqual([
      { color: AppColors.red, points: [{ x: 0, y: 40 }, { x: 1, y: 60 }] },
      { color: AppColors.yellow, points: [{ x: 0, y: 35 }, { x: 1, y: 58.25 }] },
    ]);
    // Labels run line by line, not group by group: both points of the first line come before those
    // of the second.
    expect(setup.labels.map((l) => l.text)).toEqual(['40%', '60%', '35%', '58,3%']);
    expect(setup.bottomTitles).toEqual([{ name: 'Minggu 1', caption: '-5,0%' }, { name: 'Minggu 2', caption: '-1,8%' }]);
    expect([setup.minY, setup.maxY, setup.sideReserved, setup.bottomReserved]).toEqual([0, 100, 32, 44]);
  });

  it('one group: each line is a single point with its label', () => {
    // A `maxY` of 0 becomes 5 here too, as in the bar chart.
    const setup = LineChartConfig.getLineChartData(g([['A', [['r', 10], ['s', 20]]]]), undefined, 0);
    expect(setup.lines.map((l) => l.points.length)).toEqual([1, 1]);
    expect(setup.maxY).toBe(5);
  });

  it('a touch near the second group: its name, one block per line nearest first, and "Deviasi" with its caption', () => {
    const lines = LineChartConfig.getLineChartGroupData(data);
    // Stands in for the chart's pixel layout: the groups sit at 32 and 232, so the touches below
    // are 30 and 10 pixels from the second one.
    const xOf = (i: number) => 32 + i * 200;
    expect(LineChartConfig.touchedPoints(lines, xOf, 232 + 30)).toEqual([]);
    const touched = LineChartConfig.touchedPoints(lines, xOf, 232 + 10);
    // Both points are equally far from the touch, and the tie keeps the order of the lines.
    expect(touched).toEqual([{ lineIndex: 0, pointIndex: 1 }, { lineIndex: 1, pointIndex: 1 }]);
    expect(LineChartConfig.popup(lines, data, totals, touched)).toEqual({
      groupName: 'Minggu 2',
      blocks: [
        { color: AppColors.red, series: 'Rencana', value: '60%' },
        { color: AppColors.yellow, series: 'Realisasi', value: '58,3%' },
      ],
      deviation: '-1,8%',
    });
    expect(LineChartConfig.popup(lines, data, undefined, touched)?.deviation).toBeUndefined();
  });

  // Pixel positions grow downward. A label normally sits 8 above its point, so points 60 and 66
  // would give 52 and 58, closer than the required 14; the lower one moves to 16 below its point,
  // 66 + 16 = 82. At the top, 2 - 8 = -6 is clamped to 12, and the next label follows at 12 + 14 =
  // 26.
  it.each([
    ['far apart: each above its point', [40, 100], [32, 92]],
    ['close (4,7% and 4,2%): the lower one under its point', [60, 66], [52, 82]],
    ['equal: the second under its point', [60, 60], [52, 76]],
    ['lower line first in the list: still the lower one moves', [66, 60], [82, 52]],
    ['at the top: clamped, the next one kept apart', [2, 4], [12, 26]],
  ])('labels of one group: %s', (_, pointYs, baselines) => {
    const placed = LineChartConfig.labelBaselines(pointYs, 150);
    expect(placed).toEqual(baselines);
    // Baselines come back in input order, so they are sorted in a copy before neighbouring gaps
    // are measured.
    const sorted = [...placed].sort((a, b) => a - b);
    for (let i = 1; i < sorted.length; i++) expect(sorted[i] - sorted[i - 1]).toBeGreaterThanOrEqual(14);
  });
});

describe('pie chart', () => {
  // Percentages are rounded separately and need not add up to 100: 12.5 and 87.5 read 13% and 88%.
  it.each([
    [[1, 1, 2], ['25%', '25%', '50%']],
    [[1, 2], ['33%', '67%']],
    [[1, 7], ['13%', '88%']],
    [[0, 5], ['0%', '100%']],
  ])('values %j read %j', (values, titles) => {
    // The index makes the names unique; equal names would merge the two values of 1 into one
    // entry.
    const data = m(values.map((v, i) => [`e${i}`, v]));
    expect(PieChartConfig.getPieSectionData([], data).map((s) => s.title)).toEqual(titles);
  });

  it('a 0 entry keeps its legend entry without a slice; the touched slice names its own entry', () => {
    const sections = PieChartConfig.getPieSectionData(['c0', 'c1'], m([['Nol', 0], ['Lima', 5]]));
    expect(sections.map((s) => [s.label, s.color, s.hasSlice])).toEqual([
      ['Nol', 'c0', false],
      ['Lima', 'c1', true],
    ]);
    // Dropping the entry without a slice shifts the positions, so the popup must read label and
    // colour from the section itself.
    expect(PieChartConfig.popup(sections.filter((s) => s.hasSlice)[0])).toEqual({ color: 'c1', label: 'Lima', value: '5.0' });
  });

  it('empty (and all-zero) data show the empty view; the total is rounded, 0 when empty', () => {
    expect(PieChartConfig.isEmpty(m([]))).toBe(true);
    expect(PieChartConfig.isEmpty(m([['a', 0]]))).toBe(true);
    expect(PieChartConfig.isEmpty(m([['a', 0], ['b', 1]]))).toBe(false);
    expect(PieChartConfig.titleText('Status', true, m([]))).toBe('Status (0)');
    // The sum 2.5 rounds up to 3, whereas a bar chart total would be truncated to 2.
    expect(PieChartConfig.titleText(undefined, true, m([['a', 1.25], ['b', 1.25]]))).toBe('- (3)');
    expect(PieChartConfig.titleText('rapih', false, m([]))).toBe('rapih ');
  });
});

describe('counter and shared rules', () => {
  // A fraction in the value decides whether a decimal is shown: 1,500,000.5 reads "1,5Jt" but
  // 1,500,000 reads "2Jt". Thousands are not shortened here, so 1500 is written out.
  it.each([
    [1_500_000.5, undefined, '1,5Jt'],
    [1_500_000, undefined, '2Jt'],
    [1500, undefined, '1.500'],
    [2_000_000_000, undefined, '2M'],
    [12.345, 1, '12,3'],
    [0, undefined, '0'],
  ])('the counter writes %s (decimals %s) as %s', (value, decimals, text) => {
    expect(countingText(value, decimals)).toBe(text);
  });

  it('colours: by position, wrapped, and the primary colour without a list', () => {
    // Index 3 is past the end of both lists: `colorAt` falls back to the primary colour, while
    // wrapping gives 3 % 2 = 1, hence "b".
    expect([ChartFormat.colorAt([], 3), ChartFormat.colorAt(['a'], 3), ChartFormat.colorWrapped(['a', 'b'], 3)]).toEqual([AppColors.primary, AppColors.primary, 'b']);
  });

  it('rounds halves away from zero', () => {
    // `Math.round` alone would turn -2.5 into -2. The method can be passed to `map` unbound
    // because it uses neither `this` nor a second parameter.
    expect([0.5, 1.5, 2.5, -2.5, 2.4].map(ChartFormat.roundHalfAway)).toEqual([1, 2, 3, -3, 2]);
  });
});
