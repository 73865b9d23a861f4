import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteManager } from '../../core/navigation/route-manager';
import { CustomBarChart } from './custom-bar-chart';
import { CustomLineChart } from './custom-line-chart';
import { CustomPieChart } from './custom-pie-chart';

const series = new Map([
  ['Open', 2],
  ['Close', 3],
]);

// `at`: the finger's point; the line chart's one point sits in the middle of its 260 px plot.
const charts: { name: string; chart: ReactElement; target: () => Element; at: { clientX: number; clientY: number } }[] = [
  {
    name: 'bar',
    chart: <CustomBarChart data={series} colors={['#111']} maxY={5} chartKey="k" showLegend={false} showLegendTotal={false} showTotal={false} unit="" />,
    target: () => screen.getByTestId('bar-hit-1-0'),
    at: { clientX: 40, clientY: 50 },
  },
  {
    name: 'pie',
    chart: <CustomPieChart data={series} colors={['#111', '#222']} radius={60} height={300} showTotal={false} chartKey="k" />,
    target: () => screen.getAllByTestId('pie-slice')[0],
    at: { clientX: 40, clientY: 50 },
  },
  {
    name: 'line',
    chart: <CustomLineChart title="Jadwal" width={300} groupData={new Map([['M1', new Map([['Rencana', 40]])]])} maxY={100} chartKey="k" />,
    target: () => screen.getByTestId('line-hit'),
    at: { clientX: 130, clientY: 50 },
  },
];

/**
 * A phone dispatches a tap's click at the point of the finger once the tap is over, so when the popup has already
 * opened by then, the click meets whatever now lies there: the menu's backdrop.
 */
function clickUnderFinger(target: Element, at: { clientX: number; clientY: number }) {
  fireEvent.click(document.querySelector('.MuiBackdrop-root') ?? target, at);
}

beforeEach(() => {
  vi.spyOn(RouteManager, 'currentRoute', 'get').mockReturnValue('dashboard');
});

describe.each(charts)('$name chart popup on a phone', ({ chart, target, at }) => {
  it('a tap (pointerdown, pointerup, click) opens the popup and it stays open', async () => {
    render(chart);
    const hit = target();
    fireEvent.pointerDown(hit, at);
    fireEvent.pointerUp(hit, at);
    clickUnderFinger(hit, at);
    const popup = await screen.findByTestId('chart-popup');
    // A closing menu fades to opacity 0 before it leaves the page.
    expect(popup).toBeVisible();
  });

  it('a scroll starting on the chart (pointerdown, pointercancel) opens nothing', () => {
    render(chart);
    const hit = target();
    fireEvent.pointerDown(hit, at);
    fireEvent.pointerCancel(hit, at);
    expect(screen.queryByTestId('chart-popup')).toBeNull();
  });
});
